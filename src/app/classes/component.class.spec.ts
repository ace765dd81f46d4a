/*
 * Exercises the shared page base class through two small subclasses, one that counts its hook
 * calls and one whose start hook rejects. Each test builds its page on the injector from
 * injetorDePagina, whose fakes record the alerts, overlays and errors the page causes, and asserts
 * on those records. Login and event state lives in the browser's localStorage, so it is emptied
 * before each test. The overlay tests run on fake timers because dismissals are timed, while the
 * start hook test needs the real ones.
 */
import { Injector, NgZone } from '@angular/core';

import { chaveLocal } from '../../testing/chave-local';
import { RegistroLogin } from '../models';
import { SessaoService } from '../services/sessao.service';

import { injetorDePagina } from '../../testing/pagina-teste';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { ComponentClass } from './component.class';

class PaginaDeTeste extends ComponentClass {
  inicios = 0;
  campoProprio: string;
  constructor(injector: Injector) {
    super(injector);
    this.campoProprio = 'definido';
  }
  /**
   * Field initialisers run after super() returns, so a restart triggered inside the base
   * constructor would be wiped back to 0 here and not counted.
   */
  recomecos = 0;
  protected override recomecar(): void {
    this.recomecos++;
  }
  /**
   * Opens the protected guardarLogin to the tests. It makes the page the new person's before it
   * stores the record, so the page's own login does not count as a change of person.
   */
  guardar(registro: RegistroLogin): void {
    this.guardarLogin(registro);
  }
  /**
   * Without espera, undefined is passed on and the base's default of 0 applies.
   */
  executarSobOverlay<T>(pedido: () => Promise<T>, espera?: number): Promise<T> {
    return this.sobOverlay(pedido, espera);
  }
  override async iniciar(): Promise<void> {
    // Runs after the deriving constructor: its fields are there.
    expect(this.campoProprio).toBe('definido');
    // A failed expectation above only rejects into the app's error handler, which does not fail
    // the test by itself. Counting after it leaves inicios at 0, and the test's own assertion then
    // fails.
    this.inicios++;
  }
}

class PaginaQueFalha extends ComponentClass {
  override async iniciar(): Promise<void> {
    throw new Error('falhou no início');
  }
}

describe('ComponentClass', () => {
  beforeEach(() => localStorage.clear());

  it('runs iniciar once, after construction, and hands its failure to the error handler', async () => {
    const { injector, falsos } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    expect(pagina.inicios).toBe(0);
    // A timer callback runs after the microtask queue has drained, and the base class queues
    // iniciar as a microtask, so the hook has finished by then.
    await new Promise((r) => setTimeout(r));
    expect(pagina.inicios).toBe(1);
    new PaginaQueFalha(injector);
    await new Promise((r) => setTimeout(r));
    // The list holds this one error, so the first page's start reported none.
    expect(falsos.errors).toEqual([new Error('falhou no início')]);
  });

  it('body sets the token on the same object, replacing one already there', () => {
    const { injector } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    const corpo = { email: 'a@b.c', token: 'velho' };
    const resultado = pagina.body(corpo);
    expect(resultado).toBe(corpo);
    expect(corpo.token).toBe(pagina.service_token);
    expect(corpo.token).toMatch(/^[0-9a-f]{40}$/);
    expect(pagina.url.endsWith('app/')).toBe(true);
  });

  // The default title applies only when the argument is undefined. The first case passes one
  // argument and gets 'Oops!', while the second passes an empty title, which is kept.
  it.each([
    ['only a message', ['Falhou'], 'Oops!'],
    ['an empty title', ['Falhou', ''], ''],
    ['its own title', ['Falhou', 'Error no sistema'], 'Error no sistema'],
  ])('showDialog with %s', async (_caso, args, header) => {
    const { injector, falsos } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    await pagina.showDialog(...(args as [string, string?]));
    const alerta = falsos.alert.ultimo!;
    expect(alerta.options['header']).toBe(header);
    expect(alerta.options['message']).toBe('Falhou');
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(alerta.options['backdropDismiss']).toBe(false);
    expect(alerta.presented).toBe(true);
  });

  it('showDialog runs its callback only through "Ok"', async () => {
    const { injector, falsos } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    const callback = vi.fn();
    await pagina.showDialog('Texto', 'Título', callback);
    // Closing the alert without its button must not count as a confirmation.
    await falsos.alert.ultimo!.dismiss();
    expect(callback).not.toHaveBeenCalled();
    falsos.alert.ultimo!.tap('Ok');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  describe('loading overlay', () => {
    beforeEach(() => vi.useFakeTimers());
    // Fake timers left installed would hang any later test that awaits a setTimeout, as nothing
    // would advance the clock.
    afterEach(() => vi.useRealTimers());

    it('hideLoading dismisses the overlay shown last, 750 ms after the call', async () => {
      const { injector, falsos } = injetorDePagina();
      const pagina = new PaginaDeTeste(injector);
      await pagina.showLoading();
      const overlay = falsos.loading.ultimo!;
      expect(overlay.presented).toBe(true);
      await pagina.hideLoading();
      // 749 ms and then 1 ms more pin the delay at exactly 750 ms.
      vi.advanceTimersByTime(749);
      expect(overlay.dismissed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(overlay.dismissed).toBe(true);
      // The getter still returns the overlay after its dismissal; it means the one shown last, not
      // one still visible.
      expect(pagina.loading).toBe(overlay);
    });

    it('sobOverlay dismisses the overlay it showed, at once or after its wait, whatever the outcome', async () => {
      const { injector, falsos } = injetorDePagina();
      const pagina = new PaginaDeTeste(injector);
      // Nothing advances the fake clock here, so this await would never end if a wait of 0 still
      // went through a timer.
      expect(await pagina.executarSobOverlay(async () => 'feito')).toBe('feito');
      expect(falsos.loading.criados.map((o) => [o.presented, o.dismissed])).toEqual([[true, true]]);
      // It is the overlay shown last.
      expect(pagina.loading).toBe(falsos.loading.criados[0]);

      // It stays up as long as the request is on its way.
      let responder!: () => void;
      const demorado = pagina.executarSobOverlay(() => new Promise<void>((pronto) => (responder = pronto)));
      // The async form also runs pending promise steps. The overlay is up and the request has
      // started by the end of it, so responder is assigned before it is called below.
      await vi.advanceTimersByTimeAsync(1000);
      expect(falsos.loading.ultimo!.dismissed).toBe(false);
      responder();
      await demorado;
      expect(falsos.loading.ultimo!.dismissed).toBe(true);

      let terminar!: () => void;
      const pendente = pagina.executarSobOverlay(
        () => new Promise<void>((pronto) => (terminar = pronto)),
        750,
      );
      // Advancing by 0 passes no time but lets the overlay appear and the request start, which
      // sets terminar.
      await vi.advanceTimersByTimeAsync(0);
      // Kept now, because the showLoading below makes ultimo point to another overlay.
      const meu = falsos.loading.ultimo!;
      // Another overlay shown meanwhile is not the one this request closes.
      await pagina.showLoading();
      terminar();
      await vi.advanceTimersByTimeAsync(749);
      expect(meu.dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await pendente;
      // The request's own overlay is gone after 750 ms, while the one shown later stays up.
      expect([meu.dismissed, falsos.loading.ultimo!.dismissed]).toEqual([true, false]);

      // The rejection reaches the caller unchanged, and the overlay is closed all the same.
      await expect(pagina.executarSobOverlay(() => Promise.reject(new Error('recusada')))).rejects.toThrow(
        'recusada',
      );
      expect(falsos.loading.ultimo!.dismissed).toBe(true);
    });

    it('two overlays shown before hideLoading are both dismissed, not only the last', async () => {
      const { injector, falsos } = injetorDePagina();
      const pagina = new PaginaDeTeste(injector);
      // Both showings start before either has finished, and the getter can name only one of them,
      // so hideLoading has to know of more than the last.
      await Promise.all([pagina.showLoading(), pagina.showLoading()]);
      await pagina.hideLoading();
      vi.advanceTimersByTime(750);
      expect(falsos.loading.criados.map((o) => o.dismissed)).toEqual([true, true]);
    });

    it('hideLoading without an overlay does nothing', async () => {
      const { injector } = injetorDePagina();
      const pagina = new PaginaDeTeste(injector);
      await pagina.hideLoading();
      // Running past the 750 ms mark proves that no delayed callback fails on an absent overlay.
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    });
  });

  it('the "Ok" of showDialog runs its callback inside the framework zone, tapped from outside it', async () => {
    const { injector, falsos } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    // Starts undefined, so a callback that never ran fails the test just as one run outside the
    // zone does.
    let naZona: boolean | undefined;
    await pagina.showDialog('Feito', 'Sucesso', () => (naZona = NgZone.isInAngularZone()));
    injector.get(NgZone).runOutsideAngular(() => falsos.alert.ultimo!.tap('Ok'));
    expect(naZona).toBe(true);
  });

  it('a page holding one person’s data starts afresh when shown to another, or on a login or logout', () => {
    const { injector } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    const sessao = injector.get(SessaoService);
    pagina.ionViewWillEnter();
    expect(pagina.recomecos).toBe(0);
    pagina.guardar({ data: { uuid: 'a' } });
    pagina.ionViewWillEnter();
    expect(pagina.recomecos).toBe(0);
    // Written straight to localStorage, past SessaoService, so the check on the next entry has to
    // find the change from 'a' to 'b' by itself.
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'b' } }));
    pagina.ionViewWillEnter();
    expect(pagina.recomecos).toBe(1);
    // Started afresh, the page is the new person's: only the next change starts it again.
    pagina.ionViewWillEnter();
    expect(pagina.recomecos).toBe(1);
    // Logging out restarts the page without a new entry. The second call changes nobody, so the
    // count goes from 1 to 2 and not to 3.
    sessao.encerrar();
    sessao.encerrar();
    expect(pagina.recomecos).toBe(2);
  });

  it('esta_logado follows the key login whatever it holds; entidade the absence of evento', () => {
    const { injector } = injetorDePagina();
    const pagina = new PaginaDeTeste(injector);
    // A provider separate from the page's own works here because both use the same browser
    // storage, and the page's getters look it up on each read.
    const store = new LocalStorageProvider();
    expect(pagina.esta_logado).toBe(false);
    store.setItem('login', '');
    expect(pagina.esta_logado).toBe(true);
    store.removeItem('login');
    expect(pagina.esta_logado).toBe(false);
    expect(pagina.entidade).toBe(true);
    store.setItem('evento', 'e1');
    expect(pagina.entidade).toBe(false);
  });
});
