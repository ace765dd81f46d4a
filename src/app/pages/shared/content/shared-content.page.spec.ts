/*
 * Runs the content category page in TestBed against a faked store and checks which category it
 * picks, which posts it lists and in what order, and how each layout draws them. A test fills the
 * two collections with colecoes and calls abrir, which mounts the page for a route value, enters
 * it and waits for the load. The returned Montagem keeps the means to go on: the route subject for
 * a new alias, the events service to announce changed collections, and the fakes to see whether a
 * view was opened.
 */
import { ErrorHandler } from '@angular/core';
import { chaveLocal } from '../../../../testing/chave-local';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { FalsosDePagina, provedoresFalsos } from '../../../../testing/overlay-fakes';
import { ConteudoCategoria, ConteudoPostagem } from '../../../models';
import { StateProviderFalso } from '../../../provider/state.provider.fake';
import { EventsService } from '../../../services/events.service';
import { SharedContentModule } from './shared-content.module';
import { SharedContentPage, momentoDePublicacao } from './shared-content.page';
import { ContentViewPage } from './view/content-view.page';

interface Montagem {
  fixture: ComponentFixture<SharedContentPage>;
  pagina: SharedContentPage;
  el: HTMLElement;
  falsos: FalsosDePagina;
  events: EventsService;
  rota: BehaviorSubject<ParamMap>;
}

function montar(state: StateProviderFalso, alias: string): Montagem {
  const { providers, falsos } = provedoresFalsos();
  // Made by hand so that what a test publishes reaches the same instance the page is given.
  const events = new EventsService();
  // A BehaviorSubject hands its current alias to a late subscriber, so the page gets its first
  // value whenever it subscribes; a later next acts as a change of route on the same page.
  const rota = new BehaviorSubject(convertToParamMap({ alias }));
  // The single providers stand after the spread because Angular lets the later of two providers
  // for one token win. Errors that reach the ErrorHandler are collected in falsos.errors.
  TestBed.configureTestingModule({
    imports: [SharedContentModule],
    providers: [
      ...providers,
      { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => falsos.errors.push(erro) } },
      { provide: EventsService, useValue: events },
      { provide: ActivatedRoute, useValue: { paramMap: rota } },
      state.provider,
    ],
  });
  const fixture = TestBed.createComponent(SharedContentPage);
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, el: fixture.nativeElement, falsos, events, rota };
}

/** Opens the page as the router would show it, and waits for its first load. */
async function abrir(state: StateProviderFalso, alias: string): Promise<Montagem> {
  const montagem = montar(state, alias);
  // No Ionic outlet surrounds the page here, so the test has to call this hook itself.
  montagem.pagina.ionViewWillEnter();
  await esperar();
  montagem.fixture.detectChanges();
  return montagem;
}

/**
 * One timer turn, which lets the queued promise work of a load finish. It relies on a real
 * setTimeout.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));
const textos = (el: HTMLElement, seletor: string) =>
  [...el.querySelectorAll(seletor)].map((item) => item.textContent?.trim());

/**
 * The keys are the names of the two collections. A test may later put a new array under one of
 * them and publish the matching update topic to imitate changed data.
 */
function colecoes(categorias: ConteudoCategoria[], posts: ConteudoPostagem[]): StateProviderFalso {
  const state = new StateProviderFalso();
  state.colecoes['con_categoria'] = categorias;
  state.colecoes['con_postagem'] = posts;
  return state;
}

/**
 * Puts the post in category cat unless campos says otherwise. The spread comes last, so even a
 * field given as undefined replaces the default.
 */
const post = (uuid: string, campos: ConteudoPostagem = {}): ConteudoPostagem => ({
  uuid,
  titulo: `Post ${uuid}`,
  categoria: ['cat'],
  ...campos,
});

describe('SharedContentPage', () => {
  beforeEach(() => localStorage.clear());
  // One test fakes Date; putting the real one back keeps that date out of the tests after it.
  afterEach(() => vi.useRealTimers());

  describe('choosing the category', () => {
    // All three share one alias. With no current event stored, cat-x is passed over although it
    // comes first, because it names an event; of the two left, the earlier one, cat, wins over
    // cat-2.
    const categorias: ConteudoCategoria[] = [
      { uuid: 'cat-x', alias: 'informacoes', evento: 'outro', titulo: 'De outro evento' },
      {
        uuid: 'cat',
        alias: 'informacoes',
        titulo: 'Informações',
        descricao: 'Tudo sobre o evento',
        layout: 'Card',
      },
      { uuid: 'cat-2', alias: 'informacoes', titulo: 'Segunda com o mesmo alias' },
    ];

    it.each(['informacoes', 'cat'])(
      'a route value %s names the first category of the event by alias or uuid',
      async (alias) => {
        const { el, pagina } = await abrir(colecoes(categorias, [post('p1')]), alias);
        expect(pagina.categoria?.uuid).toBe('cat');
        expect(textos(el, 'ion-title')).toEqual(['Informações']);
        expect(textos(el, '.descricao')).toEqual(['Tudo sobre o evento']);
        expect(textos(el, '.post .titulo-post')).toEqual(['Post p1']);
      },
    );

    it('with a current event stored, only its categories count', async () => {
      // Stored before abrir, so the first load already sees it. Now cat-x is the match, and the
      // two categories without an event are passed over.
      localStorage.setItem(chaveLocal('evento'), 'outro');
      const { pagina } = await abrir(colecoes(categorias, []), 'informacoes');
      expect(pagina.titulo).toBe('De outro evento');
    });

    it('no category found: the notice with an empty title, and a later route value keeps the fields', async () => {
      const { el, pagina, rota, fixture } = await abrir(colecoes([], [post('p1')]), 'informacoes');
      expect(textos(el, '.warning strong')).toEqual(['Oops!']);
      expect(textos(el, '.warning span')).toEqual(['Nenhum conteúdo encontrado para a categoria .']);
      // Set by hand to give the page a title that a failed lookup could wipe; the notice below
      // shows that an alias without a category leaves it alone.
      pagina.titulo = 'Anterior';
      rota.next(convertToParamMap({ alias: 'nenhuma' }));
      await esperar();
      fixture.detectChanges();
      expect(textos(el, '.warning span')).toEqual(['Nenhum conteúdo encontrado para a categoria Anterior.']);
    });

    it('an empty post list shows only the notice, without the description card', async () => {
      // The only post belongs to cat-2, so cat is found and has a description, yet its list is
      // empty.
      const { el } = await abrir(colecoes(categorias, [post('p9', { categoria: ['cat-2'] })]), 'cat');
      expect(textos(el, '.warning span')).toEqual([
        'Nenhum conteúdo encontrado para a categoria Informações.',
      ]);
      expect(el.querySelector('.descricao')).toBeNull();
      expect(el.querySelector('.post')).toBeNull();
    });
  });

  describe('the notifications', () => {
    const notificacoes = { uuid: 'cat', alias: 'notificacoes', titulo: 'Notificações', layout: 'Card' };

    it('at 10:00 on 5 September 2019 shows only the due ones, newest first', async () => {
      // Month 8 is September, as Date counts months from 0. Only Date is faked: with a faked
      // setTimeout, the wait in abrir would not end.
      vi.useFakeTimers({ now: new Date(2019, 8, 5, 10, 0), toFake: ['Date'] });
      // as-10h falls exactly on the current minute and counts as due, while depois, one minute
      // later, does not. sem-data, sem-hora and lixo give no readable date with a time, so they
      // are left out instead of being listed as due.
      const posts = [
        post('as-10h', { publicar_em: '2019-09-05T10:00' }),
        post('antes', { publicar_em: '2019-09-05T09:59:00.000Z' }),
        post('depois', { publicar_em: '2019-09-05T10:01' }),
        post('agosto', { publicar_em: '2019-08-31T23:00' }),
        post('sem-data'),
        post('sem-hora', { publicar_em: '2019-09-01' }),
        post('lixo', { publicar_em: 'amanhãTcedo' }),
      ];
      const { el } = await abrir(colecoes([notificacoes], posts), 'notificacoes');
      expect(textos(el, '.post .titulo-post')).toEqual(['Post as-10h', 'Post antes', 'Post agosto']);
    });

    it('reads the month as written: 2019-08-31T23:00 is due from 31 August, 23:00 local time', () => {
      // The written month 08 has to become index 7. Passing 8 on would mean September, and day 31
      // of that month would roll over to 1 October.
      expect(momentoDePublicacao('2019-08-31T23:00')).toEqual(new Date(2019, 7, 31, 23, 0));
      expect(momentoDePublicacao(new Date(2019, 0, 1))).toEqual(new Date(2019, 0, 1));
      // A date without a time is not taken as midnight but gives null, which fits the absence of
      // sem-hora from the list above.
      expect(momentoDePublicacao('2019-08-31')).toBeNull();
    });
  });

  describe('ordering by ordem', () => {
    // meio holds a Date where the others hold text and must still fall between them; sem-data has
    // no creation time and comes last when the newest go first.
    const posts = [
      post('velho', { createdAt: '2019-01-01T00:00:00.000Z' }),
      post('novo', { createdAt: '2019-03-01T00:00:00.000Z' }),
      post('meio', { createdAt: new Date('2019-02-01T00:00:00.000Z') as unknown as string }),
      post('sem-data'),
    ];

    // In the first row velho and sem-data lead because the list names them, fantasma matches no
    // post and leaves no gap, and the rest follow by date: novo from March, then meio from
    // February. The other two rows have no usable list, so the date alone decides.
    it.each<[string, unknown, string[]]>([
      [
        'named posts first, in list order, then the others newest first',
        ['velho', 'fantasma', 'sem-data'],
        ['velho', 'sem-data', 'novo', 'meio'],
      ],
      ['no ordem: newest first', undefined, ['novo', 'meio', 'velho', 'sem-data']],
      ['ordem that is not a list: newest first', 'velho', ['novo', 'meio', 'velho', 'sem-data']],
    ])('%s', async (_caso, ordem, esperado) => {
      const { pagina } = await abrir(
        colecoes([{ uuid: 'cat', alias: 'a', ordem: ordem as string[] }], posts),
        'a',
      );
      expect(pagina.documents.map((documento) => documento.uuid)).toEqual(esperado);
    });

    it('a post in two categories is listed on both pages; one without a categoria list on none', async () => {
      // dois is in both categories, while nenhuma loses the default list that post would give it.
      const lista = [
        post('dois', { categoria: ['cat', 'cat-2'] }),
        post('nenhuma', { categoria: undefined }),
      ];
      const categorias = [
        { uuid: 'cat', alias: 'a' },
        { uuid: 'cat-2', alias: 'b' },
      ];
      for (const alias of ['a', 'b']) {
        // Each round needs providers for another alias, and TestBed cannot be configured again
        // once a component was created, so it is reset first.
        TestBed.resetTestingModule();
        const { pagina } = await abrir(colecoes(categorias, lista), alias);
        expect(pagina.documents.map((documento) => documento.uuid)).toEqual(['dois']);
      }
    });
  });

  describe('layouts', () => {
    // p1 is a day newer than p2 and so comes first, which the tests rely on when they use index 0
    // for it. The summary of p2 is only spaces and counts as none.
    const posts = [
      post('p1', {
        resumo: '<b>Resumo</b> um',
        imagem_800_800: '/p1.jpg',
        conteudo: '<p>Conteúdo <a href="https://exemplo.org">um</a></p>',
        createdAt: '2019-01-02',
      }),
      post('p2', { resumo: '   ', conteudo: '<p>Conteúdo dois</p>', createdAt: '2019-01-01' }),
    ];
    const categoria = (layout?: string): ConteudoCategoria => ({
      uuid: 'cat',
      alias: 'a',
      titulo: 'A',
      layout,
    });

    it('Card: a post with a summary shows picture and summary; one without, its title alone; a tap anywhere opens the view', async () => {
      const { el, falsos, pagina } = await abrir(colecoes([categoria('Card')], posts), 'a');
      const cards = el.querySelectorAll('ion-card.post');
      expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('/p1.jpg');
      // textContent leaves tags out, so this text shows that the b element was rendered as markup
      // and not printed as typed.
      expect(cards[0].querySelector('.resumo')?.textContent).toBe('Resumo um');
      expect(cards[1].querySelector('ion-card-content')).toBeNull();
      expect(cards[0].querySelector('h2')?.classList).toContain('centro');

      // The click goes to the card itself and not to its title, and to the post without a summary,
      // which must open just the same.
      (cards[1] as HTMLElement).click();
      expect(falsos.modal.ultimo?.options['component']).toBe(ContentViewPage);
      const aberta = (falsos.modal.ultimo?.options['componentProps'] as { postagem: ConteudoPostagem })
        .postagem;
      // Checks identity and not equal content: the view receives the very object the page holds in
      // documents.
      expect(aberta).toBe(pagina.documents[1]);
      // The copies carry links that open in the system browser; the store keeps its own.
      expect(pagina.documents[0].conteudo).toContain('target="_system"');
    });

    it('Accordion: a tap opens one post and closes the other, a second tap closes it; no view opens; a reload closes all', async () => {
      const { el, falsos, fixture, events } = await abrir(colecoes([categoria('Accordion')], posts), 'a');
      // Queries the page anew on each call, so the checks see the buttons as drawn after the last
      // detectChanges.
      const botoes = () => [...el.querySelectorAll<HTMLButtonElement>('button.titulo-post')];
      const abertos = () => botoes().map((botao) => botao.getAttribute('aria-expanded'));
      const setas = () => [...el.querySelectorAll<HTMLIonIconElement>('ion-icon')].map((icone) => icone.name);
      expect(abertos()).toEqual(['false', 'false']);
      expect(setas()).toEqual(['chevron-forward', 'chevron-forward']);
      expect(botoes()[0].classList).not.toContain('centro');

      botoes()[0].click();
      fixture.detectChanges();
      expect(abertos()).toEqual(['true', 'false']);
      expect(setas()).toEqual(['chevron-down', 'chevron-forward']);
      expect(el.querySelector('.conteudo')?.innerHTML).toContain('target="_system"');

      botoes()[1].click();
      fixture.detectChanges();
      expect(abertos()).toEqual(['false', 'true']);
      botoes()[1].click();
      fixture.detectChanges();
      expect(abertos()).toEqual(['false', 'false']);

      // Opens the first post again so that the reload has something to close; with all posts
      // already closed, the last check would prove nothing.
      botoes()[0].click();
      events.publish('update_collection_con_postagem');
      await esperar();
      fixture.detectChanges();
      expect(abertos()).toEqual(['false', 'false']);
      expect(falsos.modal.criados).toHaveLength(0);
    });

    // Neither value is Card or Accordion, so an absent layout and an unknown name must end in the
    // same drawing.
    it.each([undefined, 'Grade'])(
      'layout %s: centred titles without arrow that show the picture and summary in place',
      async (layout) => {
        const { el, falsos, fixture } = await abrir(colecoes([categoria(layout)], posts), 'a');
        // The first button belongs to p1, the post that has both a picture and a summary to
        // reveal.
        const botao = el.querySelector<HTMLButtonElement>('button.titulo-post')!;
        expect(botao.classList).toContain('centro');
        expect(el.querySelector('ion-icon')).toBeNull();
        botao.click();
        fixture.detectChanges();
        expect(el.querySelector('.post img')?.getAttribute('src')).toBe('/p1.jpg');
        expect(el.querySelector('.post .resumo')?.textContent).toBe('Resumo um');
        expect(falsos.modal.criados).toHaveLength(0);
      },
    );
  });

  it('a cover that fails to load takes its bar away', async () => {
    const { el, fixture } = await abrir(colecoes([{ uuid: 'cat', alias: 'a', capa: '/capa.jpg' }], []), 'a');
    // The error event is dispatched by hand, so the test does not depend on a real request for the
    // picture failing.
    el.querySelector('.capa img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('.capa')).toBeNull();
  });

  it('bad records leave the page usable: wrongly typed fields are shown as none', async () => {
    // The casts let through values the models forbid: a number as title, a list as layout, a text
    // as ordem, and an object, a number and null in the post's text fields.
    const state = colecoes(
      [
        {
          uuid: 'cat',
          alias: 'a',
          titulo: 7 as unknown as string,
          layout: ['Card'] as unknown as string,
          ordem: 'x' as unknown as string[],
        },
      ],
      [
        post('p1', {
          titulo: { texto: 'x' } as unknown as string,
          conteudo: 5 as unknown as string,
          resumo: null as unknown as string,
        }),
      ],
    );
    const { el, pagina } = await abrir(state, 'a');
    // Null and not '7': a value of the wrong type is not converted to text.
    expect(pagina.titulo).toBeNull();
    expect(pagina.layout).toBeNull();
    // One button with empty text: the post keeps its place in the list although its title is an
    // object.
    expect(textos(el, 'button.titulo-post')).toEqual(['']);
  });

  it('follows its two topics while it exists, and no longer once destroyed', async () => {
    const state = colecoes([{ uuid: 'cat', alias: 'a', titulo: 'A' }], []);
    const { pagina, events, fixture } = await abrir(state, 'a');
    // The page opened with no posts, so a length of 1 after the topic is published proves that the
    // collection was read again.
    state.colecoes['con_postagem'] = [post('p1')];
    events.publish('update_collection_con_postagem');
    await esperar();
    expect(pagina.documents).toHaveLength(1);
    state.colecoes['con_categoria'] = [{ uuid: 'cat', alias: 'a', titulo: 'Novo título' }];
    events.publish('update_collection_con_categoria');
    await esperar();
    expect(pagina.titulo).toBe('Novo título');

    fixture.destroy();
    state.colecoes['con_postagem'] = [];
    // The store is empty now, so a listener still alive would reload and leave documents empty;
    // the one post still held shows that nothing answered.
    events.publish('update_collection_con_postagem');
    await esperar();
    expect(pagina.documents).toHaveLength(1);
  });
});
