import { environment } from '../../../environments/environment';

/** Where a test page may set a shorter time limit (in ms) before the app starts. */
export const LIMITE_DE_TESTE = 'limiteChamadaMs';

/**
 * How long a call to a service may take: the build's setting, unless the host page has set a
 * positive number of milliseconds under `LIMITE_DE_TESTE` before the app started.
 */
export function limiteDeChamada(): number {
  const definido: unknown = (globalThis as Record<string, unknown>)[LIMITE_DE_TESTE];
  return typeof definido === 'number' && Number.isFinite(definido) && definido > 0
    ? definido
    : environment.cliente.limiteChamada;
}

/** The call's result, or a failure once the time limit has passed without one. */
export function comLimiteDeTempo<T>(chamada: Promise<T>, limite = limiteDeChamada()): Promise<T> {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<never>((_, falhar) => {
    relogio = setTimeout(() => falhar(new Error(`Sem resposta em ${limite} ms.`)), limite);
  });
  return Promise.race([chamada, esgotado]).finally(() => clearTimeout(relogio));
}
