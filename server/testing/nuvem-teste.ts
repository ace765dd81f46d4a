import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { environment } from '../../src/environments/environment.e2e';
import { exigirPortaLivre } from '../cloud/restos-da-nuvem';

/** What a cloud function answered: the HTTP status and the parsed body (`{ result }` or `{ code, error }`). */
export interface RespostaNuvem {
  status: number;
  corpo: Record<string, unknown>;
  cabecalhos: Headers;
}

/** A local cloud server run as its own process, reached over HTTP as any client would. */
export interface NuvemTeste {
  /** "http://127.0.0.1:<port>" of the cloud server (Parse under "/parse", development paths under "/dev"). */
  url: string;
  porta: number;
  portaPg: number;
  processo: ChildProcess;
  /** What the process printed so far, both streams. */
  saida(): string;
  /** Calls a cloud function with the test build's application id and JavaScript key. */
  chamar(funcao: string, params: unknown, cabecalhos?: Record<string, string>): Promise<RespostaNuvem>;
  /** A request to any path of the server, with the client's keys unless `cabecalhos` replace them. */
  pedir(
    caminho: string,
    init?: RequestInit & { cabecalhos?: Record<string, string> },
  ): Promise<RespostaNuvem>;
  /** Ends the process (SIGTERM) and waits for its exit. */
  parar(): Promise<void>;
}

const conexao = environment.parse!;
export const CHAVES_CLIENTE: Record<string, string> = {
  'X-Parse-Application-Id': conexao.applicationId,
  'X-Parse-Javascript-Key': conexao.javascriptKey ?? '',
};

let seguinte = 0;

/**
 * Ports of a test server: apart for each Vitest worker and each server it starts, above
 * `NUVEM_TESTE_PORTA` (16000), so spec files and side-by-side runs do not meet.
 */
export function portasDeTeste(): { porta: number; portaPg: number } {
  const base = Number(process.env['NUVEM_TESTE_PORTA'] ?? 16000);
  const trabalhador = Number(process.env['VITEST_POOL_ID'] ?? 1);
  const porta = base + trabalhador * 40 + (seguinte++ % 20) * 2;
  return { porta, portaPg: porta + 1 };
}

async function lerResposta(resposta: Response): Promise<RespostaNuvem> {
  const texto = await resposta.text();
  let corpo: Record<string, unknown>;
  try {
    corpo = texto ? (JSON.parse(texto) as Record<string, unknown>) : {};
  } catch {
    corpo = { texto };
  }
  return { status: resposta.status, corpo, cabecalhos: resposta.headers };
}

/**
 * Starts `server/cloud/main.ts` with the given environment and resolves once "/dev/pronto"
 * answers (or, with `NODE_ENV=production`, once Parse's health path does).
 */
export async function iniciarNuvemTeste(env: Record<string, string> = {}): Promise<NuvemTeste> {
  const { porta, portaPg } = portasDeTeste();
  // A server left on these ports by an earlier run would answer in place of this one.
  await exigirPortaLivre(porta, 'the test cloud server');
  await exigirPortaLivre(portaPg, "the test cloud server's PostgreSQL");
  // Node itself with tsx's loader: tsx's own runner may kill the server in the middle of its stop.
  const processo = spawn(process.execPath, ['--import', 'tsx', 'server/cloud/main.ts'], {
    env: { ...process.env, CLOUD_PORT: String(porta), CLOUD_PG_PORT: String(portaPg), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let saida = '';
  processo.stdout!.on('data', (parte: Buffer) => (saida += parte.toString()));
  processo.stderr!.on('data', (parte: Buffer) => (saida += parte.toString()));
  const url = `http://127.0.0.1:${porta}`;
  const pedir: NuvemTeste['pedir'] = async (caminho, init = {}) => {
    const { cabecalhos, ...resto } = init;
    return lerResposta(
      await fetch(url + caminho, {
        ...resto,
        headers: { 'content-type': 'application/json', ...(cabecalhos ?? CHAVES_CLIENTE) },
      }),
    );
  };
  const producao = env['NODE_ENV'] === 'production';
  const pronto = producao ? '/parse/health' : '/dev/pronto';
  const limite = Date.now() + 60_000;
  for (;;) {
    if (processo.exitCode !== null) throw new Error(`The cloud server exited:\n${saida}`);
    try {
      if ((await fetch(url + pronto)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > limite) {
      processo.kill('SIGKILL');
      throw new Error(`The cloud server did not start:\n${saida}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    porta,
    portaPg,
    processo,
    saida: () => saida,
    pedir,
    chamar: (funcao, params, cabecalhos) =>
      pedir(`/parse/functions/${funcao}`, { method: 'POST', body: JSON.stringify(params), cabecalhos }),
    parar: async () => {
      if (processo.exitCode !== null || processo.signalCode !== null) return;
      const fim = once(processo, 'exit');
      processo.kill('SIGTERM');
      await fim;
    },
  };
}
