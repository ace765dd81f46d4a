import { ServiceError, answer, requiredText } from '../contract';
import { buscarPorEmail } from '../pessoas';
import { hashCodigo, novoCodigo, VALIDADE_CODIGO_MS } from '../senha';
import type { ServicePath } from '../service-path';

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
