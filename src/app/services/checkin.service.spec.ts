/*
 * Saves check-ins through `CheckinService` and then reads the stored `usuario_checkin` collection
 * and the change queue to see what was really written.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { CheckinUsuario, FilaAlteracoes } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { CheckinService } from './checkin.service';

describe('CheckinService', () => {
  let ambiente: AmbienteDeDados;
  let checkins: CheckinService;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    checkins = TestBed.inject(CheckinService);
  });

  it.each([
    ['no cloud-flow user', null, null],
    ['a stored cloud-flow user', { uuid: 'u1' }, 'u1'],
  ])('a check-in stored with %s has usuario %s', async (_caso, usuario, dono) => {
    if (usuario) TestBed.inject(LocalStorageProvider).setItem('usuario', usuario, true);
    const registro = (await checkins.saveCheckin('expositor', 'x1')) as CheckinUsuario;
    // The returned record lacks `usuario` and `evento`, which appear only in the stored document.
    expect(registro).toEqual({ expositor: 'x1', uuid: expect.any(String) });
    expect(await ambiente.storage.get('usuario_checkin')).toEqual([
      { expositor: 'x1', usuario: dono, evento: null, uuid: registro.uuid },
    ]);
  });

  it('saved twice for one object (even at once): nothing remains; the queue holds the insert then the deletion', async () => {
    // Both calls start before either finishes. `umaDeCadaVez` makes the second wait, so it finds
    // the first one's record and deletes it; run side by side, both could find nothing and insert
    // twice.
    const [inserido, removido] = await Promise.all([
      checkins.saveCheckin('expositor', 'x1'),
      checkins.saveCheckin('expositor', 'x1'),
    ]);
    // The toggle resolves to the record when it inserts and to the uuid when it deletes.
    expect(removido).toBe((inserido as CheckinUsuario).uuid);
    await aguardarGravacoes();
    expect(await ambiente.storage.get('usuario_checkin')).toEqual([]);
    const fila = ((await ambiente.storage.get('queue')) as FilaAlteracoes)['usuario_checkin'];
    expect(fila.map((r) => [r.uuid, r.removido ?? false])).toEqual([
      [removido, false],
      [removido, true],
    ]);
  });
});
