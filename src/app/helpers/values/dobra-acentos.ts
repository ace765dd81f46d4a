/** Accented Latin letters replaced by their plain letters ("ç" by "c", "ã" by "a"); the rest unchanged. */
export function dobrarAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
}
