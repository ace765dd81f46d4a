import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import { ParseServer } from 'parse-server';

import { RegistroAlteracoes } from './alteracoes';
import { definirFuncoes, NOMES_FUNCOES, type Servicos } from './cloud-code';
import { Contas } from './contas';
import { controlesDev } from './controles-dev';
import { CAMPOS_UNICOS_CONTA, DEFINICOES, EH_CLASSE_DA_SINCRONIZACAO, ESQUEMA_CONTA } from './esquema';
import { FalhasNuvem } from './falhas-nuvem';
import { FilaRecebida } from './fila-app';
import { limitarProfundidade } from './limite-profundidade';
import { LogDev } from './log-dev';
import { iniciarPostgres } from './postgres-local';
import { Relogio } from './relogio';
import { liberarPasta, reservarPasta } from './restos-da-nuvem';
import type { Parse } from './tipos';

export interface OpcoesNuvem {
  /** Port of the cloud server (Parse Server under "/parse", development paths under "/dev"). */
  porta: number;
  /** Port of its PostgreSQL. */
  portaPg: number;
  appId: string;
  javascriptKey: string;
  masterKey: string;
  /** The data version the first seeded change follows. */
  versaoInicial: number;
  /** The development paths ("/dev/..."): seeding, failure switch, recovery codes. */
  devPaths: boolean;
}

export interface Nuvem {
  url: string;
  /** Stops the server and PostgreSQL and removes the data folder; safe to call more than once. */
  parar(): Promise<void>;
}

/** The defaults that Parse Server announces for its next versions, taken now (and its warnings with them). */
const PROXIMOS_PADROES = {
  fileUpload: { allowedFileUrlDomains: [] },
  pages: { encodePageParamHeaders: true },
  readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
  requestComplexity: {
    includeDepth: 10,
    includeCount: 100,
    subqueryDepth: 10,
    queryDepth: 10,
    graphQLDepth: 20,
    graphQLFields: 200,
    batchRequestLimit: 100,
  },
  protectedFieldsOwnerExempt: false,
  protectedFieldsTriggerExempt: true,
  protectedFieldsSaveResponseExempt: false,
  installation: { duplicateDeviceTokenActionEnforceAuth: true },
  allowAggregationForReadOnlyMasterKey: false,
  enableLiveQueryClassLevelPermissionRoles: true,
};

const FUNCOES: ReadonlySet<string> = new Set(NOMES_FUNCOES);

/**
 * Which of Parse Server's paths a client may reach: the app's cloud functions, queries of the
 * per-record pull's classes (their permissions let clients read only), and the health check. The
 * rest (sign-up and login to `_User`, roles, installations, sessions, files, schemas, config,
 * hooks, jobs, push, batch) the app never uses, and it stays shut whatever a key allows.
 */
export function caminhoAberto(caminho: string): boolean {
  const [trecho] = caminho.split('?');
  if (trecho === '/health') return true;
  const funcao = /^\/functions\/([^/]+)$/.exec(trecho);
  if (funcao) return FUNCOES.has(funcao[1]);
  const classe = /^\/classes\/([^/]+)(?:\/[A-Za-z0-9]+)?$/.exec(trecho);
  return classe !== null && EH_CLASSE_DA_SINCRONIZACAO.has(classe[1]);
}

/**
 * A page of another origin gets nothing: the app reaches "/parse" on its own origin, through the
 * stand-in or the development server's proxy, so its calls come same-origin (or from no page at all).
 */
function deOutraOrigem(request: IncomingMessage): boolean {
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** Parse Server's answers carry no CORS allowance: no other origin's page may read them. */
function semCors(response: ServerResponse): void {
  const definir = response.setHeader.bind(response);
  response.setHeader = (nome, valor) =>
    nome.toLowerCase().startsWith('access-control-') ? response : definir(nome, valor);
}

function recusar(response: ServerResponse, status: number, codigo: number, mensagem: string): void {
  response
    .writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    .end(JSON.stringify({ code: codigo, error: mensagem }));
}

type Adaptador = {
  handleShutdown?: () => Promise<void>;
  ensureUniqueness(className: string, schema: unknown, fieldNames: string[]): Promise<void>;
};

/**
 * The local cloud back end: a PostgreSQL of its own in a temporary folder (its binaries come with
 * the npm package), Parse Server 9 on it with the app's cloud functions, and the development paths.
 * Resolves once every part is ready, so a caller may use it at once.
 */
export async function iniciarNuvem(opcoes: OpcoesNuvem): Promise<Nuvem> {
  // What an earlier run on these ports left is ended first; a port in use by something else is refused.
  const pasta = await reservarPasta(opcoes.porta, opcoes.portaPg);
  const etapas: (() => Promise<void>)[] = [() => liberarPasta(opcoes.portaPg, pasta)];
  const parar = async () => {
    while (etapas.length > 0) {
      try {
        await etapas.pop()!();
      } catch (erro) {
        console.error(erro);
      }
    }
  };

  try {
    const pg = await iniciarPostgres(pasta, opcoes.portaPg, 'lumetra');
    etapas.push(() => pg.parar());

    const log = new LogDev();
    const relogio = new Relogio();
    let servicos: Servicos | null = null;
    let parseSdk: Parse | null = null;
    let esquemaAplicado = false;
    const antes = new Set(process.listeners('uncaughtException'));
    const configuracao = {
      ...PROXIMOS_PADROES,
      appId: opcoes.appId,
      masterKey: opcoes.masterKey,
      javascriptKey: opcoes.javascriptKey,
      databaseURI: pg.uri,
      serverURL: `http://127.0.0.1:${opcoes.porta}/parse`,
      // Every class declared before the first call, its fields' types fixed; no path changes the schema.
      schema: {
        definitions: DEFINICOES,
        strict: true,
        lockSchemas: true,
        afterMigration: () => {
          esquemaAplicado = true;
        },
      },
      requestContextMiddleware: limitarProfundidade,
      // No ./logs folder, and no log lines for every request.
      logsFolder: null,
      silent: true,
      cloud: (sdk: unknown) => {
        parseSdk = sdk as Parse;
        const fila = new FilaRecebida(parseSdk);
        servicos = {
          falhas: new FalhasNuvem(parseSdk),
          alteracoes: new RegistroAlteracoes(parseSdk, opcoes.versaoInicial),
          fila,
          contas: new Contas(parseSdk, fila, relogio, (login, codigo) => {
            if (opcoes.devPaths) log.codigo(login, codigo);
          }),
        };
        // Only a development server keeps a log, and it holds no password or code.
        definirFuncoes(parseSdk, servicos, (funcao, argumento) => {
          if (opcoes.devPaths) log.chamada(funcao, argumento);
        });
      },
    };
    // The options' types know the cloud code only as a file path; a function is accepted too.
    const servidor = ParseServer(configuracao as unknown as Parameters<typeof ParseServer>[0]);
    await servidor.start();
    const app = servidor.app as RequestListener;
    // Parse Server's own handler of uncaught exceptions would exit without stopping PostgreSQL.
    for (const ouvinte of process.listeners('uncaughtException')) {
      if (!antes.has(ouvinte)) process.removeListener('uncaughtException', ouvinte);
    }
    etapas.push(async () => {
      const adaptador = (servidor.config as { databaseController?: { adapter?: Adaptador } })
        .databaseController?.adapter;
      await adaptador?.handleShutdown?.();
    });
    if (!servicos || !parseSdk) throw new Error('Parse Server did not run the cloud code.');
    // Parse Server logs a failed schema set-up and goes on: a server without its schema must not start.
    if (!esquemaAplicado) throw new Error('Parse Server did not apply the declared schema.');
    // Uniqueness is the database's: a check before a save would let two saves at once through.
    const banco = (servidor.config as { databaseController: { adapter: Adaptador } }).databaseController
      .adapter;
    for (const campos of CAMPOS_UNICOS_CONTA) {
      await banco.ensureUniqueness(ESQUEMA_CONTA.className, ESQUEMA_CONTA, [...campos]);
    }
    const dev = controlesDev(parseSdk, servicos, log, relogio);
    const falhas = (servicos as Servicos).falhas;

    const http = createServer((request, response) => {
      const url = request.url ?? '/';
      if (url === '/parse' || url.startsWith('/parse/') || url.startsWith('/parse?')) {
        const caminho = url.slice('/parse'.length) || '/';
        if (deOutraOrigem(request)) return recusar(response, 403, 119, 'Origem não permitida.');
        if (!caminhoAberto(caminho)) return recusar(response, 404, 119, 'Caminho não disponível.');
        request.url = caminho;
        semCors(response);
        app(request, response);
      } else if (opcoes.devPaths && url.startsWith('/dev/')) {
        void dev(request, response);
      } else {
        response
          .writeHead(404, { 'content-type': 'application/json' })
          .end('{"message":"Caminho não encontrado."}');
      }
    });
    await new Promise<void>((pronto, falhar) => {
      http.once('error', falhar);
      http.listen(opcoes.porta, '127.0.0.1', () => pronto());
    });
    etapas.push(
      () =>
        new Promise<void>((fechado) => {
          // Calls held by the failure switch end now, so no connection keeps the server open.
          falhas.limpar();
          http.close(() => fechado());
          http.closeAllConnections();
        }),
    );
    return { url: `http://127.0.0.1:${opcoes.porta}`, parar };
  } catch (erro) {
    await parar();
    throw erro;
  }
}
