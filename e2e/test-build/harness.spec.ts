/*
 * Checks the harness that the other tests stand on: its index page, the seeding of both stores,
 * the passing of inputs to a screen and the route of the shared profile. If these fail, failures
 * in the tests that open screens through it say little about the screens.
 */
import { expect, test } from '@playwright/test';

import { abrirTela, carregarHarness, documento } from '../harness';
import { chaveLocal } from '../../src/testing/chave-local';
import { expectAccessible, screenshotStill } from '../support';

test.describe('the test build harness', () => {
  test('lists its screens, seeds the stores and opens a screen with its inputs', async ({ page }) => {
    await carregarHarness(page);
    await expect(page.getByRole('link', { name: 'Perfil compartilhado', exact: true })).toBeVisible();
    await expectAccessible(page, 'harness index');

    await abrirTela(page, '/teste/modal/telefone', {
      semente: { local: { evento: '7' }, documentos: { con_categoria: [{ uuid: 'c1', evento: '7' }] } },
      props: { titulo: 'Telefone de teste' },
    });
    expect(await documento(page, 'con_categoria')).toEqual([{ uuid: 'c1', evento: '7' }]);
    // `local` values go to localStorage under the key that `chaveLocal` builds, while `documentos`
    // are read back through `documento`.
    expect(await page.evaluate((chave) => localStorage.getItem(chave), chaveLocal('evento'))).toBe('7');
    await expect(page.locator('ion-modal').getByText('Telefone de teste')).toBeVisible();
    await screenshotStill(page, 'harness-telefone');
  });

  test('opens the shared profile, which nothing in the shipped app opens', async ({ page }) => {
    await abrirTela(page, '/teste/perfil');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});
