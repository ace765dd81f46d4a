/*
 * Checks what the app carries over when people change on one device, and how it behaves when a
 * call hangs or a button is tapped twice. The first person enters through entrarComo before the
 * first goto; later changes go through the side menu and the login form, without a reload, because
 * a reload would empty the page stack under test. The helpers return only when the screen is ready
 * for the next tap, and the request waits let the tests inspect what was sent and for whom.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { LIMITE_DE_TESTE } from '../src/app/helpers/time-limit/limite-chamada';
import { chaveLocal } from '../src/testing/chave-local';
import { ORDEM_DO_FORMULARIO } from '../src/testing/formulario-pessoa';
import { alerta, entrarComo, registrarPessoa, screenshot, type PessoaRegistrada } from './support';

/**
 * The stack can hold the vote page and the login page in the DOM together, so lookups start from
 * one of these two locators to avoid matching a button or field of the other page.
 */
const votacao = (page: Page) => page.locator('app-event-questionario');
const login = (page: Page) => page.locator('app-login');

/**
 * Ends with the login page in the URL, the alert gone and the menu closed. Callers go straight on
 * to the form, and a leftover overlay would catch their clicks.
 */
async function sairPeloMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByRole('button', { name: 'Sair' }).click();
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await page.waitForURL(/\/evento\/login$/);
  await expect(alerta(page)).toHaveCount(0);
  // The menu stays open after a logout; it closes as a tap on its backdrop would close it.
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Resolves with the login request once it is sent, not with its answer, so callers can read the
 * body but must wait for the screen themselves to know that the login succeeded.
 */
async function entrarPeloFormulario(page: Page, pessoa: PessoaRegistrada): Promise<Request> {
  await login(page).getByRole('textbox', { name: 'E-mail' }).fill(pessoa.email);
  await login(page).getByRole('textbox', { name: 'Senha' }).fill(pessoa.senha);
  const pedido = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/login'));
  await login(page).getByRole('button', { name: 'Entrar' }).click();
  return pedido;
}

/** Resolves with the next survey load of this person. */
const cargaDe = (page: Page, uuid: string) =>
  page.waitForRequest((r) => r.method() === 'GET' && r.url().includes(`pessoa_id=${uuid}`));

/** The project flags as the "Visualizar" rows leave them (they stay on the device after a logout). */
async function projetosVistos(page: Page): Promise<void> {
  // An init script runs on each later page load ahead of the app's own scripts, so this has to be
  // called before goto. The keys are passed as an argument because the function is serialized.
  await page.addInitScript(
    (chaves) => {
      for (const chave of chaves) localStorage.setItem(chave, 'true');
    },
    [chaveLocal(55), chaveLocal(56)],
  );
}

test.describe('one device, two people', () => {
  test('the vote page kept in the stack votes as the second person, who logged in through the side menu', async ({
    page,
  }) => {
    const ana = await registrarPessoa(page.request, { nome: 'Ana Primeira' });
    const bia = await registrarPessoa(page.request, { nome: 'Bia Segunda' });
    await entrarComo(page, ana.resposta.data);
    await projetosVistos(page);
    // Started before the goto, since the load may go out while the page is still opening. Awaiting
    // it proves that the kept page first held Ana's surveys.
    const cargaDaAna = cargaDe(page, ana.resposta.data.uuid);
    await page.goto('/evento/questionario');
    await cargaDaAna;
    await expect(votacao(page).getByText('Urna de Votação').first()).toBeVisible();

    await sairPeloMenu(page);
    // The vote page waits in the stack; it loads the surveys again for whoever logs in now.
    const cargaDaBia = cargaDe(page, bia.resposta.data.uuid);
    await entrarPeloFormulario(page, bia);
    await expect(login(page).getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu nav.entradas button.entrada', { hasText: 'Votação Pública' }).click();
    await cargaDaBia;
    const urna = votacao(page).locator('ion-card.urna');
    await urna.locator('ion-radio', { hasText: 'Projeto 1' }).tap();
    await urna.locator('ion-checkbox', { hasText: 'Academia ao ar livre' }).tap();
    const voto = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/question'));
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    const respostas = ((await voto).postDataJSON() as { respostas: { pessoa_id: string }[] }).respostas;
    // One radio and one checkbox make two answers, and each carries its own pessoa_id, so both
    // have to name Bia.
    expect(respostas.map((r) => r.pessoa_id)).toEqual([bia.resposta.data.uuid, bia.resposta.data.uuid]);
    await expect(alerta(page)).toContainText('Seu voto foi registrado.');

    // The stand-in recorded the second person's vote, and nothing for the first.
    const respondido = async (uuid: string) => {
      const resposta = await page.request.get(`/app/question?centro_custo_id=4&pessoa_id=${uuid}`);
      return ((await resposta.json()) as { data: { respondido: boolean }[] }).data[0].respondido;
    };
    expect(await respondido(bia.resposta.data.uuid)).toBe(true);
    // Guards against a vote stored under the person for whom the page was first loaded.
    expect(await respondido(ana.resposta.data.uuid)).toBe(false);
  });

  test('the login page kept in the stack starts empty for the next visitor, whose login sends only the form', async ({
    page,
  }) => {
    const ana = await registrarPessoa(page.request, { nome: 'Ana Primeira' });
    const bia = await registrarPessoa(page.request, { nome: 'Bia Segunda' });
    await entrarComo(page, ana.resposta.data);
    // Ana's address must have arrived before she leaves; only then does the login page hold data
    // that the logout has to clear.
    const pessoaDaAna = page.waitForResponse((r) =>
      r.url().includes(`/app/address?id=${ana.resposta.data.uuid}`),
    );
    await page.goto('/evento/login');
    await pessoaDaAna;
    await login(page).getByRole('button', { name: 'VOTAÇÃO PÚBLICA' }).click();
    await expect(votacao(page)).toBeVisible();

    await sairPeloMenu(page);
    await expect(login(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue('');
    const corpo = (await entrarPeloFormulario(page, bia)).postDataJSON() as Record<string, unknown>;
    // The order counts: the form's fields come first, followed by centro_custo_id and token. A
    // value left over from Ana's record would show up here as an extra key.
    expect(Object.keys(corpo)).toEqual([...ORDEM_DO_FORMULARIO, 'centro_custo_id', 'token']);
    // The typed e-mail travels as login, while the registration field email stays empty along with
    // nome and cpf.
    expect(corpo).toMatchObject({ nome: '', email: '', cpf: '', login: bia.email, senha: bia.senha });
    // A cleared address is not wholly null: pais_id keeps 12 as its starting value.
    expect(corpo['endereco']).toEqual({ uf_id: null, municipio_id: null, bairro: null, pais_id: 12 });
    await expect(login(page).getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
  });

  test('after "SIM" over the login page, "Cadastre-se" and "Recuperar Senha" change the screen at once', async ({
    page,
  }) => {
    const ana = await registrarPessoa(page.request);
    await entrarComo(page, ana.resposta.data);
    await page.goto('/evento/login');
    await expect(login(page).getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();

    // The URL is already the login page's, so the wait for it inside sairPeloMenu passes at once.
    // The taps below therefore depend on the page updating itself without any navigation.
    await sairPeloMenu(page);
    await login(page).getByRole('button', { name: 'Cadastre-se' }).click();
    await expect(login(page).locator('app-pessoa-form')).toBeVisible();
    await login(page).getByRole('button', { name: 'Voltar' }).click();
    await login(page).getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(page.getByText('Recuperar minha senha')).toBeVisible();
    await screenshot(page, 'sessao-recuperar-apos-logout');
  });
});

test.describe('calls and taps', () => {
  test('a login that gets no answer ends, after the time limit, in the alert of a refused connection', async ({
    page,
  }) => {
    // Sets the limit to 1500 under the window property the app reads, and does so before its
    // scripts start. That ends the call well within the 5000 ms the alert is given below.
    await page.addInitScript((nome) => Object.assign(window, { [nome]: 1500 }), LIMITE_DE_TESTE);
    // The test holds the login unanswered.
    await page.route('**/app/login', () => undefined);
    await page.goto('/evento/login');
    await login(page).getByRole('textbox', { name: 'E-mail' }).fill('quem@teste.example');
    await login(page).getByRole('textbox', { name: 'Senha' }).fill('segredo');
    await login(page).getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(alerta(page)).toContainText('Erro na comunicação com o servidor', { timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alerta(page).getByRole('button', { name: 'Ok' }).click();
    // The failed login leaves the typed e-mail in place for another try.
    await expect(login(page).getByRole('textbox', { name: 'E-mail' })).toHaveValue('quem@teste.example');
    // Playwright's click needs the button to be reachable, so opening the menu also shows that no
    // overlay is left over the page.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('two taps on "Salvar" before the overlay shows send one vote, and no overlay stays', async ({
    page,
  }) => {
    const ana = await registrarPessoa(page.request);
    await entrarComo(page, ana.resposta.data);
    await projetosVistos(page);
    await page.goto('/evento/questionario');
    const urna = votacao(page).locator('ion-card.urna');
    await urna.locator('ion-radio', { hasText: 'Projeto 2' }).tap();
    await urna.locator('ion-checkbox', { hasText: 'Academia ao ar livre' }).tap();
    // A counter is used because waitForRequest would be satisfied by the first vote and say
    // nothing of a second.
    let votos = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/app/question')) votos++;
    });
    await votacao(page)
      .getByRole('button', { name: 'Salvar' })
      .evaluate((botao: HTMLElement) => {
        // Both clicks run in one browser task, so nothing can be drawn between them. Two
        // Playwright clicks would leave time for the overlay to appear and stop the second.
        botao.click();
        botao.click();
      });
    await expect(alerta(page)).toContainText('Seu voto foi registrado.');
    await alerta(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the alert and the overlay are gone, so that a second vote sent during the save is
    // counted too.
    expect(votos).toBe(1);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});
