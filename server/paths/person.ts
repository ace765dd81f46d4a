import { ServiceError, answer } from '../contract';
import {
  ESQUEMA_PESSOAS,
  buscarPessoa,
  criarPessoa,
  lerDadosPessoa,
  numeroOuNulo,
  pessoaPublica,
} from '../pessoas';
import { hashSenha } from '../senha';
import type { ServicePath } from '../service-path';

/**
 * GET person?id=uuid: the person as a list (empty when unknown).
 * POST person: registration; answers the new person, with its `uuid`.
 */
export const person: ServicePath = {
  name: 'person',
  schema: ESQUEMA_PESSOAS,
  register: (app, { db, base }) => {
    app.get(`${base}person`, async (request) => {
      const id = (request.query as { id?: unknown }).id;
      const linha = typeof id === 'string' && id !== '' ? buscarPessoa(db, id) : undefined;
      return answer(linha ? [pessoaPublica(linha)] : []);
    });

    app.post(`${base}person`, async (request) => {
      const corpo = request.body;
      if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
        throw new ServiceError(422, 'Informe os dados do cadastro.');
      }
      const registro = corpo as Record<string, unknown>;
      const dados = lerDadosPessoa(db, registro, { exigirSenha: true });
      const hash = await hashSenha(dados.senha!);
      const linha = criarPessoa(db, dados, hash, numeroOuNulo(registro['centro_custo_id']));
      return answer(pessoaPublica(linha));
    });
  },
};
