/** The public vote: surveys, their questions, answer options, results and the person's own answers. */

/**
 * An answer option of a question, sent back in `respostas` when chosen. Fields the page does not
 * know travel back unchanged.
 */
export interface OpcaoResposta {
  /** Identifies the option; also the key of a project view flag. */
  resposta_id: number;
  descricao?: string;
  /** "S": once chosen, the option asks for a free text. */
  resposta_outros?: string;
  /** Set by the vote page on load: the person's uuid. */
  pessoa_id?: string;
  /** Set by the vote page on load as false; true while the option is chosen. */
  _checked?: boolean;
  /** Free text typed for the option. */
  outros?: string;
  [campo: string]: unknown;
}

/** A result row of a question: `total` arrives as a count and is shown as a percentage text. */
export interface ResultadoPergunta {
  descricao?: string;
  total: number | string;
  /** Number of answers to the question. */
  total_resposta: number;
  [campo: string]: unknown;
}

/** One answer the person gave to a question. */
export interface RespostaPessoa {
  descricao?: string;
  outros?: string | null;
  [campo: string]: unknown;
}

/** A question of a survey, with its answer options, results and the person's own answers. */
export interface Pergunta {
  pergunta_id: number;
  descricao?: string;
  /** "S": an answer is required. */
  requerido?: string;
  /** 2: single choice; 3: multiple choice (at most 3); other values show the options only. */
  tipo_resposta?: number;
  resposta: OpcaoResposta[];
  resultado: ResultadoPergunta[];
  pessoa_resposta: RespostaPessoa[];
  [campo: string]: unknown;
}

/** A survey of the vote, with its questions in display order. */
export interface Enquete {
  descricao?: string;
  exibir_questionario?: boolean;
  respondido?: boolean;
  exibir_instrucao?: boolean;
  instrucao?: string;
  pergunta: Pergunta[];
  [campo: string]: unknown;
}
