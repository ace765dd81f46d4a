import { CHAVE_FILA } from './colecao';

/**
 * Whether a name that the back end sends (already lower-cased) may be written as a collection of
 * the document store. The change queue lives under a key of the same store, and names such as
 * `__proto__` or `constructor` would reach the members of plain objects that index collections by
 * name: none of them is a collection, whatever the back end says.
 */
export function ehNomeDeColecao(nome: string): boolean {
  return nome !== '' && nome !== CHAVE_FILA && !nome.startsWith('__') && !(nome in Object.prototype);
}
