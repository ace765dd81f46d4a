import { ehRegistro } from '../../src/app/helpers/values/valores';
import type { RegistroAlteracoes } from './alteracoes';
import type { Contas } from './contas';
import type { FalhasNuvem } from './falhas-nuvem';
import type { FilaRecebida } from './fila-app';
import type { CloudDefine, Parse } from './tipos';

export interface Servicos {
  falhas: FalhasNuvem;
  alteracoes: RegistroAlteracoes;
  fila: FilaRecebida;
  contas: Contas;
}

/**
 * The app's cloud functions. Each call is noted (for the development log) and passes the
 * development failure switch first.
 */
export function definirFuncoes(
  parse: Parse,
  servicos: Servicos,
  anotar: (funcao: string, params: Record<string, unknown>) => void,
): void {
  const cloud = parse.Cloud as unknown as CloudDefine;
  const { falhas, alteracoes, fila, contas } = servicos;
  const funcoes: Record<string, (params: Record<string, unknown>) => Promise<unknown>> = {
    atualizar: (params) => alteracoes.depoisDe(params['versao']),
    processarFilaApp: (params) => fila.receber(params),
    autenticar: (params) => contas.autenticar(params),
    cadastrar: (params) => contas.cadastrar(params),
    editar: (params) => contas.editar(params),
    recuperarSenha: (params) => contas.recuperarSenha(params),
    alterarSenha: (params) => contas.alterarSenha(params),
  };
  for (const [nome, funcao] of Object.entries(funcoes)) {
    cloud.define(nome, async ({ params }) => {
      const argumento = ehRegistro(params) ? params : {};
      anotar(nome, argumento);
      await falhas.aplicar(nome);
      return funcao(argumento);
    });
  }
}
