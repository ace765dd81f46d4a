import { randomUUID } from 'node:crypto';
import { setTimeout as esperar } from 'node:timers/promises';

import { normalizarEmail } from '../pessoas';
import { HASH_NENHUM, hashCodigo, hashSenha, novoCodigo, VALIDADE_CODIGO_MS, verificarSenha } from '../senha';
import { lerAlterarSenha, lerAutenticar, lerCadastrar, lerEditar, lerRecuperarSenha } from './argumentos';
import type { FilaRecebida } from './fila-app';
import { LimiteTentativas } from './limite-tentativas';
import { Recusa } from './recusa';
import type { Relogio } from './relogio';
import { MESTRE, type Parse } from './tipos';

const CLASSE = 'Conta';

export const FALHA_LOGIN = 'E-mail ou senha inválidos.';
export const EMAIL_EM_USO = 'Já existe um cadastro com este e-mail.';
export const CODIGO_ENVIADO = 'Enviamos um código de verificação para o seu e-mail.';
export const CODIGO_INVALIDO = 'Código de verificação inválido ou expirado.';
export const MUITAS_TENTATIVAS =
  'Muitas tentativas com códigos inválidos. Aguarde um minuto e tente de novo.';

/** Wrong recovery codes taken per minute, across the server: 32⁸ codes are not tried through that. */
export const CODIGOS_ERRADOS_POR_MINUTO = 20;
/**
 * `recuperarSenha` answers no sooner than this after the call came, whether or not the e-mail has
 * an account: the save that only a known e-mail costs takes a few milliseconds, well inside it.
 */
export const DURACAO_RECUPERACAO_MS = 100;
/** A new code that meets another pending code's digest is made again, a few times at most. */
const TENTATIVAS_CODIGO_UNICO = 5;

type ParseObjeto = InstanceType<Parse['Object']>;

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

/** A save refused by one of the unique indexes (e-mail, uuid, code digest). */
function duplicado(erro: unknown): boolean {
  return (erro as { code?: unknown } | null)?.code === 137;
}

/**
 * The accounts of the shared profile: registration, login, edit of the own data, and password
 * recovery by a code. Passwords are kept as salted scrypt hashes, codes as digests. Every refusal
 * is a `Recusa`; the cloud functions answer it in their own shapes.
 */
export class Contas {
  private readonly codigosErrados: LimiteTentativas;
  /** Password changes one at a time, so a code found by two calls at once serves only the first. */
  private trocaDeSenha: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly parse: Parse,
    private readonly fila: FilaRecebida,
    private readonly relogio: Relogio,
    /** Where a development server writes a recovery code (it is never in an answer). */
    private readonly anotarCodigo: (login: string, codigo: string) => void,
  ) {
    this.codigosErrados = new LimiteTentativas(relogio, CODIGOS_ERRADOS_POR_MINUTO, 60_000);
  }

  /** One account per e-mail: the database's unique index decides, so registrations at once make one. */
  async cadastrar(params: unknown): Promise<Record<string, unknown>> {
    const argumento = lerCadastrar(params);
    if (!argumento.senha) throw new Recusa('Informe a senha.');
    const conta = new this.parse.Object(CLASSE);
    conta.set({
      uuid: randomUUID(),
      nome: argumento.nome,
      email: argumento.email,
      cpf: argumento.cpf,
      foto: argumento.foto,
      enderecos: argumento.enderecos,
      senha: await hashSenha(argumento.senha),
      evento: argumento.evento,
      centro_custo_id: argumento.centro_custo_id,
    });
    await this.salvar(conta, EMAIL_EM_USO);
    return this.logado(conta);
  }

  async autenticar(params: unknown): Promise<Record<string, unknown>> {
    const { login, senha } = lerAutenticar(params);
    if (!senha) throw new Recusa('Informe o e-mail e a senha.');
    const conta = await this.porEmail(login);
    // An unknown e-mail is checked against a hash nobody has, so both cases take as long.
    const guardada = conta?.get('senha');
    const confere = await verificarSenha(senha, typeof guardada === 'string' ? guardada : HASH_NENHUM);
    if (!conta || !confere) throw new Recusa(FALHA_LOGIN);
    return this.logado(conta);
  }

  /** Changes only the account of the `id` given, which must be a text naming one. */
  async editar(params: unknown): Promise<Record<string, unknown>> {
    const argumento = lerEditar(params);
    const conta = await new this.parse.Query(CLASSE).equalTo('uuid', argumento.id).first(MESTRE);
    if (!conta) throw new Recusa('Cadastro não encontrado.');
    if (argumento.nome) conta.set('nome', argumento.nome);
    if (argumento.email) conta.set('email', argumento.email);
    if (argumento.cpf !== null) conta.set('cpf', argumento.cpf);
    if (argumento.foto !== null) conta.set('foto', argumento.foto);
    if (argumento.senha) conta.set('senha', await hashSenha(argumento.senha));
    await this.salvar(conta, EMAIL_EM_USO);
    return { ...(await this.logado(conta)), mensagem: 'Seus dados foram atualizados com sucesso.' };
  }

  /**
   * The answer is the same whether or not the e-mail has an account, and it comes no sooner than
   * `DURACAO_RECUPERACAO_MS`, so neither its text nor its time tells anyone which do. A new code
   * replaces the account's earlier one.
   */
  async recuperarSenha(params: unknown): Promise<Record<string, unknown>> {
    const inicio = performance.now();
    const { login } = lerRecuperarSenha(params);
    try {
      const conta = await this.porEmail(login);
      for (let tentativa = 1; ; tentativa++) {
        // Both roads make and hash a code; only a known e-mail saves it.
        const codigo = novoCodigo();
        const digest = hashCodigo(codigo);
        if (!conta) break;
        conta.set({ codigo: digest, codigo_validade: this.relogio.agora() + VALIDADE_CODIGO_MS });
        try {
          await conta.save(null, MESTRE);
        } catch (erro) {
          // Another pending code has this digest: a new code, so each code names one account.
          if (duplicado(erro) && tentativa < TENTATIVAS_CODIGO_UNICO) continue;
          throw erro;
        }
        this.anotarCodigo(login, codigo);
        break;
      }
    } finally {
      await esperar(Math.max(0, inicio + DURACAO_RECUPERACAO_MS - performance.now()));
    }
    return { status: true, message: CODIGO_ENVIADO };
  }

  /**
   * The code names the account (its digest is unique among pending codes); it serves once and
   * only within its 30 minutes. Wrong codes are bounded across the server.
   */
  async alterarSenha(params: unknown): Promise<Record<string, unknown>> {
    const { codigo, senha } = lerAlterarSenha(params);
    if (!codigo) throw new Recusa('Você deve informar o código de verificação');
    if (!senha) throw new Recusa('Você deve informar a sua senha');
    const hash = await hashSenha(senha);
    const vez = this.trocaDeSenha.then(async () => {
      if (this.codigosErrados.esgotado()) throw new Recusa(MUITAS_TENTATIVAS);
      const conta = await new this.parse.Query(CLASSE).equalTo('codigo', hashCodigo(codigo)).first(MESTRE);
      if (!conta || !(Number(conta.get('codigo_validade')) >= this.relogio.agora())) {
        this.codigosErrados.falhou();
        throw new Recusa(CODIGO_INVALIDO);
      }
      conta.set('senha', hash);
      conta.unset('codigo');
      conta.unset('codigo_validade');
      await conta.save(null, MESTRE);
    });
    this.trocaDeSenha = vez.catch(() => undefined);
    await vez;
    return { status: true, message: 'Sua senha foi alterada com sucesso.' };
  }

  /** An account as the development controls show it: without its password and code. */
  async ver(email: string): Promise<Record<string, unknown> | null> {
    const conta = await this.porEmail(normalizarEmail(email));
    if (!conta) return null;
    return {
      ...publico(conta),
      evento: conta.get('evento') ?? null,
      centro_custo_id: conta.get('centro_custo_id') ?? null,
    };
  }

  /** Saves; a unique index's refusal (the e-mail taken) becomes `seDuplicado`. */
  private async salvar(conta: ParseObjeto, seDuplicado: string): Promise<void> {
    try {
      await conta.save(null, MESTRE);
    } catch (erro) {
      if (duplicado(erro)) throw new Recusa(seDuplicado);
      throw erro;
    }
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
