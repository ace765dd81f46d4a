/*
 * Checks the splash page's countdown on a faked clock, from the registry becoming ready to the
 * login page taking over. `abrir` runs the page's constructor in an injection context and renders
 * no template, so the tests read `countdown` and `splash` straight from the instance. The
 * constructor subscribes to the route, which starts the countdown at once; the clock must
 * therefore be faked, and any setting or provider changed, before `abrir` is called. Route, event
 * bus and the list of published topics are renewed for each test, while the navigation mock is
 * shared and only cleared.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { estadoFalso } from '../../../provider/state.provider.fake';
import { EventsService } from '../../../services/events.service';
import { EventSplashPage, IMAGEM_SPLASH, imagemSplash, inicioDaContagem } from './event-splash.page';
// The page is compiled as part of the module that declares it.
import '../event.module';
import { chaveLocal } from '../../../../testing/chave-local';

describe('EventSplashPage', () => {
  // Has to return a promise, because the page chains `.catch` on the result of `navigateByUrl`.
  const navegar = vi.fn(async () => true);
  let rota: BehaviorSubject<ParamMap>;
  let events: EventsService;
  let publicados: string[];
  const inicial = environment.splashCountdown;

  // The page waits for its picture's chunk as well as for the registry; that import runs on real
  // time, so it is awaited here once, before any test moves the fake clock.
  beforeAll(async () => {
    await imagemSplash;
  });

  beforeEach(() => {
    localStorage.clear();
    navegar.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    events = new EventsService();
    publicados = [];
    // Subscribed before any page exists: the route value arrives inside the page's constructor,
    // and a later subscriber would miss that first publication.
    events.subscribe('carregar_menu', () => publicados.push('carregar_menu'));
  });

  afterEach(() => {
    // `environment` is one object shared by the whole run, so a changed setting would otherwise
    // carry over into the next test.
    environment.splashCountdown = inicial;
    vi.useRealTimers();
  });

  function abrir(evento = '0'): EventSplashPage {
    // A `BehaviorSubject` hands its current value over on subscription, so the event is already
    // handled when the constructor returns; `rota.next` later plays a route change on the same
    // page.
    rota = new BehaviorSubject(convertToParamMap({ evento }));
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl: navegar } },
        { provide: ActivatedRoute, useValue: { paramMap: rota } },
        { provide: EventsService, useValue: events },
        // Ready at the registry's first 50 ms tick, as in the app.
        estadoFalso(() => new Promise((resolve) => setTimeout(() => resolve(true), 50))).provider,
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => console.error(e) } },
      ],
    });
    return TestBed.runInInjectionContext(() => new EventSplashPage());
  }

  // 2.5 is cut to 2; 0.5 is cut to 0 and then raised to 1; NaN is not finite and gives 1 directly.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    [2.5, 2],
    [0.5, 1],
    [Number.NaN, 1],
  ])('a countdown setting of %s counts from %s', (valor, esperado) => {
    expect(inicioDaContagem(valor)).toBe(esperado);
  });

  it('shows 3 at once, the picture after carregado, 2 and 1 a second apart, and the login page 3.55 s after opening', async () => {
    const pagina = abrir();
    expect(pagina.countdown).toBe(3);
    expect(pagina.splash).toEqual({});
    await vi.advanceTimersByTimeAsync(50);
    expect(pagina.splash['background-image']).toMatch(/^url\("data:image\/png;base64,/);
    expect(pagina.splash['background-size']).toBe('cover');
    const vistos: number[] = [];
    // Samples fall at 550, 1050, 1550, 2050, 2550 and 3050 ms. The ticks at 1050 and 2050 lower
    // the number; the one at 3050 finds 1, stops the interval and leaves the number alone.
    for (let t = 0; t < 3000; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      vistos.push(pagina.countdown);
    }
    expect(vistos).toEqual([3, 2, 2, 1, 1, 1]);
    expect(navegar).not.toHaveBeenCalled();
    // Reaches 3549 ms, one short of the last tick at 3050 plus the 500 ms exit wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(navegar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navegar).toHaveBeenCalledWith('/evento/login', { replaceUrl: true });
    expect(vi.getTimerCount()).toBe(0);
    // The parameter "0" keeps the stored event and publishes nothing.
    expect(localStorage.getItem(chaveLocal('evento'))).toBeNull();
    expect(publicados).toEqual([]);
  });

  it('counts from carregado while the picture is still on its way, and shows the picture when it comes', async () => {
    let chegar: (imagem: string) => void = () => undefined;
    // The override must come before `abrir`, since the page injects the picture's promise while it
    // is being constructed.
    TestBed.overrideProvider(IMAGEM_SPLASH, {
      useValue: new Promise<string>((resolve) => (chegar = resolve)),
    });
    const pagina = abrir();
    await vi.advanceTimersByTimeAsync(50 + 1000);
    expect(pagina.countdown).toBe(2);
    expect(pagina.splash).toEqual({});
    chegar('data:image/png;base64,AAAA');
    // Advancing by 0 leaves the clock at 1050 ms but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(pagina.splash['background-image']).toBe('url("data:image/png;base64,AAAA")');
    await vi.advanceTimersByTimeAsync(2499);
    expect(navegar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navegar).toHaveBeenCalledWith('/evento/login', { replaceUrl: true });
  });

  it('with a countdown of 1 the first tick already ends it: the login page 1.5 s after the picture', async () => {
    // Set before the page is made, because the `countdown` field reads the setting once, at
    // construction.
    environment.splashCountdown = 1;
    abrir();
    await vi.advanceTimersByTimeAsync(50 + 1499);
    expect(navegar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navegar).toHaveBeenCalledTimes(1);
  });

  it('an event in the path becomes the current event; a further value does not start a second countdown', async () => {
    const pagina = abrir('ev-1');
    expect(localStorage.getItem(chaveLocal('evento'))).toBe('ev-1');
    expect(publicados).toEqual(['carregar_menu']);
    await vi.advanceTimersByTimeAsync(1050);
    rota.next(convertToParamMap({ evento: 'ev-2' }));
    expect(localStorage.getItem(chaveLocal('evento'))).toBe('ev-2');
    expect(publicados).toEqual(['carregar_menu', 'carregar_menu']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pagina.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(navegar).toHaveBeenCalledTimes(1);
  });

  it('the countdown outlives a page that left the stack, without redrawing it', async () => {
    const redesenho = vi.fn();
    const pagina = abrir();
    // Swapped in before the clock moves, so the redraw for the picture is already counted by this
    // spy.
    (pagina as unknown as { change: { detectChanges: () => void } }).change = { detectChanges: redesenho };
    await vi.advanceTimersByTimeAsync(50);
    const antes = redesenho.mock.calls.length;
    // Called by hand, as no view exists that would destroy the page.
    pagina.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(3500);
    expect(redesenho.mock.calls.length).toBe(antes);
    expect(navegar).toHaveBeenCalledWith('/evento/login', { replaceUrl: true });
  });
});
