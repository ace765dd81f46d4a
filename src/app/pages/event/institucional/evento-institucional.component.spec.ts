/*
 * Exercises the institutional page of the event app: how it follows the route, sorts the feedback
 * list, sends a feedback with text and photo, and draws long lists. Most tests build the bare
 * class through `montar` and call its lifecycle hooks by hand, while the drawing tests render the
 * real template and look at the DOM. Web answers, camera and overlays are fakes, so a test first
 * sets what `get` or `post` answers and then triggers the page. The login is a record in
 * `localStorage`, which decides whose pending feedback counts as own; it is emptied before every
 * test, so a test that writes none runs as a visitor.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { Storage } from '@ionic/storage';
import { BehaviorSubject } from 'rxjs';

import { FalsosDePagina, provedoresFalsos } from '../../../../testing/overlay-fakes';
import { Feedback } from '../../../models';
import { injetorDePagina, botao, digitar, renderizarPagina } from '../../../../testing/pagina-teste';
import { cameraFalsa } from '../../../provider/camera.provider.fake';
import { servicoWebFalso } from '../../../services/servico-web.service.fake';
import { EventModule } from '../event.module';
import { EventsService } from '../../../services/events.service';
import {
  CARTOES_POR_VEZ,
  corpoNaLista,
  EventoInstitucionalComponent,
  MAXIMO_CORPO_LISTA,
} from './evento-institucional.component';
import { chaveLocal } from '../../../../testing/chave-local';

/**
 * `EU` is the person `entrar` logs in by default and `OUTRO` is the default author in `feedback`,
 * so a record counts as own only where a test says so.
 */
const EU = 'a1b2c3d4-0000-4000-8000-000000000001';
const OUTRO = 'a1b2c3d4-0000-4000-8000-000000000002';
/**
 * Handed over by the camera fake and compared as a plain string; nothing here needs it to decode
 * to a real picture.
 */
const FOTO = 'data:image/jpg;base64,/9j/AAAA';

/**
 * Without arguments this is a released feedback of somebody else. `campos` is spread last, so it
 * wins over the defaults even with an explicit `undefined`: `{ pessoa_id: undefined }` gives a
 * record without an author, not one by `OUTRO`.
 */
function feedback(campos: Record<string, unknown>): Feedback {
  return { status: 1, pessoa_id: OUTRO, nome: 'Ana', corpo: 'Texto', ...campos } as Feedback;
}

/**
 * What a test needs to drive a bare page: the page itself, the overlays it opened, and the sources
 * that feed it.
 */
interface Montagem {
  pagina: EventoInstitucionalComponent;
  falsos: FalsosDePagina;
  get: ReturnType<typeof vi.fn>;
  post: ReturnType<typeof vi.fn>;
  /**
   * Live route parameters: calling `next` changes the route under a page that is already
   * subscribed.
   */
  rota: BehaviorSubject<ParamMap>;
  /**
   * Delivers a photo as the camera would, some time after `takePicture` has returned.
   */
  fotografar: (foto: string) => void;
}

/**
 * Builds the page class without a template, so no hook runs unless the test calls it. The default
 * route is not "feedback"; tests that call `getFollowups` or `saveRating` directly therefore see
 * just the requests they caused.
 */
function montar(rota = 'outra'): Montagem {
  const { get, post, provider } = servicoWebFalso();
  const rotaAtual = new BehaviorSubject(convertToParamMap({ rota }));
  const camera = cameraFalsa();
  const { falsos } = injetorDePagina([
    provider,
    { provide: ActivatedRoute, useValue: { paramMap: rotaAtual } },
    camera.provider,
  ]);
  // The class is made with plain `new`, and `inject()` works only inside an injection context;
  // this one resolves to the fakes registered above.
  const pagina = TestBed.runInInjectionContext(() => new EventoInstitucionalComponent());
  return {
    pagina,
    falsos,
    get,
    post,
    rota: rotaAtual,
    fotografar: camera.fotografar,
  };
}

/**
 * Writes the login record under the app's own storage key, replacing an earlier one. Calling it
 * again with another uuid is how a test changes the person while the page stays alive.
 */
function entrar(uuid: unknown = EU): void {
  localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid, nome: 'Eu' } }));
}

describe('EventoInstitucionalComponent', () => {
  beforeEach(() => {
    // A login left by the previous test would turn the visitor cases into logged-in ones.
    localStorage.clear();
    // Keeps expected failures out of the test output, and doubles as the spy that the failed-load
    // test checks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('follows rota, and loads the feedback list when it is "feedback"', async () => {
    // Starts on another route so that the absence of a request can be checked before the switch to
    // "feedback".
    const { pagina, get, rota } = montar('localizacao');
    get.mockResolvedValue({ data: [] });
    pagina.ngOnInit();
    expect(pagina.exibir).toBe('localizacao');
    expect(get).not.toHaveBeenCalled();
    rota.next(convertToParamMap({ rota: 'feedback' }));
    expect(pagina.exibir).toBe('feedback');
    // The route change shows in `exibir` at once, but the request may start later, hence the wait.
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('/app/rating'));
    // No fixture owns this page, so its clean-up has to be called by hand.
    pagina.ngOnDestroy();
  });

  describe('the feedback list', () => {
    // A function, so each call gives fresh records: one test edits its answer afterwards and must
    // not affect the others. The nine records cover released, own pending and foreign pending
    // feedback, plus values of the wrong type (`'1'`, `'0'`, author `7`) and a status that is
    // neither 0 nor 1.
    const lista = (): Feedback[] => [
      feedback({ corpo: 'liberado 1' }),
      feedback({ status: 0, pessoa_id: EU, corpo: 'meu pendente' }),
      feedback({ status: 0, pessoa_id: OUTRO, corpo: 'pendente de outro' }),
      feedback({ status: '1', corpo: 'status em texto' }),
      feedback({ status: '0', pessoa_id: EU, corpo: 'meu, status em texto' }),
      feedback({ status: 1, pessoa_id: EU, corpo: 'meu liberado' }),
      feedback({ status: 0, pessoa_id: 7, corpo: 'id de outro tipo' }),
      feedback({ status: 2, pessoa_id: EU, corpo: 'outro status' }),
      feedback({ status: 1, corpo: 'liberado 2' }),
    ];
    const corpos = (itens: Feedback[]) => itens.map((f) => f.corpo);

    // Of the nine records, three have the number 1 as status and are released, whoever wrote them;
    // one has the number 0 and the logged-in author. The other five are dropped: somebody else's
    // pending one, the two with text statuses, the one with a numeric author and the one with
    // status 2.
    it('keeps the released in answer order and only the own pending ones, matching exactly', async () => {
      entrar();
      const { pagina, get, falsos } = montar();
      const resposta = { data: lista() };
      get.mockResolvedValue(resposta);
      await pagina.getFollowups();
      expect(corpos(pagina.feedbacks)).toEqual(['liberado 1', 'meu liberado', 'liberado 2']);
      expect(corpos(pagina.meus_feedbacks)).toEqual(['meu pendente']);
      expect(corpos(pagina.cartoes.map((c) => c.feedback))).toEqual([
        'meu pendente',
        'liberado 1',
        'meu liberado',
        'liberado 2',
      ]);
      // Runs parallel to the card order above: the own pending card comes first and is the one
      // flagged.
      expect(pagina.cartoes.map((c) => c.pendente)).toEqual([true, false, false, false]);
      // A copy: the answer changing later does not change what is shown.
      resposta.data[0].corpo = 'mudou';
      expect(pagina.feedbacks[0].corpo).toBe('liberado 1');
      expect(falsos.loading.ultimo?.presented).toBe(true);
      expect(falsos.alert.criados).toEqual([]);
    });

    it('for a visitor shows the released ones and leaves the own list as it was', async () => {
      const { pagina, get } = montar();
      // Keeps the array itself, since the check below is on identity: an equal but newly built
      // list would fail it.
      const antes = [feedback({ status: 0, pessoa_id: EU, corpo: 'de antes' })];
      pagina.meus_feedbacks = antes;
      get.mockResolvedValue({ data: lista() });
      await pagina.getFollowups();
      expect(corpos(pagina.feedbacks)).toEqual(['liberado 1', 'meu liberado', 'liberado 2']);
      expect(pagina.meus_feedbacks).toBe(antes);
    });

    // Three login records that give no usable person: no uuid, an empty one, and text that cannot
    // be parsed. The load must still work and show the released feedback.
    it.each([
      ['without a uuid', { nome: 'Eu' }],
      ['with an empty uuid', { uuid: '' }],
      ['that is not JSON', '{quebrado'],
    ])('with a login record %s counts nobody’s pending feedback as own', async (_caso, dados) => {
      // The broken record is written as it is; passing it through `JSON.stringify` would make it
      // valid JSON.
      localStorage.setItem(
        chaveLocal('login'),
        typeof dados === 'string' ? dados : JSON.stringify({ data: dados }),
      );
      const { pagina, get } = montar();
      // The extra record has no author. Compared plainly with a login that has no uuid, `undefined
      // === undefined` would make it the visitor's own. It is pending, so the released count stays
      // at three.
      get.mockResolvedValue({ data: [feedback({ status: 0, pessoa_id: undefined }), ...lista()] });
      await pagina.getFollowups();
      expect(pagina.meus_feedbacks).toEqual([]);
      expect(pagina.feedbacks).toHaveLength(3);
    });

    // A load can fail by rejecting or by answering something whose `data` is not a list. Both end
    // the same way: one alert, an error in the console, and the two lists left as the very same
    // arrays.
    it.each([
      ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
      ['data that is text', () => Promise.resolve({ data: 'não é uma lista' })],
      ['data that is an object', () => Promise.resolve({ data: { status: 1 } })],
      ['no data', () => Promise.resolve({})],
      ['no answer body', () => Promise.resolve(null)],
    ])('after %s alerts "Erro inesperado aconteceu" and keeps both lists', async (_caso, resposta) => {
      entrar();
      vi.useFakeTimers();
      try {
        const { pagina, get, falsos } = montar();
        const liberados = [feedback({ corpo: 'antigo' })];
        const meus = [feedback({ status: 0, pessoa_id: EU })];
        pagina.feedbacks = liberados;
        pagina.meus_feedbacks = meus;
        // The answer is built when the page asks for it, so a rejected promise does not exist
        // before there is somebody to handle it.
        get.mockImplementation(resposta);
        // Not awaited yet: the load finishes only after the overlay's time, which passes when the
        // fake clock is moved below.
        const carga = pagina.getFollowups();
        // The overlay stays 750 ms; the alert comes only once it is gone.
        await vi.advanceTimersByTimeAsync(749);
        expect(falsos.loading.ultimo).toMatchObject({ presented: true, dismissed: false });
        expect(falsos.alert.criados).toEqual([]);
        // 749 + 1 = 750 ms, the moment the overlay may go.
        await vi.advanceTimersByTimeAsync(1);
        await carga;
        expect(falsos.loading.ultimo?.dismissed).toBe(true);
        expect(pagina.feedbacks).toBe(liberados);
        expect(pagina.meus_feedbacks).toBe(meus);
        const alerta = falsos.alert.ultimo!;
        expect(alerta.options['header']).toBe('Error no sistema');
        expect(alerta.options['message']).toBe('Erro inesperado aconteceu');
        expect(alerta.buttons.map((b) => b.text)).toEqual(['Ok']);
        expect(console.error).toHaveBeenCalled();
      } finally {
        // In `finally`, because a failed expectation would otherwise leave the following tests on
        // a stopped clock.
        vi.useRealTimers();
      }
    });
  });

  describe('sending', () => {
    // A confirmed send in full: photo and text go in, the request goes out, and the form is
    // emptied by the button of the success alert, not by the answer itself.
    it('posts the fields in order with the token, and after "Ok" empties the form and reloads', async () => {
      entrar();
      const { pagina, get, post, falsos, fotografar } = montar();
      // Taking the picture and receiving it are two steps: `takePicture` resolves first, and the
      // photo is set when the camera delivers it.
      await pagina.takePicture();
      fotografar(FOTO);
      pagina.sugestao = 'Mais sombra perto do lago';
      post.mockResolvedValue({ data: { id: 9 } });
      get.mockResolvedValue({ data: [] });
      await pagina.saveRating();

      const [url, corpo] = post.mock.calls[0];
      expect(url).toBe('/app/rating');
      // Compared as JSON text because `toEqual` ignores key order, and the order of the fields is
      // part of what is checked.
      expect(JSON.stringify(corpo)).toBe(
        JSON.stringify({
          foto: FOTO,
          corpo: 'Mais sombra perto do lago',
          assunto: 'FEEDBACK APP - SERENIM',
          centro_custo_id: 4,
          setor_id: 5,
          pessoa_id: EU,
          token: pagina.service_token,
        }),
      );
      const alerta = falsos.alert.ultimo!;
      expect(alerta.options['header']).toBe('Sucesso');
      expect(alerta.options['message']).toBe(
        'Feedback enviado com sucesso, em ate 7 dias seu feedback poderá ser liberado pela nossa equipe!',
      );
      // Nothing changes until the person confirms.
      expect(pagina.foto).toBe(FOTO);
      expect(get).not.toHaveBeenCalled();
      alerta.tap('Ok');
      // An emptied form holds an empty string, whereas an untouched one holds `null`, as the next
      // test shows.
      expect(pagina.sugestao).toBe('');
      expect(pagina.foto).toBeNull();
      await vi.waitFor(() => expect(get).toHaveBeenCalledWith('/app/rating'));
    });

    // An untouched form is sent with `null` in both fields; the page neither blocks the send nor
    // turns them into empty strings.
    it('sends nothing typed and no photo as they are', async () => {
      entrar();
      const { pagina, post } = montar();
      post.mockResolvedValue({ data: true });
      await pagina.saveRating();
      expect(post.mock.calls[0][1]).toMatchObject({ foto: null, corpo: null, pessoa_id: EU });
    });

    // The alert takes the service's own message when the error body has one. An answer that
    // succeeds but has no `data` counts as a failure, and its `message` ("ok") is not shown.
    // Status 0 is what Angular reports when no response arrived; its body is a `ProgressEvent`
    // without a message, so the general text is used.
    it.each([
      [
        'the service’s message',
        () =>
          Promise.reject(
            new HttpErrorResponse({
              status: 413,
              error: { message: 'O envio é grande demais. Use uma foto menor.' },
            }),
          ),
        'O envio é grande demais. Use uma foto menor.',
      ],
      [
        'an answer without data',
        () => Promise.resolve({ message: 'ok' }),
        'Ocorreu um erro, tente novamente!',
      ],
      [
        'a failure without a message',
        () => Promise.reject(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
        'Ocorreu um erro, tente novamente!',
      ],
    ])('on %s alerts "Error no sistema" and keeps the text and the photo', async (_caso, resposta, texto) => {
      entrar();
      vi.useFakeTimers();
      try {
        const { pagina, post, get, falsos, fotografar } = montar();
        await pagina.takePicture();
        fotografar(FOTO);
        pagina.sugestao = 'Meu texto';
        post.mockImplementation(resposta);
        const envio = pagina.saveRating();
        // The overlay stays 750 ms; the alert comes only once it is gone.
        await vi.advanceTimersByTimeAsync(749);
        expect(falsos.loading.ultimo).toMatchObject({ presented: true, dismissed: false });
        expect(falsos.alert.criados).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await envio;
        expect(falsos.loading.ultimo?.dismissed).toBe(true);
        const alerta = falsos.alert.ultimo!;
        expect(alerta.options['header']).toBe('Error no sistema');
        expect(alerta.options['message']).toBe(texto);
        // The same button that empties the form after a success must leave it alone here, so that
        // the person can try again without retyping.
        alerta.tap('Ok');
        expect(pagina.sugestao).toBe('Meu texto');
        expect(pagina.foto).toBe(FOTO);
        expect(get).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  // Covers both halves of a photo's life: after the first `takePicture` nothing has been delivered
  // and `foto` stays `null`; later a good photo must also reset `fotoInvalida`, or the mark of the
  // broken one would stick to it.
  it('a new photo replaces one that could not be shown; without a photo nothing changes', async () => {
    const { pagina, fotografar } = montar();
    await pagina.takePicture();
    expect(pagina.foto).toBeNull();
    fotografar('data:image/jpg;base64,quebrada');
    // Set by hand, since no template is drawn here whose image could fail to load.
    pagina.fotoInvalida = true;
    await pagina.takePicture();
    fotografar(FOTO);
    expect(pagina.foto).toBe(FOTO);
    expect(pagina.fotoInvalida).toBe(false);
  });

  describe('a long list of sent feedbacks', () => {
    /** The page drawn from its own template, inside the module that declares it, with `get` answering the list. */
    function desenhar(lista: Feedback[]) {
      // `get` gives back the same `lista` for every request, so a reload in these tests changes
      // nothing in the data.
      const { providers } = provedoresFalsos();
      TestBed.configureTestingModule({
        imports: [EventModule],
        providers: [
          ...providers,
          servicoWebFalso({ get: async () => ({ data: lista }) }).provider,
          {
            provide: ActivatedRoute,
            useValue: { paramMap: new BehaviorSubject(convertToParamMap({ rota: 'feedback' })) },
          },
          { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
          { provide: Storage, useValue: {} },
          { provide: EventsService, useValue: new EventsService() },
          cameraFalsa().provider,
        ],
      });
      // Creating the component does not run `ngOnInit`; the first `detectChanges` in the test
      // does, and that starts the load.
      const fixture = TestBed.createComponent(EventoInstitucionalComponent);
      const elemento = fixture.nativeElement as HTMLElement;
      // Queries the DOM anew on every call, so a test sees the cards as of the last redraw.
      const cartoes = () => Array.from(elemento.querySelectorAll('ion-card.feedback'));
      return { fixture, pagina: fixture.componentInstance, elemento, cartoes };
    }

    it('draws the first cards at once and the next ones each time the scroll reaches the end', async () => {
      // Two full batches and a rest of five, so the number of cards goes from `CARTOES_POR_VEZ` to
      // twice that, and then to the whole list with a last batch that is not full.
      const lista = Array.from({ length: 2 * CARTOES_POR_VEZ + 5 }, (_, i) =>
        feedback({ corpo: `texto ${i}` }),
      );
      const { fixture, pagina, elemento, cartoes } = desenhar(lista);
      fixture.detectChanges();
      await vi.waitFor(() => expect(pagina.feedbacks).toHaveLength(lista.length));
      // The first redraw started the load; this second one draws what the load brought.
      fixture.detectChanges();
      expect(cartoes()).toHaveLength(CARTOES_POR_VEZ);
      expect(cartoes()[0].querySelector('.corpo')?.textContent).toBe('texto 0');

      // The infinite scroll asks for more, and is told each time they are in.
      const rolagem = elemento.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => void };
      // Replaced by a spy to count the calls: one for each of the two scroll events below.
      rolagem.complete = vi.fn();
      rolagem.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(cartoes()).toHaveLength(2 * CARTOES_POR_VEZ);
      // Five feedbacks are still undrawn, so the scroll must stay active; it is switched off once
      // the last batch is in.
      expect((rolagem as unknown as { disabled: boolean }).disabled).toBe(false);
      rolagem.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(cartoes()).toHaveLength(lista.length);
      expect(rolagem.complete).toHaveBeenCalledTimes(2);
      expect(cartoes().at(-1)?.querySelector('.corpo')?.textContent).toBe(`texto ${lista.length - 1}`);
      expect((rolagem as unknown as { disabled: boolean }).disabled).toBe(true);
      fixture.destroy();
    });

    // One scroll brings the page to two batches. The reload must keep that number: falling back to
    // one batch would make the reader lose their place, and drawing the whole list would defeat
    // the batches.
    it('a reload of the list (after a send, or for another login) keeps as many cards drawn as were scrolled to', async () => {
      const lista = Array.from({ length: 2 * CARTOES_POR_VEZ + 5 }, (_, i) =>
        feedback({ corpo: `texto ${i}` }),
      );
      const { fixture, pagina, elemento, cartoes } = desenhar(lista);
      fixture.detectChanges();
      await vi.waitFor(() => expect(pagina.feedbacks).toHaveLength(lista.length));
      fixture.detectChanges();
      elemento.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(cartoes()).toHaveLength(2 * CARTOES_POR_VEZ);

      await pagina.getFollowups();
      fixture.detectChanges();
      expect(cartoes()).toHaveLength(2 * CARTOES_POR_VEZ);
      fixture.destroy();
    });

    it('shows a text beyond the limit shortened, and the feedback itself keeps it whole', async () => {
      // Eight characters repeated as many times as the limit, so the text is eight times too long.
      const longo = 'palavra '.repeat(MAXIMO_CORPO_LISTA);
      const { fixture, pagina, cartoes } = desenhar([
        feedback({ corpo: longo }),
        feedback({ corpo: 'curto' }),
      ]);
      fixture.detectChanges();
      await vi.waitFor(() => expect(pagina.feedbacks).toHaveLength(2));
      fixture.detectChanges();
      const textos = cartoes().map((c) => c.querySelector('.corpo')?.textContent ?? '');
      // The extra character is the ellipsis, which is added after the cut and does not count
      // towards the limit.
      expect(textos[0].length).toBeLessThanOrEqual(MAXIMO_CORPO_LISTA + 1);
      expect(textos[0]).toMatch(/^palavra palavra .*…$/);
      expect(textos[1]).toBe('curto');
      expect(pagina.feedbacks[0].corpo).toBe(longo);
      fixture.destroy();
    });

    // The limit is inclusive: a text of exactly that length stays whole, and one more character
    // brings the cut. The tree emoji takes two UTF-16 units, here on both sides of the cut, so it
    // is dropped entirely instead of leaving half a character. With blanks at the cut, two of the
    // three fall inside the limit and are trimmed before the ellipsis. `null` gives an empty text
    // and a number its digits.
    it.each([
      ['nothing', null, ''],
      ['a short text', 'Mais sombra', 'Mais sombra'],
      ['a text of exactly the limit', 'a'.repeat(MAXIMO_CORPO_LISTA), 'a'.repeat(MAXIMO_CORPO_LISTA)],
      ['a text one past the limit', 'a'.repeat(MAXIMO_CORPO_LISTA + 1), `${'a'.repeat(MAXIMO_CORPO_LISTA)}…`],
      [
        'a text whose cut falls inside an emoji',
        `${'a'.repeat(MAXIMO_CORPO_LISTA - 1)}🌳 mais`,
        `${'a'.repeat(MAXIMO_CORPO_LISTA - 1)}…`,
      ],
      [
        'blanks at the cut',
        `${'a'.repeat(MAXIMO_CORPO_LISTA - 2)}   fim`,
        `${'a'.repeat(MAXIMO_CORPO_LISTA - 2)}…`,
      ],
      ['a number', 42, '42'],
    ])('the list shows %s as it should', (_caso, corpo, mostrado) => {
      expect(corpoNaLista(corpo)).toBe(mostrado);
    });
  });

  // Entering the page again is harmless for the same person and a reset for another one; without
  // the reset, the next person could send the text and photo of the one who left.
  it('shown again to another person, it drops the typed text, the photo and the own pending list, and reloads', async () => {
    entrar();
    const { pagina, get, rota, fotografar } = montar('feedback');
    get.mockResolvedValue({ data: [feedback({ status: 0, pessoa_id: EU, corpo: 'meu' })] });
    pagina.ngOnInit();
    await vi.waitFor(() => expect(pagina.meus_feedbacks).toHaveLength(1));
    pagina.sugestao = 'Texto de quem saiu';
    await pagina.takePicture();
    fotografar(FOTO);
    // Same login as before, so the typed text must survive this showing.
    pagina.ionViewWillEnter();
    expect(pagina.sugestao).toBe('Texto de quem saiu');

    entrar(OUTRO);
    pagina.ionViewWillEnter();
    // Checked without waiting: the own data must be gone right away, not when the new list
    // arrives.
    expect([pagina.sugestao, pagina.foto, pagina.meus_feedbacks]).toEqual([null, null, []]);
    // One request from `ngOnInit` and one from the change of person.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    rota.complete();
    pagina.ngOnDestroy();
  });

  describe('its template', () => {
    // Renders the page on the feedback route. `get` returns the array it was given, not a copy, so
    // a test can edit that array in place to prepare the next answer. `post` answers with `data`,
    // which the page takes as a success.
    async function renderizar(lista: Feedback[]) {
      const servico = servicoWebFalso({
        get: async () => ({ data: lista }),
        post: async () => ({ data: 'ok' }),
      });
      const camera = cameraFalsa();
      const renderizada = await renderizarPagina(EventoInstitucionalComponent, [
        servico.provider,
        camera.provider,
        {
          provide: ActivatedRoute,
          useValue: { paramMap: new BehaviorSubject(convertToParamMap({ rota: 'feedback' })) },
        },
      ]);
      return { ...renderizada, servico, camera };
    }

    // The answer lists the released one first, so the order on screen must come from the page and
    // not from the service.
    it('draws the own pending feedback first, marked, then the released ones', async () => {
      entrar();
      const { elemento } = await renderizar([
        feedback({ corpo: 'liberado' }),
        feedback({ status: 0, pessoa_id: EU, corpo: 'meu pendente' }),
      ]);
      const cartoes = Array.from(elemento.querySelectorAll('ion-card.feedback'));
      expect(cartoes.map((c) => c.querySelector('.corpo')?.textContent)).toEqual([
        'meu pendente',
        'liberado',
      ]);
      expect(cartoes.map((c) => c.querySelector('ion-chip')?.textContent ?? null)).toEqual([
        'Aguardando liberação',
        null,
      ]);
    });

    // Checks node identity, not just text: a card belongs to the `id` of its feedback, so a reload
    // must reuse its element even if the text, position or status changed.
    it('a reload keeps the card drawn for each id, redraws what changed and drops what went', async () => {
      entrar();
      const primeira = [
        feedback({ id: 3, corpo: 'três' }),
        feedback({ id: 2, corpo: 'dois' }),
        feedback({ id: 1, status: 0, pessoa_id: EU, corpo: 'meu' }),
      ];
      const { elemento, pagina, redesenhar } = await renderizar(primeira);
      const cartoes = () => Array.from(elemento.querySelectorAll('ion-card.feedback'));
      // The own pending card is drawn first, which is why the order here differs from that of the
      // array.
      const [meu, tres, dois] = cartoes();
      expect(cartoes().map((c) => c.querySelector('.corpo')?.textContent)).toEqual(['meu', 'três', 'dois']);

      // The next answer: new records (as every load copies them), one new feedback, one gone, the own
      // one released, one text edited by the moderator.
      primeira.splice(
        0,
        3,
        feedback({ id: 4, corpo: 'quatro' }),
        feedback({ id: 3, corpo: 'três, revisto' }),
        feedback({ id: 1, status: 1, pessoa_id: EU, corpo: 'meu' }),
      );
      await pagina.getFollowups();
      await redesenhar();
      const depois = cartoes();
      expect(depois.map((c) => c.querySelector('.corpo')?.textContent)).toEqual([
        'quatro',
        'três, revisto',
        'meu',
      ]);
      // The same element with a new text: id 3 was edited, not drawn again from scratch.
      expect(depois[1]).toBe(tres);
      // Id 1 moved from first to last place on being released, and its element moved along, losing
      // the pending chip.
      expect(depois[2]).toBe(meu);
      expect(depois[2].querySelector('ion-chip')).toBeNull();
      expect(depois).not.toContain(dois);
      // The new feedback must get its own element instead of taking over the one of the feedback
      // that went.
      expect(depois[0]).not.toBe(dois);
    });

    it('the typed text and the photo taken are what "Enviar" sends; a visitor is asked to log in', async () => {
      entrar();
      const { elemento, redesenhar, servico, camera } = await renderizar([]);
      digitar(elemento.querySelector('ion-textarea')!, 'Mais sombra');
      elemento.querySelector<HTMLElement>('.foto ion-button')!.click();
      // The click only opens the camera; the photo arrives here and appears in the thumbnail after
      // the redraw.
      camera.fotografar(FOTO);
      await redesenhar();
      expect(elemento.querySelector<HTMLImageElement>('ion-thumbnail img')!.getAttribute('src')).toBe(FOTO);
      botao(elemento, 'Enviar').click();
      await redesenhar();
      expect(servico.post.mock.calls[0][1]).toMatchObject({
        corpo: 'Mais sombra',
        foto: FOTO,
        pessoa_id: EU,
      });

      // Emptying the storage ends the login while the page stays open; the next redraw must put
      // the login notice in place of the form.
      localStorage.clear();
      await redesenhar();
      expect(elemento.querySelector('.aviso-login')?.textContent).toBe(
        'Faça o login para enviar seu feedback!',
      );
      expect(elemento.querySelector('ion-textarea')).toBeNull();
    });
  });
});
