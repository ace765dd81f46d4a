/*
 * Builds the server from environment settings, then listens on the loopback address, on port 3333
 * by default.
 */
import { ambienteBase } from '../src/environments/environment.base';
import { createServer } from './app';

// Settings of the stand-in, all from the environment.
const port = Number(process.env['PORT'] ?? 3333);
/**
 * Development paths are on unless NODE_ENV is exactly 'production', so leaving it unset enables
 * them too.
 */
const server = await createServer({
  dbFile: process.env['DB_FILE'] ?? 'server/data/dev.sqlite',
  token: process.env['SERVICE_TOKEN'] ?? ambienteBase.cliente.serviceToken,
  staticDir: process.env['STATIC_DIR'],
  devPaths: process.env['NODE_ENV'] !== 'production',
  cloudUrl: process.env['CLOUD_URL'],
});
await server.listen({ host: '127.0.0.1', port });
console.log(`Stand-in web service on http://127.0.0.1:${port}/app/`);
