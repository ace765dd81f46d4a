import { ConjuntoInstantaneos, Instantaneo, registroDoInstantaneo } from '../helpers/collections/instantaneo';

/**
 * Base of the services kept from the event app's earlier back end, so that their callers still
 * find them: they hold no collection, read a snapshot as a plain record, and find nothing.
 */
export abstract class ServicoLegadoClass {
  fetch(instantaneo: Instantaneo): Record<string, unknown> {
    return registroDoInstantaneo(instantaneo);
  }

  fetchAll(resultado: ConjuntoInstantaneos): Record<string, unknown>[] {
    return resultado.docs.map((instantaneo) => this.fetch(instantaneo));
  }

  findAll(_cache = true): Promise<void> {
    return Promise.resolve();
  }
}
