import { Enquete, OpcaoResposta, Pergunta, RespostaPessoa, ResultadoPergunta } from '../../../models';
import { ehRegistro } from '../../../helpers/values/valores';

/** `tipo_resposta` of a single-choice question (radio buttons). */
export const TIPO_RESPOSTA_UNICA = 2;
/** `tipo_resposta` of a multiple-choice question (check boxes). */
export const TIPO_RESPOSTA_MULTIPLA = 3;
/** Most options that can be ticked in one multiple-choice question. */
export const MAXIMO_MARCADAS = 3;

export const MENSAGEM_RESPONDER_UMA = 'Atenção, você deve responder pelo menos 1 pergunta!';
export const MENSAGEM_OBRIGATORIAS = 'Atenção, perguntas com * são obrigatorias!';
export const MENSAGEM_DESCREVER = 'Atenção, descreva sua resposta!';

/**
 * A result row's share as a text with two decimals and "%": 1 of 3 is "33.33%".
 * A question nobody answered yet (or a count that is not a number) reads "0.00%": no share rather
 * than "NaN%" or "Infinity%".
 */
export function textoPercentual(total: unknown, totalResposta: unknown): string {
  const parte = Number(total);
  const todo = Number(totalResposta);
  if (!Number.isFinite(parte) || !Number.isFinite(todo) || todo <= 0) return '0.00%';
  return `${((parte * 100) / todo).toFixed(2)}%`;
}

function copia<T>(valor: T): T {
  return JSON.parse(JSON.stringify(valor)) as T;
}

function lista<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}

/**
 * The surveys of an answer's `data`, as the page keeps them: a copy in which every list the page
 * walks exists (a missing or malformed one counts as empty), every option carries the person's id
 * and `_checked` false, and every result row's `total` is its percentage text.
 */
export function normalizarEnquetes(data: unknown, pessoaId: string): Enquete[] {
  return lista<unknown>(copia(data ?? null))
    .filter(ehRegistro)
    .map((bruta) => {
      const enquete = bruta as Enquete;
      enquete.pergunta = lista<unknown>(enquete.pergunta)
        .filter(ehRegistro)
        .map((p) => {
          const pergunta = p as Pergunta;
          pergunta.resposta = lista<unknown>(pergunta.resposta)
            .filter(ehRegistro)
            .map((o) => {
              const opcao = o as OpcaoResposta;
              opcao.pessoa_id = pessoaId;
              opcao._checked = false;
              return opcao;
            });
          pergunta.resultado = lista<unknown>(pergunta.resultado)
            .filter(ehRegistro)
            .map((r) => {
              const resultado = r as ResultadoPergunta;
              resultado.total = textoPercentual(resultado.total, resultado.total_resposta);
              return resultado;
            });
          pergunta.pessoa_resposta = lista<unknown>(pergunta.pessoa_resposta).filter(
            ehRegistro,
          ) as RespostaPessoa[];
          return pergunta;
        });
      return enquete;
    });
}

function semTexto(outros: unknown): boolean {
  return typeof outros !== 'string' || outros.trim() === '';
}

/**
 * The text of the first failing check of a save, or null when the answers may be sent. The
 * free-text check runs inside the walk over the questions, right after each required check, so a
 * blank free text is reported before a later required question that has no answer.
 */
export function mensagemDeValidacao(enquete: Enquete | null, respostas: OpcaoResposta[]): string | null {
  const perguntas = enquete?.pergunta ?? [];
  const obrigatorias = perguntas.filter((p) => p.requerido === 'S');
  if (respostas.length === 0 && obrigatorias.length > 1) return MENSAGEM_RESPONDER_UMA;
  for (const pergunta of perguntas) {
    const ids = new Set(pergunta.resposta.map((o) => o.resposta_id));
    if (pergunta.requerido === 'S' && !respostas.some((r) => ids.has(r.resposta_id))) {
      return MENSAGEM_OBRIGATORIAS;
    }
    if (respostas.some((r) => r.resposta_outros === 'S' && semTexto(r.outros))) return MENSAGEM_DESCREVER;
  }
  return null;
}

/** The text of an own answer: the option, then " - " and its free text when there is one. */
export function textoRespostaPessoa(resposta: RespostaPessoa): string {
  const outros = typeof resposta.outros === 'string' ? resposta.outros : '';
  return outros !== '' ? `${resposta.descricao ?? ''} - ${outros}` : (resposta.descricao ?? '');
}
