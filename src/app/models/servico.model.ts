/** What the maker's web service answers: the envelope and the lookup lists. */

/** The envelope of every web-service answer. */
export interface RespostaServico<T = unknown> {
  data: T;
  message?: string;
  [campo: string]: unknown;
}

/** An element of the web service's lookup lists; the label may hold markup. */
export interface OpcaoLista {
  value: string | number;
  label: string;
}
