import { expect, type APIRequestContext } from '@playwright/test';

/** The local cloud server of the run (its development paths; the app reaches it through "/parse"). */
export const NUVEM = process.env['E2E_CLOUD_URL'] ?? 'http://127.0.0.1:4313';

async function ok<T>(resposta: Promise<import('@playwright/test').APIResponse>): Promise<T> {
  const feita = await resposta;
  expect(feita.ok(), await feita.text()).toBeTruthy();
  return (await feita.json()) as T;
}

export interface AlteracaoNuvem {
  tabela: string;
  uuid: string;
  acao: string;
  documento?: Record<string, unknown>;
}

/** Seeds changes for the update pull; resolves to their versions, in order. */
export async function semearAlteracoes(
  request: APIRequestContext,
  alteracoes: AlteracaoNuvem[],
): Promise<number[]> {
  const { versoes } = await ok<{ versoes: number[] }>(
    request.post(`${NUVEM}/dev/alteracoes`, { data: { alteracoes } }),
  );
  return versoes;
}

/** Seeds objects of a class, for the per-record pull's query. */
export async function semearObjetos(
  request: APIRequestContext,
  classe: string,
  objetos: Record<string, unknown>[],
): Promise<void> {
  await ok(request.post(`${NUVEM}/dev/objetos`, { data: { classe, objetos } }));
}

/** Makes a cloud function refuse ("recusar"), never answer ("sem-resposta") or answer late ("atraso"). */
export async function falharFuncao(
  request: APIRequestContext,
  regra: {
    funcao: string;
    modo: 'recusar' | 'sem-resposta' | 'atraso';
    mensagem?: string;
    ms?: number;
    vezes?: number;
  },
): Promise<void> {
  await ok(request.post(`${NUVEM}/dev/fail`, { data: regra }));
}

export async function limparFalhasNuvem(request: APIRequestContext): Promise<void> {
  await ok(request.delete(`${NUVEM}/dev/fail`));
}

/** The calls of one cloud function the server received (passwords left out), oldest first. */
export function chamadas(
  request: APIRequestContext,
  funcao: string,
): Promise<{ at: string; data: Record<string, unknown> }[]> {
  return ok(request.get(`${NUVEM}/dev/log?kind=${encodeURIComponent(funcao)}`));
}

/** The last recovery code the server made for an e-mail. */
export async function codigoRecuperacao(request: APIRequestContext, login: string): Promise<string> {
  const entradas = await ok<{ data: { login: string; codigo: string } }[]>(
    request.get(`${NUVEM}/dev/log?kind=recovery-code`),
  );
  const codigo = entradas.filter((entrada) => entrada.data.login === login.toLowerCase()).at(-1)?.data.codigo;
  expect(codigo, `a recovery code for ${login}`).toBeDefined();
  return codigo!;
}

/** The queue entries the server stored, oldest first. */
export function filaGuardada(
  request: APIRequestContext,
): Promise<{ colecao: string; entrada: Record<string, unknown> }[]> {
  return ok(request.get(`${NUVEM}/dev/fila`));
}

/** An account as the server holds it (no password), or null. */
export async function contaNaNuvem(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, unknown> | null> {
  const resposta = await request.get(`${NUVEM}/dev/contas?email=${encodeURIComponent(email)}`);
  return resposta.ok() ? ((await resposta.json()) as Record<string, unknown>) : null;
}
