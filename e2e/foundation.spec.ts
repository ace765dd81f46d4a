import { expect, test } from '@playwright/test';

import { consoleErrors, OOPS, screenshot } from './support';

test.describe('the app boots', () => {
  test('draws the root component with the theme, the shipped font and the document store', async ({
    page,
  }) => {
    await page.goto('/evento');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(page).toHaveTitle('Lumetra App');

    const theme = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        primary: style.getPropertyValue('--ion-color-primary').trim().toLowerCase(),
        light: style.getPropertyValue('--ion-color-light').trim().toLowerCase(),
        danger: style.getPropertyValue('--ion-color-danger').trim().toLowerCase(),
        font: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(theme).toEqual({
      primary: '#006f62',
      light: '#f4f5f8',
      danger: '#f04141',
      font: expect.stringContaining('Roboto Condensed'),
    });
    // The font comes with the app: it loads without any outside request.
    const loaded = await page.evaluate(async () => {
      await document.fonts.load('16px "Roboto Condensed"');
      return document.fonts.check('16px "Roboto Condensed"');
    });
    expect(loaded).toBe(true);

    await expect
      .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)))
      .toContain('morvane_lumetra_korumi');
    await screenshot(page, 'foundation-boot');
  });

  test('a path that no table declares is logged by the error handler and the page stays', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await page.goto('/evento');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    const before = page.url();
    await page.evaluate(() => {
      history.pushState({}, '', '/caminho/que/nao/existe');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect.poll(() => errors.filter((line) => line === OOPS).length).toBeGreaterThan(0);
    const index = errors.indexOf(OOPS);
    expect(errors[index + 1]).toContain('caminho/que/nao/existe');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    expect(before).toContain('/evento');
  });
});
