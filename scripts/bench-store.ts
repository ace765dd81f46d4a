/**
 * How long one `save` of a collection service takes when the collection holds 100, 1,000 and 10,000
 * documents: every change reads and rewrites the whole collection (and the whole change queue).
 * Run by hand: `npm run bench:store` (optionally `-- --vezes 50`). The document store is IndexedDB as
 * fake-indexeddb gives it under Node, so the numbers compare sizes; a phone's web view differs in scale.
 */
import '@angular/compiler';
import 'fake-indexeddb/auto';

import { ErrorHandler, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import { performance } from 'node:perf_hooks';

import { ServiceClass } from '../src/app/classes/service.class';
import { filaDocumentos } from '../src/app/helpers/collections/fila-por-chave';
import { Documento } from '../src/app/models';
import { LocalStorageProvider } from '../src/app/provider/local-storage.provider';
import { EventsService } from '../src/app/services/events.service';

/** The key-value store of the web view, which Node lacks. */
class ArmazenamentoEmMemoria {
  /**
   * Held in memory only, so it starts empty on each run. Values go through `String` on the way in
   * and a missing key reads as `null`, as in a browser's `localStorage`; a bare `Map` would give
   * `undefined`.
   */
  private readonly dados = new Map<string, string>();
  getItem(chave: string): string | null {
    return this.dados.get(chave) ?? null;
  }
  setItem(chave: string, valor: string): void {
    this.dados.set(chave, String(valor));
  }
  removeItem(chave: string): void {
    this.dados.delete(chave);
  }
  clear(): void {
    this.dados.clear();
  }
}
// Has to be in place before `principal` builds the `LocalStorageProvider`.
(globalThis as { localStorage?: unknown }).localStorage = new ArmazenamentoEmMemoria();

/**
 * The collection name is also the storage key that `medir` and `medirFila` fill directly, so the
 * three must stay equal for a save to meet the seeded documents.
 */
@Injectable()
class ColecaoDeMedida extends ServiceClass {
  override init(): void {
    this.collection = 'pci_atividade';
  }
}

/** A document of about the size of a programme activity (some 600 bytes of JSON). */
function documento(i: number): Documento {
  // The same `i` gives the same document and uuid, so a stored document can be rebuilt from its
  // index instead of being read back. For `i` = 45 the uuid ends in 000000000045 and the
  // participants are p45 and p2 (52 % 50).
  return {
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    evento: 'e1',
    titulo: `Atividade ${i}: mesa-redonda sobre o parque e a cidade`,
    descricao: 'Texto de apresentação da atividade, com algumas frases que descrevem o que se fará. '.repeat(
      4,
    ),
    inicio: '2024-05-10T14:00:00.000Z',
    fim: '2024-05-10T15:30:00.000Z',
    sala: 'Auditório principal',
    atividade: null,
    participante: [{ participante: `p${i % 50}` }, { participante: `p${(i + 7) % 50}` }],
    createdAt: '2024-04-01T12:00:00.000Z',
    updatedAt: '2024-04-02T12:00:00.000Z',
  };
}

function resumo(tempos: number[]): string {
  // Sorts a copy, because `sort` reorders in place; the comparator is needed since the default
  // order compares numbers as text.
  const ordenados = [...tempos].sort((a, b) => a - b);
  const media = tempos.reduce((a, b) => a + b, 0) / tempos.length;
  // With an even count this is the upper of the two middle values: 20 times give index 10, the
  // eleventh smallest. The list must hold at least one time.
  const mediana = ordenados[Math.floor(ordenados.length / 2)];
  const maximo = ordenados[ordenados.length - 1];
  return `mediana ${mediana.toFixed(1)} ms, média ${media.toFixed(1)} ms, máximo ${maximo.toFixed(1)} ms`;
}

/**
 * Fills the collection straight through the storage, outside the timings, then times a replacement
 * and an insertion in each round. The inserted document is removed again before the next round, so
 * later rounds do not measure a growing collection.
 */
async function medir(storage: Storage, servico: ColecaoDeMedida, tamanho: number, vezes: number) {
  await storage.set(
    'pci_atividade',
    Array.from({ length: tamanho }, (_, i) => documento(i)),
  );
  const substituir: number[] = [];
  const inserir: number[] = [];
  for (let i = 0; i < vezes; i++) {
    // Each save starts from an empty queue, so only the collection's size counts.
    await storage.remove('queue');
    // The step of 37 spreads the replacements over the collection: with 100 documents, rounds 0 to
    // 3 change 0, 37, 74 and 11. It shares no factor with the sizes used, so no document repeats
    // within `tamanho` rounds.
    const alterado = { ...documento((i * 37) % tamanho), titulo: `Alterada ${i}` };
    let inicio = performance.now();
    await servico.save(alterado);
    substituir.push(performance.now() - inicio);

    await storage.remove('queue');
    // An index past the seeded ones, and no uuid, so the save cannot match a stored document.
    const novo = documento(tamanho + i);
    delete novo.uuid;
    inicio = performance.now();
    await servico.save(novo);
    inserir.push(performance.now() - inicio);
    // Back to the measured size.
    await servico.delete({ uuid: (await servico.findAll()).at(-1)?.uuid });
    // Awaited after both timings were taken, so this wait counts in neither figure.
    await filaDocumentos.ociosa();
  }
  console.log(`${String(tamanho).padStart(6)} documentos  substituir: ${resumo(substituir)}`);
  console.log(`${' '.repeat(6)}             inserir:    ${resumo(inserir)}`);
}

/**
 * The reverse of `medir`: the collection stays at 100 documents and the queue's length varies.
 */
async function medirFila(storage: Storage, servico: ColecaoDeMedida, entradas: number, vezes: number) {
  await storage.set(
    'pci_atividade',
    Array.from({ length: 100 }, (_, i) => documento(i)),
  );
  const tempos: number[] = [];
  for (let i = 0; i < vezes; i++) {
    // Refilled before each round and outside the timing, so every save starts from a queue of
    // exactly `entradas` entries.
    await storage.set('queue', { pci_atividade: Array.from({ length: entradas }, (_, j) => documento(j)) });
    const inicio = performance.now();
    // `i` stays below 10 because `principal` caps the rounds, so the uuid is among the 100 stored
    // documents and this is a replacement.
    await servico.save({ ...documento(i), titulo: `Alterada ${i}` });
    tempos.push(performance.now() - inicio);
  }
  console.log(`${String(entradas).padStart(6)} na fila (coleção de 100)  substituir: ${resumo(tempos)}`);
}

async function principal(): Promise<void> {
  const argumento = process.argv.indexOf('--vezes');
  // `indexOf` gives -1 without the option, and then 20 rounds are run.
  const vezes = argumento > 0 ? Number(process.argv[argumento + 1]) : 20;
  const storage = new Storage({ name: 'medida', driverOrder: [Drivers.IndexedDB] });
  await storage.create();
  const injector = Injector.create({
    providers: [
      { provide: Storage, useValue: storage },
      { provide: LocalStorageProvider, useValue: new LocalStorageProvider() },
      { provide: EventsService, useValue: new EventsService() },
      { provide: ErrorHandler, useValue: new ErrorHandler() },
    ],
  });
  // Angular's `inject()` works only inside an injection context, which this call supplies while
  // the service is being constructed.
  const servico = runInInjectionContext(injector, () => new ColecaoDeMedida());

  console.log(
    `save de um documento (${vezes} vezes por tamanho; IndexedDB de fake-indexeddb, Node ${process.version})`,
  );
  // One size after another: all share the same storage keys, and each `medir` overwrites the
  // collection left by the one before.
  for (const tamanho of [100, 1_000, 10_000]) await medir(storage, servico, tamanho, vezes);
  console.log('com a fila de alterações já cheia:');
  for (const entradas of [1_000, 10_000]) await medirFila(storage, servico, entradas, Math.min(vezes, 10));
}

principal().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
