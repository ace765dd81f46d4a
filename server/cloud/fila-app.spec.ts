/*
 * Exercises `processarFilaApp` end to end: queues are pushed over HTTP, then read back either raw
 * from `/dev/fila` or as the `dados` that a login returns. The raw list shows what was stored and
 * in what order it arrived; `dados` shows the newest version of each document of one account. One
 * server, started once, serves the whole run and nothing is erased between tests, so each test
 * marks its entries with a random uuid prefix, a new account or both. Pushes are awaited one by
 * one wherever arrival order matters.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { iniciarNuvemTeste, type NuvemTeste } from '../testing/nuvem-teste';

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies run; tables such as
 * `casos` must not use it.
 */
let nuvem: NuvemTeste;

beforeAll(async () => {
  nuvem = await iniciarNuvemTeste();
});

afterAll(async () => {
  // If the start failed there is nothing to stop, and the `?.` keeps a second error from joining
  // the first.
  await nuvem?.parar();
});

type Entrada = Record<string, unknown>;

/**
 * For pushes that must be accepted. In the result, `recebidas` counts the entries sent and `novas`
 * those not stored before; the reply's body is the assertion's message, so a refusal shows its
 * reason.
 */
async function empurrar(fila: unknown): Promise<Record<string, unknown>> {
  const resposta = await nuvem.chamar('processarFilaApp', fila);
  expect(resposta.status, JSON.stringify(resposta.corpo)).toBe(200);
  return resposta.corpo['result'] as Record<string, unknown>;
}

/** The stored entries whose `uuid` starts with `prefixo`, oldest first. */
async function guardadas(prefixo: string): Promise<{ colecao: string; entrada: Entrada }[]> {
  const resposta = await nuvem.pedir('/dev/fila');
  expect(resposta.status).toBe(200);
  const todas = resposta.corpo as unknown as { colecao: string; entrada: Entrada }[];
  // The list holds the entries of other tests too, and a `uuid` may be a number, hence `String`
  // before the prefix is compared.
  return todas.filter(({ entrada }) => String(entrada['uuid']).startsWith(prefixo));
}

/** A new account; `dados()` logs it in and gives its `dados`. */
async function novaConta(): Promise<{ usuario: string; dados: () => Promise<Record<string, Entrada[]>> }> {
  const email = `fila-${randomUUID()}@teste.example`;
  const senha = 'Senha-da-fila-1';
  const cadastro = await nuvem.chamar('cadastrar', { nome: 'Pessoa da fila', email, senha });
  // Entries must carry this uuid in `usuario` to appear in the account's `dados`.
  const usuario = (cadastro.corpo['result'] as { usuario: { uuid: string } }).usuario.uuid;
  return {
    usuario,
    // Logs in anew at each call, so the result includes pushes made since the account was created.
    dados: async () => {
      const login = await nuvem.chamar('autenticar', { login: email, senha });
      expect(login.status).toBe(200);
      const resultado = login.corpo['result'] as { logado: boolean; dados: Record<string, Entrada[]> };
      expect(resultado.logado).toBe(true);
      return resultado.dados;
    },
  };
}

/** A raw request body for a cloud function, for arguments that `JSON.stringify` cannot make. */
function corpoCru(funcao: string, corpo: string) {
  return nuvem.pedir(`/parse/functions/${funcao}`, { method: 'POST', body: corpo });
}

/**
 * Built as text, without recursion: `aninhado(2)` gives `{"a":{"a":"fundo"}}`.
 */
const aninhado = (niveis: number) => `${'{"a":'.repeat(niveis)}"fundo"${'}'.repeat(niveis)}`;

describe('a queue that no app sends is refused before anything is stored', () => {
  const uuid = `recusada-${randomUUID()}`;
  // A well-formed entry that goes, whole or altered, into every case below under the same uuid. If
  // a refused push stored part of its queue, the search by that uuid afterwards would find it.
  const entrada = { uuid, usuario: 'u1', evento: 'e1', timestamp: 1 };
  // Each case is a title, the raw body and the exact error text. The size case is one entry plus
  // 200,000 empty ones, just past the limit; the deep one cuts the entry's closing brace to add a
  // nested field, then closes entry, list and queue by hand.
  const casos: [string, string, string][] = [
    [
      'a list in place of the queue',
      JSON.stringify([{ c: [entrada] }]),
      'O nome de uma coleção da fila é inválido.',
    ],
    ['a collection that is no list', JSON.stringify({ c: entrada }), 'A fila de c não é uma lista.'],
    [
      'an entry that is a text',
      JSON.stringify({ c: [entrada, 'texto'] }),
      'Uma entrada de c não é um registro.',
    ],
    ['an entry that is null', JSON.stringify({ c: [entrada, null] }), 'Uma entrada de c não é um registro.'],
    [
      'an entry that is a list',
      JSON.stringify({ c: [entrada, [entrada]] }),
      'Uma entrada de c não é um registro.',
    ],
    [
      'a stamp `evento: {}`',
      JSON.stringify({ c: [{ ...entrada, evento: {} }] }),
      'O campo evento de uma entrada de c deve ser um texto de até 200 caracteres.',
    ],
    [
      'a stamp `usuario: true`',
      JSON.stringify({ c: [{ ...entrada, usuario: true }] }),
      'O campo usuario de uma entrada de c deve ser um texto de até 200 caracteres.',
    ],
    [
      'a stamp that is an operator',
      JSON.stringify({ c: [{ ...entrada, usuario: { $ne: null } }] }),
      'O campo usuario de uma entrada de c deve ser um texto de até 200 caracteres.',
    ],
    [
      'a stamp with a NUL',
      JSON.stringify({ c: [{ ...entrada, usuario: 'u\u0000' }] }),
      'O campo usuario de uma entrada de c deve ser um texto de até 200 caracteres.',
    ],
    [
      'a stamp of 201 characters',
      JSON.stringify({ c: [{ ...entrada, evento: 'e'.repeat(201) }] }),
      'O campo evento de uma entrada de c deve ser um texto de até 200 caracteres.',
    ],
    [
      'a collection named "$x"',
      JSON.stringify({ $x: [entrada] }),
      'O nome de uma coleção da fila é inválido.',
    ],
    [
      'a collection named "a.b"',
      JSON.stringify({ 'a.b': [entrada] }),
      'O nome de uma coleção da fila é inválido.',
    ],
    [
      'a collection named "nota fiscal"',
      JSON.stringify({ 'nota fiscal': [entrada] }),
      'O nome de uma coleção da fila é inválido.',
    ],
    [
      'a collection name of 101 characters',
      JSON.stringify({ ['c'.repeat(101)]: [entrada] }),
      'O nome de uma coleção da fila é inválido.',
    ],
    [
      '200,001 entries',
      JSON.stringify({ c: [entrada, ...Array.from({ length: 200_000 }, () => ({}))] }),
      'A fila tem mais de 200000 entradas.',
    ],
    [
      'an entry nested 5,000 deep',
      `{"c":[${JSON.stringify(entrada).slice(0, -1)},"fundo":${aninhado(5_000)}}]}`,
      'O argumento tem mais de 1000 níveis.',
    ],
  ];

  it.each(casos)('%s', async (_caso, corpo, mensagem) => {
    const resposta = await corpoCru('processarFilaApp', corpo);
    expect(resposta.status).toBe(400);
    // The whole body is compared, so rewording a message on the server breaks its case here.
    expect(resposta.corpo).toEqual({ code: 107, error: mensagem });
  });

  it('stored none of them, and the app’s own push works afterwards, a numeric stamp among them', async () => {
    // Means something only after the cases above have run, as they are what could have left
    // entries under this uuid.
    expect(await guardadas(uuid)).toEqual([]);
    const propria = { uuid: `${uuid}-app`, texto: 'Nota', timestamp: 2, usuario: 'u1', evento: 'e1' };
    // Numbers pass as stamps and are kept as numbers, unlike the `true` and the objects refused
    // above.
    const numerica = { uuid: `${uuid}-num`, texto: 'Nota', timestamp: 3, usuario: 5, evento: 17 };
    expect(await empurrar({ c: [numerica] })).toEqual({ recebidas: 1, novas: 1 });
    expect(await empurrar({ c: [propria] })).toEqual({ recebidas: 1, novas: 1 });
    // `numerica` comes first despite its later timestamp (3 against 2): the stored list follows
    // arrival, not the entries' own time.
    expect(await guardadas(uuid)).toEqual([
      { colecao: 'c', entrada: numerica },
      { colecao: 'c', entrada: propria },
    ]);
  });
});

describe('entries that cannot be kept whole are set aside and the rest is stored', () => {
  it('an entry too deep, one too large and one whose uuid is an object', async () => {
    const id = `lado-${randomUUID()}`;
    const boas = [
      { uuid: `${id}-1`, texto: 'primeira', timestamp: 1 },
      { uuid: `${id}-2`, texto: 'segunda', timestamp: 2 },
    ];
    // Cutting the final `]}` leaves the list `d` open, so the three bad entries can be appended as
    // raw text before it is closed again.
    const corpo = JSON.stringify({ c: [boas[0]], d: [boas[1]] }).slice(0, -2);
    // 150 levels stay below the 1000 that refuse a whole argument, yet are too many for an entry
    // to be kept.
    const fundo = `{"uuid":"${id}-fundo","valor":${aninhado(150)}}`;
    const grande = JSON.stringify({ uuid: `${id}-grande`, foto: 'x'.repeat(1_000_001) });
    const objeto = JSON.stringify({ uuid: { id } });
    const resposta = await corpoCru('processarFilaApp', `${corpo},${fundo},${grande},${objeto}]}`);
    expect(resposta.status).toBe(200);
    // Two good entries and three bad ones make 5 received. The counts matter for the one with an
    // object as uuid, which the prefix search below could not find.
    expect(resposta.corpo['result']).toEqual({ recebidas: 5, novas: 2, postasDeLado: 3 });
    expect(await guardadas(id)).toEqual([
      { colecao: 'c', entrada: boas[0] },
      { colecao: 'd', entrada: boas[1] },
    ]);
  });
});

describe('an entry is kept as it came', () => {
  it('NULs, keys with "$" and ".", any character: stored, and given back by dados unchanged', async () => {
    const conta = await novaConta();
    const id = `estranha-${randomUUID()}`;
    const carimbo = { usuario: conta.usuario, evento: 'e1' };
    // The second entry has keys that look like database operators and paths, which must come back
    // as plain data; the third includes half of a surrogate pair, which `JSON.stringify` sends as
    // an escape.
    const estranhas: Entrada[] = [
      { uuid: `${id}-nul`, texto: 'antes\u0000depois', 'chave\u0000nul': 1, timestamp: 1, ...carimbo },
      { uuid: `${id}-op`, $set: { 'a.b': { $gt: 1 } }, 'c.d': [null, true, 1.5], timestamp: 2, ...carimbo },
      { uuid: `${id}-texto`, texto: 'ç🙂\u202e\ud800\t"\\', timestamp: 3, ...carimbo },
    ];
    const comum = { uuid: `${id}-comum`, texto: 'Nota', timestamp: 4, ...carimbo };
    expect(await empurrar({ nota: [...estranhas, comum] })).toEqual({ recebidas: 4, novas: 4 });
    expect((await guardadas(id)).map(({ entrada }) => entrada)).toEqual([...estranhas, comum]);
    expect(await conta.dados()).toEqual({ nota: [...estranhas, comum] });
  });
});

describe('an entry sent again is stored once', () => {
  it('twice in one push, its keys in another order the second time', async () => {
    const id = `dupla-${randomUUID()}`;
    const entrada = { uuid: id, texto: 'Nota', timestamp: 5, usuario: 'u1', evento: 'e1' };
    // Same values as `entrada`, so telling entries apart by their serialized text in key order
    // would store it twice.
    const reordenada = { evento: 'e1', usuario: 'u1', timestamp: 5, texto: 'Nota', uuid: id };
    expect(await empurrar({ c: [entrada, reordenada, entrada] })).toEqual({ recebidas: 3, novas: 1 });
    expect(await guardadas(id)).toHaveLength(1);
  });

  it('by simultaneous pushes of one queue', async () => {
    const id = `simultanea-${randomUUID()}`;
    const fila = {
      c: Array.from({ length: 300 }, (_, i) => ({ uuid: `${id}-${i}`, timestamp: i, usuario: 'u1' })),
    };
    const respostas = await Promise.all(Array.from({ length: 6 }, () => empurrar(fila)));
    expect(respostas.map((resposta) => resposta['recebidas'])).toEqual([300, 300, 300, 300, 300, 300]);
    // How the new entries are split among the six pushes is left open; only the sum is fixed. More
    // than 300 would mean that two pushes both counted one entry as new.
    expect(respostas.reduce((soma, resposta) => soma + Number(resposta['novas']), 0)).toBe(300);
    expect(await guardadas(id)).toHaveLength(300);
  });
});

describe('a login’s dados', () => {
  it('hold every document past 10,000 entries, as does the list of the development paths', async () => {
    const conta = await novaConta();
    const id = `lote-${randomUUID()}`;
    const documento = (i: number, texto: string, timestamp: number) => ({
      uuid: `${id}-${i}`,
      texto,
      timestamp,
      usuario: conta.usuario,
      evento: 'e1',
    });
    // Timestamps run from 1,000 to 11,000, so the two entries pushed next, at 50,000 and 50,001,
    // are newer than all of these.
    await empurrar({ lote: Array.from({ length: 10_001 }, (_, i) => documento(i, 'primeira', 1_000 + i)) });
    // A newer version of the first and a removal of the second, past the first 10,000 entries.
    await empurrar({
      lote: [documento(0, 'segunda', 50_000), { ...documento(1, 'removida', 50_001), removido: true }],
    });

    const { lote } = await conta.dados();
    // 10,001 documents less the removed one. Document 0 moves to the end with its new time,
    // leaving document 10,000 (1,000 + 10,000 = 11,000) just before it.
    expect(lote).toHaveLength(10_000);
    expect(lote.at(-1)).toEqual(documento(0, 'segunda', 50_000));
    expect(lote.at(-2)).toEqual(documento(10_000, 'primeira', 11_000));
    expect(lote.filter((entrada) => entrada['uuid'] === `${id}-1`)).toEqual([]);
    // Superseded versions and removals stay in the stored queue: 10,001 + 2.
    expect(await guardadas(id)).toHaveLength(10_003);
  });

  it('hold the newest version by its own time, the later arrival where two times are alike', async () => {
    const conta = await novaConta();
    const outra = await novaConta();
    const id = `versao-${randomUUID()}`;
    const versao = (doc: string, texto: string, timestamp: number, extra: Entrada = {}) => ({
      uuid: `${id}-${doc}`,
      texto,
      timestamp,
      usuario: conta.usuario,
      evento: 'e1',
      ...extra,
    });
    // An older edit made offline arrives after a newer one.
    await empurrar({ nota: [versao('a', 'nova', 2_000)] });
    // Going by arrival would wrongly pick this one; its 1,000 loses to the 2,000 already stored.
    await empurrar({ nota: [versao('a', 'velha', 1_000)] });
    // Alike times: the later push, and within one push the later entry.
    await empurrar({ nota: [versao('b', 'primeira', 3_000)] });
    await empurrar({
      nota: [versao('b', 'segunda', 3_000), versao('c', 'um', 3_000), versao('c', 'dois', 3_000)],
    });
    // `uuid` 7 and "7" are one document.
    const numero = { ...versao('x', 'número', 4_000), uuid: 7 };
    // One millisecond newer than `numero`, so it wins, and it is given back with its uuid still a
    // text.
    const texto = { ...versao('x', 'texto', 4_001), uuid: '7' };
    await empurrar({ numeros: [numero, texto] });
    // Another person's entries stay theirs.
    await empurrar({ nota: [{ ...versao('d', 'alheia', 5_000), usuario: outra.usuario }] });

    const dados = await conta.dados();
    // The order is checked as well: by time, with `b` before `c` at the same 3,000.
    expect(dados['nota']).toEqual([
      versao('a', 'nova', 2_000),
      versao('b', 'segunda', 3_000),
      versao('c', 'dois', 3_000),
    ]);
    expect(dados['numeros']).toEqual([texto]);
    expect(await outra.dados()).toEqual({
      nota: [{ ...versao('d', 'alheia', 5_000), usuario: outra.usuario }],
    });
  });

  it('leave out a document whose newest entry removed it, and only that one', async () => {
    const conta = await novaConta();
    const id = `removida-${randomUUID()}`;
    const versao = (doc: string, timestamp: number, removido?: boolean) => ({
      uuid: `${id}-${doc}`,
      timestamp,
      usuario: conta.usuario,
      ...(removido ? { removido } : {}),
    });
    await empurrar({ nota: [versao('removida', 1), versao('removida', 2, true)] });
    // A removal made before the last edit, arriving after it.
    await empurrar({ nota: [versao('editada', 20)] });
    // Its 10 is older than the edit's 20, so the document must survive.
    await empurrar({ nota: [versao('editada', 10, true)] });
    // Made again after its removal.
    await empurrar({ nota: [versao('refeita', 30, true), versao('refeita', 31)] });

    // `removida` is gone because its removal, at 2, is its newest entry; `refeita` is back because
    // 31 follows the removal at 30.
    expect(await conta.dados()).toEqual({ nota: [versao('editada', 20), versao('refeita', 31)] });
  });
});
