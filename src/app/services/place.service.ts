import { Injectable } from '@angular/core';

import { ConjuntoInstantaneos, Instantaneo, registroDoInstantaneo } from '../classes/instantaneo';

/** Kept from the event app's earlier back end; holds no collection, and its finders find nothing. */
@Injectable({ providedIn: 'root' })
export class PlaceService {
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
