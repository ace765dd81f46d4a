/*
 * Runs the lookups of `ConteudoCategoriaService` against four stored categories, comparing uuids.
 * `findAll` ignores the current event unless the filter names one, while `findByAlias` depends on
 * the event kept in local storage.
 */
import { TestBed } from '@angular/core/testing';

import { ambienteDeDados, AmbienteDeDados } from '../../../testing/armazenamento-teste';
import { LocalStorageProvider } from '../../provider/local-storage.provider';
import { ConteudoCategoriaService } from './conteudo-categoria.service';

/**
 * `destaques` exists in two events with e2 first, so a lookup that forgets the event gives c1
 * where c3 is expected.
 */
const CATEGORIAS = [
  { uuid: 'c1', evento: 'e2', alias: 'destaques' },
  { uuid: 'c2', evento: 'e1', alias: 'noticias' },
  { uuid: 'c3', evento: 'e1', alias: 'destaques' },
  { uuid: 'c4', evento: null, alias: 'avisos' },
];

describe('ConteudoCategoriaService', () => {
  let ambiente: AmbienteDeDados;
  let categorias: ConteudoCategoriaService;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    categorias = TestBed.inject(ConteudoCategoriaService);
    await ambiente.storage.set('con_categoria', CATEGORIAS);
  });

  it('find gives the category with that uuid, not the first one', async () => {
    expect((await categorias.find('c3'))?.uuid).toBe('c3');
  });

  // A null or absent field lets everything pass: alias null with evento e1 gives c2 and c3. Fields
  // the filter does not know, such as `desconsiderar_evento`, have no effect.
  it.each([
    ['no filter', undefined, ['c1', 'c2', 'c3', 'c4']],
    ['an empty object', {}, ['c1', 'c2', 'c3', 'c4']],
    ['only other fields', { desconsiderar_evento: true }, ['c1', 'c2', 'c3', 'c4']],
    ['alias', { alias: 'destaques' }, ['c1', 'c3']],
    ['alias null', { alias: null, evento: 'e1' }, ['c2', 'c3']],
    ['alias and evento', { alias: 'destaques', evento: 'e1' }, ['c3']],
    ['a predicate', (c: { uuid?: unknown }) => c.uuid === 'c4', ['c4']],
  ])('findAll with %s', async (_caso, filtro, uuids) => {
    expect((await categorias.findAll(filtro)).map((c) => c.uuid)).toEqual(uuids);
  });

  it('findAll with alias "destaques" and first gives the first of any event', async () => {
    expect((await categorias.findAll({ alias: 'destaques' }, true))?.uuid).toBe('c1');
  });

  // With no current event only c4, whose event is null, can match; it is not shared with e1, so
  // `avisos` finds nothing there.
  it.each([
    ['e1', 'destaques', 'c3'],
    ['e1', 'avisos', undefined],
    [null, 'avisos', 'c4'],
    [null, 'destaques', undefined],
  ])('findByAlias with current event %s and alias %s', async (evento, alias, uuid) => {
    if (evento) TestBed.inject(LocalStorageProvider).setItem('evento', evento);
    expect((await categorias.findByAlias(alias))?.uuid).toBe(uuid);
  });

  it('a save still rewrites every category, whatever the object filter', async () => {
    await categorias.save({ uuid: 'c2', evento: 'e1', alias: 'outro' });
    // Four documents must remain: c2 is replaced and the other three survive the rewrite.
    expect(((await ambiente.storage.get('con_categoria')) as unknown[]).length).toBe(4);
  });
});
