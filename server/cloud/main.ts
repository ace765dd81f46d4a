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
for (const evento of EVENTOS) {
  for (const ouvinte of ouvintes(evento)) {
    if (!antes.get(evento)!.has(ouvinte)) process.removeListener(evento, ouvinte);
  }
}

// `npm run cloud`: the local cloud back end for development and tests. Settings from the environment.
const porta = Number(process.env['CLOUD_PORT'] ?? 1337);
const portaPg = Number(process.env['CLOUD_PG_PORT'] ?? porta + 1);
const conexao = environment.parse!;

const nuvem = await iniciarNuvem({
  porta,
  portaPg,
  appId: process.env['CLOUD_APP_ID'] ?? conexao.applicationId,
  javascriptKey: process.env['CLOUD_JS_KEY'] ?? conexao.javascriptKey ?? '',
  // The master key never leaves this process unless a setting gives it.
  masterKey: process.env['CLOUD_MASTER_KEY'] ?? randomBytes(24).toString('hex'),
  versaoInicial: ambienteBase.versao,
  devPaths: process.env['NODE_ENV'] !== 'production',
});
console.log(`Local cloud server on ${nuvem.url}/parse (PostgreSQL on 127.0.0.1:${portaPg})`);

let parando = false;
async function encerrar(codigo: number): Promise<void> {
  if (parando) return;
  parando = true;
  await nuvem.parar();
  process.exit(codigo);
}
process.on('SIGINT', () => void encerrar(0));
process.on('SIGTERM', () => void encerrar(0));
process.on('uncaughtException', (erro) => {
  // A Ctrl-C reaches PostgreSQL too: the connections it ends while we stop are no fault.
  if (parando && (erro as { code?: unknown }).code === '57P01') return;
  console.error(erro);
  void encerrar(1);
});
