import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { portasDeTeste } from '../testing/nuvem-teste';
import { abrirCaminho, fecharCaminho, fecharCaminhoDosEncerrados } from './caminho-postgres';
import { pastaDosRegistros } from './registros-locais';

// The stops tried from outside, as a person would: the npm commands started in a process group of
// their own (a terminal's foreground job), then a signal to npm, to the start script, or to the whole
// group (Ctrl-C, a closed terminal); afterwards no process of the run is left, its PostgreSQL's
// port is closed and its folder is gone.

type Script = 'cloud' | 'start' | 'start:cloud';

interface Processo {
  pid: number;
  ppid: number;
  zumbi: boolean;
  args: string;
}

/** Every process of the machine, read from /proc (Linux). */
async function processos(): Promise<Processo[]> {
  const lista: Processo[] = [];
  for (const nome of await readdir('/proc')) {
    if (!/^\d+$/.test(nome)) continue;
    try {
      const [stat, cmdline] = await Promise.all([
        readFile(`/proc/${nome}/stat`, 'utf8'),
        readFile(`/proc/${nome}/cmdline`, 'utf8'),
      ]);
      // After the command's name, in brackets: the state, then the parent's pid.
      const [estado, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      lista.push({
        pid: Number(nome),
        ppid: Number(ppid),
        zumbi: estado === 'Z',
        args: cmdline.split('\0').join(' ').trim(),
      });
    } catch {
      // it ended meanwhile
    }
  }
  return lista;
}

/** The process and all its descendants that still run. */
async function arvore(raiz: number): Promise<Processo[]> {
  const todos = (await processos()).filter((p) => !p.zumbi);
  const dentro = new Set([raiz]);
  for (let mudou = true; mudou;) {
    mudou = false;
    for (const p of todos) {
      if (dentro.has(p.ppid) && !dentro.has(p.pid)) {
        dentro.add(p.pid);
        mudou = true;
      }
    }
  }
  return todos.filter((p) => dentro.has(p.pid));
}

const esperar = (ms: number) => new Promise((pronto) => setTimeout(pronto, ms));

async function ate<T>(descricao: string, ms: number, tentar: () => Promise<T | undefined>): Promise<T> {
  const limite = Date.now() + ms;
  for (;;) {
    const valor = await tentar();
    if (valor !== undefined) return valor;
    if (Date.now() > limite) throw new Error(`Timed out: ${descricao}`);
    await esperar(200);
  }
}

const responde = async (url: string) => {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2_000) })).ok ? true : undefined;
  } catch {
    return undefined;
  }
};

/** Whether something accepts connections on the port. */
function ouvindo(porta: number): Promise<boolean> {
  return new Promise((pronto) => {
    const conexao = connect(porta, '127.0.0.1');
    conexao.once('connect', () => {
      conexao.destroy();
      pronto(true);
    });
    conexao.once('error', () => pronto(false));
  });
}

interface Portas {
  PORT: string;
  CLOUD_PORT: string;
  CLOUD_PG_PORT: string;
  PORT_APP: string;
}

function novasPortas(): Portas {
  const a = portasDeTeste();
  const b = portasDeTeste();
  return {
    PORT: String(a.porta),
    PORT_APP: String(a.portaPg),
    CLOUD_PORT: String(b.porta),
    CLOUD_PG_PORT: String(b.portaPg),
  };
}

interface Corrida {
  npm: ChildProcess;
  portas: Portas;
  saida(): string;
  fim: Promise<unknown>;
  /** The processes of the run seen last (see `retrato`). */
  vistos: Processo[];
}

/** With `terminal`, in a terminal of its own (util-linux `script`), where a Ctrl-C is the key typed. */
function iniciar(script: Script, portas: Portas, terminal = false): Corrida {
  const [comando, args] = terminal
    ? ['script', ['-qfec', `npm run ${script}`, '/dev/null']]
    : ['npm', ['run', script]];
  const npm = spawn(comando, args, {
    detached: true,
    // Each run's stand-in keeps its data in memory: runs side by side never share (or leave) a file.
    env: { ...process.env, ...portas, DB_FILE: ':memory:' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let saida = '';
  npm.stdout!.on('data', (parte: Buffer) => (saida += parte.toString()));
  npm.stderr!.on('data', (parte: Buffer) => (saida += parte.toString()));
  return { npm, portas, saida: () => saida, fim: once(npm, 'exit'), vistos: [] };
}

/** After a failed case: whatever of the run is left is killed (a terminal's run has a group of its own). */
async function encerrar(corrida: Corrida): Promise<void> {
  // A process seen before counts only while its pid still runs the same command (pids are reused);
  // the watchdog stays, to end PostgreSQL's remains once the server has gone.
  const agora = new Map((await processos()).map((p) => [p.pid, p.args]));
  const vistos = corrida.vistos.filter((p) => agora.get(p.pid) === p.args);
  const vivo = corrida.npm.exitCode === null && corrida.npm.signalCode === null;
  const restantes = [...vistos, ...(vivo ? await arvore(corrida.npm.pid!) : [])];
  for (const { pid } of restantes.filter((p) => !p.args.includes('vigia-restos'))) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // it has ended
    }
  }
}

/** Waits for the servers a script starts (not for the development server's first build). */
async function pronta(corrida: Corrida, script: Script): Promise<void> {
  const { PORT, CLOUD_PORT } = corrida.portas;
  const urls = [
    ...(script !== 'start' ? [`http://127.0.0.1:${CLOUD_PORT}/dev/pronto`] : []),
    ...(script !== 'cloud' ? [`http://127.0.0.1:${PORT}/app/menu-app`] : []),
  ];
  for (const url of urls) {
    await ate(`${url} answers\n${corrida.saida()}`, 60_000, async () => {
      if (corrida.npm.exitCode !== null) throw new Error(`npm run ${script} ended:\n${corrida.saida()}`);
      return responde(url);
    });
  }
}

const registro = async (portaPg: string) => join(await pastaDosRegistros(), `postgres-${portaPg}.json`);

/** What a run has made: its processes, and the PostgreSQL's folder they name. */
async function retrato(corrida: Corrida) {
  const todos = await arvore(corrida.npm.pid!);
  corrida.vistos = todos;
  // Before its PostgreSQL runs, the note of the run names the folder.
  const nota = await readFile(await registro(corrida.portas.CLOUD_PG_PORT), 'utf8').catch(() => '{}');
  const pasta =
    todos.map((p) => /-D (\S+)\/pg\b/.exec(p.args)?.[1]).find(Boolean) ??
    (JSON.parse(nota) as { pasta?: string }).pasta;
  return { pids: todos.map((p) => p.pid), pasta, todos };
}

/** Nothing of the run is left: no process, PostgreSQL's port closed, no folder and no note of it. */
async function semRestos(corrida: Corrida, antes: Awaited<ReturnType<typeof retrato>>): Promise<void> {
  await ate(`every process of the run ends\n${corrida.saida()}`, 20_000, async () => {
    const vivos = new Set((await processos()).filter((p) => !p.zumbi).map((p) => p.pid));
    return antes.pids.some((pid) => vivos.has(pid)) ? undefined : true;
  });
  expect(await ouvindo(Number(corrida.portas.CLOUD_PG_PORT))).toBe(false);
  if (antes.pasta) expect(existsSync(antes.pasta)).toBe(false);
  expect(existsSync(await registro(corrida.portas.CLOUD_PG_PORT))).toBe(false);
  // As root: the folders opened for its PostgreSQL are no longer held open for it.
  const servidor = antes.todos.find((p) => p.args.includes('server/cloud/main.ts'));
  if (servidor && process.getuid?.() === 0) expect(await usosDoCaminho(servidor.pid)).toBe(0);
}

type Parada =
  | 'SIGTERM ao npm'
  | 'SIGTERM ao script'
  | 'SIGINT ao grupo'
  | 'SIGHUP ao grupo'
  | 'Ctrl-C no terminal'
  | 'SIGKILL ao npm';

async function parar(corrida: Corrida, parada: Parada): Promise<void> {
  const pid = corrida.npm.pid!;
  if (parada === 'SIGTERM ao npm') process.kill(pid, 'SIGTERM');
  // npm killed outright passes nothing on: what it started notices its parent has gone.
  else if (parada === 'SIGKILL ao npm') process.kill(pid, 'SIGKILL');
  else if (parada === 'SIGINT ao grupo') process.kill(-pid, 'SIGINT');
  else if (parada === 'SIGHUP ao grupo') process.kill(-pid, 'SIGHUP');
  else if (parada === 'Ctrl-C no terminal') corrida.npm.stdin!.write('\x03');
  else {
    const script = (await arvore(pid)).find((p) => p.args.includes('scripts/start.mjs'));
    process.kill(script!.pid, 'SIGTERM');
  }
}

// Processes are read from /proc, and a terminal is util-linux's `script`: Linux only.
describe
  .runIf(process.platform === 'linux')
  .concurrent('stops of npm run cloud, npm start and npm run start:cloud', () => {
    const casos: [Script, Parada][] = [
      ['cloud', 'SIGTERM ao npm'],
      ['cloud', 'SIGINT ao grupo'],
      ['cloud', 'SIGHUP ao grupo'],
      ['start:cloud', 'SIGINT ao grupo'],
      ['start', 'SIGTERM ao npm'],
      ['start:cloud', 'SIGTERM ao npm'],
      ['start:cloud', 'SIGTERM ao script'],
      ['start:cloud', 'SIGHUP ao grupo'],
      ['cloud', 'SIGKILL ao npm'],
      ['start:cloud', 'SIGKILL ao npm'],
    ];
    it.each(casos)(
      'npm run %s, stopped by %s, leaves nothing behind',
      { timeout: 90_000 },
      async (script, parada) => {
        const corrida = iniciar(script, novasPortas());
        try {
          await pronta(corrida, script);
          const antes = await retrato(corrida);
          expect(antes.pasta === undefined).toBe(script === 'start');
          await parar(corrida, parada);
          await semRestos(corrida, antes);
        } finally {
          await encerrar(corrida);
        }
      },
    );

    it(
      'npm run start:cloud on ports of its own: the development server reaches the stand-in and the cloud; a Ctrl-C in its terminal leaves nothing',
      { timeout: 120_000 },
      async () => {
        const corrida = iniciar('start:cloud', novasPortas(), true);
        const { PORT_APP } = corrida.portas;
        try {
          await pronta(corrida, 'start:cloud');
          await ate(`the development server answers\n${corrida.saida()}`, 90_000, () =>
            responde(`http://127.0.0.1:${PORT_APP}/`),
          );
          const menu = await fetch(`http://127.0.0.1:${PORT_APP}/app/menu-app`);
          expect(menu.status).toBe(200);
          expect(await menu.json()).toHaveProperty('data');
          const pull = await fetch(`http://127.0.0.1:${PORT_APP}/parse/functions/atualizar`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'X-Parse-Application-Id': 'lumetra-local',
              'X-Parse-Javascript-Key': 'lumetra-local-js',
            },
            body: JSON.stringify({ versao: 0 }),
          });
          expect(pull.status).toBe(200);
          expect(await pull.json()).toHaveProperty('result');
          // The stand-in passes "/parse" on to the same cloud server.
          const viaStandIn = await fetch(`http://127.0.0.1:${corrida.portas.PORT}/parse/health`);
          expect(await viaStandIn.json()).toEqual({ status: 'ok' });
          const antes = await retrato(corrida);
          await parar(corrida, 'Ctrl-C no terminal');
          await semRestos(corrida, antes);
        } finally {
          await encerrar(corrida);
        }
      },
    );

    it(
      'npm run cloud stopped while it starts: the start is waited for, then undone',
      { timeout: 60_000 },
      async () => {
        const corrida = iniciar('cloud', novasPortas());
        try {
          const nota = await registro(corrida.portas.CLOUD_PG_PORT);
          await ate('the run makes its folder', 30_000, async () => (existsSync(nota) ? true : undefined));
          const antes = await retrato(corrida);
          expect(antes.pasta).toBeDefined();
          await parar(corrida, 'SIGTERM ao npm');
          await semRestos(corrida, antes);
          expect(corrida.saida()).not.toMatch(/did not start|Error/);
        } finally {
          await encerrar(corrida);
        }
      },
    );

    it.each([
      ['the cloud server', 'CLOUD_PORT'],
      ["its PostgreSQL's", 'CLOUD_PG_PORT'],
    ] as const)(
      'a port of %s held by another program: npm run cloud stops with a message naming it',
      { timeout: 60_000 },
      async (_papel, chave) => {
        const portas = novasPortas();
        const outro = createServer().listen(Number(portas[chave]), '127.0.0.1');
        await once(outro, 'listening');
        try {
          const corrida = iniciar('cloud', portas);
          const [codigo] = (await corrida.fim) as [number];
          expect(codigo).not.toBe(0);
          expect(corrida.saida()).toMatch(
            new RegExp(`did not start: port ${portas[chave]} \\(.*\\) is in use`),
          );
          expect(corrida.saida()).not.toMatch(/\bundefined\b/);
          expect(existsSync(await registro(portas.CLOUD_PG_PORT))).toBe(false);
        } finally {
          outro.close();
        }
      },
    );

    it(
      'a kill -9 of the cloud server: its watchdog ends PostgreSQL and removes the folder',
      { timeout: 60_000 },
      async () => {
        const corrida = iniciar('cloud', novasPortas());
        try {
          await pronta(corrida, 'cloud');
          const antes = await retrato(corrida);
          const servidor = antes.todos.find((p) => p.args.includes('server/cloud/main.ts'))!;
          process.kill(servidor.pid, 'SIGKILL');
          await semRestos(corrida, antes);
          if (process.getuid?.() === 0) expect(await usosDoCaminho(servidor.pid)).toBe(0);
        } finally {
          await encerrar(corrida);
        }
      },
    );

    it(
      'a kill -9 of the cloud server and its watchdog: the next start on the same ports ends what they left, and works',
      { timeout: 90_000 },
      async () => {
        const portas = novasPortas();
        const primeira = iniciar('cloud', portas);
        let segunda: Corrida | undefined;
        try {
          await pronta(primeira, 'cloud');
          const antes = await retrato(primeira);
          const servidor = antes.todos.find((p) => p.args.includes('server/cloud/main.ts'))!;
          const vigia = (await processos()).find(
            (p) => p.ppid === servidor.pid && p.args.includes('vigia-restos'),
          )!;
          expect(vigia).toBeDefined();
          process.kill(vigia.pid, 'SIGKILL');
          process.kill(servidor.pid, 'SIGKILL');
          await primeira.fim;
          // PostgreSQL and its folder are left, as a kill leaves them.
          expect(await ouvindo(Number(portas.CLOUD_PG_PORT))).toBe(true);
          expect(existsSync(antes.pasta!)).toBe(true);

          segunda = iniciar('cloud', portas);
          await pronta(segunda, 'cloud');
          expect(segunda.saida()).toContain(`its folder ${antes.pasta} removed`);
          expect(existsSync(antes.pasta!)).toBe(false);
          const vivos = new Set((await processos()).filter((p) => !p.zumbi).map((p) => p.pid));
          expect(antes.pids.filter((pid) => vivos.has(pid))).toEqual([]);
          if (process.getuid?.() === 0) expect(await usosDoCaminho(servidor.pid)).toBe(0);
          const depois = await retrato(segunda);
          await parar(segunda, 'SIGTERM ao npm');
          await semRestos(segunda, depois);
        } finally {
          for (const corrida of [primeira, segunda]) {
            if (corrida) await encerrar(corrida);
          }
        }
      },
    );
  });

/** How many times the record of opened folders still names the server. */
async function usosDoCaminho(servidor: number): Promise<number> {
  const texto = await readFile(join(await pastaDosRegistros(), 'caminho-postgres.json'), 'utf8').catch(
    () => '{}',
  );
  const registro = JSON.parse(texto) as Record<string, { servidores: number[] }>;
  return Object.values(registro)
    .flatMap((entrada) => entrada.servidores)
    .filter((pid) => pid === servidor).length;
}

describe("the folders opened for PostgreSQL's own user (as root)", () => {
  const modo = async (pasta: string) => (await stat(pasta)).mode & 0o7777;

  it('are closed again once the last server that needs them stops, with only the added bit taken away', async () => {
    const fechada = await mkdtemp(join(tmpdir(), 'paradas-caminho-'));
    const binarios = join(fechada, 'a', 'b');
    try {
      await mkdir(binarios, { recursive: true });
      await chmod(fechada, 0o700);
      await chmod(join(fechada, 'a'), 0o750);
      await abrirCaminho(binarios);
      await abrirCaminho(binarios);
      expect([await modo(fechada), await modo(join(fechada, 'a')), await modo(binarios)]).toEqual([
        0o701, 0o751, 0o755,
      ]);
      await fecharCaminho();
      expect(await modo(fechada)).toBe(0o701);
      // Someone else widens it meanwhile: that stays.
      await chmod(fechada, 0o741);
      await fecharCaminho();
      expect([await modo(fechada), await modo(join(fechada, 'a')), await modo(binarios)]).toEqual([
        0o740, 0o750, 0o755,
      ]);
    } finally {
      await rm(fechada, { recursive: true, force: true });
    }
  });

  it('a server killed with them open: the next clean-up closes them', { timeout: 30_000 }, async () => {
    const fechada = await mkdtemp(join(tmpdir(), 'paradas-caminho-'));
    try {
      await chmod(fechada, 0o700);
      const filho = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          "import('./server/cloud/caminho-postgres.ts').then((m) => m.abrirCaminho(process.argv[1]))",
          fechada,
        ],
        { stdio: 'inherit' },
      );
      const [codigo] = (await once(filho, 'exit')) as [number];
      expect(codigo).toBe(0);
      expect(await modo(fechada)).toBe(0o701);
      await fecharCaminhoDosEncerrados();
      expect(await modo(fechada)).toBe(0o700);
    } finally {
      await rm(fechada, { recursive: true, force: true });
    }
  });
});
