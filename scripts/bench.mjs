// Start-up benchmark: builds the app for production, serves it with compression (as a web server
// would), prints what the first load transfers and, with Lighthouse on the system Chromium, the
// mobile performance score, LCP, TBT and CLS of the first page.
// Run: npm run bench   (BENCH_NO_BUILD=1 reuses dist/bench; CHROMIUM_PATH picks the browser)
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import * as chromeLauncher from 'chrome-launcher';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';

const SAIDA = 'dist/bench';
const RAIZ = resolve(SAIDA, 'browser');

if (!process.env.BENCH_NO_BUILD) {
  const build = spawnSync('npx', ['ng', 'build', '--output-path', SAIDA], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The built app, compressed, on its own origin. The one web-service call of the first page
// (the side menu's switches) gets the stand-in's default answer, so nothing fails while measuring.
const app = Fastify({ logger: false });
await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
await app.register(fastifyStatic, { root: RAIZ, wildcard: false, index: 'index.html' });
app.get('/app/menu-app', async () => ({ data: ['feedback'] }));
app.setNotFoundHandler((pedido, resposta) => {
  if (pedido.method === 'GET' && !pedido.url.startsWith('/app/')) {
    return resposta.type('text/html').sendFile('index.html', RAIZ);
  }
  return resposta.code(404).send({ message: 'Caminho não encontrado.' });
});
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address();
const base = `http://127.0.0.1:${port}`;

/** Bytes on the wire of one file, as a browser that accepts br and gzip receives it. */
function transferidos(caminho) {
  return new Promise((ok, falha) => {
    const pedido = request(
      `${base}${caminho}`,
      { headers: { 'accept-encoding': 'br, gzip' } },
      (resposta) => {
        let bytes = 0;
        resposta.on('data', (parte) => (bytes += parte.length));
        resposta.on('end', () => ok({ bytes, codificacao: resposta.headers['content-encoding'] ?? 'none' }));
        resposta.on('error', falha);
      },
    );
    pedido.on('error', falha);
    pedido.end();
  });
}

// The first load: the host page and the scripts and styles it names (entry, preloaded chunks, styles).
const pagina = readFileSync(join(RAIZ, 'index.html'), 'utf8');
const arquivos = [
  '/',
  ...[...pagina.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(([, caminho]) =>
    caminho.startsWith('/') ? caminho : `/${caminho}`,
  ),
];
let bruto = 0;
let transferencia = 0;
for (const arquivo of arquivos) {
  const local = arquivo === '/' ? 'index.html' : arquivo.slice(1);
  bruto += readFileSync(join(RAIZ, local)).length;
  transferencia += (await transferidos(arquivo)).bytes;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(
  `\nInitial load: ${arquivos.length} files, ${kb(bruto)} raw, ${kb(transferencia)} transferred (compressed)`,
);

function caminhoChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage'];
// Chromium refuses to start as root with its sandbox.
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath: caminhoChromium(), chromeFlags: flags });
try {
  const resultado = await lighthouse(
    `${base}/`,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    // Lighthouse's default: a mid-range phone on a slow 4G network, simulated.
    { extends: 'lighthouse:default', settings: { formFactor: 'mobile' } },
  );
  const { categories, audits } = resultado.lhr;
  const valor = (id) => audits[id]?.numericValue;
  console.log(`Lighthouse (mobile, first page ${resultado.lhr.finalDisplayedUrl}):`);
  console.log(`  performance score  ${Math.round((categories.performance.score ?? 0) * 100)}`);
  console.log(`  LCP                ${(valor('largest-contentful-paint') / 1000).toFixed(2)} s`);
  console.log(`  TBT                ${Math.round(valor('total-blocking-time'))} ms`);
  console.log(`  CLS                ${valor('cumulative-layout-shift').toFixed(3)}`);
} finally {
  await chrome.kill();
  await app.close();
}
