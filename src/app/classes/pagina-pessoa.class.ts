import { Directive } from '@angular/core';

import { Endereco, OpcaoLista, Pessoa } from '../models';
import { CameraProvider } from '../provider/camera.provider';
import { ServicoWebService } from '../services/servico-web.service';
import { ComponentClass } from './component.class';
import { PAIS_ID } from '../helpers/values/constantes-cliente';
import { vazio } from '../helpers/values/valores';

/** The last element of a service list, when it is a record. */
function ultimo<T extends object>(lista: unknown): T | null {
  if (!Array.isArray(lista) || lista.length === 0) return null;
  const item: unknown = lista[lista.length - 1];
  return item !== null && typeof item === 'object' ? (item as T) : null;
}

/**
 * The state the account pages (login and registration, my profile) share: the person on the page's
 * form, its load from the web service, the state and municipality lists and the photo. The form's
 * fields are `PessoaFormComponent`; its checks are `verificacoesPessoa` (verificacao-pessoa.ts).
 */
@Directive()
export abstract class PaginaPessoaClass extends ComponentClass {
  /** The person of the form; none after a failed load. */
  usuario: Pessoa | null = null;
  /** State list (`OpcaoLista`). */
  estado: OpcaoLista[] = [];
  /** Municipality list of the chosen state. */
  cidade: OpcaoLista[] = [];

  /**
   * Loads the logged-in person (GET `person`, then GET `address`, the last element of each list)
   * into `usuario`, then the lists, and publishes `carregar_usuario`. Any failure, an empty list
   * or a login record without a person's `uuid` leaves `usuario` none, silently. An outcome that
   * comes once somebody else (or nobody) is logged in changes nothing: the page is theirs now.
   */
  async carregarUsuario(): Promise<void> {
    this.pessoaDaPagina.assumir();
    const daMesmaPessoa = this.pessoaDaPagina.enquantoLogada();
    let pessoa: Pessoa | null;
    try {
      const uuid = this.sessao.pessoaId();
      if (uuid === null) throw new Error('login record without a person');
      const consulta = { id: uuid };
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
      pessoa = null;
    }
    if (!daMesmaPessoa()) return;
    this.usuario = pessoa;
    if (!pessoa) return;
    this.carregaEstadoCidade();
    this.events.publish('carregar_usuario');
  }

  /** The state list, and the municipalities of the person's state, side by side. */
  carregaEstadoCidade(): void {
    const endereco = this.usuario?.endereco;
    if (!endereco) return;
    if (!vazio(endereco.pais_id)) void this.carregarEstados();
    if (!vazio(endereco.uf_id)) void this.carregarCidades();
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
    if (vazio(uf)) return;
    try {
      const resposta = await this.servico.get<OpcaoLista[]>(
        ServicoWebService.endereco(this.url, 'district/', undefined, uf as string | number),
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
}
