/*
 * Creates the server twice, with devPaths on and off, and injects the same three requests into
 * each: the first must answer 200 and the second 404.
 */
import { expect, test } from '@playwright/test';

import { createServer } from '../server/app';

// The stand-in's development-only paths, without a browser: offered in development, gone in production.
const PEDIDOS = [
  { method: 'POST', url: '/dev/fail', payload: { method: 'GET', path: '/app/state', mode: 'message' } },
  { method: 'PUT', url: '/dev/menu-app', payload: { nomes: [] } },
  { method: 'GET', url: '/cep/web_cep.php?cep=80010000&formato=json' },
] as const;

test.describe('the stand-in development paths', () => {
  for (const devPaths of [true, false]) {
    test(`are ${devPaths ? 'offered in development' : 'absent in production'}`, async () => {
      // The in-memory database starts empty for each server, so the two runs share no data.
      const servico = await createServer({ dbFile: ':memory:', token: 'token-de-teste', devPaths });
      try {
        for (const pedido of PEDIDOS) {
          const resposta = await servico.inject(pedido);
          expect(resposta.statusCode, `${pedido.method} ${pedido.url}`).toBe(devPaths ? 200 : 404);
        }
        // The postal-code stand-in answers in the public service's shape.
        if (devPaths) {
          // Picks the postal-code request by position, so PEDIDOS must keep it third.
          const cep = await servico.inject(PEDIDOS[2]);
          expect(cep.json()).toMatchObject({
            resultado: '1',
            uf: 'PR',
            cidade: 'Curitiba',
            bairro: 'Centro',
          });
        }
      } finally {
        // Runs after a failed expectation too, so no server is left open.
        await servico.close();
      }
    });
  }
});
