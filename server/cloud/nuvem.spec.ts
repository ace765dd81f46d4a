/*
 * Checks a running development server from the outside: cloud functions are called with chamar,
 * and the /dev paths show which accounts exist, what was logged and which codes were made. The
 * helpers resultado and recusa turn an answer into its body or its refusal text and check its
 * shape on the way, so a test states only what is special to it. Fresh e-mails from novoEmail keep
 * the tests apart on the one server. Time is moved with avancarRelogio instead of waited for, and
 * stays moved for later tests. Whether a password changed is read from a login through entra.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import {
  CHAVES_CLIENTE,
  iniciarNuvemTeste,
  type NuvemTeste,
  type RespostaNuvem,
} from '../testing/nuvem-teste';
import { FALHA_INESPERADA } from './cloud-code';

// One development server for the file; its tests run in order and share its accounts and clock.
let nuvem: NuvemTeste;
beforeAll(async () => {
  nuvem = await iniciarNuvemTeste();
});
// When the start fails, nuvem is still undefined here; the optional call keeps the start's own
// error as the only one reported.
afterAll(() => nuvem?.parar());

const SENHA = 'Senha-da-nuvem-1';
const MINUTO = 60_000;
let contador = 0;
const novoEmail = (prefixo: string) => `${prefixo}-${++contador}@teste.example`;

type Funcao = 'atualizar' | 'autenticar' | 'cadastrar' | 'editar' | 'recuperarSenha' | 'alterarSenha';

/**
 * Unwraps the `result` of an answer with HTTP 200. That status alone does not mean success: login,
 * registration and recovery also refuse with 200 and a false flag in the body, which the caller
 * has to look at. The body is passed as the assertion's message, so a failing test shows what the
 * server said.
 */
function resultado(resposta: RespostaNuvem): Record<string, unknown> {
  expect(resposta.status, JSON.stringify(resposta.corpo)).toBe(200);
  return resposta.corpo['result'] as Record<string, unknown>;
}

/**
 * The text of a function's refusal, after checking its shape: the app reads `logado`/`mensagem`
 * of login and registration, `status`/`message` of the recovery, and a cloud error (HTTP 400,
 * code 141, its text shown) of the edit and the pull. Never a 500, never an internal text.
 */
function recusa(funcao: Funcao, resposta: RespostaNuvem): string {
  let texto: unknown;
  if (funcao === 'autenticar' || funcao === 'cadastrar') {
    const corpo = resultado(resposta);
    expect(corpo['logado']).toBe(false);
    texto = corpo['mensagem'];
  } else if (funcao === 'recuperarSenha' || funcao === 'alterarSenha') {
    const corpo = resultado(resposta);
    expect(corpo['status']).toBe(false);
    texto = corpo['message'];
  } else {
    // The remaining functions, editar and atualizar, have no flag of their own for a refusal, so
    // theirs is told by the status and the code.
    expect(resposta.status, JSON.stringify(resposta.corpo)).toBe(400);
    expect(resposta.corpo['code']).toBe(141);
    texto = resposta.corpo['error'];
  }
  expect(typeof texto).toBe('string');
  // Its own refusal, not the catch-all of an unforeseen failure.
  expect(texto).not.toBe(FALHA_INESPERADA);
  // Most of these words are matched even inside a longer word; "error" must stand alone.
  expect(texto).not.toMatch(/postgres|schema|mismatch|query|internal|undefined|permission|\berror\b/i);
  return texto as string;
}

/**
 * Registers a valid person and fails the test when that is refused. `extra` is spread last and so
 * replaces a default: { centro_custo_id: 'x' } wins over the 4. Tests that expect a refusal call
 * nuvem.chamar directly instead.
 */
async function cadastrar(email: string, extra: Record<string, unknown> = {}): Promise<{ uuid: string }> {
  const corpo = resultado(
    await nuvem.chamar('cadastrar', {
      nome: 'Pessoa da Nuvem',
      email,
      senha: SENHA,
      senha_confirmacao: SENHA,
      cpf: '123.456.789-09',
      centro_custo_id: 4,
      evento: null,
      ...extra,
    }),
  );
  expect(corpo['logado'], JSON.stringify(corpo)).toBe(true);
  return corpo['usuario'] as { uuid: string };
}

/**
 * A wrong password gives false, since the refusal comes as HTTP 200 with `logado` false; any other
 * status fails inside resultado and is not mistaken for a refused login.
 */
async function entra(login: string, senha: string): Promise<boolean> {
  return resultado(await nuvem.chamar('autenticar', { login, senha }))['logado'] === true;
}

/**
 * Reads the stored account by its e-mail, or null for any status but 200. This looks past what the
 * functions answer, so a test can tell a refusal from a refusal that stored something anyway.
 */
async function conta(email: string): Promise<Record<string, unknown> | null> {
  const resposta = await nuvem.pedir(`/dev/contas?email=${encodeURIComponent(email)}`);
  return resposta.status === 200 ? resposta.corpo : null;
}

async function log(kind?: string): Promise<{ kind: string; data: Record<string, unknown> }[]> {
  const resposta = await nuvem.pedir(`/dev/log${kind ? `?kind=${kind}` : ''}`);
  return resposta.corpo as unknown as { kind: string; data: Record<string, unknown> }[];
}

/** Asks a recovery code for the e-mail and reads it where a development server writes it. */
async function pedirCodigo(email: string): Promise<string> {
  const corpo = resultado(await nuvem.chamar('recuperarSenha', { login: email }));
  expect(corpo['status']).toBe(true);
  // The log keeps its entries in order of arrival, so the last one for this login is the newest
  // code. When several codes are asked for the same e-mail at once, this may be the code of
  // another of those calls.
  const codigo = (await log('recovery-code')).filter((entrada) => entrada.data['login'] === email).at(-1)
    ?.data['codigo'];
  expect(codigo).toBeTypeOf('string');
  return codigo as string;
}

/**
 * Both parameters are unknown so that tests can send operators, lists and numbers. Tests that
 * leave the password out rely on the default when they later log in with "Nova-senha-2".
 */
const alterarSenha = (codigo: unknown, senha: unknown = 'Nova-senha-2') =>
  nuvem.chamar('alterarSenha', { codigo, senha, evento: null });

/**
 * Each call adds to the server's clock, and nothing sets it back: a code asked for in an earlier
 * test grows older with it.
 */
async function avancarRelogio(ms: number): Promise<void> {
  expect(
    (await nuvem.pedir('/dev/relogio', { method: 'POST', body: JSON.stringify({ avancarMs: ms }) })).status,
  ).toBe(200);
}

/** Values a Parse query would read as an operator, or that are no text at all. */
const NAO_TEXTOS: [string, unknown][] = [
  ['$exists', { $exists: true }],
  ['$regex', { $regex: '^' }],
  ['$ne', { $ne: 'ninguem' }],
  ['$nin', { $nin: ['a', 'b'] }],
  ['a list', ['a@teste.example']],
  ['a number', 5],
  ['a boolean', true],
];

describe('the schema is declared before the first call', () => {
  test('a stranger\'s odd cost centre first does not break the app\'s registration; 4 and "17" are kept as one type', async () => {
    // The first account of this server: on an undeclared schema it would fix the column's type.
    const estranho = novoEmail('estranho');
    await cadastrar(estranho, { centro_custo_id: 'x', evento: 'evento-1' });
    const comNumero = novoEmail('numero');
    const comTexto = novoEmail('texto');
    await cadastrar(comNumero, { centro_custo_id: 4 });
    await cadastrar(comTexto, { centro_custo_id: '17' });
    // The number sent as 4 is read back as the text "4", the same type as the "17" below, which
    // was sent as a text.
    expect(await conta(comNumero)).toMatchObject({ centro_custo_id: '4', evento: null });
    expect(await conta(comTexto)).toMatchObject({ centro_custo_id: '17' });
    expect(await conta(estranho)).toMatchObject({ centro_custo_id: 'x', evento: 'evento-1' });
  });
});

describe('the declared types hold', () => {
  test("a pull class's uuid is a text: even the development seeding cannot store it as a number", async () => {
    const semear = (uuid: unknown) =>
      nuvem.pedir('/dev/objetos', {
        method: 'POST',
        body: JSON.stringify({ classe: 'con_categoria', objetos: [{ uuid, titulo: 'x' }] }),
      });
    expect((await semear(5)).status).toBe(400);
    // The same class and the same title with a text uuid are accepted, which shows that the 400
    // above comes from the type of the uuid alone.
    expect((await semear('categoria-1')).status).toBe(200);
  });
});

describe('every function checks its argument before the database sees it', () => {
  // Each row of NAO_TEXTOS becomes a case with a correct password, so the login is the only odd
  // part of the argument. The refusal must be the function's own: recusa rejects the catch-all
  // text, which a query failing on the odd value would lead to.
  test.each<[string, Record<string, unknown>]>([
    ...NAO_TEXTOS.map(([nome, valor]): [string, Record<string, unknown>] => [
      `login as ${nome}`,
      { login: valor, senha: SENHA },
    ]),
    ['a NUL in the login', { login: 'vitima\u0000@teste.example', senha: SENHA }],
    ['an over-long login', { login: `${'a'.repeat(300)}@teste.example`, senha: SENHA }],
    ['a login that is no e-mail', { login: 'not an email at all', senha: SENHA }],
    ['the password as an operator', { login: 'vitima@teste.example', senha: { $ne: '' } }],
    ['an over-long password', { login: 'vitima@teste.example', senha: 'a'.repeat(201) }],
    ['a NUL in the password', { login: 'vitima@teste.example', senha: 'a\u0000b' }],
  ])('autenticar refuses %s', async (_caso, argumento) => {
    recusa('autenticar', await nuvem.chamar('autenticar', argumento));
  });

  test.each<[string, Record<string, unknown>]>([
    ...NAO_TEXTOS.map(([nome, valor]): [string, Record<string, unknown>] => [
      `the e-mail as ${nome}`,
      { email: valor },
    ]),
    ['an e-mail that is no e-mail', { email: 'not an email at all' }],
    ['a NUL in the name', { nome: 'Ana\u0000' }],
    ['a name of 10 MB', { nome: 'n'.repeat(10_000_000) }],
    ['the name as a list', { nome: ['Ana'] }],
    ['the CPF as an object', { cpf: { $gt: '' } }],
    ['a password of 10 MB', { senha: 's'.repeat(10_000_000) }],
    ['a photo of over 1 MB', { foto: `data:image/jpg;base64,${'A'.repeat(1_000_000)}` }],
    ['a photo that is no picture', { foto: 'javascript:alert(1)' }],
    ['the photo as an object', { foto: { $exists: true } }],
    ['the addresses as a text', { enderecos: 'Rua A' }],
    ['an address that is no record', { enderecos: [5] }],
    ['an address with an operator key', { enderecos: [{ $where: 'x' }] }],
    ['an address nested deep', { enderecos: [{ rua: { numero: { lado: 'a' } } }] }],
    ['too many addresses', { enderecos: Array.from({ length: 21 }, () => ({ bairro: 'Centro' })) }],
    ['the cost centre as an object', { centro_custo_id: { $ne: 1 } }],
    ['the cost centre as a fraction', { centro_custo_id: 1.5 }],
    ['the event as a list', { evento: ['e1'] }],
  ])('cadastrar refuses %s, and no account is made', async (_caso, campos) => {
    const email = novoEmail('recusado');
    // Starts from an argument that is valid as a whole and lets the case replace one field, so the
    // refusal can only come from that field. Each case has a fresh e-mail, so an account left by
    // another case cannot cause the refusal or hide a stored one.
    const argumento = { nome: 'Ana', email, senha: SENHA, cpf: '1', centro_custo_id: 4, ...campos };
    recusa('cadastrar', await nuvem.chamar('cadastrar', argumento));
    expect(await conta(email)).toBeNull();
  });

  test("editar changes no account from an id that is not one account's text, nor with bad fields", async () => {
    const vitima = novoEmail('vitima');
    const { uuid } = await cadastrar(vitima);
    // The last id, "outro", is a well-formed text that belongs to no account; the others are of
    // the wrong type, empty of value, too long or hold a NUL.
    const ids: unknown[] = [
      ...NAO_TEXTOS.map(([, valor]) => valor),
      null,
      'a\u0000',
      'x'.repeat(65),
      'outro',
    ];
    for (const id of ids) {
      // Name and password go along with every odd id. If one of them matched an account as a query
      // operator would, the checks after the loops would find the name "Tomada" or a login with
      // "tomada".
      const resposta = await nuvem.chamar('editar', { id, nome: 'Tomada', senha: 'tomada', evento: null });
      recusa('editar', resposta);
    }
    const campos: Record<string, unknown>[] = [
      { email: 'not an email at all' },
      { email: { $ne: '' } },
      { senha: { $ne: '' } },
      { senha: 'a'.repeat(201) },
      { nome: 'n'.repeat(151) },
      { foto: 'data:image/jpg;base64,não é base64' },
    ];
    // Here the id is real and a single field is bad, so a refusal for an unknown account cannot
    // stand in for the check of the field.
    for (const campo of campos) recusa('editar', await nuvem.chamar('editar', { id: uuid, ...campo }));
    // Looks at the account once, after both loops: whichever call had got through, the name, the
    // e-mail or the password would differ now.
    expect(await conta(vitima)).toMatchObject({ nome: 'Pessoa da Nuvem', email: vitima });
    expect(await entra(vitima, SENHA)).toBe(true);
    expect(await entra(vitima, 'tomada')).toBe(false);
  });

  test('recuperarSenha refuses a login that is no e-mail text, and makes no code', async () => {
    const antes = (await log('recovery-code')).length;
    const logins: unknown[] = [
      ...NAO_TEXTOS.map(([, valor]) => valor),
      'vitima\u0000@teste.example',
      `${'a'.repeat(300)}@teste.example`,
      'not an email at all',
    ];
    for (const login of logins) recusa('recuperarSenha', await nuvem.chamar('recuperarSenha', { login }));
    expect(await log('recovery-code')).toHaveLength(antes);
  });

  test("alterarSenha refuses a code or password that is no text, and no pending code's account changes", async () => {
    const vitima = novoEmail('pendente');
    await cadastrar(vitima);
    // Leaves a code pending, so an operator such as $exists or $ne would have something to match
    // if it reached the query.
    await pedirCodigo(vitima);
    const codigos: unknown[] = [...NAO_TEXTOS.map(([, valor]) => valor), 'AB\u0000', 'A'.repeat(65)];
    for (const codigo of codigos) recusa('alterarSenha', await alterarSenha(codigo));
    // Now the code is right and the password is bad, which reaches the check of the password
    // itself. The code is asked for anew, so this half does not depend on what the refused calls
    // above did to the first one.
    const codigo = await pedirCodigo(vitima);
    for (const senha of [{ $ne: '' }, ['x'], 'a'.repeat(201), 'a\u0000b']) {
      recusa('alterarSenha', await alterarSenha(codigo, senha));
    }
    expect(await entra(vitima, SENHA)).toBe(true);
  });

  test.each([
    ['an operator', { $gt: 0 }],
    ['a list', [1]],
    ['a boolean', true],
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['a NUL', '1\u0000'],
  ])('atualizar refuses a version that is %s', async (_caso, versao) => {
    recusa('atualizar', await nuvem.chamar('atualizar', { versao }));
  });

  test('atualizar takes a version text that is no number as "from the start", as a broken device sends it', async () => {
    const resposta = await nuvem.chamar('atualizar', { versao: 'undefined' });
    expect(Array.isArray(resposta.corpo['result'])).toBe(true);
  });
});

describe('accounts', () => {
  test('twenty registrations of one e-mail at once make one account', async () => {
    // Each of the twenty calls has its own name and password, and all are sent before any answer
    // is awaited. One must log in and 19 must get the duplicate's text, 1 + 19 = 20, so no call
    // may end in another kind of failure.
    const email = novoEmail('corrida');
    const respostas = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        nuvem.chamar('cadastrar', { nome: `Pessoa ${i}`, email, senha: `${SENHA}-${i}`, centro_custo_id: 4 }),
      ),
    );
    const corpos = respostas.map(resultado);
    expect(corpos.filter((corpo) => corpo['logado'] === true)).toHaveLength(1);
    expect(
      corpos.filter((corpo) => corpo['mensagem'] === 'Já existe um cadastro com este e-mail.'),
    ).toHaveLength(19);
    // The same e-mail in capitals is the same account.
    recusa(
      'cadastrar',
      await nuvem.chamar('cadastrar', { nome: 'X', email: email.toUpperCase(), senha: SENHA }),
    );
  });

  test("editar cannot take another account's e-mail, not even two edits at once", async () => {
    const [a, b, c] = [novoEmail('a'), novoEmail('b'), novoEmail('c')];
    const [contaA, contaB] = [await cadastrar(a), await cadastrar(b)];
    const mensagem = recusa('editar', await nuvem.chamar('editar', { id: contaA.uuid, email: b }));
    expect(mensagem).toBe('Já existe um cadastro com este e-mail.');
    // The address c is free when both edits start, so a lookup before the write can find nothing
    // for either of them. One edit must still lose.
    const respostas = await Promise.all(
      [contaA, contaB].map((pessoa) => nuvem.chamar('editar', { id: pessoa.uuid, email: c })),
    );
    expect(respostas.filter((resposta) => resposta.status === 200)).toHaveLength(1);
    expect(await conta(c)).not.toBeNull();
    // One of the two moved to c; the other kept its own e-mail.
    expect([await conta(a), await conta(b)].filter((achada) => achada !== null)).toHaveLength(1);
  });

  test('an edited password is stored hashed: the new one logs in, the old one no longer', async () => {
    const email = novoEmail('editada');
    const { uuid } = await cadastrar(email);
    const corpo = resultado(
      await nuvem.chamar('editar', { id: uuid, nome: 'Editada', senha: 'Outra-senha-3' }),
    );
    expect(corpo).toMatchObject({ logado: true, mensagem: 'Seus dados foram atualizados com sucesso.' });
    // The login compares against what was stored: a password kept unhashed by the edit would make
    // the new one fail here.
    expect(await entra(email, 'Outra-senha-3')).toBe(true);
    expect(await entra(email, SENHA)).toBe(false);
  });
});

describe('recovery codes', () => {
  test('a code is 8 characters a person types easily, and serves once', async () => {
    const email = novoEmail('uma-vez');
    await cadastrar(email);
    const codigo = await pedirCodigo(email);
    expect(codigo).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    // Drawn afresh each time from 32⁸: thirty codes in a row never repeat.
    const outra = novoEmail('sorteio');
    await cadastrar(outra);
    // The thirty calls run together, and pedirCodigo may hand the same newest code to several of
    // them. That is why the distinct codes are counted from the log, which has one entry for each
    // code made, and the returned ones are used only to check the form.
    const sorteados = await Promise.all(Array.from({ length: 30 }, () => pedirCodigo(outra)));
    expect(
      new Set(
        (await log('recovery-code')).filter((e) => e.data['login'] === outra).map((e) => e.data['codigo']),
      ).size,
    ).toBe(30);
    expect(sorteados.every((sorteado) => /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/.test(sorteado))).toBe(
      true,
    );
    // The code is sent in lower case though it was drawn in capitals, so this also checks that
    // letter case does not matter.
    expect(resultado(await alterarSenha(codigo.toLowerCase()))).toEqual({
      status: true,
      message: 'Sua senha foi alterada com sucesso.',
    });
    // A used code gets the same text as a wrong or an expired one, so the answer does not tell
    // which of them it was.
    expect(recusa('alterarSenha', await alterarSenha(codigo, 'Terceira-4'))).toBe(
      'Código de verificação inválido ou expirado.',
    );
    expect(await entra(email, 'Nova-senha-2')).toBe(true);
    expect(await entra(email, SENHA)).toBe(false);
  });

  test("a code changes only its own account's password, whoever else has a code pending", async () => {
    const [a, b] = [novoEmail('dona'), novoEmail('outra')];
    await cadastrar(b);
    await cadastrar(a);
    // B's code is pending first, so a lookup that takes any pending code finds B's.
    const codigoB = await pedirCodigo(b);
    const codigoA = await pedirCodigo(a);
    expect(codigoA).not.toBe(codigoB);
    // resultado only proves the HTTP 200, which a refused change also has; the logins that follow
    // prove whose password changed.
    resultado(await alterarSenha(codigoA, 'Da-dona-5'));
    expect(await entra(a, 'Da-dona-5')).toBe(true);
    expect(await entra(b, 'Da-dona-5')).toBe(false);
    expect(await entra(b, SENHA)).toBe(true);
    // B's code still serves B.
    resultado(await alterarSenha(codigoB, 'Da-outra-6'));
    expect(await entra(b, 'Da-outra-6')).toBe(true);
  });

  test('a new code replaces the earlier one', async () => {
    const email = novoEmail('nova');
    await cadastrar(email);
    const primeiro = await pedirCodigo(email);
    const segundo = await pedirCodigo(email);
    // The earlier code is tried first, while the later one is still unused: it must fail because
    // it was replaced, not because the account's recovery was already completed.
    recusa('alterarSenha', await alterarSenha(primeiro));
    resultado(await alterarSenha(segundo));
  });

  test('a code serves for 30 minutes and not after', async () => {
    const [cedo, tarde] = [novoEmail('cedo'), novoEmail('tarde')];
    await cadastrar(cedo);
    await cadastrar(tarde);
    const codigoCedo = await pedirCodigo(cedo);
    const codigoTarde = await pedirCodigo(tarde);
    // Moves to 1,798,000 ms, two seconds before the 30 minutes end; the 4,000 ms further down lead
    // to 1,802,000, two seconds after. The margin on both sides leaves room for the time the calls
    // themselves take. Two accounts are needed because a code that served in time could not be
    // tried again.
    await avancarRelogio(30 * MINUTO - 2000);
    resultado(await alterarSenha(codigoCedo, 'A-tempo-7'));
    expect(await entra(cedo, 'A-tempo-7')).toBe(true);
    await avancarRelogio(4000);
    expect(recusa('alterarSenha', await alterarSenha(codigoTarde))).toBe(
      'Código de verificação inválido ou expirado.',
    );
    expect(await entra(tarde, SENHA)).toBe(true);
  });

  test('wrong codes are bounded: past 20 in a minute even the right code waits for the next minute', async () => {
    const email = novoEmail('limite');
    await cadastrar(email);
    // Failures are counted in fixed windows of the clock, so a full minute forward lands in the
    // next window and wrong codes of earlier tests no longer count. For example, 130,000 ms lies
    // in window 2 and 190,000 ms in window 3.
    await avancarRelogio(MINUTO);
    const codigo = await pedirCodigo(email);
    for (let i = 0; i < 20; i++) {
      // Gives twenty different texts of eight characters: 0 to 9 become ERRADO20 to ERRADO29, and
      // 10 to 19 stay as they are. The letter O is not in the alphabet of the codes, so none of
      // them can be the drawn code by chance.
      expect(recusa('alterarSenha', await alterarSenha(`ERRADO${String(i).padStart(2, '2')}`))).toBe(
        'Código de verificação inválido ou expirado.',
      );
    }
    // The refusal for the bound has its own text and must not use up the code: the same code
    // serves below, once the minute has passed and well within its 30 minutes.
    expect(recusa('alterarSenha', await alterarSenha(codigo))).toMatch(/^Muitas tentativas/);
    await avancarRelogio(MINUTO);
    resultado(await alterarSenha(codigo, 'Depois-8'));
    expect(await entra(email, 'Depois-8')).toBe(true);
  });

  test('recuperarSenha answers an unknown e-mail as it answers a known one', async () => {
    const email = novoEmail('conhecida');
    await cadastrar(email);
    const conhecida = resultado(await nuvem.chamar('recuperarSenha', { login: email }));
    const desconhecida = resultado(await nuvem.chamar('recuperarSenha', { login: novoEmail('ninguem') }));
    expect(desconhecida).toEqual(conhecida);
  });
});

describe('the development log', () => {
  test('holds no password or code at any depth; the codes only under recovery-code', async () => {
    const email = novoEmail('log');
    // `extra` is no field of the registration; it puts a password and a code inside a record and a
    // list, to check that names are filtered below the top level too. "novaSenha" is caught
    // because the filter lowers the name and looks for "senha" anywhere in it.
    await nuvem.chamar('cadastrar', {
      nome: 'Log',
      email,
      senha: 'senha-secreta-1',
      senha_confirmacao: 'senha-secreta-1',
      extra: { novaSenha: 'senha-secreta-2', lista: [{ codigo: 'CODIGO-SECRETO' }] },
    });
    const codigo = await pedirCodigo(email);
    await alterarSenha(codigo, 'senha-secreta-3');
    // The recovery-code entries are left out, since they hold the code on purpose; the same code
    // must not show in the logged call of alterarSenha.
    const chamadas = (await log()).filter((entrada) => entrada.kind !== 'recovery-code');
    const texto = JSON.stringify(chamadas);
    for (const segredo of ['senha-secreta', 'CODIGO-SECRETO', codigo]) expect(texto).not.toContain(segredo);
    // The colon after the closing quote limits the match to field names, so a value such as the
    // kind "alterarSenha" does not count.
    expect(texto).not.toMatch(/"[^"]*(senha|codigo)[^"]*":/i);
    expect(chamadas.filter((entrada) => entrada.kind === 'cadastrar').at(-1)?.data).toMatchObject({ email });
  });

  test('keeps its last 500 calls, and only the start of a big value', async () => {
    // Six rounds of 100 make 600 calls, more than the 500 the log keeps, without sending them all
    // at once.
    for (let lote = 0; lote < 6; lote++) {
      await Promise.all(
        Array.from({ length: 100 }, (_, i) => nuvem.chamar('atualizar', { versao: String(lote * 100 + i) })),
      );
    }
    // Sent alone after the rounds, so it is surely the last entry. The log keeps the first 1,000
    // characters of the login and adds "… (1000000 caracteres)", 1,022 in all, which is under the
    // 2,000 checked below. The call is noted even though its login is no e-mail.
    await nuvem.chamar('autenticar', { login: 'x'.repeat(1_000_000), senha: 'a' });
    const entradas = await log();
    expect(entradas).toHaveLength(500);
    const ultima = entradas.at(-1)!;
    expect(ultima.kind).toBe('autenticar');
    expect(String(ultima.data['login']).length).toBeLessThan(2000);
  });
});

describe("Parse Server's own doors, for a client with the app's keys", () => {
  test.each([
    ['sign-up', 'POST', '/parse/users', { username: 'estranho', password: 'x' }],
    ['a user created as an object', 'POST', '/parse/classes/_User', { username: 'estranho', password: 'x' }],
    ['login', 'GET', '/parse/login?username=estranho&password=x', undefined],
    ['a role', 'POST', '/parse/classes/_Role', { name: 'admin', ACL: {} }],
    ['roles', 'POST', '/parse/roles', { name: 'admin', ACL: {} }],
    ['an installation', 'POST', '/parse/installations', { deviceType: 'android', installationId: 'x' }],
    ['a session', 'POST', '/parse/sessions', {}],
    ['a file upload', 'POST', '/parse/files/a.txt', 'texto'],
    ['the schema', 'GET', '/parse/schemas', undefined],
    [
      "a change of an account class's schema",
      'PUT',
      '/parse/schemas/Conta',
      { fields: { x: { type: 'String' } } },
    ],
    ['the accounts', 'POST', '/parse/classes/Conta', { _method: 'GET' }],
    ['the accounts', 'GET', '/parse/classes/Conta', undefined],
    ['the stored queue', 'GET', '/parse/classes/FilaApp', undefined],
    ['a batch', 'POST', '/parse/batch', { requests: [{ method: 'GET', path: '/parse/classes/Conta' }] }],
    ['a function the app does not have', 'POST', '/parse/functions/naoExiste', {}],
    ["the server's config", 'GET', '/parse/config', undefined],
    ['an analytics event', 'POST', '/parse/events/AppOpened', {}],
    ["Parse's own password reset", 'POST', '/parse/requestPasswordReset', { email: 'a@teste.example' }],
    ["a write to the pull's class", 'POST', '/parse/classes/con_postagem', { uuid: 'de-fora', titulo: 'x' }],
  ])('%s is refused (%s %s)', async (_caso, method, caminho, corpo) => {
    // A text body goes out as it is, so the file upload sends its raw content; the others are sent
    // as JSON.
    const resposta = await nuvem.pedir(caminho, {
      method,
      body: corpo === undefined ? undefined : typeof corpo === 'string' ? corpo : JSON.stringify(corpo),
    });
    // The doors refuse with different statuses, so any 4xx will do, but a 5xx would mean that the
    // request got far enough to break something. The two checks on the body make sure that no rows
    // were read and no object was created.
    expect(resposta.status).toBeGreaterThanOrEqual(400);
    expect(resposta.status).toBeLessThan(500);
    expect(resposta.corpo).not.toHaveProperty('results');
    expect(resposta.corpo).not.toHaveProperty('objectId');
  });

  test("the per-record pull's query reads its class, as the app's client does it", async () => {
    // Seeded through the development path, because the same class refuses a client's write, as the
    // last case of the table above shows.
    const semear = await nuvem.pedir('/dev/objetos', {
      method: 'POST',
      body: JSON.stringify({ classe: 'con_postagem', objetos: [{ uuid: 'lida-1', titulo: 'Do servidor' }] }),
    });
    expect(semear.status).toBe(200);
    // The read is sent as a POST that names GET in `_method`. A rule that looked at the HTTP
    // method alone would take it for the refused write to this class.
    const resposta = await nuvem.pedir('/parse/classes/con_postagem', {
      method: 'POST',
      body: JSON.stringify({ _method: 'GET', where: { uuid: 'lida-1' }, limit: 1 }),
    });
    expect(resposta.status).toBe(200);
    // The list must hold this one record; objectContaining leaves room for the fields the server
    // adds.
    expect(resposta.corpo['results']).toEqual([
      expect.objectContaining({ uuid: 'lida-1', titulo: 'Do servidor' }),
    ]);
  });

  test('no answer allows another origin to read it; a page of another site is refused', async () => {
    // A browser sends a text/plain POST to another origin without asking first, so the call itself
    // is checked as well as the OPTIONS request that comes before other kinds of call.
    const cabecalhos = { ...CHAVES_CLIENTE, 'content-type': 'text/plain', Origin: 'http://pagina.example' };
    const chamada = await nuvem.chamar('atualizar', { versao: null }, { ...cabecalhos });
    const previa = await nuvem.pedir('/parse/functions/atualizar', {
      method: 'OPTIONS',
      cabecalhos: { ...cabecalhos, 'Access-Control-Request-Method': 'POST' },
    });
    for (const resposta of [chamada, previa]) {
      // Without any access-control header a browser keeps the answer from a page of another
      // origin, even though the function has run.
      expect([...resposta.cabecalhos.keys()].filter((nome) => nome.startsWith('access-control-'))).toEqual(
        [],
      );
    }
    // Browsers set Sec-Fetch-Site themselves and page scripts cannot change it. Here the call is
    // refused as a whole, not just kept from being read.
    const deOutroSite = await nuvem.pedir('/parse/functions/atualizar', {
      method: 'POST',
      body: '{}',
      cabecalhos: { ...CHAVES_CLIENTE, 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(deOutroSite.status).toBe(403);
  });
});
