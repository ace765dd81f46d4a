import { anotado, limparRestos } from './restos-da-nuvem';
import { esperarFim } from './registros-locais';

// Started by a cloud server, away from its terminal: once that server has ended without its own
// stop (a kill -9, a crash), ends the PostgreSQL and the folder that it left, and closes again the
// folders it opened. After a stop of its own there is nothing left, and this ends at once.
const [portaPg, servidor] = process.argv.slice(2).map(Number);

let visto = false;
async function aoFimDoServidor(): Promise<void> {
  if (visto) return;
  visto = true;
  // The pipe closes as the server ends; its pid is gone a moment later.
  if ((await anotado(portaPg, servidor)) && (await esperarFim(servidor, 10_000))) {
    await limparRestos(portaPg, servidor);
  }
  process.exit(0);
}
process.stdin.on('end', () => void aoFimDoServidor());
process.stdin.on('close', () => void aoFimDoServidor());
process.stdin.on('error', () => void aoFimDoServidor());
process.stdin.resume();
