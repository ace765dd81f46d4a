import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, create } from 'ionicons/icons';

import { mesmoId } from '../../../helpers/collections/comparacao-id';
import { copiarDocumento } from '../../../helpers/collections/copia-documento';
import { ComponentClass, ESPERA_OVERLAY } from '../../../classes/component.class';
import { CENTRO_CUSTO_ID, ERRO_COMUNICACAO, FOTO_VAZIA } from '../../../helpers/values/constantes-cliente';
import { comRecarga, fotoNova } from '../../../helpers/values/campos-pessoa';
import { seguirPessoa } from '../../../helpers/page/pessoa-da-pagina';
import { primeiraFalha, verificarPessoa } from '../../../helpers/values/verificacao-pessoa';
import { ehRegistro, emBranco, textoVazio } from '../../../helpers/values/valores';
import {
  ArgumentoConta,
  Credencial,
  Entidade,
  Evento,
  PerfilEndereco,
  RespostaContaParse,
  RespostaSenhaParse,
  UsuarioPerfil,
} from '../../../models';
import { CameraProvider } from '../../../provider/camera.provider';
import { ParseProvider } from '../../../provider/parse.provider';
import { StateProvider } from '../../../provider/state.provider';
import { LoginService, RespostaComUsuario } from '../../../services/login.service';
import { ServicoWebService } from '../../../services/servico-web.service';
import { CrachaComponent } from '../cracha/cracha.component';
import { CredencialService } from '../cracha/credencial.service';
import { SharedPerfilEnderecoComponent } from './endereco/shared-perfil-endereco.component';

/** The visible form, and the method that its confirm button runs. */
export type FormPerfil = 'login' | 'cadastrar' | 'recuperarSenha' | 'editar';

export const CADASTRO_EFETUADO = 'Seu cadastro foi efetuado com sucesso.';
export const DADOS_ATUALIZADOS = 'Seus dados foram atualizados com sucesso.';
export const SENHA_ALTERADA = 'Sua senha foi alterada com sucesso.';

/** A cloud answer that logs a person in must carry the person's record, and its `dados` must be a record. */
function respostaValida(resposta: unknown): resposta is RespostaComUsuario & { usuario: UsuarioPerfil } {
  if (!ehRegistro(resposta) || !ehRegistro(resposta['usuario'])) return false;
  const dados = resposta['dados'];
  return dados === undefined || dados === null || ehRegistro(dados);
}

/** A text of the answer to show, or the fallback when the answer has none. */
function textoDe(valor: unknown, padrao = ERRO_COMUNICACAO): string {
  return typeof valor === 'string' && valor !== '' ? valor : padrao;
}

/** The text of a failed cloud call: a cloud function's refusal, else the page's own text. */
function falhaDaNuvem(erro: unknown): string {
  return ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO);
}

function formularioVazio(): UsuarioPerfil {
  return {
    nome: '',
    login: '',
    senha: '',
    email: '',
    senha_confirmacao: '',
    cpf: '',
    cidade: '',
    estado: '',
    pais: '',
    foto: '',
    enderecos: [],
  };
}

/**
 * The event app's profile for accounts kept by the cloud back end: login, registration, edit of the
 * own data, password recovery and change, through the account functions of the synchronisation; for
 * a logged-in user a card, the virtual badge and the addresses.
 */
@Component({
  // The profile keeps the element name by which the event app knows it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'shared-perfil',
  templateUrl: './shared-perfil.component.html',
  styleUrl: './shared-perfil.component.scss',
  standalone: false,
})
export class SharedPerfilComponent extends ComponentClass implements OnInit {
  /** The form and the logged-in user at once. */
  usuario: UsuarioPerfil = formularioVazio();
  form: FormPerfil = 'login';
  /** Nothing changes it: the address and professional blocks never show. */
  form_segment = 'dados_pessoais';
  exibir_codigo_verificacao = false;
  codigo_verificacao: string | null = null;
  credential: Credencial | null = null;
  readonly label_login = 'E-mail';
  readonly cpf_obrigatorio = true;
  /** The entity and event records, read once per showing (the registry logs every read). */
  entidadeRegistro: Entidade | null = null;
  evento_atual: Evento | null = null;

  /** The account functions of the cloud back end. */
  private readonly parse = inject(ParseProvider);
  private readonly state = inject(StateProvider);
  /** The stored cloud user (the key `usuario`). */
  private readonly conta = inject(LoginService);
  private readonly credenciais = inject(CredencialService);
  /**
   * Whose data the page holds: the stored user's uuid, or none for a visitor. This page follows
   * the key `usuario`, not the login record of the base.
   */
  private readonly usuarioDaPagina = seguirPessoa(() => this.comecarDeNovo(), {
    quem: () => this.uuidGuardado(),
  });
  private readonly aoSair = (): void => this.limparUsuario();

  constructor() {
    super();
    this.limparUsuario();
    if (this.is_logged) this.carregarUsuario();
    this.lerRegistros();
    this.events.subscribe('logout_finished', this.aoSair);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('logout_finished', this.aoSair));
    addIcons({ add, create });
  }

  ngOnInit(): void {
    if (this.router.url.includes('dados')) this.form = 'editar';
  }

  /** Shown again from the page stack: another person (or a logout) since starts the page afresh. */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.lerRegistros();
    this.usuarioDaPagina.conferir();
  }

  private comecarDeNovo(): void {
    this.form = 'login';
    this.exibir_codigo_verificacao = false;
    this.codigo_verificacao = null;
    this.credential = null;
    this.limparUsuario();
    if (this.is_logged) this.carregarUsuario();
  }

  get titulo(): string {
    return this.entidade ? 'Meu Perfil' : 'Meu Congresso';
  }

  get is_logged(): boolean {
    return this.conta.existe;
  }

  get texto_explicativo(): string {
    const nome = this.entidadeRegistro?.nome;
    const portal = nome ? `do portal da ${nome}` : 'do portal';
    return (
      `Acesse utilizando os dados de login ${portal} e/ou seus eventos. Caso não lembre sua senha, clique em ` +
      'RECUPERAR SENHA. Se não tiver cadastro clique em CADASTRE-SE.'
    );
  }

  get foto(): string {
    return this.usuario.foto || FOTO_VAZIA;
  }

  get titulo_botao_confirmar(): string {
    if (this.form === 'login' && !this.is_logged) return 'Entrar';
    if (this.form === 'recuperarSenha')
      return this.exibir_codigo_verificacao ? 'Alterar Senha' : 'Recuperar Senha';
    if (this.form === 'cadastrar' || this.form === 'editar') return 'Salvar';
    return '';
  }

  get enderecos(): PerfilEndereco[] {
    return this.usuario.enderecos ?? [];
  }

  limparUsuario(): void {
    this.usuario = formularioVazio();
    this.usuarioDaPagina.assumirComo(null);
  }

  /**
   * GET `credential` of the current event's service for the cloud user: the answer's record becomes
   * `credential`. Null when it did (or when no cloud user is stored: nothing is asked), else the
   * failure's text.
   */
  private async buscarCredencial(): Promise<string | null> {
    try {
      const credencial = await this.credenciais.buscar(this.evento_atual);
      if (credencial !== undefined) this.credential = credencial;
      return null;
    } catch (erro) {
      this.credential = null;
      return ServicoWebService.mensagemErro(erro, ERRO_COMUNICACAO);
    }
  }

  /** The stored user becomes the form; an unreadable record leaves the empty form. */
  carregarUsuario(): void {
    try {
      const usuario: unknown = this.conta.user;
      if (ehRegistro(usuario)) this.usarComoFormulario(usuario as UsuarioPerfil);
    } catch {
      this.limparUsuario();
    }
  }

  toggleForm(form: FormPerfil = 'login'): void {
    this.form = this.form === form ? 'login' : form;
    if (emBranco(this.usuario.uuid)) this.limparUsuario();
  }

  voltar(): void {
    this.toggleForm('login');
    this.codigo_verificacao = null;
    this.exibir_codigo_verificacao = false;
  }

  /** The confirm button: a second tap while one account call is running sends nothing. */
  async submit(): Promise<void> {
    return this.enviarUmaVez(() => {
      switch (this.form) {
        case 'login':
          return this.login();
        case 'cadastrar':
          return this.cadastrar();
        case 'recuperarSenha':
          return this.recuperarSenha();
        case 'editar':
          return this.editar();
      }
    });
  }

  async takePicture(): Promise<void> {
    // The picture may arrive outside the framework's zone: inside it, it is drawn.
    await this.injector
      .get(CameraProvider)
      .takePicture((foto) => this.zona.run(() => (this.usuario.foto = foto)));
  }

  /** A picture that cannot be shown becomes the placeholder. */
  fotoFalhou(): void {
    if (this.usuario.foto !== FOTO_VAZIA) this.usuario.foto = FOTO_VAZIA;
  }

  /** The exit button only announces it; the root component's logout removes the user. */
  sair(): void {
    this.events.publish('logout');
  }

  irPara(caminho: string): void {
    void this.router.navigateByUrl(caminho);
  }

  async login(): Promise<void> {
    const usuario = this.usuario;
    const falha = primeiraFalha([
      [emBranco(usuario.login), `Você deve informar o seu ${this.label_login}.`],
      [emBranco(usuario.senha), 'Você deve informar a sua senha.'],
    ]);
    if (falha) return this.showDialog(falha);
    let resposta: RespostaContaParse;
    try {
      resposta = await this.sobOverlay(async () => {
        if (this.entidade) await this.state.carregado();
        this.lerRegistros();
        const centro = this.entidade ? this.entidadeRegistro?.centro_custo : this.evento_atual?.centro_custo;
        usuario['centro_custo_id'] = centro ?? CENTRO_CUSTO_ID;
        return this.parse.login(usuario as ArgumentoConta);
      });
    } catch (erro) {
      return this.showDialog(falhaDaNuvem(erro));
    }
    if (resposta?.logado !== true) return this.showDialog(textoDe(resposta?.mensagem));
    if (!respostaValida(resposta)) return this.showDialog(ERRO_COMUNICACAO);
    this.salvarUsuario(resposta);
    this.events.publish('carregar_menu');
    if (this.entidade) void this.router.navigateByUrl('/entidade');
  }

  async cadastrar(): Promise<void> {
    const usuario = this.usuario;
    const falha = this.falhaDosDados(usuario, true);
    if (falha) return this.showDialog(falha);
    let resposta: RespostaContaParse;
    try {
      resposta = await this.sobOverlay(() => {
        usuario['centro_custo_id'] = this.evento_atual?.centro_custo ?? CENTRO_CUSTO_ID;
        return this.parse.cadastrar(usuario as ArgumentoConta);
      });
    } catch (erro) {
      return this.showDialog(falhaDaNuvem(erro));
    }
    if (resposta?.logado !== true) return this.showDialog(textoDe(resposta?.mensagem));
    if (!respostaValida(resposta)) return this.showDialog(ERRO_COMUNICACAO);
    void this.showDialog(CADASTRO_EFETUADO, '');
    this.salvarUsuario(resposta);
    this.form = 'login';
  }

  async editar(): Promise<void> {
    const usuario = this.usuario;
    const falha = this.falhaDosDados(usuario, false);
    if (falha) return this.showDialog(falha);
    // Only what the person may change; the photo and the password only when new ones were given.
    const argumento: ArgumentoConta = {
      id: usuario.uuid,
      nome: usuario.nome,
      email: usuario.email,
      cpf: usuario.cpf,
      ...(fotoNova(usuario.foto) ? { foto: usuario.foto } : {}),
      ...(typeof usuario.senha === 'string' && usuario.senha !== '' ? { senha: usuario.senha } : {}),
    };
    let resposta: RespostaContaParse;
    try {
      resposta = await this.sobOverlay(() => this.parse.editar(argumento));
    } catch (erro) {
      return this.showDialog(falhaDaNuvem(erro));
    }
    if (!respostaValida(resposta)) return this.showDialog(ERRO_COMUNICACAO);
    void this.showDialog(textoDe(resposta.mensagem, DADOS_ATUALIZADOS), '', () => (this.form = 'login'));
    this.salvarUsuario(resposta);
    this.form = 'login';
  }

  async recuperarSenha(): Promise<void> {
    if (this.exibir_codigo_verificacao) return this.alterarSenha();
    const login = this.usuario.login;
    if (textoVazio(login)) return this.showDialog('Você deve informar o seu email');
    let resposta: RespostaSenhaParse;
    try {
      resposta = await this.sobOverlay(() => this.parse.recuperarSenha({ login }));
    } catch (erro) {
      return this.showDialog(falhaDaNuvem(erro));
    }
    if (resposta?.status !== true) return this.showDialog(textoDe(resposta?.message));
    void this.showDialog(textoDe(resposta.message, ''), '', () => (this.exibir_codigo_verificacao = true));
  }

  async alterarSenha(): Promise<void> {
    const usuario = this.usuario;
    const falha = primeiraFalha([
      [
        this.codigo_verificacao === null || textoVazio(this.codigo_verificacao),
        'Você deve informar o código de verificação',
      ],
      [textoVazio(usuario.senha), 'Você deve informar a sua senha'],
      [usuario.senha !== usuario.senha_confirmacao, 'A confirmação da senha deve ser igual a senha.'],
    ]);
    if (falha) return this.showDialog(falha);
    let resposta: RespostaSenhaParse;
    try {
      resposta = await this.sobOverlay(() =>
        this.parse.alterarSenha({ codigo: this.codigo_verificacao, senha: usuario.senha }),
      );
    } catch (erro) {
      return this.showDialog(falhaDaNuvem(erro));
    }
    if (resposta?.status !== true)
      return this.showDialog(textoDe(resposta?.message), textoDe(resposta?.title, 'Oops!'));
    // "Ok" logs in with the e-mail and the new password still in the form, one login at a time
    // like every other send of the page.
    void this.showDialog(SENHA_ALTERADA, '', () =>
      this.enviarUmaVez(async () => {
        await this.login();
        this.form = 'login';
      }),
    );
  }

  /**
   * The cloud answer's user, stored with its `dados` by the login service, becomes the form; then
   * `login` is published.
   */
  salvarUsuario(resposta: RespostaComUsuario & { usuario: UsuarioPerfil }): void {
    this.conta.guardarUsuario(resposta);
    this.usarComoFormulario(copiarDocumento(resposta.usuario));
    this.events.publish('login');
  }

  /** The badge record of the cloud user for the current event; a failed request leaves none. */
  async cracha(): Promise<void> {
    const falha = await this.buscarCredencial();
    if (falha !== null) await this.alerta(falha);
  }

  /**
   * The badge under the loading overlay, which is gone before a failure's alert shows; with a
   * credential, the badge opens as a modal page. A second tap before it is up opens nothing more.
   */
  async exibirCracha(): Promise<void> {
    return this.enviarUmaVez(async () => {
      const falha = await this.sobOverlay(() => this.buscarCredencial(), ESPERA_OVERLAY);
      if (falha !== null) return this.alerta(falha);
      if (!this.credential) return;
      const modal = await this.modalCtrl.create({
        component: CrachaComponent,
        componentProps: { credential: this.credential },
      });
      await modal.present();
    });
  }

  /** Opens the address editor on a listed address (edited in place) or on a new one (appended). */
  async abrirModalEndereco(endereco?: PerfilEndereco): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SharedPerfilEnderecoComponent,
      componentProps: { endereco: endereco ?? {}, titulo: 'Cadastrar Endereço' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PerfilEndereco | null>();
    if (data && !endereco) (this.usuario.enderecos ??= []).push(data);
  }

  /** The checks of registration and edit: only the empty text counts as missing; the password only when typed on an edit. */
  private falhaDosDados(usuario: UsuarioPerfil, cadastro: boolean): string | null {
    return verificarPessoa(usuario, {
      falta: textoVazio,
      cpf: this.cpf_obrigatorio,
      senha: cadastro ? 'exigida' : 'se-digitada',
    });
  }

  /** A record from the cloud as the form: the empty form's fields under it, its addresses a list. */
  private usarComoFormulario(usuario: UsuarioPerfil): void {
    const formulario: UsuarioPerfil = { ...formularioVazio(), ...usuario };
    if (!Array.isArray(formulario.enderecos)) formulario.enderecos = [];
    if (typeof formulario.foto === 'string' && formulario.foto !== '' && !fotoNova(formulario.foto)) {
      formulario.foto = comRecarga(formulario.foto);
    }
    this.usuario = formulario;
    this.usuarioDaPagina.assumirComo(usuario.uuid ?? null);
  }

  private uuidGuardado(): UsuarioPerfil['uuid'] | null {
    return this.conta.usuarioLegivel()?.uuid ?? null;
  }

  /** The entity record (first of `entidade`) and the current event (the stored `evento`). */
  private lerRegistros(): void {
    this.entidadeRegistro = (this.state.get('entidade')[0] as Entidade | undefined) ?? null;
    const atual = this.localStorage.getItem('evento');
    this.evento_atual =
      atual === null
        ? null
        : ((this.state.get('evento') as Evento[]).find((ev) => mesmoId(ev.uuid, atual)) ?? null);
  }
}
