import { Injectable } from '@angular/core';

import { RegistroPessoal } from '../models';
import { mesmoId } from '../helpers/collections/comparacao-id';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { IdDocumento, ServiceClass } from './service.class';
import { presente } from '../helpers/values/valores';

/**
 * Base of the services of what a user records about one object of the event (rating, check-in, note):
 * at most one record per event, object field name and object uuid. The finders see only the records of
 * the current event.
 */
@Injectable()
export abstract class RegistroPessoalClass<T extends RegistroPessoal> extends ServiceClass<T> {
  /** The records of the current event that name an object under this field. */
  async findAllFromObject(campo: string): Promise<T[]> {
    const registros = await this.findAllFromEvento();
    return registros.filter((registro) => presente(registro[campo]));
  }

  /** The record of the current event for this object, or nothing. */
  async findAllFromObjectAndUUID(
    campo: string,
    uuid: IdDocumento | null | undefined,
  ): Promise<T | undefined> {
    const registros = await this.findAllFromEvento();
    return registros.find((registro) => presente(registro[campo]) && mesmoId(registro[campo], uuid));
  }

  override normalize(registro: T): T {
    registro.evento = this.eventoCorrente();
    return registro;
  }

  /** A new record holding only the object field. */
  generateObject(campo: string, uuid: IdDocumento | null | undefined): T {
    return { [campo]: uuid } as T;
  }

  /**
   * Runs one save operation (look-up and change together) after the previous one of the same
   * collection has finished, so two quick saves for one object cannot both insert. It is a task of the
   * app-wide queue under a key of its own, apart from the collection's key that `save` and `delete` use.
   */
  protected umaDeCadaVez<R>(operacao: () => Promise<R>): Promise<R> {
    return filaDocumentos.executar(`${this.nomeDaColecao()}#operacao`, operacao);
  }

  /** Saves a new record and gives it the new uuid (none when the save failed). */
  protected async inserirRegistro(registro: T): Promise<T> {
    const uuid = await this.save(registro);
    if (uuid !== undefined) registro.uuid = uuid;
    return registro;
  }

  /** Deletes by uuid alone. */
  protected apagarRegistro(registro: RegistroPessoal): Promise<IdDocumento | null | undefined> {
    return this.delete({ uuid: registro.uuid });
  }
}
