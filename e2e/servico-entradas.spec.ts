/*
 * Talks to the service over plain HTTP, without opening a page, and checks which requests it
 * refuses, with which status and message, and which it accepts. Refusals that must leave no trace
 * are followed by reads or logins that look at the stored state. People come from registrarPessoa,
 * so each test that needs an account has its own. Survey totals are shared with tests running at
 * the same time, so they are compared as a lower bound, while the per-person respondido flag is
 * checked exactly.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { environment } from '../src/environments/environment';
import { registrarPessoa } from './support';

// What the stand-in takes from the outside, through real HTTP against the suite's own stand-in:
// every spelling of a path is checked as the router reads it, votes and feedback come only from
// people of the service, texts are bounded, and an e-mail has one form.
const TOKEN = environment.cliente.serviceToken;

/**
 * Playwright's request calls resolve for error statuses too, so a refused login comes back as a
 * number to compare: 200 for the right password, 401 for a wrong one.
 */
async function loginStatus(request: APIRequestContext, login: string, senha: string): Promise<number> {
  return (await request.post('/app/login', { data: { login, senha, token: TOKEN } })).status();
}

/**
 * Builds one complete submission with two answers by the same person. total55 follows answer 55
 * alone, so one accepted submission raises that total by one, not two.
 */
const voto = (pessoa_id: string) => ({
  respostas: [
    { resposta_id: 55, pessoa_id },
    { resposta_id: 57, pessoa_id },
  ],
  token: TOKEN,
});

/**
 * Reads the total of answer 55 in the first question of the first survey. The total covers all
 * voters; pessoaId only says who is asking. If the answer is not in the result, reading total
 * throws, so a changed survey fails loudly instead of counting as zero.
 */
async function total55(request: APIRequestContext, pessoaId: string): Promise<number> {
  const resposta = await request.get(`/app/question?centro_custo_id=4&pessoa_id=${pessoaId}`);
  const [enquete] = (
    (await resposta.json()) as {
      data: { pergunta: { resultado: { resposta_id: number; total: number }[] }[] }[];
    }
  ).data;
  return enquete.pergunta[0].resultado.find((r) => r.resposta_id === 55)!.total;
}

test.describe('the stand-in’s paths', () => {
  test('a percent-encoded or doubled path gets the same token check as the plain one', async ({
    request,
  }) => {
    const { resposta, email, senha } = await registrarPessoa(request);
    const uuid = resposta.data.uuid;
    // The bodies are filled in but carry no token. If a spelling got past the token check, the new
    // name and password could be stored, and the reads after the loop would show it.
    const troca = { id: uuid, nome: 'Invasor', email, cpf: '123.456.789-09', senha: 'Roubada 1' };
    const feedback = { pessoa_id: uuid, corpo: 'Assinado por outro' };
    // %61 and %70 are the letters a and p, so "/%61pp/person" becomes "/app/person" once decoded.
    // %3F is a question mark that belongs to the path and does not start a query.
    const tentativas: [string, string, Record<string, unknown>][] = [
      ['PUT', '/%61pp/person', troca],
      ['PUT', '/app/%70erson', troca],
      ['PUT', '/app/person%3Fx=1', troca],
      ['POST', '/%61pp/rating', feedback],
      ['POST', '/app/r%61ting', feedback],
      ['POST', '/%61pp/question', { respostas: voto(uuid).respostas }],
    ];
    for (const [method, url, data] of tentativas) {
      const resposta = await request.fetch(url, { method, data });
      // Either outcome is fine: 401 if the spelling is read as the known path, 404 if it is read
      // as no path at all. The message check also rules out the HTML host page as an answer.
      expect([401, 404], `${method} ${url}`).toContain(resposta.status());
      expect(await resposta.json()).toHaveProperty('message');
    }
    // Nothing of it went in: the password and the name are the old ones, and no vote was counted.
    expect(await loginStatus(request, email, senha)).toBe(200);
    expect(await loginStatus(request, email, 'Roubada 1')).toBe(401);
    const lida = await request.get(`/app/person?id=${uuid}`);
    // No name was passed to registrarPessoa, so this is the name it registers by default;
    // "Invasor" here would mean that one of the PUTs went in.
    expect(((await lida.json()) as { data: { nome: string }[] }).data[0].nome).toBe('Pessoa de Teste');
    const enquete = await request.get(`/app/question?centro_custo_id=4&pessoa_id=${uuid}`);
    expect(((await enquete.json()) as { data: { respondido: boolean }[] }).data[0].respondido).toBe(false);
  });

  test('an unknown path under the service answers 404 JSON; the app’s own routes keep the host page', async ({
    request,
    baseURL,
  }) => {
    // The doubled slash is written with the full base address because a relative "//app/person"
    // would be resolved as a host called app. The list also mixes plain, encoded and nested paths,
    // so the 404 cannot hang on one spelling or method.
    for (const [method, url] of [
      ['GET', '/app/nada'],
      ['GET', '/%61pp/nada'],
      ['GET', `${baseURL}//app/person`],
      ['GET', '/consulta/app/nada'],
      ['POST', '/app/nada'],
      ['PUT', '/%61pp/nada'],
    ]) {
      const resposta = await request.fetch(url, { method, data: method === 'GET' ? undefined : {} });
      expect(resposta.status(), `${method} ${url}`).toBe(404);
      expect(resposta.headers()['content-type']).toMatch(/^application\/json/);
      expect(await resposta.json()).toEqual({ message: 'Caminho não encontrado.' });
    }
    // The counterpart to the loop: a route of the app itself must still get the HTML page, so the
    // 404 rule may not swallow everything it does not know.
    const pagina = await request.get('/evento/login');
    expect(pagina.status()).toBe(200);
    expect(pagina.headers()['content-type']).toMatch(/^text\/html/);
  });

  test('only a person of the service votes, once; an invented id adds no vote', async ({ request }) => {
    const { resposta } = await registrarPessoa(request);
    // These ids are well formed but belong to nobody, so the refusal has to come from looking the
    // person up, not from the shape of the id.
    const inventados = Array.from({ length: 5 }, () => crypto.randomUUID());
    const antes = await total55(request, resposta.data.uuid);
    for (const id of inventados) {
      const recusa = await request.post('/app/question', { data: voto(id) });
      expect(recusa.status()).toBe(403);
      expect(await recusa.json()).toEqual({ message: 'Pessoa não encontrada. Faça o login novamente.' });
    }
    expect((await request.post('/app/question', { data: voto(resposta.data.uuid) })).status()).toBe(200);
    const segundo = await request.post('/app/question', { data: voto(resposta.data.uuid) });
    expect(await segundo.json()).toEqual({ message: 'Você já respondeu esta pesquisa.' });
    // Other tests vote at the same time: at least this vote, and none of the invented ones counts.
    const depois = await total55(request, resposta.data.uuid);
    // With 10 votes before, anything from 11 up passes. An upper bound would fail whenever another
    // test votes in between, so a counted invented vote could slip through here; the loop below
    // therefore asks for each id separately.
    expect(depois).toBeGreaterThanOrEqual(antes + 1);
    for (const id of inventados) {
      const lida = await request.get(`/app/question?centro_custo_id=4&pessoa_id=${id}`);
      expect(((await lida.json()) as { data: { respondido: boolean }[] }).data[0].respondido).toBe(false);
    }
  });

  test('a feedback from an unknown person is refused, whatever name it brings', async ({ request }) => {
    // An unknown uuid, a number and a 5000-character string must all end in the same 403, so
    // neither the type nor the length of the id may lead to a different answer or a server error.
    for (const pessoa_id of [crypto.randomUUID(), 12345, 'x'.repeat(5000)]) {
      const recusa = await request.post('/app/rating', {
        data: { pessoa_id, nome: 'Prefeito', corpo: 'Assino como quiser', token: TOKEN },
      });
      expect(recusa.status()).toBe(403);
      expect(await recusa.json()).toEqual({ message: 'Pessoa não encontrada. Faça o login novamente.' });
    }
    const lista = (await (await request.get('/app/rating')).json()) as { data: { corpo: string }[] };
    // Searches by text because the refused requests returned no id to look for.
    expect(lista.data.some((f) => f.corpo === 'Assino como quiser')).toBe(false);
  });

  test('every text field is bounded, with a message that says the limit', async ({ request }) => {
    const { resposta, email } = await registrarPessoa(request);
    const pessoa_id = resposta.data.uuid;
    // Builds a valid registration in which campos, spread last, replaces whole fields: cadastro({
    // nome: longo(151) }) differs from a good one only in its name. The fresh e-mail on each call
    // keeps a 409 for a duplicate from taking the place of the expected 422.
    const cadastro = (campos: Record<string, unknown>) => ({
      nome: 'Ana',
      email: `limite.${Date.now()}${Math.floor(Math.random() * 1e6)}@teste.example`,
      senha: 'Segredo 1',
      cpf: '123.456.789-09',
      endereco: [{ pais_id: 12 }],
      token: TOKEN,
      ...campos,
    });
    const longo = (n: number) => 'a'.repeat(n);
    const casos: [string, string, string, Record<string, unknown>, string][] = [
      [
        'a feedback text',
        'POST',
        '/app/rating',
        { pessoa_id, corpo: longo(5001), token: TOKEN },
        'Informe o seu feedback com até 5000 caracteres.',
      ],
      [
        'a feedback subject',
        'POST',
        '/app/rating',
        { pessoa_id, corpo: 'Oi', assunto: longo(201), token: TOKEN },
        'Informe o assunto com até 200 caracteres.',
      ],
      [
        'a feedback photo',
        'POST',
        '/app/rating',
        { pessoa_id, foto: `data:image/jpg;base64,${longo(1_000_001)}`, token: TOKEN },
        'A foto é grande demais. Use uma foto menor.',
      ],
      [
        'a name',
        'POST',
        '/app/person',
        cadastro({ nome: longo(151) }),
        'Informe o seu nome com até 150 caracteres.',
      ],
      [
        'a district',
        'POST',
        '/app/person',
        cadastro({ endereco: [{ bairro: longo(151) }] }),
        'Informe bairro com até 150 caracteres.',
      ],
      [
        'a login e-mail',
        'POST',
        '/app/login',
        { login: `${longo(300)}@x.example`, senha: 'x', token: TOKEN },
        'Informe o seu e-mail com até 254 caracteres.',
      ],
      [
        'a password',
        'POST',
        '/app/login',
        { login: email, senha: longo(201), token: TOKEN },
        'A senha é longa demais.',
      ],
      [
        'a recovery e-mail',
        'POST',
        '/app/recovery-password',
        { login: `${longo(300)}@x.example` },
        'Informe o seu e-mail com até 254 caracteres.',
      ],
      [
        'a verification code',
        'POST',
        '/app/change-password',
        { codigo: longo(300), senha: 'x', token: TOKEN },
        'Informe o código de verificação com até 254 caracteres.',
      ],
      [
        'a free-text answer',
        'POST',
        '/app/question',
        {
          respostas: [
            { resposta_id: 55, pessoa_id },
            { resposta_id: 62, pessoa_id, outros: longo(501) },
          ],
          token: TOKEN,
        },
        'A descrição da resposta pode ter até 500 caracteres.',
      ],
    ];
    // The label is passed to both checks so that a failure names its row. toEqual accepts the
    // message alone, with no further fields beside it.
    for (const [caso, method, url, data, mensagem] of casos) {
      const recusa = await request.fetch(url, { method, data });
      expect(recusa.status(), caso).toBe(422);
      expect(await recusa.json(), caso).toEqual({ message: mensagem });
    }

    // A text at the limit goes in.
    const noLimite = await request.post('/app/rating', {
      data: { pessoa_id, corpo: longo(5000), token: TOKEN },
    });
    expect(noLimite.status()).toBe(200);
    const { data } = (await noLimite.json()) as { data: { id: number; corpo: string } };
    // The full length must come back, which rules out a service that accepts the text but cuts it
    // short.
    expect(data.corpo).toHaveLength(5000);
    // Removes the long entry by the id from the answer, so it does not stay in the feedback list
    // that other tests read.
    await request.delete(`/dev/rating/${data.id}`);
  });

  test('one e-mail in two Unicode forms or letter cases is one account', async ({ request }) => {
    // Time and a random number in base 36 give only digits and plain lower-case letters. Unicode
    // normalization leaves them alone, so the spellings below differ only in the accent and in
    // letter case.
    const marca = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    // The same visible name in two forms: here é is a single character, in the next line it is an
    // e followed by a combining accent. Compared as raw strings the two are different.
    const composto = `jos\u00e9.${marca}@exemplo.com.br`;
    const decomposto = `jose\u0301.${marca}@exemplo.com.br`;
    const { senha } = await registrarPessoa(request, { email: composto });
    // Covers the other accent form, the other letter case, and both changes at once.
    for (const outro of [decomposto, composto.toUpperCase(), `JOSE\u0301.${marca}@EXEMPLO.COM.BR`]) {
      const segunda = await request.post('/app/person', {
        data: {
          nome: 'Outro',
          email: outro,
          senha,
          cpf: '123.456.789-09',
          endereco: [{ pais_id: 12 }],
          token: TOKEN,
        },
      });
      expect(segunda.status(), outro).toBe(409);
      expect(await segunda.json()).toEqual({ message: 'Este e-mail já está cadastrado.' });
      // Registration and login have to reduce an e-mail in the same way. Otherwise a spelling
      // could be refused as already taken and yet not be able to log in.
      expect(await loginStatus(request, outro, senha), outro).toBe(200);
    }
    // Password recovery is a third lookup by e-mail and must find the account under the other form
    // as well.
    const recuperacao = await request.post('/app/recovery-password?centro_custo_id=4', {
      data: { login: decomposto },
    });
    expect(recuperacao.status()).toBe(200);

    // A sharp s folds as "ss", as case folding has it.
    const { senha: outraSenha } = await registrarPessoa(request, {
      email: `stra\u00dfe.${marca}@exemplo.com.br`,
    });
    // Lower-casing alone would not be enough: "STRASSE" becomes "strasse", while the registered
    // name keeps its ß. The login succeeds only if both are folded to "ss".
    expect(await loginStatus(request, `STRASSE.${marca}@exemplo.com.br`, outraSenha)).toBe(200);
  });
});
