import { Component, ElementRef, ViewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import {
  BANNERS_PARCEIROS,
  CENTRO_CUSTO_ID,
  ERRO_COMUNICACAO,
  PAIS_ID,
} from '../../../helpers/values/constantes-cliente';
import { comRecarga, dataSemHora, fotoNova } from '../../../helpers/values/campos-pessoa';
import { PaginaPessoaClass } from '../../../classes/pagina-pessoa.class';
import { primeiraFalha, verificarPessoa } from '../../../helpers/values/verificacao-pessoa';
import { vazio } from '../../../helpers/values/valores';
import { NovaSenhaComponent } from '../../../components/nova-senha/nova-senha.component';
import { PessoaFormComponent } from '../../../components/pessoa-form/pessoa-form.component';
import { Pessoa, RegistroLogin } from '../../../models';
import { ServicoWebService } from '../../../services/servico-web.service';

/** The visible form: login, registration or password recovery. */
export type FormLogin = 'login' | 'cadastrar' | 'recuperarSenha';

export const CADASTRO_NAO_EFETUADO = 'Cadastro não efetuado, verifique as informações e tente novamente!';

/** What the page's template uses, imported by the event area's module. */
export const EVENT_LOGIN_IMPORTS = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  NovaSenhaComponent,
  PessoaFormComponent,
];

/**
 * The account screen: a visitor logs in, registers or recovers the password; a logged-in person sees
 * the project's presentation and the way to the public vote. A stored login record (key `login`)
 * is what makes a person logged in, on this page and on every other.
 */
@Component({
  selector: 'app-login',
  templateUrl: './event-login.component.html',
  styleUrl: './event-login.component.scss',
  standalone: false,
})
export class EventLoginComponent extends PaginaPessoaClass {
  @ViewChild(IonContent) conteudo?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) conteudoEl?: ElementRef<HTMLElement>;
  private formVisivel: FormLogin = 'login';
  /** Whether the recovery form shows its second phase (code and new password); lasts as long as the page. */
  exibir_codigo_verificacao = false;
  codigo_verificacao: string | null = null;
  label_recuperar_senha = 'Recuperar Senha';

  readonly centro_custo_id = CENTRO_CUSTO_ID;
  readonly banner_parceiro = BANNERS_PARCEIROS;

  constructor() {
    super();
    this.limparUsuario();
    this.pessoaDaPagina.assumir();
    if (this.esta_logado) void this.carregarUsuario();
  }

  /**
   * Another person, or a visitor, now: nothing of the person the page held stays (a visitor's forms
   * start empty, so a login sends only what the visitor typed).
   */
  protected override recomecar(): void {
    this.form = 'login';
    this.exibir_codigo_verificacao = false;
    this.codigo_verificacao = null;
    this.label_recuperar_senha = 'Recuperar Senha';
    this.estado = [];
    this.cidade = [];
    this.limparUsuario();
    this.pessoaDaPagina.assumir();
    if (this.esta_logado) void this.carregarUsuario();
  }

  /** The visible form. Another form starts at its top, not where the long registration form was left. */
  get form(): FormLogin {
    return this.formVisivel;
  }
  set form(form: FormLogin) {
    if (form === this.formVisivel) return;
    this.formVisivel = form;
    void this.conteudo?.scrollToTop(0);
    // The toolkit keeps room for the keyboard below a focused input (in a phone's browser) and does
    // not always give it back when that input goes away with its form.
    this.conteudoEl?.nativeElement.style.setProperty('--keyboard-offset', '0px');
  }

  /** The CPF is always asked for. */
  get cpf_obrigatorio(): boolean {
    return true;
  }

  get titulo_botao_confirmar(): string {
    return this.form === 'cadastrar' ? 'Salvar' : '';
  }

  get url_login(): string {
    return ServicoWebService.endereco(this.url, 'login');
  }

  get url_cadastro(): string {
    return ServicoWebService.endereco(this.url, 'person');
  }

  get url_esqueciSenha(): string {
    return ServicoWebService.endereco(this.url, 'recovery-password', {
      centro_custo_id: this.centro_custo_id,
    });
  }

  get url_redefinirSenha(): string {
    return ServicoWebService.endereco(this.url, 'change-password');
  }

  /**
   * The record the visitor's forms are bound to. A failed person load leaves none; a form shown to
   * a visitor afterwards (after a logout, on the page the router kept) starts empty.
   */
  get formulario(): Pessoa {
    if (!this.usuario) this.limparUsuario();
    return this.usuario!;
  }

  limparUsuario(): void {
    this.usuario = {
      nome: '',
      login: '',
      senha: '',
      email: '',
      senha_confirmacao: '',
      cpf: '',
      sexo: null,
      data_nascimento: null,
      foto: '',
      endereco: { uf_id: null, municipio_id: null, bairro: null, pais_id: PAIS_ID },
    };
  }

  /** Switches the visible form; a second request for the shown form goes back to the login. */
  toggleForm(form: FormLogin = 'login'): void {
    if (this.form === form) {
      this.form = 'login';
    } else {
      this.form = form;
      void this.carregarEstados();
    }
    // A visitor starts every form afresh.
    if (!this.esta_logado) this.limparUsuario();
  }

  voltar(): void {
    this.toggleForm('login');
  }

  /** The confirm button: runs the operation of the visible form, once per tap. */
  async submit(): Promise<void> {
    return this.enviarUmaVez(async () => {
      switch (this.form) {
        case 'cadastrar':
          return this.cadastrar();
        case 'recuperarSenha':
          return this.recuperarSenha();
        case 'login':
          return this.entrar(this.formulario);
      }
    });
  }

  /** "Entrar": one login per tap. */
  async login(usuario: Pessoa): Promise<void> {
    return this.enviarUmaVez(() => this.entrar(usuario));
  }

  private async entrar(usuario: Pessoa): Promise<void> {
    const falha = primeiraFalha([
      [vazio(usuario.login), 'Você deve informar seu e-mail'],
      [vazio(usuario.senha), 'Você deve informar a sua senha'],
    ]);
    if (falha) return this.showDialog(falha);

    let resposta: RegistroLogin;
    try {
      resposta = await this.sobOverlay(() => {
        usuario['centro_custo_id'] = this.centro_custo_id;
        return this.servico.post<Pessoa>(this.url_login, this.body(usuario));
      });
    } catch (erro) {
      return this.alerta(ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO));
    }
    // Every page reads the person's uuid from the record: an answer without one logs nobody in.
    if (vazio(resposta?.data?.uuid)) return this.alerta(ERRO_COMUNICACAO);
    this.guardarLogin(resposta);
    void this.carregarUsuario();
  }

  async cadastrar(): Promise<void> {
    const usuario = this.formulario;
    const falha = verificarPessoa(usuario, { cpf: this.cpf_obrigatorio, senha: 'exigida' });
    if (falha) return this.showDialog(falha);
    if (!vazio(usuario.data_nascimento)) usuario.data_nascimento = dataSemHora(usuario.data_nascimento!);

    let resposta: RegistroLogin;
    try {
      resposta = await this.sobOverlay(() => {
        // A stored picture's address is asked for afresh; a new photo goes as its data URL.
        if (!vazio(usuario.foto) && !fotoNova(usuario.foto)) usuario.foto = comRecarga(usuario.foto!);
        const corpo = this.body({ ...usuario, endereco: [{ ...usuario.endereco }] });
        return this.servico.post<Pessoa>(this.url_cadastro, corpo);
      });
    } catch (erro) {
      return this.alerta(ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO));
    }
    if (vazio(resposta?.data?.uuid)) return this.alerta(CADASTRO_NAO_EFETUADO);
    // Nothing is stored until the person has read the message.
    void this.showDialog('Seu cadastro foi efetuado com sucesso!', 'Sucesso', () => {
      this.guardarLogin(resposta);
      void this.carregarUsuario();
      this.form = 'login';
    });
  }

  /** Phase one asks for a code; phase two (once the code inputs show) changes the password. */
  async recuperarSenha(): Promise<void> {
    if (this.exibir_codigo_verificacao) return this.alterarSenha();
    const usuario = this.formulario;
    if (vazio(usuario.login)) return this.showDialog('Você deve informar o seu email');

    let resposta;
    try {
      // The only request without the service token.
      resposta = await this.sobOverlay(() =>
        this.servico.post<string>(this.url_esqueciSenha, { login: usuario.login }),
      );
    } catch (erro) {
      return this.showDialog(ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO));
    }
    const texto = typeof resposta?.data === 'string' ? resposta.data : '';
    void this.showDialog(texto, '', () => {
      this.exibir_codigo_verificacao = true;
      this.label_recuperar_senha = 'Salvar';
    });
  }

  async alterarSenha(): Promise<void> {
    const usuario = this.formulario;
    const falha = primeiraFalha([
      [vazio(this.codigo_verificacao), 'Você deve informar o código de verificação'],
      [vazio(usuario.senha), 'Você deve informar a sua senha'],
      [usuario.senha !== usuario.senha_confirmacao, 'A confirmação da senha deve ser igual a senha.'],
    ]);
    if (falha) return this.showDialog(falha);

    try {
      await this.sobOverlay(() =>
        this.servico.post(
          this.url_redefinirSenha,
          this.body({ codigo: this.codigo_verificacao, senha: usuario.senha }),
        ),
      );
    } catch (erro) {
      return this.showDialog(ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO));
    }
    // The record stays: the login form opens with the e-mail and the new password filled in.
    void this.showDialog('Sua senha foi alterada com sucesso.', '', () => {
      this.form = 'login';
    });
  }

  votar(): void {
    void this.router.navigateByUrl('/evento/questionario');
  }
}
