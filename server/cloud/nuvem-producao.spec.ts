/*
 * Starts one server with NODE_ENV set to production and looks at it from outside, through requests
 * and its output. The paths that a development server answers under /dev must give 404, while
 * registration and recovery still work through the cloud functions. Both tests share the server.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';

import { iniciarNuvemTeste, type NuvemTeste } from '../testing/nuvem-teste';

// A server started as in production: the cloud functions work, the development paths are not there.
let nuvem: NuvemTeste;
beforeAll(async () => {
  nuvem = await iniciarNuvemTeste({ NODE_ENV: 'production' });
});
afterAll(() => nuvem?.parar());

test.each([
  ['GET', '/dev/pronto'],
  ['GET', '/dev/log?kind=recovery-code'],
  ['GET', '/dev/contas?email=a%40teste.example'],
  ['GET', '/dev/fila'],
  ['POST', '/dev/relogio'],
  ['POST', '/dev/fail'],
  ['POST', '/dev/objetos'],
  ['POST', '/dev/alteracoes'],
])('%s %s is absent', async (method, caminho) => {
  const resposta = await nuvem.pedir(caminho, { method, body: method === 'POST' ? '{}' : undefined });
  expect(resposta.status).toBe(404);
});

test('the cloud functions answer, and a recovery code is written nowhere a client reads', async () => {
  const email = 'producao@teste.example';
  const cadastro = await nuvem.chamar('cadastrar', { nome: 'Produção', email, senha: 'Senha-1' });
  expect(cadastro.corpo['result']).toMatchObject({ logado: true });
  const recuperacao = await nuvem.chamar('recuperarSenha', { login: email });
  expect(recuperacao.corpo['result']).toMatchObject({ status: true });
  expect(JSON.stringify(recuperacao.corpo)).not.toMatch(/codigo/i);
  expect(nuvem.saida()).not.toMatch(/\b[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}\b/);
});
