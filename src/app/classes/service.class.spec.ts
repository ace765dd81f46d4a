/*
 * Exercises the base collection service through three small services, together with the identifier
 * comparison and the document copy it relies on. Each service test starts on a fresh data
 * environment, drives finders, saves or deletes, then checks three places: the stored collection,
 * the `queue` record and the list of published topics. The order across those places matters as
 * much as their content, because a change writes its collection, announces it, and then appends to
 * the queue. The last group starts many changes at once to show that tasks under one key neither
 * overlap nor swap places.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { Documento, FilaAlteracoes } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { mesmoId } from '../helpers/collections/comparacao-id';
import { copiarDocumento } from '../helpers/collections/copia-documento';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { ServiceClass } from './service.class';

/**
 * The version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b, in
 * lower-case hex.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Makes normalisation visible in two ways: the counter tells whether the hook ran, and the
 * `normalizado` mark tells which object it ran on.
 */
@Injectable({ providedIn: 'root' })
class NotasService extends ServiceClass {
  normalizados = 0;
  override init(): void {
    this.collection = 'notas';
  }
  /**
   * `save` calls this on its own copy, and only when the document has no uuid, so the mark reaches
   * the stored document but not the caller's object.
   */
  override normalize(documento: Documento): Documento {
    this.normalizados++;
    documento['normalizado'] = true;
    return documento;
  }
}

/**
 * A second collection with the inherited `normalize`. Its changes run under another collection key
 * than those of `notas`, yet both end in the same `queue` record.
 */
@Injectable({ providedIn: 'root' })
class TarefasService extends ServiceClass {
  override init(): void {
    this.collection = 'tarefas';
  }
}

/**
 * Its collection name is the one that `storeOnQueue` turns away, so its changes stay out of the
 * queue.
 */
@Injectable({ providedIn: 'root' })
class UsuariosService extends ServiceClass {
  override init(): void {
    this.collection = 'usuario';
  }
}

/**
 * The raw queue record: one list of changes per collection name, or null as long as no append has
 * been written.
 */
async function fila(storage: Storage): Promise<FilaAlteracoes | null> {
  return storage.get('queue');
}

function topicos(ambiente: AmbienteDeDados): string[] {
  return ambiente.publicados.map((p) => p.topico);
}

// Pairs are compared by text without numeric conversion, so 12 equals '12' but '12' differs from
// '12.0'. Null and undefined count as the same, yet differ from '' and 0. Plain `==` would not do,
// since it holds 0 and '' equal, and comparing text alone would match NaN with 'NaN'. Each pair is
// tried both ways round, as callers pass the stored value and the wanted one in no fixed order of
// types.
describe('mesmoId', () => {
  it.each([
    ['abc', 'abc', true],
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    [null, undefined, true],
    [undefined, undefined, true],
    [null, null, true],
    ['12', '12.0', false],
    [12, '12a', false],
    [0, '', false],
    [0, '  ', false],
    [null, '', false],
    [undefined, 0, false],
    ['abc', 'ABC', false],
    [NaN, 'NaN', false],
  ])('%j and %j: %s', (a, b, igual) => {
    expect(mesmoId(a, b)).toBe(igual);
    expect(mesmoId(b, a)).toBe(igual);
  });
});

describe('copiarDocumento', () => {
  it('leaves out functions at every depth and shares nothing with the original', () => {
    const original = {
      uuid: 'a',
      handle: () => 1,
      lista: [1, { x: 2, f: () => 2 }, () => 3],
      sub: { data: new Date(0), g: () => 4 },
    };
    // A function held by a property disappears with its key, while one inside a list becomes null,
    // so the other elements keep their positions. The date stays a Date instead of turning into
    // text.
    const copia = copiarDocumento(original) as unknown as Record<string, unknown>;
    expect(copia).toEqual({ uuid: 'a', lista: [1, { x: 2 }, null], sub: { data: new Date(0) } });
    // `toEqual` treats a key set to undefined as absent, so the keys are checked on their own to
    // prove that `handle` is really gone.
    expect(Object.keys(copia)).toEqual(['uuid', 'lista', 'sub']);
    (original.lista[1] as { x: number }).x = 99;
    expect((copia['lista'] as { x: number }[])[1].x).toBe(2);
  });
});

describe('ServiceClass', () => {
  let ambiente: AmbienteDeDados;
  let notas: NotasService;
  let storage: Storage;

  beforeEach(async () => {
    // The current event lives in `localStorage`; a value left by an earlier test would change
    // which event new documents receive.
    localStorage.clear();
    ambiente = await ambienteDeDados();
    storage = ambiente.storage;
    notas = TestBed.inject(NotasService);
  });

  // `delete` resolves before its queue append is done, so pending writes are waited out here and
  // do not run on into the next test.
  afterEach(() => aguardarGravacoes());

  describe('finders', () => {
    it('read a collection that was never written as empty', async () => {
      expect(await notas.findAll()).toEqual([]);
      expect(await notas.findAll(null, true)).toBeUndefined();
      expect(await notas.find('x')).toBeUndefined();
    });

    it('skip null entries, compare identifiers loosely, and apply predicates only', async () => {
      await storage.set('notas', [null, { uuid: 12, evento: null }, null, { uuid: 'b', evento: 'e1' }]);
      expect(await notas.findAll()).toEqual([
        { uuid: 12, evento: null },
        { uuid: 'b', evento: 'e1' },
      ]);
      // The base ignores object filters: `passaNoFiltro` lets every document pass, so both records
      // come back although neither has this field.
      expect(await notas.findAll({ qualquer: 1 })).toHaveLength(2);
      expect(await notas.find('12')).toEqual({ uuid: 12, evento: null });
      expect(await notas.findAll((d) => d.uuid === 'b', true)).toEqual({ uuid: 'b', evento: 'e1' });
      // With no event stored the current event is null, which matches the record whose `evento` is
      // null. Once 'e1' is stored, the same call returns the other record instead.
      expect(await notas.findAllFromEvento()).toEqual([{ uuid: 12, evento: null }]);
      localStorage.setItem(TestBed.inject(LocalStorageProvider).getKey('evento'), 'e1');
      expect(await notas.findAllFromEvento()).toEqual([{ uuid: 'b', evento: 'e1' }]);
    });

    // Finders pass a storage failure on to the caller, unlike `save`, which logs it and resolves
    // to undefined.
    it('reject when the document store fails', async () => {
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('disco'));
      await expect(notas.findAll()).rejects.toThrow('disco');
      await expect(notas.find('a')).rejects.toThrow('disco');
    });
  });

  describe('save', () => {
    it('of a new document: normalised, fresh uuid, evento null, last, "insert", queued with timestamp', async () => {
      await storage.set('notas', [{ uuid: 'a', evento: 'e9' }]);
      const nova: Documento = { texto: 'oi' };
      const uuid = await notas.save(nova);

      expect(uuid).toMatch(UUID);
      // The caller's object gains no uuid, event or mark, because `save` works on a copy. The new
      // uuid is known only through the result.
      expect(nova).toEqual({ texto: 'oi' });
      const guardada = { texto: 'oi', normalizado: true, evento: null, uuid };
      expect(await storage.get('notas')).toEqual([{ uuid: 'a', evento: 'e9' }, guardada]);
      expect(ambiente.publicados[0]).toEqual({
        topico: 'update_db',
        args: ['insert', 'notas', guardada, false],
      });
      // The timestamp appears here but not in the stored or announced document, since
      // `storeOnQueue` stamps a separate copy.
      const fila1 = await fila(storage);
      expect(fila1).toEqual({ notas: [{ ...guardada, timestamp: expect.any(Number) }] });
      expect(topicos(ambiente)).toEqual(['update_db', 'processarFila']);
    });

    it('of a new document takes the current event', async () => {
      localStorage.setItem(TestBed.inject(LocalStorageProvider).getKey('evento'), 'e1');
      await notas.save({ texto: 'x' });
      expect((await notas.findAll())[0].evento).toBe('e1');
    });

    // The last column is the index where the saved document must end up. For 'z' it is 2, the
    // length of the list, which means appended.
    it.each([
      ['a stored uuid takes its place', [{ uuid: 'a' }, { uuid: 'b', v: 1 }, { uuid: 'c' }], 'b', 1],
      [
        'a uuid stored as a number is matched by its text',
        [{ uuid: 'a' }, { uuid: 12 }, { uuid: 'c' }],
        '12',
        1,
      ],
      ['an unknown uuid is appended last', [{ uuid: 'a' }, { uuid: 'c' }], 'z', 2],
    ])(
      'of a document whose uuid is given: %s, as "update", not normalised',
      async (_caso, antes, uuid, posicao) => {
        await storage.set('notas', antes);
        const resultado = await notas.save({ uuid, v: 2, evento: 'proprio' });

        expect(resultado).toBe(uuid);
        const esperada: Documento[] = [...antes];
        // Removes one element when the position lies inside the old list and none at its end. With
        // '12' at position 1 of three, the record holding the number 12 gives way to one holding
        // the text '12'; with 'z' at position 2 of two, nothing is removed.
        esperada.splice(posicao, posicao < antes.length ? 1 : 0, { uuid, v: 2, evento: 'proprio' });
        expect(await storage.get('notas')).toEqual(esperada);
        // A given uuid marks an update, so the hook is skipped and the document keeps its own
        // `evento`, 'proprio', rather than taking the current one.
        expect(notas.normalizados).toBe(0);
        expect(ambiente.publicados[0].args.slice(0, 2)).toEqual(['update', 'notas']);
        expect((await fila(storage))?.['notas']).toEqual([
          { uuid, v: 2, evento: 'proprio', timestamp: expect.any(Number) },
        ]);
      },
    );

    it('drops null entries of the stored list and fields that hold functions', async () => {
      await storage.set('notas', [null, { uuid: 'a' }, null]);
      await notas.save({ uuid: 'a', acao: () => 1, x: 1 });
      expect(await storage.get('notas')).toEqual([{ uuid: 'a', x: 1 }]);
      expect(ambiente.publicados[0].args[2]).toEqual({ uuid: 'a', x: 1 });
      expect((await fila(storage))?.['notas'][0]).not.toHaveProperty('acao');
    });

    it('with return_object resolves to the copy as queued, and later changes of it reach nothing', async () => {
      const copia = (await notas.save({ texto: 't' }, true)) as Documento;
      expect(copia).toEqual(expect.objectContaining({ texto: 't', uuid: expect.stringMatching(UUID) }));
      expect(copia.timestamp).toEqual(expect.any(Number));
      copia['texto'] = 'mudou';
      expect((await notas.findAll())[0]['texto']).toBe('t');
      // The result carries a timestamp because it is the queue's copy; the stored document must
      // stay without one.
      expect(await storage.get('notas')).toEqual([
        expect.not.objectContaining({ timestamp: expect.anything() }),
      ]);
    });

    it('runs its effects in order: collection written, update_db, queue written, processarFila', async () => {
      const visto: string[] = [];
      ambiente.events.subscribe('update_db', () => {
        // The reads start while the topic is being delivered, so they capture what is stored at
        // that moment: the collection already written, the queue not yet.
        void Promise.all([storage.get('notas'), storage.get('queue')]).then(([c, q]) =>
          visto.push(`update_db: colecao ${c?.length ?? 0}, fila ${q ? 1 : 0}`),
        );
      });
      ambiente.events.subscribe('processarFila', () => {
        void storage.get('queue').then((q) => visto.push(`processarFila: fila ${q?.['notas']?.length ?? 0}`));
      });
      await notas.save({ texto: 'a' });
      // `save` does not wait for the reads its subscribers start, so a short pause lets them
      // record their lines.
      await new Promise((r) => setTimeout(r, 20));
      expect(visto).toEqual(['update_db: colecao 1, fila 0', 'processarFila: fila 1']);
    });

    // Queue entries are not merged by uuid: the insert and the later update of one document stay
    // as two entries. The clock is read once per save, hence one mocked value for each.
    it('keeps both changes of one collection in the queue, in order, each with its own timestamp', async () => {
      const tempo = vi.spyOn(notas, 'getCurrentTime');
      tempo.mockReturnValueOnce(1000).mockReturnValueOnce(2000);
      const a = await notas.save({ texto: 'a' });
      await notas.save({ uuid: a, texto: 'b' });
      const entradas = (await fila(storage))!['notas'];
      expect(entradas.map((e) => [e['texto'], e.timestamp])).toEqual([
        ['a', 1000],
        ['b', 2000],
      ]);
    });

    // The number is the zero-based call of that storage method which fails. A save writes twice,
    // first the collection and then the queue, so `set` 0 stops everything, while `set` 1 leaves
    // the document stored and `update_db` published, with no queue entry and no `processarFila`.
    it.each([
      ['the read of the collection', 'get', 0, { notas: null, fila: null, topicos: [] }],
      ['the write of the collection', 'set', 0, { notas: null, fila: null, topicos: [] }],
      ['the write of the queue', 'set', 1, { notas: 1, fila: null, topicos: ['update_db'] }],
    ])(
      'when %s fails: logs, resolves to nothing, keeps what was done',
      async (_caso, metodo, vez, esperado) => {
        const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Bound before the spy replaces the method, so calls other than the failing one still
        // reach the real store.
        const original = storage[metodo as 'get' | 'set'].bind(storage) as (
          ...a: unknown[]
        ) => Promise<unknown>;
        let chamadas = 0;
        vi.spyOn(storage, metodo as 'get').mockImplementation((...args: unknown[]) =>
          chamadas++ === vez
            ? Promise.reject(new Error('disco cheio'))
            : (original(...args) as Promise<never>),
        );
        await expect(notas.save({ texto: 'a' })).resolves.toBeUndefined();
        expect(erro).toHaveBeenCalledWith(new Error('disco cheio'));
        // The real methods and `console.error` come back before the state left behind is read.
        vi.restoreAllMocks();
        const guardadas = (await storage.get('notas')) as Documento[] | null;
        expect(guardadas?.length ?? null).toBe(esperado.notas);
        expect(await fila(storage)).toBe(esperado.fila);
        expect(topicos(ambiente)).toEqual(esperado.topicos);
      },
    );
  });

  describe('delete', () => {
    it('removes the document, announces a copy of what was given and queues it with removido', async () => {
      await storage.set('notas', [{ uuid: 'a' }, null, { uuid: 12, texto: 'x' }]);
      const dado = { uuid: '12' };
      expect(await notas.delete(dado)).toBe('12');
      await aguardarGravacoes();
      expect(await storage.get('notas')).toEqual([{ uuid: 'a' }]);
      expect(ambiente.publicados[0]).toEqual({
        topico: 'update_db',
        args: ['delete', 'notas', { uuid: '12' }, false],
      });
      expect(ambiente.publicados[0].args[2]).not.toBe(dado);
      expect(await fila(storage)).toEqual({
        notas: [{ uuid: '12', removido: true, timestamp: expect.any(Number) }],
      });
      // The `removido` flag and the timestamp go on a further copy, so the caller's object stays
      // as it was given.
      expect(dado).toEqual({ uuid: '12' });
    });

    // A deletion is queued whether or not the document was stored here; the collection is not
    // consulted to decide that.
    it('of a uuid that is not stored rewrites the list without nulls and still announces and queues', async () => {
      await storage.set('notas', [null, { uuid: 'a' }]);
      expect(await notas.delete({ uuid: 'z' })).toBe('z');
      await aguardarGravacoes();
      expect(await storage.get('notas')).toEqual([{ uuid: 'a' }]);
      expect(topicos(ambiente)).toEqual(['update_db', 'processarFila']);
      expect((await fila(storage))?.['notas']).toEqual([
        { uuid: 'z', removido: true, timestamp: expect.any(Number) },
      ]);
    });

    // The write comes before the announcement within the task, so its failure skips both the topic
    // and the queue append. The error reaches the caller here, whereas `save` would swallow it.
    it('rejects when the collection cannot be written, and announces and queues nothing', async () => {
      vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('disco'));
      await expect(notas.delete({ uuid: 'a' })).rejects.toThrow('disco');
      await aguardarGravacoes();
      expect(ambiente.publicados).toEqual([]);
      expect(await fila(storage)).toBeNull();
    });

    it('hands a failed queue append to the error handler and still resolves', async () => {
      await storage.set('notas', [{ uuid: 'a' }]);
      const set = storage.set.bind(storage);
      // Only the queue key fails, so the collection write goes through and the deletion stands.
      vi.spyOn(storage, 'set').mockImplementation((chave, valor) =>
        chave === 'queue' ? Promise.reject(new Error('fila')) : set(chave, valor),
      );
      await expect(notas.delete({ uuid: 'a' })).resolves.toBe('a');
      await aguardarGravacoes();
      // One more timer turn lets the rejected append reach the error handler before the list of
      // errors is read.
      await new Promise((r) => setTimeout(r));
      expect(await storage.get('notas')).toEqual([]);
      expect(ambiente.erros).toEqual([new Error('fila')]);
    });
  });

  it.each(['save', 'delete'] as const)(
    '%s in the collection usuario stores and announces, never queues',
    async (op) => {
      const usuarios = TestBed.inject(UsuariosService);
      await storage.set('usuario', [{ uuid: 'u1' }]);
      if (op === 'save') await usuarios.save({ uuid: 'u1', nome: 'N' });
      else await usuarios.delete({ uuid: 'u1' });
      await aguardarGravacoes();
      expect(await storage.get('usuario')).toEqual(op === 'save' ? [{ uuid: 'u1', nome: 'N' }] : []);
      expect(topicos(ambiente)).toEqual(['update_db']);
      expect(await fila(storage)).toBeNull();
      // The refusal also answers true, so the result does not tell whether anything was queued.
      expect(await usuarios.storeOnQueue({ uuid: 'x' })).toBe(true);
    },
  );

  describe('one change at a time', () => {
    // Without one task per collection, saves started together would read the same list and the
    // last write would erase the others. The queue order matches as well, because each append is
    // requested from inside its collection task.
    it('100 saves started together all land, in the order they were asked for', async () => {
      const uuids = await Promise.all(Array.from({ length: 100 }, (_, i) => notas.save({ n: i })));
      const guardadas = (await notas.findAll()).map((d) => d['n']);
      expect(guardadas).toEqual(Array.from({ length: 100 }, (_, i) => i));
      expect(new Set(uuids).size).toBe(100);
      expect((await fila(storage))!['notas'].map((d) => d['n'])).toEqual(guardadas);
      const inserts = ambiente.publicados
        .filter((p) => p.topico === 'update_db')
        .map((p) => (p.args[2] as Documento)['n']);
      expect(inserts).toEqual(guardadas);
    });

    it('saves and deletes on two collections interleave without losing each other', async () => {
      const tarefas = TestBed.inject(TarefasService);
      await storage.set('notas', [{ uuid: 'n1' }, { uuid: 'n2' }]);
      await storage.set('tarefas', [{ uuid: 't1' }]);
      await Promise.all([
        notas.save({ uuid: 'n3' }),
        tarefas.delete({ uuid: 't1' }),
        notas.delete({ uuid: 'n1' }),
        tarefas.save({ uuid: 't2' }),
        notas.save({ uuid: 'n2', v: 2 }),
        tarefas.save({ uuid: 't3' }),
        notas.delete({ uuid: 'n3' }),
      ]);
      await aguardarGravacoes();
      // For `notas` the steps give n1, n2, n3 after the first save, then n2, n3, then n2 with `v`
      // 2, and finally n2 alone once n3 is deleted.
      expect(await storage.get('notas')).toEqual([{ uuid: 'n2', v: 2 }]);
      expect(await storage.get('tarefas')).toEqual([{ uuid: 't2' }, { uuid: 't3' }]);
      const q = (await fila(storage))!;
      // The queue keeps every step, including both the save and the removal of n3, although n3 is
      // no longer in the collection. Saves carry no `removido`, so it is read as false.
      expect(q['notas'].map((d) => [d.uuid, d.removido ?? false])).toEqual([
        ['n3', false],
        ['n1', true],
        ['n2', false],
        ['n3', true],
      ]);
      expect(q['tarefas'].map((d) => [d.uuid, d.removido ?? false])).toEqual([
        ['t1', true],
        ['t2', false],
        ['t3', false],
      ]);
    });

    it('queue appends asked for while others are pending all land, and another writer of the key waits its turn', async () => {
      const tarefas = TestBed.inject(TarefasService);
      const pedidos: Promise<unknown>[] = [];
      for (let i = 0; i < 30; i++) {
        // This append goes straight to the queue without touching the `notas` collection, while
        // the save beside it first has to pass through its own collection's task.
        pedidos.push(notas.storeOnQueue({ uuid: `q${i}` }));
        pedidos.push(tarefas.save({ uuid: `t${i}` }));
        // A writer outside the services (the back-end push, say) reads and rewrites the queue meanwhile.
        if (i === 10) {
          pedidos.push(
            filaDocumentos.executar('queue', async () => {
              const q = ((await storage.get('queue')) ?? {}) as FilaAlteracoes;
              q['externa'] = [{ uuid: 'x' }];
              await storage.set('queue', q);
            }),
          );
        }
      }
      await Promise.all(pedidos);
      const q = (await fila(storage))!;
      // All 30 entries of each collection are present and in order, so the outside write in the
      // middle dropped neither earlier nor later appends.
      expect(q['notas'].map((d) => d.uuid)).toEqual(Array.from({ length: 30 }, (_, i) => `q${i}`));
      expect(q['tarefas'].map((d) => d.uuid)).toEqual(Array.from({ length: 30 }, (_, i) => `t${i}`));
      expect(q['externa']).toEqual([{ uuid: 'x' }]);
    });
  });
});
