/*
 * Checks the frame around the pages: the road from installation through introduction and splash to
 * the login page, the side menu for visitors and logged-in people, and the entry the server
 * switches on and off. Besides the screen, the tests read what the app stored, localStorage
 * through `chave` and the IndexedDB documents through `documentos`. Playwright gives each test a
 * fresh browser context, so a first start finds empty storage, while later `page.goto` calls in
 * the same test find what the earlier ones left. The menu list lives on the server and outlasts a
 * test, so the last group puts it back after itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { clearFailures, entrarComo, failPath, screenshot } from './support';
import { PREFIXO_LOCAL as PREFIXO } from '../src/testing/chave-local';

/**
 * After a seeding the app must have stored this same value under both `versao` and
 * `instalacao_versao`; when the app's value changes, this one has to follow.
 */
const VERSAO = '4728331414990';
/**
 * `entidade` has to stay first: the seeding test expects one record in it and uses `slice(1)` for
 * the collections that must be empty. The list has 16 names, and a later test checks that number
 * as a literal, so a new collection means changing both.
 */
const COLECOES = [
  'entidade',
  'evento',
  'usuario',
  'exp_categoria',
  'exp_expositor',
  'pci_area',
  'pci_funcao',
  'pci_sala',
  'pci_tipo_atividade',
  'pci_atividade',
  'pci_participante',
  'con_categoria',
  'con_postagem',
  'feed_postagem',
  'feed_postagem_curtida',
  'feed_postagem_comentario',
];

/** The document store as the app keeps it: key to value. */
async function documentos(page: Page): Promise<Record<string, unknown>> {
  // The function runs in the browser, where IndexedDB is, and its result is serialized on the way
  // back to the test.
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, and a missing one
        // is created empty.
        const pedido = indexedDB.open('morvane_lumetra_korumi');
        pedido.onerror = () => reject(pedido.error);
        pedido.onsuccess = () => {
          const db = pedido.result;
          // Without the object store nothing has been saved, and the result is an empty record.
          // The test of the unreadable seed file counts on this instead of an error.
          if (!db.objectStoreNames.contains('_ionickv')) return resolve({});
          const loja = db.transaction('_ionickv').objectStore('_ionickv');
          const chaves = loja.getAllKeys();
          const valores = loja.getAll();
          // Both requests belong to one transaction and finish in the order they were made, so the
          // keys are ready once the values are. Both lists come sorted by key, so position i in
          // one belongs to position i in the other.
          valores.onsuccess = () => {
            const tudo: Record<string, unknown> = {};
            (chaves.result as string[]).forEach((chave, i) => (tudo[chave] = valores.result[i]));
            db.close();
            resolve(tudo);
          };
        };
      }),
  );
}

/**
 * Gives null when the key was never stored or has been removed, which is how the tests tell
 * "absent" from any stored text.
 */
const chave = (page: Page, nome: string) => page.evaluate((k) => localStorage.getItem(k), PREFIXO + nome);

/**
 * `getByRole` skips elements hidden from assistive technology, so a lookup such as the "Sair"
 * button depends on the second wait as well as the first.
 */
async function abrirMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // On an Android phone the menu is hidden from assistive technology until it has opened.
  await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
}

/** A tap beside the open menu, on its backdrop, closes it. */
async function fecharMenu(page: Page): Promise<void> {
  // The click goes to bare coordinates, 8 pixels in from the right edge, where the menu does not
  // reach: with a width of 412 that is x = 404.
  const largura = page.viewportSize()?.width ?? 412;
  await page.mouse.click(largura - 8, 400);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The labels of the side-menu entries as drawn. */
const entradas = (page: Page) => page.locator('ion-menu nav.entradas button.entrada');

test.describe('the start road', () => {
  test('first start seeds the store, shows the introduction, the splash and the login page; a second start skips to the splash', async ({
    page,
  }) => {
    // The steps share one page and sit through the app's real timers twice, which takes longer
    // than a usual test.
    test.setTimeout(120_000);
    await test.step('installation', async () => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/instalacao$/);
      await expect(page.getByText('Aguarde', { exact: true })).toBeVisible();
      await expect(page.getByText('Estamos carregando os dados.')).toBeVisible();
      await expect(page.locator('app-instalacao ion-spinner')).toBeVisible();
      // The global header is drawn above the installation page too.
      await expect(page.locator('#main-content > ion-header ion-title')).toHaveText('Serenim');
      await screenshot(page, 'shell-instalacao-aguarde');
      await expect(page.locator('app-instalacao ion-icon.concluido')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('app-instalacao ion-spinner')).toHaveCount(0);
      await page.waitForTimeout(1000);
      await screenshot(page, 'shell-instalacao-concluido');

      const loja = await documentos(page);
      // Both sides are sorted, so a missing or extra collection fails but the order does not
      // matter. The spread sorts a copy; sorting `COLECOES` itself would move `entidade` from the
      // front and break the loop two lines down.
      expect(Object.keys(loja).sort()).toEqual([...COLECOES].sort());
      expect(loja['entidade']).toHaveLength(1);
      for (const nome of COLECOES.slice(1)) expect(loja[nome]).toEqual([]);
      expect(await chave(page, 'versao')).toBe(VERSAO);
      expect(await chave(page, 'instalacao_versao')).toBe(VERSAO);
      // The value itself is not known here, just that there is one. The second start compares it
      // to show that no new seeding took place.
      expect(await chave(page, 'instalacao')).not.toBeNull();
    });

    await test.step('introduction', async () => {
      await expect(page).toHaveURL(/\/evento\/introducao\/instalacao$/, { timeout: 10_000 });
      // Opened from the installation, it counts as seen at once.
      expect(await chave(page, 'introducao_evento')).not.toBeNull();
      const slides = page.locator('app-evento-introducao .swiper-slide');
      await expect(slides).toHaveCount(3);
      await expect(slides.first().locator('img.figura')).toHaveAttribute('src', /int_2\.png$/);
      await expect(page.locator('app-evento-introducao .swiper-pagination-bullet')).toHaveCount(3);
      await page.waitForTimeout(500);
      await screenshot(page, 'shell-introducao');
      // Positions count from zero, so `nth(2)` is the last of the three bullets.
      await page.locator('app-evento-introducao .swiper-pagination-bullet').nth(2).click();
      await expect(page.locator('app-evento-introducao .swiper-pagination-bullet').nth(2)).toHaveClass(
        /swiper-pagination-bullet-active/,
      );
      await page.waitForTimeout(600);
      await screenshot(page, 'shell-introducao-3');
    });

    // Declared outside the steps because the splash step fills it and the second start reads it.
    let instalacao: string | null = null;
    await test.step('splash', async () => {
      const rodape = page.locator('app-event-splash .contagem');
      await page.getByRole('button', { name: 'Pular introdução' }).click();
      // The clock starts once the tap has been made, so waiting for the button does not count
      // towards the splash time.
      const aberto = Date.now();
      await expect(page).toHaveURL(/\/evento\/splash\/0$/);
      await expect(rodape).toContainText('Você será redirecionado em');
      await expect(rodape).toContainText('3 segundos');
      await expect(page.locator('app-event-splash .imagem')).toHaveCSS('background-image', /data:image\/png/);
      await page.waitForTimeout(400);
      await screenshot(page, 'shell-splash');
      await expect(rodape).toContainText('2 segundos');
      await expect(rodape).toContainText('1 segundo');
      // "1 segundo" is also contained in "1 segundos", so the line above would accept a wrong
      // plural; this check rules it out.
      await expect(rodape).not.toContainText('segundos');
      await page.waitForURL(/\/evento\/login$/, { timeout: 10_000 });
      const decorrido = Date.now() - aberto;
      // Counting down from 3 takes at least 3000 ms. The upper bound leaves 2500 ms for loading
      // and the page change; the pause and screenshot above run during the countdown and do not
      // lengthen it.
      expect(decorrido).toBeGreaterThan(3000);
      expect(decorrido).toBeLessThan(5500);
      instalacao = await chave(page, 'instalacao');
      // The back action does not return to the splash: its history entry was replaced.
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(500);
      expect(page.url()).not.toMatch(/splash/);
    });

    await test.step('second start', async () => {
      // A full reload with the storage of the first start still in place, so the app has to go
      // from the installation page to the splash without the introduction.
      await page.goto('/');
      const aberto = Date.now();
      await expect(page).toHaveURL(/\/instalacao$/);
      await page.waitForURL(/\/evento\/splash\/0$/, { timeout: 10_000 });
      const decorrido = Date.now() - aberto;
      expect(decorrido).toBeGreaterThan(3500);
      expect(decorrido).toBeLessThan(6000);
      // No seeding this time.
      expect(await chave(page, 'instalacao')).toBe(instalacao);
      await page.waitForURL(/\/evento\/login$/, { timeout: 10_000 });
    });
  });

  test('a seed file that cannot be read or holds no collection changes nothing, and the next start tries again', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.route('**/assets/dump.json', (rota) => rota.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    // Longer than the 6000 ms a normal second start may take, so a page that was going to move on
    // would have done so by now.
    await page.waitForTimeout(8000);
    await expect(page).toHaveURL(/\/instalacao$/);
    await expect(page.getByText('Aguarde', { exact: true })).toBeVisible();
    await expect(page.locator('app-instalacao ion-spinner')).toBeVisible();
    expect(await chave(page, 'instalacao')).toBeNull();
    // No collection may be stored, not even an empty one, as a partly filled store could pass for
    // a finished installation.
    expect(Object.keys(await documentos(page))).toEqual([]);

    // The next start reads the file and seeds.
    await page.unroute('**/assets/dump.json');
    await page.goto('/');
    await page.waitForURL(/\/evento\/introducao\/instalacao$/, { timeout: 15_000 });
    expect(await chave(page, 'instalacao_versao')).toBe(VERSAO);

    // A start that must seed again, with a file holding no collection, keeps what is stored.
    await page.evaluate((k) => localStorage.setItem(k, '9999999999999'), PREFIXO + 'instalacao_versao');
    await page.route('**/assets/dump.json', (rota) =>
      rota.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/');
    await page.waitForTimeout(6000);
    await expect(page).toHaveURL(/\/instalacao$/);
    await expect(page.getByText('Aguarde', { exact: true })).toBeVisible();
    expect(await documentos(page)).toHaveProperty('entidade');
    // All 16 collections must have survived; `entidade` alone would not show that the others were
    // kept.
    expect(Object.keys(await documentos(page))).toHaveLength(16);
  });

  test('left through the side menu, the splash still opens the login page at its end; the introduction leads nowhere', async ({
    page,
  }) => {
    await page.goto('/evento/splash');
    await expect(page).toHaveURL(/\/evento\/splash\/0$/);
    await abrirMenu(page);
    await entradas(page).filter({ hasText: 'Localização do parque' }).click();
    await page.waitForURL(/\/evento\/institucional\/localizacao$/);
    // Nothing is tapped between the two URLs, so it is the countdown, still running behind the
    // other page, that leads here.
    await page.waitForURL(/\/evento\/login$/, { timeout: 6000 });

    await page.goto('/evento/introducao/instalacao');
    await expect(page.locator('app-evento-introducao .swiper-slide')).toHaveCount(3);
    await abrirMenu(page);
    await entradas(page).filter({ hasText: 'O Projeto' }).click();
    await page.waitForURL(/\/evento\/institucional\/projeto$/);
    // Proving that nothing happens needs a wait: 5000 ms is longer than the splash countdown of 3
    // seconds, so a similar timer would have fired.
    await page.waitForTimeout(5000);
    await expect(page).toHaveURL(/\/evento\/institucional\/projeto$/);
  });

  test('the splash with an event stores it as the current event', async ({ page }) => {
    await page.goto('/evento/splash/ev-42');
    // Seeing the countdown first makes sure the page has started before its stored value is read,
    // as `chave` reads once and does not retry.
    await expect(page.locator('app-event-splash .contagem')).toContainText('3 segundos');
    expect(await chave(page, 'evento')).toBe('ev-42');
  });
});

test.describe('the side menu', () => {
  test('a visitor sees the invitation and the public entries', async ({ page }) => {
    await page.goto('/');
    await abrirMenu(page);
    await expect(page.getByText('Acesse com seus dados.')).toBeVisible();
    // Waits until the entries are drawn; on a menu that is still empty, the count of zero in the
    // next line would pass without meaning anything.
    await expect(entradas(page).first()).toBeVisible();
    await expect(entradas(page).filter({ hasText: 'Votação Pública' })).toHaveCount(0);
    for (const titulo of [
      'Login',
      'O Projeto',
      'Localização do parque',
      'População Atendida',
      'Função Social',
    ]) {
      await expect(entradas(page).filter({ hasText: titulo })).toBeVisible();
    }
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-menu-visitante');

    // The invitation closes the menu and opens the login page.
    await page.getByText('Acesse com seus dados.').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.waitForURL(/\/evento\/login$/);
  });

  test('an entry closes the menu and opens its page', async ({ page }) => {
    await page.goto('/');
    await abrirMenu(page);
    await entradas(page).filter({ hasText: 'Localização do parque' }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.waitForURL(/\/evento\/institucional\/localizacao$/);
  });

  test('a logged-in user sees the user block and the vote; logout asks first and keeps the other keys', async ({
    page,
  }) => {
    // The photo path points to a file that does not exist, which forces the placeholder checked
    // further down.
    await entrarComo(page, {
      uuid: 'p-menu-1',
      nome: 'Marina Teixeira Lopes',
      email: 'marina.lopes@example.org',
      foto: '/assets/nao-existe/foto.png',
    });
    await page.goto('/');
    // Written once into the loaded page, not by an init script, so finding it after the logout
    // shows that the app left it alone.
    await page.evaluate((k) => localStorage.setItem(k, 'true'), PREFIXO + '55');
    await abrirMenu(page);
    await expect(page.getByText('Marina Teixeira Lopes')).toBeVisible();
    await expect(page.getByText('marina.lopes@example.org')).toBeVisible();
    await expect(entradas(page).filter({ hasText: 'Votação Pública' })).toBeVisible();
    await expect(entradas(page).first()).toHaveText('Home');
    // The photo could not be loaded: the placeholder takes its place.
    await expect(page.locator('ion-menu img.avatar')).toHaveAttribute('src', '/assets/empty/avatar.png');
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-menu-usuario');

    await page.getByRole('button', { name: 'Sair' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Atenção');
    await expect(alerta).toContainText('Deseja realizar seu logout ?');
    await page.waitForTimeout(400);
    await screenshot(page, 'shell-logout');
    await alerta.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alerta).toHaveCount(0);
    // Cancelling must leave the session whole, both the stored record and the name in the menu,
    // before the same button is used for the real logout.
    expect(await chave(page, 'login')).not.toBeNull();
    await expect(page.getByText('Marina Teixeira Lopes')).toBeVisible();

    await page.getByRole('button', { name: 'Sair' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'SIM' }).click();
    await page.waitForURL(/\/evento\/login$/);
    // These reads come without a reload in between, because the init script of `entrarComo` would
    // write the login record again.
    expect(await chave(page, 'login')).toBeNull();
    expect(await chave(page, 'usuario')).toBeNull();
    expect(await chave(page, '55')).toBe('true');
    // The menu stays open on the login page, now with the invitation.
    await expect(page.getByText('Acesse com seus dados.')).toBeVisible();
    await expect(entradas(page).filter({ hasText: 'Votação Pública' })).toHaveCount(0);
  });
});

// The list of names belongs to the server and not to one browser, so a change here reaches other
// tests running at the same time. The tag lets a run select or leave out this group.
test.describe('the feedback entry follows menu-app', { tag: '@global' }, () => {
  test.describe.configure({ mode: 'serial' });

  // Runs after a failed test too, so neither a changed list nor an unused failure rule is left
  // behind for the tests that follow.
  test.afterEach(async ({ page }) => {
    await page.request.put('/dev/menu-app', { data: { nomes: ['feedback'] } });
    await clearFailures(page, 'menu-app');
  });

  test('shown while menu-app names "feedback", hidden otherwise, unchanged when it fails', async ({
    page,
  }) => {
    const feedback = () => entradas(page).filter({ hasText: 'Envie seu feedback' });
    await page.request.put('/dev/menu-app', { data: { nomes: ['feedback'] } });
    await page.goto('/');
    await abrirMenu(page);
    await expect(feedback()).toBeVisible();

    await page.request.put('/dev/menu-app', { data: { nomes: ['outra'] } });
    // The menu is closed and opened again after each change on the server, and the entry is judged
    // on the reopened menu.
    await fecharMenu(page);
    await abrirMenu(page);
    await expect(feedback()).toHaveCount(0);

    // A failing menu-app leaves the menu as it was.
    await page.request.put('/dev/menu-app', { data: { nomes: ['feedback'] } });
    await fecharMenu(page);
    await abrirMenu(page);
    await expect(feedback()).toBeVisible();
    // Set after the entry has been seen, so there is a known state to keep. With `times: 1` the
    // rule covers a single request, the one expected from the next opening of the menu.
    await failPath(page, {
      method: 'GET',
      path: '/app/menu-app',
      mode: 'message',
      status: 500,
      match: 'menu-app',
      times: 1,
    });
    await fecharMenu(page);
    await abrirMenu(page);
    // The entry is already on the screen, so the check below would pass at once; the pause gives
    // the failed answer time to arrive and do its damage first.
    await page.waitForTimeout(500);
    await expect(feedback()).toBeVisible();
  });
});
