/*
 * Drives the content screens in a real browser, from seeded categories and posts to what a reader
 * sees and taps. `abrirCategoria` puts both collections in the store and opens the route of one
 * alias, so each test starts from the same data and differs by the category's layout. The card
 * test goes on from the list to the post in a modal, to its link in a popup and then to a post
 * opened as a page of its own. The accordion test stays on one screen and follows which post is
 * open.
 */
import { expect, test, type Page } from '@playwright/test';

import type { ConteudoCategoria, ConteudoPostagem } from '../../src/app/models';
import { abrirTela } from '../harness';
import { expectAccessible, screenshotStill } from '../support';

/**
 * The order list of the first category names `p-fora`, a uuid that no post below has, and leaves
 * out `p-novidade`, which does belong to it. The card test thus covers both an entry without a
 * post and a post without an entry. The second category has no order list, so its posts are sorted
 * by date alone.
 */
const CATEGORIAS: ConteudoCategoria[] = [
  {
    uuid: 'cat-info',
    alias: 'informacoes-gerais',
    titulo: 'Informações gerais',
    descricao: 'Tudo sobre a consulta do novo parque.',
    capa: '/assets/images/banners/banner_1.jpeg',
    layout: 'Card',
    ordem: ['p-mapa', 'p-agenda', 'p-fora'],
  },
  // A cover that does not load: its bar goes away.
  {
    uuid: 'cat-faq',
    alias: 'perguntas',
    titulo: 'Perguntas frequentes',
    capa: '/assets/nao-existe.png',
    layout: 'Accordion',
  },
];

/** Posts of both categories; the links in their content are rewritten to open outside the app. */
const POSTAGENS: ConteudoPostagem[] = [
  {
    uuid: 'p-novidade',
    categoria: ['cat-info'],
    titulo: 'Novidade sem resumo',
    createdAt: '2019-05-03T10:00:00.000Z',
  },
  {
    uuid: 'p-agenda',
    categoria: ['cat-info', 'cat-faq'],
    titulo: 'Agenda das audiências',
    resumo: '<p>As datas das audiências públicas.</p>',
    conteudo: '<p>Primeira audiência em maio.</p>',
    createdAt: '2019-05-01T10:00:00.000Z',
  },
  {
    uuid: 'p-mapa',
    categoria: ['cat-info'],
    titulo: 'Mapa do parque',
    resumo: '<p>Onde fica cada área do parque.</p>',
    conteudo: '<p>Veja o <a href="/assets/images/localizacao.jpg">mapa completo</a>.</p>',
    imagem_800_800: '/assets/images/localizacao.jpg',
    createdAt: '2019-04-01T10:00:00.000Z',
  },
  {
    uuid: 'p-prazo',
    categoria: ['cat-faq'],
    titulo: 'Até quando posso votar?',
    conteudo: '<p>Até o fim de junho.</p>',
    createdAt: '2019-04-02T10:00:00.000Z',
  },
];

/** Opens a category with both collections seeded and kept by the registry. */
function abrirCategoria(page: Page, alias: string): Promise<void> {
  return abrirTela(page, `/teste/conteudo/${alias}`, {
    semente: {
      registro: ['con_categoria', 'con_postagem'],
      documentos: { con_categoria: CATEGORIAS, con_postagem: POSTAGENS },
    },
  });
}

test.describe('the content screens', () => {
  test('cards in the category order, a tap opens the post whose link opens outside the app, and the post as a page', async ({
    page,
  }) => {
    await abrirCategoria(page, 'informacoes-gerais');
    const cabecalho = page.locator('app-shared-content ion-header');
    await expect(cabecalho.getByText('Informações gerais')).toBeVisible();
    await expect(page.getByText('Tudo sobre a consulta do novo parque.')).toBeVisible();
    await expect(page.locator('app-shared-content .capa img')).toBeVisible();
    // `p-mapa` is the oldest of the three posts and still comes first, because the order list
    // names it first. `p-novidade`, of 3 May, is the newest and comes last, because the list does
    // not name it.
    const cartoes = page.locator('app-shared-content ion-card.post');
    // Named in the order list first, in its order; then the others, newest first.
    await expect(cartoes.locator('.titulo-post')).toHaveText([
      'Mapa do parque',
      'Agenda das audiências',
      'Novidade sem resumo',
    ]);
    await expect(cartoes.nth(0).getByText('Onde fica cada área do parque.')).toBeVisible();
    // Without a summary, the card is its title alone.
    await expect(cartoes.nth(2).locator('ion-card-content')).toHaveCount(0);
    await screenshotStill(page, 'conteudo-cartoes');
    await expectAccessible(page, 'content category as cards');

    // Left without `await` on purpose: the listener has to be in place before the tap, or the
    // event could fire unheard and `aberta` would never resolve. Awaiting it here would block,
    // since the tap comes later.
    const aberta = page.evaluate(
      () => new Promise((pronto) => document.addEventListener('ionModalDidPresent', pronto, { once: true })),
    );
    await cartoes.nth(0).click();
    await aberta;
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('heading', { name: 'Mapa do parque' })).toBeVisible();
    await expect(modal.getByText('Veja o')).toBeVisible();
    await screenshotStill(page, 'conteudo-postagem');
    await expectAccessible(page, 'post view');
    // The wait for the popup starts before the click for the same reason. The modal being visible
    // afterwards shows that the link left the app's own page where it was.
    const fora = page.waitForEvent('popup');
    await modal.getByRole('link', { name: 'mapa completo' }).click();
    expect((await fora).url()).toMatch(/\/assets\/images\/localizacao\.jpg$/);
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await expect(modal).toHaveCount(0);

    // The post as a page: taken by its uuid from the route, with the menu button in place of the back arrow.
    expect(await page.evaluate(() => window.lumetraTeste!.abrir('/teste/postagem/p-agenda'))).toBe(true);
    const pagina = page.locator('app-content-view');
    await expect(pagina.getByRole('heading', { name: 'Agenda das audiências' })).toBeVisible();
    await expect(pagina.getByText('Primeira audiência em maio.')).toBeVisible();
    await expect(pagina.getByRole('button', { name: 'Menu' })).toBeVisible();
  });

  test('accordion: a tap on a title opens that post in place and closes the one open', async ({ page }) => {
    await abrirCategoria(page, 'perguntas');
    const titulos = page.locator('app-shared-content button.titulo-post');
    // Without an order list the newest goes first: the post of 1 May stands above the one of 2
    // April.
    await expect(titulos).toHaveText(['Agenda das audiências', 'Até quando posso votar?']);
    const [agenda, prazo] = [titulos.nth(0), titulos.nth(1)];
    const conteudo = page.locator('app-shared-content .conteudo');
    // A closed post has no content element at all, rather than a hidden one. The text checks below
    // lean on this: they expect a single element, so two posts open at once would fail them.
    await expect(conteudo).toHaveCount(0);
    await expect(page.locator('app-shared-content .capa')).toHaveCount(0);

    await agenda.click();
    await expect(agenda).toHaveAttribute('aria-expanded', 'true');
    await expect(conteudo).toHaveText('Primeira audiência em maio.');
    await prazo.click();
    await expect(agenda).toHaveAttribute('aria-expanded', 'false');
    await expect(conteudo).toHaveText('Até o fim de junho.');
    await screenshotStill(page, 'conteudo-acordeao');
    await expectAccessible(page, 'content category as an accordion');
    // A second tap on the open title closes it, which leaves no post open. The modal count after
    // it shows that none of the taps opened the post view that the cards use.
    await prazo.click();
    await expect(conteudo).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
