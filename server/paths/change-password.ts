/*
 * Trades a recovery code for a new password: the body is checked first, the code's hash is looked
 * up among the unexpired rows, and one transaction then stores the new password hash and removes
 * the person's codes.
 */
import { ServiceError, answer, requiredText } from '../contract';
import { hashCodigo, hashSenha, senhaDoCorpo } from '../senha';
import type { ServicePath } from '../service-path';

/**
 * POST change-password { codigo, senha, token }: the code alone names the account (it is long and
 * random enough for that); it works once and only before it expires.
 */
export const changePassword: ServicePath = {
  name: 'change-password',
  register: (app, { db, base }) => {
    app.post(`${base}change-password`, async (request) => {
      const corpo = (request.body ?? {}) as Record<string, unknown>;
      const codigo = requiredText(corpo, 'codigo', 'o código de verificação');
      const senha = senhaDoCorpo(corpo, 'senha', 'a nova senha');
      // Both expiry texts come from toISOString, in UTC and of equal width, so comparing them as
      // text compares the times.
      const pedido = db
        .prepare(`SELECT pessoa_uuid FROM pessoa_recuperacao WHERE codigo_hash = ? AND expira_em > ?`)
        .get(hashCodigo(codigo), new Date().toISOString()) as { pessoa_uuid: string } | undefined;
      if (!pedido) throw new ServiceError(422, 'Código de verificação inválido ou expirado.');
      // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction is
      // synchronous and cannot span an await.
      const hash = await hashSenha(senha);
      db.transaction(() => {
        db.prepare(`UPDATE pessoa SET senha_hash = ?, atualizado_em = ? WHERE uuid = ?`).run(
          hash,
          new Date().toISOString(),
          pedido.pessoa_uuid,
        );
        db.prepare(`DELETE FROM pessoa_recuperacao WHERE pessoa_uuid = ?`).run(pedido.pessoa_uuid);
      })();
      return answer('Senha alterada com sucesso.');
    });
  },
};
