import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Levels of objects and lists that a cloud function's argument may nest. Parse Server decodes an
 * argument recursively before any function of ours sees it and overflows its stack a few thousand
 * levels down (an answer of 500, which the SDK sends four more times); no argument of the app
 * comes near this.
 */
export const PROFUNDIDADE_MAXIMA = 1_000;

export const PROFUNDIDADE_EXCEDIDA = `O argumento tem mais de ${PROFUNDIDADE_MAXIMA} níveis.`;

/** Whether a parsed JSON value nests deeper than `limite` levels; looks without recursion. */
export function maisFundoQue(valor: unknown, limite: number): boolean {
  const pendentes: [unknown, number][] = [[valor, 0]];
  while (pendentes.length > 0) {
    const [atual, nivel] = pendentes.pop()!;
    if (atual === null || typeof atual !== 'object') continue;
    if (nivel >= limite) return true;
    for (const filho of Array.isArray(atual) ? atual : Object.values(atual)) {
      if (filho !== null && typeof filho === 'object') pendentes.push([filho, nivel + 1]);
    }
  }
  return false;
}

type Pedido = IncomingMessage & { body?: unknown; path?: string };

/**
 * Parse Server's request middleware (after its JSON body parser, before its routes): a cloud
 * function's argument nested too deep is refused as a function refuses, with a text of ours.
 */
export function limitarProfundidade(pedido: Pedido, resposta: ServerResponse, seguir: () => void): void {
  if (
    pedido.method === 'POST' &&
    pedido.path?.startsWith('/functions/') &&
    maisFundoQue(pedido.body, PROFUNDIDADE_MAXIMA)
  ) {
    resposta.writeHead(400, { 'content-type': 'application/json; charset=utf-8' });
    resposta.end(JSON.stringify({ code: 107, error: PROFUNDIDADE_EXCEDIDA }));
    return;
  }
  seguir();
}
