import { randomBytes } from 'node:crypto';

import { bancoParse, type BancoParse } from './banco-parse';
import { FilaInvalida, lerFila, type EntradaLida, type FilaLida } from './fila-entradas';
import type { Parse } from './tipos';

const CLASSE = 'FilaApp';
/** Rows of one insert statement. */
const LOTE = 5_000;

/**
 * The class of the stored queue entries as the server declares it at its start (a Parse Server
 * schema definition); the server adds the class-level permissions. The entry itself is kept as its
 * JSON text: a jsonb field refuses a NUL, and Parse refuses keys with "$" or ".". The unique index
 * on `chave`, which Parse's schema cannot declare, is made at the first call.
 */
export const ESQUEMA_FILA_APP = {
  className: CLASSE,
  fields: {
    colecao: { type: 'String' },
    chave: { type: 'String' },
    entrada: { type: 'String' },
    usuario: { type: 'String' },
    evento: { type: 'String' },
    /** The entry's `uuid` as JSON text: the document it is a version of. */
    documento: { type: 'String' },
    /** The entry's own time of change, in ms. */
    timestamp: { type: 'Number' },
    removido: { type: 'Boolean' },
    /** Order of arrival. */
    sequencia: { type: 'Number' },
  },
  indexes: {
    // A person's documents, the last version of each, read backwards along this one index.
    fila_usuario_documento: { usuario: 1, colecao: 1, documento: 1, timestamp: 1, sequencia: 1 },
    fila_sequencia: { sequencia: 1 },
  },
};

/** The answer of `processarFilaApp`: how many entries came, and how many of them were new. */
export interface ResultadoFila {
  recebidas: number;
  novas: number;
  /** Entries that could not be kept whole and were set aside; absent when none was. */
  postasDeLado?: number;
}

const INSERIR = `INSERT INTO "${CLASSE}" ("objectId", "createdAt", "updatedAt", "colecao", "chave", "entrada",
    "usuario", "evento", "documento", "timestamp", "removido", "sequencia")
  SELECT id, now(), now(), colecao, chave, entrada, usuario, evento, documento, ts, removido, seq
  FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[], $6::text[], $7::text[],
    $8::float8[], $9::boolean[], $10::float8[])
    AS t(id, colecao, chave, entrada, usuario, evento, documento, ts, removido, seq)
  ON CONFLICT ("chave") DO NOTHING`;

const DOCUMENTOS_DE = `SELECT "colecao", "entrada" FROM (
    SELECT DISTINCT ON ("colecao", "documento") "colecao", "entrada", "removido", "timestamp", "sequencia"
    FROM "${CLASSE}" WHERE "usuario" = $1
    ORDER BY "colecao" DESC, "documento" DESC, "timestamp" DESC, "sequencia" DESC
  ) AS ultimas
  WHERE "removido" IS NOT TRUE
  ORDER BY "timestamp", "sequencia"`;

const TODAS = `SELECT "colecao", "entrada" FROM "${CLASSE}" ORDER BY "sequencia", "createdAt"`;

interface Preparo {
  banco: BancoParse;
  /** The last arrival number handed out. */
  sequencia: number;
}

function entradaDe(texto: unknown): Record<string, unknown> | null {
  if (typeof texto !== 'string') return null;
  try {
    return JSON.parse(texto) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * The store of the pushed change queues. An entry is known by its collection and its whole
 * content: the same entry sent again (the device's time limit passed before the answer came, so
 * it sends its queue once more) is stored once, which the unique index on its key holds, also for
 * simultaneous pushes.
 */
export class FilaRecebida {
  private preparo: Promise<Preparo> | null = null;

  constructor(private readonly parse: Parse) {}

  async receber(fila: unknown): Promise<ResultadoFila> {
    let lida: FilaLida;
    try {
      lida = lerFila(fila);
    } catch (erro) {
      if (erro instanceof FilaInvalida)
        throw new this.parse.Error(this.parse.Error.INVALID_JSON, erro.message);
      throw erro;
    }
    for (const { colecao, motivo } of lida.postasDeLado) {
      console.warn(`Entrada da fila de ${colecao} posta de lado: ${motivo}.`);
    }
    const novas = await this.falhaComoRecusa(
      () => this.guardar(lida.entradas),
      'Não foi possível guardar a fila agora. Tente novamente mais tarde.',
    );
    const resultado: ResultadoFila = {
      recebidas: lida.entradas.length + lida.postasDeLado.length,
      novas,
    };
    if (lida.postasDeLado.length > 0) resultado.postasDeLado = lida.postasDeLado.length;
    return resultado;
  }

  /** What was stored, oldest first, for the development controls: every entry. */
  async todas(): Promise<{ colecao: string; entrada: Record<string, unknown> }[]> {
    const { banco } = await this.preparado();
    const linhas = await banco.db.any<{ colecao: string; entrada: string }>(TODAS);
    return linhas.flatMap(({ colecao, entrada }) => {
      const lida = entradaDe(entrada);
      return lida ? [{ colecao, entrada: lida }] : [];
    });
  }

  /**
   * The documents a person pushed, by collection: the last version of each document (by the
   * entry's own `timestamp`, the later arrival where two are alike), however many entries there
   * are; a document whose last entry removed it is left out. A login hands them to the person's app.
   */
  async documentosDe(usuario: string): Promise<Record<string, Record<string, unknown>[]>> {
    const linhas = await this.falhaComoRecusa(async () => {
      const { banco } = await this.preparado();
      return banco.db.any<{ colecao: string; entrada: string }>(
        new banco.pgp.ParameterizedQuery({ text: DOCUMENTOS_DE, values: [usuario] }),
      );
    }, 'Não foi possível ler os seus dados agora. Tente novamente mais tarde.');
    const dados = new Map<string, Record<string, unknown>[]>();
    for (const { colecao, entrada } of linhas) {
      const lida = entradaDe(entrada);
      if (!lida) continue;
      const lista = dados.get(colecao) ?? [];
      lista.push(lida);
      dados.set(colecao, lista);
    }
    return Object.fromEntries(dados);
  }

  private async guardar(entradas: EntradaLida[]): Promise<number> {
    const preparo = await this.preparado();
    // Arrival numbers in queue order; the rows go in by key, so simultaneous pushes that share
    // entries take their locks in one order.
    const linhas = entradas
      .map((entrada) => ({ ...entrada, sequencia: ++preparo.sequencia }))
      .sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : 0));
    let novas = 0;
    for (let inicio = 0; inicio < linhas.length; inicio += LOTE) {
      const lote = linhas.slice(inicio, inicio + LOTE);
      const coluna = <T>(valor: (linha: (typeof lote)[number]) => T) => lote.map(valor);
      const resultado = await preparo.banco.db.result(
        new preparo.banco.pgp.ParameterizedQuery({
          text: INSERIR,
          values: [
            coluna(() => randomBytes(12).toString('base64url')),
            coluna((linha) => linha.colecao),
            coluna((linha) => linha.chave),
            coluna((linha) => linha.entrada),
            coluna((linha) => linha.usuario),
            coluna((linha) => linha.evento),
            coluna((linha) => linha.documento),
            coluna((linha) => linha.timestamp),
            coluna((linha) => linha.removido),
            coluna((linha) => linha.sequencia),
          ],
        }),
      );
      novas += resultado.rowCount;
    }
    return novas;
  }

  /** A failure of the database reaches the app as a refusal with a text of ours, not the database's. */
  private async falhaComoRecusa<T>(fazer: () => Promise<T>, mensagem: string): Promise<T> {
    try {
      return await fazer();
    } catch (erro) {
      console.error(erro);
      throw new this.parse.Error(this.parse.Error.SCRIPT_FAILED, mensagem);
    }
  }

  /** The database, the unique index on the entry's key and the last arrival number, once. */
  private preparado(): Promise<Preparo> {
    this.preparo ??= (async () => {
      const banco = await bancoParse(this.parse.applicationId ?? '');
      await banco.db.none('CREATE UNIQUE INDEX IF NOT EXISTS $1:name ON $2:name ("chave")', [
        `${CLASSE}_unique_chave`,
        CLASSE,
      ]);
      const { n } = await banco.db.one<{ n: number | null }>(`SELECT max("sequencia") AS n FROM "${CLASSE}"`);
      return { banco, sequencia: Number(n ?? 0) };
    })();
    // A failed preparation is tried again at the next call.
    this.preparo.catch(() => (this.preparo = null));
    return this.preparo;
  }
}
