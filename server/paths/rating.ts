import { answer, boundedText, ServiceError } from '../contract';
import { buscarPessoa, limitarFoto, PESSOA_DESCONHECIDA } from '../pessoas';
import type { ServicePath } from '../service-path';

/** How a feedback is stored; `status` 0 waits for a moderator, 1 is shown to everybody. */
interface FeedbackRow {
  id: number;
  status: number;
  pessoa_id: string;
  nome: string | null;
  dia_enviado: string;
  mes_enviado: string;
  ano_enviado: string;
  foto: string | null;
  corpo: string | null;
}

/** Longest feedback text taken: a few screens of typing; the app shortens long ones on its list. */
export const MAXIMO_CORPO = 5000;
const MAXIMO_ASSUNTO = 200;

/** Day, month and year of a moment as the consultation's city reads its calendar. */
function diaDoEnvio(agora: Date): { dia: string; mes: string; ano: string } {
  const partes = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(agora);
  const parte = (tipo: string) => partes.find((p) => p.type === tipo)?.value ?? '';
  return { dia: parte('day'), mes: parte('month'), ano: parte('year') };
}

function textoOuNulo(valor: unknown, mensagem: string): string | null {
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new ServiceError(422, mensagem);
  return valor;
}

function comoResposta(row: FeedbackRow): Record<string, unknown> {
  const { foto, ...resto } = row;
  // A feedback without a photo has no `foto` at all.
  return foto === null ? resto : { ...resto, foto };
}

/**
 * GET rating: every feedback, pending and released, newest first (the app picks what it shows).
 * POST rating: stores one feedback as pending, dated the day it arrives, under the name of the
 * sender's account; the photo is kept as sent.
 * Development only: POST /dev/rating/:id/liberar releases one (the moderator's act),
 * DELETE /dev/rating/:id removes one (tests clean up what they made).
 */
export const rating: ServicePath = {
  name: 'rating',
  schema: `CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    status INTEGER NOT NULL DEFAULT 0,
    pessoa_id TEXT NOT NULL,
    nome TEXT,
    dia_enviado TEXT NOT NULL,
    mes_enviado TEXT NOT NULL,
    ano_enviado TEXT NOT NULL,
    foto TEXT,
    corpo TEXT,
    assunto TEXT,
    centro_custo_id INTEGER,
    setor_id INTEGER,
    enviado_em TEXT NOT NULL
  )`,
  register: (app, { db, base, devPaths }) => {
    const colunas = `id, status, pessoa_id, nome, dia_enviado, mes_enviado, ano_enviado, foto, corpo`;

    app.get(`${base}rating`, async () => {
      const rows = db.prepare(`SELECT ${colunas} FROM feedback ORDER BY id DESC`).all() as FeedbackRow[];
      return answer(rows.map(comoResposta));
    });

    app.post(`${base}rating`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const pessoa = body['pessoa_id'];
      if (!((typeof pessoa === 'string' && pessoa.trim() !== '') || typeof pessoa === 'number')) {
        throw new ServiceError(422, 'Faça o login para enviar seu feedback!');
      }
      // Only a person of the service sends feedback, and it is signed with that account's name.
      const conta = buscarPessoa(db, String(pessoa).trim().slice(0, 100));
      if (!conta) throw new ServiceError(403, PESSOA_DESCONHECIDA);
      const corpo = textoOuNulo(body['corpo'], 'O texto do feedback é inválido.');
      if (corpo !== null) boundedText(corpo, MAXIMO_CORPO, 'o seu feedback');
      const foto = textoOuNulo(body['foto'], 'A foto enviada não é uma imagem.');
      if (foto !== null && !foto.startsWith('data:image/')) {
        throw new ServiceError(422, 'A foto enviada não é uma imagem.');
      }
      if (foto !== null) limitarFoto(foto);
      if ((corpo === null || corpo.trim() === '') && foto === null) {
        throw new ServiceError(422, 'Escreva seu feedback ou envie uma foto.');
      }
      const assunto = textoOuNulo(body['assunto'], 'O assunto é inválido.');
      if (assunto !== null) boundedText(assunto, MAXIMO_ASSUNTO, 'o assunto');
      const nome = conta.nome.trim();
      const numero = (valor: unknown) => (typeof valor === 'number' && Number.isFinite(valor) ? valor : null);
      const agora = new Date();
      const { dia, mes, ano } = diaDoEnvio(agora);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO feedback (status, pessoa_id, nome, dia_enviado, mes_enviado, ano_enviado, foto, corpo,
             assunto, centro_custo_id, setor_id, enviado_em)
           VALUES (0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          conta.uuid,
          nome,
          dia,
          mes,
          ano,
          foto,
          corpo,
          assunto,
          numero(body['centro_custo_id']),
          numero(body['setor_id']),
          agora.toISOString(),
        );
      const row = db
        .prepare(`SELECT ${colunas} FROM feedback WHERE id = ?`)
        .get(lastInsertRowid) as FeedbackRow;
      return answer(comoResposta(row));
    });

    if (!devPaths) return;

    const porId = (params: unknown): number => {
      const id = Number((params as { id?: string }).id);
      if (!Number.isInteger(id)) throw new ServiceError(404, 'Feedback não encontrado.');
      return id;
    };

    app.post('/dev/rating/:id/liberar', async (request) => {
      const id = porId(request.params);
      const { changes } = db.prepare(`UPDATE feedback SET status = 1 WHERE id = ?`).run(id);
      if (changes === 0) throw new ServiceError(404, 'Feedback não encontrado.');
      return answer({ id, status: 1 });
    });

    // Many released feedbacks at once, of ordinary size, for measuring long lists.
    app.post('/dev/rating/lote', async (request) => {
      const pedido = (request.body ?? {}) as { quantidade?: unknown; tamanho?: unknown };
      const quantidade = Math.min(Math.max(Math.trunc(Number(pedido.quantidade) || 0), 0), 100_000);
      const tamanho = Math.min(Math.max(Math.trunc(Number(pedido.tamanho) || 240), 1), MAXIMO_CORPO);
      const frase = 'Gostei muito do projeto do parque, mas peço mais sombra, bancos e bebedouros. ';
      const { dia, mes, ano } = diaDoEnvio(new Date());
      const inserir = db.prepare(
        `INSERT INTO feedback (status, pessoa_id, nome, dia_enviado, mes_enviado, ano_enviado, corpo, enviado_em)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
      );
      db.transaction(() => {
        for (let i = 1; i <= quantidade; i++) {
          const corpo = `${i}. ${frase.repeat(Math.ceil(tamanho / frase.length))}`.slice(0, tamanho);
          inserir.run(`lote-${i}`, `Participante ${i}`, dia, mes, ano, corpo, new Date().toISOString());
        }
      })();
      return answer({ quantidade });
    });

    app.delete('/dev/rating/:id', async (request) => {
      const id = porId(request.params);
      db.prepare(`DELETE FROM feedback WHERE id = ?`).run(id);
      return answer({ id });
    });
  },
};
