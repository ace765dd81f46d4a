import { createHash } from 'node:crypto';

import { ehRegistro } from '../../src/app/helpers/values/valores';
import { maisFundoQue } from './limite-profundidade';

/** The bounds of one push of the change queue. */
export const LIMITES_FILA = {
  /** Collections in one push (the app has a few dozen). */
  colecoes: 1_000,
  /** Entries in one push: more than a body of Parse Server's upload limit can carry from the app. */
  entradas: 200_000,
  /** Characters of a collection name. */
  nome: 100,
  /** Characters of a `usuario` or `evento` stamp. */
  carimbo: 200,
  /** Levels of objects and lists in one entry; a deeper entry is set aside. */
  profundidade: 100,
  /** Characters of one entry as JSON; a larger entry is set aside. */
  tamanho: 1_000_000,
} as const;

/** A collection name: a letter, then letters, digits or "_" (nothing of an object's own members). */
const NOME_COLECAO = /^[A-Za-z][A-Za-z0-9_]*$/;

/** A queue entry as it is stored: its JSON text and the columns that `dados` are read by. */
export interface EntradaLida {
  colecao: string;
  /** The entry exactly as it came, as JSON text (a NUL is "\u0000" there, which a text column holds). */
  entrada: string;
  /** Digest of the collection and the entry's content, keys in any order: one entry, one key. */
  chave: string;
  usuario: string | null;
  evento: string | null;
  /** The document the entry is a version of: its `uuid` as JSON text, a number read as its text. */
  documento: string;
  /** When the change was made, in ms (0 when the entry carries no number there). */
  timestamp: number;
  removido: boolean;
}

/** An entry that cannot be stored whole: set aside, the rest of the push goes on. */
export interface EntradaPostaDeLado {
  colecao: string;
  motivo: string;
}

export interface FilaLida {
  entradas: EntradaLida[];
  postasDeLado: EntradaPostaDeLado[];
}

/** A pushed queue that is no queue of the app: the whole push is refused with this text. */
export class FilaInvalida extends Error {}

/** A text of a value with its keys in order, so one entry always gives one text. */
function canonico(valor: unknown): string {
  if (Array.isArray(valor)) return `[${valor.map(canonico).join(',')}]`;
  if (ehRegistro(valor)) {
    const chaves = Object.keys(valor).sort();
    return `{${chaves.map((chave) => `${JSON.stringify(chave)}:${canonico(valor[chave])}`).join(',')}}`;
  }
  return JSON.stringify(valor ?? null);
}

/** A `usuario` or `evento` stamp as a text (the app may hold a number there), null when absent. */
function carimbo(
  entrada: Record<string, unknown>,
  campo: 'usuario' | 'evento',
  colecao: string,
): string | null {
  const valor = entrada[campo];
  if (valor === undefined || valor === null) return null;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  if (typeof valor === 'string' && valor.length <= LIMITES_FILA.carimbo && !valor.includes('\u0000')) {
    return valor;
  }
  throw new FilaInvalida(
    `O campo ${campo} de uma entrada de ${colecao} deve ser um texto de até ${LIMITES_FILA.carimbo} caracteres.`,
  );
}

/** The entry's document: `uuid` 5 and "5" are the same document, as are null and no `uuid`. */
function documento(uuid: unknown): string | null {
  if (uuid === undefined || uuid === null) return 'null';
  if (typeof uuid === 'string') return JSON.stringify(uuid);
  if (typeof uuid === 'number' && Number.isFinite(uuid)) return JSON.stringify(String(uuid));
  return null;
}

/**
 * Reads a pushed queue (collection name to a list of entries) before anything is stored. What no
 * app sends (no record, a collection that is no list, an entry that is no record, a bad name or
 * stamp, too many entries) refuses the whole push; an entry that the app could have made but that
 * cannot be kept whole (too deep, too large, a `uuid` that is neither text nor number) is set aside.
 */
export function lerFila(fila: unknown): FilaLida {
  if (!ehRegistro(fila)) throw new FilaInvalida('A fila deve ser um objeto de coleções.');
  const colecoes = Object.entries(fila);
  if (colecoes.length > LIMITES_FILA.colecoes) {
    throw new FilaInvalida(`A fila tem mais de ${LIMITES_FILA.colecoes} coleções.`);
  }
  let total = 0;
  for (const [colecao, entradas] of colecoes) {
    if (colecao.length > LIMITES_FILA.nome || !NOME_COLECAO.test(colecao)) {
      throw new FilaInvalida('O nome de uma coleção da fila é inválido.');
    }
    if (!Array.isArray(entradas)) throw new FilaInvalida(`A fila de ${colecao} não é uma lista.`);
    total += entradas.length;
  }
  if (total > LIMITES_FILA.entradas) {
    throw new FilaInvalida(`A fila tem mais de ${LIMITES_FILA.entradas} entradas.`);
  }

  const lida: FilaLida = { entradas: [], postasDeLado: [] };
  for (const [colecao, entradas] of colecoes as [string, unknown[]][]) {
    for (const entrada of entradas) {
      if (!ehRegistro(entrada)) throw new FilaInvalida(`Uma entrada de ${colecao} não é um registro.`);
      const usuario = carimbo(entrada, 'usuario', colecao);
      const evento = carimbo(entrada, 'evento', colecao);
      const doc = documento(entrada['uuid']);
      if (doc === null) {
        lida.postasDeLado.push({ colecao, motivo: 'uuid que não é texto nem número' });
        continue;
      }
      if (maisFundoQue(entrada, LIMITES_FILA.profundidade)) {
        lida.postasDeLado.push({ colecao, motivo: `mais de ${LIMITES_FILA.profundidade} níveis` });
        continue;
      }
      const texto = JSON.stringify(entrada);
      if (texto.length > LIMITES_FILA.tamanho) {
        lida.postasDeLado.push({ colecao, motivo: `mais de ${LIMITES_FILA.tamanho} caracteres` });
        continue;
      }
      const timestamp = entrada['timestamp'];
      lida.entradas.push({
        colecao,
        entrada: texto,
        chave: createHash('sha256')
          .update(`${colecao}\n${canonico(entrada)}`)
          .digest('hex'),
        usuario,
        evento,
        documento: doc,
        timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0,
        removido: entrada['removido'] === true,
      });
    }
  }
  return lida;
}
