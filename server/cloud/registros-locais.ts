import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { lstat, mkdir, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The folder of the records a cloud server keeps outside itself (what it left running, which
 * folders it opened). It belongs to this user alone and nobody else may write in it: a record
 * someone else could write would have us kill or remove what they name.
 */
export async function pastaDosRegistros(): Promise<string> {
  const uid = process.getuid?.();
  const pasta = join(tmpdir(), `lumetra-registros-nuvem-${uid ?? 'usuario'}`);
  await mkdir(pasta, { mode: 0o700 }).catch((erro: NodeJS.ErrnoException) => {
    if (erro.code !== 'EEXIST') throw erro;
  });
  const info = await lstat(pasta);
  if (!info.isDirectory() || (uid !== undefined && info.uid !== uid) || (info.mode & 0o022) !== 0) {
    throw new Error(`${pasta} is not a private folder of this user: remove it and start again.`);
  }
  return pasta;
}

/**
 * Whether a process of that id runs (one of another user's counts too). One that has ended but
 * waits for its parent to collect it (a zombie, where nobody collects orphans) does not.
 */
export function vivo(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (erro) {
    if ((erro as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  try {
    // Linux: the state follows the command's name, in brackets.
    return !/\)\s+Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

/** The command line of a process, or '' if there is none. */
export function linhaDeComando(pid: number): Promise<string> {
  try {
    // Linux, without depending on `ps` being installed.
    return Promise.resolve(readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim());
  } catch {
    // elsewhere, or no such process
  }
  return new Promise((pronto) => {
    execFile('ps', ['-o', 'args=', '-p', String(pid)], { timeout: 5_000 }, (erro, saida) =>
      pronto(erro ? '' : saida.trim()),
    );
  });
}

const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

/** Waits until the process has ended, for at most `ms`; whether it has. */
export async function esperarFim(pid: number, ms: number): Promise<boolean> {
  for (const limite = Date.now() + ms; vivo(pid); await esperar(50)) {
    if (Date.now() > limite) return false;
  }
  return true;
}

/**
 * Runs `trabalho` holding a lock file of the records' folder, so that servers starting and
 * stopping at once read and write a shared record one at a time. A lock whose holder has died is
 * taken over.
 */
export async function comTrava<T>(nome: string, trabalho: () => Promise<T>): Promise<T> {
  const trava = join(await pastaDosRegistros(), `${nome}.lock`);
  for (const limite = Date.now() + 10_000; ; await esperar(20)) {
    try {
      const arquivo = await open(trava, 'wx', 0o600);
      await arquivo.writeFile(String(process.pid));
      await arquivo.close();
      break;
    } catch (erro) {
      if ((erro as NodeJS.ErrnoException).code !== 'EEXIST') throw erro;
      const dono = Number(await readFile(trava, 'utf8').catch(() => ''));
      if (dono > 0 && !vivo(dono)) await rm(trava, { force: true });
      else if (Date.now() > limite) throw new Error(`${trava} has been held for 10 s by process ${dono}.`);
    }
  }
  try {
    return await trabalho();
  } finally {
    await rm(trava, { force: true });
  }
}
