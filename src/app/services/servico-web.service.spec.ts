/*
 * Covers the two static helpers of the web-service client, which need neither an injector nor a
 * request: `endereco`, which builds a URL, and `mensagemErro`, which picks the text for a failed
 * call.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ServicoWebService } from './servico-web.service';

describe('ServicoWebService', () => {
  describe('endereco', () => {
    // Each row holds its name, base, path, query, path parameters and expected URL. In the `cep`
    // row "&" becomes %26 and "=" becomes %3D, so the whole value stays under one key. In
    // '../person' the slash becomes %2F, leaving a single path segment. An empty query object
    // yields no pairs and therefore no "?".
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
      expect(ServicoWebService.endereco(base, caminho, consulta, ...parametros)).toBe(esperado);
    });
  });

  describe('mensagemErro', () => {
    // The body goes in as `error`, the property that `mensagemErro` reads from an
    // `HttpErrorResponse`.
    const erro = (corpo: unknown) => new HttpErrorResponse({ status: 500, error: corpo });
    // The fallback is reached in different ways: '<html>' is text rather than an object, `{ outro:
    // 1 }` and the `ProgressEvent` have no `message`, and two spaces trim to nothing.
    it.each([
      ['the service message', erro({ message: 'Senha inválida' }), 'Senha inválida'],
      ['no message', erro({ outro: 1 }), 'Erro na comunicação com o servidor'],
      ['a body that is not JSON', erro('<html>'), 'Erro na comunicação com o servidor'],
      ['an empty message', erro({ message: '  ' }), 'Erro na comunicação com o servidor'],
      [
        'a network failure',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'Erro na comunicação com o servidor',
      ],
    ])('%s', (_caso, falha, esperado) => {
      expect(ServicoWebService.mensagemErro(falha, 'Erro na comunicação com o servidor')).toBe(esperado);
    });
  });
});
