import { Storage } from '@ionic/storage';

import { Documento } from '../../models/index';
import { mesmoId } from './comparacao-id';

/** Document-store key of the change queue. */
export const CHAVE_FILA = 'queue';

/** When two documents are one: by default their uuids are the same id (`mesmoId`). */
export type MesmoDocumento = (a: unknown, b: unknown) => boolean;

/**
 * Reads a collection as the services see it: an absent key (or anything that is not a list) is an
 * empty collection, and null entries are left out, so the next rewrite drops them.
 */
export async function lerColecao<T extends Documento = Documento>(
  storage: Storage,
  nome: string,
): Promise<T[]> {
  const valor: unknown = await storage.get(nome);
  if (!Array.isArray(valor)) return [];
  return valor.filter((documento) => documento !== null && documento !== undefined) as T[];
}

/**
 * Puts the document in the list in place of the one with its uuid, or at the end when there is none;
 * the list itself is changed. Tells which of the two it was.
 */
export function substituirOuAcrescentar<T extends Documento>(
  lista: T[],
  documento: T,
  mesmo: MesmoDocumento = mesmoId,
): 'insert' | 'update' {
  const posicao = lista.findIndex((item) => mesmo(item.uuid, documento.uuid));
  if (posicao < 0) {
    lista.push(documento);
    return 'insert';
  }
  lista[posicao] = documento;
  return 'update';
}

/** A new list without the documents with this uuid. */
export function semDocumento<T extends Documento>(
  lista: T[],
  uuid: unknown,
  mesmo: MesmoDocumento = mesmoId,
): T[] {
  return lista.filter((item) => !mesmo(item.uuid, uuid));
}
