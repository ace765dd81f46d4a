import { Injector } from '@angular/core';

import { PAIS_ID } from './constantes-cliente';
import { Endereco, OpcaoLista, Pessoa, RegistroLogin } from '../models';
import { CameraProvider } from '../provider/camera.provider';
import { ServicoWebService } from '../services/servico-web.service';
import { ComponentClass } from './component.class';

/** One check of a form: when `falhou` holds, `mensagem` is shown and nothing is sent. */
export type Verificacao = readonly [falhou: boolean, mensagem: string];

/** The last element of a service list, when it is a record. */
function ultimo<T extends object>(lista: unknown): T | null {
  if (!Array.isArray(lista) || lista.length === 0) return null;
  const item: unknown = lista[lista.length - 1];
  return item !== null && typeof item === 'object' ? (item as T) : null;
}

/**
 * The account pages (login and registration, my profile): the person on the page's form, its load
 * from the web service, the state and municipality lists, the photo, the loading overlay that lasts
 * as long as a request, and the rules their forms share. The form's fields themselves are
 * `PessoaFormComponent`.
 */
export abstract class PaginaPessoaClass extends ComponentClass {
  /** The person of the form; none after a failed load. */
  usuario: Pessoa | null = null;
  /** State list (`OpcaoLista`). */
  estado: OpcaoLista[] = [];
  /** Municipality list of the chosen state. */
  cidade: OpcaoLista[] = [];

  constructor(injector: Injector) {
    super(injector);
  }

  /** Empty: an empty text or no value at all. */
  static vazio(valor: unknown): boolean {
    return valor === undefined || valor === null || valor === '';
  }

  /** The message of the first failing check, in the order given, or null when all pass. */
  static primeiraFalha(verificacoes: readonly Verificacao[]): string | null {
    return verificacoes.find(([falhou]) => falhou)?.[1] ?? null;
  }

  /** The picker's ISO 8601 text cut before its first "T" ("YYYY-MM-DD"). */
  static dataSemHora(data: string): string {
    return data.split('T')[0];
  }

  /** A new photo is a data URL; anything else is a stored picture's address. */
  static fotoNova(foto: string | null | undefined): boolean {
    return typeof foto === 'string' && foto.startsWith('data:image/');
  }

  /** A stored picture's address with a random query, so that it is fetched afresh. */
  static comRecarga(foto: string): string {
    return `${foto}?${Math.floor(Math.random() * 999999)}`;
  }

  /**
   * Loads the logged-in person (GET `person`, then GET `address`, the last element of each list)
   * into `usuario`, then the lists, and publishes `carregar_usuario`. Any failure, an empty list
   * or a login record without a person's `uuid` leaves `usuario` none, silently.
   */
  async carregarUsuario(): Promise<void> {
    let pessoa: Pessoa | null;
    try {
      const uuid = this.localStorage.getItem<RegistroLogin>('login', true)?.data?.uuid;
      if (PaginaPessoaClass.vazio(uuid)) throw new Error('login record without a person');
      const consulta = { id: String(uuid) };
      const pessoas = await this.servico.get<Pessoa[]>(
        ServicoWebService.endereco(this.url, 'person', consulta),
      );
      pessoa = ultimo<Pessoa>(pessoas?.data);
      if (!pessoa) throw new Error('no person');
      const enderecos = await this.servico.get<Endereco[]>(
        ServicoWebService.endereco(this.url, 'address', consulta),
      );
      const endereco = ultimo<Endereco>(enderecos?.data);
      if (!endereco) throw new Error('no address');
      pessoa.endereco = { ...endereco, pais_id: PAIS_ID };
    } catch {
      this.usuario = null;
      return;
    }
    this.usuario = pessoa;
    this.carregaEstadoCidade();
    this.events.publish('carregar_usuario');
  }

  /** The state list, and the municipalities of the person's state, side by side. */
  carregaEstadoCidade(): void {
    const endereco = this.usuario?.endereco;
    if (!endereco) return;
    if (!PaginaPessoaClass.vazio(endereco.pais_id)) void this.carregarEstados();
    if (!PaginaPessoaClass.vazio(endereco.uf_id)) void this.carregarCidades();
  }

  /** GET `state`; a failed request changes nothing. */
  async carregarEstados(): Promise<void> {
    try {
      const resposta = await this.servico.get<OpcaoLista[]>(ServicoWebService.endereco(this.url, 'state'));
      if (Array.isArray(resposta?.data)) this.estado = resposta.data;
    } catch {
      // The list stays as it was.
    }
  }

  /**
   * GET `district/` with the form's state; a failed request changes nothing. An answer that comes
   * after the state was changed again is dropped, so the list always belongs to the chosen state.
   */
  async carregarCidades(): Promise<void> {
    const uf = this.usuario?.endereco?.uf_id;
    if (uf === undefined || uf === null || uf === '') return;
    try {
      const resposta = await this.servico.get<OpcaoLista[]>(
        ServicoWebService.endereco(this.url, 'district/', undefined, uf),
      );
      if (Array.isArray(resposta?.data) && this.usuario?.endereco?.uf_id === uf) this.cidade = resposta.data;
    } catch {
      // The list stays as it was.
    }
  }

  /** A new photo into the form's `foto`; a cancelled choice leaves it as it was. */
  async takePicture(): Promise<void> {
    await this.injector.get(CameraProvider).takePicture((foto) => {
      if (this.usuario) this.usuario.foto = foto;
    });
  }

  /**
   * Runs a request under a loading overlay without text, shown right before it and dismissed as soon
   * as it has ended, whatever its outcome.
   */
  protected async comOverlay<T>(pedido: () => Promise<T>): Promise<T> {
    const loading = await this.loadingCtrl.create({});
    this.loading = loading;
    await loading.present();
    try {
      return await pedido();
    } finally {
      await loading.dismiss();
    }
  }

  /** The alert of a failed account request: no title, the text and "Ok". */
  protected async alertaSemTitulo(message: string): Promise<void> {
    const alerta = await this.alertCtrl.create({ message, buttons: ['Ok'] });
    await alerta.present();
  }
}
