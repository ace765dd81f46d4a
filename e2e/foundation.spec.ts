/*
 * Checks the base that the screens stand on: the theme, font and database at start, the handling
 * of an unknown path, and the first load of the built app. The first group opens the app and reads
 * its state from inside the page. The second compares the bare host page with the page the app
 * draws, pixel for pixel, and then looks at how the server compresses what it sends.
 */
import { expect, test } from '@playwright/test';

import { consoleErrors, OOPS, screenshot } from './support';

test.describe('the app boots', () => {
  test('draws the root component with the theme, the shipped font and the document store', async ({
    page,
  }) => {
    await page.goto('/evento');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(page).toHaveTitle('Lumetra App');

    // Custom properties come back as text, with whatever spaces and letter case the stylesheet
    // used, so they are trimmed and lowered before the comparison.
    const theme = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        primary: style.getPropertyValue('--ion-color-primary').trim().toLowerCase(),
        light: style.getPropertyValue('--ion-color-light').trim().toLowerCase(),
        danger: style.getPropertyValue('--ion-color-danger').trim().toLowerCase(),
        font: getComputedStyle(document.body).fontFamily,
      };
    });
    // The font is matched in part, because fontFamily returns the whole list of fallbacks.
    expect(theme).toEqual({
      primary: '#006f62',
      light: '#f4f5f8',
      danger: '#f04141',
      font: expect.stringContaining('Roboto Condensed'),
    });
    // The font comes with the app: it loads without any outside request.
    const loaded = await page.evaluate(async () => {
      // check() only reports on fonts already loaded, so the load is awaited first.
      await document.fonts.load('16px "Roboto Condensed"');
      return document.fonts.check('16px "Roboto Condensed"');
    });
    expect(loaded).toBe(true);

    // The app opens its database in its own time, so the list of names is polled until this one
    // appears.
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
      // pushState changes the address without telling anyone. The popstate event sent after it is
      // what makes the router look at the new path, with no page load that would restart the app.
      history.pushState({}, '', '/caminho/que/nao/existe');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect.poll(() => errors.filter((line) => line === OOPS).length).toBeGreaterThan(0);
    const index = errors.indexOf(OOPS);
    // The error handler's marker comes first and the detail in the entry after it, which must name
    // the unknown path.
    expect(errors[index + 1]).toContain('caminho/que/nao/existe');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    expect(before).toContain('/evento');
  });
});

test.describe('the first load', () => {
  // The picture below the global header, clear of the notice at the bottom; and the bar's right end,
  // clear of the title.
  const picture = { x: 0, y: 56, width: 400, height: 520 };
  const bar = { x: 200, y: 0, width: 200, height: 56 };

  test('the host page alone draws the header bar and the installation picture where the app then draws them', async ({
    browser,
  }) => {
    // With scripts off the app never starts, so what is drawn comes from the HTML and its styles
    // alone.
    const hostOnly = await browser.newContext({ javaScriptEnabled: false });
    const host = await hostOnly.newPage();
    await host.goto('/');
    // The load event waits for the images in the page, so the picture is there when the clips are
    // taken.
    await host.waitForLoadState('load');
    const before = [await host.screenshot({ clip: picture }), await host.screenshot({ clip: bar })];
    await hostOnly.close();

    const withApp = await browser.newContext();
    const page = await withApp.newPage();
    await page.goto('/');
    // The clips have to be taken while the installation page is showing; this text marks it.
    await expect(page.getByText('Estamos carregando os dados.')).toBeVisible();
    // The content must start at 56, right under the bar, where the picture clip starts too;
    // otherwise the two pictures would show different things.
    expect(await page.locator('app-instalacao ion-content').boundingBox()).toMatchObject({ y: 56 });
    const after = [await page.screenshot({ clip: picture }), await page.screenshot({ clip: bar })];
    await withApp.close();
    // Compares the bytes of the two images, so a difference of one pixel is enough to fail.
    expect(before[0].equals(after[0]), 'the picture is unchanged when the app draws the page').toBe(true);
    expect(before[1].equals(after[1]), 'the bar is unchanged when the app draws the header').toBe(true);
  });

  test('the built app goes out compressed; the service answers as before', async ({ page, request }) => {
    await page.goto('/');
    // Takes the main script's address from the page, since only the start of its name is fixed
    // here.
    const script = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="main-"]')!.src,
    );
    for (const path of [script, '/', '/evento/login']) {
      const reply = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-encoding'], path).toMatch(/^(br|gzip)$/);
    }
    // Sends the same accept-encoding header as above, so the missing content-encoding is the
    // service's own doing and not a result of the request.
    const service = await request.get('/app/menu-app', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(service.headers()['content-encoding']).toBeUndefined();
    expect(await service.json()).toHaveProperty('data');
  });
});
