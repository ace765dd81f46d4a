/*
 * Tests `UtilService` on three tasks: applying a document change to a screen's list, ordering
 * documents and marking links in HTML. The real service runs against the real key-value store,
 * while fakes stand in for the overlay controllers, so a toast can be inspected and tapped without
 * a screen. The list tests read their outcome from the promise's value, from the callback and from
 * the list, which inserts and updates change in place.
 */
import { TestBed } from '@angular/core/testing';

import { provedoresFalsos } from '../../testing/overlay-fakes';
import { Documento } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { FiltroEvento, UtilService } from './util.service';

describe('UtilService', () => {
  let util: UtilService;
  let falsos: ReturnType<typeof provedoresFalsos>['falsos'];

  beforeEach(() => {
    // An `evento` key left by an earlier test would change which documents count as belonging to
    // the current event.
    localStorage.clear();
    const fakes = provedoresFalsos();
    falsos = fakes.falsos;
    // The service asks its injector for `ToastController` only when it shows a toast, so the fake
    // must be registered here to be the one it gets.
    TestBed.configureTestingModule({ providers: fakes.providers });
    util = TestBed.inject(UtilService);
  });

  describe('filtroEventoDB', () => {
    // `parcial` is spread last and replaces the defaults. `desconsiderar_evento` is not among
    // them, because the mere presence of that key turns the event test off.
    const filtro = (parcial: Partial<FiltroEvento> & Pick<FiltroEvento, 'evento'>): FiltroEvento => ({
      tabela: 'usuario_acesso_rapido',
      array: [],
      callback: vi.fn(),
      ...parcial,
    });

    it('ignores a change of another collection', async () => {
      const f = filtro({
        evento: { tabela: 'evento', acao: 'insert', documento: { uuid: 'a', evento: null } },
      });
      expect(await util.filtroEventoDB(f)).toBe(false);
      expect(f.callback).not.toHaveBeenCalled();
    });

    // The first two rows differ only in the key: `evento: null` equals the missing stored value,
    // while a document without the key is refused before any comparison.
    it.each([
      ['no event stored, document evento null', null, { uuid: 'a', evento: null }, true],
      ['no event stored, document without evento', null, { uuid: 'a' }, false],
      ['the current event', 'e1', { uuid: 'a', evento: 'e1' }, true],
      ['another event', 'e1', { uuid: 'a', evento: 'e2' }, false],
    ])('the current-event test: %s', async (_caso, atual, documento, aplica) => {
      if (atual) new LocalStorageProvider().setItem('evento', atual);
      const f = filtro({ evento: { tabela: 'usuario_acesso_rapido', acao: 'insert', documento } });
      const resultado = await util.filtroEventoDB(f);
      // An applied change resolves to undefined, which is falsy too, so the result is compared
      // with `false` itself.
      expect(resultado === false).toBe(!aplica);
      expect(f.callback).toHaveBeenCalledTimes(aplica ? 1 : 0);
    });

    it('skips the event test when desconsiderar_evento is present, whatever its value', async () => {
      const f = filtro({
        desconsiderar_evento: false,
        evento: { tabela: 'usuario_acesso_rapido', acao: 'insert', documento: { uuid: 'a', evento: 'x' } },
      });
      expect(await util.filtroEventoDB(f)).toBeUndefined();
      // No event is stored here, so 'x' would fail the comparison if it were made.
      expect(f.callback).toHaveBeenCalledWith([{ uuid: 'a', evento: 'x' }]);
    });

    it('replaces a document in its place, appends a new one, and deletes every copy', async () => {
      const lista: Documento[] = [
        { uuid: 'a', evento: null, v: 1 },
        { uuid: 'b', evento: null },
      ];
      const callback = vi.fn();
      // Each call works on the same `lista`, so the steps below build on one another and their
      // order matters.
      const mudar = (acao: string, documento: Documento) =>
        util.filtroEventoDB(
          filtro({ array: lista, callback, evento: { tabela: 'usuario_acesso_rapido', acao, documento } }),
        );
      // Any `acao` other than 'delete' takes the replace-or-append path; here 'a' is found and
      // swapped at index 0, leaving 'b' alone.
      await mudar('update', { uuid: 'a', evento: null, v: 2 });
      expect(lista.map((d) => [d.uuid, d['v']])).toEqual([
        ['a', 2],
        ['b', undefined],
      ]);
      await mudar('insert', { uuid: 'c', evento: null });
      expect(lista.map((d) => d.uuid)).toEqual(['a', 'b', 'c']);
      // Deleting an unknown uuid still calls the callback, with a list of the same content.
      await mudar('delete', { uuid: 'zz', evento: null });
      expect(callback.mock.lastCall![0]).toEqual(lista);
      // The result is read from the callback's last call, since a delete hands on the list
      // returned by `semDocumento`.
      await mudar('delete', { uuid: 'b', evento: null });
      expect(callback.mock.lastCall![0].map((d: Documento) => d.uuid)).toEqual(['a', 'c']);
    });

    it('shows the toast only when exibir answers true, its button acting on the result', async () => {
      const botao = vi.fn();
      const notificacao = {
        exibir: () => true,
        texto: 'O acesso rápido foi atualizado.',
        timer: 2000,
        position: 'top' as const,
        botao_texto: 'Ver',
        botao_acao: botao,
      };
      const documento = { uuid: 'a', evento: null };
      await util.filtroEventoDB(
        filtro({ notificacao, evento: { tabela: 'usuario_acesso_rapido', acao: 'insert', documento } }),
      );
      const toast = falsos.toast.ultimo!;
      expect(toast.options).toMatchObject({
        message: 'O acesso rápido foi atualizado.',
        duration: 2000,
        position: 'top',
      });
      expect(toast.presented).toBe(true);
      toast.tap('Ver');
      // The default `array` is empty and the insert appended `documento`, so the button's handler
      // receives a list of one.
      expect(botao).toHaveBeenCalledWith([documento]);
      await util.filtroEventoDB(
        filtro({
          notificacao: { ...notificacao, exibir: () => false },
          evento: { tabela: 'usuario_acesso_rapido', acao: 'insert', documento },
        }),
      );
      // The count is still the one toast from the first call, so the second change created none.
      expect(falsos.toast.criados).toHaveLength(1);
    });
  });

  describe('ordenar', () => {
    // Builds new documents for each case, because `ordenar` writes `ordem` onto the objects
    // themselves and shared ones would carry positions into the next row.
    const docs = () => [
      { uuid: 'A', createdAt: '2026-01-01T00:00:00Z' },
      { uuid: 'B', createdAt: '2026-02-01T00:00:00Z' },
      { uuid: 'C', createdAt: '2026-03-01T00:00:00Z' },
    ];
    // For ['A', 'B', 'A'], A gets 0, B gets 1, then A is overwritten with 2. C has no position and
    // counts as Infinity, which gives B, A, C.
    it.each([
      ['ordem absent', undefined, ['C', 'B', 'A']],
      ['ordem null', null, ['C', 'B', 'A']],
      ['ordem [B, A]', ['B', 'A'], ['B', 'A', 'C']],
      ['unknown uuids skipped', ['X', 'A'], ['A', 'C', 'B']],
      ['a uuid listed twice takes the later place', ['A', 'B', 'A'], ['B', 'A', 'C']],
    ])('%s', (_caso, ordem, esperado) => {
      const itens = docs();
      const resultado = util.ordenar(ordem as string[] | null | undefined, itens);
      expect(resultado.map((d) => d.uuid)).toEqual(esperado);
      // The array is a copy, so the caller's order stays as it was even though the documents in it
      // are shared.
      expect(resultado).not.toBe(itens);
    });
  });

  describe('treatHtml', () => {
    // Only an opening tag with `href` as its first attribute and a quoted value is marked. The
    // match ends at the opening quote, so the address passes through unchanged, as do the case and
    // spacing of the tag: `<A HREF = '` becomes `<A target="_system" HREF = '`.
    it.each([
      ['null', null, null],
      ['absent', undefined, undefined],
      ['text without links', '<p>Olá</p>', '<p>Olá</p>'],
      [
        'a double-quoted link',
        '<a href="https://x.org">x</a>',
        '<a target="_system" href="https://x.org">x</a>',
      ],
      [
        'blanks and single quotes, any case',
        "<A HREF = 'https://x.org'>x</A>",
        '<A target="_system" HREF = \'https://x.org\'>x</A>',
      ],
      [
        'two links to one address',
        '<a href="u">1</a><a href="u">2</a>',
        '<a target="_system" href="u">1</a><a target="_system" href="u">2</a>',
      ],
      ['href not first', '<a class="c" href="u">x</a>', '<a class="c" href="u">x</a>'],
      ['value without quotes', '<a href=u>x</a>', '<a href=u>x</a>'],
      [
        'a link whose address tries to be script',
        `<a href="javascript:alert('x')">x</a>`,
        `<a target="_system" href="javascript:alert('x')">x</a>`,
      ],
    ])('%s', (_caso, entrada, saida) => {
      // `toBe` keeps null and undefined apart, so each must come back as it went in.
      expect(util.treatHtml(entrada)).toBe(saida);
    });
  });
});
