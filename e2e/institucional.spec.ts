/*
 * Drives the institutional pages under /evento/institucional in a browser and checks what the
 * routes draw, then follows a feedback from the form to its release and its place in the list. The
 * helpers open a route, check the footer and the dialogs, and send or release feedbacks over HTTP
 * so that a test can set up other people's data. Where a test needs a known list or a failure, it
 * intercepts the list for its own page or registers failure rules tied to its own person. The last
 * group works on the real shared list, runs in order and hands ids and texts on through variables.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { environment } from '../src/environments/environment';
import {
  chooseFromGallery,
  clearFailures,
  consoleErrors,
  entrarComo,
  expectAccessible,
  failPath,
  OOPS,
  registrarPessoa,
  screenshot,
  unique,
} from './support';

/**
 * Read once as the module loads, with a path relative to the working directory, so a run started
 * from another folder stops here before any test begins.
 */
const FOTO_ARQUIVO = {
  name: 'sugestao.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('src/assets/images/funcao_social.jpg'),
};
/**
 * The alert check compares the whole message, so spelling and accents here must equal what the
 * page shows.
 */
const ENVIADO =
  'Feedback enviado com sucesso, em ate 7 dias seu feedback poderá ser liberado pela nossa equipe!';
const LOGIN_PROMPT = 'Faça o login para enviar seu feedback!';
/**
 * The form's thumbnail shows this picture before a photo is chosen and again after a successful
 * send.
 */
const PLACEHOLDER = '/assets/empty/avatar.png';

/**
 * Navigates afresh and gives a locator scoped to the page component, so texts elsewhere in the
 * document do not match. Dialogs and the loading overlay are looked up on the page instead. The
 * visibility check demands a single match, so two such components at once would fail here.
 */
async function abrir(page: Page, rota: string): Promise<Locator> {
  await page.goto(`/evento/institucional/${rota}`);
  const pagina = page.locator('app-evento-institucional');
  await expect(pagina).toBeVisible();
  return pagina;
}

/** True once every picture matched has loaded with real content. */
async function carregadas(imagens: Locator): Promise<boolean> {
  // A picture that failed to load also reports complete, so the natural width tells a decoded
  // picture from a broken one. An empty match gives true, because every holds for an empty list;
  // pin the count first where absence matters.
  return imagens.evaluateAll((lista) =>
    lista.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
}

/**
 * Expects the same three banners on whatever route the locator comes from, and waits for them to
 * load before it measures their positions.
 */
async function rodapeCompleto(pagina: Locator): Promise<void> {
  const rodape = pagina.locator('footer.realizacao');
  await expect(rodape.getByText('Realização:')).toBeVisible();
  const banners = rodape.locator('img');
  await expect(banners).toHaveCount(3);
  // The src property is an absolute address; taking its pathname keeps the host and port out of
  // the comparison. Order counts too: banner 2 comes first, then 1, then 3.
  await expect
    .poll(() => banners.evaluateAll((l) => l.map((img) => new URL((img as HTMLImageElement).src).pathname)))
    .toEqual([
      '/assets/images/banners/banner_2.jpeg',
      '/assets/images/banners/banner_1.jpeg',
      '/assets/images/banners/banner_3.jpeg',
    ]);
  await expect.poll(() => carregadas(banners)).toBe(true);
  // Three to a row: side by side, each about a third of the width.
  const caixas = await banners.evaluateAll((l) => l.map((img) => img.getBoundingClientRect().toJSON()));
  // Rounded tops go into a Set: 700.2, 699.8 and 700.4 all become 700 and leave one value, while a
  // banner wrapped onto a second row would add another.
  expect(new Set(caixas.map((c: DOMRect) => Math.round(c.top))).size).toBe(1);
}

/**
 * Sends a feedback straight to the stand-in, as another person's phone would, from a new person of
 * that name (only people of the service send feedback); gives its id.
 */
async function enviarDireto(
  page: Page,
  campos: { nome: string; corpo: string; foto?: string },
): Promise<number> {
  // The name belongs to the registration and is split off here; the feedback carries just the new
  // person's uuid.
  const { nome, ...feedback } = campos;
  const { resposta: pessoa } = await registrarPessoa(page.request, { nome });
  // The null photo stands before the spread, so a given photo replaces it and a left-out one is
  // sent as null. The person and the token come after the spread, so the fields passed in cannot
  // override them.
  const resposta = await page.request.post('/app/rating', {
    data: { foto: null, ...feedback, pessoa_id: pessoa.data.uuid, token: environment.cliente.serviceToken },
  });
  expect(resposta.ok()).toBeTruthy();
  return ((await resposta.json()) as { data: { id: number } }).data.id;
}

/**
 * Releasing is what makes a pending feedback visible to everybody. It is checked at once, so a
 * refused release shows up here and not later as a missing card.
 */
async function liberar(page: Page, id: number): Promise<void> {
  expect((await page.request.post(`/dev/rating/${id}/liberar`)).ok()).toBeTruthy();
}

/**
 * Returns once the thumbnail holds a data URL, so a click on the send button afterwards cannot run
 * ahead of the reading of the file.
 */
async function tirarFoto(page: Page, pagina: Locator): Promise<void> {
  await pagina.getByRole('button', { name: 'Tirar ou escolher foto' }).click();
  await chooseFromGallery(page, FOTO_ARQUIVO);
  await expect(pagina.locator('ion-thumbnail img')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
}

/**
 * Waits for the dialog to appear with exactly this title and message and leaves it open; the
 * caller closes it with ok.
 */
async function alerta(page: Page, titulo: string, texto: string): Promise<void> {
  const caixa = page.locator('ion-alert');
  await expect(caixa.locator('.alert-title')).toHaveText(titulo);
  await expect(caixa.locator('.alert-message')).toHaveText(texto);
}

/**
 * Waits until the dialog has left the document. Otherwise the next alert check could read the old
 * one, or its backdrop could take the next click.
 */
async function ok(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('institutional pages', () => {
  test('the site, the population and the social function show a paragraph and a picture; another rota only the footer', async ({
    page,
  }) => {
    // Listening starts before the first navigation, so the error lines of all four routes are
    // gathered and judged together at the end.
    const errors = consoleErrors(page);
    // Each row gives the route, a passage its paragraph must contain and the address of its
    // picture.
    for (const [rota, trecho, figura] of [
      ['localizacao', '62 hectares', '/assets/images/localizacao.jpg'],
      ['populacao', '186 mil', '/assets/images/populacao.jpg'],
      ['funcao_social', '* recuperar as nascentes', '/assets/images/funcao_social.jpg'],
    ]) {
      const pagina = await abrir(page, rota);
      await expect(pagina.locator('.institucional p')).toHaveCount(1);
      await expect(pagina.locator('.institucional p')).toContainText(trecho);
      const imagens = pagina.locator('.institucional img');
      await expect(imagens).toHaveCount(1);
      await expect(imagens).toHaveAttribute('src', figura);
      await expect.poll(() => carregadas(imagens)).toBe(true);
      await rodapeCompleto(pagina);
      await screenshot(page, `institucional-${rota}`);
    }
    // The page is still on funcao_social, the last row of the loop; with the rows in another order
    // this would read another text. innerText keeps the rendered line breaks, which the split
    // needs.
    const funcao = await page.locator('.institucional p').innerText();
    // Counts the lines that begin with a star once trimmed. Five is a lower bound, so a longer
    // list also passes.
    expect(funcao.split('\n').filter((linha) => linha.trim().startsWith('* ')).length).toBeGreaterThanOrEqual(
      5,
    );

    // A route without content of its own still draws the component, as abrir requires, with just
    // the footer inside.
    const outra = await abrir(page, 'qualquer-outra');
    await rodapeCompleto(outra);
    await expect(outra.locator('.institucional, .projeto, ion-card, ion-toolbar')).toHaveCount(0);
    await screenshot(page, 'institucional-outra');
    // Just the lines equal to OOPS, which the error handler writes, fail the test; other console
    // errors are let through.
    expect(errors.filter((linha) => linha === OOPS)).toEqual([]);
  });

  test('the project shows its thirteen pictures, each in a pinch-zoom box', async ({ page }) => {
    const pagina = await abrir(page, 'projeto');
    const caixas = pagina.locator('.caixa-zoom');
    await expect(caixas).toHaveCount(13);
    // Swiper adds this class to a box once it has set it up. The zoom check further down needs
    // that, as it reads the instance from the element.
    await expect(pagina.locator('.caixa-zoom.swiper-initialized')).toHaveCount(13);
    const imagens = pagina.locator('.caixa-zoom img');
    // The index runs from 0 to 12, giving 1.jpg to 13.jpg in numeric order; sorted as text, 10.jpg
    // would follow 1.jpg and fail.
    expect(
      await imagens.evaluateAll((l) => l.map((img) => new URL((img as HTMLImageElement).src).pathname)),
    ).toEqual(Array.from({ length: 13 }, (_, i) => `/assets/images/projeto/${i + 1}.jpg`));
    await screenshot(page, 'institucional-projeto');
    // Each picture is brought into view before its load is awaited, so the check also holds for
    // pictures that load only when near the screen.
    for (let i = 0; i < 13; i++) {
      await imagens.nth(i).scrollIntoViewIfNeeded();
      await expect.poll(() => carregadas(imagens.nth(i))).toBe(true);
    }
    // Each box shows its picture whole, at the full width of the screen.
    const largura = page.viewportSize()!.width;
    // Index 12 is the last box, already in view after the loop. Rounding absorbs fractions of a
    // pixel in the width.
    const caixa = await caixas.nth(12).boundingBox();
    expect(Math.round(caixa!.width)).toBe(largura);
    await rodapeCompleto(pagina);

    // A double tap zooms in (as a pinch does) and another zooms back out.
    const primeira = caixas.nth(0);
    await primeira.scrollIntoViewIfNeeded();
    // Reads the scale from the Swiper instance kept on the element, where 1 means not zoomed. It
    // is a function because the poll must read a fresh value on each attempt.
    const escala = () =>
      primeira.evaluate(
        (el) => (el as HTMLElement & { swiper: { zoom: { scale: number } } }).swiper.zoom.scale,
      );
    // Measured once, after the scroll. Both double taps use these screen coordinates, so nothing
    // may scroll between them.
    const meio = await primeira.boundingBox();
    // Two taps on the middle of the box, 60 ms apart: two separate touches, yet close enough to
    // count as a double tap. The touchscreen calls need a browser context with touch switched on.
    const toque = async () => {
      await page.touchscreen.tap(meio!.x + meio!.width / 2, meio!.y + meio!.height / 2);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(meio!.x + meio!.width / 2, meio!.y + meio!.height / 2);
    };
    await toque();
    await expect.poll(escala).toBeGreaterThan(1);
    await screenshot(page, 'institucional-projeto-zoom');
    // Keeps the next pair of taps from joining the last one and lets the zoom settle first.
    await page.waitForTimeout(400);
    await toque();
    await expect.poll(escala).toBe(1);
  });
});

test.describe('feedback', () => {
  test('a visitor opening it directly is asked to log in', async ({ page }) => {
    const pagina = await abrir(page, 'feedback');
    await expect(pagina.locator('ion-toolbar').first()).toHaveText('Envie seu feedback');
    // The prompt is awaited before the absence checks, since a count of zero would also pass on a
    // page that has not been drawn yet.
    await expect(pagina.getByText(LOGIN_PROMPT)).toBeVisible();
    await expect(pagina.locator('ion-textarea')).toHaveCount(0);
    await expect(pagina.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
    await rodapeCompleto(pagina);
    await screenshot(page, 'institucional-feedback-visitante');
  });

  test('a failed send shows the service’s message and keeps the text and the photo', async ({
    page,
  }, testInfo) => {
    // The uuid serves twice: as the logged-in person and as the match of the failure rules, which
    // ties them to this test's own sends.
    const uuid = unique(testInfo, 'falha');
    await entrarComo(page, { uuid, nome: 'Pessoa Falha', email: `${uuid}@exemplo.com` });
    const pagina = await abrir(page, 'feedback');
    const texto = pagina.locator('ion-textarea textarea');
    await texto.fill('Faltam bebedouros');
    await tirarFoto(page, pagina);
    const enviar = pagina.getByRole('button', { name: 'Enviar' });

    try {
      // Each row pairs a failure rule with the text expected on screen. A message from the service
      // is shown as it came, while an answer without data or one that is not JSON falls back to
      // the general text.
      for (const [regra, mensagem] of [
        [
          { mode: 'message', status: 503, message: 'Serviço em manutenção, tente mais tarde.' },
          'Serviço em manutenção, tente mais tarde.',
        ],
        [{ mode: 'no-data' }, 'Ocorreu um erro, tente novamente!'],
        [{ mode: 'not-json', status: 502 }, 'Ocorreu um erro, tente novamente!'],
      ] as const) {
        // With times set to 1 each rule is used up by the single click after it, so the next round
        // meets its own rule and not a leftover.
        await failPath(page, { method: 'POST', path: '/app/rating', match: uuid, times: 1, ...regra });
        await enviar.click();
        await alerta(page, 'Error no sistema', mensagem);
        if (regra.mode === 'message') await screenshot(page, 'institucional-feedback-falha');
        await ok(page);
        // The next round relies on this as well: it clicks send again without filling in the text
        // or the photo anew.
        await expect(texto).toHaveValue('Faltam bebedouros');
        await expect(pagina.locator('ion-thumbnail img')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
      }
    } finally {
      // Runs even when an expectation fails halfway, so no unused rule stays behind in the
      // service.
      await clearFailures(page, uuid);
    }

    // A body above the stand-in's limit is refused with a message, which the page shows.
    const enorme = 'x'.repeat(2_200_000);
    // Sets the long text in one step and announces it with an input event; without the event the
    // page would still hold the old text. Each x takes one byte, so the body exceeds 2,200,000
    // bytes even before the photo is added.
    await texto.evaluate((el, valor) => {
      const area = el as HTMLTextAreaElement;
      area.value = valor;
      area.dispatchEvent(new Event('input', { bubbles: true }));
    }, enorme);
    await enviar.click();
    await alerta(page, 'Error no sistema', 'O envio é grande demais. Use uma foto menor.');
    await ok(page);
    await expect(texto).toHaveValue(enorme);
  });

  test('the stand-in refuses a body above its limit with a message', async ({ request }) => {
    const resposta = await request.post('/app/rating', {
      data: { corpo: 'x'.repeat(2_200_000), pessoa_id: 'grande', token: environment.cliente.serviceToken },
    });
    // The page test sees just the message; the status, HTTP's code for a body that is too large,
    // is pinned here.
    expect(resposta.status()).toBe(413);
    expect(await resposta.json()).toEqual({ message: 'O envio é grande demais. Use uma foto menor.' });
  });

  test('the stand-in names a feedback after the sender’s account, as the app sends no name', async ({
    request,
  }) => {
    const { resposta } = await registrarPessoa(request, { nome: 'Beatriz Conta Real' });
    // The body carries no name, so the name in the answer can come only from the registration
    // above.
    const envio = await request.post('/app/rating', {
      data: {
        foto: null,
        corpo: 'Bancos à sombra',
        assunto: 'FEEDBACK APP - SERENIM',
        centro_custo_id: 4,
        setor_id: 5,
        pessoa_id: resposta.data.uuid,
        token: environment.cliente.serviceToken,
      },
    });
    expect(envio.ok()).toBeTruthy();
    const { data } = (await envio.json()) as { data: { id: number; nome: string } };
    // The feedback goes into the list everybody shares, so it is deleted even when a check fails.
    try {
      expect(data.nome).toBe('Beatriz Conta Real');
      // The feedback was never released and is still found here: the service lists pending ones
      // too, and hiding those of other people is left to the page.
      const lista = (await (await request.get('/app/rating')).json()) as {
        data: { id: number; nome: string }[];
      };
      expect(lista.data.find((f) => f.id === data.id)?.nome).toBe('Beatriz Conta Real');
    } finally {
      await request.delete(`/dev/rating/${data.id}`);
    }
  });

  test('a list that cannot be loaded alerts and leaves the lists as they were', async ({ page }) => {
    const { resposta: pessoa } = await registrarPessoa(page.request, { nome: 'Pessoa Lista' });
    const uuid = pessoa.data.uuid;
    await entrarComo(page, pessoa.data);
    // This page's list alone: the first load answers a small list, every later one fails.
    let cargas = 0;
    // Set up before the page opens, so the very first load is counted. The counter is 1 on opening
    // and 2 and 3 for the reloads after the two sends.
    await page.route('**/app/rating', async (route) => {
      // Everything but a GET is passed on, so the sends below get a real answer and just the list
      // is made up.
      if (route.request().method() !== 'GET') return route.fallback();
      cargas++;
      if (cargas === 1) {
        return route.fulfill({
          json: {
            data: [
              {
                status: 1,
                pessoa_id: 'x',
                nome: 'Bruna',
                dia_enviado: '02',
                mes_enviado: '03',
                ano_enviado: '2026',
                corpo: 'Liberado antes',
              },
              { status: '1', pessoa_id: 'x', nome: 'Texto', corpo: 'Status em texto' },
              { status: 0, pessoa_id: uuid, nome: 'Eu', corpo: 'Meu pendente antes' },
              { status: 0, pessoa_id: 'y', nome: 'Outro', corpo: 'Pendente de outro' },
            ],
          },
        });
      }
      // The second load is valid JSON whose data is a string and not a list; the third is an HTML
      // error page with status 500. Both must end in the same alert.
      return cargas === 2
        ? route.fulfill({ json: { data: 'não é uma lista' } })
        : route.fulfill({ status: 500, body: '<html>falhou</html>', contentType: 'text/html' });
    });
    const pagina = await abrir(page, 'feedback');
    const cartoes = pagina.locator('ion-card.feedback');
    // Four records give two cards. The status '1' as text does not count as released, and the
    // pending one of person y is hidden. The own pending one comes first although it is third in
    // the data.
    await expect(cartoes).toHaveCount(2);
    await expect(cartoes.nth(0)).toContainText('Meu pendente antes');
    await expect(cartoes.nth(1)).toContainText('Liberado antes');
    // Day, month and year arrive as separate fields and are joined: 02, 03 and 2026 give
    // 02/03/2026.
    await expect(cartoes.nth(1)).toContainText('02/03/2026');

    // In each round the send succeeds and the reload after it fails, so two alerts follow one
    // another. The cards of the first load must outlive both failures.
    for (let i = 0; i < 2; i++) {
      await pagina.locator('ion-textarea textarea').fill(`Sugestão ${i}`);
      await pagina.getByRole('button', { name: 'Enviar' }).click();
      await alerta(page, 'Sucesso', ENVIADO);
      await ok(page);
      await alerta(page, 'Error no sistema', 'Erro inesperado aconteceu');
      await ok(page);
      await expect(cartoes).toHaveCount(2);
      await expect(cartoes.nth(0)).toContainText('Meu pendente antes');
    }
    // One load on opening plus one after each of the two sends makes three; a failed load is not
    // tried again by itself.
    expect(cargas).toBe(3);
  });

  test('a long list is drawn in steps as the person scrolls, and a very long text shortened', async ({
    page,
  }) => {
    // Every record is released, so all 70 qualify for display. The first text has 8 + 5000 × 12 =
    // 60,008 characters; the others are short and numbered, so the last card can be recognised.
    const lista = Array.from({ length: 70 }, (_, i) => ({
      status: 1,
      pessoa_id: `p${i}`,
      nome: `Pessoa ${i}`,
      dia_enviado: '05',
      mes_enviado: '06',
      ano_enviado: '2026',
      corpo: i === 0 ? `Começo. ${'muito longo '.repeat(5000)}` : `Feedback número ${i}`,
    }));
    // This page's list alone.
    await page.route('**/app/rating', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: { data: lista } }) : route.fallback(),
    );
    const pagina = await abrir(page, 'feedback');
    const cartoes = pagina.locator('ion-card.feedback');
    // The first step draws 20 of the 70 cards.
    await expect(cartoes).toHaveCount(20);
    const primeiro = await cartoes.first().locator('.corpo').textContent();
    expect(primeiro!.startsWith('Começo. muito longo')).toBe(true);
    expect(primeiro!.endsWith('…')).toBe(true);
    // At most 1000 characters of the text plus the ellipsis, which is one character.
    expect(primeiro!.length).toBeLessThanOrEqual(1001);
    await cartoes.nth(1).scrollIntoViewIfNeeded();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'institucional-feedback-texto-longo');

    // Scrolling to the end draws the next ones, until all are in.
    for (const drawn of [40, 60, 70]) {
      // ion-content scrolls an inner element and not the window, so its own method is called; a
      // duration of 0 skips the animation.
      await pagina
        .locator('ion-content')
        .evaluate((conteudo) =>
          (conteudo as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0),
        );
      // Each scroll adds 20 cards, from 20 to 40 and 60, and the last adds the 10 that remain. The
      // wait matters, since the bottom moves down with each step.
      await expect(cartoes).toHaveCount(drawn);
    }
    await expect(cartoes.last()).toContainText('Feedback número 69');
    await rodapeCompleto(pagina);
  });

  test.describe('the list of sent feedbacks', () => {
    // These tests change and read the one list that everybody sees, so they run one after another.
    test.describe.configure({ mode: 'serial' });
    // These variables carry state from one test to the next. Serial mode keeps the tests in order
    // in one worker and skips the rest after a failure, so a later test never starts on
    // half-filled values. Ids pushed here are deleted at the end.
    const feitos: number[] = [];
    const eu = { uuid: '', nome: 'Pessoa Serial' };
    // Set by the first test from the service's answer and used by the last one to release the
    // feedback.
    let meu = 0;
    let outroPendente = '';

    test.afterAll(async ({ request }) => {
      for (const id of feitos) await request.delete(`/dev/rating/${id}`);
    });

    test('a logged-in person sends a text with a photo; while nothing is released the section stays hidden', async ({
      page,
    }, testInfo) => {
      // Stored in the shared object, because the later tests log in as this same person.
      eu.uuid = (await registrarPessoa(page.request, { nome: eu.nome })).resposta.data.uuid;
      // A unique text, so the later checks that it is absent cannot be confused by a feedback from
      // another run.
      outroPendente = `Pendente de outra pessoa ${unique(testInfo)}`;
      feitos.push(await enviarDireto(page, { nome: 'Outra Pessoa', corpo: outroPendente }));
      await entrarComo(page, eu);
      const pagina = await abrir(page, 'feedback');
      await expect(
        pagina.getByText('Ajude-nos a melhorar, envie sua avaliação sobre nosso App.', { exact: false }),
      ).toBeVisible();
      await expect(pagina.locator('ion-thumbnail img')).toHaveAttribute('src', PLACEHOLDER);
      const texto = pagina.locator('ion-textarea textarea');
      await texto.fill('Quero mais árvores na pista');
      await tirarFoto(page, pagina);
      await screenshot(page, 'institucional-feedback-form');

      // Both waits are set up before the click, as a quick request could otherwise be missed. The
      // method is compared because the list is loaded from the same address with GET.
      const envio = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/rating'));
      const resposta = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/app/rating'),
      );
      await pagina.getByRole('button', { name: 'Enviar' }).click();
      const corpo = (await envio).postDataJSON() as Record<string, unknown>;
      // Parsed JSON keeps the order of such keys, so this pins the order of the fields as well as
      // the set: a missing, extra or moved field fails.
      expect(Object.keys(corpo)).toEqual([
        'foto',
        'corpo',
        'assunto',
        'centro_custo_id',
        'setor_id',
        'pessoa_id',
        'token',
      ]);
      expect(corpo).toMatchObject({
        corpo: 'Quero mais árvores na pista',
        assunto: 'FEEDBACK APP - SERENIM',
        centro_custo_id: 4,
        setor_id: 5,
        pessoa_id: eu.uuid,
        token: environment.cliente.serviceToken,
      });
      // String turns a null photo into the text 'null', so a send without the picture fails on the
      // pattern.
      expect(String(corpo['foto'])).toMatch(/^data:image\/jpg;base64,\/9j\//);
      meu = ((await (await resposta).json()) as { data: { id: number } }).data.id;
      feitos.push(meu);

      await alerta(page, 'Sucesso', ENVIADO);
      await screenshot(page, 'institucional-feedback-enviado');
      // Closing the alert sets off the reload, so the wait is registered first. The checks below
      // then look at the page after the list has been fetched again.
      const recarga = page.waitForResponse(
        (r) => r.request().method() === 'GET' && r.url().endsWith('/app/rating'),
      );
      await ok(page);
      await recarga;
      // A success empties the form, whereas a failed send keeps the text and the photo.
      await expect(texto).toHaveValue('');
      await expect(pagina.locator('ion-thumbnail img')).toHaveAttribute('src', PLACEHOLDER);
      // Two pending feedbacks exist now, one of them the person's own, and still the section is
      // hidden. This holds only while the shared list has no released feedback.
      await expect(pagina.getByText('Feedbacks enviados')).toHaveCount(0);
      await expect(pagina.getByText('Aguardando liberação')).toHaveCount(0);
    });

    test('once another feedback is released the own pending one comes first, marked, then the released', async ({
      page,
    }) => {
      const foto = `data:image/jpg;base64,${readFileSync('src/assets/images/populacao.jpg').toString('base64')}`;
      // The prefix is right but the rest is not a picture, so the card must appear with its text
      // and without an image.
      const quebrado = await enviarDireto(page, {
        nome: 'Davi',
        corpo: 'Foto que não abre',
        foto: 'data:image/jpg;base64,naoeumafoto',
      });
      // Sent after the broken one, so it is the newer of the two and must be listed above it.
      const liberado = await enviarDireto(page, {
        nome: 'Carla',
        corpo: 'Adorei o projeto do lago',
        foto,
      });
      feitos.push(liberado, quebrado);
      await liberar(page, quebrado);
      await liberar(page, liberado);

      await entrarComo(page, eu);
      const pagina = await abrir(page, 'feedback');
      await expect(pagina.getByText('Feedbacks enviados')).toBeVisible();
      const cartoes = pagina.locator('ion-card.feedback');
      // The own pending feedback was sent before both released ones and still leads the list, so
      // its place does not depend on its age.
      await expect(cartoes.nth(0)).toContainText('Quero mais árvores na pista');
      await expect(cartoes.nth(0).locator('ion-chip')).toHaveText('Aguardando liberação');
      // The pattern stops after the third colour value, so rgb and rgba with whatever opacity both
      // pass.
      await expect(cartoes.nth(0).locator('ion-chip')).toHaveCSS('background-color', /rgba?\(240, 65, 65/);
      await expect(cartoes.nth(0).locator('img.foto-feedback')).toBeVisible();
      // Then the released, newest first, as the service lists them.
      await expect(cartoes.nth(1)).toContainText('Carla');
      await expect(cartoes.nth(1)).toContainText('Adorei o projeto do lago');
      await expect(cartoes.nth(1).locator('ion-chip')).toHaveCount(0);
      await expect.poll(() => carregadas(cartoes.nth(1).locator('img.foto-feedback'))).toBe(true);
      await expect(cartoes.nth(2)).toContainText('Foto que não abre');
      // An image that fails to load is taken out of the card, not left as a broken picture; the
      // check retries until that has happened.
      await expect(cartoes.nth(2).locator('img.foto-feedback')).toHaveCount(0);
      await expect(pagina.getByText(outroPendente)).toHaveCount(0);
      // Exactly one mark on the page: the other person's pending feedback is neither shown nor
      // counted.
      await expect(pagina.getByText('Aguardando liberação')).toHaveCount(1);
      await cartoes.nth(0).scrollIntoViewIfNeeded();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, 'institucional-feedback-lista');
      await expectAccessible(page, 'feedback list with the pending mark');
    });

    test('a visitor sees the released feedbacks only, without marks', async ({ page }) => {
      const pagina = await abrir(page, 'feedback');
      await expect(pagina.getByText(LOGIN_PROMPT)).toBeVisible();
      // A released text is awaited first, which proves that the list has been drawn before the
      // pending ones are looked for in vain.
      await expect(pagina.getByText('Adorei o projeto do lago')).toBeVisible();
      await expect(pagina.getByText('Quero mais árvores na pista')).toHaveCount(0);
      await expect(pagina.getByText(outroPendente)).toHaveCount(0);
      await expect(pagina.getByText('Aguardando liberação')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, 'institucional-feedback-visitante-lista');
    });

    test('the own feedback, once released, shows among the released without a mark', async ({ page }) => {
      // Sent first but released last. It still ends up below the other two, so the order follows
      // the sending and not the release.
      await liberar(page, meu);
      await entrarComo(page, eu);
      const pagina = await abrir(page, 'feedback');
      const cartoes = pagina.locator('ion-card.feedback');
      const meuCartao = cartoes.filter({ hasText: 'Quero mais árvores na pista' });
      // One card, not two: once released, the feedback leaves the pending ones and is not repeated
      // among the released.
      await expect(meuCartao).toHaveCount(1);
      // It is the oldest of the released, so it comes after the others.
      await expect(cartoes.last()).toContainText('Quero mais árvores na pista');
      await expect(pagina.getByText('Aguardando liberação')).toHaveCount(0);
    });
  });
});
