/*
 * What a value is, for the checks of forms and the reading of answers: every "empty" or "is a
 * record" test of the app is one of these.
 */

/** Empty: absent, null or the empty text. */
export function vazio(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '';
}

/** Set: neither absent, null nor the empty text. */
export function definido<T>(valor: T): valor is Exclude<T, undefined | null | ''> {
  return !vazio(valor);
}

/** Present: neither absent nor null (the empty text counts). */
export function presente<T>(valor: T): valor is NonNullable<T> {
  return valor !== null && valor !== undefined;
}

/** Only the empty text counts as missing (a value of spaces, or none at all, passes). */
export function textoVazio(valor: unknown): boolean {
  return valor === '';
}

/** Missing: absent, null, or text that is empty or only white space. */
export function emBranco(valor: unknown): boolean {
  return valor === undefined || valor === null || (typeof valor === 'string' && valor.trim() === '');
}

/** Given: text with something other than white space. */
export function textoDado(valor: unknown): valor is string {
  return typeof valor === 'string' && !emBranco(valor);
}

/** A plain record: an object that is not a list. */
export function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** The value as a record of the kind the caller reads, or null when it is none. */
export function comoRegistro<T extends object>(valor: unknown): T | null {
  return ehRegistro(valor) ? (valor as T) : null;
}
