/*
 * Stores surveys with their questions and options, shows them to one person together with the
 * running results, and takes that person's vote. The GET goes through `enquetes`, which builds the
 * nested answer from the tables at each request. The POST first passes the whole list to
 * `validarVoto`, which writes nothing, and then stores one `enquete_voto` row plus one
 * `enquete_pessoa_resposta` row per chosen option. The vote row drives both sides: its key blocks
 * a second vote, and its presence sets `respondido`.
 */
import type Database from 'better-sqlite3';

import { answer, ServiceError } from '../contract';
import { buscarPessoa, PESSOA_DESCONHECIDA } from '../pessoas';
import type { ServicePath } from '../service-path';

/**
 * `UNICA` and `MULTIPLA` are values of `tipo_resposta`; `validarVoto` picks the limit on marked
 * options by them.
 */
const UNICA = 2;
const MULTIPLA = 3;
/**
 * Applies to each `MULTIPLA` question separately, not to the vote as a whole.
 */
const MAXIMO_MARCADAS = 3;
const MAXIMO_OUTROS = 500;
const MAXIMO_ID = 100;

/**
 * A row of `enquete`; the two `exibir_` columns are integers, and 1 is what the code reads as
 * true.
 */
interface EnqueteRow {
  enquete_id: number;
  centro_custo_id: number;
  descricao: string;
  exibir_questionario: number;
  exibir_instrucao: number;
  instrucao: string | null;
}

/**
 * `requerido` is 'S' when the question must be answered; `validarVoto` treats other values as
 * optional.
 */
interface PerguntaRow {
  pergunta_id: number;
  enquete_id: number;
  descricao: string;
  requerido: string;
  tipo_resposta: number;
}

/**
 * One option offered by a question, not an answer somebody gave; `resposta_outros` is 'S' when
 * choosing it demands a written text.
 */
interface RespostaRow {
  resposta_id: number;
  pergunta_id: number;
  descricao: string;
  resposta_outros: string;
}

/** The consultation's survey: the first question offers the two finalists under 55 and 56. */
const SEMENTE = {
  enquete: {
    enquete_id: 7,
    centro_custo_id: 4,
    descricao: 'Consulta pública: o novo parque da cidade',
    exibir_questionario: 1,
    exibir_instrucao: 1,
    instrucao:
      'Analise os dois projetos finalistas antes de votar. As perguntas com * são obrigatórias; ' +
      'na pergunta de múltipla escolha, marque até 3 opções.',
  },
  perguntas: [
    {
      pergunta_id: 21,
      descricao: 'Qual projeto finalista você escolhe para o novo parque?',
      requerido: 'S',
      tipo_resposta: UNICA,
      respostas: [
        [55, 'Projeto 1', 'N'],
        [56, 'Projeto 2', 'N'],
      ],
    },
    {
      pergunta_id: 22,
      descricao: 'O que você mais quer encontrar no parque? Marque até 3 opções.',
      requerido: 'S',
      tipo_resposta: MULTIPLA,
      respostas: [
        [57, 'Pista de caminhada e corrida', 'N'],
        [58, 'Parque infantil', 'N'],
        [59, 'Academia ao ar livre', 'N'],
        [60, 'Área para cães', 'N'],
        [61, 'Espaço para eventos culturais', 'N'],
        [62, 'Outro', 'S'],
      ],
    },
    {
      pergunta_id: 23,
      descricao: 'Com que frequência você pretende visitar o parque?',
      requerido: 'N',
      tipo_resposta: UNICA,
      respostas: [
        [63, 'Todos os dias', 'N'],
        [64, 'Toda semana', 'N'],
        [65, 'Algumas vezes por mês', 'N'],
        [66, 'Raramente', 'N'],
      ],
    },
  ],
} as const;

/**
 * Returns the id trimmed, so ids that differ just in outer spaces compare equal later. The length
 * is measured before trimming: 100 characters plus one space are refused.
 */
function idValido(valor: unknown, nome: string): string {
  if (typeof valor !== 'string' || valor.trim() === '' || valor.length > MAXIMO_ID) {
    throw new ServiceError(422, `Informe ${nome}.`);
  }
  return valor.trim();
}

/** Everything about the surveys of one cost centre, as one person sees them. */
function enquetes(db: Database.Database, centroCusto: number, pessoaId: string): unknown[] {
  const lista = db
    .prepare(`SELECT * FROM enquete WHERE centro_custo_id = ? ORDER BY ordem, enquete_id`)
    .all(centroCusto) as EnqueteRow[];
  // Prepared once here and run again for each survey or question in the loops below.
  const perguntasDe = db.prepare(
    `SELECT * FROM enquete_pergunta WHERE enquete_id = ? ORDER BY ordem, pergunta_id`,
  );
  const opcoesDe = db.prepare(
    `SELECT * FROM enquete_resposta WHERE pergunta_id = ? ORDER BY ordem, resposta_id`,
  );
  // Counts the answers of all people; options nobody chose have no row here and get their 0
  // further down.
  const contagem = db.prepare(
    `SELECT resposta_id, COUNT(*) AS total FROM enquete_pessoa_resposta WHERE pergunta_id = ? GROUP BY resposta_id`,
  );
  const votou = db.prepare(`SELECT 1 FROM enquete_voto WHERE enquete_id = ? AND pessoa_id = ?`);
  // Sorted by the option's place in the question, not by the order in which the person marked
  // them.
  const proprias = db.prepare(
    `SELECT pr.resposta_id, r.descricao, pr.outros FROM enquete_pessoa_resposta pr
       JOIN enquete_resposta r ON r.resposta_id = pr.resposta_id
      WHERE pr.pergunta_id = ? AND pr.pessoa_id = ? ORDER BY r.ordem, r.resposta_id`,
  );

  // Surveys with `exibir_questionario` 0 are listed too, with the flag as false; it is
  // `validarVoto` that refuses votes on them.
  return lista.map((enquete) => ({
    enquete_id: enquete.enquete_id,
    descricao: enquete.descricao,
    exibir_questionario: enquete.exibir_questionario === 1,
    respondido: votou.get(enquete.enquete_id, pessoaId) !== undefined,
    exibir_instrucao: enquete.exibir_instrucao === 1,
    instrucao: enquete.instrucao ?? '',
    pergunta: (perguntasDe.all(enquete.enquete_id) as PerguntaRow[]).map((pergunta) => {
      const opcoes = opcoesDe.all(pergunta.pergunta_id) as RespostaRow[];
      const totais = new Map(
        (contagem.all(pergunta.pergunta_id) as { resposta_id: number; total: number }[]).map((c) => [
          c.resposta_id,
          c.total,
        ]),
      );
      // Counts marks, not people: two people marking three options each give 6. With 3 votes for
      // option 55 and 1 for 56, both results carry `total_resposta` 4.
      const totalResposta = [...totais.values()].reduce((soma, n) => soma + n, 0);
      return {
        pergunta_id: pergunta.pergunta_id,
        enquete_id: pergunta.enquete_id,
        descricao: pergunta.descricao,
        requerido: pergunta.requerido,
        tipo_resposta: pergunta.tipo_resposta,
        resposta: opcoes.map((opcao) => ({
          resposta_id: opcao.resposta_id,
          pergunta_id: opcao.pergunta_id,
          descricao: opcao.descricao,
          resposta_outros: opcao.resposta_outros,
        })),
        resultado: opcoes.map((opcao) => ({
          resposta_id: opcao.resposta_id,
          descricao: opcao.descricao,
          total: totais.get(opcao.resposta_id) ?? 0,
          total_resposta: totalResposta,
        })),
        pessoa_resposta: (
          proprias.all(pergunta.pergunta_id, pessoaId) as {
            resposta_id: number;
            descricao: string;
            outros: string | null;
          }[]
        ).map((r) => ({ resposta_id: r.resposta_id, descricao: r.descricao, outros: r.outros ?? '' })),
      };
    }),
  }));
}

/**
 * One accepted item of a vote, joined with its option and question rows so that the later checks
 * need no further lookup.
 */
interface Escolha {
  opcao: RespostaRow;
  pergunta: PerguntaRow;
  outros: string | null;
}

/** Checks one person's whole vote against the survey's rules; the first broken rule is the answer. */
function validarVoto(
  db: Database.Database,
  respostas: unknown,
): { enqueteId: number; pessoaId: string; escolhas: Escolha[] } {
  if (!Array.isArray(respostas) || respostas.length === 0) {
    throw new ServiceError(422, 'Escolha pelo menos uma resposta.');
  }
  // The question is found through the stored option, so a question id sent by the client plays no
  // part.
  const opcaoPorId = db.prepare(`SELECT * FROM enquete_resposta WHERE resposta_id = ?`);
  const perguntaPorId = db.prepare(`SELECT * FROM enquete_pergunta WHERE pergunta_id = ?`);

  let pessoaId: string | undefined;
  const escolhas: Escolha[] = [];
  for (const item of respostas) {
    if (typeof item !== 'object' || item === null) throw new ServiceError(422, 'Resposta inválida.');
    const registro = item as Record<string, unknown>;
    const id = idValido(registro['pessoa_id'], 'a pessoa');
    // Each item carries its own `pessoa_id`; the first one sets the person and the others must
    // match it.
    if (pessoaId !== undefined && id !== pessoaId)
      throw new ServiceError(422, 'As respostas devem ser de uma só pessoa.');
    pessoaId = id;
    const respostaId = registro['resposta_id'];
    // The id must arrive as a JSON number: 55 is looked up, while the string '55' leaves `opcao`
    // undefined and is refused.
    const opcao =
      typeof respostaId === 'number' && Number.isInteger(respostaId)
        ? (opcaoPorId.get(respostaId) as RespostaRow | undefined)
        : undefined;
    if (!opcao) throw new ServiceError(422, 'Resposta inválida.');
    // The answers table has no unique key on person and option, so a repeat let through here would
    // count twice in the results.
    if (escolhas.some((e) => e.opcao.resposta_id === opcao.resposta_id)) {
      throw new ServiceError(422, 'Uma mesma resposta foi enviada duas vezes.');
    }
    const pergunta = perguntaPorId.get(opcao.pergunta_id) as PerguntaRow;
    let outros: string | null = null;
    // Text sent with an option that does not ask for it is dropped, and `outros` stays null.
    if (opcao.resposta_outros === 'S') {
      const texto = registro['outros'];
      if (typeof texto !== 'string' || texto.trim() === '')
        throw new ServiceError(422, 'Descreva sua resposta.');
      if (texto.trim().length > MAXIMO_OUTROS) {
        throw new ServiceError(422, `A descrição da resposta pode ter até ${MAXIMO_OUTROS} caracteres.`);
      }
      outros = texto.trim();
    }
    escolhas.push({ opcao, pergunta, outros });
  }

  // The first element exists: the list is not empty, and each item has either been pushed or ended
  // the check with an error.
  const enqueteId = escolhas[0].pergunta.enquete_id;
  if (escolhas.some((e) => e.pergunta.enquete_id !== enqueteId)) {
    throw new ServiceError(422, 'As respostas devem ser de uma só pesquisa.');
  }
  const enquete = db.prepare(`SELECT * FROM enquete WHERE enquete_id = ?`).get(enqueteId) as EnqueteRow;
  if (enquete.exibir_questionario !== 1) throw new ServiceError(422, 'Esta pesquisa não está aberta.');

  const perguntas = db
    .prepare(`SELECT * FROM enquete_pergunta WHERE enquete_id = ?`)
    .all(enqueteId) as PerguntaRow[];
  // Walks the survey's questions rather than the chosen ones, since a required question left out
  // appears nowhere in `escolhas`. In the seeded survey, 55, 57 and 58 pass (one, two and zero
  // marks); 55 alone fails on question 22, and 55, 56 and 57 fail on question 21.
  for (const pergunta of perguntas) {
    const marcadas = escolhas.filter((e) => e.pergunta.pergunta_id === pergunta.pergunta_id).length;
    if (pergunta.requerido === 'S' && marcadas === 0) {
      throw new ServiceError(422, 'Responda todas as perguntas obrigatórias.');
    }
    if (pergunta.tipo_resposta === UNICA && marcadas > 1) {
      throw new ServiceError(422, 'Escolha só uma opção em cada pergunta de escolha única.');
    }
    if (pergunta.tipo_resposta === MULTIPLA && marcadas > MAXIMO_MARCADAS) {
      throw new ServiceError(422, `Marque no máximo ${MAXIMO_MARCADAS} opções em cada pergunta.`);
    }
  }
  // Only a person of the service votes; the vote's key then takes one vote per person.
  if (!buscarPessoa(db, pessoaId as string)) throw new ServiceError(403, PESSOA_DESCONHECIDA);
  return { enqueteId, pessoaId: pessoaId as string, escolhas };
}

/**
 * GET question?centro_custo_id=&pessoa_id=: the surveys of the cost centre, each with its
 * questions, options, overall results counted from the stored answers, and the person's own
 * answers; `respondido` once the person has voted.
 * POST question { respostas, token }: one person's vote, checked against the survey's rules and
 * stored at once; a person votes once per survey.
 */
export const question: ServicePath = {
  name: 'question',
  schema: `
    CREATE TABLE IF NOT EXISTS enquete (
      enquete_id INTEGER PRIMARY KEY,
      centro_custo_id INTEGER NOT NULL,
      ordem INTEGER NOT NULL DEFAULT 0,
      descricao TEXT NOT NULL,
      exibir_questionario INTEGER NOT NULL DEFAULT 1,
      exibir_instrucao INTEGER NOT NULL DEFAULT 0,
      instrucao TEXT
    );
    CREATE TABLE IF NOT EXISTS enquete_pergunta (
      pergunta_id INTEGER PRIMARY KEY,
      enquete_id INTEGER NOT NULL REFERENCES enquete (enquete_id),
      ordem INTEGER NOT NULL DEFAULT 0,
      descricao TEXT NOT NULL,
      requerido TEXT NOT NULL DEFAULT 'N',
      tipo_resposta INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS enquete_resposta (
      resposta_id INTEGER PRIMARY KEY,
      pergunta_id INTEGER NOT NULL REFERENCES enquete_pergunta (pergunta_id),
      ordem INTEGER NOT NULL DEFAULT 0,
      descricao TEXT NOT NULL,
      resposta_outros TEXT NOT NULL DEFAULT 'N'
    );
    CREATE TABLE IF NOT EXISTS enquete_voto (
      enquete_id INTEGER NOT NULL REFERENCES enquete (enquete_id),
      pessoa_id TEXT NOT NULL,
      criado_em TEXT NOT NULL,
      PRIMARY KEY (enquete_id, pessoa_id)
    );
    CREATE TABLE IF NOT EXISTS enquete_pessoa_resposta (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      enquete_id INTEGER NOT NULL,
      pergunta_id INTEGER NOT NULL,
      resposta_id INTEGER NOT NULL REFERENCES enquete_resposta (resposta_id),
      pessoa_id TEXT NOT NULL,
      outros TEXT,
      FOREIGN KEY (enquete_id, pessoa_id) REFERENCES enquete_voto (enquete_id, pessoa_id)
    );
    CREATE INDEX IF NOT EXISTS enquete_pessoa_resposta_pergunta ON enquete_pessoa_resposta (pergunta_id, pessoa_id);`,
  // Needs tables without these ids: the inserts have no `OR IGNORE`, so a second run would fail on
  // the primary key. The survey goes in first, then each question before its options, because the
  // rows reference one another in that order.
  seed: (db) => {
    const e = SEMENTE.enquete;
    db.prepare(
      `INSERT INTO enquete (enquete_id, centro_custo_id, ordem, descricao, exibir_questionario, exibir_instrucao, instrucao)
       VALUES (?, ?, 0, ?, ?, ?, ?)`,
    ).run(
      e.enquete_id,
      e.centro_custo_id,
      e.descricao,
      e.exibir_questionario,
      e.exibir_instrucao,
      e.instrucao,
    );
    const pergunta = db.prepare(
      `INSERT INTO enquete_pergunta (pergunta_id, enquete_id, ordem, descricao, requerido, tipo_resposta)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const resposta = db.prepare(
      `INSERT INTO enquete_resposta (resposta_id, pergunta_id, ordem, descricao, resposta_outros) VALUES (?, ?, ?, ?, ?)`,
    );
    // The array position becomes `ordem`: question 22 gets 1, and its option 59 gets 2. Moving an
    // entry in `SEMENTE` therefore changes the display order.
    SEMENTE.perguntas.forEach((p, i) => {
      pergunta.run(p.pergunta_id, e.enquete_id, i, p.descricao, p.requerido, p.tipo_resposta);
      p.respostas.forEach(([id, descricao, outros], j) =>
        resposta.run(id, p.pergunta_id, j, descricao, outros),
      );
    });
  },
  register: (app, { db, base }) => {
    app.get(`${base}question`, async (request) => {
      const consulta = request.query as Record<string, unknown>;
      const centroCusto = Number(consulta['centro_custo_id']);
      // A missing parameter becomes NaN and is refused; a cost centre without surveys passes and
      // gives an empty list.
      if (!Number.isInteger(centroCusto)) throw new ServiceError(422, 'Informe o centro de custo.');
      // Only the form of the id is checked here. An unknown person still gets the surveys, with
      // `respondido` false and no answers of their own.
      const pessoaId = idValido(consulta['pessoa_id'], 'a pessoa');
      return answer(enquetes(db, centroCusto, pessoaId));
    });

    app.post(`${base}question`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { enqueteId, pessoaId, escolhas } = validarVoto(db, body['respostas']);
      // The vote and its answers go in together, or not at all; the key refuses a second vote.
      db.transaction(() => {
        // Must come before the answers, whose foreign key points at this row. `OR IGNORE` turns a
        // repeated vote into zero changes instead of a database error, which allows the 409 below.
        const voto = db
          .prepare(`INSERT OR IGNORE INTO enquete_voto (enquete_id, pessoa_id, criado_em) VALUES (?, ?, ?)`)
          .run(enqueteId, pessoaId, new Date().toISOString());
        // Throwing inside the transaction function rolls it back, and the error goes on to the
        // caller.
        if (voto.changes === 0) throw new ServiceError(409, 'Você já respondeu esta pesquisa.');
        const inserir = db.prepare(
          `INSERT INTO enquete_pessoa_resposta (enquete_id, pergunta_id, resposta_id, pessoa_id, outros)
           VALUES (?, ?, ?, ?, ?)`,
        );
        for (const e of escolhas) {
          inserir.run(enqueteId, e.pergunta.pergunta_id, e.opcao.resposta_id, pessoaId, e.outros);
        }
      })();
      return answer('Obrigado por participar! Seu voto foi registrado.');
    });
  },
};
