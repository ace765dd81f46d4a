/*
 * Drives `ParseProvider` through the update pull, the queue push, the per-record pull and the
 * account functions. The cloud is a fake that answers from a list, so a test queues its replies
 * before the call that takes them; a call with nothing queued fails. Collections and the queue of
 * local changes live in the test storage, while the data version, the `atualizando` flag and the
 * current event are `localStorage` keys. Results are checked in those two stores, in the published
 * topics and in the calls the fakes record. Local changes are simulated through `filaDocumentos`,
 * which runs tasks of the same key one after another.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { Documento, FilaAlteracoes, RegistroAtualizacao } from '../models';
import { loginFalso } from '../services/login.service.fake';
import { ClienteParseDesligado } from './cliente-parse';
import { ClienteParseFalso, ok } from './cliente-parse.fake';
import { LocalStorageProvider } from './local-storage.provider';
import { ParseProvider } from './parse.provider';
import { estadoFalso } from './state.provider.fake';

/**
 * A failing reply for `responder`. The rejected promise is made only when the call is answered, so
 * it cannot go unhandled while it waits in the list.
 */
const falha = () => () => Promise.reject(new Error('offline'));

/** Values that are no data version: neither pull stores them. */
const VERSOES_INVALIDAS: [string, unknown][] = [
  ['no version', undefined],
  ['null', null],
  ['an empty text', ''],
  ['a text that is no version', 'undefined'],
  ['digits and more', '12a'],
  ['a negative number', -3],
  ['a fraction', 12.5],
  ['a number past the safe range', 2 ** 60],
  ['an object', { versao: 12 }],
];

describe('ParseProvider', () => {
  let ambiente: AmbienteDeDados;
  let cliente: ClienteParseFalso;
  let parse: ParseProvider;
  let chaves: LocalStorageProvider;
  // These two fakes are made once and shared by the tests, so `beforeEach` has to reset their
  // fields and call records. The client and the data environment are built anew instead.
  const login = loginFalso();
  const estado = estadoFalso();

  beforeEach(async () => {
    localStorage.clear();
    login.usuario = null;
    login.ilegivel = false;
    estado.carregarDados.mockClear();
    estado.atualizar.mockClear();
    cliente = new ClienteParseFalso();
    ambiente = await ambienteDeDados([ClienteParseFalso.provedor(cliente), estado.provider, login.provider]);
    chaves = TestBed.inject(LocalStorageProvider);
    parse = TestBed.inject(ParseProvider);
  });

  afterEach(async () => {
    // The real clock comes back first: a test may have left `setTimeout` faked, and a wait that
    // relies on a timer would then never end.
    vi.useRealTimers();
    await aguardarGravacoes();
  });

  // Flattens each published message into one list: topic `tabelas_para_atualizar` with the
  // argument 0 becomes `['tabelas_para_atualizar', 0]`.
  const topicos = () => ambiente.publicados.map((p) => [p.topico, ...p.args]);

  /** Runs a pull and waits until it has ended (callback) or stopped. */
  async function puxar(versao: string | null): Promise<ReturnType<typeof vi.fn>> {
    const callback = vi.fn();
    await parse.atualizacao(versao, callback);
    // A pull that stops on an error does not call back, so waiting for the callback alone would
    // time out. The sum leaves zero on either ending.
    await vi.waitFor(() => expect(callback.mock.calls.length + ambiente.erros.length).toBeGreaterThan(0));
    return callback;
  }

  describe('the update pull', () => {
    it('an empty answer ends the pull at once: counted, loaded, callback with the starting version', async () => {
      // Set beforehand so that its absence at the end shows that the pull removed it.
      chaves.setItem('atualizando', 'true');
      chaves.setItem('versao', '100');
      cliente.responder(ok([]));
      const callback = await puxar('100');

      expect(cliente.chamadas).toEqual([{ funcao: 'atualizar', argumento: { versao: '100' } }]);
      expect(topicos()).toEqual([['tabelas_para_atualizar', 0], ['tabela_atualizada']]);
      expect(chaves.exists('atualizando')).toBe(false);
      expect(estado.carregarDados).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith('100');
      expect(chaves.getItem('versao')).toBe('100');
      expect(parse.processando_atualizacao).toBe(false);
    });

    it('applies two records in order: deletes, replaces in place, appends, and advances the version', async () => {
      await ambiente.storage.set('evento', [
        { uuid: 'a', nome: 'A' },
        null,
        { uuid: 'b', nome: 'B' },
        { uuid: 'c', nome: 'C' },
      ]);
      // Traced on the stored list: `a` is deleted, the null entry is dropped, `b` becomes B2 where
      // it stood, `c` goes without a successor and `d` is appended. The result is b, d although
      // the answer sends d first, because a replacement keeps its place.
      const registros: RegistroAtualizacao[] = [
        {
          tabela: 'evento',
          acoes: { a: 'delete', b: 'update', d: 'insert', c: 'update' },
          // `c` is named but not sent: the stored copy goes and nothing takes its place.
          registros: [
            { uuid: 'd', nome: 'D' },
            { uuid: 'b', nome: 'B2' },
          ],
          ultima_versao: 200,
        },
        { tabela: 'CON_Postagem', acoes: { p1: 'insert' }, registros: [{ uuid: 'p1' }], ultima_versao: 300 },
      ];
      cliente.responder(ok(registros));
      const callback = await puxar('100');

      expect(await ambiente.storage.get('evento')).toEqual([
        { uuid: 'b', nome: 'B2' },
        { uuid: 'd', nome: 'D' },
      ]);
      // A collection named in capitals is the lower-case one.
      expect(await ambiente.storage.get('con_postagem')).toEqual([{ uuid: 'p1' }]);
      expect(await ambiente.storage.get('CON_Postagem')).toBeNull();
      // The first topic carries the number of records, here 2. After that each record announces
      // its changed collection before it is counted as done.
      expect(topicos()).toEqual([
        ['tabelas_para_atualizar', 2],
        ['update_collection', 'evento'],
        ['tabela_atualizada'],
        ['update_collection', 'con_postagem'],
        ['tabela_atualizada'],
      ]);
      expect(chaves.getItem('versao')).toBe('300');
      // The callback gets the version the pull started from, even though the stored one is now
      // 300.
      expect(callback).toHaveBeenCalledWith('100');
      expect(parse.dados_para_atualizar).toEqual([]);
    });

    it.each(VERSOES_INVALIDAS)(
      'keeps the stored version for a record with %s as its version',
      async (_caso, versao) => {
        chaves.setItem('versao', '100');
        // The first record moves the version from 100 to 200. The second must still have its data
        // written, but leaves 200 in place. Without a check, `setItem` would turn an undefined
        // version into the text 'undefined' and store that.
        const registros = [
          { tabela: 'evento', acoes: { e1: 'insert' }, registros: [{ uuid: 'e1' }], ultima_versao: 200 },
          { tabela: 'evento', acoes: { e2: 'insert' }, registros: [{ uuid: 'e2' }], ultima_versao: versao },
        ] as RegistroAtualizacao[];
        cliente.responder(ok(registros));
        await puxar('100');
        expect(await ambiente.storage.get('evento')).toEqual([{ uuid: 'e1' }, { uuid: 'e2' }]);
        expect(chaves.getItem('versao')).toBe('200');
      },
    );

    it('stores the version only after its collection is written; a failed write stops the pull there', async () => {
      chaves.setItem('atualizando', 'true');
      chaves.setItem('versao', '100');
      // Bound before the spy takes its place, so the mock can still do the real write for the
      // collections that are meant to succeed.
      const gravar = ambiente.storage.set.bind(ambiente.storage);
      vi.spyOn(ambiente.storage, 'set').mockImplementation(async (chave: string, valor: unknown) => {
        if (chave === 'con_postagem') throw new Error('disco cheio');
        // At the moment of the write, the version of this record is not stored yet.
        expect(chaves.getItem('versao')).toBe('100');
        return gravar(chave, valor);
      });
      cliente.responder(
        ok([
          { tabela: 'evento', acoes: { e1: 'insert' }, registros: [{ uuid: 'e1' }], ultima_versao: 200 },
          {
            tabela: 'con_postagem',
            acoes: { p1: 'insert' },
            registros: [{ uuid: 'p1' }],
            ultima_versao: 300,
          },
        ]),
      );
      const callback = await puxar('100');

      expect(ambiente.erros).toEqual([new Error('disco cheio')]);
      expect(callback).not.toHaveBeenCalled();
      expect(chaves.getItem('versao')).toBe('200');
      // The finished `evento` record has left the list and the failed one is still in it. Both
      // progress flags stay set too, so a stopped pull is not mistaken for a finished one.
      expect(parse.dados_para_atualizar.map((r) => r.tabela)).toEqual(['con_postagem']);
      expect(parse.processando_atualizacao).toBe(true);
      expect(chaves.exists('atualizando')).toBe(true);
      expect(estado.carregarDados).not.toHaveBeenCalled();
    });

    it('three failed asks publish erro_conexao once; the fourth ask comes 5000 ms after the third failure', async () => {
      // Only these two functions are faked. Promises and other scheduling keep running, so the
      // asynchronous work between two asks can still complete.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // A failure, an answer that is not a list, and a list of records without a collection name.
      cliente.responder(falha(), ok({ erro: true }), ok([{ acoes: {} }]), ok([]));
      const callback = vi.fn();
      await parse.atualizacao('7', callback);
      expect(cliente.chamadas).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(cliente.chamadas).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(5000);
      expect(cliente.chamadas).toHaveLength(3);
      // Asks come at 0, 5000 and 10000 ms. Splitting the next wait into 4999 and 1 pins the fourth
      // to 15000 ms: an earlier ask fails this step and a later one fails the next.
      await vi.advanceTimersByTimeAsync(4999);
      expect(cliente.chamadas).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      expect(cliente.chamadas).toHaveLength(4);
      expect(cliente.chamadas.every((c) => (c.argumento as { versao: string }).versao === '7')).toBe(true);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('7'));
      expect(topicos().filter(([t]) => t === 'erro_conexao')).toHaveLength(1);
      expect(parse.exibir_mensagem_erro_conexao).toBe(false);
    });

    it('does not interleave with a local change of the same collection', async () => {
      await ambiente.storage.set('evento', [{ uuid: 'a' }]);
      cliente.responder(
        ok([{ tabela: 'evento', acoes: { b: 'insert' }, registros: [{ uuid: 'b' }], ultima_versao: 2 }]),
      );
      // Takes the key first, reads [a] and holds it for 20 ms. A pull that did not wait would also
      // read [a], and whichever wrote last would erase the other's entry. Waiting its turn, the
      // pull reads [a, local] and appends b.
      const local = filaDocumentos.executar('evento', async () => {
        const lista = ((await ambiente.storage.get('evento')) as Documento[]) ?? [];
        await new Promise((resolve) => setTimeout(resolve, 20));
        await ambiente.storage.set('evento', [...lista, { uuid: 'local' }]);
      });
      await puxar('1');
      await local;
      expect(await ambiente.storage.get('evento')).toEqual([{ uuid: 'a' }, { uuid: 'local' }, { uuid: 'b' }]);
    });

    it('unconfigured, every call fails', async () => {
      // Called directly, without `ParseProvider`. Both methods are async, so their errors arrive
      // as rejections and not as exceptions at the call.
      const desligado = new ClienteParseDesligado();
      await expect(desligado.executar('atualizar')).rejects.toThrow();
      await expect(desligado.primeiro('Evento')).rejects.toThrow();
    });
  });

  describe('a name that is no collection', () => {
    // The queue shares one storage with the collections, under the key `queue`. A record with that
    // name could therefore overwrite changes not yet sent.
    const FILA: FilaAlteracoes = { evento: [{ uuid: 'q1', timestamp: 1 }] };
    // Letter case matters because collection names are lower-cased: `QUEUE` and `Queue` both come
    // down to the queue's own key. Names such as `constructor` exist on every plain object through
    // its prototype, so a lookup that does not check for own keys would find them.
    const NOMES = [
      'queue',
      'QUEUE',
      'Queue',
      '__proto__',
      '__PROTO__',
      'constructor',
      '__defineGetter__',
      '',
    ];

    it.each(NOMES)(
      '"%s" in the update pull is passed over; the queue and the next record are safe',
      async (nome) => {
        await ambiente.storage.set('queue', FILA);
        chaves.setItem('versao', '100');
        cliente.responder(
          ok([
            { tabela: nome, acoes: { x: 'insert' }, registros: [{ uuid: 'x' }], ultima_versao: 200 },
            { tabela: 'evento', acoes: { e1: 'insert' }, registros: [{ uuid: 'e1' }], ultima_versao: 300 },
          ]),
        );
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const callback = await puxar('100');

        expect(callback).toHaveBeenCalledWith('100');
        expect(await ambiente.storage.get('queue')).toEqual(FILA);
        expect(await ambiente.storage.get('evento')).toEqual([{ uuid: 'e1' }]);
        // Listing the keys shows that nothing was stored under the refused name either; sorting
        // makes the order of the keys irrelevant.
        expect((await ambiente.storage.keys()).sort()).toEqual(['evento', 'queue']);
        expect(topicos().filter(([topico]) => topico === 'update_collection')).toEqual([
          ['update_collection', 'evento'],
        ]);
        // The refused record does not hold back the one after it. Only the end value is checked,
        // so this does not settle whether 200 was stored on the way.
        expect(chaves.getItem('versao')).toBe('300');
      },
    );

    it.each(NOMES)('"%s" in the per-record pull is dropped unqueried, storing nothing', async (nome) => {
      await ambiente.storage.set('queue', FILA);
      chaves.setItem('versao', '10');
      // Gives the refused name an object to find. Without it, an unguarded lookup would return
      // null and the test could pass for the wrong reason.
      cliente.guardar(nome, { uuid: 'x', v: 1 });
      const consultas = vi.spyOn(cliente, 'primeiro');
      parse.dados_para_sincronizar = [
        { tabela: nome, versao: 11, uuid: 'x', insert: true },
        { tabela: nome, versao: 12, uuid: 'x', delete: true },
      ];
      await parse.sincronizar();

      expect(parse.processando_sincronizacao).toBe(false);
      expect(consultas).not.toHaveBeenCalled();
      expect(await ambiente.storage.get('queue')).toEqual(FILA);
      expect(await ambiente.storage.keys()).toEqual(['queue']);
      expect(estado.atualizar).not.toHaveBeenCalled();
      // Neither 11 nor 12 is stored: a dropped item leaves the version alone.
      expect(chaves.getItem('versao')).toBe('10');
    });
  });

  describe('the queue push', () => {
    const fila: FilaAlteracoes = {
      evento: [{ uuid: 'e1', timestamp: 1 }],
      con_postagem: [{ uuid: 'p1', timestamp: 2 }],
    };

    it.each([
      ['no cloud-flow user', false],
      ['a stored user that cannot be read', true],
    ])('with %s completes with nothing, sends nothing, and the queue stays', async (_caso, ilegivel) => {
      // `usuario` is null in both cases, from `beforeEach`; only this flag tells a missing user
      // from an unreadable one.
      login.ilegivel = ilegivel;
      await ambiente.storage.set('queue', fila);
      await expect(parse.processarFila()).resolves.toBeUndefined();
      expect(cliente.chamadas).toEqual([]);
      expect(await ambiente.storage.get('queue')).toEqual(fila);
      expect(parse.processando).toBe(false);
      // Nothing is left held: once the user can be read, the next push goes.
      login.ilegivel = false;
      login.usuario = { uuid: 'u1' };
      cliente.responder(ok('feito'));
      expect(await parse.processarFila()).toBe('feito');
    });

    it('sends the stamped queue once at a time; entries queued meanwhile stay for the next push', async () => {
      login.usuario = { uuid: 'u1' };
      chaves.setItem('evento', 'ev1');
      await ambiente.storage.set('queue', fila);
      // Keeps the resolver of the pending answer, so the test decides when the cloud replies and
      // can act while the push is under way.
      let responder: (valor: unknown) => void = () => undefined;
      cliente.responder(() => new Promise((resolve) => (responder = resolve)));

      const envio = parse.processarFila();
      // `responder` gets its real resolver only when the fake runs the queued answer, in the same
      // step that records the call. Calling it earlier would do nothing and the push would never
      // end.
      await vi.waitFor(() => expect(cliente.chamadas).toHaveLength(1));
      expect(parse.processando).toBe(true);
      // A push under way: a second one completes at once with nothing.
      expect(await parse.processarFila()).toBeUndefined();
      expect(cliente.chamadas).toHaveLength(1);
      // A change queued while the push is under way.
      await filaDocumentos.executar('queue', async () => {
        const atual = (await ambiente.storage.get('queue')) as FilaAlteracoes;
        atual['evento'].push({ uuid: 'e2', timestamp: 3 });
        await ambiente.storage.set('queue', atual);
      });
      responder({ ok: true });

      expect(await envio).toEqual({ ok: true });
      // Each entry is stamped with the user's uuid and the stored event. The fake recorded a copy
      // of the argument, so the entry added meanwhile cannot show up here.
      expect(cliente.chamadas[0]).toEqual({
        funcao: 'processarFilaApp',
        argumento: {
          evento: [{ uuid: 'e1', timestamp: 1, usuario: 'u1', evento: 'ev1' }],
          con_postagem: [{ uuid: 'p1', timestamp: 2, usuario: 'u1', evento: 'ev1' }],
        },
      });
      // The queue held e1 and e2 under `evento` and p1 under `con_postagem`. Taking out the sent
      // e1 and p1 leaves e2, without stamps, and the emptied collection loses its key.
      expect(await ambiente.storage.get('queue')).toEqual({ evento: [{ uuid: 'e2', timestamp: 3 }] });
      expect(parse.processando).toBe(false);
    });

    it('a change queued while the sent entries are being removed waits for the removal, and stays', async () => {
      login.usuario = { uuid: 'u1' };
      await ambiente.storage.set('queue', fila);
      cliente.responder(ok('feito'));
      // The unspied read. The simulated change uses it too, so that its own reading of the queue
      // is not counted in `leituras`.
      const ler = ambiente.storage.get.bind(ambiente.storage);
      let leituras = 0;
      let alteracao: Promise<void> = Promise.resolve();
      vi.spyOn(ambiente.storage, 'get').mockImplementation(async (chave: string) => {
        const valor: unknown = await ler(chave);
        // The removal reads the queue: a local change comes right then.
        if (chave === 'queue' && ++leituras === 2) {
          alteracao = filaDocumentos.executar('queue', async () => {
            // The removal has taken out all the entries there were, and an emptied queue is
            // removed from storage, so this read gives null and the change starts from an empty
            // object.
            const atual = ((await ler('queue')) as FilaAlteracoes | null) ?? {};
            (atual['evento'] ??= []).push({ uuid: 'e2', timestamp: 3 });
            await ambiente.storage.set('queue', atual);
          });
          // Gives the change a full timer turn before the removal receives its value. If the
          // removal did not hold the `queue` key, e2 would be written now and then lost when the
          // removal acted on its older reading.
          await new Promise((pronto) => setTimeout(pronto));
        }
        return valor;
      });
      expect(await parse.processarFila()).toBe('feito');
      // The change can finish after the push has resolved, so the final state is read only once
      // both are done.
      await alteracao;
      expect(await ler('queue')).toEqual({ evento: [{ uuid: 'e2', timestamp: 3 }] });
    });

    it('removes the sent entries one for one: the same change queued again meanwhile stays', async () => {
      login.usuario = { uuid: 'u1' };
      const entrada = { uuid: 'e1', timestamp: 1 };
      await ambiente.storage.set('queue', { evento: [entrada] });
      let responder: (valor: unknown) => void = () => undefined;
      cliente.responder(() => new Promise((resolve) => (responder = resolve)));
      const envio = parse.processarFila();
      await vi.waitFor(() => expect(cliente.chamadas).toHaveLength(1));
      await filaDocumentos.executar('queue', async () => {
        // Both entries are equal in uuid and timestamp, but only one was sent. Removing every
        // match would empty the queue and lose the second change; removing one per sent entry
        // leaves one.
        await ambiente.storage.set('queue', { evento: [entrada, entrada] });
      });
      responder('feito');
      await envio;
      expect(await ambiente.storage.get('queue')).toEqual({ evento: [entrada] });
    });

    it('removes the queue after a push when nothing came meanwhile; a failed push keeps it', async () => {
      login.usuario = { uuid: 'u1' };
      await ambiente.storage.set('queue', fila);
      cliente.responder(falha());
      // A failed push does not reject: it resolves to undefined, just as when there is nothing to
      // send. The kept queue is what makes a later retry possible.
      expect(await parse.processarFila()).toBeUndefined();
      expect(await ambiente.storage.get('queue')).toEqual(fila);
      expect(parse.processando).toBe(false);

      cliente.responder(ok('feito'));
      expect(await parse.processarFila()).toBe('feito');
      expect(await ambiente.storage.get('queue')).toBeNull();
      // With no queue stored, nothing is sent.
      expect(await parse.processarFila()).toBeUndefined();
      // Two calls in all, the failed push and the successful one; the third push found no queue
      // and made none.
      expect(cliente.chamadas).toHaveLength(2);
    });
  });

  describe('the per-record pull', () => {
    it('waits while a pull is due, then deletes, inserts and replaces, storing each version', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // While this flag is present `sincronizar` has to wait; the test removes it later to let the
      // items through.
      chaves.setItem('atualizando', 'true');
      await ambiente.storage.set('evento', [{ uuid: 'a', v: 1 }, { uuid: 'b' }]);
      cliente.guardar('Evento', { uuid: 'a', v: 2 }, { uuid: 'n', v: 1 });
      // The class is asked for in the item's own letter case: these are another class's.
      cliente.guardar('evento', { uuid: 'a', v: 'de outra classe' }, { uuid: 'n', v: 'de outra classe' });
      // From [a v1, b]: b is deleted, a is replaced by v2 and n is appended, which gives [a v2,
      // n]. Item z has no action flag, so it changes nothing. `Evento` is the class asked for,
      // while the stored collection is `evento`.
      parse.dados_para_sincronizar = [
        { tabela: 'Evento', versao: 11, uuid: 'b', delete: true },
        { tabela: 'Evento', versao: 12, uuid: 'a', update: true },
        { tabela: 'Evento', versao: 13, uuid: 'n', insert: true },
        { tabela: 'Evento', versao: 14, uuid: 'z' },
      ];
      // This resolves while the items are still waiting, so the processing flag, and not the
      // promise, tells when the work has ended.
      await parse.sincronizar();
      expect(parse.processando_sincronizacao).toBe(true);
      chaves.removeItem('atualizando');
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(parse.processando_sincronizacao).toBe(false));

      expect(await ambiente.storage.get('evento')).toEqual([
        { uuid: 'a', v: 2 },
        { uuid: 'n', v: 1 },
      ]);
      // Each call is cut down to the action, the collection in lower case, the document's uuid and
      // the last argument, which is true for all three changes.
      expect(
        estado.atualizar.mock.calls.map(([acao, tabela, doc, deParse]) => [acao, tabela, doc.uuid, deParse]),
      ).toEqual([
        ['delete', 'evento', 'b', true],
        ['update', 'evento', 'a', true],
        ['insert', 'evento', 'n', true],
      ]);
      // The item without a flag stores no version.
      expect(chaves.getItem('versao')).toBe('13');
    });

    it.each(VERSOES_INVALIDAS)(
      'an item with %s as its version is applied and leaves the stored version',
      async (_caso, versao) => {
        chaves.setItem('versao', '10');
        cliente.guardar('Evento', { uuid: 'n', v: 1 });
        // The list goes from [n] to [] and back to [n], while the version goes 10, 10, 11, 11. The
        // delete in the middle makes the last insert visible, which proves that an item with an
        // invalid version is still applied. The text '11' counts as a valid version.
        parse.dados_para_sincronizar = [
          { tabela: 'Evento', versao: versao as string, uuid: 'n', insert: true },
          { tabela: 'Evento', versao: '11', uuid: 'n', delete: true },
          { tabela: 'Evento', versao: versao as string, uuid: 'n', insert: true },
        ];
        await parse.sincronizar();
        expect(await ambiente.storage.get('evento')).toEqual([{ uuid: 'n', v: 1 }]);
        // The valid version in between is stored; the invalid one after it does not overwrite it.
        expect(chaves.getItem('versao')).toBe('11');
      },
    );
  });

  describe('the account functions', () => {
    it('login adds the event only when one is stored; the others always carry it', async () => {
      // One answer for each of the five calls below, taken in order; a sixth call would fail.
      cliente.responder(ok({ logado: true }), ok({}), ok({}), ok({}), ok({}));
      const semEvento = { login: 'a@b.c' };
      expect(await parse.login(semEvento)).toEqual({ logado: true });
      // No event is stored yet, so the registration carries `evento: null`, where the login before
      // it leaves the field out.
      await parse.cadastrar({ nome: 'Ana' });
      chaves.setItem('evento', 'ev9');
      await parse.login({ login: 'a@b.c' });
      await parse.recuperarSenha({ login: 'a@b.c' });
      await parse.alterarSenha({ codigo: '1', senha: 'x' });

      expect(cliente.chamadas).toEqual([
        { funcao: 'autenticar', argumento: { login: 'a@b.c' } },
        { funcao: 'cadastrar', argumento: { nome: 'Ana', evento: null } },
        { funcao: 'autenticar', argumento: { login: 'a@b.c', evento: 'ev9' } },
        { funcao: 'recuperarSenha', argumento: { login: 'a@b.c', evento: 'ev9' } },
        { funcao: 'alterarSenha', argumento: { codigo: '1', senha: 'x', evento: 'ev9' } },
      ]);
      // `toEqual` treats a field set to undefined like a missing one, so `in` is needed to show
      // that the caller's object did not gain the key.
      expect('evento' in semEvento).toBe(false);
    });

    it('hands a failure back unchanged', async () => {
      const erro = new Error('Usuário não encontrado');
      cliente.responder(() => Promise.reject(erro));
      // `toBe` asks for the very same error object, so wrapping it or building a new one with the
      // same message would fail.
      await expect(parse.editar({ id: 1 })).rejects.toBe(erro);
    });
  });
});
