import { randomInt, randomUUID } from 'node:crypto';

import { hashCodigo, VALIDADE_CODIGO_MS } from '../paths/recovery-password';
import { HASH_NENHUM, hashSenha, verificarSenha } from '../senha';
import type { FilaRecebida } from './fila-app';
import { MESTRE, type Parse } from './tipos';

const CLASSE = 'Conta';

export const FALHA_LOGIN = 'E-mail ou senha inválidos.';
export const EMAIL_EM_USO = 'Já existe um cadastro com este e-mail.';
export const CODIGO_ENVIADO = 'Enviamos um código de verificação para o seu e-mail.';
export const CODIGO_INVALIDO = 'Código de verificação inválido ou expirado.';

type ParseObjeto = InstanceType<Parse['Object']>;

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor.trim() : '';
}

/** The fields of an account that its owner's app reads; never the password or a code. */
function publico(conta: ParseObjeto): Record<string, unknown> {
  return {
    uuid: conta.get('uuid'),
    nome: conta.get('nome'),
    email: conta.get('email'),
    login: conta.get('email'),
    cpf: conta.get('cpf') ?? '',
    foto: conta.get('foto') ?? '',
    enderecos: conta.get('enderecos') ?? [],
  };
}

/**
 * The accounts of the shared profile: registration, login, edit of the own data, and password
 * recovery by a code. Passwords are kept as salted scrypt hashes, codes as digests.
 */
export class Contas {
  constructor(
    private readonly parse: Parse,
    private readonly fila: FilaRecebida,
    /** Where a development server writes a recovery code (it is never in an answer). */
    private readonly anotarCodigo: (login: string, codigo: string) => void,
  ) {}

  async cadastrar(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const email = texto(params['email']).toLowerCase();
    const nome = texto(params['nome']);
    const senha = typeof params['senha'] === 'string' ? params['senha'] : '';
    if (!nome || !email || !senha) {
      return { logado: false, mensagem: 'Informe o nome, o e-mail e a senha.' };
    }
    if (await this.porEmail(email)) return { logado: false, mensagem: EMAIL_EM_USO };
    const conta = new this.parse.Object(CLASSE);
    conta.set({
      uuid: randomUUID(),
      nome,
      email,
      cpf: texto(params['cpf']),
      foto: texto(params['foto']),
      enderecos: Array.isArray(params['enderecos']) ? params['enderecos'] : [],
      senha: await hashSenha(senha),
      evento: params['evento'] ?? null,
      centro_custo_id: params['centro_custo_id'] ?? null,
    });
    await conta.save(null, MESTRE);
    return this.logado(conta);
  }

  async autenticar(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const conta = await this.porEmail(texto(params['login']).toLowerCase());
    const senha = typeof params['senha'] === 'string' ? params['senha'] : '';
    // An unknown e-mail is checked against a hash nobody has, so both cases take as long.
    const guardada = conta?.get('senha');
    const confere = await verificarSenha(senha, typeof guardada === 'string' ? guardada : HASH_NENHUM);
    if (!conta || !confere) {
      return { logado: false, mensagem: FALHA_LOGIN };
    }
    return this.logado(conta);
  }

  async editar(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const conta = await new this.parse.Query(CLASSE).equalTo('uuid', params['id']).first(MESTRE);
    if (!conta) throw new this.parse.Error(this.parse.Error.OBJECT_NOT_FOUND, 'Cadastro não encontrado.');
    const email = texto(params['email']).toLowerCase();
    const outra = email ? await this.porEmail(email) : undefined;
    if (outra && outra.id !== conta.id)
      throw new this.parse.Error(this.parse.Error.DUPLICATE_VALUE, EMAIL_EM_USO);
    if (texto(params['nome'])) conta.set('nome', texto(params['nome']));
    if (email) conta.set('email', email);
    if (typeof params['cpf'] === 'string') conta.set('cpf', texto(params['cpf']));
    if (typeof params['foto'] === 'string') conta.set('foto', params['foto']);
    if (typeof params['senha'] === 'string' && params['senha'] !== '') {
      conta.set('senha', await hashSenha(params['senha']));
    }
    await conta.save(null, MESTRE);
    return { ...(await this.logado(conta)), mensagem: 'Seus dados foram atualizados com sucesso.' };
  }

  /** The answer is the same whether or not the e-mail has an account, so it tells no one which do. */
  async recuperarSenha(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const login = texto(params['login']).toLowerCase();
    if (!login) return { status: false, message: 'Você deve informar o seu email' };
    const conta = await this.porEmail(login);
    if (conta) {
      const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
      conta.set({ codigo: hashCodigo(codigo), codigo_validade: Date.now() + VALIDADE_CODIGO_MS });
      await conta.save(null, MESTRE);
      this.anotarCodigo(login, codigo);
    }
    return { status: true, message: CODIGO_ENVIADO };
  }

  async alterarSenha(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const codigo = texto(params['codigo']);
    const senha = typeof params['senha'] === 'string' ? params['senha'] : '';
    if (!senha) return { status: false, title: 'Oops!', message: 'Você deve informar a sua senha' };
    const conta = codigo
      ? await new this.parse.Query(CLASSE).equalTo('codigo', hashCodigo(codigo)).first(MESTRE)
      : undefined;
    if (!conta || Number(conta.get('codigo_validade')) < Date.now()) {
      return { status: false, title: 'Oops!', message: CODIGO_INVALIDO };
    }
    conta.set('senha', await hashSenha(senha));
    // A code serves once.
    conta.unset('codigo');
    conta.unset('codigo_validade');
    await conta.save(null, MESTRE);
    return { status: true, message: 'Sua senha foi alterada com sucesso.' };
  }

  /** An account as the development controls show it: without its password and code. */
  async ver(email: string): Promise<Record<string, unknown> | null> {
    const conta = await this.porEmail(email.toLowerCase());
    return conta ? publico(conta) : null;
  }

  private porEmail(email: string): Promise<ParseObjeto | undefined> {
    return new this.parse.Query(CLASSE).equalTo('email', email).first(MESTRE);
  }

  /** A login's answer: the account and, as `dados`, the documents its person pushed from any device. */
  private async logado(conta: ParseObjeto): Promise<Record<string, unknown>> {
    return {
      logado: true,
      mensagem: '',
      usuario: publico(conta),
      dados: await this.fila.documentosDe(String(conta.get('uuid'))),
    };
  }
}
