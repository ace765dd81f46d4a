/*
 * Opens the tab page with seeded data on a 320 px wide screen, measures how its four tab labels
 * are drawn, then follows two of the tabs to their addresses and content.
 */
import { expect, test } from '@playwright/test';

import { abrirTela } from '../harness';
import { expectAccessible, screenshotStill } from '../support';

// The narrowest phones in use: where a long tab label would wrap.
test.use({ viewport: { width: 320, height: 640 } });

test.describe('the tab page', () => {
  test('keeps each label on one line at 320 px, shows the calendar as the event says and opens its tabs', async ({
    page,
  }) => {
    // The stored `evento` and the document's `uuid` are the same id; keep them equal when changing
    // either.
    await abrirTela(page, '/teste/abas', {
      semente: {
        local: { evento: 'ev-abas' },
        documentos: { evento: [{ uuid: 'ev-abas', exibir_calendario: true }] },
      },
    });
    const barra = page.locator('ion-tab-bar');
    const rotulos = ['Home', 'Calendário', 'Informações', 'Meu Congresso'];
    // Given a list, this checks count and order too, and it retries, so the one-shot measurements
    // below start with the tabs drawn.
    await expect(barra.locator('ion-tab-button')).toHaveText(rotulos);

    // One line each: the label is no taller than its line, and what does not fit is cut with an ellipsis.
    for (const rotulo of rotulos) {
      const medida = await barra.locator('ion-label', { hasText: rotulo }).evaluate((label) => {
        const estilo = getComputedStyle(label);
        return {
          altura: label.getBoundingClientRect().height,
          linha: parseFloat(estilo.lineHeight) || parseFloat(estilo.fontSize) * 1.2,
          quebra: estilo.whiteSpace,
          corte: estilo.textOverflow,
        };
      });
      expect(medida, rotulo).toMatchObject({ quebra: 'nowrap', corte: 'ellipsis' });
      // A `lineHeight` of "normal" parses to NaN, so the font size times 1.2 stands in: a 10 px
      // font gives 12, the limit is 18, and two lines (24) fail.
      expect(medida.altura, `${rotulo} on one line`).toBeLessThan(medida.linha * 1.5);
    }
    await screenshotStill(page, 'abas-320');
    await expectAccessible(page, 'tab page');

    await barra.getByText('Informações').click();
    await expect(page).toHaveURL(/\/teste\/abas\/content\/informacoes-gerais$/);
    await expect(page.getByText('Nenhum conteúdo encontrado para a categoria')).toBeVisible();
    await barra.getByText('Meu Congresso').click();
    await expect(page).toHaveURL(/\/teste\/abas\/perfil$/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});
