import { createHash } from 'node:crypto';

import { ehRegistro } from '../../src/app/helpers/values/valores';
import { MESTRE, type Parse } from './tipos';

const CLASSE = 'FilaApp';

/**
 * The class of the stored queue entries as the server declares it at its start (a Parse Server
 * schema definition); the server adds the class-level permissions.
 */
export const ESQUEMA_FILA_APP = {
  className: CLASSE,
  fields: {
    colecao: { type: 'String' },
    chave: { type: 'String' },
    entrada: { type: 'Object' },
    usuario: { type: 'String' },
    evento: { type: 'String' },
  },
};

/** The answer of `processarFilaApp`: how many entries came, and how many of them were new. */
export interface ResultadoFila {
  recebidas: number;
  novas: number;
}

/** A text of a value with its keys in order, so one entry always gives one text. */
function canonico(valor: unknown): string {
  if (Array.isArray(valor)) return `[${valor.map(canonico).join(',')}]`;
  if (ehRegistro(valor)) {
    const chaves = Object.keys(valor).sort();
    return `{${chaves.map((chave) => `${JSON.stringify(chave)}:${canonico(valor[chave])}`).join(',')}}`;
  }
  return JSON.stringify(valor ?? null);
}

/**
 * The store of the pushed change queues. An entry is known by its collection and its whole
 * content: the same entry sent again (the device's time limit passed before the answer came, so
 * it sends its queue once more) is stored once.
 */
export class FilaRecebida {
  private ultima: Promise<unknown> = Promise.resolve();

  constructor(private readonly parse: Parse) {}

  receber(fila: Record<string, unknown>): Promise<ResultadoFila> {
    // One push at a time: two sends of the same entry must not both find it absent.
    const vez = this.ultima.then(() => this.guardar(fila));
    this.ultima = vez.catch(() => undefined);
    return vez;
  }

  /** What was stored, oldest first, for the development controls. */
  async todas(): Promise<{ colecao: string; entrada: Record<string, unknown> }[]> {
    const objetos = await new this.parse.Query(CLASSE).ascending('createdAt').limit(10_000).find(MESTRE);
    return objetos.map((objeto) => ({
      colecao: String(objeto.get('colecao')),
      entrada: objeto.get('entrada') as Record<string, unknown>,
    }));
  }

  /**
   * The documents a person pushed, by collection, the last version of each document standing for
   * it (a login hands them to the person's app); a document whose last entry removed it is left out.
   */
  async documentosDe(usuario: string): Promise<Record<string, Record<string, unknown>[]>> {
    const objetos = await new this.parse.Query(CLASSE)
      .equalTo('usuario', usuario)
      .ascending('createdAt')
      .limit(10_000)
      .find(MESTRE);
    const dados: Record<string, Record<string, unknown>[]> = {};
    for (const objeto of objetos) {
      const entrada = objeto.get('entrada') as Record<string, unknown>;
      const lista = (dados[String(objeto.get('colecao'))] ??= []);
      const posicao = lista.findIndex((documento) => documento['uuid'] === entrada['uuid']);
      if (posicao >= 0) lista.splice(posicao, 1);
      if (entrada['removido'] !== true) lista.push(entrada);
    }
    return dados;
  }

  private async guardar(fila: Record<string, unknown>): Promise<ResultadoFila> {
    const resultado: ResultadoFila = { recebidas: 0, novas: 0 };
    for (const [colecao, entradas] of Object.entries(fila)) {
      if (!Array.isArray(entradas)) {
        throw new this.parse.Error(this.parse.Error.INVALID_JSON, `A fila de ${colecao} não é uma lista.`);
      }
      for (const entrada of entradas) {
        if (!ehRegistro(entrada)) {
          throw new this.parse.Error(
            this.parse.Error.INVALID_JSON,
            `Uma entrada de ${colecao} não é um registro.`,
          );
        }
        resultado.recebidas += 1;
        const chave = createHash('sha256')
          .update(`${colecao}\n${canonico(entrada)}`)
          .digest('hex');
        const existente = await new this.parse.Query(CLASSE).equalTo('chave', chave).first(MESTRE);
        if (existente) continue;
        const objeto = new this.parse.Object(CLASSE);
        objeto.set({
          colecao,
          chave,
          entrada,
          usuario: entrada['usuario'] ?? null,
          evento: entrada['evento'] ?? null,
        });
        await objeto.save(null, MESTRE);
        resultado.novas += 1;
      }
    }
    return resultado;
  }
}
