import { mesmoId } from '../../../helpers/collections/comparacao-id';
import { ConteudoPostagem, Noticia } from '../../../models';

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

/** Every run from "<" to the next ">" with at least one character between them. */
const MARCA = /<[^>]+>/g;

/**
 * The news of a category: its posts, oldest first, each a copy carrying the summary its slide
 * shows (the post's summary, else its content without markup; neither, no summary).
 */
export function noticiasDaCategoria(posts: readonly ConteudoPostagem[], categoria: unknown): Noticia[] {
  return posts
    .filter(
      (post) => Array.isArray(post.categoria) && post.categoria.some((uuid) => mesmoId(uuid, categoria)),
    )
    .sort((a, b) => compararTextos(textoDeMomento(a.createdAt), textoDeMomento(b.createdAt)))
    .map((post) => {
      const resumo = texto(post.resumo);
      const conteudo = texto(post.conteudo);
      const noticia: Noticia = { ...post };
      if (resumo) noticia.resumo_250_caracteres = resumo;
      else if (conteudo !== null) noticia.resumo_250_caracteres = conteudo.replace(MARCA, '');
      return noticia;
    });
}
