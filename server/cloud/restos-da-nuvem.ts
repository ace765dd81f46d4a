import { spawn } from 'node:child_process';
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fecharCaminhoDosEncerrados } from './caminho-postgres';
import { esperarFim, linhaDeComando, pastaDosRegistros, vivo } from './registros-locais';

/** What a run of the cloud server made outside itself: its temporary folder, with its PostgreSQL's data. */
interface EstadoLocal {
  servidor: number;
  pasta: string;
}

const arquivoDoEstado = async (portaPg: number) =>
  join(await pastaDosRegistros(), `postgres-${portaPg}.json`);

async function lerEstado(arquivo: string): Promise<EstadoLocal | null> {
  try {
    const estado = JSON.parse(await readFile(arquivo, 'utf8')) as Partial<EstadoLocal>;
    if (typeof estado.servidor === 'number' && typeof estado.pasta === 'string') {
      return { servidor: estado.servidor, pasta: estado.pasta };
    }
  } catch {
    // none, or unreadable: nothing to end
  }
  return null;
}

/** Only a folder of our own naming in the temporary folder is ever removed. */
const pastaNossa = (pasta: string) =>
  dirname(pasta) === tmpdir() && basename(pasta).startsWith('lumetra-nuvem-');

/**
 * Ends the PostgreSQL whose data are in `pasta`: the pid its own postmaster.pid names, once the
 * command line of that pid shows it is that PostgreSQL (a pid may have been reused).
 */
async function pararPostgresDeixado(pasta: string): Promise<number | null> {
  const dados = join(pasta, 'pg');
  const pid = Number((await readFile(join(dados, 'postmaster.pid'), 'utf8').catch(() => '')).split('\n')[0]);
  if (!(pid > 0) || !vivo(pid) || !(await linhaDeComando(pid)).includes(`-D ${dados}`)) return null;
  process.kill(pid, 'SIGINT');
  if (!(await esperarFim(pid, 10_000))) {
    process.kill(pid, 'SIGKILL');
    await esperarFim(pid, 5_000);
  }
  return pid;
}

/** Whether the note of the run on that port still names this server (none once its stop has ended). */
export async function anotado(portaPg: number, servidor: number): Promise<boolean> {
  return (await lerEstado(await arquivoDoEstado(portaPg)))?.servidor === servidor;
}

/**
 * Ends what an earlier run on PostgreSQL port `portaPg` left when it could not stop (a kill -9, a
 * crash): its PostgreSQL and its folder, and closes the folders it opened. A run whose server
 * still lives is left alone; with `servidor`, only that server's run is ended.
 */
export async function limparRestos(portaPg: number, servidor?: number): Promise<void> {
  const arquivo = await arquivoDoEstado(portaPg);
  const estado = await lerEstado(arquivo);
  if (!estado || (servidor !== undefined && estado.servidor !== servidor)) return;
  if (estado.servidor !== process.pid && vivo(estado.servidor)) return;
  if (pastaNossa(estado.pasta)) {
    const pid = await pararPostgresDeixado(estado.pasta);
    await rm(estado.pasta, { recursive: true, force: true });
    console.log(
      `An earlier cloud server on these ports ended without its stop: ${
        pid ? `its PostgreSQL (pid ${pid}) has been stopped and ` : ''
      }its folder ${estado.pasta} removed.`,
    );
  }
  if (process.getuid?.() === 0) await fecharCaminhoDosEncerrados();
  await rm(arquivo, { force: true });
}

/** Notes the run's folder, so that the next start on these ports finds it if this run is killed. */
async function anotarEstado(portaPg: number, pasta: string): Promise<void> {
  const arquivo = await open(await arquivoDoEstado(portaPg), 'w', 0o600);
  try {
    await arquivo.writeFile(JSON.stringify({ servidor: process.pid, pasta } satisfies EstadoLocal));
  } finally {
    await arquivo.close();
  }
}

/** Forgets the run's note, unless a later run on these ports has written its own. */
async function esquecerEstado(portaPg: number, pasta: string): Promise<void> {
  const arquivo = await arquivoDoEstado(portaPg);
  if ((await lerEstado(arquivo))?.pasta === pasta) await rm(arquivo, { force: true });
}

/** Refuses a port that something else listens on, naming it (PostgreSQL would only end unheard). */
export async function exigirPortaLivre(porta: number, papel: string): Promise<void> {
  const servidor = createServer();
  await new Promise<void>((pronto, falhar) => {
    servidor.once('error', (erro: NodeJS.ErrnoException) =>
      falhar(
        erro.code === 'EADDRINUSE'
          ? new Error(`port ${porta} (${papel}) is in use by another program.`)
          : new Error(`port ${porta} (${papel}) cannot be used: ${erro.message}`),
      ),
    );
    servidor.listen(porta, '127.0.0.1', () => servidor.close(() => pronto()));
  });
}

/**
 * Makes the run's temporary folder, once what an earlier run on these ports left is ended and both
 * ports are free; notes it, and starts the watchdog that ends its PostgreSQL and folder should this
 * process end without its stop.
 */
export async function reservarPasta(porta: number, portaPg: number): Promise<string> {
  await limparRestos(portaPg);
  await exigirPortaLivre(porta, 'the cloud server');
  await exigirPortaLivre(portaPg, "the cloud server's PostgreSQL");
  const pasta = await mkdtemp(join(tmpdir(), 'lumetra-nuvem-'));
  await anotarEstado(portaPg, pasta);
  const raiz = fileURLToPath(new URL('../..', import.meta.url));
  // Out of our process group and session, so that a Ctrl-C or a closed terminal does not reach it;
  // its standard input ends when this process does, however it ends.
  const vigia = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      fileURLToPath(new URL('./vigia-restos.ts', import.meta.url)),
      String(portaPg),
      String(process.pid),
    ],
    { cwd: raiz, detached: true, stdio: ['pipe', 'ignore', 'ignore'] },
  );
  vigia.on('error', (erro) => console.error('The watchdog of the cloud server did not start:', erro));
  vigia.unref();
  (vigia.stdin as unknown as { unref?: () => void }).unref?.();
  return pasta;
}

/** Removes the run's folder and forgets it (the stop's last step). */
export async function liberarPasta(portaPg: number, pasta: string): Promise<void> {
  await rm(pasta, { recursive: true, force: true });
  await esquecerEstado(portaPg, pasta);
}
