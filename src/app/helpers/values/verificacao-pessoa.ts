import { Pessoa } from '../../models/index';
import { vazio } from './valores';

/** One check of a form: when `falhou` holds, `mensagem` is shown and nothing is sent. */
export type Verificacao = readonly [falhou: boolean, mensagem: string];

/** The message of the last failing check: every check is made and each failure replaces the one before. */
export function ultimaFalha(verificacoes: readonly Verificacao[]): string | null {
  return verificacoes.reduce<string | null>((mensagem, [falhou, texto]) => (falhou ? texto : mensagem), null);
}

/** The message of the first failing check, in the order given, or null when all pass. */
export function primeiraFalha(verificacoes: readonly Verificacao[]): string | null {
  return verificacoes.find(([falhou]) => falhou)?.[1] ?? null;
}

/** The fields of a person's form that the checks read (a web-service person or a cloud account). */
export type CamposVerificados = Pick<Pessoa, 'nome' | 'email' | 'cpf' | 'senha' | 'senha_confirmacao'>;

export interface RegrasPessoa {
  /** What counts as a missing value; `vazio` unless the form says otherwise. */
  falta?: (valor: unknown) => boolean;
  /** Whether the CPF must be given. */
  cpf?: boolean;
  /**
   * 'exigida': the password must be given and confirmed (a registration). 'se-digitada': it is
   * checked only when the password or its confirmation was typed (a profile edit).
   */
  senha: 'exigida' | 'se-digitada';
}

/**
 * The checks of a person's form, in the order they are shown: name, e-mail, CPF, then the password
 * and its confirmation. Every page that registers or edits a person uses these.
 */
export function verificacoesPessoa(pessoa: CamposVerificados, regras: RegrasPessoa): Verificacao[] {
  const falta = regras.falta ?? vazio;
  const verificacoes: Verificacao[] = [
    [falta(pessoa.nome), 'Você deve informar o seu nome'],
    [falta(pessoa.email), 'Você deve informar o seu email'],
  ];
  if (regras.cpf ?? true) verificacoes.push([falta(pessoa.cpf), 'Você deve informar o seu cpf']);
  if (regras.senha === 'exigida' || !falta(pessoa.senha) || !falta(pessoa.senha_confirmacao)) {
    verificacoes.push(
      [falta(pessoa.senha), 'Você deve informar a sua senha'],
      [pessoa.senha !== pessoa.senha_confirmacao, 'A confirmação da senha deve ser igual a senha.'],
    );
  }
  return verificacoes;
}

/** The message of the first failing check of a person's form, or null when the form passes. */
export function verificarPessoa(pessoa: CamposVerificados, regras: RegrasPessoa): string | null {
  return primeiraFalha(verificacoesPessoa(pessoa, regras));
}
