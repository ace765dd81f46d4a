/*
 * Checks how the session service reads the stored login record, from no record through malformed
 * ones to a complete person. Records are written straight into `localStorage`, which allows shapes
 * that `guardar` would not produce, and a substitute error handler collects what the service
 * reports.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { chaveLocal } from '../../testing/chave-local';
import { SessaoService } from './sessao.service';

describe('SessaoService', () => {
  let sessao: SessaoService;
  let erros: unknown[];

  beforeEach(() => {
    localStorage.clear();
    erros = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError: (e: unknown) => erros.push(e) } }],
    });
    sessao = TestBed.inject(SessaoService);
  });

  // Columns: name, stored text, `existe`, `pessoa`, `pessoaId`, `quem`, and reports per read of
  // the record. A numeric uuid of 7 comes back as the text '7'.
  it.each([
    ['no record', null, false, null, null, null, 0],
    ['a record that is not JSON', '{quebrado', true, null, null, '', 1],
    ['a record without data', JSON.stringify({ message: 'ok' }), true, null, null, '', 0],
    ['data that is text', JSON.stringify({ data: 'p-1' }), true, null, null, '', 0],
    ['data that is a list', JSON.stringify({ data: [{ uuid: 'p-1' }] }), true, null, null, '', 0],
    ['a person without uuid', JSON.stringify({ data: { nome: 'Ana' } }), true, { nome: 'Ana' }, null, '', 0],
    ['a person with an empty uuid', JSON.stringify({ data: { uuid: '' } }), true, { uuid: '' }, null, '', 0],
    ['a person with a numeric uuid', JSON.stringify({ data: { uuid: 7 } }), true, { uuid: 7 }, '7', '7', 0],
    [
      'a person',
      JSON.stringify({ data: { uuid: 'p-1', nome: 'Ana' } }),
      true,
      { uuid: 'p-1', nome: 'Ana' },
      'p-1',
      'p-1',
      0,
    ],
  ])('%s', (_caso, guardado, existe, pessoa, id, quem, reportados) => {
    if (guardado !== null) localStorage.setItem(chaveLocal('login'), guardado);
    expect(sessao.existe).toBe(existe);
    expect(sessao.pessoa()).toEqual(pessoa);
    expect(sessao.pessoaId()).toBe(id);
    // Who is logged in, for a page: a record without a usable id is somebody, though nobody known.
    expect(sessao.quem()).toBe(quem);
    // Three of the four calls parse the record: `pessoa`, `pessoaId` and `quem`, the last through
    // `pessoaId`. `existe` only looks for the key, so broken JSON gives 1 × 3 = 3 reports.
    expect(erros).toHaveLength(reportados * 3);
  });

  it('reads the record afresh: a change of the copy stores nothing', () => {
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'p-1' } }));
    sessao.pessoa()!.uuid = 'outra';
    expect(sessao.pessoaId()).toBe('p-1');
  });
});
