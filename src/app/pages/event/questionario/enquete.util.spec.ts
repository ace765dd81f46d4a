/*
 * Checks the pure functions behind the survey page: the percentage text, the normalizing of the
 * service's answer, the validation before a save and the text of a person's own answer. They are
 * called directly with plain objects, so no component or injector is set up. Many rows hold
 * malformed or absent data, since the functions must turn these into harmless values instead of
 * throwing. The validation cases also pin down the order of the checks, which decides the message
 * shown.
 */
import { Enquete, OpcaoResposta, Pergunta } from '../../../models';
import {
  MENSAGEM_DESCREVER,
  MENSAGEM_OBRIGATORIAS,
  MENSAGEM_RESPONDER_UMA,
  mensagemDeValidacao,
  normalizarEnquetes,
  textoPercentual,
  textoRespostaPessoa,
} from './enquete.util';

describe('textoPercentual', () => {
  // Each row gives the count, the number of answers and the text. Both go through `Number`, so '2'
  // of '4' works, while 'muitos' and undefined become NaN and end in the zero text. A total of
  // zero or below is caught before the division.
  it.each([
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [3, 3, '100.00%'],
    [1, 8, '12.50%'],
    [0, 5, '0.00%'],
    ['2', '4', '50.00%'],
    // Nobody answered yet, or the row is malformed: a share of zero, never NaN% or Infinity%.
    [0, 0, '0.00%'],
    [4, 0, '0.00%'],
    [undefined, 3, '0.00%'],
    [1, undefined, '0.00%'],
    ['muitos', 3, '0.00%'],
    [1, -2, '0.00%'],
  ])('%s of %s reads %s', (total, totalResposta, texto) => {
    expect(textoPercentual(total, totalResposta)).toBe(texto);
  });
});

describe('normalizarEnquetes', () => {
  it('marks every option with the person and unchosen, turns totals into percentages, and copies', () => {
    const data = [
      {
        descricao: 'Consulta',
        extra: { mantido: true },
        pergunta: [
          {
            pergunta_id: 1,
            resposta: [{ resposta_id: 55, descricao: 'Projeto 1', _checked: true, outro_campo: 'x' }],
            resultado: [
              { descricao: 'Projeto 1', total: 1, total_resposta: 3 },
              { descricao: 'Projeto 2', total: 0, total_resposta: 0 },
            ],
            pessoa_resposta: [{ descricao: 'Projeto 1' }],
          },
        ],
      },
    ];
    // The snapshot is taken before the call, because the function assigns to the objects it walks;
    // the comparison at the end fails if those were the caller's own.
    const original = JSON.parse(JSON.stringify(data));
    const [enquete] = normalizarEnquetes(data, 'p-1');
    const [pergunta] = enquete.pergunta;
    // `_checked` comes in as true and must be reset, so a stored tick is not taken for a new
    // choice. Fields the function does not know, such as `outro_campo`, survive.
    expect(pergunta.resposta).toEqual([
      { resposta_id: 55, descricao: 'Projeto 1', _checked: false, outro_campo: 'x', pessoa_id: 'p-1' },
    ]);
    // 1 of 3 is 100 / 3, rounded to "33.33%"; 0 of 0 would be NaN and takes the zero text instead.
    expect(pergunta.resultado.map((r) => r.total)).toEqual(['33.33%', '0.00%']);
    expect(pergunta.pessoa_resposta).toEqual([{ descricao: 'Projeto 1' }]);
    expect(enquete['extra']).toEqual({ mantido: true });
    // The answer itself is left as it came.
    expect(data).toEqual(original);
  });

  // The absent case needs care: `JSON.stringify(undefined)` gives no text to parse, so the
  // function swaps undefined for null before it copies.
  it.each([
    ['a text', 'sem pesquisas'],
    ['an object', { descricao: 'x' }],
    ['null', null],
    ['absent', undefined],
  ])('data that is %s counts as an empty list', (_caso, data) => {
    expect(normalizarEnquetes(data, 'p-1')).toEqual([]);
  });

  it('a survey without questions, or a question without options or results, counts as empty', () => {
    const enquetes = normalizarEnquetes(
      [
        { descricao: 'Sem perguntas' },
        { descricao: 'Lista estragada', pergunta: 'nada' },
        {
          descricao: 'Vazia',
          pergunta: [{ pergunta_id: 2 }, { pergunta_id: 3, resposta: 'x', resultado: {} }],
        },
        'não é uma pesquisa',
      ],
      'p-1',
    );
    // Four entries went in and three remain: the bare text is dropped because it is no object. The
    // surveys with a missing or malformed question list stay, with zero questions.
    expect(enquetes.map((e) => e.pergunta.length)).toEqual([0, 0, 2]);
    for (const pergunta of enquetes[2].pergunta) {
      expect(pergunta.resposta).toEqual([]);
      expect(pergunta.resultado).toEqual([]);
      expect(pergunta.pessoa_resposta).toEqual([]);
    }
  });
});

describe('mensagemDeValidacao', () => {
  const opcao = (resposta_id: number, extra: Partial<OpcaoResposta> = {}): OpcaoResposta => ({
    resposta_id,
    descricao: `Opção ${resposta_id}`,
    ...extra,
  });
  // `ids` become the options; the one whose id equals `outros` is marked as the free-text option.
  const pergunta = (pergunta_id: number, requerido: string, ids: number[], outros?: number): Pergunta => ({
    pergunta_id,
    requerido,
    tipo_resposta: 3,
    resposta: ids.map((id) => opcao(id, id === outros ? { resposta_outros: 'S' } : {})),
    resultado: [],
    pessoa_resposta: [],
  });
  const enquete = (...perguntas: Pergunta[]): Enquete => ({ pergunta: perguntas });
  // The survey of the vote: two required questions, the third with a free-text option.
  const consulta = enquete(
    pergunta(1, 'S', [55, 56]),
    pergunta(2, 'S', [57, 58]),
    pergunta(3, 'N', [59, 60], 60),
  );
  // Option 60 is the free-text option of `consulta`. Leaving `outros` out entirely when undefined
  // keeps an absent text apart from an empty one.
  const livre = (outros?: string) =>
    opcao(60, { resposta_outros: 'S', ...(outros === undefined ? {} : { outros }) });

  // Each row gives the open survey, the chosen options and the expected message. With nothing
  // chosen, two or more required questions ask for at least one answer, while a single one falls
  // through to the walk and gets the message about required questions. The free-text check looks
  // at all the answers at every question: with 55 and a blank 60 chosen, question 1 passes, and
  // the blank text is then reported before question 2 is found unanswered.
  it.each<[string, Enquete | null, OpcaoResposta[], string | null]>([
    ['nothing chosen, two required questions', consulta, [], MENSAGEM_RESPONDER_UMA],
    [
      'nothing chosen, one required question',
      enquete(pergunta(1, 'S', [55]), pergunta(2, 'N', [57])),
      [],
      MENSAGEM_OBRIGATORIAS,
    ],
    ['nothing chosen, no required question', enquete(pergunta(1, 'N', [55])), [], null],
    ['a survey without questions', enquete(), [], null],
    ['no survey open', null, [], null],
    ['the first required question unanswered', consulta, [opcao(57)], MENSAGEM_OBRIGATORIAS],
    ['the second required question unanswered', consulta, [opcao(55)], MENSAGEM_OBRIGATORIAS],
    ['every required question answered', consulta, [opcao(55), opcao(58)], null],
    // The free-text check comes right after the first question's required check...
    [
      'a blank free text before a later required question',
      consulta,
      [opcao(55), livre('   ')],
      MENSAGEM_DESCREVER,
    ],
    ['an absent free text', consulta, [opcao(56), opcao(57), livre()], MENSAGEM_DESCREVER],
    ['an empty free text', consulta, [opcao(56), opcao(57), livre('')], MENSAGEM_DESCREVER],
    [
      'a free text of tabs and line breaks',
      consulta,
      [opcao(56), opcao(57), livre('\t\n ')],
      MENSAGEM_DESCREVER,
    ],
    // ...but after it: with the first required question unanswered, that one is reported.
    [
      'a blank free text, the first question unanswered',
      consulta,
      [opcao(57), livre(' ')],
      MENSAGEM_OBRIGATORIAS,
    ],
    ['a described free text', consulta, [opcao(56), opcao(57), livre(' Um lago ')], null],
  ])('%s', (_caso, aberta, respostas, esperado) => {
    expect(mensagemDeValidacao(aberta, respostas)).toBe(esperado);
  });
});

describe('textoRespostaPessoa', () => {
  // Only a non-empty string adds the " - " part; an empty, null or absent `outros` leaves the
  // description alone, with no dangling separator.
  it.each([
    [{ descricao: 'Outro', outros: 'Um lago' }, 'Outro - Um lago'],
    [{ descricao: 'Projeto 1', outros: '' }, 'Projeto 1'],
    [{ descricao: 'Projeto 1', outros: null }, 'Projeto 1'],
    [{ descricao: 'Projeto 1' }, 'Projeto 1'],
  ])('%o reads %s', (resposta, texto) => {
    expect(textoRespostaPessoa(resposta)).toBe(texto);
  });
});
