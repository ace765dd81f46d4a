import { ehRegistro } from '../../src/app/helpers/values/valores';
import type { RegistroAlteracoes } from './alteracoes';
import { lerAtualizar } from './argumentos';
import type { Contas } from './contas';
import type { FalhasNuvem } from './falhas-nuvem';
import type { FilaRecebida } from './fila-app';
import { Recusa } from './recusa';
import type { CloudDefine, Parse } from './tipos';

export interface Servicos {
  falhas: FalhasNuvem;
  alteracoes: RegistroAlteracoes;
  fila: FilaRecebida;
  contas: Contas;
}

/** What a person reads when something unforeseen failed: the cause goes to the server's own output only. */
export const FALHA_INESPERADA = 'Não foi possível concluir o pedido agora. Tente de novo em instantes.';

/**
 * Parse error codes that the functions themselves throw on purpose, with a text for the person;
 * any other error (a database's, Parse's own) is not shown.
 */
const CODIGOS_DE_RECUSA = new Set([107, 141, 142]);

/** The cloud functions the app calls: the only ones the server defines, and the only ones a client reaches. */
export const NOMES_FUNCOES = [
  'atualizar',
  'processarFilaApp',
  'autenticar',
  'cadastrar',
  'editar',
  'recuperarSenha',
  'alterarSenha',
] as const;

/** A cloud function: its work, and how it answers a refusal (its answer, or a thrown error). */
interface Funcao {
  executar(params: Record<string, unknown>): Promise<unknown>;
  recusar(mensagem: string): unknown;
}

/**
 * The app's cloud functions. Each call is noted (for the development log) and passes the
 * development failure switch first. Each function answers a refusal in the shape the app reads:
 * `{ logado: false, mensagem }` for login and registration, `{ status: false, message }` for the
 * recovery, a cloud error (its text shown) for the edit, the pull and the push.
 */
export function definirFuncoes(
  parse: Parse,
  servicos: Servicos,
  anotar: (funcao: string, params: Record<string, unknown>) => void,
): void {
  const cloud = parse.Cloud as unknown as CloudDefine;
  const { falhas, alteracoes, fila, contas } = servicos;
  const erro = (mensagem: string): never => {
    throw new parse.Error(parse.Error.SCRIPT_FAILED, mensagem);
  };
  const conta = (mensagem: string) => ({ logado: false, mensagem });
  const funcoes: Record<(typeof NOMES_FUNCOES)[number], Funcao> = {
    atualizar: {
      executar: (params) => alteracoes.depoisDe(lerAtualizar(params).versao),
      recusar: erro,
    },
    processarFilaApp: { executar: (params) => fila.receber(params), recusar: erro },
    autenticar: { executar: (params) => contas.autenticar(params), recusar: conta },
    cadastrar: { executar: (params) => contas.cadastrar(params), recusar: conta },
    editar: { executar: (params) => contas.editar(params), recusar: erro },
    recuperarSenha: {
      executar: (params) => contas.recuperarSenha(params),
      recusar: (message) => ({ status: false, message }),
    },
    alterarSenha: {
      executar: (params) => contas.alterarSenha(params),
      recusar: (message) => ({ status: false, title: 'Oops!', message }),
    },
  };
  for (const [nome, funcao] of Object.entries(funcoes)) {
    cloud.define(nome, async ({ params }) => {
      const argumento = ehRegistro(params) ? params : {};
      anotar(nome, argumento);
      await falhas.aplicar(nome);
      try {
        return await funcao.executar(argumento);
      } catch (falha) {
        if (falha instanceof Recusa) return funcao.recusar(falha.message);
        const codigo = (falha as { code?: unknown } | null)?.code;
        if (falha instanceof parse.Error && typeof codigo === 'number' && CODIGOS_DE_RECUSA.has(codigo)) {
          throw falha;
        }
        console.error(`[${nome}]`, falha);
        return funcao.recusar(FALHA_INESPERADA);
      }
    });
  }
}
