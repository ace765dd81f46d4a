/*
 * Follows one note through insert, update, emptying and deletion, checking three things at each
 * stage: what `saveAnnotation` resolves to, what is stored under `usuario_anotacao`, and which
 * topics were published. A second case makes single writes fail, to show that a failed update and
 * a failed delete end differently.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../../testing/armazenamento-teste';
import { AnotacaoUsuario } from '../../models';
import {
  ProgramacaoCientificaPalestranteAnotacaoService,
  TOPICOS_ANOTACAO,
} from './programacao-cientifica-palestrante-anotacao.service';

describe('ProgramacaoCientificaPalestranteAnotacaoService', () => {
  let ambiente: AmbienteDeDados;
  let notas: ProgramacaoCientificaPalestranteAnotacaoService;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    notas = TestBed.inject(ProgramacaoCientificaPalestranteAnotacaoService);
  });

  afterEach(() => aguardarGravacoes());

  function topicosDeNota(): string[] {
    // Publications on other topics are left out, so the counts below concern the note topics
    // alone.
    return ambiente.publicados.map((p) => p.topico).filter((t) => t.startsWith('updateAnnotation'));
  }

  async function guardadas(): Promise<AnotacaoUsuario[]> {
    return ((await ambiente.storage.get('usuario_anotacao')) ?? []) as AnotacaoUsuario[];
  }

  it('a new note resolves to the record; new text resolves to the uuid; the empty text is kept; null deletes', async () => {
    const nova = (await notas.saveAnnotation('atividade', 'a1', 'lembrar')) as AnotacaoUsuario;
    // The resolved record carries no `evento`, while the stored one read further down has it as
    // null, no event having been set in the cleared local storage.
    expect(nova).toEqual({ atividade: 'a1', texto: 'lembrar', uuid: expect.any(String) });
    expect(topicosDeNota()).toEqual([...TOPICOS_ANOTACAO]);

    expect(await notas.saveAnnotation('atividade', 'a1', 'outra')).toBe(nova.uuid);
    // The empty text takes the update path: only null or undefined reaches the delete.
    expect(await notas.saveAnnotation('atividade', 'a1', '')).toBe(nova.uuid);
    expect(await guardadas()).toEqual([{ atividade: 'a1', texto: '', evento: null, uuid: nova.uuid }]);

    expect(await notas.saveAnnotation('atividade', 'a1', null)).toBe(nova.uuid);
    expect(await guardadas()).toEqual([]);
    // One insert, two updates and one delete each publish the five topics, 20 in all.
    expect(topicosDeNota()).toHaveLength(4 * TOPICOS_ANOTACAO.length);
  });

  it('when the update cannot be saved it resolves to nothing and still publishes; a failed delete publishes nothing', async () => {
    await notas.saveAnnotation('atividade', 'a1', 'x');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Emptying the list in place removes the first save's topics, so the next check sees only
    // those of the failing update.
    ambiente.publicados.length = 0;
    vi.spyOn(ambiente.storage, 'set').mockRejectedValueOnce(new Error('disco'));
    // The failed update resolves instead of rejecting, so `saveAnnotation` goes on to its
    // publishing loop.
    expect(await notas.saveAnnotation('atividade', 'a1', 'y')).toBeUndefined();
    expect(topicosDeNota()).toEqual([...TOPICOS_ANOTACAO]);

    ambiente.publicados.length = 0;
    vi.spyOn(ambiente.storage, 'set').mockRejectedValueOnce(new Error('disco'));
    // Here the rejection leaves `saveAnnotation` before the loop, which is why no topic follows.
    await expect(notas.saveAnnotation('atividade', 'a1', null)).rejects.toThrow('disco');
    expect(topicosDeNota()).toEqual([]);
  });
});
