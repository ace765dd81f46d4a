import type { IncomingMessage, ServerResponse } from 'node:http';

import { ehRegistro } from '../../src/app/helpers/values/valores';
import type { Servicos } from './cloud-code';
import type { ModoFalha } from './falhas-nuvem';
import { MESTRE, type Parse } from './tipos';

export interface EntradaDev {
  kind: string;
  at: string;
  data: Record<string, unknown>;
}

const MODOS: ModoFalha[] = ['recusar', 'sem-resposta', 'atraso'];
/** Class names the seeding may write: a letter, then letters, digits or "_" (no internal "_" class). */
const NOME_CLASSE = /^[A-Za-z][A-Za-z0-9_]*$/;

class Recusa extends Error {}

async function corpo(request: IncomingMessage): Promise<Record<string, unknown>> {
  const partes: Buffer[] = [];
  for await (const parte of request) partes.push(parte as Buffer);
  if (partes.length === 0) return {};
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
 * readiness, seeding of changes and objects, the failure switch, the log of recovery codes, and
 * reads of the stored queue and of an account.
 */
export function controlesDev(
  parse: Parse,
  servicos: Servicos,
  log: EntradaDev[],
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  return async (request, response) => {
    const endereco = new URL(request.url ?? '/', 'http://local');
    const rota = `${request.method} ${endereco.pathname}`;
    try {
      switch (rota) {
        case 'GET /dev/pronto':
          return responder(response, 200, { pronto: true });
        case 'POST /dev/alteracoes': {
          const { alteracoes } = await corpo(request);
          if (!Array.isArray(alteracoes)) throw new Recusa('Envie { alteracoes: [...] }.');
          return responder(response, 200, { versoes: await servicos.alteracoes.registrar(alteracoes) });
        }
        case 'POST /dev/objetos': {
          const { classe, objetos } = await corpo(request);
          if (typeof classe !== 'string' || !NOME_CLASSE.test(classe) || !Array.isArray(objetos)) {
            throw new Recusa('Envie { classe, objetos: [...] }.');
          }
          const salvos = await parse.Object.saveAll(
            objetos.map((atributos: unknown) => {
              const objeto = new parse.Object(classe);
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
          servicos.falhas.limpar();
          return responder(response, 200, { ok: true });
        case 'GET /dev/log': {
          const kind = endereco.searchParams.get('kind');
          return responder(
            response,
            200,
            kind === null ? log : log.filter((entrada) => entrada.kind === kind),
          );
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
      console.error(erro);
      return responder(response, 500, { message: 'Erro interno.' });
    }
  };
}
