/*
 * Drives the survey page through a browser and then calls its HTTP endpoint directly. The page
 * tests that vote register their own person, log in before opening the page, and reach the choices
 * only after both project flags are set in local storage. Failures are armed under that person's
 * uuid, so tests running in parallel against the same server do not take each other's. Result
 * counts are shared by everyone who votes, so they are compared as lower bounds. The drawing
 * viewer test needs no login, and the last test needs no page at all.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  alerta,
  clearFailures,
  consoleErrors,
  entrarComo,
  failPath,
  OOPS,
  registrarPessoa,
  screenshotStill,
  tocarOk,
} from './support';
import { environment } from '../src/environments/environment';
import { chaveLocal } from '../src/testing/chave-local';

const TRAVA = 'Você precisa analisar os dois projetos para liberar as opções de votação';
const AGRADECIMENTO = 'Obrigado por participar! Seu voto foi registrado.';
/**
 * Sent in the body next to the answers. The last test shows the service replying 401 when it is
 * left out.
 */
const TOKEN = environment.cliente.serviceToken;

/** A new person of the stand-in (only its people vote), as the login record holds it. */
const pessoa = async (page: Page) => (await registrarPessoa(page.request)).resposta.data;

/** The project flags as the "Visualizar" rows leave them, stored before the app loads. */
async function projetosVistos(page: Page, ...ids: number[]): Promise<void> {
  // The callback is serialised and runs in the browser, where nothing from this module is in
  // reach, so the storage keys are worked out here and passed in as its argument. An init script
  // applies to later navigations only, so this has to be called before goto.
  await page.addInitScript((lista) => {
    for (const chave of lista) localStorage.setItem(chave, 'true');
  }, ids.map(chaveLocal));
}

/** Counts the survey loads a page sends. */
function contarCargas(page: Page): () => number {
  // The count starts at the moment of the call, so a test must call this before it navigates or
  // the first load is missed.
  let cargas = 0;
  page.on('request', (request) => {
    // The question mark keeps the match to loads, which carry a query, while a save posts to the
    // bare path. Requests are counted when sent, so a load that fails counts too.
    if (request.method() === 'GET' && request.url().includes('/app/question?')) cargas++;
  });
  // Returns a reader instead of a number, so each call gives the count as it stands then.
  return () => cargas;
}

/**
 * Locators are looked up anew at each use, so these helpers stay valid while the page redraws.
 * Scoping to the survey element keeps out similar text on the project page opened from it.
 */
const votacao = (page: Page) => page.locator('app-event-questionario');
/**
 * The text filter is a substring match, so the number must not be the start of another card's
 * number: 1 would also match a card for 10.
 */
const cartaoProjeto = (page: Page, n: number) =>
  votacao(page).locator('ion-card.projeto', { hasText: `Projeto ${n}` });
/**
 * Covers both kinds of choice, radio and checkbox. The text matches as a case-insensitive
 * substring and actions demand a single match, so it must occur in one option only.
 */
const opcao = (page: Page, texto: string): Locator =>
  votacao(page).locator('ion-card.urna').locator('ion-radio, ion-checkbox', { hasText: texto });

test.describe('the public vote', () => {
  test('unlock after both projects, the drawing viewer, the rules of the choices and a vote', async ({
    page,
  }) => {
    // Both collectors are attached before the page opens, so the first load is part of what they
    // record.
    const errors = consoleErrors(page);
    const cargas = contarCargas(page);
    await entrarComo(page, await pessoa(page));
    await page.goto('/evento/questionario');

    // The single unanswered survey opens at once, every card locked.
    await expect(votacao(page).getByText('Veja os projetos finalistas:')).toBeVisible();
    const urnas = votacao(page).locator('ion-card.urna');
    // The count has to settle before the loop below, because all() does not wait: on a page still
    // loading it could return no cards and the loop would pass without checking anything.
    await expect(urnas).toHaveCount(3);
    for (const urna of await urnas.all()) await expect(urna.getByText(TRAVA)).toBeVisible();
    await expect(cartaoProjeto(page, 1).locator('ion-icon[name="checkmark-circle"]')).toHaveCount(0);
    // This reads the counter once, without retrying. It holds because the cards checked above can
    // only be there once the load has come back.
    expect(cargas()).toBe(1);
    await screenshotStill(page, 'vote-locked');

    // Project 1 and its drawings.
    await cartaoProjeto(page, 1).getByText('Visualizar').click();
    const projeto = page.locator('app-evento-projeto');
    await expect(projeto.getByRole('heading', { name: 'Projeto 01' })).toBeVisible();
    await expect(projeto.getByText('Título:')).toBeVisible();
    // Accepts upper-case names parted by a semicolon and a space and closed by a full stop. "ABC;
    // DEF GHI." passes, while "Abc; DEF." or a line without the final stop does not.
    await expect(projeto.getByText(/^[A-ZÀ-Ú ]+(; [A-ZÀ-Ú ]+)*\.$/)).toBeVisible();
    await expect(projeto.locator('.desenhos img')).toHaveCount(5);
    await screenshotStill(page, 'vote-project-1');

    await projeto.getByRole('button', { name: 'Desenho 3 do Projeto 01' }).click();
    const viewer = page.locator('ion-modal app-content-view-projeto');
    await expect(viewer.getByText('Desenho 3/5')).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Desenho anterior' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Próximo desenho' })).toBeVisible();
    await expect(viewer.locator('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      '/assets/images/projeto/projeto01/3.jpg',
    );
    // The src attribute is set even when the file never arrives. naturalWidth stays 0 until the
    // image has loaded, so polling for 1200 proves that the drawing itself was delivered.
    await expect
      .poll(() =>
        viewer.locator('.swiper-zoom-container img').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1200);
    await screenshotStill(page, 'vote-viewer-3');
    // Two steps lead from drawing 3 to drawing 5, the last one.
    await viewer.getByRole('button', { name: 'Próximo desenho' }).click();
    await viewer.getByRole('button', { name: 'Próximo desenho' }).click();
    await expect(viewer.getByText('Desenho 5/5')).toBeVisible();
    // At the end of the row the button is taken out of the page, not just disabled, hence a count
    // of zero.
    await expect(viewer.getByRole('button', { name: 'Próximo desenho' })).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Desenho anterior' })).toBeVisible();
    await expect(viewer.locator('.swiper-zoom-container img')).toHaveAttribute(
      'src',
      '/assets/images/projeto/projeto01/5.jpg',
    );
    await screenshotStill(page, 'vote-viewer-5');
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    // The modal must be gone before the next click, since an open one lies over the project page
    // and would catch it.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // "Voltar" shows the same vote page: same view, no new load, the check mark on Projeto 1 only.
    await projeto.getByRole('button', { name: 'Voltar' }).click();
    await expect(cartaoProjeto(page, 1).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    await expect(cartaoProjeto(page, 2).locator('ion-icon[name="checkmark-circle"]')).toHaveCount(0);
    // One seen project out of two is not enough: each card stays locked until both flags are set.
    for (const urna of await urnas.all()) await expect(urna.getByText(TRAVA)).toBeVisible();
    expect(cargas()).toBe(1);

    // After project 2 every card unlocks.
    await cartaoProjeto(page, 2).getByText('Visualizar').click();
    await expect(
      page.locator('app-evento-projeto').getByRole('heading', { name: 'Projeto 02' }),
    ).toBeVisible();
    await page.locator('app-evento-projeto').getByRole('button', { name: 'Voltar' }).click();
    await expect(cartaoProjeto(page, 2).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    // Searching the whole survey page for the lock text covers the three cards with one check.
    await expect(votacao(page).getByText(TRAVA)).toHaveCount(0);
    await expect(
      votacao(page).getByText('Qual projeto finalista você escolhe para o novo parque? *'),
    ).toBeVisible();
    expect(cargas()).toBe(1);

    // Single choice: changing it leaves one chosen option.
    await opcao(page, 'Projeto 2').tap();
    // The second tap must replace the first choice, which the classes below show and the posted
    // answers confirm later.
    await opcao(page, 'Projeto 1').tap();
    await expect(opcao(page, 'Projeto 1')).toHaveClass(/radio-checked/);
    await expect(opcao(page, 'Projeto 2')).not.toHaveClass(/radio-checked/);

    // At most three ticks: the other boxes of that question are disabled, the next question's are not.
    for (const texto of ['Parque infantil', 'Academia ao ar livre', 'Área para cães']) {
      // Waiting for the ticked class after each click lets the page settle its count before the
      // next one, so the third tick is surely the one that reaches the limit.
      await opcao(page, texto).click();
      await expect(opcao(page, texto)).toHaveClass(/checkbox-checked/);
    }
    await expect(opcao(page, 'Outro')).toHaveClass(/checkbox-disabled/);
    await expect(opcao(page, 'Pista de caminhada e corrida')).toHaveClass(/checkbox-disabled/);
    // A normal tap would wait for the box to become enabled and time out. With force the tap is
    // sent regardless, and the next check shows that the disabled box ignores it.
    await opcao(page, 'Outro').tap({ force: true });
    await expect(opcao(page, 'Outro')).not.toHaveClass(/checkbox-checked/);
    // The limit belongs to one question, so an option of the following question stays usable.
    await expect(opcao(page, 'Toda semana')).not.toHaveClass(/radio-disabled/);
    await screenshotStill(page, 'vote-three-ticked');

    // Unticking one frees the others; a free text of blanks is refused.
    await opcao(page, 'Área para cães').tap();
    await expect(opcao(page, 'Outro')).not.toHaveClass(/checkbox-disabled/);
    // Two ticks were left after the untick, so this one makes three again: Parque infantil,
    // Academia ao ar livre and Outro.
    await opcao(page, 'Outro').tap();
    const descreva = votacao(page).locator('ion-textarea[placeholder="Descreva sua resposta"] textarea');
    await expect(descreva).toBeVisible();
    // Three blanks make the field non-empty yet must count as no answer.
    await descreva.fill('   ');
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Atenção, descreva sua resposta!');
    await screenshotStill(page, 'vote-free-text-alert');
    await tocarOk(page);
    // The refusal leaves the choices alone, so only the text has to be filled in again before the
    // next save.
    await expect(opcao(page, 'Outro')).toHaveClass(/checkbox-checked/);

    // A valid vote: the service's message, then the list offers "Minhas respostas".
    await descreva.fill('Um lago com pedalinhos');
    await opcao(page, 'Toda semana').tap();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/question'));
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    const corpo = (await post).postDataJSON() as { respostas: Record<string, unknown>[]; token: string };
    // Arrays are compared in order, so this fixes the order of the two keys as well as the absence
    // of others.
    expect(Object.keys(corpo)).toEqual(['respostas', 'token']);
    // Only the options chosen at the end are sent: Projeto 2, which was replaced, and Área para
    // cães, which was unticked, must be missing. Both sides are sorted because the order of the
    // answers does not matter here.
    expect(corpo.respostas.map((r) => r['descricao']).sort()).toEqual(
      ['Academia ao ar livre', 'Outro', 'Parque infantil', 'Projeto 1', 'Toda semana'].sort(),
    );
    expect(corpo.respostas.every((r) => r['_checked'] === true)).toBe(true);
    expect(corpo.respostas.find((r) => r['descricao'] === 'Outro')?.['outros']).toBe(
      'Um lago com pedalinhos',
    );
    await expect(alerta(page)).toContainText(AGRADECIMENTO);
    await tocarOk(page);
    await expect(votacao(page).getByText('Escolha uma pesquisa abaixo')).toBeVisible();
    await expect(votacao(page).getByRole('button', { name: 'Minhas respostas' })).toBeVisible();
    // One load at opening plus one after the vote makes two. Visiting the projects and the refused
    // save added none.
    expect(cargas()).toBe(2);
    await screenshotStill(page, 'vote-list-answered');

    await votacao(page).getByRole('button', { name: 'Minhas respostas' }).click();
    const minhas = votacao(page);
    await expect(minhas.locator('ion-list-header')).toHaveText('Minhas respostas');
    // The exact match keeps longer texts that merely contain these words from satisfying the
    // check.
    await expect(minhas.getByText('Projeto 1', { exact: true })).toBeVisible();
    await expect(minhas.getByText('Outro - Um lago com pedalinhos')).toBeVisible();
    await expect(minhas.getByText('Parque infantil', { exact: true })).toBeVisible();
    await expect(minhas.getByText('Toda semana', { exact: true })).toBeVisible();
    await screenshotStill(page, 'vote-my-answers');
    await minhas.getByRole('button', { name: 'Voltar' }).click();
    await expect(votacao(page).getByText('Escolha uma pesquisa abaixo')).toBeVisible();
    // Only lines containing the OOPS text fail the test; other console errors are let through.
    expect(errors.filter((line) => line.includes(OOPS))).toEqual([]);
  });

  test('the project flags outlive a logout and unlock the vote for the next person on the device', async ({
    context,
  }) => {
    // Both pages of this test come from the same context and so share one local storage, as two
    // people using one device would.
    const primeira = await context.newPage();
    await entrarComo(primeira, await pessoa(primeira));
    await primeira.goto('/evento/questionario');
    await cartaoProjeto(primeira, 1).getByText('Visualizar').click();
    await primeira.locator('app-evento-projeto').getByRole('button', { name: 'Voltar' }).click();
    await cartaoProjeto(primeira, 2).getByText('Visualizar').click();
    await primeira.locator('app-evento-projeto').getByRole('button', { name: 'Voltar' }).click();
    await expect(votacao(primeira).getByText(TRAVA)).toHaveCount(0);

    // Logout through the side menu: only the login record and the cloud user go.
    await primeira.getByRole('button', { name: 'Menu' }).click();
    await primeira.getByRole('button', { name: 'Sair' }).click();
    await alerta(primeira).getByRole('button', { name: 'SIM' }).click();
    await expect(primeira).toHaveURL(/\/evento\/login$/);
    // The side menu closes with the logout: the login page is not left under it.
    await expect(primeira.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(primeira.getByRole('button', { name: 'Entrar' })).toBeVisible();
    const chaves = await primeira.evaluate(() => Object.keys(localStorage).sort());
    expect(chaves).not.toContain(chaveLocal('login'));
    // The two flags are stored under 55 and 56, the same numbers the service gives to the options
    // of the first question. Further keys are allowed, so other stored settings do not break this
    // check.
    expect(chaves).toEqual(expect.arrayContaining([chaveLocal(55), chaveLocal(56)]));
    // Closing the page does not clear the storage, which belongs to the context.
    await primeira.close();

    const segunda = await context.newPage();
    await entrarComo(segunda, await pessoa(segunda));
    await segunda.goto('/evento/questionario');
    await expect(votacao(segunda).getByText('Veja os projetos finalistas:')).toBeVisible();
    await expect(cartaoProjeto(segunda, 1).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    await expect(cartaoProjeto(segunda, 2).locator('ion-icon[name="checkmark-circle"]')).toBeVisible();
    // An absence check passes at once on a page that has not loaded yet. It means something here
    // because the heading and both check marks were seen first.
    await expect(votacao(segunda).getByText(TRAVA)).toHaveCount(0);
    await expect(opcao(segunda, 'Projeto 1')).toBeVisible();
  });

  test('failed saves keep the view and the choices; a failed reload keeps the list as it was', async ({
    page,
  }) => {
    // Kept whole because the uuid is needed below to tie each armed failure to this person's
    // requests.
    const quem = await pessoa(page);
    await entrarComo(page, quem);
    // Sets the flags up front, so the cards open unlocked without a visit to the project pages.
    await projetosVistos(page, 55, 56);
    await page.goto('/evento/questionario');
    await opcao(page, 'Projeto 2').tap();
    await opcao(page, 'Parque infantil').tap();

    // A message from the service is shown word for word. A reply without one, or one that is not
    // JSON, falls back to the same general text.
    const casos = [
      {
        mode: 'message',
        message: 'Votação encerrada para manutenção.',
        esperado: 'Votação encerrada para manutenção.',
      },
      { mode: 'no-message', esperado: 'Erro na comunicação com o servidor' },
      { mode: 'not-json', esperado: 'Erro na comunicação com o servidor' },
    ];
    // Each failure is armed for a single request, so every round arms its own just before saving.
    // The choices are never entered again, which makes each later round depend on the earlier
    // failure having kept them.
    for (const caso of casos) {
      await failPath(page, {
        method: 'POST',
        path: '/app/question',
        mode: caso.mode,
        message: caso.message,
        match: quem.uuid,
        times: 1,
      });
      await votacao(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(alerta(page)).toContainText(caso.esperado);
      if (caso.mode === 'message') await screenshotStill(page, 'vote-post-failed');
      await tocarOk(page);
      await expect(votacao(page).getByText('Veja os projetos finalistas:')).toBeVisible();
      await expect(opcao(page, 'Projeto 2')).toHaveClass(/radio-checked/);
      await expect(opcao(page, 'Parque infantil')).toHaveClass(/checkbox-checked/);
    }

    // The vote goes in, but the reload fails: the list shows the survey as it was before the save.
    await failPath(page, {
      method: 'GET',
      path: '/app/question',
      mode: 'message',
      match: quem.uuid,
      times: 1,
    });
    // The failure armed above covers GET only, so this save passes and the load that follows it
    // takes the failure.
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText(AGRADECIMENTO);
    await tocarOk(page);
    // The vote is stored by now, but the list still holds the old data and so offers to answer
    // instead of showing the answers.
    await expect(votacao(page).getByRole('button', { name: 'Responder' })).toBeVisible();

    // The service refuses a second vote of the same person, and the page says why.
    await votacao(page).getByRole('button', { name: 'Responder' }).click();
    await opcao(page, 'Projeto 1').tap();
    await opcao(page, 'Academia ao ar livre').tap();
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Você já respondeu esta pesquisa.');
    await tocarOk(page);
    await clearFailures(page, quem.uuid);
  });

  test('a failed or malformed first load shows the empty list', async ({ page }) => {
    const errors = consoleErrors(page);
    const quem = await pessoa(page);
    await entrarComo(page, quem);
    // Armed before the page opens, so the very first load is the one that fails.
    await failPath(page, {
      method: 'GET',
      path: '/app/question',
      mode: 'message',
      match: quem.uuid,
      times: 1,
    });
    await page.goto('/evento/questionario');
    await expect(votacao(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    // The console line may arrive after the empty text is drawn, hence the poll. The whole line
    // must equal the OOPS text, and exactly one is expected.
    await expect.poll(() => errors.filter((line) => line === OOPS).length).toBe(1);
    await screenshotStill(page, 'vote-empty');

    await failPath(page, {
      method: 'GET',
      path: '/app/question',
      mode: 'not-list',
      match: quem.uuid,
      times: 1,
    });
    // Reloading discards the earlier document, so the empty text checked next comes from the
    // second failure and is not left over from the first.
    await page.reload();
    await expect(votacao(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await clearFailures(page, quem.uuid);
  });

  test('the viewer steps from the first to the last drawing and zooms; an unknown design shows the footer', async ({
    page,
  }) => {
    await page.goto('/evento/projeto/projeto02');
    const projeto = page.locator('app-evento-projeto');
    await expect(projeto.getByRole('heading', { name: 'Projeto 02' })).toBeVisible();
    await expect(projeto.locator('.realizacao img')).toHaveCount(3);
    // evaluateAll reads once without waiting, and an image still loading reports width 0, so the
    // three widths are read again until all are 400.
    await expect
      .poll(() =>
        projeto
          .locator('.realizacao img')
          .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)),
      )
      .toEqual([400, 400, 400]);
    await projeto.getByText('Realização:').scrollIntoViewIfNeeded();
    await screenshotStill(page, 'vote-project-2-footer');

    await projeto.getByRole('button', { name: 'Desenho 1 do Projeto 02' }).click();
    const viewer = page.locator('ion-modal app-content-view-projeto');
    const imagem = viewer.locator('.swiper-zoom-container img');
    await expect(viewer.getByText('Projeto 02')).toBeVisible();
    await expect(viewer.getByText('Desenho 1/5')).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Desenho anterior' })).toHaveCount(0);
    const vistos: string[] = [];
    // getAttribute reads the src straight away, so the counter text is awaited first to be sure
    // the step is complete. On the fifth drawing there is no next button, and a click there would
    // hang until the timeout.
    for (let n = 1; n <= 5; n++) {
      await expect(viewer.getByText(`Desenho ${n}/5`)).toBeVisible();
      vistos.push((await imagem.getAttribute('src')) ?? '');
      if (n < 5) await viewer.getByRole('button', { name: 'Próximo desenho' }).click();
    }
    await expect(viewer.getByRole('button', { name: 'Próximo desenho' })).toHaveCount(0);
    const volta: string[] = [];
    // The walk back mirrors the first loop, stopping before a click on drawing 1, which has no
    // previous button.
    for (let n = 5; n >= 1; n--) {
      await expect(viewer.getByText(`Desenho ${n}/5`)).toBeVisible();
      volta.push((await imagem.getAttribute('src')) ?? '');
      if (n > 1) await viewer.getByRole('button', { name: 'Desenho anterior' }).click();
    }
    expect(vistos).toEqual([1, 2, 3, 4, 5].map((n) => `/assets/images/projeto/projeto02/${n}.jpg`));
    // reverse() changes its array in place, so a copy is reversed and the recorded order stays as
    // it was.
    expect(volta).toEqual([...vistos].reverse());

    // The zoom box: a double tap zooms the drawing in and out again.
    await imagem.dblclick();
    await expect(viewer.locator('.swiper-slide')).toHaveClass(/swiper-slide-zoomed/);
    await screenshotStill(page, 'vote-viewer-zoomed');
    await imagem.dblclick();
    await expect(viewer.locator('.swiper-slide')).not.toHaveClass(/swiper-slide-zoomed/);

    // A step to the next drawing while zoomed in shows that drawing whole.
    const escala = () => imagem.evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
    await imagem.dblclick();
    await expect(viewer.locator('.swiper-slide')).toHaveClass(/swiper-slide-zoomed/);
    await expect.poll(escala).toBeGreaterThan(1);
    await viewer.getByRole('button', { name: 'Próximo desenho' }).click();
    await expect(viewer.getByText('Desenho 2/5')).toBeVisible();
    await expect(imagem).toHaveAttribute('src', '/assets/images/projeto/projeto02/2.jpg');
    await expect(viewer.locator('.swiper-slide')).not.toHaveClass(/swiper-slide-zoomed/);
    // The slide's class and the image's own transform are checked separately, since either could
    // keep the zoom after the other was reset.
    await expect.poll(escala).toBe(1);
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.goto('/evento/projeto/outro');
    const vazio = page.locator('app-evento-projeto');
    // Seeing the footer first proves the page was drawn, which gives the two absence checks below
    // their meaning.
    await expect(vazio.getByText('Realização:')).toBeVisible();
    await expect(vazio.getByRole('heading')).toHaveCount(0);
    await expect(vazio.locator('.desenhos')).toHaveCount(0);
  });

  test('the service counts results from the stored answers and takes one vote per person', async ({
    request,
  }) => {
    const um = (await registrarPessoa(request)).resposta.data.uuid;
    const dois = (await registrarPessoa(request)).resposta.data.uuid;
    // Loads the survey as one person sees it: the answered flag and own answers depend on
    // pessoa_id, while the result counts cover everybody.
    const carregar = async (pessoaId: string) => {
      const resposta = await request.get(`/app/question?centro_custo_id=4&pessoa_id=${pessoaId}`);
      expect(resposta.ok()).toBe(true);
      return ((await resposta.json()) as { data: Record<string, unknown>[] }).data;
    };
    const antes = await carregar(um);
    expect(antes).toHaveLength(1);
    const perguntas = antes[0]['pergunta'] as {
      resposta: { resposta_id: number }[];
      resultado: { resposta_id: number; total: number; total_resposta: number }[];
    }[];
    expect(perguntas[0].resposta.map((o) => o.resposta_id)).toEqual([55, 56]);
    // Both totals are taken before the vote, as the base for the growth checks further down.
    const total55 = perguntas[0].resultado.find((r) => r.resposta_id === 55)!.total;
    const totalPergunta = perguntas[0].resultado[0].total_resposta;

    // The free text is attached to each answer sent, not only to the option that takes one. With
    // ids 55, 58 and 62 it goes out three times, yet Projeto 1 later comes back with an empty
    // text.
    const votar = (pessoaId: string, ids: number[], outros?: string) =>
      request.post('/app/question', {
        data: {
          respostas: ids.map((resposta_id) => ({ resposta_id, pessoa_id: pessoaId, _checked: true, outros })),
          token: TOKEN,
        },
      });
    // Three votes that break the rules without the page's own checks in the way: a blank text for
    // option 62, two options of the single-choice question, and four ticks (57, 58, 59, 62) where
    // three are allowed.
    expect((await votar(um, [55, 62], ' ')).status()).toBe(422);
    expect((await votar(um, [55, 56, 57])).status()).toBe(422);
    expect((await votar(um, [55, 57, 58, 59, 62], 'x')).status()).toBe(422);
    const sem = await request.post('/app/question', {
      data: {
        respostas: [
          { resposta_id: 55, pessoa_id: um },
          { resposta_id: 57, pessoa_id: um },
        ],
      },
    });
    expect(sem.status()).toBe(401);

    // The same person was refused four times just before, so this success also shows that a
    // refused vote stores nothing and does not use up the one vote.
    const primeiro = await votar(um, [55, 58, 62], 'Bebedouros');
    expect(await primeiro.json()).toEqual({ data: AGRADECIMENTO });
    const segundo = await votar(um, [56, 59]);
    // Different options make no difference: the second vote is refused and does not replace the
    // first, as the answers read below confirm.
    expect(segundo.status()).toBe(409);
    expect(await segundo.json()).toEqual({ message: 'Você já respondeu esta pesquisa.' });

    const depois = (await carregar(um))[0] as {
      respondido: boolean;
      pergunta: {
        resultado: { resposta_id: number; total: number; total_resposta: number }[];
        pessoa_resposta: { descricao: string; outros: string }[];
      }[];
    };
    expect(depois.respondido).toBe(true);
    const r55 = depois.pergunta[0].resultado.find((r) => r.resposta_id === 55)!;
    // Other tests vote at the same time: the count grew by at least this vote.
    expect(r55.total).toBeGreaterThanOrEqual(total55 + 1);
    // With 7 votes for option 55 out of 12 before, at least 8 out of 13 are expected now.
    expect(r55.total_resposta).toBeGreaterThanOrEqual(totalPergunta + 1);
    expect(depois.pergunta[0].pessoa_resposta).toEqual([
      expect.objectContaining({ descricao: 'Projeto 1', outros: '' }),
    ]);
    // The list must have exactly these two answers in this order, while objectContaining leaves
    // their other fields open.
    expect(depois.pergunta[1].pessoa_resposta).toEqual([
      expect.objectContaining({ descricao: 'Parque infantil' }),
      expect.objectContaining({ descricao: 'Outro', outros: 'Bebedouros' }),
    ]);
    // The third question was skipped in an accepted vote, and it comes back with an empty list.
    expect(depois.pergunta[2].pessoa_resposta).toEqual([]);

    const outro = (await carregar(dois))[0] as {
      respondido: boolean;
      pergunta: { pessoa_resposta: unknown[] }[];
    };
    // The second person never voted, so the first person's vote must leave this one's flag and
    // answers untouched.
    expect(outro.respondido).toBe(false);
    expect(outro.pergunta.every((p) => p.pessoa_resposta.length === 0)).toBe(true);
  });
});
