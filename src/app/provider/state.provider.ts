import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage';

import { mesmoId } from '../helpers/collections/comparacao-id';
import { copiarDocumento } from '../helpers/collections/copia-documento';
import { lerColecao } from '../helpers/collections/colecao';
import { ServiceClass } from '../classes/service.class';
import { Documento } from '../models';
import { EventoService } from '../services/evento.service';
import { EventsService } from '../services/events.service';
import { LoginService } from '../services/login.service';
import { UsuarioService } from '../services/usuario.service';
import { UtilService } from '../services/util.service';
import { LocalStorageProvider } from './local-storage.provider';

/** A collection registered with the registry. */
export interface RegistroColecao {
  /** The service that owns the collection. */
  svc: ServiceClass;
  /** The in-memory copy of its documents. */
  itens: Documento[];
  /** Update mode; kept for the registrations, read by nothing. */
  atualizacao: string;
}

/** Payload of `atualizar_` + collection: a document was inserted or replaced. */
export interface AtualizacaoEstado {
  /** True when the document was not in memory before. */
  inserir: boolean;
  item: Documento;
  /** True for a change that came from the back end, false for one made on the device. */
  parse: boolean;
  /** True when the document belongs to the stored cloud-flow user. */
  dono: boolean;
}

/** Payload of `remover_` + collection: a document was removed. */
export interface RemocaoEstado {
  item: Pick<Documento, 'uuid'>;
  parse: boolean;
  dono: false;
}

/**
 * In-memory copies of the registered collections (only `evento`), the readiness promise `carregado`,
 * and the fan-out of document changes as per-collection topics:
 * `atualizar_<nome>` or `remover_<nome>`, then `update_collection_<nome>`.
 * Loading the registered collections from the document store is switched off: they start empty and
 * fill only through changes.
 */
@Injectable({ providedIn: 'root' })
export class StateProvider {
  private readonly events = inject(EventsService);
  private readonly storage = inject(Storage);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly login = inject(LoginService);
  private readonly errorHandler = inject(ErrorHandler);
  protected readonly util = inject(UtilService);
  protected readonly usuarios = inject(UsuarioService);

  dados: Record<string, RegistroColecao> = {};
  private _carregado = false;

  constructor() {
    this.events.subscribe('update_collection', (tabela) => {
      this.recarregar(String(tabela)).catch((erro: unknown) => this.errorHandler.handleError(erro));
    });
    // A fault here must not fail the save that announced the change (it would then never be queued).
    this.events.subscribe('update_db', (acao, tabela, documento, parse) => {
      try {
        this.atualizar(String(acao), String(tabela), documento as Documento, parse === true);
      } catch (erro) {
        this.errorHandler.handleError(erro);
      }
    });
    this.adicionarServico('evento', inject(EventoService));
    void this.carregarDados();
  }

  /** A deep copy of a registered collection's documents; an empty list (and a console error) otherwise. */
  get(nome: string): Documento[] {
    console.info(this.dados);
    const registro = this.registroDe(nome);
    if (!registro) {
      console.error(`Índice não encontrado, ${nome}`);
      return [];
    }
    return copiarDocumento(registro.itens);
  }

  /**
   * Applies one change to the in-memory copy and publishes it. The copy keeps only documents of the
   * current event (every document, for `usuario`); the changed document goes to its end.
   */
  atualizar(acao: string, tabela: string, documento: Documento, parse: boolean): void {
    const atual = this.localStorage.getItem('evento');
    const nome = tabela.toLowerCase();
    const registro = this.registroDe(nome);
    if (!registro) {
      this.errorHandler.handleError(new Error(`StateProvider: coleção não registrada: ${nome}`));
      return;
    }
    const doEvento = (item: Documento) => nome === 'usuario' || mesmoId(item.evento, atual);
    const mesmo = (item: Documento) => mesmoId(item.uuid, documento.uuid);
    const inserir = !registro.itens.some((item) => doEvento(item) && mesmo(item));
    registro.itens = registro.itens.filter((item) => doEvento(item) && !mesmo(item));

    if (acao === 'delete') {
      const remocao: RemocaoEstado = { item: { uuid: documento.uuid }, parse, dono: false };
      this.events.publish(`remover_${nome}`, remocao);
    } else {
      registro.itens.push(documento);
      const usuario = this.login.user;
      const dono =
        usuario !== null &&
        usuario.uuid !== null &&
        usuario.uuid !== undefined &&
        mesmoId(documento.usuario, usuario.uuid);
      const atualizacao: AtualizacaoEstado = { inserir, item: documento, parse, dono };
      this.events.publish(`atualizar_${nome}`, atualizacao);
    }
    this.events.publish(`update_collection_${nome}`);
  }

  /** Registers a collection with an empty in-memory list, replacing an earlier registration. */
  adicionarServico(index: string, svc: ServiceClass, atualizacao = 'ambos'): void {
    this.dados[index] = { svc, itens: [], atualizacao };
  }

  /** Marks the registry loaded; it does not load the registered collections. */
  async carregarDados(): Promise<void> {
    this._carregado = true;
  }

  /** Resolves to true at the first 50 ms tick at which the registry is loaded (never at once). */
  carregado(): Promise<true> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (!this._carregado) return;
        clearInterval(timer);
        resolve(true);
      }, 50);
    });
  }

  /**
   * The registration of a collection. Names come from the back end too: one such as "__proto__" or
   * "constructor" must not reach the map's inherited members.
   */
  private registroDe(nome: string): RegistroColecao | undefined {
    return Object.hasOwn(this.dados, nome) ? this.dados[nome] : undefined;
  }

  /** Replaces the in-memory copy with what the document store holds, then announces it. */
  private async recarregar(nome: string): Promise<void> {
    const registro = this.registroDe(nome);
    if (!registro) throw new Error(`StateProvider: coleção não registrada: ${nome}`);
    const lidos = await lerColecao(this.storage, nome);
    registro.itens = copiarDocumento(lidos);
    this.events.publish(`update_collection_${nome}`);
  }
}
