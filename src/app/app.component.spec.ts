/*
 * Checks AppComponent as a plain object: montar builds it in an injection context with fake
 * services and no template, and its constructor at once starts the ready work. The fakes push
 * their names into one shared list, so a test can compare the order of steps. A test that needs
 * the ready work to be over awaits pronto and then assentar, whose zero timeout lets queued
 * promise continuations finish; the others call the methods directly. Login data goes through the
 * real localStorage, cleared before each test.
 */
import { ChangeDetectorRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { environment } from '../environments/environment';
import { FalsosDePagina, provedoresFalsos } from '../testing/overlay-fakes';
import { AppComponent, ESPERA_MENU, devolverFoco, mascaraDoIcone } from './app.component';
import { NotificacaoPush } from './models';
import { LocalStorageProvider } from './provider/local-storage.provider';
import { estadoFalso } from './provider/state.provider.fake';
import { plataformaFalsa } from './services/device/platform.service.fake';
import { InicioPush } from './services/device/push-notification.service';
import { pushFalso } from './services/device/push-notification.service.fake';
import { splashFalso } from './services/device/splash-screen.service.fake';
import { barraDeStatusFalsa } from './services/device/status-bar.service.fake';
import { EventsService } from './services/events.service';
import { ServicoWebFalso, servicoWebFalso } from './services/servico-web.service.fake';
import { SessaoService } from './services/sessao.service';
// The root component is compiled as part of the module that declares it.
import './app.module';
import { chaveLocal } from '../testing/chave-local';

/**
 * The full storage key of the login record, so a test can plant or read the raw text without going
 * through the provider.
 */
const LOGIN = chaveLocal('login');

interface Montagem {
  app: AppComponent;
  falsos: FalsosDePagina;
  /**
   * Steps in the order they ran; a step that did not run leaves no entry.
   */
  ordem: string[];
  events: EventsService;
  get: ServicoWebFalso['get'];
  navegar: ReturnType<typeof vi.fn>;
  menu: { toggle: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  /**
   * The options of each push start; a test calls aoAbrir on the first to play an opened
   * notification.
   */
  push: InicioPush[];
  /** Resolves once the platform-ready work has run to its end (or stopped). */
  pronto: () => Promise<void>;
}

/**
 * Builds the component with its fakes. A test that needs a stored login at start must write it
 * before calling this, because the constructor already sets the ready work going.
 */
function montar(opcoes: { statusBarFalha?: boolean; menuApp?: () => Promise<unknown> } = {}): Montagem {
  const { providers, falsos } = provedoresFalsos();
  const ordem: string[] = [];
  const events = new EventsService();
  // Starting push is the last step of the ready work, so it marks the end. The callback names
  // pronto before its declaration, which works because it runs after montar has assigned it.
  const push = pushFalso(() => {
    ordem.push('push');
    pronto();
  });
  const servico = servicoWebFalso({
    get:
      opcoes.menuApp ??
      (async () => {
        // A menuApp given by the test replaces this whole function, so 'menu-app' is then not
        // recorded in ordem.
        ordem.push('menu-app');
        return { data: ['feedback'] };
      }),
  });
  const navegar = vi.fn(async () => true);
  const menu = { toggle: vi.fn(async () => true), close: vi.fn(async () => true) };
  let pronto: () => void = () => undefined;
  // The promise executor runs synchronously, so pronto is already the real resolver when the
  // component is built below.
  const terminou = new Promise<void>((resolve) => (pronto = resolve));
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: EventsService, useValue: events },
      estadoFalso(async () => ordem.push('carregado')).provider,
      plataformaFalsa(),
      barraDeStatusFalsa(async () => {
        ordem.push('statusBar');
        if (opcoes.statusBarFalha) {
          // After this failure push never starts, so the promise is resolved here; otherwise a
          // test awaiting pronto would hang until its timeout.
          pronto();
          throw new Error('not implemented');
        }
      }).provider,
      splashFalso(async () => void ordem.push('splash')).provider,
      push.provider,
      servico.provider,
      { provide: Router, useValue: { navigateByUrl: navegar } },
      { provide: MenuController, useValue: menu },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => ordem.push('redesenho') } },
    ],
  });
  // The field initialisers call inject, which throws outside an injection context. No view is
  // created, so the required view children must not be read; this is why devolverFoco is tested on
  // its own elements.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    app,
    falsos,
    ordem,
    events,
    get: servico.get,
    navegar,
    menu,
    push: push.inicios,
    pronto: () => terminou,
  };
}

/** Lets the pending promise continuations run. */
const assentar = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppComponent', () => {
  beforeEach(() => localStorage.clear());
  // Restores the real setTimeout even when a test fails halfway; assentar would never resolve
  // under the fake one.
  afterEach(() => vi.useRealTimers());

  it('starts with the title, no entries and no user; the ready work runs in its order', async () => {
    const m = montar();
    // These checks run before the first await, so no continuation of the ready work can have
    // changed the initial values yet.
    expect(m.app.title).toBe('Serenim');
    expect(m.app.appPages).toEqual([]);
    expect(m.app.usuario).toBeNull();
    await m.pronto();
    await assentar();
    // The user block is drawn before the menu's own wait; push starts without waiting for the menu.
    expect(m.ordem.slice(0, 5)).toEqual(['statusBar', 'splash', 'carregado', 'redesenho', 'carregado']);
    expect(m.ordem).toContain('push');
    // carregarMenu pauses at its own wait for the state before sending the request, and the ready
    // work goes on to start push during that pause.
    expect(m.ordem.indexOf('push')).toBeLessThan(m.ordem.indexOf('menu-app'));
    expect(m.push[0].appId).toBe(environment.oneSignal.appId);
    expect(m.push[0].senderId).toBe(environment.oneSignal.firebaseSenderId);
    expect(m.get).toHaveBeenCalledWith('/app/menu-app');
    // Hidden entries count too: the list holds all seven, and show decides later which are seen.
    expect(m.app.appPages).toHaveLength(7);
  });

  it('a failing step of the ready work stops the steps after it and reaches the error handler', async () => {
    const m = montar({ statusBarFalha: true });
    await m.pronto();
    await assentar();
    // The rejection skips the rest of the chain: the splash is not hidden, the state is not
    // awaited and push does not start.
    expect(m.ordem).toEqual(['statusBar']);
    expect(m.falsos.errors).toEqual([new Error('not implemented')]);
  });

  describe('the user block', () => {
    // A string pattern in replace changes the first occurrence alone, so the file name "tarvo.png"
    // survives. A null photo is not a string and skips the replacement.
    it.each([
      [
        'replaces only the first "tarvo" of the photo',
        'https://x/tarvo/a/tarvo.png',
        'https://x/pelvanorix/a/tarvo.png',
      ],
      ['leaves a missing photo alone', null, null],
    ])('%s', (_caso, foto, esperada) => {
      localStorage.setItem(LOGIN, JSON.stringify({ data: { uuid: 'u', nome: 'Ana', foto } }));
      const m = montar();
      m.app.carregarUsuario();
      expect(m.app.usuario?.foto).toBe(esperada);
      // The new address belongs to the shown record; the stored one keeps the original photo.
      expect(JSON.parse(localStorage.getItem(LOGIN) ?? '{}').data.foto).toBe(foto);
    });

    it('no login, or one that cannot be read, is a visitor', () => {
      const m = montar();
      m.app.carregarUsuario();
      expect(m.app.usuario).toBeNull();
      localStorage.setItem(LOGIN, '{quebrado');
      m.app.carregarUsuario();
      expect(m.app.usuario).toBeNull();
      // The absent login reports nothing, so the single error comes from the broken JSON. The test
      // never awaits, so the ready work cannot add a second one.
      expect(m.falsos.errors).toHaveLength(1);
    });

    it('an avatar that fails to load is replaced by the placeholder in the shown record only', () => {
      localStorage.setItem(LOGIN, JSON.stringify({ data: { uuid: 'u', foto: '/nao/existe.png' } }));
      const m = montar();
      m.app.carregarUsuario();
      m.app.avatarFalhou();
      expect(m.app.usuario?.foto).toBe('/assets/empty/avatar.png');
      expect(localStorage.getItem(LOGIN)).toContain('/nao/existe.png');
    });
  });

  describe('the side menu', () => {
    // Evaluates show at the moment of the call, as the closures read the component's current
    // state. An entry without show counts as visible.
    const visiveis = (app: AppComponent) =>
      app.appPages.filter((p) => p.show?.() ?? true).map((p) => p.title);

    it('a visitor sees entries 1 and 3 to 6; the feedback entry follows menu-app', async () => {
      const m = montar();
      await m.app.carregarMenu();
      expect(m.app.appPages.map((p) => [p.title, p.icon])).toEqual([
        ['Login', 'home'],
        ['Votação Pública', 'paper'],
        ['O Projeto', 'cog'],
        ['Localização do parque', 'map'],
        ['População Atendida', 'body'],
        ['Função Social', 'bulb'],
        ['Envie seu feedback', 'star'],
      ]);
      // carregarMenu finishes once the request is sent, not answered, so the feedback entry needs
      // this wait before it can show.
      await assentar();
      expect(visiveis(m.app)).toEqual([
        'Login',
        'O Projeto',
        'Localização do parque',
        'População Atendida',
        'Função Social',
        'Envie seu feedback',
      ]);

      // The one-time answer goes to whichever request comes next, so earlier requests must have
      // been sent by now. The new list replaces the old one instead of being merged, and
      // 'feedback' drops out.
      m.get.mockResolvedValueOnce({ data: ['outra'] });
      await m.app.carregarMenu();
      await assentar();
      expect(visiveis(m.app)).not.toContain('Envie seu feedback');
    });

    // The bare string matters: without the array check it would be stored, and
    // includes('feedback') on a string is also true, so the entry would show by accident.
    it.each([
      ['fails', () => Promise.reject(new Error('500'))],
      ['answers no list', () => Promise.resolve({ data: 'feedback' })],
    ])('a menu-app that %s leaves the menu as it was', async (_caso, resposta) => {
      const m = montar();
      await m.app.carregarMenu();
      await assentar();
      expect(m.app.exibir_menus).toEqual(['feedback']);
      m.get.mockImplementationOnce(resposta);
      await m.app.carregarMenu();
      await assentar();
      expect(m.app.exibir_menus).toEqual(['feedback']);
      // Both the rejected request and the error thrown for a bad answer end in the same error
      // handler, once.
      expect(m.falsos.errors).toHaveLength(1);
    });

    it('after a login, carregar_usuario shows the vote at once; entry 1 keeps its title until the next build', async () => {
      const m = montar();
      await m.pronto();
      await assentar();
      localStorage.setItem(LOGIN, JSON.stringify({ data: { uuid: 'u', nome: 'Ana' } }));
      m.events.publish('carregar_usuario');
      // show reads usuario when called, so the vote appears without a rebuild, while the title was
      // fixed as 'Login' when the list was built.
      expect(visiveis(m.app)).toContain('Votação Pública');
      expect(m.app.appPages[0].title).toBe('Login');
      // The ready work has already made requests, so the test compares with a count taken here
      // rather than with a fixed number.
      const pedidos = m.get.mock.calls.length;
      m.events.publish('carregar_menu');
      await assentar();
      expect(m.app.appPages[0].title).toBe('Home');
      // One publication, one build and one request.
      expect(m.get.mock.calls.length).toBe(pedidos + 1);
    });

    it('an entry closes the menu and acts 100 ms later; a path entry replaces only for the login page', async () => {
      // Faking setTimeout alone leaves promises running normally, so carregarMenu can still be
      // awaited. assentar must not be used in this test.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const m = montar();
      await m.app.carregarMenu();
      m.app.goTo(m.app.appPages[3]);
      expect(m.menu.toggle).toHaveBeenCalledTimes(1);
      // With a wait of 100 ms, nothing may happen at 99; the next millisecond fires the timer.
      vi.advanceTimersByTime(ESPERA_MENU - 1);
      expect(m.navegar).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(m.navegar).toHaveBeenCalledWith('/evento/institucional/localizacao');

      m.app.goTo({ title: 'x', url: '/evento/login' });
      m.app.goTo({ title: 'y', url: '/evento/questionario' });
      // With neither handle nor url, the entry toggles the menu and navigates nowhere, so three
      // calls give two navigations.
      m.app.goTo({ title: 'z' });
      vi.advanceTimersByTime(ESPERA_MENU);
      // Skips the navigation already checked above, which came from a handle and carries no
      // options.
      expect(m.navegar.mock.calls.slice(1)).toEqual([
        ['/evento/login', { replaceUrl: true }],
        ['/evento/questionario', { replaceUrl: false }],
      ]);
    });

    it('draws each entry icon from the toolkit set, and nothing for an unknown name', () => {
      // %3Csvg is the encoded "<svg": the icon's own data prefix was cut at its first comma and
      // its markup encoded again.
      expect(mascaraDoIcone('paper')).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);
      expect(mascaraDoIcone('nada')).toBe('none');
    });

    it.each([
      ['nowhere', 'body', true],
      ['inside the closed menu', 'menu', true],
      ['on the page the chosen entry opened', 'outro', false],
    ])('closed with the focus %s, the menu gives it to its button: %s', (_caso, onde, devolve) => {
      // The elements are attached to the document because a detached one cannot take the focus.
      const menu = document.body.appendChild(document.createElement('nav'));
      const entrada = menu.appendChild(document.createElement('button'));
      const botao = document.body.appendChild(document.createElement('button'));
      const outro = document.body.appendChild(document.createElement('input'));
      try {
        if (onde === 'menu') entrada.focus();
        if (onde === 'outro') outro.focus();
        devolverFoco(menu, botao);
        expect(document.activeElement === botao).toBe(devolve);
      } finally {
        // Removing the focused element returns the focus to the body, so the next case starts with
        // the focus nowhere.
        menu.remove();
        botao.remove();
        outro.remove();
      }
    });
  });

  describe('logout', () => {
    it('asks first: CANCELAR changes nothing; SIM removes only login and usuario and opens the login page', async () => {
      localStorage.setItem(LOGIN, JSON.stringify({ data: { uuid: 'u', nome: 'Ana' } }));
      const chaves = new LocalStorageProvider();
      chaves.setItem('usuario', { uuid: 'c' }, true);
      chaves.setItem('55', true);
      chaves.setItem('introducao_evento', 'ontem');
      const m = montar();
      m.app.carregarUsuario();

      await m.app.sair_modal();
      const alerta = m.falsos.alert.ultimo!;
      expect(alerta.options['header']).toBe('Atenção');
      expect(alerta.options['message']).toBe('Deseja realizar seu logout ?');
      expect(alerta.buttons.map((b) => b.text)).toEqual(['CANCELAR', 'SIM']);
      expect(alerta.presented).toBe(true);
      // CANCELAR has a role but no handler, so the tap runs nothing of the component.
      alerta.tap('CANCELAR');
      expect(chaves.exists('login')).toBe(true);
      expect(m.app.usuario?.nome).toBe('Ana');
      expect(m.menu.close).not.toHaveBeenCalled();

      // sair does its work synchronously up to the menu rebuild, so the checks that follow need no
      // wait.
      alerta.tap('SIM');
      expect(chaves.exists('login')).toBe(false);
      expect(chaves.exists('usuario')).toBe(false);
      expect(chaves.getItem('55')).toBe('true');
      expect(chaves.exists('introducao_evento')).toBe(true);
      expect(m.app.usuario).toBeNull();
      expect(m.navegar).toHaveBeenCalledWith('/evento/login');
      // The side menu it was chosen in closes (a close, not a toggle, which could open it).
      expect(m.menu.close).toHaveBeenCalledTimes(1);
      expect(m.menu.toggle).not.toHaveBeenCalled();
      // The rebuild waits for the state first, so the title returns to 'Login' a little later than
      // the rest.
      await assentar();
      expect(m.app.appPages[0].title).toBe('Login');
    });

    it('SIM tapped outside the framework zone logs out inside it, so the page under it is redrawn', async () => {
      localStorage.setItem(LOGIN, JSON.stringify({ data: { uuid: 'u', nome: 'Ana' } }));
      const m = montar();
      // Starts undefined, so a logout that never announces the change fails the check as well.
      let naZona: boolean | undefined;
      TestBed.inject(SessaoService).alterada.subscribe(() => (naZona = NgZone.isInAngularZone()));
      await m.app.sair_modal();
      // Plays a tap whose handler is called outside the zone; zona.run has to bring it back in
      // before the session ends.
      TestBed.inject(NgZone).runOutsideAngular(() => m.falsos.alert.ultimo!.tap('SIM'));
      expect(naZona).toBe(true);
      expect(localStorage.getItem(LOGIN)).toBeNull();
    });
  });

  it('keeps a notification opened from the background, replacing the last; one opened in front is not kept', async () => {
    const m = montar();
    await m.pronto();
    // The push options exist once the ready work has run, hence the wait before reading them.
    const abrir = (n: NotificacaoPush) => m.push[0].aoAbrir(n);
    abrir({ isAppInFocus: true, id: 'frente' });
    expect(localStorage.getItem(chaveLocal('notification'))).toBeNull();
    abrir({ isAppInFocus: false, id: 'um' });
    abrir({ isAppInFocus: false, id: 'dois' });
    // Both background openings write the same key, so 'dois' overwrites 'um' and no queue builds
    // up.
    expect(JSON.parse(localStorage.getItem(chaveLocal('notification')) ?? 'null')).toEqual({
      isAppInFocus: false,
      id: 'dois',
    });
  });
});
