import { Provider } from '@angular/core';

import { copiarDocumento } from '../classes/copia-documento';
import { Documento } from '../models';
import { StateProvider } from './state.provider';

/**
 * Stands for `StateProvider` in specs: ready at once, `get` hands out deep copies of the collections
 * a test puts in `colecoes` (an empty list for any other name).
 */
export class StateProviderFalso {
  colecoes: Record<string, Documento[]> = {};

  async carregado(): Promise<true> {
    return true;
  }

  get(nome: string): Documento[] {
    return copiarDocumento(this.colecoes[nome] ?? []);
  }

  static provedor(falso: StateProviderFalso): Provider {
    return { provide: StateProvider, useValue: falso };
  }
}
