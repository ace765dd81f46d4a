/*
 * Tests the installation page in two parts: the shape of the real seed file, and the page's way
 * from start to hand-over. Each page test prepares local storage keys and, where needed, stored
 * documents, then calls `abrir`, whose constructor already leads to the start hook; everything the
 * test depends on must be in place by then. The document store works through queued writes on the
 * real event loop, while the page's waits run on `setTimeout`, so the timed tests fake only the
 * timeouts and poll for the writes separately. HTTP, router, update pull and registry are fakes
 * shared by the tests.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../../testing/armazenamento-teste';
import { provedoresFalsos } from '../../../testing/overlay-fakes';
import { CargaInicial, Entidade } from '../../models';
import { LocalStorageProvider } from '../../provider/local-storage.provider';
import { parseFalso } from '../../provider/parse.provider.fake';
import { estadoFalso } from '../../provider/state.provider.fake';
import { ARQUIVO_CARGA, ehCargaInicial, InstalacaoComponent, lerVersao } from './instalacao.component';
// The page is compiled as part of the module that declares it.
import './instalacao.module';

/**
 * Local storage gives back text, so the numeric version is compared in its string form.
 */
const VERSAO = String(environment.versao);

/** Retries a check on the real event loop, leaving faked timers where they are. */
async function esperarQue(verificar: () => unknown | Promise<unknown>): Promise<void> {
  // Gives up by rethrowing the last failure once `tentativa` passes 500, so a failing expectation
  // is reported as itself and not as a timeout. `setImmediate` stays real because the tests that
  // use this fake only `setTimeout` and `clearTimeout`.
  for (let tentativa = 0; ; tentativa++) {
    try {
      await verificar();
      return;
    } catch (erro) {
      if (tentativa > 500) throw erro;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
/**
 * The path is resolved from the working directory, so the tests must be started from the project
 * root.
 */
const CARGA: CargaInicial = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/dump.json'), 'utf8'));

describe('the seed file', () => {
  it('holds the 16 collections in order, all empty but entidade with one record whose secrets are blank', () => {
    // The comparison includes the order, which has an effect: a collection's position in the file
    // sets how long the page waits before counting it.
    expect(Object.keys(CARGA)).toEqual([
      'entidade',
      'evento',
      'usuario',
      'exp_categoria',
      'exp_expositor',
      'pci_area',
      'pci_funcao',
      'pci_sala',
      'pci_tipo_atividade',
      'pci_atividade',
      'pci_participante',
      'con_categoria',
      'con_postagem',
      'feed_postagem',
      'feed_postagem_curtida',
      'feed_postagem_comentario',
    ]);
    expect(ehCargaInicial(CARGA)).toBe(true);
    for (const [nome, lista] of Object.entries(CARGA))
      expect(lista).toHaveLength(nome === 'entidade' ? 1 : 0);
    const entidade = CARGA['entidade'][0] as Entidade;
    expect(Object.keys(entidade)).toEqual([
      'nome',
      'uuid',
      'evento',
      'createdAt',
      'updatedAt',
      'centro_custo',
      'token',
      'url_service',
      'menu',
      'exinir_apps_sugeridos',
      'background',
      'onesignal_app_id',
      'onesignal_rest_api_key',
      'onesignal_testers',
      'firebase_sender_id',
      'ordem_evento',
      'background_menu',
      'logo',
      'id',
    ]);
    expect(entidade.token).toBe('');
    expect(entidade.onesignal_rest_api_key).toBe('');
  });

  // An empty object fails because at least one collection is needed, an array is refused although
  // it is an object, and one value that is not a list spoils the whole file.
  it.each([
    [{}, false],
    [[], false],
    [null, false],
    [{ evento: {} }, false],
    [{ evento: [] }, true],
  ])('%j is a seed file: %s', (valor, esperado) => {
    expect(ehCargaInicial(valor)).toBe(esperado);
  });
});

describe('InstalacaoComponent', () => {
  let ambiente: AmbienteDeDados;
  let chaves: LocalStorageProvider;
  /** What GET of the seed file answers, per test. */
  let arquivo: () => Observable<unknown>;
  // Calls `arquivo` at request time, so a test may replace the answer until it opens the page. Any
  // other address fails with that address as the message.
  const http = {
    get: vi.fn((url: string) => (url === ARQUIVO_CARGA ? arquivo() : throwError(() => new Error(url)))),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const parse = parseFalso();
  const state = estadoFalso();

  beforeEach(async () => {
    localStorage.clear();
    router.navigateByUrl.mockClear();
    parse.atualizacao.mockClear();
    http.get.mockClear();
    arquivo = () => of(CARGA);
    // The overlay controllers of the page base, without the fakes' own error handler.
    const overlays = provedoresFalsos().providers.filter(
      (p) => !(typeof p === 'object' && 'provide' in p && p.provide === ErrorHandler),
    );
    ambiente = await ambienteDeDados([
      ...overlays,
      { provide: HttpClient, useValue: http },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
      parse.provider,
      state.provider,
      { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
    ]);
    chaves = TestBed.inject(LocalStorageProvider);
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Waits for queued writes, so that one test's writes do not land in the next one's store.
    await aguardarGravacoes();
  });

  /** Makes the page as the router would; its start hook runs right after. */
  async function abrir(): Promise<InstalacaoComponent> {
    const pagina = TestBed.runInInjectionContext(() => new InstalacaoComponent());
    await Promise.resolve();
    await Promise.resolve();
    return pagina;
  }

  describe('the version test of a later start', () => {
    // Only a strictly greater version seeds again. The 20-digit case lies beyond what a number
    // holds exactly, which is why the page compares as `bigint`; an absent version or one starting
    // with a letter reads as null and takes the update path.
    it.each([
      ['equal', VERSAO, false],
      ['greater', String(environment.versao + 1), true],
      ['greater, beyond 53 bits', '99999999999999999999', true],
      ['smaller', String(environment.versao - 1), false],
      ['absent', null, false],
      ['without leading digits', 'v4728331414999', false],
    ])('installed version %s: seeds again = %s', async (_caso, instalada, seedsAgain) => {
      // Both possible outcomes are stubbed on the prototype before the page is made, because the
      // start hook runs too early for a spy on the instance.
      const seed = vi.spyOn(InstalacaoComponent.prototype, 'loadInitialData').mockResolvedValue();
      const pull = vi.spyOn(InstalacaoComponent.prototype, 'atualizacao').mockImplementation(() => undefined);
      chaves.setItem('instalacao', new Date());
      if (instalada !== null) chaves.setItem('instalacao_versao', instalada);
      const pagina = await abrir();
      // Waits for either outcome, so a wrong choice fails on the counts below instead of running
      // out of time here.
      await vi.waitFor(() => expect(seed.mock.calls.length + pull.mock.calls.length).toBe(1));
      expect(seed).toHaveBeenCalledTimes(seedsAgain ? 1 : 0);
      expect(pull).toHaveBeenCalledTimes(seedsAgain ? 0 : 1);
      expect(pagina.instalado).toBe(true);
      expect(chaves.getItem('atualizando')).toBe('true');
    });

    it('a first start seeds', async () => {
      const seed = vi.spyOn(InstalacaoComponent.prototype, 'loadInitialData').mockResolvedValue();
      const pagina = await abrir();
      await vi.waitFor(() => expect(seed).toHaveBeenCalledTimes(1));
      // Still false because the stubbed seeding never reaches the step that marks the installation
      // as done.
      expect(pagina.instalado).toBe(false);
    });

    it('reads the leading digits exactly', () => {
      expect(lerVersao(' 4728331414990abc')).toBe(4728331414990n);
      expect(lerVersao('18446744073709551616')).toBe(18446744073709551616n);
      expect(lerVersao('')).toBeNull();
      expect(lerVersao(null)).toBeNull();
    });
  });

  it('seeds again: clears what the seed does not bring, writes each collection, then hands over in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    chaves.setItem('instalacao', 'antes');
    // Must stay greater than `environment.versao`, or the page would pull updates instead of
    // seeding.
    chaves.setItem('instalacao_versao', '9999999999999');
    chaves.setItem('versao', '1');
    chaves.setItem('login', '{"data":{}}');
    // `queue` and `participantes` are not in the seed and must disappear; `evento` is, so its old
    // record must be replaced by the empty list.
    await ambiente.storage.set('queue', { evento: [{ uuid: 'x' }] });
    await ambiente.storage.set('participantes', [{ uuid: 'p' }]);
    await ambiente.storage.set('evento', [{ uuid: 'antigo' }]);
    const ordem: string[] = [];
    ambiente.events.subscribe('carregar_evento', () => ordem.push('carregar_evento'));
    ambiente.events.subscribe('carregar_menu', () => ordem.push('carregar_menu'));
    router.navigateByUrl.mockImplementation(async () => {
      ordem.push('navegar');
      return true;
    });

    const pagina = await abrir();
    // Polls without moving the faked clock; `vi.waitFor` would advance it and spoil the exact
    // times checked below.
    await esperarQue(async () => {
      await aguardarGravacoes();
      expect(await ambiente.storage.keys()).toHaveLength(16);
    });
    expect((await ambiente.storage.keys()).sort()).toEqual(Object.keys(CARGA).sort());
    expect(await ambiente.storage.get('evento')).toEqual([]);
    expect(await ambiente.storage.get('entidade')).toEqual(CARGA['entidade']);
    expect(pagina.to).toBe(16);

    // The last collection counts 15 × 200 ms after its write.
    await vi.advanceTimersByTimeAsync(2999);
    // Position 0 waits 0 ms and position 14 waits 2800 ms, so 15 are counted at 2999 ms; position
    // 15 follows at 3000 ms and completes the installation.
    expect(pagina.from).toBe(15);
    expect(parse.atualizacao).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pagina.from).toBe(16);
    expect(pagina.instalado).toBe(true);
    expect(chaves.getItem('instalacao')).not.toBe('antes');
    expect(chaves.getItem('versao')).toBe(VERSAO);
    expect(chaves.getItem('instalacao_versao')).toBe(VERSAO);
    // Seeding replaces documents in the store and leaves unrelated local storage keys, such as the
    // login, untouched.
    expect(chaves.getItem('login')).toBe('{"data":{}}');
    expect(parse.atualizacao).toHaveBeenCalledWith(VERSAO);

    // Completion shows 2000 ms after the last collection is counted, and the hand-over follows
    // another 2000 ms later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(pagina.concluido).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pagina.concluido).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    // Both topics are published before the navigation begins.
    expect(ordem).toEqual(['carregar_evento', 'carregar_menu', 'navegar']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/evento/introducao/instalacao', { replaceUrl: true });
  });

  // The first case rejects in the request itself, the other two are refused by `ehCargaInicial`.
  // All of them stop before the first removal, so the old `queue` survives and exactly one error
  // is reported.
  it.each([
    [
      'cannot be read',
      () => throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found' })),
    ],
    ['holds no collection', () => of({})],
    ['holds no list', () => of({ evento: 'x' })],
  ])('a seed file that %s changes nothing and the page keeps waiting', async (_caso, resposta) => {
    arquivo = resposta;
    await ambiente.storage.set('queue', { evento: [{ uuid: 'x' }] });
    const pagina = await abrir();
    await vi.waitFor(() => expect(ambiente.erros).toHaveLength(1));
    await aguardarGravacoes();
    expect(http.get).toHaveBeenCalledWith(ARQUIVO_CARGA);
    expect(await ambiente.storage.keys()).toEqual(['queue']);
    expect(chaves.exists('instalacao')).toBe(false);
    expect(pagina.concluido).toBe(false);
    expect(parse.atualizacao).not.toHaveBeenCalled();
  });

  it('a later start without seeding pulls from the stored version and goes to the splash once the introduction was seen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    chaves.setItem('instalacao', new Date());
    chaves.setItem('instalacao_versao', VERSAO);
    // Differs from `instalacao_versao` on purpose: that key decides about seeding, while `versao`
    // is the point the pull starts from.
    chaves.setItem('versao', '4728331415000');
    chaves.setItem('introducao_evento', new Date());
    await abrir();
    await esperarQue(() => expect(parse.atualizacao).toHaveBeenCalledWith('4728331415000'));
    // Covers the two waits of 2000 ms, before completion is shown and before the hand-over.
    await vi.advanceTimersByTimeAsync(4000);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/evento/splash', { replaceUrl: true });
    expect(http.get).not.toHaveBeenCalled();
  });
});
