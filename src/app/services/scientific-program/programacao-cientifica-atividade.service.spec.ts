/*
 * Runs the activity service over four stored activities and compares the uuids that come back, in
 * stored order. One table drives `findAll` through the object filters; a separate case asks
 * `subatividades` for children, which also depends on the event key in local storage. The list is
 * stored before the service is injected.
 */
import { TestBed } from '@angular/core/testing';

import { ambienteDeDados } from '../../../testing/armazenamento-teste';
import { LocalStorageProvider } from '../../provider/local-storage.provider';
import {
  FiltroAtividade,
  ProgramacaoCientificaAtividadeService,
} from './programacao-cientifica-atividade.service';

/**
 * `a1` mixes a text id with the number 2, `a3` is a child of `a1` in another event, and `a4` has
 * no participant list, so a filter that names a participant drops it.
 */
const ATIVIDADES = [
  { uuid: 'a1', evento: 'e1', atividade: null, participante: [{ participante: 'p1' }, { participante: 2 }] },
  { uuid: 'a2', evento: 'e1', atividade: 'a1', participante: [{ participante: 'p3' }] },
  { uuid: 'a3', evento: 'e2', atividade: 'a1', participante: [{ participante: 'p1' }] },
  { uuid: 'a4', evento: 'e1', atividade: 'a1' },
];

describe('ProgramacaoCientificaAtividadeService', () => {
  let atividades: ProgramacaoCientificaAtividadeService;

  beforeEach(async () => {
    localStorage.clear();
    const { storage } = await ambienteDeDados();
    await storage.set('pci_atividade', ATIVIDADES);
    atividades = TestBed.inject(ProgramacaoCientificaAtividadeService);
  });

  // For `evento` e1 with `participante` p1, `a3` also lists p1 but belongs to e2, so only `a1` is
  // left. With `desconsiderar_evento: false` the key's presence is enough, so the unknown
  // participant 'x' excludes nothing.
  it.each<[string, FiltroAtividade | undefined, string[]]>([
    ['no filter', undefined, ['a1', 'a2', 'a3', 'a4']],
    [
      'desconsiderar_evento false with a participant',
      { desconsiderar_evento: false, participante: 'x' },
      ['a1', 'a2', 'a3', 'a4'],
    ],
    ['evento', { evento: 'e2' }, ['a3']],
    ['evento and participante', { evento: 'e1', participante: 'p1' }, ['a1']],
    ['a participant given as the text of a number', { participante: '2' }, ['a1']],
    ['participante null', { participante: null, evento: 'e1' }, ['a1', 'a2', 'a4']],
  ])('findAll with %s', async (_caso, filtro, uuids) => {
    expect((await atividades.findAll(filtro)).map((a) => a.uuid)).toEqual(uuids);
  });

  it('subatividades gives the children of the current event only', async () => {
    // With e1 current, `a3` drops out although its parent is `a1` too.
    TestBed.inject(LocalStorageProvider).setItem('evento', 'e1');
    expect((await atividades.subatividades('a1')).map((a) => a.uuid)).toEqual(['a2', 'a4']);
  });
});
