/*
 * Checks the account paths of the service by calling the server inside the test process, with no
 * browser or open port. One server and one database file in a temporary folder serve the whole
 * group, and a second, read-only connection looks at what was really stored. Tests therefore share
 * their data and keep apart by using different e-mail addresses. Registration, login, recovery and
 * password change all go through pedir, which hands back the status, the parsed body and the raw
 * text.
 */
import Database from 'better-sqlite3';
import { expect, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../server/app';

// The stand-in's account paths on their own, without a browser: what is kept and what is answered.
const TOKEN = 'token-de-teste';
/**
 * Filled in by beforeAll and released by afterAll; the tests just use them.
 */
let pasta: string;
let servico: FastifyInstance;
let db: Database.Database;

/**
 * inject runs the request through the routes directly. The body is parsed at once, so an answer
 * that is not JSON throws here. The raw text is kept so that a test can search all of it for a
 * secret.
 */
async function pedir(method: 'GET' | 'POST', url: string, payload?: object) {
  const resposta = await servico.inject({ method, url, payload });
  return { status: resposta.statusCode, corpo: resposta.json(), texto: resposta.body };
}

/**
 * A complete, valid registration; a test spoils it by spreading other fields over it. The CPF is
 * the same each time and is accepted again, so just the e-mail has to differ.
 */
const cadastro = (email: string, senha = 'Segredo 1') => ({
  nome: 'Ana',
  email,
  senha,
  cpf: '123.456.789-09',
  endereco: [{ pais_id: 12 }],
  token: TOKEN,
});

test.describe('the stand-in accounts', () => {
  test.beforeAll(async () => {
    pasta = mkdtempSync(join(tmpdir(), 'contas-'));
    // The server comes first because it creates the file; a read-only connection cannot. The
    // development paths are switched on for the log that the recovery test reads.
    servico = await createServer({ dbFile: join(pasta, 'contas.sqlite'), token: TOKEN, devPaths: true });
    db = new Database(join(pasta, 'contas.sqlite'), { readonly: true });
  });
  test.afterAll(async () => {
    // Both connections are closed before the folder goes, as some systems refuse to delete a file
    // that is still open.
    db.close();
    await servico.close();
    rmSync(pasta, { recursive: true, force: true });
  });

  test('keeps passwords only as salted hashes and never tells them', async () => {
    // Both accounts use the same password, so equal hashes would mean that no salt was used.
    const a = await pedir('POST', '/app/person', cadastro('a@teste.example'));
    const b = await pedir('POST', '/app/person', cadastro('b@teste.example'));
    expect(a.status).toBe(200);
    const hashes = db
      .prepare(`SELECT senha_hash FROM pessoa WHERE email IN (?, ?)`)
      .all('a@teste.example', 'b@teste.example') as { senha_hash: string }[];
    expect(hashes).toHaveLength(2);
    expect(hashes[0].senha_hash).not.toBe(hashes[1].senha_hash);
    for (const { senha_hash } of hashes) expect(senha_hash).not.toContain('Segredo');
    const lida = await pedir('GET', `/app/person?id=${a.corpo.data.uuid}`);
    for (const texto of [a.texto, b.texto, lida.texto]) {
      // Searching the raw text catches the word at whatever depth, including a field such as
      // senha_hash.
      expect(texto).not.toContain('senha');
      expect(texto).not.toContain('Segredo');
    }
  });

  test('the e-mail is unique whatever its letter case, and logs in the same way', async () => {
    await pedir('POST', '/app/person', cadastro('Caso@Teste.example'));
    const outra = await pedir('POST', '/app/person', cadastro('caso@teste.EXAMPLE'));
    expect(outra).toMatchObject({ status: 409, corpo: { message: 'Este e-mail já está cadastrado.' } });
    // Neither the letter case nor the blanks around the address match what was registered, yet the
    // login works.
    const entrada = await pedir('POST', '/app/login', {
      login: ' CASO@teste.example ',
      senha: 'Segredo 1',
      token: TOKEN,
    });
    expect(entrada.status).toBe(200);
    // The password is taken as typed: blanks count.
    const comBranco = await pedir('POST', '/app/login', {
      login: 'caso@teste.example',
      senha: ' Segredo 1',
      token: TOKEN,
    });
    expect(comBranco.status).toBe(401);
  });

  const SEM_TOKEN: ['POST', string, Record<string, unknown>][] = [
    ['POST', '/app/person', cadastro('sem.token@teste.example')],
    ['POST', '/app/login', { login: 'a@teste.example', senha: 'Segredo 1' }],
    ['POST', '/app/change-password', { codigo: 'X', senha: 'y' }],
  ];
  // One test per row, created as the module loads, so each path is reported by itself.
  for (const [method, url, corpo] of SEM_TOKEN) {
    test(`${method} ${url} without the token is refused`, async () => {
      // Works on a copy, so the table stays unchanged. Deleting a key that is not there does
      // nothing, which suits the rows without a token.
      const semToken = { ...corpo };
      delete semToken['token'];
      expect((await pedir(method, url, semToken)).status).toBe(401);
    });
  }

  test('a recovery code comes only through the log, works once and expires', async () => {
    await pedir('POST', '/app/person', cadastro('recupera@teste.example'));
    const pedido = await pedir('POST', '/app/recovery-password?centro_custo_id=4', {
      login: 'recupera@teste.example',
    });
    expect(pedido.status).toBe(200);
    const log = (await pedir('GET', '/dev/log?kind=recovery-code')).corpo as {
      data: { email: string; codigo: string };
    }[];
    // Takes the last entry for this address, as the log also holds codes of other people.
    const codigo = log.filter((item) => item.data.email === 'recupera@teste.example').pop()!.data.codigo;
    expect(codigo).toMatch(/^[A-Z2-9]{8}$/);
    expect(pedido.texto).not.toContain(codigo);
    // The whole table is searched as text, so the code must not be stored in readable form in
    // whatever column.
    expect(JSON.stringify(db.prepare(`SELECT * FROM pessoa_recuperacao`).all())).not.toContain(codigo);

    // The code is sent in lower case and still accepted. The same body goes out twice: the first
    // changes the password, the second is refused because the code is used up.
    const troca = { codigo: codigo.toLowerCase(), senha: 'Nova 2', token: TOKEN };
    expect((await pedir('POST', '/app/change-password', troca)).status).toBe(200);
    expect((await pedir('POST', '/app/change-password', troca)).corpo).toEqual({
      message: 'Código de verificação inválido ou expirado.',
    });
    expect(
      (await pedir('POST', '/app/login', { login: 'recupera@teste.example', senha: 'Nova 2', token: TOKEN }))
        .status,
    ).toBe(200);

    // A code past its time is refused.
    await pedir('POST', '/app/recovery-password?centro_custo_id=4', { login: 'recupera@teste.example' });
    const novo = (
      (await pedir('GET', '/dev/log?kind=recovery-code')).corpo as { data: { codigo: string } }[]
    ).pop()!;
    // The shared connection is read-only, so a short-lived writable one moves every expiry date
    // into the past instead of waiting for it.
    const escrita = new Database(join(pasta, 'contas.sqlite'));
    escrita.prepare(`UPDATE pessoa_recuperacao SET expira_em = ?`).run('2000-01-01T00:00:00.000Z');
    escrita.close();
    // Password and token stay valid, so the age of the code is what gets it refused.
    expect((await pedir('POST', '/app/change-password', { ...troca, codigo: novo.data.codigo })).status).toBe(
      422,
    );
  });

  // Each row gives the title, the fields that replace valid ones and the expected message. The
  // date 1990-02-30 is well formed but does not exist in the calendar.
  const RECUSADOS: [string, Record<string, unknown>, string][] = [
    ['a script address as photo', { foto: 'javascript:alert(1)' }, 'Foto inválida.'],
    ['a data URL that is not a picture', { foto: 'data:text/html;base64,PGI+' }, 'Foto inválida.'],
    [
      'a municipality of another state',
      { endereco: [{ uf_id: 35, municipio_id: 4205407 }] },
      'Município inválido.',
    ],
    ['a CPF without 11 digits', { cpf: '123.456' }, 'CPF inválido.'],
    ['an impossible birth date', { data_nascimento: '1990-02-30' }, 'Data de nascimento inválida.'],
  ];
  for (const [caso, campos, mensagem] of RECUSADOS) {
    test(`a registration with ${caso} is refused with a message`, async () => {
      // A new address for each case, so a conflict over a used e-mail cannot hide the refusal
      // being tested.
      const email = `r${Date.now()}${Math.floor(Math.random() * 1e6)}@teste.example`;
      const resposta = await pedir('POST', '/app/person', { ...cadastro(email), ...campos });
      expect(resposta).toMatchObject({ status: 422, corpo: { message: mensagem } });
    });
  }
});
