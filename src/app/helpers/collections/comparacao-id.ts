/**
 * Identifiers (`uuid`, `evento`, object fields of personal records) come from the seed, the back end and
 * the device, as texts or numbers. They are equal when they are equal texts or numbers, when one is a
 * number and the other a text that reads as that number, or when both are null or absent.
 */
export function mesmoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return textoDoNumero(b, a);
  if (typeof a === 'string' && typeof b === 'number') return textoDoNumero(a, b);
  return false;
}

function textoDoNumero(texto: string, numero: number): boolean {
  // Number('') and Number('  ') are 0: a blank text reads as no number at all.
  return texto.trim() !== '' && Number(texto) === numero;
}
