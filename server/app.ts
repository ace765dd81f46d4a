import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { registerCloudProxy } from './cloud-proxy';
import { ServiceError } from './contract';
import { FailureSwitch, registerFailureSwitch } from './failures';
import { paths } from './paths';
import type { ServiceContext } from './service-path';

export interface ServerOptions {
  /** SQLite file, or ":memory:" for a database that lives as long as the process. */
  dbFile: string;
  /** Service token every POST and PUT must carry (recovery-password excepted). */
  token: string;
  /** When set, the built app is served from here too, on the same origin. */
  staticDir?: string;
  /** Development-only paths (/dev/...): failure switch, logs, moderation. */
  devPaths: boolean;
  /** Largest request body accepted, in bytes. */
  bodyLimit?: number;
  /** When set, "/parse/..." is passed on to the local cloud server at this address. */
  cloudUrl?: string;
}

export const BASE = '/app/';
export const LOOKUP_BASE = '/consulta/app/';
/** Paths whose POST carries no token. */
const WITHOUT_TOKEN = new Set([`${BASE}recovery-password`]);

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  if (options.dbFile !== ':memory:') mkdirSync(dirname(resolve(options.dbFile)), { recursive: true });
  const db = new Database(options.dbFile);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Schema and seed in one write transaction that first asks whether the file is seeded: two
  // stand-ins starting on one new file at once seed it once (the second waits, then finds it done).
  db.transaction(() => {
    for (const path of paths) if (path.schema) db.exec(path.schema);
    if (db.prepare(`SELECT 1 FROM sqlite_master WHERE name = 'seeded'`).get()) return;
    for (const path of paths) path.seed?.(db);
    db.exec(`CREATE TABLE seeded (at TEXT)`);
  }).immediate();

  const app = Fastify({ logger: false, bodyLimit: options.bodyLimit ?? 2 * 1024 * 1024 });
  const failures = new FailureSwitch();
  const devEntries: { kind: string; at: string; data: Record<string, unknown> }[] = [];
  const context: ServiceContext = {
    db,
    base: BASE,
    lookupBase: LOOKUP_BASE,
    // What a developer must read (recovery codes) exists only where the development paths do.
    devLog: (kind, data) => {
      if (!options.devPaths) return;
      devEntries.push({ kind, at: new Date().toISOString(), data });
      console.log(`[dev] ${kind} ${JSON.stringify(data)}`);
    },
    devPaths: options.devPaths,
  };

  app.addHook('onClose', async () => db.close());

  const isService = (path: string) => path.startsWith(BASE) || path.startsWith(LOOKUP_BASE);

  app.addHook('preHandler', async (request, reply) => {
    // Every check looks at the path as the router read it: "/%61pp/person" is "/app/person".
    // An unknown path has no route and gets its 404 from the not-found handler.
    const routed = request.routeOptions.url;
    if (routed === undefined || !isService(routed)) return;
    const path = decodedPath(request.url);
    const raw = request.url + (request.body === undefined ? '' : JSON.stringify(request.body));
    const rule = failures.take(request.method, path, raw);
    if (rule) return failures.send(rule, reply);
    if ((request.method === 'POST' || request.method === 'PUT') && !WITHOUT_TOKEN.has(routed)) {
      const body = request.body as { token?: unknown } | undefined;
      if (!body || body.token !== options.token) {
        return reply.code(401).send({ message: 'Token de serviço inválido.' });
      }
    }
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send({ message: error.message });
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status === 413)
      return reply.code(413).send({ message: 'O envio é grande demais. Use uma foto menor.' });
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: 'Requisição inválida.' });
    }
    console.error(error);
    return reply.code(500).send({ message: 'Erro interno do serviço.' });
  });

  for (const path of paths) path.register(app, context);

  if (options.devPaths) {
    registerFailureSwitch(app, failures);
    app.get('/dev/log', async (request) => {
      const kind = (request.query as { kind?: string }).kind;
      return devEntries.filter((entry) => kind === undefined || entry.kind === kind);
    });
  }

  if (options.cloudUrl) await registerCloudProxy(app, options.cloudUrl);

  if (options.staticDir && existsSync(join(options.staticDir, 'index.html'))) {
    const root = resolve(options.staticDir);
    // The built app goes out compressed, as from any web server; the service's answers stay as they are.
    await app.register(async (files) => {
      await files.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
      await files.register(fastifyStatic, { root, wildcard: false, index: 'index.html' });
      // The app's own routes are answered with its host page.
      files.get('/*', (request, reply) => {
        const path = decodedPath(request.url);
        if (!isService(path) && !path.startsWith('/dev/') && !path.startsWith('/parse/')) {
          return reply.type('text/html').sendFile('index.html', root);
        }
        return reply.code(404).send({ message: 'Caminho não encontrado.' });
      });
    });
  }
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Caminho não encontrado.' }));

  return app;
}

/**
 * The path of a request URL without its query, percent-decoded and with repeated slashes taken as
 * one, so that no spelling of a service path passes for another path.
 */
export function decodedPath(url: string): string {
  const path = url.split('?')[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape stays as it is; the router does not match it either.
  }
  return decoded.replace(/\/{2,}/g, '/');
}
