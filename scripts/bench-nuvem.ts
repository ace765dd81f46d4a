/**
 * How long the local cloud server takes to store a push of 10,000 new change-queue entries, and a
 * login (`autenticar` with its `dados`), when the person has 1,000, 10,000 and 50,000 entries
 * stored. Run by hand: `npm run bench:nuvem` (optionally `-- --vezes 5`). Each size gets a cloud
 * server of its own, started as the server specs start it (ports above `NUVEM_TESTE_PORTA`, 16000),
 * and called over HTTP with the test build's keys, as the app calls it. The app gives up a call
 * after 30 s.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { iniciarNuvemTeste, type NuvemTeste } from '../server/testing/nuvem-teste';

/** Time limit of one call here: well past the app's, so a slow answer is measured, not lost. */
const LIMITE_MS = 120_000;
const COLECOES = [
  'usuario_anotacao',
  'usuario_avaliacao',
  'usuario_checkin',
  'feed_postagem',
  'pci_atividade',
];

async function chamar(nuvem: NuvemTeste, funcao: string, params: unknown): Promise<Record<string, unknown>> {
  const resposta = await nuvem.pedir(`/parse/functions/${funcao}`, {
    method: 'POST',
    body: JSON.stringify(params),
    signal: AbortSignal.timeout(LIMITE_MS),
  });
  if (resposta.status !== 200)
    throw new Error(`${funcao}: ${resposta.status} ${JSON.stringify(resposta.corpo)}`);
  return resposta.corpo['result'] as Record<string, unknown>;
}

/**
 * A queue of `quantas` entries as the app stamps them, of some 500 bytes each: every document
 * gets two versions, the second made later, so a login hands back half as many documents.
 */
function fila(usuario: string, inicio: number, quantas: number): Record<string, unknown[]> {
  const resultado: Record<string, unknown[]> = {};
  for (let i = inicio; i < inicio + quantas; i++) {
    const documento = Math.floor(i / 2);
    const colecao = COLECOES[documento % COLECOES.length];
    (resultado[colecao] ??= []).push({
      uuid: `00000000-0000-4000-8000-${String(documento).padStart(12, '0')}`,
      texto: `Anotação ${documento}, versão ${i % 2}: `.padEnd(300, 'sobre a atividade e o parque. '),
      objeto: `obj-${documento % 977}`,
      valor: i % 5,
      timestamp: 1_700_000_000_000 + i,
      usuario,
      evento: 'evento-medida',
    });
  }
  return resultado;
}

function resumo(tempos: number[]): string {
  const ordenados = [...tempos].sort((a, b) => a - b);
  const mediana = ordenados[Math.floor(ordenados.length / 2)];
  return `mediana ${mediana.toFixed(0)} ms, máximo ${ordenados.at(-1)!.toFixed(0)} ms`;
}

async function medir(guardadas: number, vezes: number): Promise<void> {
  const nuvem = await iniciarNuvemTeste();
  try {
    const email = `medida-${randomUUID()}@teste.example`;
    const senha = 'Senha-da-medida-1';
    const cadastro = await chamar(nuvem, 'cadastrar', { nome: 'Pessoa da medida', email, senha });
    const usuario = (cadastro['usuario'] as { uuid: string }).uuid;
    for (let feitas = 0; feitas < guardadas; feitas += 10_000) {
      await chamar(nuvem, 'processarFilaApp', fila(usuario, feitas, Math.min(10_000, guardadas - feitas)));
    }

    const logins: number[] = [];
    let documentos = 0;
    for (let i = 0; i < vezes; i++) {
      const inicio = performance.now();
      const login = await chamar(nuvem, 'autenticar', { login: email, senha });
      logins.push(performance.now() - inicio);
      const dados = login['dados'] as Record<string, unknown[]>;
      documentos = Object.values(dados).reduce((soma, lista) => soma + lista.length, 0);
    }

    // Each push brings 10,000 entries the server has not seen, on top of those stored.
    const pushes: number[] = [];
    for (let i = 0; i < vezes; i++) {
      const novas = fila(usuario, guardadas + i * 10_000, 10_000);
      const inicio = performance.now();
      const resultado = await chamar(nuvem, 'processarFilaApp', novas);
      pushes.push(performance.now() - inicio);
      if (resultado['novas'] !== 10_000) throw new Error(`processarFilaApp: ${JSON.stringify(resultado)}`);
    }
    console.log(
      `${String(guardadas).padStart(6)} entradas guardadas  login (${documentos} documentos): ${resumo(logins)}`,
    );
    console.log(`${' '.repeat(6)}                    push de 10000 novas: ${resumo(pushes)}`);
  } catch (erro) {
    console.error(nuvem.saida());
    throw erro;
  } finally {
    await nuvem.parar();
  }
}

async function principal(): Promise<void> {
  const argumento = process.argv.indexOf('--vezes');
  const vezes = argumento > 0 ? Number(process.argv[argumento + 1]) : 3;
  console.log(`servidor de nuvem local (${vezes} vezes por tamanho; Node ${process.version})`);
  for (const guardadas of [1_000, 10_000, 50_000]) await medir(guardadas, vezes);
}

principal().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
