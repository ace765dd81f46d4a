/*
 * Tests the survey page from its first load to a sent vote, mostly on the bare class and at the
 * end through its template. Constructing the page starts a load for the person in the login
 * record; the cases then unlock the choices by visiting the projects, choose options, save, and
 * check what was posted and what the page shows afterwards. Local storage carries the login and
 * the visit flags, so it is prepared before the page is built and cleared before each case. The
 * web service is a fake whose answers a case can replace between the first load and a later save
 * or reload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FalsosDePagina } from '../../../../testing/overlay-fakes';
import { Enquete, OpcaoResposta, Pergunta } from '../../../models';
import { EventQuestionarioComponent } from './event-questionario.component';
import { chaveLocal } from '../../../../testing/chave-local';
import { servicoWebFalso } from '../../../services/servico-web.service.fake';
import { injetorDePagina, botao, digitar, mudar, renderizarPagina } from '../../../../testing/pagina-teste';

/**
 * The space and the ampersand make encoding visible: unencoded, the `&` would end the `pessoa_id`
 * parameter early. Encoded, the id reads `a1b2%20c3%26d4`.
 */
const PESSOA = 'a1b2 c3&d4';

/** The consultation as the service sends it: the finalists, a multiple choice with free text, a third question. */
function consulta(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A fresh object on each call lets a case alter its survey freely. `extra` is spread last so it
  // overrides top-level fields such as `respondido`. The second and third questions carry no
  // `resultado`, and none has `pessoa_resposta`; normalising fills these in as empty lists.
  return {
    descricao: 'Consulta pública',
    exibir_questionario: true,
    respondido: false,
    pergunta: [
      {
        pergunta_id: 21,
        descricao: 'Qual projeto?',
        requerido: 'S',
        tipo_resposta: 2,
        resposta: [
          { resposta_id: 55, descricao: 'Projeto 1' },
          { resposta_id: 56, descricao: 'Projeto 2' },
        ],
        resultado: [{ descricao: 'Projeto 1', total: 2, total_resposta: 3 }],
      },
      {
        pergunta_id: 22,
        descricao: 'O que você quer no parque?',
        requerido: 'S',
        tipo_resposta: 3,
        resposta: [
          ...[57, 58, 59, 60, 61].map((id) => ({ resposta_id: id, descricao: `Opção ${id}` })),
          { resposta_id: 62, descricao: 'Outro', resposta_outros: 'S' },
        ],
      },
      {
        pergunta_id: 23,
        descricao: 'Outras coisas',
        requerido: 'N',
        tipo_resposta: 3,
        resposta: [63, 64, 65, 66].map((id) => ({ resposta_id: id, descricao: `Opção ${id}` })),
      },
    ],
    ...extra,
  };
}

/**
 * The page with the fakes its calls end in. A case reprograms `get` or `post` after opening to
 * decide what the next reload or save receives.
 */
interface Cenario {
  pagina: EventQuestionarioComponent;
  falsos: FalsosDePagina;
  get: ReturnType<typeof vi.fn>;
  post: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so work the page starts without
 * handing back a promise can settle. It needs real timers.
 */
const esperar = () => new Promise((r) => setTimeout(r));

/** A vote page whose first load answers `data`, with a person logged in. */
async function abrir(data: unknown = [consulta()], logado = true): Promise<Cenario> {
  // The login must be stored before the page is constructed, because construction itself starts
  // the load that reads the person.
  if (logado)
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: PESSOA, nome: 'Ana' } }));
  const { get, post, provider } = servicoWebFalso({ get: async () => ({ data }) });
  const { injector, falsos } = injetorDePagina([provider]);
  const pagina = TestBed.runInInjectionContext(() => new EventQuestionarioComponent());
  // Construction returns no promise for its load, so this wait is what makes the surveys available
  // to the caller.
  await esperar();
  const navigate = injector.get(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { pagina, falsos, get, post, navigate };
}

/**
 * Works only while a survey is open: on the list `perguntaAtiva` is null and the access throws.
 */
const pergunta = (p: EventQuestionarioComponent, i: number): Pergunta => p.perguntaAtiva!.pergunta[i];
/**
 * Returns the page's own option object, not a copy, so writing `outros` on it changes what a later
 * save sends.
 */
const opcaoDe = (q: Pergunta, id: number): OpcaoResposta => q.resposta.find((o) => o.resposta_id === id)!;

describe('EventQuestionarioComponent', () => {
  beforeEach(() => {
    // Visit flags are stored per option id and outlive a page instance, so a leftover flag would
    // unlock the choices in the next case.
    localStorage.clear();
    vi.useRealTimers();
  });

  describe('loading the surveys', () => {
    it('asks for the cost centre and the person, encoded, and opens the single unanswered survey', async () => {
      // The false `exibir_questionario` shows that this flag does not stop a single unanswered
      // survey from opening.
      const { pagina, get } = await abrir([consulta({ exibir_questionario: false })]);
      expect(get).toHaveBeenCalledTimes(1);
      expect(get).toHaveBeenCalledWith('/app/question?centro_custo_id=4&pessoa_id=a1b2%20c3%26d4');
      expect(pagina.url).toBe('/app/question');
      expect(pagina.form).toBe('responder');
      // The open survey is the very object held in the list, so choices made in the form stay on
      // the list's options.
      expect(pagina.perguntaAtiva).toBe(pagina.questionario[0]);
      expect(pergunta(pagina, 0).resposta.every((o) => o.pessoa_id === PESSOA && o._checked === false)).toBe(
        true,
      );
      // The fixture's count of 2 out of 3 is replaced by its share: 2 * 100 / 3 with two decimals.
      expect(pergunta(pagina, 0).resultado[0].total).toBe('66.67%');
    });

    // The form opens by itself for exactly one survey that is unanswered; each row breaks one part
    // of that condition. The text in the last row is normalised to an empty list.
    it.each([
      ['two surveys', [consulta(), consulta()]],
      ['one answered survey', [consulta({ respondido: true })]],
      ['no survey', []],
      ['data that is not a list', 'sem pesquisas'],
    ])('with %s it stays on the list', async (_caso, data) => {
      const { pagina } = await abrir(data);
      expect(pagina.form).toBe('listagem');
      expect(pagina.perguntaAtiva).toBeNull();
    });

    it('without a login record it sends nothing and reports the failure', async () => {
      const { pagina, get, falsos } = await abrir([consulta()], false);
      expect(get).not.toHaveBeenCalled();
      expect(pagina.questionario).toEqual([]);
      // The failure goes to the error handler once, although nothing was requested.
      expect(falsos.errors).toHaveLength(1);
    });

    it('a failed load keeps the list it had', async () => {
      const { pagina, get, falsos } = await abrir([consulta(), consulta()]);
      const antes = pagina.questionario;
      // Only the next call fails. The rejection reaches the caller of `getQuestionario`, the old
      // list stays the same object and no alert is created.
      get.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
      await expect(pagina.getQuestionario()).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(pagina.questionario).toBe(antes);
      expect(falsos.alert.criados).toHaveLength(0);
    });
  });

  describe('the unlock', () => {
    it('needs the flag of every option of the first question, whoever is logged in', async () => {
      const { pagina, navigate } = await abrir();
      // The first question offers options 55 and 56, so two flags are needed; called without an
      // id, `checkProjeto` asks for both.
      expect(pagina.checkProjeto()).toBe(false);
      // Opening a project both records the visit under the option's id and navigates: 55 leads to
      // `projeto01` and 56 to `projeto02`.
      pagina.goProjeto(55);
      expect(localStorage.getItem(chaveLocal(55))).toBe('true');
      expect(navigate).toHaveBeenLastCalledWith(['/evento/projeto', 'projeto01']);
      expect([pagina.checkProjeto(55), pagina.checkProjeto(56), pagina.checkProjeto()]).toEqual([
        true,
        false,
        false,
      ]);
      pagina.goProjeto(56);
      expect(navigate).toHaveBeenLastCalledWith(['/evento/projeto', 'projeto02']);
      expect(pagina.checkProjeto()).toBe(true);
      // A logout removes only the login record: the flags stay for the next person.
      localStorage.removeItem(chaveLocal('login'));
      expect(pagina.checkProjeto()).toBe(true);
    });

    it('never opens for other option ids, and is open for a first question without options', async () => {
      localStorage.setItem(chaveLocal(55), 'true');
      localStorage.setItem(chaveLocal(56), 'true');
      const outra = consulta();
      // The ids come from the survey, not from a fixed pair: with options 55 and 70 the flag of 56
      // does not help, and 70 has none.
      (outra['pergunta'] as Record<string, unknown>[])[0]['resposta'] = [
        { resposta_id: 55 },
        { resposta_id: 70 },
      ];
      const { pagina } = await abrir([outra]);
      expect(pagina.checkProjeto()).toBe(false);
      pagina.toggleForm('responder', {
        pergunta: [{ pergunta_id: 1, resposta: [], resultado: [], pessoa_resposta: [] }],
      });
      // With no options there is no flag to miss, so the result is true even with empty storage.
      localStorage.clear();
      expect(pagina.checkProjeto()).toBe(true);
    });
  });

  describe('choosing', () => {
    it('a single choice keeps one option per question and clears the free texts', async () => {
      const { pagina } = await abrir();
      const q = pergunta(pagina, 0);
      // The text is planted before the first choice so that the clearing can be seen.
      opcaoDe(q, 55).outros = 'texto';
      // Going from 55 to 56 and back shows that each choice replaces the one before, and that
      // choosing an option again does not add it twice.
      pagina.selecionarRespostaRadio(q, opcaoDe(q, 55));
      pagina.selecionarRespostaRadio(q, opcaoDe(q, 56));
      pagina.selecionarRespostaRadio(q, opcaoDe(q, 55));
      expect(pagina.resposta_enviada).toEqual([opcaoDe(q, 55)]);
      // The equality check above would accept a copy; this one requires the option object itself,
      // so text typed later reaches the save.
      expect(pagina.resposta_enviada[0]).toBe(opcaoDe(q, 55));
      expect(q.resposta.map((o) => [o._checked, o.outros])).toEqual([
        [true, ''],
        [false, ''],
      ]);
      expect(pagina.escolha(q)).toBe(55);
    });

    it('a multiple choice counts ticks, disables the rest at three, and unticking clears the text', async () => {
      const { pagina } = await abrir();
      const q = pergunta(pagina, 1);
      const outra = pergunta(pagina, 2);
      // These three ticks reach `MAXIMO_MARCADAS`.
      for (const id of [57, 58, 62]) pagina.selecionarRespostaCheckbox(q, opcaoDe(q, id), true);
      opcaoDe(q, 62).outros = 'Um lago';
      // Ticks are counted per question, under its `pergunta_id`.
      expect(pagina.total_resposta_pergunta).toEqual({ 22: 3 });
      // The ticked options 57, 58 and 62 stay enabled so they can be unticked; 59, 60 and 61 are
      // blocked.
      expect(q.resposta.map((o) => pagina.desabilitada(q, o))).toEqual([
        false,
        false,
        true,
        true,
        true,
        false,
      ]);
      // The limit belongs to one question: the third has no ticks of its own, so it stays open.
      expect(outra.resposta.some((o) => pagina.desabilitada(outra, o))).toBe(false);

      // A stray fourth tick changes nothing.
      pagina.selecionarRespostaCheckbox(q, opcaoDe(q, 59), true);
      expect(opcaoDe(q, 59)._checked).toBe(false);
      expect(pagina.resposta_enviada.map((o) => o.resposta_id)).toEqual([57, 58, 62]);

      // Unticking lowers the count from 3 to 2, which frees the blocked options again, and it
      // discards the text typed for option 62.
      pagina.selecionarRespostaCheckbox(q, opcaoDe(q, 62), false);
      expect(opcaoDe(q, 62)).toMatchObject({ _checked: false, outros: '' });
      expect(pagina.total_resposta_pergunta[22]).toBe(2);
      expect(pagina.desabilitada(q, opcaoDe(q, 59))).toBe(false);
      expect(pagina.resposta_enviada.map((o) => o.resposta_id)).toEqual([57, 58]);

      // An untick of a box that is not ticked does not take the count below what is ticked.
      pagina.selecionarRespostaCheckbox(q, opcaoDe(q, 61), false);
      expect(pagina.total_resposta_pergunta[22]).toBe(2);
    });

    it('opening a view empties the answers; options still chosen from before are chosen again', async () => {
      // Two surveys keep the page on the list, so the case decides itself when a view opens.
      const { pagina } = await abrir([consulta(), consulta()]);
      const enquete = pagina.questionario[0] as Enquete;
      pagina.toggleForm('responder', enquete);
      pagina.selecionarRespostaRadio(enquete.pergunta[0], enquete.pergunta[0].resposta[1]);
      pagina.selecionarRespostaCheckbox(enquete.pergunta[1], enquete.pergunta[1].resposta[0], true);
      // Switching views empties the answer list and the counts but leaves `_checked` on the
      // options.
      pagina.toggleForm('minhaResposta', enquete);
      expect(pagina.resposta_enviada).toEqual([]);
      expect(pagina.total_resposta_pergunta).toEqual({});
      pagina.toggleForm('responder', enquete);
      // Returning to the form rebuilds both from `_checked`. The count holds only question 22,
      // because the single choice of question 21 is not counted.
      expect(pagina.resposta_enviada.map((o) => o.resposta_id)).toEqual([56, 57]);
      expect(pagina.total_resposta_pergunta).toEqual({ 22: 1 });
      pagina.toggleForm();
      expect([pagina.form, pagina.perguntaAtiva]).toEqual(['listagem', null]);
    });
  });

  describe('saving', () => {
    // Leaves a survey that passes validation: the required questions 21 and 22 are answered,
    // option 62 has its free text, and the optional question 23 stays empty.
    async function pronta(): Promise<Cenario> {
      const cenario = await abrir();
      const { pagina } = cenario;
      pagina.selecionarRespostaRadio(pergunta(pagina, 0), opcaoDe(pergunta(pagina, 0), 56));
      pagina.selecionarRespostaCheckbox(pergunta(pagina, 1), opcaoDe(pergunta(pagina, 1), 62), true);
      opcaoDe(pergunta(pagina, 1), 62).outros = 'Um lago';
      return cenario;
    }

    it('a failed check shows its text under the overlay and sends nothing', async () => {
      const { pagina, falsos, post } = await pronta();
      // Two spaces count as blank because the check trims the text first.
      opcaoDe(pergunta(pagina, 1), 62).outros = '  ';
      await pagina.salvarEnquete(pagina.resposta_enviada);
      expect(post).not.toHaveBeenCalled();
      // The loading overlay is created even for a save that fails validation and sends nothing.
      expect(falsos.loading.criados).toHaveLength(1);
      expect(falsos.loading.ultimo!.presented).toBe(true);
      expect(falsos.alert.ultimo!.options).toEqual({
        header: undefined,
        message: 'Atenção, descreva sua resposta!',
        buttons: ['Ok'],
      });
      expect(pagina.form).toBe('responder');
      expect(pagina.resposta_enviada).toHaveLength(2);
    });

    it('sends deep copies of the chosen answers, then the token; shows the message and reloads', async () => {
      const { pagina, falsos, post, get } = await pronta();
      post.mockResolvedValue({ data: 'Obrigado! Voto registrado.' });
      get.mockResolvedValue({ data: [consulta({ respondido: true })] });
      // Keeps hold of the list handed to the save, so its options can be compared with the posted
      // ones after the page has moved on.
      const escolhidas = pagina.resposta_enviada;
      await pagina.salvarEnquete(escolhidas);

      const [url, corpo] = post.mock.calls[0] as [string, { respostas: OpcaoResposta[]; token: string }];
      expect(url).toBe('/app/question');
      // Keys come back in insertion order, so this also fixes the order in the body: answers
      // first, token second.
      expect(Object.keys(corpo)).toEqual(['respostas', 'token']);
      // Only the form of the token is checked: 40 lowercase hexadecimal digits.
      expect(corpo.token).toMatch(/^[0-9a-f]{40}$/);
      // The page's own fields `pessoa_id` and `_checked` travel with each answer. Option 56 has an
      // empty `outros` because a single choice clears the texts of its question.
      expect(corpo.respostas).toEqual([
        { resposta_id: 56, descricao: 'Projeto 2', pessoa_id: PESSOA, _checked: true, outros: '' },
        {
          resposta_id: 62,
          descricao: 'Outro',
          resposta_outros: 'S',
          pessoa_id: PESSOA,
          _checked: true,
          outros: 'Um lago',
        },
      ]);
      // Equal content would also pass with the page's own objects; this proves that a copy was
      // sent.
      expect(corpo.respostas[0]).not.toBe(escolhidas[0]);

      expect(falsos.alert.ultimo!.options).toEqual({
        header: '',
        message: 'Obrigado! Voto registrado.',
        buttons: ['Ok'],
      });
      expect(falsos.loading.ultimo!.presented).toBe(true);
      // The save resolves without waiting for the reload it starts, so the second `get` needs this
      // extra turn to settle.
      await esperar();
      expect(get).toHaveBeenCalledTimes(2);
      expect(pagina.form).toBe('listagem');
      expect(pagina.questionario[0].respondido).toBe(true);
    });

    it('a success without data shows an empty text', async () => {
      const { pagina, falsos, post } = await pronta();
      post.mockResolvedValue({});
      await pagina.salvarEnquete(pagina.resposta_enviada);
      expect(falsos.alert.ultimo!.options['message']).toBe('');
    });

    // The service's text is shown only when the error body has a `message`; an object without one
    // and a plain text both fall back to the general wording.
    it.each([
      [
        'the service message',
        { message: 'Você já respondeu esta pesquisa.' },
        'Você já respondeu esta pesquisa.',
      ],
      ['a body without message', { erro: true }, 'Erro na comunicação com o servidor'],
      ['a body that is not JSON', '<html>Erro</html>', 'Erro na comunicação com o servidor'],
    ])('a failed POST shows %s and keeps the view and the choices', async (_caso, error, texto) => {
      const { pagina, falsos, post, get } = await pronta();
      post.mockRejectedValue(new HttpErrorResponse({ status: 409, error }));
      // A copy of the list is needed: compared with itself, an array emptied in place would still
      // be equal.
      const antes = [...pagina.resposta_enviada];
      await pagina.salvarEnquete(pagina.resposta_enviada);
      expect(falsos.alert.ultimo!.options).toEqual({ header: undefined, message: texto, buttons: ['Ok'] });
      expect(pagina.form).toBe('responder');
      expect(pagina.resposta_enviada).toEqual(antes);
      // Just the first load was made: a refused vote does not reload the surveys.
      expect(get).toHaveBeenCalledTimes(1);
    });

    it('with no required question and nothing chosen, an empty list is sent', async () => {
      // The "answer at least one" check needs more than one required question and the walk finds
      // none, so validation returns null and the empty list goes out.
      const { pagina, post } = await abrir([
        { pergunta: [{ pergunta_id: 1, requerido: 'N', tipo_resposta: 2, resposta: [{ resposta_id: 55 }] }] },
      ]);
      post.mockResolvedValue({ data: 'ok' });
      await pagina.salvarEnquete(pagina.resposta_enviada);
      expect((post.mock.calls[0][1] as { respostas: unknown[] }).respostas).toEqual([]);
    });

    it('a reload that fails after a save keeps the list from before and reaches the error handler', async () => {
      const { pagina, falsos, post, get } = await pronta();
      const antes = pagina.questionario;
      post.mockResolvedValue({ data: 'ok' });
      // Set after the page has loaded, so only the reload following the save fails. The save
      // itself still resolves and returns to the list.
      get.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      await pagina.salvarEnquete(pagina.resposta_enviada);
      await esperar();
      expect(pagina.form).toBe('listagem');
      expect(pagina.questionario).toBe(antes);
      expect(falsos.errors).toHaveLength(1);
    });
  });

  describe('following who is logged in', () => {
    // Replaces the login record without telling the page, which notices the change when it is
    // shown again.
    const entrarComo = (uuid: string) =>
      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid, nome: uuid } }));

    it('shown again for another person, it loads that person’s surveys and votes as that person', async () => {
      const { pagina, get, post } = await abrir();
      // Shown again for the same person, the page keeps what it has and makes no second request.
      pagina.ionViewWillEnter();
      expect(get).toHaveBeenCalledTimes(1);

      entrarComo('outra pessoa');
      get.mockResolvedValue({ data: [consulta()] });
      pagina.ionViewWillEnter();
      await esperar();
      expect(get).toHaveBeenLastCalledWith('/app/question?centro_custo_id=4&pessoa_id=outra%20pessoa');
      localStorage.setItem(chaveLocal(55), 'true');
      localStorage.setItem(chaveLocal(56), 'true');
      pagina.selecionarRespostaRadio(pergunta(pagina, 0), opcaoDe(pergunta(pagina, 0), 55));
      pagina.selecionarRespostaCheckbox(pergunta(pagina, 1), opcaoDe(pergunta(pagina, 1), 57), true);
      post.mockResolvedValue({ data: 'ok' });
      await pagina.salvarEnquete(pagina.resposta_enviada);
      const corpo = post.mock.calls[0][1] as { respostas: OpcaoResposta[] };
      // The ids were stamped on the options when the second person's surveys were loaded, so both
      // answers carry the new id.
      expect(corpo.respostas.map((r) => r.pessoa_id)).toEqual(['outra pessoa', 'outra pessoa']);
    });

    it('after a logout it starts empty and asks for nothing; an answer for the person gone is dropped', async () => {
      const { pagina, get } = await abrir();
      const antes = pagina.questionario;
      let responder!: (valor: unknown) => void;
      // The request stays open until `responder` is called, which lets the logout happen between
      // the question and its answer.
      get.mockImplementation(() => new Promise((pronto) => (responder = pronto)));
      const carga = pagina.getQuestionario();
      localStorage.removeItem(chaveLocal('login'));
      responder({ data: [consulta(), consulta()] });
      await carga;
      // Before the page is shown again, the late answer has changed nothing.
      expect(pagina.questionario).toBe(antes);
      pagina.ionViewWillEnter();
      expect([pagina.form, pagina.questionario, pagina.perguntaAtiva]).toEqual(['listagem', [], null]);
      // The two requests are the first load and the one held open; showing the page with nobody
      // logged in adds none.
      expect(get).toHaveBeenCalledTimes(2);
    });
  });

  describe('two taps on "Salvar"', () => {
    it('send one vote, and the one overlay shown is dismissed', async () => {
      localStorage.setItem(chaveLocal(55), 'true');
      localStorage.setItem(chaveLocal(56), 'true');
      const { pagina, falsos, post } = await abrir();
      pagina.selecionarRespostaRadio(pergunta(pagina, 0), opcaoDe(pergunta(pagina, 0), 56));
      pagina.selecionarRespostaCheckbox(pergunta(pagina, 1), opcaoDe(pergunta(pagina, 1), 57), true);
      post.mockResolvedValue({ data: 'ok' });
      // Both saves start before either has finished, so the second has to recognise that one is
      // under way.
      await Promise.all([
        pagina.salvarEnquete(pagina.resposta_enviada),
        pagina.salvarEnquete(pagina.resposta_enviada),
      ]);
      expect(post).toHaveBeenCalledTimes(1);
      // The dismissal is polled for, as it need not be finished when the saves resolve. The single
      // entry also shows that the second tap created no overlay.
      await vi.waitFor(() => expect(falsos.loading.criados.map((o) => o.dismissed)).toEqual([true]));
      expect(falsos.alert.criados).toHaveLength(1);
      // Once sent, the form sends again.
      await esperar();
      // `get` still answers with an unanswered survey, so the reload opened the form again with
      // new, unticked options, and the choices must be made afresh.
      pagina.selecionarRespostaRadio(pergunta(pagina, 0), opcaoDe(pergunta(pagina, 0), 56));
      pagina.selecionarRespostaCheckbox(pergunta(pagina, 1), opcaoDe(pergunta(pagina, 1), 57), true);
      await pagina.salvarEnquete(pagina.resposta_enviada);
      expect(post).toHaveBeenCalledTimes(2);
    });
  });

  describe('its template', () => {
    // `vistos` lists the option ids already visited. Their flags are written before rendering, so
    // the template starts locked or unlocked accordingly.
    async function renderizar(vistos: number[]) {
      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: PESSOA, nome: 'Ana' } }));
      for (const id of vistos) localStorage.setItem(chaveLocal(id), 'true');
      const servico = servicoWebFalso({
        get: async () => ({ data: [consulta()] }),
        post: async () => ({ data: 'Voto registrado.' }),
      });
      const renderizada = await renderizarPagina(EventQuestionarioComponent, [servico.provider]);
      return { ...renderizada, servico };
    }

    it('locks the choices until both projects are seen; "Visualizar" records the visit and opens it', async () => {
      const { elemento, redesenhar } = await renderizar([55]);
      // The surveys arrive after the first drawing, so the view is redrawn until there is one
      // `.urna` for each of the three questions.
      await vi.waitFor(async () => {
        await redesenhar();
        expect(elemento.querySelectorAll('.urna')).toHaveLength(3);
      });
      const router = TestBed.inject(Router);
      // One visit of two is not enough: the warning stands in all three questions, not just the
      // one about the projects.
      expect(elemento.querySelectorAll('.urna .warning')).toHaveLength(3);
      expect(elemento.querySelector('ion-radio-group')).toBeNull();
      expect(elemento.querySelectorAll('ion-icon[aria-label="Visto"]')).toHaveLength(1);

      // The second item is option 56, the visit still lacking. The same click stores its flag,
      // navigates and lifts the lock without another load.
      elemento.querySelectorAll<HTMLElement>('.projeto ion-item')[1].click();
      await redesenhar();
      expect(localStorage.getItem(chaveLocal(56))).toBe('true');
      expect(router.navigate).toHaveBeenCalledWith(['/evento/projeto', 'projeto02']);
      expect(elemento.querySelectorAll('.urna .warning')).toHaveLength(0);
      expect(elemento.querySelectorAll('ion-icon[aria-label="Visto"]')).toHaveLength(2);
    });

    it('what is chosen and typed on the screen is what "Salvar" sends', async () => {
      const { elemento, redesenhar, servico, falsos } = await renderizar([55, 56]);
      await vi.waitFor(async () => {
        await redesenhar();
        expect(elemento.querySelector('ion-radio-group')).not.toBeNull();
      });
      mudar(elemento.querySelector('ion-radio-group')!, { value: 56 });
      const caixas = elemento.querySelectorAll('.urna')[1].querySelectorAll('ion-checkbox');
      mudar(caixas[0], { checked: true });
      expect(elemento.querySelector('.outros')).toBeNull();
      // Index 5 is option 62, the one in this question marked with `resposta_outros` "S".
      mudar(caixas[5], { checked: true });
      await redesenhar();
      // The free text shows for the chosen option that asks for it, and only for it.
      const outros = elemento.querySelectorAll('.outros ion-textarea');
      expect(outros).toHaveLength(1);
      digitar(outros[0], 'Um lago');
      await redesenhar();

      botao(elemento, 'Salvar').click();
      await redesenhar();
      const [url, corpo] = servico.post.mock.calls[0] as [string, { respostas: OpcaoResposta[] }];
      expect(url).toBe('/app/question');
      // `?? null` makes a missing text visible: 56 was cleared to an empty string by the single
      // choice, 57 never had a text, and 62 carries what was typed.
      expect(corpo.respostas.map((r) => [r.resposta_id, r.outros ?? null])).toEqual([
        [56, ''],
        [57, null],
        [62, 'Um lago'],
      ]);
      expect(falsos.alert.ultimo!.options['message']).toBe('Voto registrado.');
    });
  });
});
