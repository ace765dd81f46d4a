/*
 * Checks the event home when opened through `/evento`, and what becomes of a push notification
 * stored on the device. `comNotificacao` plants the stored notification before the page loads, and
 * the tests then follow the offer to both of its answers. "OK" and the bell lead to the same
 * missing route, so they share `esperarFalhaDaRota`, which reads the console lines that
 * `consoleErrors` has been collecting since before the page was opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { chaveLocal } from '../src/testing/chave-local';
import { consoleErrors, expectAccessible, OOPS, screenshotStill } from './support';

/**
 * Built with the same helper for both writing and reading, so that the planted key and the checked
 * key cannot drift apart.
 */
const NOTIFICACAO = chaveLocal('notification');
const MENSAGEM =
  'Você será redirecionado para a tela de notificações, ou caso prefira permanecer na tela principal clique me CANCELAR.';

/** Stores an opened push notification before the app's first load only, as the root component leaves it. */
async function comNotificacao(page: Page): Promise<void> {
  await page.addInitScript((chave) => {
    // Init scripts run again on each load, and `sessionStorage` survives a reload. Without this
    // mark, the reload in the "CANCELAR" test would plant the notification again and the offer
    // would come back.
    if (sessionStorage.getItem('notificacao-posta')) return;
    sessionStorage.setItem('notificacao-posta', '1');
    localStorage.setItem(chave, JSON.stringify({ isAppInFocus: false, titulo: 'Aviso' }));
  }, NOTIFICACAO);
}

const notificacao = (page: Page) => page.evaluate((chave) => localStorage.getItem(chave), NOTIFICACAO);
const home = (page: Page) => page.locator('app-event-index-home');

/** The navigation to the notifications list finds no route: logged, and the home stays. */
async function esperarFalhaDaRota(page: Page, erros: string[]): Promise<void> {
  // Exactly one such line is expected, so a failure logged twice is caught as well. It is polled
  // because the navigation fails some time after the click.
  await expect.poll(() => erros.filter((linha) => linha === OOPS).length).toBe(1);
  // The error's own text is the console line right after the `OOPS` heading, hence the index plus
  // one.
  expect(erros[erros.indexOf(OOPS) + 1]).toContain('evento/content/notificacoes');
  await expect(page).toHaveURL(/\/evento\/home$/);
  await expect(home(page)).toBeVisible();
}

test.describe('event home', () => {
  test('"/evento" shows the event home on its own, without the tab bar', async ({ page }) => {
    await page.goto('/evento');
    await expect(page).toHaveURL(/\/evento\/home$/);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir ou fechar o menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notificações' })).toBeVisible();
    // Both floating buttons are small and transparent: the glyph alone over the slide.
    for (const nome of ['Abrir ou fechar o menu', 'Notificações']) {
      const botao = page.getByRole('button', { name: nome });
      const caixa = (await botao.boundingBox())!;
      // The longer side is held to 40 pixels, so a button of 40 by 36 passes and one of 44 by 30
      // does not.
      expect(Math.max(caixa.width, caixa.height)).toBeLessThanOrEqual(40);
      await expect(botao).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    }
    // Nothing in this app fills the blocks: no slides, tiles, quick access or banners.
    await expect(home(page).locator('.swiper-slide')).toHaveCount(0);
    await expect(home(page).locator('.acesso-rapido')).toHaveCount(0);
    await screenshotStill(page, 'event-home');
    await expectAccessible(page, 'event home');
  });

  test('its menu button opens the side menu', async ({ page }) => {
    await page.goto('/evento/home');
    await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('a stored notification is offered once; "CANCELAR" keeps the home and the key is gone', async ({
    page,
  }) => {
    await comNotificacao(page);
    await page.goto('/evento');
    const alerta = page.locator('ion-alert');
    await expect(alerta).toBeVisible();
    // Without a title, a screen reader names it by its message.
    await expect(page.getByRole('alertdialog', { name: MENSAGEM })).toBeVisible();
    await expect(alerta.locator('.alert-message')).toHaveText(MENSAGEM);
    await expect(alerta.locator('.alert-title')).toHaveCount(0);
    await expect(alerta.getByRole('button')).toHaveText(['CANCELAR', 'OK']);
    // Read while the offer is still open: the key is removed when the notification is offered, not
    // when a button is chosen.
    expect(await notificacao(page)).toBeNull();
    await expectAccessible(page, 'event home, notification offer');

    await alerta.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(page).toHaveURL(/\/evento\/home$/);

    // The key went with the offer: the next start offers nothing.
    await page.reload();
    await expect(home(page)).toBeVisible();
    // An absence cannot be awaited: `toHaveCount(0)` would pass at once, before a late alert had
    // its chance. The half second gives it that time.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"OK" aims at the notifications list, which has no route: the home stays and the failure is logged', async ({
    page,
  }) => {
    // Collecting starts before `goto`, because console lines written earlier than the listener are
    // lost.
    const erros = consoleErrors(page);
    await comNotificacao(page);
    await page.goto('/evento');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await esperarFalhaDaRota(page, erros);
    expect(await notificacao(page)).toBeNull();
  });

  test('the bell aims at the notifications list the same way', async ({ page }) => {
    const erros = consoleErrors(page);
    await page.goto('/evento/home');
    await page.getByRole('button', { name: 'Notificações' }).click();
    await esperarFalhaDaRota(page, erros);
  });
});
