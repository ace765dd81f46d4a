import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage';
import { v4 as novoUuid } from 'uuid';

import { Documento, FilaAlteracoes } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventsService } from '../services/events.service';
import {
  CHAVE_FILA,
  lerColecao,
  semDocumento,
  substituirOuAcrescentar,
} from '../helpers/collections/colecao';
import { mesmoId } from '../helpers/collections/comparacao-id';
import { copiarDocumento } from '../helpers/collections/copia-documento';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { comoRegistro } from '../helpers/values/valores';

/** The user register never goes to the back end through the queue. */
export const COLECAO_FORA_DA_FILA = 'usuario';

export type AcaoDocumento = 'insert' | 'update' | 'delete';
export type IdDocumento = string | number;
export type PredicadoDocumento<T> = (documento: T) => boolean;
/** A predicate, or a service's own object filter (which the base ignores), or nothing. */
export type FiltroDocumentos<T, F> = PredicadoDocumento<T> | F | null | undefined;

/**
 * Base of every service that owns one collection of the document store. A change is one read of the
 * whole collection and one write of it, run as a single task of the collection's key in `filaDocumentos`,
 * so changes asked for together never lose each other; the queue append is a task of `queue` likewise.
 * Order of effects of one change: collection written, `update_db` delivered, queue written, `processarFila`.
 *
 * `F` is the object filter that a service's `findAll` understands (see `passaNoFiltro`).
 */
@Injectable()
export abstract class ServiceClass<T extends Documento = Documento, F extends object = object> {
  collection: string | null;
  protected readonly storage = inject(Storage);
  protected readonly localStorage = inject(LocalStorageProvider);
  protected readonly events = inject(EventsService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    this.collection = null;
    // Runs before the deriving class's own fields are set: `init` names the collection and nothing more.
    this.init();
  }

  /** Names the collection. */
  init(): void {
    // Nothing to name in the base.
  }

  findAllFilter(lista: T[]): Promise<T[]> {
    return Promise.resolve(lista);
  }

  /** The documents of the current event (those with no event while none is stored). */
  findAllFromEvento(): Promise<T[]> {
    const atual = this.eventoCorrente();
    return this.findAll((documento) => mesmoId(documento.evento, atual));
  }

  findAll(filter?: FiltroDocumentos<T, F>, first?: false): Promise<T[]>;
  findAll(filter: FiltroDocumentos<T, F>, first: true): Promise<T | undefined>;
  findAll(filter?: FiltroDocumentos<T, F>, first?: boolean): Promise<T[] | T | undefined>;
  async findAll(filter: FiltroDocumentos<T, F> = null, first = false): Promise<T[] | T | undefined> {
    const documentos = await lerColecao<T>(this.storage, this.nomeDaColecao());
    let restantes = documentos;
    if (typeof filter === 'function') {
      const predicado = filter as PredicadoDocumento<T>;
      restantes = documentos.filter((documento) => predicado(documento));
    } else if (filter !== null && filter !== undefined) {
      const objeto = filter as F;
      restantes = documentos.filter((documento) => this.passaNoFiltro(documento, objeto));
    }
    return first ? restantes[0] : restantes;
  }

  find(uuid: IdDocumento | null | undefined): Promise<T | undefined> {
    return this.findAll((documento) => mesmoId(documento.uuid, uuid), true);
  }

  /**
   * Appends a copy of the change to the queue under the collection (its own when none is given),
   * stamped with `timestamp`, which is also set on the given document.
   */
  async storeOnQueue(documento: Documento, collection: string | null = null): Promise<true> {
    const nome = collection ?? this.nomeDaColecao();
    if (nome === COLECAO_FORA_DA_FILA) return true;
    documento.timestamp = this.getCurrentTime();
    const entrada = copiarDocumento(documento);
    // Asked for now, before the first wait, so appends land in the order the changes were made.
    await filaDocumentos.executar(CHAVE_FILA, async () => {
      const fila = comoRegistro<FilaAlteracoes>(await this.storage.get(CHAVE_FILA)) ?? {};
      if (!Array.isArray(fila[nome])) fila[nome] = [];
      fila[nome].push(entrada);
      await this.storage.set(CHAVE_FILA, fila);
      this.events.publish('processarFila');
    });
    return true;
  }

  /** What to store for a new document. */
  normalize(documento: T): T {
    return documento;
  }

  /**
   * Stores a new document (no `uuid`: normalised, given the current event and a new uuid, appended) or
   * replaces the stored one with its uuid (appended when there is none). Resolves to the uuid, or with
   * `return_object` to the copy as queued; on any failure it logs and resolves to nothing, and what was
   * written before the failure stays.
   */
  save(documento: T, return_object?: false): Promise<IdDocumento | undefined>;
  save(documento: T, return_object: true): Promise<T | undefined>;
  save(documento: T, return_object?: boolean): Promise<IdDocumento | T | undefined>;
  async save(documento: T, return_object = false): Promise<IdDocumento | T | undefined> {
    let copia = copiarDocumento(documento);
    try {
      const colecao = this.nomeDaColecao();
      const { fila, naFila } = await filaDocumentos.executar(colecao, async () => {
        const documentos = await this.findAll({} as F);
        let acao: AcaoDocumento;
        if (copia.uuid === null || copia.uuid === undefined) {
          copia = this.normalize(copia);
          copia.evento = this.eventoCorrente();
          copia.uuid = novoUuid();
          documentos.push(copia);
          acao = 'insert';
        } else {
          substituirOuAcrescentar(documentos, copia);
          acao = 'update';
        }
        await this.storage.set(colecao, documentos);
        this.events.publish('update_db', acao, colecao, copia, false);
        // The queued copy is apart from the announced one, so subscribers keep the document as stored.
        const naFila = copiarDocumento(copia);
        // Wrapped, so this task (and the collection) is free while the queue is written.
        return { fila: this.storeOnQueue(naFila), naFila };
      });
      await fila;
      return return_object ? naFila : (naFila.uuid as IdDocumento);
    } catch (erro) {
      console.error(erro);
      return undefined;
    }
  }

  /**
   * Removes the documents with the given uuid, announces the deletion, starts its queue append without
   * waiting for it, and resolves to the uuid. A failed read or write of the collection rejects.
   */
  async delete(documento: Documento): Promise<IdDocumento | null | undefined> {
    const copia = copiarDocumento(documento);
    const colecao = this.nomeDaColecao();
    await filaDocumentos.executar(colecao, async () => {
      const restantes = semDocumento(await this.findAll({} as F), copia.uuid);
      await this.storage.set(colecao, restantes);
      this.events.publish('update_db', 'delete', colecao, copia, false);
      // Asked for inside the task, so it lands in the queue in the order of the changes.
      this.storeOnQueue({ ...copiarDocumento(copia), removido: true }).catch((erro: unknown) =>
        this.errorHandler.handleError(erro),
      );
    });
    return copia.uuid;
  }

  getCurrentTime(): number {
    return Date.now();
  }

  /** Whether a document passes the service's object filter; the base lets every document pass. */
  protected passaNoFiltro(_documento: T, _filtro: F): boolean {
    return true;
  }

  /** The current event: the key `evento`, or null when none is stored. */
  protected eventoCorrente(): string | null {
    return this.localStorage.getItem('evento');
  }

  protected nomeDaColecao(): string {
    if (!this.collection) throw new Error(`${this.constructor.name}: coleção não definida`);
    return this.collection;
  }
}
