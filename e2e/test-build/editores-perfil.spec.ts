/*
 * Fills in the address and phone editors as a person would and checks the record each one closes
 * with. A test opens the editor as a modal with a title, provokes a refusal that `oops` reads and
 * dismisses, completes the form with `escolher` and typed text, and ends with `fechouCom`. The
 * harness writes the closing result into the page, and that text is how the record reaches the
 * test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { abrirTela } from '../harness';
import { campoDeTexto, expectAccessible, screenshotStill } from '../support';

/** What a select shows: the chosen option's text, or its placeholder. */
function mostrado(select: Locator): Promise<string> {
  // The text is drawn inside the component's shadow root, so it is read from there by part name.
  // `~=` matches one word of a part list that may hold several. The result is empty while neither
  // part is drawn, which a polled check can wait out.
  return select.evaluate(
    (el) => el.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]')?.textContent ?? '',
  );
}

/** Opens a select of the editor and picks an option by its text. */
async function escolher(page: Page, rotulo: string, opcao: string): Promise<void> {
  // The options open in an alert above the modal. It has to be gone before this returns, because
  // the next step clicks in the modal beneath it and may look for an alert of its own.
  await page.locator(`ion-modal ion-select[label="${rotulo}"]`).click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: opcao }).click();
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}

/** The record the editor closed with, as the harness shows it. */
async function fechouCom(page: Page): Promise<unknown> {
  // The text is read just once, so the wait for a non-empty output must come first; parsing an
  // empty text would throw.
  const saida = page.getByTestId('resultado');
  await expect(saida).not.toBeEmpty();
  return (JSON.parse((await saida.textContent()) ?? '') as { data: unknown }).data;
}

/**
 * Expects a refusal with this message and dismisses it. The editor stays open under the alert, so
 * the caller can go on with the same form.
 */
async function oops(page: Page, mensagem: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta.getByText('Oops')).toBeVisible();
  await expect(alerta.getByText(mensagem)).toBeVisible();
  await alerta.getByRole('button', { name: 'Ok' }).click();
  await expect(alerta).toHaveCount(0);
}

test.describe('the profile editors', () => {
  test('address: the lists load, a postal code found fills the address, one not found changes nothing', async ({
    page,
  }) => {
    await abrirTela(page, '/teste/modal/endereco', { props: { titulo: 'Cadastrar Endereço' } });
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Cadastrar Endereço')).toBeVisible();
    const select = (rotulo: string) => modal.locator(`ion-select[label="${rotulo}"]`);
    // No country chosen yet: no states to choose from.
    await expect.poll(() => select('Estado').evaluate((el: HTMLIonSelectElement) => el.disabled)).toBe(true);

    // Nothing has been filled in at this point, and the complaint that shows is the one about the
    // district.
    await modal.getByRole('button', { name: 'Continuar' }).click();
    await oops(page, 'Você deve informar o bairro.');

    await escolher(page, 'Tipo de Endereço', 'Residencial');
    const cep = campoDeTexto(modal, 'CEP');
    // The wait starts before the field is filled and left, so that a quick answer to the lookup
    // cannot be missed.
    const consulta = page.waitForResponse((resposta) => resposta.url().includes('/cep/'));
    await cep.fill('99999999');
    await cep.blur();
    expect((await consulta).url()).toMatch(/\/cep\/web_cep\.php\?cep=99999999&formato=json$/);
    // The answer "not found" has been read once the next task runs; the form stays as it was.
    await page.evaluate(() => new Promise((pronto) => setTimeout(pronto, 100)));
    const logradouro = campoDeTexto(modal, 'Logradouro');
    await expect(logradouro).toHaveValue('');
    expect(await mostrado(select('Pais'))).toBe('Selecione');

    // Nine digits go in and eight stay: `800100001` becomes `80010000`. Leaving the field then
    // starts the lookup that fills in the rest.
    await cep.fill('800100001');
    await expect(cep).toHaveValue('80010000');
    await cep.blur();
    await expect(logradouro).toHaveValue('XV de Novembro');
    await expect(campoDeTexto(modal, 'Bairro')).toHaveValue('Centro');
    // All four selects are read in each round of the poll, so it passes once they show the
    // expected texts together, whatever the order in which they are filled.
    const mostrados = async () =>
      Promise.all(['Tipo de Logradouro', 'Pais', 'Estado', 'Municipio'].map((r) => mostrado(select(r))));
    await expect.poll(mostrados).toEqual(['Rua', 'Brasil', 'PR - Paraná', 'Curitiba']);

    const numero = campoDeTexto(modal, 'Número');
    await numero.fill('1234567');
    await expect(numero).toHaveValue('123456');
    await screenshotStill(page, 'editor-endereco');
    await expectAccessible(page, 'address editor');

    // The record carries codes where the screen shows texts: `R` for Residencial, 5 for Rua, 12
    // for Brasil, 41 for Paraná and 4106902 for Curitiba. The number is the shortened one,
    // `123456`.
    await modal.getByRole('button', { name: 'Continuar' }).click();
    expect(await fechouCom(page)).toMatchObject({
      tipo: 'R',
      cep: '80010000',
      tipo_logradouro_id: 5,
      logradouro: 'XV de Novembro',
      numero: '123456',
      bairro: 'Centro',
      pais_id: 12,
      uf_id: 41,
      municipio_id: 4106902,
    });
  });

  test('phone: the number is typed through the mask of its type, and only for a mobile or a landline', async ({
    page,
  }) => {
    await abrirTela(page, '/teste/modal/telefone', { props: { titulo: 'Cadastrar Telefone' } });
    const modal = page.locator('ion-modal');
    const telefone = campoDeTexto(modal, 'Telefone');
    await expect(modal.getByText('Cadastrar Telefone')).toBeVisible();
    await expect(telefone).toHaveCount(0);

    // Each round types one digit more than the mask holds. For Celular, the twelve digits
    // `419998877665` lose the last 5; for Fixo, the eleven digits `41332244556` lose the last 6.
    // The digits are typed key by key so that the mask works on every stroke, and the field is
    // emptied first because the previous round left its number there.
    for (const [tipo, digitos, mascarado] of [
      ['Celular', '419998877665', '(41) 9.9988-7766'],
      ['Fixo', '41332244556', '(41) 3322-4455'],
    ]) {
      await escolher(page, 'Tipo', tipo);
      await telefone.fill('');
      await telefone.pressSequentially(digitos);
      await expect(telefone, tipo).toHaveValue(mascarado);
    }
    await escolher(page, 'Tipo', 'Recado');
    await expect(telefone).toHaveCount(0);
    // Nothing is typed into the phone field after this, yet the record at the end holds `(41)
    // 3322-4455`: the landline number outlives the change to Recado and back, although the field
    // was gone in between.
    await escolher(page, 'Tipo', 'Fixo');

    await modal.getByRole('button', { name: 'Continuar' }).click();
    await oops(page, 'Você deve informar a classificação.');
    await escolher(page, 'Classificação', 'Pessoal');
    const ddi = campoDeTexto(modal, 'DDI');
    // The country code keeps four characters: `00551` becomes `0055`, and its leading zeros
    // remain.
    await ddi.fill('00551');
    await expect(ddi).toHaveValue('0055');
    await screenshotStill(page, 'editor-telefone');
    await expectAccessible(page, 'phone editor');

    await modal.getByRole('button', { name: 'Continuar' }).click();
    expect(await fechouCom(page)).toMatchObject({
      tipo: 'F',
      class_fone_endereco_id: 1,
      ddi: '0055',
      fone: '(41) 3322-4455',
    });
  });
});
