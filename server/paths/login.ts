import { ServiceError, answer, requiredText } from '../contract';
import { buscarPorEmail, pessoaPublica } from '../pessoas';
import { HASH_NENHUM, senhaDoCorpo, verificarSenha } from '../senha';
import type { ServicePath } from '../service-path';

/** POST login { login (the e-mail), senha, ... }: the person, or 401 with a message. */
export const login: ServicePath = {
  name: 'login',
  register: (app, { db, base }) => {
    app.post(`${base}login`, async (request) => {
      const corpo = (request.body ?? {}) as Record<string, unknown>;
      const email = requiredText(corpo, 'login', 'o seu e-mail');
      const senha = senhaDoCorpo(corpo, 'senha', 'a sua senha');
      const linha = buscarPorEmail(db, email);
      // An unknown e-mail costs the same hash work, so the answer time tells nothing.
      const confere = await verificarSenha(senha, linha?.senha_hash ?? HASH_NENHUM);
      if (!linha || !confere) throw new ServiceError(401, 'E-mail ou senha inválidos.');
      return answer(pessoaPublica(linha));
    });
  },
};
