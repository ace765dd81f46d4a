/*
 * Mounts the event home page through the real EventModule and checks it from outside, by its
 * rendered elements, its public fields and the calls it makes on its collaborators. A test first
 * puts what the page reads into localStorage and `state.colecoes`, then drives the page by
 * publishing topics, calling its methods or clicking. The EventsService is a real one, so a
 * published topic runs the handlers the page subscribed, while overlays, state, side menu and
 * error handler are replaced by doubles that record or feed data. Work that the page finishes in
 * promises is awaited with `esperar()` before the assertions.
 */
import { ErrorHandler } from '@angular/core';
import { chaveLocal } from '../../../../../testing/chave-local';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { FalsosDePagina, provedoresFalsos } from '../../../../../testing/overlay-fakes';
import { ConteudoPostagem, Documento } from '../../../../models';
import { StateProviderFalso } from '../../../../provider/state.provider.fake';
import { EventsService } from '../../../../services/events.service';
import { ContentViewPage } from '../../../shared/content/view/content-view.page';
import { EventModule } from '../../event.module';
import { Bloco, EventIndexHomeComponent, MENSAGEM_NOTIFICACAO, SEM_CAPA } from './event-index-home.component';

/**
 * The uuid of the current event. It is stored as plain text under the key `evento`, whereas
 * `login` and `notification` hold JSON.
 */
const EVENTO = 'ev-1';

/**
 * Holds the same instances that were given to the injector, so publishing on `events` or filling
 * `state` after mounting still reaches the page.
 */
interface Montagem {
  fixture: ComponentFixture<EventIndexHomeComponent>;
  home: EventIndexHomeComponent;
  el: HTMLElement;
  falsos: FalsosDePagina;
  events: EventsService;
  state: StateProviderFalso;
  /**
   * Spy on the router's `navigateByUrl`; it resolves to true unless a test queues a rejection.
   */
  navegar: ReturnType<typeof vi.spyOn>;
  /**
   * What reached Angular's ErrorHandler, in order of arrival; the array is live and goes on
   * filling after mounting.
   */
  erros: unknown[];
}

/**
 * Renders the page once but does not call `ionViewWillEnter`: no router outlet surrounds the
 * component, so a test that needs a showing calls the hook itself.
 */
function montar(): Montagem {
  const { providers, falsos } = provedoresFalsos();
  const events = new EventsService();
  const state = new StateProviderFalso();
  const erros: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [EventModule],
    providers: [
      provideRouter([]),
      ...providers,
      { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => erros.push(erro) } },
      { provide: EventsService, useValue: events },
      { provide: MenuController, useValue: { toggle: vi.fn(async () => true) } },
      state.provider,
    ],
  });
  // The route table is empty, so a real navigation would reject for lack of a match. The spy is in
  // place before the component exists, so no navigation can slip past it.
  const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EventIndexHomeComponent);
  fixture.detectChanges();
  return {
    fixture,
    home: fixture.componentInstance,
    el: fixture.nativeElement,
    falsos,
    events,
    state,
    navegar,
    erros,
  };
}

/**
 * Reads text, not markup: a title bound as "Agenda <b>nova</b>" comes back as "Agenda nova", and
 * an element without text gives an empty string, not a gap in the list.
 */
const textos = (el: HTMLElement, seletor: string) =>
  [...el.querySelectorAll(seletor)].map((item) => item.textContent?.trim());

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of resolved fakes has settled by then. It does not wait for longer timers.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventIndexHomeComponent', () => {
  // Must run before the page is mounted: a `notification` or `login` key left by another test
  // would change what a showing does.
  beforeEach(() => localStorage.clear());

  describe('the blocks, fed through their topics', () => {
    it('starts with every block empty: no slides, tiles, quick access or banners', () => {
      const { el } = montar();
      expect(el.querySelectorAll('.swiper-slide').length).toBe(0);
      expect(el.querySelector('.fileira')).toBeNull();
      expect(el.querySelector('.acesso-rapido')).toBeNull();
      // These two are the bell and the side menu button, which do not depend on any record.
      expect(textos(el, 'button[aria-label]')).toHaveLength(2);
    });

    it('atualizar_evento draws the current event’s banners and its quick-access switch', async () => {
      localStorage.setItem(chaveLocal('evento'), EVENTO);
      const { el, events, state } = montar();
      // The first record is a decoy: taking the first document instead of matching the uuid would
      // draw /x.png and hide the quick access.
      state.colecoes['evento'] = [
        { uuid: 'outro', patrocinadores: ['/x.png'], acesso_rapido: false },
        { uuid: EVENTO, patrocinadores: ['/p1.png', 42, '/p2.png'], acesso_rapido: true },
      ];
      events.publish('atualizar_evento');
      // The test does not call `detectChanges` after this wait, so the redraw has to come from the
      // page's own handling of the topic.
      await esperar();
      const banners = [...el.querySelectorAll<HTMLImageElement>('.banners img')];
      expect(banners.map((img) => img.getAttribute('src'))).toEqual(['/p1.png', '/p2.png']);
      // The number 42 is not an address and is dropped before numbering, so /p2.png, third in the
      // record, becomes "Parceiro 2".
      expect(banners.map((img) => img.alt)).toEqual(['Parceiro 1', 'Parceiro 2']);
      expect(textos(el, '.acesso-rapido .selo')).toEqual(['ACESSO RÁPIDO']);
      expect(textos(el, '.acesso-rapido .alert-warning')).toEqual([
        'Você ainda não adicionou nenhum menu ao acesso rápido.',
      ]);
    });

    // The last two cases also lack the `acesso_rapido` switch, which must then count as off. The
    // text case matters because a string has a length and can be iterated, so only a real list
    // check turns it away.
    it.each<[string, Documento | undefined]>([
      ['without patrocinadores', { uuid: EVENTO, acesso_rapido: false }],
      ['with patrocinadores that is not a list', { uuid: EVENTO, patrocinadores: '/p1.png' }],
      ['with no current event at all', undefined],
    ])('an event %s gives no banner and no quick-access block', async (_caso, evento) => {
      localStorage.setItem(chaveLocal('evento'), EVENTO);
      const { el, events, state, home } = montar();
      // Stands for a banner of an earlier load, which the new result has to replace with an empty
      // list.
      home.banner_parceiro = [{ url: '/antigo.png' }];
      state.colecoes['evento'] = evento ? [evento] : [];
      events.publish('atualizar_evento');
      await esperar();
      expect(el.querySelectorAll('.banners img').length).toBe(0);
      expect(el.querySelector('.acesso-rapido')).toBeNull();
    });

    it('update_db feeds the quick access of the current event only, replacing or appending by uuid', async () => {
      localStorage.setItem(chaveLocal('evento'), EVENTO);
      const { el, events, home, fixture } = montar();
      // `update_db` only fills the list; whether the block is drawn at all depends on this switch,
      // so it is turned on by hand.
      home.tem_acesso_rapido = true;
      fixture.detectChanges();
      const entrada = (uuid: string, title: string, evento = EVENTO): Bloco => ({
        uuid,
        title,
        evento,
        icon: 'icon-home',
      });

      events.publish('update_db', 'insert', 'usuario_acesso_rapido', entrada('a', 'Agenda'), false);
      events.publish('update_db', 'insert', 'usuario_acesso_rapido', entrada('b', 'Mapa'), false);
      // The uuid "a" is already listed, so its entry is replaced in place: the order stays Agenda,
      // Mapa, where removing and appending would have swapped them.
      events.publish(
        'update_db',
        'update',
        'usuario_acesso_rapido',
        entrada('a', 'Agenda <b>nova</b>'),
        false,
      );
      // From here on, four messages must leave the list alone: another event, another collection,
      // an unknown uuid and a null document.
      events.publish(
        'update_db',
        'insert',
        'usuario_acesso_rapido',
        entrada('c', 'Outro evento', 'ev-2'),
        false,
      );
      events.publish('update_db', 'insert', 'usuario_favorito', entrada('d', 'Outra coleção'), false);
      // Nothing in the list matches "z". A search result of -1 passed straight to `splice` would
      // remove the last entry, Mapa.
      events.publish('update_db', 'delete', 'usuario_acesso_rapido', entrada('z', 'Não está'), false);
      // The document has to be tested before its uuid or event is read.
      events.publish('update_db', 'insert', 'usuario_acesso_rapido', null, false);
      await esperar();
      expect(textos(el, '.acesso-rapido .bloco')).toEqual(['Agenda nova', 'Mapa']);
      expect(el.querySelector('.acesso-rapido .bloco i')?.className).toBe('icon icon-home');
      expect(el.querySelector('.acesso-rapido .alert-warning')).toBeNull();

      events.publish('update_db', 'delete', 'usuario_acesso_rapido', { uuid: 'a', evento: EVENTO }, false);
      await esperar();
      expect(textos(el, '.acesso-rapido .bloco')).toEqual(['Mapa']);

      // List and view are checked with no wait in between, so this topic has to empty and redraw
      // within the publish call.
      events.publish('carregar_acesso_rapido');
      expect(home.acesso_rapido).toEqual([]);
      expect(el.querySelector('.acesso-rapido .alert-warning')).not.toBeNull();
    });

    it('news of the category, oldest first, each with its summary; a failed picture falls back on its slide only', () => {
      const { el, events, state, home, fixture } = montar();
      home.categoria = { uuid: 'cat-1', alias: 'destaques' };
      // `campos` is spread last, so a post can override the default category, as "px" and "pn" do.
      const post = (campos: ConteudoPostagem): ConteudoPostagem => ({ categoria: ['cat-1'], ...campos });
      // Given as p3, p1, p2 and expected as p1, p2, p3 by `createdAt`. "px" belongs to another
      // category. "pn" holds the bare text "cat-1", on which `includes('cat-1')` would also be
      // true, so the loader must insist on a list.
      state.colecoes['con_postagem'] = [
        post({
          uuid: 'p3',
          titulo: 'Terceira',
          createdAt: '2019-03-01T00:00:00.000Z',
          resumo: '<i>Resumo</i> inteiro',
        }),
        post({
          uuid: 'p1',
          titulo: 'Primeira',
          createdAt: '2019-01-01T00:00:00.000Z',
          resumo: '',
          conteudo: '<p>Texto <b>sem</b> marcas</p>',
        }),
        post({ uuid: 'px', titulo: 'De outra', createdAt: '2019-01-02T00:00:00.000Z', categoria: ['cat-2'] }),
        post({ uuid: 'pn', titulo: 'Sem lista', categoria: 'cat-1' as unknown as string[] }),
        post({
          uuid: 'p2',
          titulo: 'Segunda',
          createdAt: '2019-02-01T00:00:00.000Z',
          imagem_800_800: '/falha.jpg',
        }),
      ];
      events.publish('atualizar_con_postagem');
      fixture.detectChanges();
      expect(textos(el, '.noticia .titulo')).toEqual(['Primeira', 'Segunda', 'Terceira']);
      // p1 has an empty `resumo`, so its summary comes from `conteudo` with the tags removed; p2
      // has neither and stays undefined; p3 keeps its own `resumo`, markup included, which only
      // the rendering turns into plain text.
      expect(home.noticias.map((n) => n.resumo_250_caracteres)).toEqual([
        'Texto sem marcas',
        undefined,
        '<i>Resumo</i> inteiro',
      ]);
      expect(textos(el, '.noticia .resumo')).toEqual(['Texto sem marcas', '', 'Resumo inteiro']);

      const imagens = () =>
        [...el.querySelectorAll<HTMLImageElement>('.noticia .imagem')].map((img) => img.getAttribute('src'));
      // Posts without `imagem_800_800` start on the placeholder; p2 starts on its own address
      // until the error event below.
      expect(imagens()).toEqual([SEM_CAPA, '/falha.jpg', SEM_CAPA]);
      el.querySelectorAll('.noticia .imagem')[1].dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(imagens()).toEqual([SEM_CAPA, SEM_CAPA, SEM_CAPA]);
    });

    it('without a news category the news stay as they were', () => {
      const { events, state, home } = montar();
      state.colecoes['con_postagem'] = [{ uuid: 'p1', categoria: ['cat-1'] }];
      events.publish('remover_con_postagem');
      expect(home.noticias).toEqual([]);
    });

    it('a tap on a slide opens the post view with that item', () => {
      const { el, home, falsos, fixture, state } = montar();
      home.categoria = { uuid: 'cat-1' };
      state.colecoes['con_postagem'] = [{ uuid: 'p1', categoria: ['cat-1'], titulo: 'Uma' }];
      home.carregarNoticias();
      fixture.detectChanges();
      el.querySelector<HTMLButtonElement>('.noticia')?.click();
      expect(falsos.modal.ultimo?.options['component']).toBe(ContentViewPage);
      expect(
        (falsos.modal.ultimo?.options['componentProps'] as { postagem: Documento }).postagem,
      ).toMatchObject({ uuid: 'p1' });
    });

    it('markup of a record goes through the sanitiser: no handler or script survives', () => {
      const { el, home, state, fixture } = montar();
      home.categoria = { uuid: 'cat-1' };
      state.colecoes['con_postagem'] = [
        {
          uuid: 'p1',
          categoria: ['cat-1'],
          titulo: '<img src="x" onerror="window.invadido = 1">Título<script>window.invadido = 2</script>',
        },
      ];
      home.carregarNoticias();
      fixture.detectChanges();
      const titulo = el.querySelector('.noticia .titulo') as HTMLElement;
      // The script element has to go together with its content; were only the tag removed, its
      // code would show up as text after "Título".
      expect(titulo.textContent).toBe('Título');
      expect(titulo.innerHTML).not.toMatch(/onerror|script/);
      expect((window as unknown as { invadido?: number }).invadido).toBeUndefined();
    });
  });

  describe('the notification offer', () => {
    it('is made once when the key is stored, and the key goes at once', async () => {
      localStorage.setItem(chaveLocal('notification'), JSON.stringify({ titulo: 'Aviso' }));
      const { home, falsos, events } = montar();
      // Three showings follow in the same turn, before the promise of the first alert can settle,
      // and together they may produce only one offer.
      home.ionViewWillEnter();
      events.publish('update_collection_evento');
      home.ionViewWillEnter();
      await esperar();
      expect(localStorage.getItem(chaveLocal('notification'))).toBeNull();
      expect(falsos.alert.criados).toHaveLength(1);
      const alerta = falsos.alert.ultimo!;
      expect(alerta.presented).toBe(true);
      // The stored "Aviso" is not used as a header: the key only triggers the offer, whose text is
      // fixed.
      expect(alerta.options['header']).toBeUndefined();
      expect(alerta.options['message']).toBe(MENSAGEM_NOTIFICACAO);
      expect(alerta.buttons.map((botao) => botao.text)).toEqual(['CANCELAR', 'OK']);
    });

    it('an offer that cannot be built keeps the key, and the next showing makes it', async () => {
      localStorage.setItem(chaveLocal('notification'), '{}');
      const { home, falsos, erros } = montar();
      const falha = new Error('alert not built');
      const criar = vi.spyOn(falsos.alert, 'create').mockRejectedValueOnce(falha);
      home.ionViewWillEnter();
      await esperar();
      expect(erros).toEqual([falha]);
      expect(localStorage.getItem(chaveLocal('notification'))).toBe('{}');

      criar.mockRestore();
      // Besides the key, the failed attempt must not leave the page believing that an offer is
      // still under way, or this showing would make none.
      home.ionViewWillEnter();
      await esperar();
      expect(falsos.alert.ultimo?.presented).toBe(true);
      expect(localStorage.getItem(chaveLocal('notification'))).toBeNull();
    });

    it.each(['update_collection_evento', 'update_collection_con_postagem'])(
      '%s stands for a showing',
      async (topico) => {
        localStorage.setItem(chaveLocal('notification'), '{}');
        const { falsos, events } = montar();
        events.publish(topico);
        await esperar();
        expect(falsos.alert.criados).toHaveLength(1);
      },
    );

    it('"CANCELAR" stays; "OK" aims at the notifications list and a failed navigation reaches the error handler', async () => {
      localStorage.setItem(chaveLocal('notification'), '{}');
      const { home, falsos, navegar, erros } = montar();
      home.ionViewWillEnter();
      await esperar();
      const alerta = falsos.alert.ultimo!;
      expect(alerta.buttons[0]).toMatchObject({ text: 'CANCELAR', role: 'cancel' });
      expect(alerta.buttons[0].handler).toBeUndefined();

      const falha = new Error("Cannot match any routes. URL Segment: 'evento/content/notificacoes'");
      navegar.mockRejectedValueOnce(falha);
      alerta.tap('OK');
      await esperar();
      expect(navegar).toHaveBeenCalledWith('/evento/content/notificacoes', { replaceUrl: false });
      expect(erros).toEqual([falha]);
    });

    it('without the key nothing is offered', async () => {
      const { home, falsos } = montar();
      home.ionViewWillEnter();
      await esperar();
      expect(falsos.alert.criados).toHaveLength(0);
    });
  });

  describe('the menu actions', () => {
    it('handle wins over url; an empty handle lets url act', () => {
      const { home, navegar } = montar();
      const handle = vi.fn();
      home.goTo({ title: 'x', handle, url: '/evento/login' });
      expect(handle).toHaveBeenCalledOnce();
      expect(navegar).not.toHaveBeenCalled();
      // The cast gets an empty text past the type. The choice must test whether `handle` is
      // truthy, not whether the field is present.
      home.goTo({ title: 'x', handle: '' as unknown as () => void, url: '/evento/login' });
      expect(navegar).toHaveBeenCalledWith('/evento/login', { replaceUrl: false });
    });

    // The whole url is compared, not its beginning: /entidade replaces the entry, while
    // /entidade/anuidade adds one and keeps the way back.
    it.each([
      ['/evento/home', true],
      ['/entidade', true],
      ['/evento/login', false],
      ['/entidade/anuidade', false],
    ])('url %s replaces the history entry: %s', (url, replaceUrl) => {
      const { home, navegar } = montar();
      home.goTo({ title: 'x', url });
      expect(navegar).toHaveBeenCalledWith(url, { replaceUrl });
    });

    it('modulo runs one of the page’s loaders by name, and nothing else of the page', () => {
      localStorage.setItem(chaveLocal('evento'), EVENTO);
      const { home, state, fixture, el } = montar();
      // A tile needs both `visible` and `home`, which leaves Agenda and the entry without a title,
      // drawn with empty text. The null entry must be skipped, not read.
      state.colecoes['evento'] = [
        {
          uuid: EVENTO,
          menu: [
            { title: 'Agenda', icon: 'icon-programacao', visible: true, home: true },
            { title: 'Oculto', visible: false, home: true },
            { title: 'Só menu', visible: true },
            null,
            { icon: 'icon-mapa', visible: true, home: true },
          ],
        },
      ];
      home.goTo({ title: 'x', modulo: 'carregarDestaque' });
      fixture.detectChanges();
      expect(textos(el, 'nav.fileira .bloco')).toEqual(['Agenda', '']);

      const destruir = vi.spyOn(home, 'ngOnDestroy');
      // The first three names exist on the instance or its prototype chain, so a plain lookup by
      // name would find them; the last finds nothing and must not throw.
      for (const modulo of ['ngOnDestroy', 'constructor', 'toString', 'naoExiste'])
        home.goTo({ title: 'x', modulo });
      expect(destruir).not.toHaveBeenCalled();
    });

    it('integracao alone publishes interaction with the whole item; an item with nothing set does nothing', () => {
      const { home, events, navegar } = montar();
      const recebidos: unknown[] = [];
      events.subscribe('interaction', (item) => recebidos.push(item));
      const item: Bloco = { title: 'Loja', integracao: { app: 'loja' } };
      home.goTo(item);
      // Each field is present but empty, so none of the branches may act; the single item received
      // below shows that no second `interaction` was published.
      home.goTo({ title: 'Nada', url: '', modulo: '', integracao: null });
      expect(recebidos).toEqual([item]);
      expect(navegar).not.toHaveBeenCalled();
    });

    it('the bell aims at the notifications list; the other button toggles the side menu', () => {
      const { el, navegar } = montar();
      el.querySelector<HTMLButtonElement>('button[aria-label="Notificações"]')?.click();
      expect(navegar).toHaveBeenCalledWith('/evento/content/notificacoes', { replaceUrl: false });
      el.querySelector<HTMLButtonElement>('button[aria-label="Abrir ou fechar o menu"]')?.click();
      expect(TestBed.inject(MenuController).toggle).toHaveBeenCalledOnce();
    });
  });

  it('empties the quick access when someone else is logged in at the next showing', () => {
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-1' } }));
    const { home } = montar();
    // The first showing takes note of pessoa-1. The second finds the same person and keeps the
    // list; the third finds pessoa-2 and empties it, so one user's shortcuts do not appear for the
    // next.
    home.ionViewWillEnter();
    home.acesso_rapido = [{ uuid: 'a', title: 'Agenda' }];
    home.ionViewWillEnter();
    expect(home.acesso_rapido).toHaveLength(1);
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-2' } }));
    home.ionViewWillEnter();
    expect(home.acesso_rapido).toEqual([]);
  });

  it('its handlers no longer run once the page is gone', () => {
    localStorage.setItem(chaveLocal('evento'), EVENTO);
    const { fixture, home, events, state } = montar();
    state.colecoes['evento'] = [{ uuid: EVENTO, patrocinadores: ['/p1.png'], acesso_rapido: true }];
    // The EventsService outlives the component, so handlers still subscribed would go on changing
    // the fields of a destroyed page. The fields must keep their initial values.
    fixture.destroy();
    events.publish('atualizar_evento');
    events.publish('update_db', 'insert', 'usuario_acesso_rapido', { uuid: 'a', evento: EVENTO }, false);
    events.publish('logout_finished');
    expect(home.banner_parceiro).toEqual([]);
    expect(home.acesso_rapido).toEqual([]);
    expect(home.tem_acesso_rapido).toBe(false);
  });
});
