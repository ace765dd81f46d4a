/*
 * Checks which people `participantesDaAtividade` gives for activities with, without and with a
 * missing parent. Both collections are stored before the service is injected, and results are
 * compared by uuid, order included.
 */
import { TestBed } from '@angular/core/testing';

import { ambienteDeDados } from '../../../testing/armazenamento-teste';
import { ProgramacaoCientificaPalestranteService } from './programacao-cientifica-palestrante.service';

describe('ProgramacaoCientificaPalestranteService.participantesDaAtividade', () => {
  let palestrantes: ProgramacaoCientificaPalestranteService;

  beforeEach(async () => {
    const { storage } = await ambienteDeDados();
    // `filha` and its parent `pai` share p3, which must come back once, and they belong to
    // different events, which must not keep the parent's people out.
    await storage.set('pci_atividade', [
      {
        uuid: 'pai',
        evento: 'e2',
        atividade: null,
        participante: [{ participante: 'p3' }, { participante: 1 }],
      },
      {
        uuid: 'filha',
        evento: 'e1',
        atividade: 'pai',
        participante: [{ participante: 'p1' }, { participante: 'p3' }],
      },
      { uuid: 'orfa', evento: 'e1', atividade: 'sumida', participante: [{ participante: 'p2' }] },
      { uuid: 'vazia', evento: 'e1', atividade: null },
    ]);
    // The order 1, p2, p3, p1 differs from that of the activities' lists. For `filha` the
    // collected ids are p1, p3, p3, 1; walking this list gives 1, p3, p1. The record without uuid
    // must match nothing.
    await storage.set('pci_participante', [
      { uuid: 1 },
      { uuid: 'p2' },
      { uuid: 'p3' },
      { uuid: 'p1' },
      { nome: 'sem uuid' },
    ]);
    palestrantes = TestBed.inject(ProgramacaoCientificaPalestranteService);
  });

  it.each([
    ['an activity with a parent: both, once each, in stored order', 'filha', [1, 'p3', 'p1']],
    ['a top-level activity: its own', 'pai', [1, 'p3']],
    ['an activity whose parent is missing: its own', 'orfa', ['p2']],
    ['an activity without a participant list', 'vazia', []],
    ['a uuid that no activity has', 'nenhuma', []],
  ])('%s', async (_caso, atividade, uuids) => {
    // The number 1 comes back as a number: ids become text only for the comparison.
    expect((await palestrantes.participantesDaAtividade(atividade)).map((p) => p.uuid)).toEqual(uuids);
  });
});
