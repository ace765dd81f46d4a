import type { Provider } from '@angular/core';

import { copiarDocumento } from '../helpers/collections/copia-documento';
import { Documento } from '../models';
import { StateProvider } from './state.provider';

/**
 * Stands for `StateProvider` in specs: ready at once (or when the given `carregado` says), `get`
 * hands out deep copies of the collections a test puts in `colecoes` (an empty list for any other
 * name), and reloads and updates are recorded mocks that do nothing.
 */
export class StateProviderFalso {
  colecoes: Record<string, Documento[]> = {};
  readonly carregado = vi.fn<() => Promise<unknown>>(async () => true);
  readonly carregarDados = vi.fn(async (): Promise<void> => undefined);
  readonly atualizar = vi.fn<StateProvider['atualizar']>();

  constructor(carregado?: () => Promise<unknown>) {
    if (carregado) this.carregado.mockImplementation(carregado);
  }

  get(nome: string): Documento[] {
    return copiarDocumento(this.colecoes[nome] ?? []);
  }

  /** Puts this fake in the injector in place of `StateProvider`. */
  get provider(): Provider {
    return StateProviderFalso.provedor(this);
  }

  static provedor(falso: StateProviderFalso): Provider {
    return { provide: StateProvider, useValue: falso };
  }
}

/** A new `StateProviderFalso`, ready when `carregado` says (at once by default). */
export function estadoFalso(carregado?: () => Promise<unknown>): StateProviderFalso {
  return new StateProviderFalso(carregado);
}
