import { createServer } from './app';

// Settings of the stand-in, all from the environment.
const port = Number(process.env['PORT'] ?? 3333);
const server = await createServer({
  dbFile: process.env['DB_FILE'] ?? 'server/data/dev.sqlite',
  token: process.env['SERVICE_TOKEN'] ?? '5f1c9a7e3b2d4c6a8e0f1b3d5a7c9e2f4b6d8a0c',
  staticDir: process.env['STATIC_DIR'],
  devPaths: process.env['NODE_ENV'] !== 'production',
});
await server.listen({ host: '127.0.0.1', port });
console.log(`Stand-in web service on http://127.0.0.1:${port}/app/`);
