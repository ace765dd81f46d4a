// Long-list benchmark: the feedback page with many released feedbacks. Builds the app for production
// (BENCH_NO_BUILD=1 reuses dist/bench), starts a stand-in of its own holding BENCH_FEEDBACKS released
// feedbacks of ordinary size (default 10,000), opens the page in the system Chromium at a phone
// viewport and prints how long the first screen of cards takes after the list's answer has arrived,
// and the longest task that blocked the page's main thread meanwhile.
// Run: npm run bench:feedback   (BENCH_CPU=4 slows the processor four times, like a phone)
import { chromium, devices } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { createServer } from '../server/app';

const SAIDA = 'dist/bench';
const QUANTIDADE = Number(process.env['BENCH_FEEDBACKS'] ?? 10_000);
const CPU = Number(process.env['BENCH_CPU'] ?? 1);
const TOKEN = 'token-do-benchmark';
/** How long the page may take at most; the figures say when it took longer. */
const LIMITE_MS = 180_000;

// An async main: this script runs as CommonJS, without top-level await.
async function main(): Promise<void> {
  if (!process.env['BENCH_NO_BUILD']) {
    const build = spawnSync('npx', ['ng', 'build', '--output-path', SAIDA], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  const servico = await createServer({
    dbFile: ':memory:',
    token: TOKEN,
    staticDir: resolve(SAIDA, 'browser'),
    devPaths: true,
  });
  await servico.listen({ host: '127.0.0.1', port: 0 });
  const endereco = servico.server.address();
  const base = `http://127.0.0.1:${typeof endereco === 'object' && endereco ? endereco.port : 0}`;
  const lote = await fetch(`${base}/dev/rating/lote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ quantidade: QUANTIDADE, tamanho: 240 }),
  });
  if (!lote.ok) throw new Error(`seeding failed: ${lote.status}`);
  const tamanhoResposta = (await (await fetch(`${base}/app/rating`)).arrayBuffer()).byteLength;

  const executablePath =
    process.env['CHROMIUM_PATH'] ??
    execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  const navegador = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const contexto = await navegador.newContext({ ...devices['Pixel 7'], baseURL: base });
  const pagina = await contexto.newPage();
  if (CPU > 1) {
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  }

  // Inside the page: every long task, and the moment the first feedback card is drawn.
  await pagina.addInitScript(() => {
    const registro = { tarefas: [] as { inicio: number; duracao: number }[], primeiroCartao: -1 };
    (window as unknown as { __bench: typeof registro }).__bench = registro;
    new PerformanceObserver((lista) => {
      for (const tarefa of lista.getEntries())
        registro.tarefas.push({ inicio: tarefa.startTime, duracao: tarefa.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_mudancas, observador) => {
      if (
        registro.primeiroCartao >= 0 ||
        !document.querySelector('app-evento-institucional ion-card.feedback')
      )
        return;
      observador.disconnect();
      // Drawn once the frame after the insertion has been painted.
      requestAnimationFrame(() => setTimeout(() => (registro.primeiroCartao = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });

  const inicio = Date.now();
  await pagina.goto('/evento/institucional/feedback');
  await pagina.waitForFunction(
    () => (window as unknown as { __bench: { primeiroCartao: number } }).__bench.primeiroCartao >= 0,
    undefined,
    { timeout: LIMITE_MS, polling: 100 },
  );
  // Tasks that the rest of the drawing runs after the first screen count too.
  await pagina.waitForTimeout(2000);
  const medida = await pagina.evaluate(() => {
    const registro = (
      window as unknown as {
        __bench: { tarefas: { inicio: number; duracao: number }[]; primeiroCartao: number };
      }
    ).__bench;
    const lista = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/app/rating')) as
      PerformanceResourceTiming | undefined;
    const chegada = lista?.responseEnd ?? NaN;
    const depois = registro.tarefas.filter((t) => t.inicio + t.duracao >= chegada);
    return {
      chegada,
      primeiroCartao: registro.primeiroCartao,
      maiorTarefa: Math.max(0, ...depois.map((t) => t.duracao)),
      tarefasLongas: depois.length,
      cartoes: document.querySelectorAll('app-evento-institucional ion-card.feedback').length,
    };
  });

  console.log(
    `feedbacks: ${QUANTIDADE} released, answer ${(tamanhoResposta / 1e6).toFixed(1)} MB, CPU ${CPU}x`,
  );
  console.log(
    `first screen of cards: ${Math.round(medida.primeiroCartao - medida.chegada)} ms after the list arrived`,
  );
  console.log(
    `longest task after the list arrived: ${Math.round(medida.maiorTarefa)} ms (${medida.tarefasLongas} long tasks)`,
  );
  console.log(
    `cards in the page: ${medida.cartoes}; whole run ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
  );

  await navegador.close();
  await servico.close();
}

main().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
