import { createHash, randomInt } from 'node:crypto';

import { ServiceError, answer, requiredText } from '../contract';
import { buscarPorEmail } from '../pessoas';
import type { ServicePath } from '../service-path';

/** Letters and digits that cannot be mistaken for one another when typed from an e-mail. */
const ALFABETO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const TAMANHO_CODIGO = 8;
export const VALIDADE_CODIGO_MS = 30 * 60 * 1000;

/** Codes are kept only as hashes; the one sent to the person is the only clear copy. */
export function hashCodigo(codigo: string): string {
  return createHash('sha256').update(codigo.trim().toUpperCase()).digest('hex');
}

function novoCodigo(): string {
  let codigo = '';
  for (let i = 0; i < TAMANHO_CODIGO; i++) codigo += ALFABETO[randomInt(ALFABETO.length)];
  return codigo;
}

/**
 * POST recovery-password?centro_custo_id=4 { login }: makes a verification code for the account
 * and "sends" it: here it goes to the development log (kind "recovery-code"), never into the answer.
 * A new code replaces the person's earlier ones.
 */
export const recoveryPassword: ServicePath = {
  name: 'recovery-password',
  register: (app, { db, base, devLog }) => {
    app.post(`${base}recovery-password`, async (request) => {
      const corpo = (request.body ?? {}) as Record<string, unknown>;
      const email = requiredText(corpo, 'login', 'o seu e-mail');
      const pessoa = buscarPorEmail(db, email);
      if (!pessoa) throw new ServiceError(404, 'Não encontramos cadastro com este e-mail.');
      const codigo = novoCodigo();
      const expira = new Date(Date.now() + VALIDADE_CODIGO_MS).toISOString();
      db.transaction(() => {
        db.prepare(`DELETE FROM pessoa_recuperacao WHERE pessoa_uuid = ?`).run(pessoa.uuid);
        db.prepare(
          `INSERT INTO pessoa_recuperacao (codigo_hash, pessoa_uuid, expira_em) VALUES (?, ?, ?)`,
        ).run(hashCodigo(codigo), pessoa.uuid, expira);
      })();
      devLog('recovery-code', { email: pessoa.email, codigo });
      return answer(
        'Enviamos um código de verificação para o seu e-mail. Toque em Ok e informe o código com a nova senha.',
      );
    });
  },
};
