/*
 * Runs the same checks on three services, building each through a factory and feeding it hand-made
 * snapshots, objects with an `id` and a `data()` function.
 */
import { ActivityService } from './activity.service';
import { PlaceService } from './place.service';
import { TypeActivityService } from './type-activity.service';

describe.each([
  ['ActivityService', () => new ActivityService()],
  ['PlaceService', () => new PlaceService()],
  ['TypeActivityService', () => new TypeActivityService()],
])('%s (a stub)', (_nome, criar) => {
  it('fetch gives the snapshot fields and then its id, which replaces a field of that name', () => {
    const servico = criar();
    const registro = servico.fetch({ id: 'novo', data: () => ({ id: 'velho', nome: 'Sala' }) });
    expect(registro).toEqual({ nome: 'Sala', id: 'novo' });
    // `toEqual` ignores key order, so it is checked apart: merely overwriting `id` would leave it
    // in first place, giving id, nome.
    expect(Object.keys(registro)).toEqual(['nome', 'id']);
    const docs = [
      { id: 1, data: () => ({ a: 1 }) },
      { id: 2, data: () => ({ a: 2 }) },
    ];
    expect(servico.fetchAll({ docs })).toEqual([
      { a: 1, id: 1 },
      { a: 2, id: 2 },
    ]);
  });

  it('findAll finds nothing', async () => {
    await expect(criar().findAll()).resolves.toBeUndefined();
  });
});
