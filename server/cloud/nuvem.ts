import { createServer, type RequestListener } from 'node:http';
import { ParseServer } from 'parse-server';

import { RegistroAlteracoes } from './alteracoes';
import { definirFuncoes, type Servicos } from './cloud-code';
import { Contas } from './contas';
import { controlesDev, type EntradaDev } from './controles-dev';
import { FalhasNuvem } from './falhas-nuvem';
import { FilaRecebida } from './fila-app';
import { iniciarPostgres } from './postgres-local';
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

/** Nothing of these classes is open to a client key: only the cloud functions (with the master key) reach them. */
const FECHADA = {
  find: {},
  count: {},
  get: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};
const CLASSES_FECHADAS = ['Conta', 'FilaApp', 'Alteracao'].map((className) => ({
  className,
  classLevelPermissions: FECHADA,
}));

type Adaptador = { handleShutdown?: () => Promise<void> };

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

    const log: EntradaDev[] = [];
    let servicos: Servicos | null = null;
    let parseSdk: Parse | null = null;
    const antes = new Set(process.listeners('uncaughtException'));
    const configuracao = {
      ...PROXIMOS_PADROES,
      appId: opcoes.appId,
      masterKey: opcoes.masterKey,
      javascriptKey: opcoes.javascriptKey,
      databaseURI: pg.uri,
      serverURL: `http://127.0.0.1:${opcoes.porta}/parse`,
      // The account, queue and change classes are closed before the first call; other classes stay as Parse makes them.
      schema: { definitions: CLASSES_FECHADAS, strict: false, lockSchemas: false },
      // No ./logs folder, and no log lines for every request.
      logsFolder: null,
      silent: true,
      cloud: (sdk: unknown) => {
        parseSdk = sdk as Parse;
        const fila = new FilaRecebida(parseSdk);
        const anotar = (kind: string, data: Record<string, unknown>) => {
          if (opcoes.devPaths) log.push({ kind, at: new Date().toISOString(), data });
        };
        servicos = {
          falhas: new FalhasNuvem(parseSdk),
          alteracoes: new RegistroAlteracoes(parseSdk, opcoes.versaoInicial),
          fila,
          contas: new Contas(parseSdk, fila, (login, codigo) => anotar('recovery-code', { login, codigo })),
        };
        // Calls are noted without their passwords.
        definirFuncoes(parseSdk, servicos, (funcao, { senha: _senha, ...resto }) => anotar(funcao, resto));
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
    const dev = controlesDev(parseSdk, servicos, log);
    const falhas = (servicos as Servicos).falhas;

    const http = createServer((request, response) => {
      const url = request.url ?? '/';
      if (url === '/parse' || url.startsWith('/parse/') || url.startsWith('/parse?')) {
        request.url = url.slice('/parse'.length) || '/';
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
