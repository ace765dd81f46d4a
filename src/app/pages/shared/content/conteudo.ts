/**
 * Reading content records, which other code and the cloud back end fill: a field of the wrong type
 * is read as no value, so the screens show the record without it.
 */

/** A record's field as text, or null when it holds something else. */
export function texto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

/** A date-time field as ISO 8601 text for ordering: a date value by its ISO text, no text as "". */
export function textoDeMomento(valor: unknown): string {
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? '' : valor.toISOString();
  return typeof valor === 'string' ? valor : '';
}

export function compararTextos(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
