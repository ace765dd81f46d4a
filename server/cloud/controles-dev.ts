/*
 * Routes each request by method and path, checks its body by hand and passes the work to
 * `servicos`, `relogio`, `log` or Parse itself. Bad input is thrown as a `Recusa` rather than
 * answered on the spot, so the single catch at the end decides between 400 and 500. Failure rules
 * set here are kept in `servicos.falhas` until spent or cleared, so a rule left by one test can
 * catch calls of the next.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ehRegistro } from '../../src/app/helpers/values/valores';
import type { Alteracao } from './alteracoes';
import type { Servicos } from './cloud-code';
import { CLASSES_DA_SINCRONIZACAO, EH_CLASSE_DA_SINCRONIZACAO } from './esquema';
import type { ModoFalha } from './falhas-nuvem';
import { Recusa } from './recusa';
import type { LogDev } from './log-dev';
import type { Relogio } from './relogio';
import { MESTRE, type Parse } from './tipos';

/**
 * The type `ModoFalha` does not exist at run time, so a request's `modo` is compared with this
 * list. A mode added to the type but not here is refused with 400.
 */
const MODOS: ModoFalha[] = ['recusar', 'sem-resposta', 'atraso'];

/** A seeded change in the declared types: texts, and a record (or nothing) as the document. */
function ehAlteracao(valor: unknown): valor is Alteracao {
  return (
    ehRegistro(valor) &&
    typeof valor['tabela'] === 'string' &&
    typeof valor['uuid'] === 'string' &&
    typeof valor['acao'] === 'string' &&
    (valor['documento'] === undefined || valor['documento'] === null || ehRegistro(valor['documento']))
  );
}

/**
 * An empty body gives `{}`, so the route's own check answers with what it expects. Text that is
 * not JSON throws a `SyntaxError`, which the handler answers with 400.
 */
async function corpo(request: IncomingMessage): Promise<Record<string, unknown>> {
  const partes: Buffer[] = [];
  for await (const parte of request) partes.push(parte as Buffer);
  if (partes.length === 0) return {};
  // Chunks are joined before decoding, as a character of several bytes may be split between two of
  // them.
  const valor: unknown = JSON.parse(Buffer.concat(partes).toString('utf8'));
  if (!ehRegistro(valor)) throw new Recusa('O corpo deve ser um objeto JSON.');
  return valor;
}

function responder(response: ServerResponse, status: number, valor: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(valor));
}

/**
 * Development-only paths of the local cloud server, for tests and for trying the app by hand:
 * readiness, seeding of changes and objects, the failure switch, the log of calls and recovery
 * codes, the clock, and reads of the stored queue and of an account.
 */
export function controlesDev(
  parse: Parse,
  servicos: Servicos,
  log: LogDev,
  relogio: Relogio,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  return async (request, response) => {
    const endereco = new URL(request.url ?? '/', 'http://local');
    // The query is left out and the method is part of the key: `GET /dev/log?kind=x` gives `GET
    // /dev/log`, while `GET /dev/fail` matches no case and ends in the 404.
    const rota = `${request.method} ${endereco.pathname}`;
    try {
      switch (rota) {
        case 'GET /dev/pronto':
          return responder(response, 200, { pronto: true });
        case 'POST /dev/alteracoes': {
          const { alteracoes } = await corpo(request);
          // The whole list is checked before `registrar` runs, so one bad item refuses the others
          // too; an empty list passes.
          if (!Array.isArray(alteracoes) || !alteracoes.every(ehAlteracao)) {
            throw new Recusa(
              'Envie { alteracoes: [{ tabela, uuid, acao, documento }] }, os três primeiros em texto.',
            );
          }
          return responder(response, 200, { versoes: await servicos.alteracoes.registrar(alteracoes) });
        }
        case 'POST /dev/objetos': {
          const { classe, objetos } = await corpo(request);
          if (typeof classe !== 'string' || !Array.isArray(objetos)) {
            throw new Recusa('Envie { classe, objetos: [...] }.');
          }
          // Only the per-record pull's classes, declared with the schema.
          if (!EH_CLASSE_DA_SINCRONIZACAO.has(classe)) {
            throw new Recusa(`A classe deve ser uma das declaradas: ${CLASSES_DA_SINCRONIZACAO.join(', ')}.`);
          }
          // `SO_LEITURA` opens only find and get on these classes, so the save needs `MESTRE`.
          const salvos = await parse.Object.saveAll(
            objetos.map((atributos: unknown) => {
              const objeto = new parse.Object(classe);
              // An item that is no record still becomes an object, without attributes, rather than
              // failing the batch.
              objeto.set(ehRegistro(atributos) ? atributos : {});
              return objeto;
            }),
            MESTRE,
          );
          return responder(response, 200, { ids: salvos.map((objeto) => objeto.id) });
        }
        case 'POST /dev/fail': {
          const regra = await corpo(request);
          if (typeof regra['funcao'] !== 'string' || !MODOS.includes(regra['modo'] as ModoFalha)) {
            throw new Recusa(`Envie { funcao, modo: ${MODOS.join(' | ')} }.`);
          }
          // Optional fields of the wrong type are dropped, not refused: `vezes: "2"` becomes
          // undefined, and the rule then catches every matching call until cleared. Rules add up
          // and the first match wins, so a second rule for the same function waits until the first
          // is spent.
          servicos.falhas.definir({
            funcao: regra['funcao'],
            modo: regra['modo'] as ModoFalha,
            mensagem: typeof regra['mensagem'] === 'string' ? regra['mensagem'] : undefined,
            ms: typeof regra['ms'] === 'number' ? regra['ms'] : undefined,
            vezes: typeof regra['vezes'] === 'number' ? regra['vezes'] : undefined,
          });
          return responder(response, 200, { ok: true });
        }
        case 'DELETE /dev/fail':
          // Also rejects the calls that `sem-resposta` is holding, so they end with an error
          // instead of hanging.
          servicos.falhas.limpar();
          return responder(response, 200, { ok: true });
        case 'GET /dev/log':
          return responder(response, 200, log.ler(endereco.searchParams.get('kind')));
        case 'POST /dev/relogio': {
          const { avancarMs } = await corpo(request);
          // `JSON.parse` reads `1e999` as Infinity, hence the finite check.
          if (typeof avancarMs !== 'number' || !Number.isFinite(avancarMs) || avancarMs < 0) {
            throw new Recusa('Envie { avancarMs }: quantos milissegundos o relógio avança.');
          }
          relogio.avancar(avancarMs);
          return responder(response, 200, { agora: new Date(relogio.agora()).toISOString() });
        }
        case 'GET /dev/fila':
          return responder(response, 200, await servicos.fila.todas());
        case 'GET /dev/contas': {
          const conta = await servicos.contas.ver(endereco.searchParams.get('email') ?? '');
          return conta
            ? responder(response, 200, conta)
            : responder(response, 404, { message: 'Sem conta.' });
        }
        default:
          return responder(response, 404, { message: 'Caminho não encontrado.' });
      }
    } catch (erro) {
      if (erro instanceof Recusa || erro instanceof SyntaxError) {
        return responder(response, 400, { message: erro.message });
      }
      // A seeded value of another type than the schema declares for its field.
      if ((erro as { code?: unknown }).code === 111) {
        return responder(response, 400, { message: (erro as Error).message });
      }
      console.error(erro);
      return responder(response, 500, { message: 'Erro interno.' });
    }
  };
}
