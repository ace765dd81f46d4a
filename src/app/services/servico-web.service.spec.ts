/*
 * Checks the two static helpers of the web-service client, the address builder and the choice of
 * error text, so neither an injector nor an HTTP backend is set up. Both are driven by tables
 * whose rows hold a name, the input and the exact text expected. The error rows share one fallback
 * text: a row that expects it shows that the failure's own message was held back. A last case
 * checks the hand-built browser exception itself, because its row would prove little if that error
 * were built differently.
 */
import { HttpErrorResponse } from '@angular/common/http';
import Parse from 'parse';

import { ServicoWebService } from './servico-web.service';

/**
 * A browser's abort as Chromium makes it: a DOMException is an `Error` there, with a numeric `code`
 * (20 for an abort) inherited from its prototype. jsdom's DOMException is no `Error` at all, so it
 * would be refused for another reason.
 */
function excecaoDoNavegador(): Error {
  // Declared inside the function so that each call gets its own prototype; the getter added below
  // never reaches another error.
  class ExcecaoDoNavegador extends Error {
    override name = 'AbortError';
  }
  // A getter on the prototype, not a field of the instance: reading `code` gives 20 while the
  // object itself owns no such key. It has no setter, so a test that wants an own `code` has to
  // define the property instead of assigning it.
  Object.defineProperty(ExcecaoDoNavegador.prototype, 'code', { get: () => 20, configurable: true });
  return new ExcecaoDoNavegador('The user aborted a request.');
}

describe('ServicoWebService', () => {
  describe('endereco', () => {
    // Columns: name, base, path, query, path parameters, expected address. In the climbing case
    // `district/` already ends with a slash, so none is added, and the slash inside `../person`
    // becomes `%2F`, which keeps the whole value in one segment. An empty query object leaves no
    // pairs, hence no question mark.
    it.each([
      [
        'uuids and digits stay byte for byte',
        '/app/',
        'question',
        { centro_custo_id: 4, pessoa_id: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0' },
        [],
        '/app/question?centro_custo_id=4&pessoa_id=0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0',
      ],
      [
        'a typed value cannot add query keys',
        '/app/',
        'address',
        { cep: '88000-000&admin=1' },
        [],
        '/app/address?cep=88000-000%26admin%3D1',
      ],
      [
        'a path parameter cannot climb the path',
        '/app/',
        'district/',
        undefined,
        ['../person'],
        '/app/district/..%2Fperson',
      ],
      ['digits as path parameter', '/app/', 'district/', undefined, [42], '/app/district/42'],
      ['no query, no question mark', '/app/', 'menu-app', {}, [], '/app/menu-app'],
      ['absent values are left out', '/app/', 'rating', { a: 1, b: undefined }, [], '/app/rating?a=1'],
    ])('%s', (_caso, base, caminho, consulta, parametros, esperado) => {
      // The path parameters are rest arguments, so the row's list is spread and an empty one
      // passes none. The exact comparison also pins the order of the query keys.
      expect(ServicoWebService.endereco(base, caminho, consulta, ...parametros)).toBe(esperado);
    });
  });

  describe('mensagemErro: only what a service answered reaches a person', () => {
    const PADRAO = 'Erro na comunicação com o servidor';
    // The body lands in `error`, the field `mensagemErro` reads for an HTTP failure. The status
    // plays no part in the choice: 401 shows its text because the body has a usable `message`.
    const http = (corpo: unknown, status = 500) => new HttpErrorResponse({ status, error: corpo });
    // Makes `code` an own field, so the row that uses it differs from a cloud refusal by the type
    // of its code and not by where the code sits.
    const comCodigo = (codigo: unknown, mensagem: string) =>
      Object.assign(new Error(mensagem), { code: codigo });
    // HTTP failures are judged by their body, everything else by `textoDaRecusa`. A body that is
    // text yields nothing even when it contains the word `message`, and a message of two spaces
    // trims to empty, so both end in the fallback.
    it.each<[string, unknown, string]>([
      ['an HTTP error body’s message', http({ message: 'Senha inválida' }, 401), 'Senha inválida'],
      ['an HTTP error body without message', http({ outro: 1 }), PADRAO],
      ['an HTTP error body that is not JSON', http('<html>{"message":"x"}</html>'), PADRAO],
      ['an HTTP error body whose message is blank', http({ message: '  ' }), PADRAO],
      ['an HTTP error body whose message is no text', http({ message: { texto: 'x' } }), PADRAO],
      ['a refused connection', http(new ProgressEvent('error'), 0), PADRAO],
      [
        'an HTTP call past the time limit',
        new HttpErrorResponse({ status: 0, statusText: 'Sem resposta' }),
        PADRAO,
      ],
      [
        'a cloud function’s refusal',
        new Parse.Error(Parse.Error.SCRIPT_FAILED, 'Conta bloqueada'),
        'Conta bloqueada',
      ],
      [
        'a cloud function’s refusal with its own code',
        new Parse.Error(4001, 'CPF já cadastrado'),
        'CPF já cadastrado',
      ],
      [
        'the cloud client’s connection failure',
        new Parse.Error(
          Parse.Error.CONNECTION_FAILED,
          'XMLHttpRequest failed: "Unable to connect to the Parse API"',
        ),
        PADRAO,
      ],
      [
        'the cloud server’s internal fault',
        new Parse.Error(Parse.Error.INTERNAL_SERVER_ERROR, 'Internal server error.'),
        PADRAO,
      ],
      [
        'a cloud answer the client cannot read',
        new Parse.Error(Parse.Error.INVALID_JSON, 'The server returned an invalid response.'),
        PADRAO,
      ],
      ['a cloud error of unknown cause', new Parse.Error(Parse.Error.OTHER_CAUSE, 'Unknown'), PADRAO],
      [
        'a cloud error without a code',
        new Parse.Error(undefined as unknown as number, 'e is not a constructor'),
        PADRAO,
      ],
      ['our own error', new Error('no current event with a service address'), PADRAO],
      ['a cloud call past the time limit', new Error('Sem resposta em 30000 ms.'), PADRAO],
      ['a runtime error', new TypeError('e is not a constructor'), PADRAO],
      [
        'an error whose code is a text',
        comCodigo('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1337'),
        PADRAO,
      ],
      ['a browser exception (its code inherited)', excecaoDoNavegador(), PADRAO],
      ['a plain object with a message', { title: 'Atenção', message: 'Usuário ou senha inválidos' }, PADRAO],
      ['a bare text', 'Unable to connect', PADRAO],
      ['nothing', undefined, PADRAO],
    ])('%s', (_caso, falha, esperado) => {
      expect(ServicoWebService.mensagemErro(falha, PADRAO)).toBe(esperado);
    });

    it('the browser exception of the table is built as Chromium has it: an Error with a numeric code', () => {
      const excecao = excecaoDoNavegador();
      expect(excecao).toBeInstanceOf(Error);
      expect((excecao as Error & { code: unknown }).code).toBe(20);
      // Inheritance is the trait the table row depends on; with an own `code` that row would
      // expect the wrong text.
      expect(Object.hasOwn(excecao, 'code')).toBe(false);
      // The same with the code as its own field would be read as a cloud function's refusal.
      const propria = Object.defineProperty(excecaoDoNavegador(), 'code', { value: 20 });
      // Name, message and number equal those of the table row, so the different result comes from
      // the place of `code` alone.
      expect(ServicoWebService.mensagemErro(propria, PADRAO)).toBe('The user aborted a request.');
    });
  });
});
