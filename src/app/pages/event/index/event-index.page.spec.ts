/*
 * Checks the tab page as EventModule declares it, with a fake state and a real EventsService. A
 * test puts records in the state, then enters the page or publishes the topic, and reads the tabs
 * that result. The state is new for each test, while the events service is made in montar, so
 * publishing has to come after it. Loading is asynchronous, hence the waits before the checks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';

import { chaveLocal } from '../../../../testing/chave-local';
import { Documento } from '../../../models';
import { StateProviderFalso, estadoFalso } from '../../../provider/state.provider.fake';
import { EventsService } from '../../../services/events.service';
import { EventModule } from '../event.module';
import { EventIndexPage } from './event-index.page';

/**
 * The tests store this as the current event's id, and the page compares it with each record's
 * uuid.
 */
const EVENTO = 'ev-1';

describe('EventIndexPage', () => {
  let state: StateProviderFalso;
  let events: EventsService;

  /** The current event's record, as the registry holds it. */
  function eventos(lista: Documento[]): void {
    // Replaces the whole collection but publishes nothing, so the page notices only at its next
    // load.
    state.colecoes['evento'] = lista;
  }

  // The events service must exist before the component, whose constructor subscribes to it.
  // Ionic's enter hook does not run here, so no record is read until a test calls it or publishes.
  function montar() {
    events = new EventsService();
    TestBed.configureTestingModule({
      imports: [EventModule],
      providers: [provideRouter([]), { provide: EventsService, useValue: events }, state.provider],
    });
    const fixture = TestBed.createComponent(EventIndexPage);
    fixture.detectChanges();
    return fixture;
  }

  const rotulos = (elemento: HTMLElement) =>
    [...elemento.querySelectorAll('ion-tab-button')].map((botao) => [
      botao.getAttribute('tab'),
      botao.textContent?.trim(),
    ]);

  beforeEach(() => {
    localStorage.clear();
    state = estadoFalso();
  });

  it('shows three tabs after construction, home first and selected', () => {
    const fixture = montar();
    expect(rotulos(fixture.nativeElement)).toEqual([
      ['home', 'Home'],
      ['content/informacoes-gerais', 'Informações'],
      ['perfil', 'Meu Congresso'],
    ]);
    expect(fixture.nativeElement.querySelector('ion-tab-bar').getAttribute('selectedTab')).toBe('home');
  });

  it('a tab opens the area route of its name, relative to the tab page', () => {
    const fixture = montar();
    // The navigation must return a promise, because escolher chains a catch on it.
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture.nativeElement.querySelector('ion-tab-button[tab="content/informacoes-gerais"]').click();
    expect(navegar).toHaveBeenCalledWith(['content/informacoes-gerais'], {
      relativeTo: TestBed.inject(ActivatedRoute),
    });
  });

  // Three tabs are fixed and the calendar makes the fourth. The record of "outro" is not found by
  // id, and "sim" fails the boolean check, so both leave the switch at false.
  it.each<[string, Documento[], number]>([
    ['a current event with the calendar on', [{ uuid: EVENTO, exibir_calendario: true }], 4],
    ['a current event with the calendar off', [{ uuid: EVENTO, exibir_calendario: false }], 3],
    ['another event with the calendar on', [{ uuid: 'outro', exibir_calendario: true }], 3],
    ['a current event without the switch', [{ uuid: EVENTO }], 3],
    ['a switch that is not a boolean', [{ uuid: EVENTO, exibir_calendario: 'sim' }], 3],
  ])('on entering, %s gives %i tabs', async (_caso, lista, total) => {
    localStorage.setItem(chaveLocal('evento'), EVENTO);
    eventos(lista);
    const fixture = montar();
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelectorAll('ion-tab-button').length).toBe(total),
    );
    if (total === 4) expect(rotulos(fixture.nativeElement)[1]).toEqual(['calendar', 'Calendário']);
  });

  it('follows update_collection_evento while it exists, and no longer once destroyed', async () => {
    localStorage.setItem(chaveLocal('evento'), EVENTO);
    const fixture = montar();
    eventos([{ uuid: EVENTO, exibir_calendario: true }]);
    events.publish('update_collection_evento');
    await vi.waitFor(() => expect(fixture.componentInstance.exibir_calendario).toBe(true));

    // A record without the switch leaves the tabs as they were.
    eventos([{ uuid: EVENTO }]);
    events.publish('update_collection_evento');
    // Nothing should change here, so there is no condition to wait for; a timer lets the pending
    // promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.nativeElement.querySelectorAll('ion-tab-button').length).toBe(4);

    const pagina = fixture.componentInstance;
    fixture.destroy();
    eventos([{ uuid: EVENTO, exibir_calendario: false }]);
    events.publish('update_collection_evento');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The last record says false, so a value still true shows that the destroyed page did not take
    // it over.
    expect(pagina.exibir_calendario).toBe(true);
  });
});
