/**
 * Codes that the cloud client gives failures of its own making (no connection, an answer it cannot
 * read, an unnamed cause) and the server's internal fault: their text was written by no cloud
 * function and is not for a person to read.
 */
const CODIGOS_SEM_TEXTO_DO_SERVICO: ReadonlySet<number> = new Set([-1, 1, 100, 107]);

/**
 * The text of a cloud function's refusal, or undefined for any other failure. The cloud client
 * rejects with an `Error` that carries the answer's numeric `code` as its own field; our own errors
 * and runtime errors carry none (a DOMException's `code` is inherited, a system error's is a text).
 */
export function textoDaRecusa(erro: unknown): string | undefined {
  if (!(erro instanceof Error) || !Object.hasOwn(erro, 'code')) return undefined;
  const codigo: unknown = (erro as Error & { code: unknown }).code;
  if (typeof codigo !== 'number' || CODIGOS_SEM_TEXTO_DO_SERVICO.has(codigo)) return undefined;
  return erro.message;
}
