/*
 * Exercises ratings from save to storage: insert, replacement, deletion, separation by event and
 * object, overlapping saves and failing writes. Ratings go in through `saveAnnotation`, and the
 * tests compare its result with the `usuario_avaliacao` list and, in places, with the published
 * events and the `queue` of changes. The current event in local storage decides which records a
 * save can find.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { AvaliacaoUsuario, FilaAlteracoes } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { SharedAvaliacaoService } from './shared-avaliacao.service';

describe('SharedAvaliacaoService', () => {
  let ambiente: AmbienteDeDados;
  let avaliacoes: SharedAvaliacaoService;
  let chaves: LocalStorageProvider;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    avaliacoes = TestBed.inject(SharedAvaliacaoService);
    chaves = TestBed.inject(LocalStorageProvider);
    // Set before any save, since the stored rating takes its `evento` from this key.
    chaves.setItem('evento', 'e1');
  });

  afterEach(() => aguardarGravacoes());

  async function guardadas(): Promise<AvaliacaoUsuario[]> {
    return ((await ambiente.storage.get('usuario_avaliacao')) ?? []) as AvaliacaoUsuario[];
  }

  // A null rating deletes only when a record is found; without one it is inserted like any other
  // value.
  it.each([
    ['a rating', 4],
    ['a null rating', null],
  ])(
    'saving %s for an object without a record stores one, announced as "insert" and queued',
    async (_caso, valor) => {
      const resultado = (await avaliacoes.saveAnnotation(
        'atividade',
        'a1',
        valor,
        'bom',
      )) as AvaliacaoUsuario;
      expect(resultado).toEqual({ atividade: 'a1', valor, consideracoes: 'bom', uuid: expect.any(String) });
      // The stored record has the event, which the record handed back by an insert lacks.
      expect(await guardadas()).toEqual([{ ...resultado, evento: 'e1' }]);
      expect(ambiente.publicados[0].args[0]).toBe('insert');
      // The queue is read only after this wait. It is grouped by collection name, and one save
      // leaves one entry.
      await aguardarGravacoes();
      expect(((await ambiente.storage.get('queue')) as FilaAlteracoes)['usuario_avaliacao']).toHaveLength(1);
    },
  );

  it('a new rating of a rated object keeps uuid, evento and object field and resolves to the merged record', async () => {
    const primeira = (await avaliacoes.saveAnnotation('atividade', 'a1', 4, 'bom')) as AvaliacaoUsuario;
    // The null text replaces 'bom' rather than leaving it, while the uuid, the event and
    // `atividade` come from the record already stored.
    const segunda = await avaliacoes.saveAnnotation('atividade', 'a1', 2, null);
    const esperada = { atividade: 'a1', valor: 2, consideracoes: null, evento: 'e1', uuid: primeira.uuid };
    expect(segunda).toEqual(esperada);
    expect(await guardadas()).toEqual([esperada]);
  });

  it('a null rating of a rated object deletes it and resolves to its uuid; the queued copy holds only the deletion', async () => {
    const primeira = (await avaliacoes.saveAnnotation('atividade', 'a1', 4, 'bom')) as AvaliacaoUsuario;
    // Undefined counts as a null rating, and the text 'x' goes unused because the record is
    // removed.
    expect(await avaliacoes.saveAnnotation('atividade', 'a1', undefined, 'x')).toBe(primeira.uuid);
    await aguardarGravacoes();
    expect(await guardadas()).toEqual([]);
    const fila = (await ambiente.storage.get('queue')) as FilaAlteracoes;
    // Entry 0 belongs to the first save and entry 1 to the deletion, which carries no rating,
    // text, event or object field.
    expect(fila['usuario_avaliacao'][1]).toEqual({
      uuid: primeira.uuid,
      removido: true,
      timestamp: expect.any(Number),
    });
  });

  // The same uuid 'x' is used under two field names and in two events, so a lookup that ignored
  // either one would overwrite a record and leave fewer than three.
  it('keeps one record per event, field name and object uuid, each seen only while its event is current', async () => {
    await avaliacoes.saveAnnotation('atividade', 'x', 1, null);
    await avaliacoes.saveAnnotation('palestrante', 'x', 2, null);
    chaves.setItem('evento', 'e2');
    await avaliacoes.saveAnnotation('atividade', 'x', 3, null);
    // Each record has just one of the two object fields, so `??` picks whichever is there.
    expect((await guardadas()).map((r) => [r.evento, r['atividade'] ?? r['palestrante'], r.valor])).toEqual([
      ['e1', 'x', 1],
      ['e1', 'x', 2],
      ['e2', 'x', 3],
    ]);
    // With e2 current, the rating 1 given to the same activity in e1 is not seen.
    expect((await avaliacoes.findAllFromObject('atividade')).map((r) => r.valor)).toEqual([3]);
    chaves.setItem('evento', 'e1');
    // Back in e1, the field name separates the speaker's 2 from the activity's 1.
    expect((await avaliacoes.findAllFromObjectAndUUID('palestrante', 'x'))?.valor).toBe(2);
  });

  it('two quick saves for one object make one record, the second replacing the first', async () => {
    // Both saves start before either has finished. If they were not run one after the other, both
    // could find no record and insert one each; in turn, the second finds the first's record and
    // keeps its uuid.
    const [a, b] = await Promise.all([
      avaliacoes.saveAnnotation('atividade', 'a1', 1, 'a'),
      avaliacoes.saveAnnotation('atividade', 'a1', 5, 'b'),
    ]);
    expect((b as AvaliacaoUsuario).uuid).toBe((a as AvaliacaoUsuario).uuid);
    expect((await guardadas()).map((r) => r.valor)).toEqual([5]);
  });

  it('when save fails the insert still resolves to its record, without uuid; a failed delete rejects', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write fails; later ones go through again.
    const set = vi.spyOn(ambiente.storage, 'set').mockRejectedValueOnce(new Error('disco'));
    const resultado = await avaliacoes.saveAnnotation('atividade', 'a1', 3, null);
    // This record was not stored, and the missing uuid is how a caller can tell, since the promise
    // does not reject.
    expect(resultado).toEqual({ atividade: 'a1', valor: 3, consideracoes: null });
    set.mockRestore();

    // A record has to be stored first: without one, the null rating below would take the insert
    // path, which resolves even when the write fails.
    await avaliacoes.saveAnnotation('atividade', 'a1', 3, null);
    vi.spyOn(ambiente.storage, 'set').mockRejectedValueOnce(new Error('disco'));
    await expect(avaliacoes.saveAnnotation('atividade', 'a1', null, null)).rejects.toThrow('disco');
    // The next save operation still runs.
    await expect(avaliacoes.saveAnnotation('atividade', 'a1', 4, null)).resolves.toEqual(
      expect.objectContaining({ valor: 4 }),
    );
  });
});
