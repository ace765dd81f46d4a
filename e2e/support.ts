import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { environment } from '../src/environments/environment';
import { chaveLocal } from '../src/testing/chave-local';

/** Saves a phone-sized screenshot under e2e/screenshots/ to look at after the run. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}

/**
 * Waits until page transitions and overlay and input animations have ended, and the copy of a
 * focused input that the toolkit lays over it while it scrolls the input into view is gone.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length + document.querySelectorAll('.cloned-input').length,
      ),
    )
    .toBe(0);
}

/**
 * A text box by its name, without the disabled copy that the toolkit lays over a focused input for
 * a moment (it has the same name).
 */
export function campoDeTexto(escopo: Page | Locator, nome: string): Locator {
  return escopo.getByRole('textbox', { name: nome, disabled: false });
}

/** A screenshot taken once the screen is still. */
export async function screenshotStill(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await screenshot(page, name);
}

/** With the camera's source sheet open: picks "Galeria de Fotos" and hands the file to the chooser. */
export async function chooseFromGallery(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Galeria de Fotos' }).click();
  await (await chooser).setFiles(file);
}

/** A small two-colour picture, drawn by the browser itself, to hand to the file chooser. */
export async function testPicture(
  page: Page,
  size: { width: number; height: number },
  colours: { ground: string; disc: string },
): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ size, colours }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colours.ground;
      context.fillRect(0, 0, size.width, size.height);
      context.fillStyle = colours.disc;
      context.beginPath();
      context.arc(size.width / 2, size.height / 2, Math.min(size.width, size.height) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    { size, colours },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Scans the screen, once its transitions have ended, with axe-core's WCAG 2.0/2.1 A and AA rules
 * and fails with the list of violations. The host page locks zoom on purpose, so "meta-viewport"
 * is the one rule left out.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport'])
    .analyze();
  const lines = results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        // A target inside a shadow root is a list of selectors, one per root crossed.
        `- ${violation.id} (${violation.impact ?? 'no impact'}) at ` +
        node.target.map((step) => (Array.isArray(step) ? step.join(' >>> ') : step)).join(', ') +
        `: ${violation.help}. ${(node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ')}`,
    ),
  );
  expect(lines.length, `accessibility of "${name}":\n${lines.join('\n')}\n`).toBe(0);
}

/** Collects the console's error lines of a page. */
export function consoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** A unique text for records a test creates, so parallel tests never share data. */
export function unique(testInfo: TestInfo, prefix = 't'): string {
  return `${prefix}${testInfo.workerIndex}x${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** Makes one path of the stand-in fail, only for requests containing `match` when given. */
export async function failPath(
  page: Page,
  rule: {
    method: string;
    path: string;
    mode: string;
    status?: number;
    message?: string;
    match?: string;
    times?: number;
  },
): Promise<void> {
  const response = await page.request.post('/dev/fail', { data: rule });
  expect(response.ok()).toBeTruthy();
}

export async function clearFailures(page: Page, match?: string): Promise<void> {
  await page.request.delete('/dev/fail' + (match ? `?match=${encodeURIComponent(match)}` : ''));
}

export const OOPS = '#################### OOPS, DEU ERRO!';

/**
 * Starts the page with a login record stored, as the login page leaves it, before the app loads.
 * For tests of pages that need a logged-in person but are not about logging in.
 */
export async function entrarComo(
  page: Page,
  pessoa: { uuid: string; nome?: string; email?: string; foto?: string | null; [campo: string]: unknown },
): Promise<void> {
  await page.addInitScript(
    ({ chave, registro }) => {
      localStorage.setItem(chave, JSON.stringify(registro));
    },
    { chave: chaveLocal('login'), registro: { data: pessoa } },
  );
}

/** The person `registrarPessoa` made: the service's answer (its `data` holds the `uuid`), e-mail and password. */
export interface PessoaRegistrada {
  resposta: {
    data: { uuid: string; nome: string; email: string; foto: string | null; [campo: string]: unknown };
  };
  email: string;
  senha: string;
}

/**
 * Registers a person through the stand-in, as the registration form does (the e-mail is unique
 * unless given). With `entrarComo(page, registrada.resposta.data)` a test starts logged in as a
 * real person of the service.
 */
export async function registrarPessoa(
  request: APIRequestContext,
  dados: { nome?: string; email?: string; senha?: string; [campo: string]: unknown } = {},
): Promise<PessoaRegistrada> {
  const email =
    dados.email ??
    `pessoa.${Date.now().toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}@teste.example`;
  const senha = dados.senha ?? 'Senha-de-teste-1';
  const response = await request.post('/app/person', {
    data: {
      nome: 'Pessoa de Teste',
      cpf: '123.456.789-09',
      endereco: [{ pais_id: 12 }],
      ...dados,
      email,
      senha,
      token: environment.cliente.serviceToken,
    },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  return { resposta: await response.json(), email, senha };
}

/** The alert on screen (the toolkit's dialog). */
export const alerta = (page: Page) => page.locator('ion-alert');

/** Closes the alert on screen with its "Ok". */
export async function tocarOk(page: Page): Promise<void> {
  await alerta(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alerta(page)).toHaveCount(0);
}
