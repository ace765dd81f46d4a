import { chmod, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { comTrava, pastaDosRegistros, vivo } from './registros-locais';

/**
 * The folders given the passage bit for PostgreSQL's own user (as root), kept across the servers
 * of this machine: the mode each folder had, and the servers (pids) that need it open. Several
 * servers of one checkout share those folders, so a folder is closed again when the last of them stops.
 */
type RegistroCaminho = Record<string, { modo: number; servidores: number[] }>;

const NOME = 'caminho-postgres';

async function ler(): Promise<{ arquivo: string; registro: RegistroCaminho }> {
  const arquivo = join(await pastaDosRegistros(), `${NOME}.json`);
  let registro: RegistroCaminho = {};
  try {
    registro = JSON.parse(await readFile(arquivo, 'utf8')) as RegistroCaminho;
  } catch {
    // none yet
  }
  return { arquivo, registro };
}

async function gravar(arquivo: string, registro: RegistroCaminho): Promise<void> {
  await writeFile(`${arquivo}.novo`, JSON.stringify(registro), { mode: 0o600 });
  await rename(`${arquivo}.novo`, arquivo);
}

/**
 * Takes the servers that have ended (a kill -9 leaves them in the record) off every folder, and
 * closes each folder that no server needs any more: only the bit that was added is taken away.
 */
async function fecharSemUso(registro: RegistroCaminho): Promise<void> {
  for (const [pasta, entrada] of Object.entries(registro)) {
    entrada.servidores = entrada.servidores.filter(vivo);
    if (entrada.servidores.length > 0) continue;
    delete registro[pasta];
    try {
      const atual = (await stat(pasta)).mode & 0o7777;
      await chmod(pasta, atual & ~0o001);
    } catch (erro) {
      console.error(`${pasta}: its mode could not be restored:`, erro);
    }
  }
}

/**
 * Gives others the passage bit on every folder from `pasta` up to the root that lacks it, noting
 * the mode it had and that this process needs it open.
 */
export async function abrirCaminho(pasta: string): Promise<void> {
  await comTrava(NOME, async () => {
    const { arquivo, registro } = await ler();
    await fecharSemUso(registro);
    for (; ; pasta = dirname(pasta)) {
      const entrada = registro[pasta];
      if (entrada) {
        entrada.servidores.push(process.pid);
      } else {
        const modo = (await stat(pasta)).mode & 0o7777;
        if ((modo & 0o001) === 0) {
          // Noted before the change, so a kill at any moment leaves it to be undone.
          registro[pasta] = { modo, servidores: [process.pid] };
          await gravar(arquivo, registro);
          await chmod(pasta, modo | 0o001);
          console.log(
            `${pasta}: others may pass through it while the cloud server runs (PostgreSQL's own user)`,
          );
        }
      }
      if (dirname(pasta) === pasta) break;
    }
    await gravar(arquivo, registro);
  });
}

/** This process no longer needs the folders it opened (once for each `abrirCaminho`). */
export async function fecharCaminho(): Promise<void> {
  await comTrava(NOME, async () => {
    const { arquivo, registro } = await ler();
    for (const entrada of Object.values(registro)) {
      const posicao = entrada.servidores.indexOf(process.pid);
      if (posicao >= 0) entrada.servidores.splice(posicao, 1);
    }
    await fecharSemUso(registro);
    await gravar(arquivo, registro);
  });
}

/** Closes the folders that only servers now ended needed (a start's clean-up after a kill -9). */
export async function fecharCaminhoDosEncerrados(): Promise<void> {
  await comTrava(NOME, async () => {
    const { arquivo, registro } = await ler();
    if (Object.keys(registro).length === 0) return;
    await fecharSemUso(registro);
    await gravar(arquivo, registro);
  });
}
