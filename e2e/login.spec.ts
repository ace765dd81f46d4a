/*
 * Takes the login page through registration, login, password recovery and failing answers, and
 * checks what reaches the service and what stays on the device. People who must already exist are
 * registered through the service, and `failPath` arranges the failed answers for one e-mail at a
 * time. The record under `CHAVE_LOGIN` is the measure of being logged in: absent after a failure,
 * present with the person's data after a success. Two tests also search storage, console and
 * requested URLs for the typed password, with `vigiar` started before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { environment } from '../src/environments/environment';
import {
  alerta,
  chooseFromGallery,
  clearFailures,
  failPath,
  OOPS,
  registrarPessoa,
  screenshot,
  screenshotStill,
  testPicture,
  tocarOk,
} from './support';
import { ORDEM_DO_FORMULARIO } from '../src/testing/formulario-pessoa';

/**
 * The key of the login record, prefixed with the app's alias from the environment as the app
 * stores it.
 */
const CHAVE_LOGIN = `${environment.appAlias}_login`;

/** Everything the app keeps on the device, as one text: localStorage and every IndexedDB store. */
async function armazenado(page: Page): Promise<string> {
  // Runs in the page, as both kinds of storage belong to the page's origin.
  return page.evaluate(async () => {
    const partes: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const chave = localStorage.key(i)!;
      partes.push(`${chave}=${localStorage.getItem(chave)}`);
    }
    // Asks the browser which databases exist, so a store added later is searched without a change
    // here.
    for (const { name } of await indexedDB.databases()) {
      // The type allows an entry without a name, and such an entry could not be opened.
      if (!name) continue;
      // Wraps the event-based request in a promise. Opening without a version number takes the
      // database at its current version, so this reading triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const pedido = indexedDB.open(name);
        pedido.onsuccess = () => resolve(pedido.result);
        pedido.onerror = () => reject(pedido.error);
      });
      for (const loja of Array.from(db.objectStoreNames)) {
        const valores = await new Promise<unknown[]>((resolve, reject) => {
          const pedido = db.transaction(loja).objectStore(loja).getAll();
          pedido.onsuccess = () => resolve(pedido.result);
          pedido.onerror = () => reject(pedido.error);
        });
        // The values become JSON, in which quotes and backslashes are escaped. A text searched for
        // in the result should contain neither, or it would not be found as typed.
        partes.push(`${name}/${loja}=${JSON.stringify(valores)}`);
      }
      // An open connection can block the app from upgrading or deleting the database later in the
      // test.
      db.close();
    }
    return partes.join('\n');
  });
}

/** Every console line and every requested URL of the page, to look for a secret in. */
function vigiar(page: Page): { consola: string[]; urls: string[] } {
  // Returned at once and filled as events arrive, so it has to be read at the end. What happened
  // before the listeners were attached is not in it.
  const registro = { consola: [] as string[], urls: [] as string[] };
  page.on('console', (mensagem) => registro.consola.push(mensagem.text()));
  page.on('request', (pedido) => registro.urls.push(pedido.url()));
  return registro;
}

/** The native input of the toolkit's input with this label or placeholder. */
const campo = (page: Page, texto: string) =>
  page.locator(
    `:is(ion-input[label="${texto}"], ion-input[placeholder="${texto}"]) input:not(.cloned-input)`,
  );

/**
 * Chooses an option in a select whichever overlay it opens, an alert or an action sheet, and
 * returns once the overlay is gone. With `foto` it also takes a screenshot of the open list.
 */
async function escolher(page: Page, rotulo: string, opcao: string, foto?: string): Promise<void> {
  await page.locator(`ion-select[label="${rotulo}"]`).click();
  const overlay = page.locator('ion-alert, ion-action-sheet').last();
  if (foto) {
    await expect(overlay.getByRole('radio', { name: opcao })).toBeVisible();
    await page.waitForTimeout(500); // the sheet's entrance animation
    await screenshot(page, foto);
  }
  await overlay.getByRole('radio', { name: opcao }).click();
  // An alert keeps the choice until "OK" is pressed, whereas an action sheet closes on the choice
  // itself, so the button is pressed for the alert alone.
  if ((await overlay.evaluate((el) => el.tagName)) === 'ION-ALERT') {
    await overlay.getByRole('button', { name: 'OK' }).click();
  }
  // Without this wait, the next `escolher` could take the leaving overlay for its own.
  await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);
}

test.describe('the event login page', () => {
  test('a visitor registers with a photo and lands on the presentation with the vote button', async ({
    page,
  }, testInfo) => {
    const vigia = vigiar(page);
    // The worker's index and the time keep the address apart from those of parallel workers and
    // earlier runs, since a second registration with the same e-mail could be refused.
    const email = `cadastro.${testInfo.workerIndex}.${Date.now()}@teste.example`;
    const senha = 'Senha forte 123!';
    await page.goto('/evento/login');
    await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();
    await expect(page.getByText('Realização:')).toBeVisible();
    await expect(page.locator('.realizacao img')).toHaveCount(3);
    await screenshot(page, 'login-entrar');

    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    const avatar = page.locator('app-pessoa-form ion-avatar img');
    // An empty photo cannot be shown: the placeholder takes its place.
    await expect(avatar).toHaveAttribute('src', '/assets/empty/avatar.png');
    await expect(page.getByText('Realização:')).toHaveCount(0);

    await campo(page, 'Nome / Sobrenome').fill('Maria da Silva');
    await campo(page, 'E-mail').fill(email);
    await escolher(page, 'Sexo', 'Feminino', 'login-sexo');
    await campo(page, 'Data de nascimento').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    await screenshot(page, 'login-data-nascimento');
    await expect(page.locator('ion-modal').getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Selecionar' }).click();
    await expect(page.locator('ion-modal')).toBeHidden();
    // The picker is confirmed on whatever date it opened with, so only the format and the year are
    // checked: 1900 to 2006 fit, 2007 does not.
    await expect(campo(page, 'Data de nascimento')).toHaveValue(/^\d{2}\/\d{2}\/(19\d\d|200[0-6])$/);
    // The state comes back from the service further down as `uf_id` 42, and the municipality
    // chosen after it as `municipio_id` 4205407.
    await escolher(page, 'Estado', 'Santa Catarina', 'login-estado');
    // The municipality labels are markup: the entity shows as its letter.
    await escolher(page, 'Municipio', 'Florianópolis');
    await campo(page, 'Bairro').fill('Centro');
    // Typed key by key so that the field's mask works as it does for a person; it adds the dots
    // and the dash seen in the next check.
    await campo(page, 'CPF').pressSequentially('12345678909');
    await expect(campo(page, 'CPF')).toHaveValue('123.456.789-09');
    await campo(page, 'Senha').fill(senha);
    await campo(page, 'Confirme a Senha').fill(senha);

    await page.locator('app-pessoa-form button.avatar').click();
    await chooseFromGallery(page, {
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: await testPicture(page, { width: 600, height: 450 }, { ground: '#f4b400', disc: '#006f62' }),
    });
    // A PNG was chosen but the address says `image/jpg`, so this is the picture as the app
    // prepared it and not the file itself.
    await expect(avatar).toHaveAttribute('src', /^data:image\/jpg;base64,/);
    await screenshot(page, 'login-cadastro');

    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Seu cadastro foi efetuado com sucesso!');
    await expect(alerta(page)).toContainText('Sucesso');
    // Nothing is stored until the message is read.
    expect(await page.evaluate((chave) => localStorage.getItem(chave), CHAVE_LOGIN)).toBeNull();
    await tocarOk(page);

    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
    await expect(page.getByText('Realização:')).toBeVisible();
    // The footer sits at the bottom: no room is left for the keyboard of the inputs that went away.
    await expect
      .poll(async () => {
        // Top plus height gives the footer's lower edge, which must equal the height of the
        // viewport: 700 + 144 = 844 on a screen 844 high. Rounding absorbs fractions of a pixel,
        // and polling allows for the layout to settle.
        const caixa = (await page.locator('.realizacao').boundingBox())!;
        return Math.round(caixa.y + caixa.height);
      })
      .toBe(page.viewportSize()!.height);
    const registro = await page.evaluate((chave) => JSON.parse(localStorage.getItem(chave)!), CHAVE_LOGIN);
    expect(registro.data).toMatchObject({ nome: 'Maria da Silva', email });
    await screenshot(page, 'login-apresentacao');

    // Read back from the service, so the checks below cover what was really saved and not what the
    // form still shows.
    const pessoas = await (await page.request.get(`/app/person?id=${registro.data.uuid}`)).json();
    expect(pessoas.data).toHaveLength(1);
    // The form's `Feminino` is saved as the letter `F`, while the CPF keeps its mask.
    expect(pessoas.data[0]).toMatchObject({ nome: 'Maria da Silva', sexo: 'F', cpf: '123.456.789-09' });
    expect(pessoas.data[0].foto).toMatch(/^data:image\/jpg;base64,[A-Za-z0-9+/]+=*$/);
    // The field shows day, month and year with slashes; the service holds the date as year, month
    // and day with dashes.
    expect(pessoas.data[0].data_nascimento).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const enderecos = await (await page.request.get(`/app/address?id=${registro.data.uuid}`)).json();
    expect(enderecos.data).toEqual([
      expect.objectContaining({ uf_id: 42, municipio_id: 4205407, bairro: 'Centro' }),
    ]);

    // The password stays out of the device's stores, the console and every address asked for.
    expect(await armazenado(page)).not.toContain(senha);
    expect(vigia.consola.join('\n')).not.toContain(senha);
    // In an address the spaces would be encoded, as in `Senha%20forte%20123!`, so the encoded form
    // is looked for as well as the plain one.
    expect(vigia.urls.join('\n')).not.toContain(encodeURIComponent(senha));
    expect(vigia.urls.join('\n')).not.toContain(senha);
  });

  test('a person logs in; an empty e-mail and a wrong password are told apart', async ({ page }) => {
    const { email, senha, resposta } = await registrarPessoa(page.request, { nome: 'João Pereira' });
    const vigia = vigiar(page);
    // Collects the bodies of the login requests, to prove both that none was sent and what was in
    // the one that succeeded.
    const envios: string[] = [];
    page.on('request', (pedido) => {
      if (pedido.url().endsWith('/app/login')) envios.push(pedido.postData() ?? '');
    });
    await page.goto('/evento/login');

    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(alerta(page)).toContainText('Oops!');
    await expect(alerta(page)).toContainText('Você deve informar seu e-mail');
    await screenshot(page, 'login-sem-email');
    await tocarOk(page);
    // The missing e-mail is caught on the device, before a request is made.
    expect(envios).toHaveLength(0);

    await campo(page, 'E-mail').fill(email);
    await campo(page, 'Senha').fill('senha errada');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(alerta(page)).toContainText('E-mail ou senha inválidos.');
    await tocarOk(page);
    expect(await page.evaluate((chave) => localStorage.getItem(chave), CHAVE_LOGIN)).toBeNull();
    // The typed form stays.
    await expect(campo(page, 'E-mail')).toHaveValue(email);

    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const registro = await page.evaluate((chave) => JSON.parse(localStorage.getItem(chave)!), CHAVE_LOGIN);
    expect(registro.data).toMatchObject({ uuid: resposta.data.uuid, nome: 'João Pereira', email });

    // Two logins were sent, the wrong password first, so the last body belongs to the successful
    // one.
    const corpo = JSON.parse(envios[envios.length - 1]);
    // The comparison covers the order of the keys as well as their names, which `JSON.parse` keeps
    // as they were sent. Reordering the form's fields makes this fail.
    expect(Object.keys(corpo)).toEqual([...ORDEM_DO_FORMULARIO, 'centro_custo_id', 'token']);
    expect(await armazenado(page)).not.toContain(senha);
    expect(vigia.consola.join('\n')).not.toContain(senha);
    expect(vigia.urls.join('\n')).not.toContain(senha);
  });

  test('password recovery in two phases, then a login with the new password', async ({ page }) => {
    const { email } = await registrarPessoa(page.request);
    const nova = 'Nova senha 456';
    await page.goto('/evento/login');
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(page.getByText('Recuperar minha senha')).toBeVisible();
    await campo(page, 'Digite aqui seu e-mail').fill(email);
    // In the first phase the code field must not exist yet; it is checked again with the message
    // open and appears after "Ok".
    await expect(campo(page, 'Código de Verificação')).toHaveCount(0);
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();

    await expect(alerta(page)).toContainText('Enviamos um código de verificação');
    await expect(campo(page, 'Código de Verificação')).toHaveCount(0);
    await tocarOk(page);
    await expect(campo(page, 'Código de Verificação')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeVisible();

    const log = await (await page.request.get('/dev/log?kind=recovery-code')).json();
    // The log can hold codes of other tests, so it is narrowed to this e-mail, and `pop()` takes
    // the latest entry.
    const codigo = log.filter((item: { data: { email: string } }) => item.data.email === email).pop()
      .data.codigo;
    await campo(page, 'Código de Verificação').fill(codigo);
    await campo(page, 'Senha').fill(nova);
    await campo(page, 'Confirme a Senha').fill(nova);
    await screenshotStill(page, 'login-recuperar-codigo');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Sua senha foi alterada com sucesso.');
    await tocarOk(page);

    await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();
    // The login form comes back with the e-mail and the new password filled in, which is why the
    // login below types nothing.
    await expect(campo(page, 'E-mail')).toHaveValue(email);
    await expect(campo(page, 'Senha')).toHaveValue(nova);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
  });

  test('failures of the service: no message, and a registration answer without a person', async ({
    page,
  }) => {
    const { email, senha } = await registrarPessoa(page.request);
    await failPath(page, { method: 'POST', path: '/app/login', mode: 'no-message', match: email });
    await page.goto('/evento/login');
    await campo(page, 'E-mail').fill(email);
    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(alerta(page)).toContainText('Erro na comunicação com o servidor');
    // Built without a title.
    await expect(alerta(page).locator('.alert-title')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'login-erro-comunicacao');
    await tocarOk(page);
    expect(await page.evaluate((chave) => localStorage.getItem(chave), CHAVE_LOGIN)).toBeNull();
    await expect(campo(page, 'E-mail')).toHaveValue(email);
    await clearFailures(page, email);

    const novo = `sem.uuid.${Date.now()}@teste.example`;
    // The registration gets an answer without a person in it. The app must treat that as a failure
    // even though no error is reported.
    await failPath(page, { method: 'POST', path: '/app/person', mode: 'no-data', match: novo });
    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await campo(page, 'Nome / Sobrenome').fill('Ana Souza');
    await campo(page, 'E-mail').fill(novo);
    await campo(page, 'CPF').pressSequentially('98765432100');
    await campo(page, 'Senha').fill('abc');
    await campo(page, 'Confirme a Senha').fill('abc');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText(
      'Cadastro não efetuado, verifique as informações e tente novamente!',
    );
    await tocarOk(page);
    expect(await page.evaluate((chave) => localStorage.getItem(chave), CHAVE_LOGIN)).toBeNull();
    // The typed data stay, so the person can try again without filling in the form anew.
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Ana Souza');
    await clearFailures(page, novo);
  });

  test('an error thrown in a button action is logged by the error handler and the page stays usable', async ({
    page,
  }) => {
    const { email, senha } = await registrarPessoa(page.request);
    const erros: string[] = [];
    page.on('console', (mensagem) => {
      if (mensagem.type() === 'error') erros.push(mensagem.text());
    });
    await page.goto('/evento/login');
    // A device whose storage refuses the login record (full, or switched off).
    await page.evaluate((chave) => {
      // Replaced after the page has loaded, so the start of the app is untouched. The original
      // method exists only inside the page, hence the way back is left on `window` for a later
      // `evaluate`.
      const original = Storage.prototype.setItem;
      (window as unknown as { restaurar: () => void }).restaurar = () =>
        (Storage.prototype.setItem = original);
      Storage.prototype.setItem = function (nome: string, valor: string) {
        // Only the login record is refused; other keys still go through to the original method
        // with the right `this`.
        if (nome === chave) throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
        return original.call(this, nome, valor);
      };
    }, CHAVE_LOGIN);
    await campo(page, 'E-mail').fill(email);
    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();

    await expect.poll(() => erros.indexOf(OOPS)).toBeGreaterThanOrEqual(0);
    // The handler logs a heading and then the error, so the line after `OOPS` must carry the text
    // thrown above.
    expect(erros[erros.indexOf(OOPS) + 1]).toContain('O armazenamento está cheio.');
    // The loading overlay has to go away even though the action broke off with an error, or it
    // would cover the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();

    // With storage working again, the same click succeeds without a reload and without typing,
    // which shows that the form and its button survived the error.
    await page.evaluate(() => (window as unknown as { restaurar: () => void }).restaurar());
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
  });
});
