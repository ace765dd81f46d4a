import { HttpErrorResponse } from '@angular/common/http';
import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { ServicoWebService } from './servico-web.service';

/** What a test makes a method of the web-service client answer (a resolved or rejected promise). */
export type MetodoFalso = (url: string, body?: object) => Promise<unknown>;

export interface ServicoWebFalso {
  get: Mock<MetodoFalso>;
  post: Mock<MetodoFalso>;
  put: Mock<MetodoFalso>;
  /** Puts this fake in the injector in place of `ServicoWebService`. */
  provider: Provider;
}

/**
 * The web-service client for tests: every method a mock, with the behaviour given (or none: it
 * answers undefined until the test says otherwise).
 */
export function servicoWebFalso(
  metodos: Partial<Record<'get' | 'post' | 'put', MetodoFalso>> = {},
): ServicoWebFalso {
  const falso = { get: vi.fn(metodos.get), post: vi.fn(metodos.post), put: vi.fn(metodos.put) };
  return { ...falso, provider: { provide: ServicoWebService, useValue: falso } };
}

/** GET answers from a table of URL to `data`; a URL missing from the table fails with status 500. */
export function respostasPorUrl(tabela: Record<string, unknown>): MetodoFalso {
  return async (url) => {
    if (!(url in tabela)) throw new HttpErrorResponse({ status: 500, url });
    return { data: tabela[url] };
  };
}
