/*
 * Checks how posts are selected by category, directly by uuid and through the alias `destaques` of
 * the current event. Categories and posts are written to the store first, and the event is then
 * chosen in local storage.
 */
import { TestBed } from '@angular/core/testing';

import { ambienteDeDados, AmbienteDeDados } from '../../../testing/armazenamento-teste';
import { LocalStorageProvider } from '../../provider/local-storage.provider';
import { EventoService } from '../evento.service';
import { ConteudoPostagemService } from './conteudo-postagem.service';

describe('ConteudoPostagemService and EventoService.destaques', () => {
  let ambiente: AmbienteDeDados;
  let postagens: ConteudoPostagemService;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    postagens = TestBed.inject(ConteudoPostagemService);
    await ambiente.storage.set('con_categoria', [
      { uuid: 'dest-e2', evento: 'e2', alias: 'destaques' },
      { uuid: 'dest-e1', evento: 'e1', alias: 'destaques' },
    ]);
    // p2 belongs to e2 but also lists e1's category, p3 has no category list, and p5 holds a
    // number.
    await ambiente.storage.set('con_postagem', [
      { uuid: 'p1', evento: 'e1', categoria: ['dest-e1'] },
      { uuid: 'p2', evento: 'e2', categoria: ['dest-e1', 'dest-e2'] },
      { uuid: 'p3', evento: 'e1' },
      { uuid: 'p4', evento: 'e1', categoria: ['x', 'dest-e1'] },
      { uuid: 'p5', evento: 'e1', categoria: [7] },
    ]);
  });

  // Matching is strict, so 7 finds p5 and "7" finds nothing; `%j` keeps the two apart in the
  // titles.
  it.each([
    ['dest-e1', ['p1', 'p2', 'p4']],
    ['nenhuma', []],
    [7, ['p5']],
    ['7', []],
  ])('findAllByCategoria(%j) gives the posts of every event in that category', async (categoria, uuids) => {
    expect((await postagens.findAllByCategoria(categoria)).map((p) => p.uuid)).toEqual(uuids);
  });

  // For e1, p2 is left out despite its category because its event is e2. For e3 there is no
  // category, hence no posts.
  it.each([
    ['e1', ['p1', 'p4']],
    ['e2', ['p2']],
    ['e3', []],
  ])('destaques with current event %s', async (evento, uuids) => {
    TestBed.inject(LocalStorageProvider).setItem('evento', evento);
    expect((await TestBed.inject(EventoService).destaques()).map((p) => p.uuid)).toEqual(uuids);
  });

  it('findAllByAlias with no category of that alias for the current event resolves to an empty list', async () => {
    expect(await postagens.findAllByAlias('destaques')).toEqual([]);
  });
});
