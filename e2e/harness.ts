import { expect, type Page } from '@playwright/test';

import type { SementeTeste } from '../src/testing/harness/controle-teste';

export type { SementeTeste };

/**
 * Screens of the test build's harness ("/teste/..."), which exists only in the test build: the
 * shared profile ("/teste/perfil", "/teste/perfil/dados"), the tab page ("/teste/abas", its tabs
 * "/teste/abas/perfil" and "/teste/abas/content/<alias>"), a content category
 * ("/teste/conteudo/<alias>"), a post as a page ("/teste/postagem/<uuid>") and the modal screens
 * ("/teste/modal/<name>" with its inputs as `props`: cracha, endereco, telefone, anotacao,
 * avaliacao, postagem). The modal harness shows the closing's `{ data, role }` under "Resultado".
 */
export async function abrirTela(
  page: Page,
  caminho: string,
  opcoes: { semente?: SementeTeste; props?: Record<string, unknown> } = {},
): Promise<void> {
  await carregarHarness(page);
  if (opcoes.semente) await semear(page, opcoes.semente);
  const destino = opcoes.props
    ? `${caminho}?props=${encodeURIComponent(JSON.stringify(opcoes.props))}`
    : caminho;
  const aberto = await page.evaluate((url) => window.lumetraTeste!.abrir(url), destino);
  expect(aberto, `the harness opened ${destino}`).toBe(true);
}

/** Loads the harness's index, after which `window.lumetraTeste` answers. */
export async function carregarHarness(page: Page): Promise<void> {
  await page.goto('/teste');
  await page.waitForFunction(() => window.lumetraTeste !== undefined);
}

/**
 * Writes keys of the key-value store and of the document store through the app's own stores
 * (collections are announced, so the screens reload them). Needs the harness loaded.
 */
export async function semear(page: Page, semente: SementeTeste): Promise<void> {
  await page.evaluate((dados) => window.lumetraTeste!.semear(dados), semente);
}

/** A key of the document store as the app stored it, null when absent. Needs the harness loaded. */
export function documento<T = unknown>(page: Page, chave: string): Promise<T> {
  return page.evaluate((nome) => window.lumetraTeste!.documento(nome), chave) as Promise<T>;
}
