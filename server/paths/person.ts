/*
 * Reads, registers and updates people over HTTP. Both writes take the same course: refuse a body
 * that is not an object, let `lerDadosPessoa` read its fields, hash the password, store the row
 * and answer it through `pessoaPublica`.
 */
import { ServiceError, answer, requiredText } from '../contract';
import {
  ESQUEMA_PESSOAS,
  atualizarPessoa,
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
 * PUT person { id (the person's uuid), ..., endereco: [address] }: profile update; answers the
 * updated person, with its `uuid`. Without `foto` or `senha` the stored ones stay.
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
      // `typeof` also says 'object' for an array, so arrays need a test of their own.
      if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
        throw new ServiceError(422, 'Informe os dados do cadastro.');
      }
      const registro = corpo as Record<string, unknown>;
      const dados = lerDadosPessoa(db, registro, { exigirSenha: true });
      // The `!` leans on `exigirSenha: true` above, which asks for a password.
      const hash = await hashSenha(dados.senha!);
      const linha = criarPessoa(db, dados, hash, numeroOuNulo(registro['centro_custo_id']));
      return answer(pessoaPublica(linha));
    });

    app.put(`${base}person`, async (request) => {
      const corpo = request.body;
      if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) {
        throw new ServiceError(422, 'Informe os dados do cadastro.');
      }
      const registro = corpo as Record<string, unknown>;
      const uuid = requiredText(registro, 'id', 'a pessoa');
      // Checked before the other fields are read, so an unknown uuid gets the 404 even when the
      // rest of the body is invalid.
      if (!buscarPessoa(db, uuid)) throw new ServiceError(404, 'Pessoa não encontrada.');
      const dados = lerDadosPessoa(db, registro, { exigirSenha: false });
      // A null `senha` skips the hashing, and the null hash tells `atualizarPessoa` that no new
      // password came.
      const hash = dados.senha === null ? null : await hashSenha(dados.senha);
      const enderecos = registro['endereco'];
      // Just the first address of the list counts; with an empty or missing list, `numeroOuNulo`
      // below receives undefined.
      const endereco = Array.isArray(enderecos)
        ? (enderecos[0] as Record<string, unknown> | undefined)
        : undefined;
      const linha = atualizarPessoa(db, uuid, dados, hash, numeroOuNulo(endereco?.['id']));
      return answer(pessoaPublica(linha));
    });
  },
};
