/*
 * Exercises the in-memory copy of `evento` by three routes: direct calls to `atualizar`, saves and
 * deletes through `EventoService`, and `update_collection` events. The effects are read back
 * through `get`, the topics recorded in `ambiente.publicados` and the errors collected in
 * `ambiente.erros`. A fresh environment is built before each test, after `localStorage` is
 * cleared, so there is neither a current event nor a stored user unless a test sets one.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { Documento } from '../models';
import { EventoService } from '../services/evento.service';
import { LocalStorageProvider } from './local-storage.provider';
import { AtualizacaoEstado, StateProvider } from './state.provider';

describe('StateProvider', () => {
  let ambiente: AmbienteDeDados;
  let estado: StateProvider;
  let chaves: LocalStorageProvider;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    chaves = TestBed.inject(LocalStorageProvider);
    estado = TestBed.inject(StateProvider);
    // `get` logs the whole registry on each call; the spy keeps that out of the test output and
    // lets a test assert on it.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Real timers return before the wait, which could otherwise hang on a clock that no longer
    // advances.
    vi.useRealTimers();
    await aguardarGravacoes();
  });

  /** The topics published since construction, without `update_db` itself. */
  function publicados(): [string, ...unknown[]][] {
    // Flattens each record to the topic followed by its arguments, so a topic without payload
    // becomes a one-element array. `update_db` is left out because it is what triggers the changes
    // here, not their result.
    return ambiente.publicados.filter((p) => p.topico !== 'update_db').map((p) => [p.topico, ...p.args]);
  }

  it('carregado completes with true at the next 50 ms tick, never at once, also long after start-up', async () => {
    // The fake clock must be in place before `carregado` is called, since its interval is created
    // during the call.
    vi.useFakeTimers();
    const cedo = vi.fn();
    void estado.carregado().then(cedo);
    await vi.advanceTimersByTimeAsync(49);
    expect(cedo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cedo).toHaveBeenCalledWith(true);

    await vi.advanceTimersByTimeAsync(60_000);
    const tarde = vi.fn();
    void estado.carregado().then(tarde);
    // Advancing by 0 ms still lets pending promise callbacks run, so a promise that had resolved
    // at once would be caught here.
    await vi.advanceTimersByTimeAsync(0);
    expect(tarde).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(tarde).toHaveBeenCalledWith(true);
    // No timer left means both intervals were cleared when their promises resolved.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers evento alone, with EventoService, and starts empty', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Object.keys(estado.dados)).toEqual(['evento']);
    expect(estado.dados['evento'].svc).toBe(TestBed.inject(EventoService));
    expect(estado.dados['evento'].atualizacao).toBe('ambos');
    expect(estado.get('evento')).toEqual([]);
    expect(estado.get('con_postagem')).toEqual([]);
    expect(erro).toHaveBeenCalledWith('Índice não encontrado, con_postagem');
    expect(console.info).toHaveBeenCalledWith(estado.dados);
  });

  it('get hands out a deep copy', () => {
    estado.atualizar('insert', 'evento', { uuid: 'a', evento: null, sub: { x: 1 } }, false);
    const copia = estado.get('evento');
    // Changes a nested object: a shallow copy would share `sub`, and the next `get` would then
    // show 2.
    (copia[0]['sub'] as { x: number }).x = 2;
    expect(estado.get('evento')[0]['sub']).toEqual({ x: 1 });
  });

  it('a local save and delete through the service reach the copy and its topics, in order', async () => {
    const eventos = TestBed.inject(EventoService);
    const uuid = await eventos.save({ nome: 'Parque' });
    // Both calls reach `atualizar` only through the `update_db` subscription. The removal topic
    // carries just the uuid, and `processarFila` follows the copy's own topics.
    await eventos.delete({ uuid });
    await aguardarGravacoes();
    const item = { nome: 'Parque', evento: null, uuid };
    expect(publicados()).toEqual([
      ['atualizar_evento', { inserir: true, item, parse: false, dono: false }],
      ['update_collection_evento'],
      ['processarFila'],
      ['remover_evento', { item: { uuid }, parse: false, dono: false }],
      ['update_collection_evento'],
      ['processarFila'],
    ]);
    expect(estado.get('evento')).toEqual([]);
  });

  it.each([
    ['a document that is not in memory', [], 'insert', true],
    ['a document already in memory', [{ uuid: 'a', evento: null, v: 1 }], 'update', false],
  ])('saving %s: inserir %s, and the document goes to the end', (_caso, antes, acao, inserir) => {
    // In the second case the list goes from [a, b] to [b, a]: the old `a` is filtered out and the
    // new one appended. In the first it goes from [b] to [b, a].
    for (const d of antes as Documento[]) estado.atualizar('insert', 'evento', d, false);
    estado.atualizar('insert', 'evento', { uuid: 'b', evento: null }, false);
    // Emptied in place, so that the same array goes on recording and only the change under test is
    // seen.
    ambiente.publicados.length = 0;
    const documento = { uuid: 'a', evento: null, v: 2 };
    // The upper-case name must find the `evento` registration. `inserir` follows from what is in
    // memory, not from the action passed.
    estado.atualizar(acao, 'EVENTO', documento, true);
    expect(publicados()).toEqual([
      ['atualizar_evento', { inserir, item: documento, parse: true, dono: false }],
      ['update_collection_evento'],
    ]);
    expect(estado.get('evento').map((d) => d.uuid)).toEqual(['b', 'a']);
    // Identity, not equality: the list holds the very object it was given, and only `get` copies.
    expect(estado.dados['evento'].itens[1]).toBe(documento);
  });

  it('deleting a document that is not in memory still publishes remover_ and update_collection_', () => {
    estado.atualizar('delete', 'evento', { uuid: 'z', nome: 'x' }, false);
    expect(publicados()).toEqual([
      ['remover_evento', { item: { uuid: 'z' }, parse: false, dono: false }],
      ['update_collection_evento'],
    ]);
  });

  it('keeps in memory only the documents of the current event (null and absent count as equal)', () => {
    const lista = [{ uuid: 1, evento: 'e1' }, { uuid: 2, evento: null }, { uuid: 3 }, { uuid: 4, evento: 7 }];
    estado.dados['evento'].itens = lista;
    // With no current event, any change also drops documents of other events: 1 (e1) and 4 (7) go,
    // 2 (null) and 3 (absent) stay, and 9 is appended.
    estado.atualizar('insert', 'evento', { uuid: 9 }, false);
    expect(estado.get('evento').map((d) => d.uuid)).toEqual([2, 3, 9]);

    // The list can be used again because `atualizar` filters into a new array and appends to that
    // one.
    estado.dados['evento'].itens = lista;
    // The stored text "7" matches the number 7, so document 4 is the one that stays. Document 1
    // would go even without the delete, as it belongs to e1.
    chaves.setItem('evento', '7');
    estado.atualizar('delete', 'evento', { uuid: 1 }, false);
    expect(estado.get('evento').map((d) => d.uuid)).toEqual([4]);
  });

  // The last case needs its own check in `atualizar`: comparing two absent ids would count as a
  // match and make the user an owner.
  it.each([
    ['no stored user', null, 'u1', false],
    ['a stored user who owns the document', { uuid: 'u1' }, 'u1', true],
    ['a stored user whose uuid is the number of the text', { uuid: 5 }, '5', true],
    ['a stored user who does not own it', { uuid: 'u2' }, 'u1', false],
    ['a stored user without uuid, document without owner', { nome: 'x' }, undefined, false],
  ])('dono with %s: %s', (_caso, usuario, dono, esperado) => {
    if (usuario) chaves.setItem('usuario', usuario, true);
    estado.atualizar('insert', 'evento', { uuid: 'a', usuario: dono }, false);
    // `atualizar` is called directly, so the first recorded topic is `atualizar_evento`.
    expect((ambiente.publicados[0].args[0] as AtualizacaoEstado).dono).toBe(esperado);
  });

  // The last two names exist on any plain object by inheritance, so a bare lookup in `dados` would
  // find something that is not a registration.
  it.each(['con_postagem', '__proto__', 'constructor'])(
    'a change or reload of the unregistered collection %s changes and publishes nothing and reaches the error handler',
    async (nome) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await ambiente.storage.set(nome, [{ uuid: 'p' }]);
      estado.atualizar('insert', nome, { uuid: 'p' }, false);
      estado.atualizar('delete', nome, { uuid: 'p' }, false);
      ambiente.events.publish('update_collection', nome);
      // The reload fails asynchronously; a macrotask gives its rejection time to reach the error
      // handler.
      await new Promise((r) => setTimeout(r));
      expect(publicados()).toEqual([['update_collection', nome]]);
      // Two errors come from the `atualizar` calls and one from the rejected reload.
      expect(ambiente.erros).toHaveLength(3);
      expect(estado.get(nome)).toEqual([]);
      expect(Object.keys(estado.dados)).toEqual(['evento']);
      // Writing `itens` through an inherited member would have landed on `Object.prototype` or on
      // `Object` itself, and stayed there for later tests.
      expect('itens' in {}).toBe(false);
      expect('itens' in Object).toBe(false);
    },
  );

  it('on update_collection it reloads the copy from the document store, then announces it', async () => {
    estado.atualizar('insert', 'evento', { uuid: 'velho', evento: null }, false);
    // A reload does not filter by event: `x` of e2 is kept although no event is current. The null
    // entry is dropped, and `velho` disappears because the list is replaced, not merged.
    await ambiente.storage.set('evento', [{ uuid: 'x', evento: 'e2' }, null, { uuid: 'y' }]);
    ambiente.publicados.length = 0;
    ambiente.events.publish('update_collection', 'evento');
    await vi.waitFor(() => expect(publicados().map((p) => p[0])).toContain('update_collection_evento'));
    expect(estado.get('evento')).toEqual([{ uuid: 'x', evento: 'e2' }, { uuid: 'y' }]);
  });

  it('a document store that cannot be read leaves the copy unchanged and publishes nothing', async () => {
    estado.atualizar('insert', 'evento', { uuid: 'a' }, false);
    ambiente.publicados.length = 0;
    // Only the next read fails. The list is assigned after the read, so a rejection leaves it as
    // it was.
    vi.spyOn(ambiente.storage, 'get').mockRejectedValueOnce(new Error('disco'));
    ambiente.events.publish('update_collection', 'evento');
    await vi.waitFor(() => expect(ambiente.erros).toEqual([new Error('disco')]));
    expect(estado.get('evento')).toEqual([{ uuid: 'a' }]);
    expect(publicados()).toEqual([['update_collection', 'evento']]);
  });
});
