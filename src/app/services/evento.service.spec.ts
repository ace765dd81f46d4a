/*
 * Checks how the event service combines two stores: the key `evento` in local storage names the
 * current event, while the collection of the same name holds the documents. It also checks the
 * menu built from the module enum.
 */
import { TestBed } from '@angular/core/testing';

import { ambienteDeDados } from '../../testing/armazenamento-teste';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventoService } from './evento.service';

describe('EventoService', () => {
  beforeEach(() => localStorage.clear());

  it('eventoAtual is the stored current event, and nothing while none is stored', async () => {
    const { storage } = await ambienteDeDados();
    // The record without a uuid comes first, so the lookup has to pass over it to reach event 3.
    await storage.set('evento', [{ nome: 'sem uuid' }, { uuid: 3, nome: 'Parque' }]);
    const eventos = TestBed.inject(EventoService);
    expect(await eventos.eventoAtual()).toBeUndefined();
    // Set after the service was created: the key is read at each call.
    TestBed.inject(LocalStorageProvider).setItem('evento', 3);
    expect(await eventos.eventoAtual()).toEqual({ uuid: 3, nome: 'Parque' });
  });

  it('menu lists the modules in number order with their titles and icon names', async () => {
    await ambienteDeDados();
    const menu = await TestBed.inject(EventoService).menu();
    expect(menu).toHaveLength(11);
    expect(menu[0]).toEqual({ index: 1, titulo: 'Home', icone: 'home' });
    expect(menu[10]).toEqual({ index: 11, titulo: 'Notícias', icone: 'noticias' });
  });
});
