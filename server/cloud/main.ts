import { randomBytes } from 'node:crypto';

import { ambienteBase } from '../../src/environments/environment.base';
import { environment } from '../../src/environments/environment.e2e';

// PostgreSQL's package hooks the signals and the exit as it loads, to stop its servers; that races
// our own stop (which also removes the data folder). The hooks that loading adds are taken off
// again; those of the runner (tsx relays signals through its own) stay.
const EVENTOS = ['SIGINT', 'SIGTERM', 'exit'];
const ouvintes = (evento: string) => process.listeners(evento as NodeJS.Signals);
const antes = new Map(EVENTOS.map((evento) => [evento, new Set(ouvintes(evento))]));
// Parse Server's logger writes ./logs as it loads unless told otherwise.
process.env['PARSE_SERVER_LOGS_FOLDER'] ??= 'null';
const { iniciarNuvem } = await import('./nuvem');
type Nuvem = Awaited<ReturnType<typeof iniciarNuvem>>;
for (const evento of EVENTOS) {
  for (const ouvinte of ouvintes(evento)) {
    if (!antes.get(evento)!.has(ouvinte)) process.removeListener(evento, ouvinte);
  }
}

// `npm run cloud`: the local cloud back end for development and tests. Settings from the environment.
const porta = Number(process.env['CLOUD_PORT'] ?? 1337);
const portaPg = Number(process.env['CLOUD_PG_PORT'] ?? porta + 1);
const conexao = environment.parse!;

// A stop may come while the server starts: it waits for the start, whose failure has cleaned up.
let iniciando: Promise<Nuvem | null> = Promise.resolve(null);
let parando = false;
async function encerrar(codigo: number): Promise<void> {
  if (parando) return;
  parando = true;
  await (await iniciando)?.parar();
  process.exit(codigo);
}
// SIGHUP: the terminal was closed (the default would end us with PostgreSQL left running).
for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sinal, () => void encerrar(0));
process.on('uncaughtException', (erro) => {
  // A Ctrl-C reaches PostgreSQL too: the connections it ends while we stop are no fault.
  if (parando && (erro as { code?: unknown }).code === '57P01') return;
  console.error(erro);
  void encerrar(1);
});

iniciando = iniciarNuvem({
  porta,
  portaPg,
  appId: process.env['CLOUD_APP_ID'] ?? conexao.applicationId,
  javascriptKey: process.env['CLOUD_JS_KEY'] ?? conexao.javascriptKey ?? '',
  // The master key never leaves this process unless a setting gives it.
  masterKey: process.env['CLOUD_MASTER_KEY'] ?? randomBytes(24).toString('hex'),
  versaoInicial: ambienteBase.versao,
  devPaths: process.env['NODE_ENV'] !== 'production',
}).catch((erro: unknown) => {
  if (!parando) {
    const motivo = erro instanceof Error ? erro.message : String(erro);
    const dica = /\bport \d+/.test(motivo) ? ' (CLOUD_PORT and CLOUD_PG_PORT choose its ports)' : '';
    console.error(`The local cloud server did not start: ${motivo}${dica}`);
  }
  return null;
});
const nuvem = await iniciando;
if (!nuvem) process.exit(parando ? 0 : 1);
if (!parando) console.log(`Local cloud server on ${nuvem.url}/parse (PostgreSQL on 127.0.0.1:${portaPg})`);
