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

/** A GET held until the test answers it: `responder` gives its `data`, `falhar` fails it with status 0. */
export interface PedidoRetido {
  responder(data: unknown): void;
  falhar(): void;
}

/**
 * GET answers that wait for the test, as on a slow network: a URL that starts with one of `retidos`
 * is held until the test answers it (`pedido`), any other is answered by `demais` at once.
 */
export function respostasRetidas(
  retidos: string[],
  demais: MetodoFalso,
): { get: MetodoFalso; pedido(url: string): PedidoRetido } {
  const pedidos = new Map<string, PedidoRetido>();
  return {
    get: (url) => {
      if (!retidos.some((inicio) => url.startsWith(inicio))) return demais(url);
      return new Promise((resolve, reject) => {
        pedidos.set(url, {
          responder: (data) => resolve({ data }),
          falhar: () => reject(new HttpErrorResponse({ status: 0, url })),
        });
      });
    },
    pedido: (url) => {
      const pedido = pedidos.get(url);
      if (!pedido) throw new Error(`no request held for ${url}: ${[...pedidos.keys()].join(', ')}`);
      return pedido;
    },
  };
}
