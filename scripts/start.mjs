// `npm start`: the stand-in web service and the app's development server side by side.
// `npm run start:cloud`: the same with the local cloud server, and the app in its test configuration
// (the cloud back end set, reached through the development server under "/parse"; the harness at "/teste").
// The development server's proxy (proxy.conf.cjs) reads the same port settings as the servers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

// This script stops too when its own parent (npm) is gone.
createRequire(import.meta.url)('./vigia-pai.cjs');

// Each server is one Node process of its own (no npx or tsx runner in between, which end on a
// signal without waiting for the server's stop), watching that this script is still there.
const nuvem = process.argv.includes('--cloud');
const env = { ...process.env };
// The stand-in passes "/parse" on to the cloud server that this script starts.
if (nuvem) env.CLOUD_URL ??= `http://127.0.0.1:${env.CLOUD_PORT ?? 1337}/parse`;
const node = (...args) =>
  spawn(process.execPath, ['--require', './scripts/vigia-pai.cjs', ...args], { stdio: 'inherit', env });
const children = [
  node('--import', 'tsx', 'server/main.ts'),
  ...(nuvem ? [node('--import', 'tsx', 'server/cloud/main.ts')] : []),
  node(
    'node_modules/@angular/cli/bin/ng.js',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    env.PORT_APP ?? '4200',
    ...(nuvem ? ['--configuration', 'test'] : []),
  ),
];

// A stop (a signal, or any server ending) ends every server and waits for all of them: the cloud
// server's own stop ends its PostgreSQL and removes its folder. One that has not ended in 30 s is killed.
let parando = false;
let codigo = 0;
const parar = () => {
  if (parando) return;
  parando = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => children.forEach((child) => child.kill('SIGKILL')), 30_000).unref();
};
let restantes = children.length;
for (const child of children)
  child.on('exit', (code, signal) => {
    if (!parando && (code !== 0 || signal)) codigo = code ?? 1;
    parar();
    if (--restantes === 0) process.exit(codigo);
  });
for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sinal, parar);
