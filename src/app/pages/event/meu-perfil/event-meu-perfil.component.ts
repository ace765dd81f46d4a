import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

import { FOTO_VAZIA, PAIS_ID } from '../../../helpers/values/constantes-cliente';
import { comRecarga, dataSemHora, fotoNova } from '../../../helpers/values/campos-pessoa';
import { PaginaPessoaClass } from '../../../classes/pagina-pessoa.class';
import { primeiraFalha, Verificacao, verificacoesPessoa } from '../../../helpers/values/verificacao-pessoa';
import { vazio } from '../../../helpers/values/valores';
import { mesmoId } from '../../../helpers/collections/comparacao-id';
import { PessoaFormComponent } from '../../../components/pessoa-form/pessoa-form.component';
import { Endereco, Pessoa, RegistroLogin } from '../../../models';
import { ServicoWebService } from '../../../services/servico-web.service';

/** The visible view: the profile card or the edit form. */
export type FormMeuPerfil = 'meu-perfil' | 'editar';

export const ATUALIZACAO_FALHOU = 'Ocorreu um erro, tente novamente!';
export const ATUALIZACAO_FEITA = 'Seus dados foram atualizados com sucesso.';

/** The body of PUT `person`, in the order it is sent. */
export interface CorpoEdicaoPessoa {
  id: string | null;
  nome: string | null;
  email: string | null;
  cpf: string | null;
  data_nascimento: string | null;
  sexo: string | null;
  foto?: string;
  senha?: string;
  endereco: Endereco[];
}

/** What the page's template uses, imported by the event area's module. */
export const EVENT_MEU_PERFIL_IMPORTS = [
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  PessoaFormComponent,
];

/**
 * The logged-in person's profile: a card with picture and name, and the form that changes the
 * profile on the web service (PUT `person`). A visitor is sent to the login page.
 */
@Component({
  // The page keeps its own element name, as the other account pages refer to it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'meu-perfil',
  templateUrl: './event-meu-perfil.component.html',
  styleUrl: './event-meu-perfil.component.scss',
  standalone: false,
})
export class EventMeuPerfilComponent extends PaginaPessoaClass implements OnInit {
  form: FormMeuPerfil = 'meu-perfil';
  readonly fotoVazia = FOTO_VAZIA;

  constructor() {
    super();
    addIcons({ create });
    // Until the person arrives the card shows the placeholder and no name.
    this.usuario = {};
    if (this.mandarVisitanteAoLogin()) return;
    void this.carregarUsuario();
  }

  ngOnInit(): void {
    this.mandarVisitanteAoLogin();
  }

  /**
   * A page left in the stack is shown again as it was. When the login record now names somebody
   * else, or nobody, the previous person's profile must be neither shown nor edited.
   */
  protected override recomecar(): void {
    this.form = 'meu-perfil';
    this.usuario = {};
    this.estado = [];
    this.cidade = [];
    if (this.mandarVisitanteAoLogin()) return;
    void this.carregarUsuario();
  }

  /** Whether the person has arrived: only then is there something to edit. */
  get carregado(): boolean {
    return !vazio(this.usuario?.uuid);
  }

  get url_edicao(): string {
    return ServicoWebService.endereco(this.url, 'person');
  }

  /**
   * A visitor never stays on the page. The login page takes its place in the page stack: a page left
   * below it would be shown again, never loaded, when the person opens the profile after logging in.
   */
  private mandarVisitanteAoLogin(): boolean {
    if (this.esta_logado) return false;
    void this.router.navigateByUrl('/evento/login', { replaceUrl: true });
    return true;
  }

  /** Switches between the card and the edit form; nothing is loaded, cleared or restored. */
  toggleForm(form: FormMeuPerfil = 'meu-perfil'): void {
    this.form = this.form === form ? 'meu-perfil' : form;
  }

  /** The card's picture could not be shown: the placeholder takes its place. */
  fotoFalhou(): void {
    if (this.usuario && this.usuario.foto !== FOTO_VAZIA) this.usuario.foto = FOTO_VAZIA;
  }

  /** The checks of the edit form, in order; the passwords only when one of the two is typed. */
  verificacoes(usuario: Pessoa): Verificacao[] {
    return verificacoesPessoa(usuario, { senha: 'se-digitada' });
  }

  /**
   * The body of PUT `person`: a new photo and a typed password only; the address as a one-element
   * list with every field the service gave. The birth date is cut here only, the form keeps its value.
   */
  corpoEdicao(usuario: Pessoa): CorpoEdicaoPessoa {
    return {
      id: usuario.uuid ?? null,
      nome: usuario.nome ?? null,
      email: usuario.email ?? null,
      cpf: usuario.cpf ?? null,
      data_nascimento: vazio(usuario.data_nascimento) ? null : dataSemHora(usuario.data_nascimento!),
      sexo: usuario.sexo ?? null,
      ...(fotoNova(usuario.foto) ? { foto: usuario.foto! } : {}),
      ...(vazio(usuario.senha) ? {} : { senha: usuario.senha! }),
      endereco: [{ ...usuario.endereco, pais_id: PAIS_ID }],
    };
  }

  /** The profile update. */
  async editar(): Promise<void> {
    return this.enviarUmaVez(() => this.enviarEdicao());
  }

  private async enviarEdicao(): Promise<void> {
    const usuario = this.usuario;
    if (!usuario) return;
    // A form that is not the logged-in person's (the record changed behind the page) is never sent:
    // the page starts afresh for whoever is logged in now.
    if (!mesmoId(usuario.uuid, this.sessao.pessoaId())) return this.recomecar();
    const falha = primeiraFalha(this.verificacoes(usuario));
    if (falha) return this.showDialog(falha);

    const daMesmaPessoa = this.pessoaDaPagina.enquantoLogada();
    let resposta: RegistroLogin;
    try {
      resposta = await this.sobOverlay(() =>
        this.servico.put<Pessoa>(this.url_edicao, this.body(this.corpoEdicao(usuario))),
      );
    } catch (erro) {
      if (!daMesmaPessoa()) return;
      return this.showDialog(ServicoWebService.mensagemErro(erro, ATUALIZACAO_FALHOU));
    }
    // Once somebody else is logged in, the answer is not theirs: it is neither shown nor stored.
    if (!daMesmaPessoa()) return;
    // Every page reads the person's uuid from the stored record: an answer without one is no update.
    if (vazio(resposta?.data?.uuid)) return this.showDialog(ATUALIZACAO_FALHOU);
    void this.showDialog(ATUALIZACAO_FEITA, '', () => {
      this.form = 'meu-perfil';
    });
    this.salvarUsuario(resposta);
    this.form = 'meu-perfil';
  }

  /** Reloads the person and stores the update's answer as the login record. */
  salvarUsuario(resposta: RegistroLogin): void {
    // Reads the stored record before it is replaced below; the person's uuid is the same in both.
    void this.carregarUsuario();
    const foto = this.usuario?.foto;
    if (this.usuario && !vazio(foto) && !fotoNova(foto)) this.usuario.foto = comRecarga(foto!);
    this.guardarLogin(resposta);
  }
}
