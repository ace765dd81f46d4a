/*
 * Drives the my-profile page in a browser and compares three views of the same person: what the
 * page shows, what goes out in the requests, and the record kept in localStorage. Each test
 * registers its own people through the service and hands the answer's data to entrarComo before it
 * opens a page, so no test relies on people made by another. Waits for requests are created before
 * the click that sets them off and are awaited after it. Failure rules carry the person's uuid as
 * their match and are cleared by that same uuid.
 */
import { expect, test, type Page } from '@playwright/test';

import { environment } from '../src/environments/environment';
import {
  alerta,
  chooseFromGallery,
  clearFailures,
  entrarComo,
  failPath,
  registrarPessoa,
  screenshot,
  screenshotStill,
  testPicture,
  tocarOk,
} from './support';

/**
 * Built from the environment's alias, so a changed alias reaches registroGuardado without an edit
 * here.
 */
const CHAVE_LOGIN = `${environment.appAlias}_login`;

/** The native input of the toolkit's input with this label or placeholder. */
const campo = (page: Page, texto: string) =>
  page.locator(
    `:is(ion-input[label="${texto}"], ion-input[placeholder="${texto}"]) input:not(.cloned-input)`,
  );
/**
 * Reads the record inside the page, because localStorage belongs to the browser and not to the
 * test process. The key goes in as an argument, since a function given to evaluate is serialized
 * and cannot see CHAVE_LOGIN. A missing entry gives null.
 */
const registroGuardado = (page: Page) =>
  page.evaluate((chave) => JSON.parse(localStorage.getItem(chave) ?? 'null'), CHAVE_LOGIN);

/**
 * Returns only once the menu is marked as shown and no longer aria-hidden. The second condition
 * matters to callers that go on with getByRole, which skips elements hidden from accessibility,
 * such as the "Sair" button.
 */
async function abrirMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
}

/** From the login page, through the side menu's avatar, to the profile card. */
async function abrirPerfilPeloMenu(page: Page, nome: string, abrirLogin = true): Promise<void> {
  // With abrirLogin false the caller must already be on its way to the login page. A goto would
  // reload the app and drop the pages kept in its stack, which is what those callers are testing.
  if (abrirLogin) await page.goto('/evento/login');
  // This button belongs to the logged-in state of the login page, so waiting for it keeps the menu
  // closed until the login has been taken in.
  await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
  await abrirMenu(page);
  await expect(page.locator('ion-menu').getByText(nome)).toBeVisible();
  await page.locator('ion-menu img.avatar').click();
  await page.waitForURL(/\/evento\/meu-perfil$/);
  await expect(page.locator('meu-perfil h1')).toHaveText(nome);
}

test.describe('the my-profile page', () => {
  test('a person opens the profile from the side menu, changes name and photo, and the menu follows', async ({
    page,
  }) => {
    const { resposta } = await registrarPessoa(page.request, {
      nome: 'Carla Mendes',
      endereco: [{ pais_id: 12, uf_id: 42, municipio_id: 4205407, bairro: 'Centro' }],
    });
    // The uuid is kept to check that saving leaves the identity unchanged and to ask the service
    // for the address at the end.
    const uuid = resposta.data.uuid;
    await entrarComo(page, resposta.data);
    await abrirPerfilPeloMenu(page, 'Carla Mendes');
    // The menu must have closed by itself after the navigation, or it would cover the card in the
    // screenshot.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('meu-perfil img.avatar')).toHaveAttribute('src', '/assets/empty/avatar.png');
    await screenshotStill(page, 'perfil-cartao');

    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Carla Mendes');
    await expect(campo(page, 'CPF')).toHaveValue('123.456.789-09');
    await expect(campo(page, 'Bairro')).toHaveValue('Centro');
    // The form turns the registered ids into names: uf_id 42 reads "Santa Catarina" and
    // municipio_id 4205407 reads "Florianópolis". The expectations retry, which leaves time for
    // the option lists to load.
    await expect(page.locator('ion-select[label="Estado"]')).toContainText('Santa Catarina');
    await expect(page.locator('ion-select[label="Municipio"]')).toContainText('Florianópolis');
    await screenshot(page, 'perfil-editar');

    await campo(page, 'Nome / Sobrenome').fill('Carla Mendes Rocha');
    await campo(page, 'Bairro').fill('Trindade');
    await page.locator('app-pessoa-form button.avatar').click();
    await chooseFromGallery(page, {
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: await testPicture(page, { width: 500, height: 500 }, { ground: '#2e7d32', disc: '#ffeb3b' }),
    });
    // The chosen PNG is held by the form as a data URL labelled image/jpg. Waiting for it here
    // ensures that the picture is ready before "Salvar" builds the body.
    const avatar = page.locator('app-pessoa-form ion-avatar img');
    await expect(avatar).toHaveAttribute('src', /^data:image\/jpg;base64,/);

    // Both waits start before the click, because Playwright reports only events that happen after
    // a wait begins. Awaiting either one here would block the test, as nothing has been sent yet.
    const envio = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/person'));
    const resposta_put = page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/app/person'),
    );
    await page.getByRole('button', { name: 'Salvar' }).click();
    const corpo = (await envio).postDataJSON();
    // Object.keys keeps the order of the JSON text, so a moved field fails this check just as an
    // added or dropped one does. No password key appears, since neither password field was typed
    // in.
    expect(Object.keys(corpo)).toEqual([
      'id',
      'nome',
      'email',
      'cpf',
      'data_nascimento',
      'sexo',
      'foto',
      'endereco',
      'token',
    ]);
    // The address id is given by the service, so any number passes. Of the rest only bairro
    // differs from the registration, "Centro" having become "Trindade".
    expect(corpo.endereco).toEqual([
      { id: expect.any(Number), pais_id: 12, uf_id: 42, municipio_id: 4205407, bairro: 'Trindade' },
    ]);
    const atualizada = await (await resposta_put).json();

    await expect(alerta(page)).toContainText('Seus dados foram atualizados com sucesso.');
    // The alert stands over the card.
    await expect(page.locator('meu-perfil ion-button.alterar')).toBeVisible();
    // Gives the alert's transition time to finish, so that the screenshot does not catch it
    // halfway.
    await page.waitForTimeout(300);
    await screenshot(page, 'perfil-sucesso');
    await tocarOk(page);

    await expect(page.locator('meu-perfil h1')).toHaveText('Carla Mendes Rocha');
    await expect(page.locator('meu-perfil img.avatar')).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    // The device keeps the whole answer, with its data wrapper, and not just the person inside it.
    expect(await registroGuardado(page)).toEqual(atualizada);
    expect(atualizada.data).toMatchObject({ uuid, nome: 'Carla Mendes Rocha' });

    await abrirMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Carla Mendes Rocha')).toBeVisible();
    await expect(menu.locator('img.avatar')).toHaveAttribute('src', atualizada.data.foto);
    // A src alone does not prove that a picture is displayed, and complete is also true for an
    // image that failed to load. Only a naturalWidth above 0 shows that it was decoded.
    expect(
      await menu
        .locator('img.avatar')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'perfil-menu-atualizado');

    // Asks the service directly, past anything the page holds. The single entry shows that the
    // edit replaced the old address instead of adding a second one.
    const enderecos = await (await page.request.get(`/app/address?id=${uuid}`)).json();
    expect(enderecos.data).toEqual([expect.objectContaining({ uf_id: 42, bairro: 'Trindade' })]);
  });

  test('a new password is checked and sent only when typed, and then logs in', async ({ page }) => {
    const { resposta, email } = await registrarPessoa(page.request, { nome: 'Davi Nunes' });
    await entrarComo(page, resposta.data);
    await page.goto('/evento/meu-perfil');
    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Davi Nunes');

    // Only the confirmation is filled, so the message must be about the missing password and not
    // about a mismatch.
    await campo(page, 'Confirme a Senha').fill('Outra senha 9');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Oops!');
    await expect(alerta(page)).toContainText('Você deve informar a sua senha');
    await screenshot(page, 'perfil-verificacao');
    await tocarOk(page);

    // "Outra senha 8" differs from the confirmation "Outra senha 9" in the last character alone,
    // which is enough to reach the second check.
    await campo(page, 'Senha').fill('Outra senha 8');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('A confirmação da senha deve ser igual a senha.');
    await tocarOk(page);

    await campo(page, 'Senha').fill('Outra senha 9');
    const envio = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/person'));
    await page.getByRole('button', { name: 'Salvar' }).click();
    const corpo = (await envio).postDataJSON();
    expect(corpo.senha).toBe('Outra senha 9');
    // The confirmation serves the form's own check and stays out of the body. The photo was not
    // touched, so its key is absent too, unlike in the test that picks one.
    expect(corpo).not.toHaveProperty('senha_confirmacao');
    expect(corpo).not.toHaveProperty('foto');
    await expect(alerta(page)).toContainText('Seus dados foram atualizados com sucesso.');
    await tocarOk(page);

    // Logging in through the service proves that the new password was stored, not merely accepted
    // by the page.
    const login = await page.request.post('/app/login', {
      data: { login: email, senha: 'Outra senha 9', token: environment.cliente.serviceToken },
    });
    expect(login.ok()).toBe(true);
  });

  test('a visitor opening the page lands on the login page, and nothing is asked', async ({ page }) => {
    const pedidos: string[] = [];
    // Registered before the goto, so that requests of the very first load are recorded as well.
    page.on('request', (pedido) => {
      if (/\/app\/(person|address|state|district)/.test(pedido.url())) pedidos.push(pedido.url());
    });
    await page.goto('/evento/meu-perfil');
    await page.waitForURL(/\/evento\/login$/);
    await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();
    // An absence cannot be waited for, so this leaves half a second for a stray request to appear
    // before the list is compared with an empty one.
    await page.waitForTimeout(500);
    expect(pedidos).toEqual([]);
    // A count of 0 means the page is out of the DOM, not just hidden behind the login page.
    await expect(page.locator('meu-perfil')).toHaveCount(0);

    // Logged in afterwards, the person finds the profile loaded, not a page left from the visit.
    const { email, senha } = await registrarPessoa(page.request, { nome: 'Bruno Alves' });
    await campo(page, 'E-mail').fill(email);
    await page.locator('ion-input[placeholder="Senha"] input:not(.cloned-input)').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await abrirPerfilPeloMenu(page, 'Bruno Alves', false);
  });

  test('the next person on the device finds their own profile, not the page left by the previous one', async ({
    page,
  }) => {
    const antiga = await registrarPessoa(page.request, { nome: 'Gabriela Antunes' });
    const nova = await registrarPessoa(page.request, { nome: 'Heitor Ramos' });
    // The profile is the first page of this run, so it stays in the stack below the login page.
    await entrarComo(page, antiga.resposta.data);
    await page.goto('/evento/meu-perfil');
    await expect(page.locator('meu-perfil h1')).toHaveText('Gabriela Antunes');
    await abrirMenu(page);
    await page.getByRole('button', { name: 'Sair' }).click();
    await alerta(page).getByRole('button', { name: 'SIM' }).click();
    await page.waitForURL(/\/evento\/login$/);
    // The open menu would lie over the login form. The cast is needed because the HTMLElement type
    // does not know the close method of Ionic's menu.
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await campo(page, 'E-mail').fill(nova.email);
    await page.locator('ion-input[placeholder="Senha"] input:not(.cloned-input)').fill(nova.senha);
    // Matches on the new person's uuid, so a request for the previous person cannot satisfy it. It
    // is awaited before the menu leads to the profile, which means a load for Heitor has gone out
    // by then.
    const envio = page.waitForRequest((r) => r.url().includes(`/app/person?id=${nova.resposta.data.uuid}`));
    await page.getByRole('button', { name: 'Entrar' }).click();
    await envio;
    await abrirPerfilPeloMenu(page, 'Heitor Ramos', false);
    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    // Checks the edit form as well as the card's heading, since the form could still hold the
    // previous person's values.
    await expect(campo(page, 'E-mail')).toHaveValue(nova.email);
  });

  test('an answer without uuid shows the failure and leaves the stored record as it was', async ({
    page,
  }) => {
    const { resposta } = await registrarPessoa(page.request, { nome: 'Elisa Prado' });
    const uuid = resposta.data.uuid;
    await entrarComo(page, resposta.data);
    await failPath(page, { method: 'PUT', path: '/app/person', mode: 'no-data', match: uuid });
    await page.goto('/evento/meu-perfil');
    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    await campo(page, 'Nome / Sobrenome').fill('Elisa Prado Lima');
    // Taken after the typing and right before the save, so that equality later on shows the failed
    // save wrote nothing to the device.
    const antes = await registroGuardado(page);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Oops!');
    await expect(alerta(page)).toContainText('Ocorreu um erro, tente novamente!');
    // The loading overlay has to go on failure too, or it would block the page behind the alert.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'perfil-erro');
    await tocarOk(page);
    expect(await registroGuardado(page)).toEqual(antes);
    // The typed name survives the failure, which lets the second save below run without filling
    // the form again.
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Elisa Prado Lima');

    // The service's own message is shown as it comes.
    await clearFailures(page, uuid);
    await failPath(page, {
      method: 'PUT',
      path: '/app/person',
      mode: 'message',
      status: 409,
      message: 'Este e-mail já está cadastrado.',
      match: uuid,
    });
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Este e-mail já está cadastrado.');
    await tocarOk(page);
    expect(await registroGuardado(page)).toEqual(antes);
    await clearFailures(page, uuid);
  });

  test('a failed load of the person says so and can be tried again', async ({ page }) => {
    const { resposta } = await registrarPessoa(page.request, { nome: 'Fábio Costa' });
    const uuid = resposta.data.uuid;
    await entrarComo(page, resposta.data);
    // With times at 1 only the first load fails, so "Tentar novamente" gets a real answer while
    // the rule is still registered.
    await failPath(page, { method: 'GET', path: '/app/person', mode: 'message', match: uuid, times: 1 });
    await page.goto('/evento/meu-perfil');
    await expect(page.getByText('Não foi possível carregar seus dados.')).toBeVisible();
    await expect(page.locator('meu-perfil img.avatar')).toHaveAttribute('src', '/assets/empty/avatar.png');
    await screenshot(page, 'perfil-falha-carga');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('meu-perfil h1')).toHaveText('Fábio Costa');
    await expect(page.getByRole('button', { name: 'ALTERAR DADOS' })).toBeEnabled();
    await clearFailures(page, uuid);
  });
});
