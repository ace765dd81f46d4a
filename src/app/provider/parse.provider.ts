import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage';

import {
  CHAVE_FILA,
  lerColecao,
  semDocumento,
  substituirOuAcrescentar,
} from '../helpers/collections/colecao';
import { mesmoId } from '../helpers/collections/comparacao-id';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { ehNomeDeColecao } from '../helpers/collections/nome-colecao';
import {
  ArgumentoConta,
  Documento,
  FilaAlteracoes,
  ItemSincronizacao,
  RegistroAtualizacao,
  RespostaContaParse,
  RespostaSenhaParse,
} from '../models';
import { EventsService } from '../services/events.service';
import { LoginService } from '../services/login.service';
import { CLIENTE_PARSE } from './cliente-parse';
import { LocalStorageProvider } from './local-storage.provider';
import { StateProvider } from './state.provider';

/** Time between two attempts of a pull that could not reach the back end. */
export const INTERVALO_NOVA_TENTATIVA = 5000;

const nada = (): void => undefined;

/** An answer of `atualizar` is a list of update records, each naming its collection. */
function ehListaDeAtualizacoes(resposta: unknown): resposta is RegistroAtualizacao[] {
  return (
    Array.isArray(resposta) &&
    resposta.every(
      (registro) =>
        registro !== null &&
        typeof registro === 'object' &&
        typeof (registro as RegistroAtualizacao).tabela === 'string',
    )
  );
}

/**
 * Keeps the document store in step with the cloud back end: the versioned update pull, the push
 * of the change queue, the per-record pull, and the account cloud functions. Every change it makes
 * to a collection or to `queue` is one task of that key, so it never interleaves with a local change.
 */
@Injectable({ providedIn: 'root' })
export class ParseProvider {
  /** Update records of the current pull, applied and removed from the front. */
  dados_para_atualizar: RegistroAtualizacao[] = [];
  processando_atualizacao = false;
  /** True until the first failed pull has published `erro_conexao`; that topic comes once per run. */
  exibir_mensagem_erro_conexao = true;
  /** True while a queue push is under way. */
  processando = false;
  dados_para_sincronizar: ItemSincronizacao[] = [];
  processando_sincronizacao = true;

  private readonly localStorage = inject(LocalStorageProvider);
  private readonly storage = inject(Storage);
  private readonly login_service = inject(LoginService);
  private readonly events = inject(EventsService);
  private readonly state = inject(StateProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly cliente = inject(CLIENTE_PARSE);

  /** True while the key `atualizando` is stored: a pull is due or under way. */
  get atualizando(): boolean {
    return this.localStorage.exists('atualizando');
  }

  /**
   * Asks the back end for the changes since `versao` and starts applying them, without waiting for
   * them. A failed or malformed answer is tried again every 5000 ms, without end.
   */
  async atualizacao(versao: string | null, callback: (versao: string | null) => void = nada): Promise<void> {
    let resposta: unknown;
    try {
      resposta = await this.cliente.executar('atualizar', { versao });
    } catch {
      resposta = undefined;
    }
    if (!ehListaDeAtualizacoes(resposta)) {
      if (this.exibir_mensagem_erro_conexao) {
        this.exibir_mensagem_erro_conexao = false;
        this.events.publish('erro_conexao');
      }
      setTimeout(() => void this.atualizacao(versao, callback), INTERVALO_NOVA_TENTATIVA);
      return;
    }
    this.dados_para_atualizar = resposta;
    this.events.publish('tabelas_para_atualizar', resposta.length);
    if (resposta.length === 0) this.events.publish('tabela_atualizada');
    this.processarAtualizacao(versao, callback).catch((erro: unknown) => this.errorHandler.handleError(erro));
  }

  /**
   * Applies the records of the pull one after the other. The version advances only after its
   * record's collection is written; a store failure stops the pull with the record still in front.
   */
  async processarAtualizacao(
    versao: string | null,
    callback: (versao: string | null) => void = nada,
  ): Promise<void> {
    while (this.dados_para_atualizar.length > 0) {
      this.processando_atualizacao = true;
      const registro = this.dados_para_atualizar[0];
      const tabela = registro.tabela.toLowerCase();
      if (!ehNomeDeColecao(tabela)) {
        // Such a record would overwrite the change queue or worse: it is passed over, unapplied.
        console.warn(`Registro de atualização ignorado: "${registro.tabela}" não é uma coleção.`);
        this.dados_para_atualizar.shift();
        this.events.publish('tabela_atualizada');
        continue;
      }
      await filaDocumentos.executar(tabela, async () => {
        const lista = await lerColecao(this.storage, tabela);
        await this.storage.set(tabela, this.aplicar(lista, registro));
      });
      this.events.publish('update_collection', tabela);
      // A record without a version of its own leaves the stored one: the next pull asks from there
      // instead of from a version text such as "undefined".
      if (versaoValida(registro.ultima_versao)) this.localStorage.setItem('versao', registro.ultima_versao);
      this.dados_para_atualizar.shift();
      this.events.publish('tabela_atualizada');
    }
    this.localStorage.removeItem('atualizando');
    await this.state.carregarDados();
    this.processando_atualizacao = false;
    callback(versao);
  }

  /**
   * Sends the whole change queue, each entry stamped with the user and the current event. On
   * success the sent entries leave the stored queue; entries queued meanwhile stay for the next push.
   */
  async processarFila(): Promise<unknown> {
    if (this.processando) return undefined;
    this.processando = true;
    try {
      // Inside the try: a stored user that cannot be read is nobody, and nothing is sent.
      if (!this.login_service.logado) return undefined;
      const fila = await filaDocumentos.executar(
        CHAVE_FILA,
        () => this.storage.get(CHAVE_FILA) as Promise<unknown>,
      );
      if (!fila || typeof fila !== 'object') return undefined;
      const enviada = fila as FilaAlteracoes;
      const usuario = this.login_service.user?.uuid ?? null;
      const evento = this.localStorage.getItem('evento');
      const carimbada: FilaAlteracoes = {};
      for (const [colecao, entradas] of Object.entries(enviada)) {
        carimbada[colecao] = (entradas ?? []).map((entrada) => ({ ...entrada, usuario, evento }));
      }
      const resposta = await this.cliente.executar('processarFilaApp', carimbada);
      await filaDocumentos.executar(CHAVE_FILA, () => this.retirarEnviadas(enviada));
      return resposta;
    } catch {
      // The queue stays as it was, for a later push.
      return undefined;
    } finally {
      this.processando = false;
    }
  }

  /** Works through the per-record items, waiting while an update pull is due or under way. */
  async sincronizar(): Promise<void> {
    for (;;) {
      if (this.atualizando || this.processando_atualizacao) {
        setTimeout(
          () => this.sincronizar().catch((erro: unknown) => this.errorHandler.handleError(erro)),
          INTERVALO_NOVA_TENTATIVA,
        );
        return;
      }
      const item = this.dados_para_sincronizar[0];
      if (!item) {
        this.processando_sincronizacao = false;
        return;
      }
      const tabela = typeof item.tabela === 'string' ? item.tabela.toLowerCase() : '';
      // An item without a flag, or of a name that is no collection, is dropped without a trace.
      if ((!item.delete && !item.insert && !item.update) || !ehNomeDeColecao(tabela)) {
        this.dados_para_sincronizar.shift();
        continue;
      }
      // The back end is asked before the collection is taken, so no local change waits on the network.
      const objeto = item.delete ? null : await this.cliente.primeiro(item.tabela, 'uuid', item.uuid);
      const alteracao = await filaDocumentos.executar(tabela, async () => {
        const lista = await lerColecao(this.storage, tabela);
        let acao: 'delete' | 'insert' | 'update' | null = null;
        let documento: Documento = item as unknown as Documento;
        let resultado = lista;
        if (item.delete) {
          resultado = semDocumento(lista, item.uuid);
          acao = 'delete';
        } else if (objeto) {
          documento = objeto;
          resultado = [...lista];
          acao = substituirOuAcrescentar(resultado, objeto);
        }
        await this.storage.set(tabela, resultado);
        return acao ? { acao, documento } : null;
      });
      if (alteracao) {
        try {
          this.state.atualizar(alteracao.acao, tabela, alteracao.documento, true);
        } catch (erro) {
          // The document is stored; only the in-memory copy missed it.
          this.errorHandler.handleError(erro);
        }
      }
      this.dados_para_sincronizar.shift();
      // As in the update pull: an item without a version of its own leaves the stored one.
      if (versaoValida(item.versao)) this.localStorage.setItem('versao', item.versao);
    }
  }

  /** `autenticar`; the current event is added only when one is stored. */
  login(dados: ArgumentoConta): Promise<RespostaContaParse> {
    const evento = this.localStorage.getItem('evento');
    if (evento !== null) dados.evento = evento;
    return this.cliente.executar('autenticar', dados) as Promise<RespostaContaParse>;
  }

  recuperarSenha(dados: ArgumentoConta): Promise<RespostaSenhaParse> {
    return this.executarComEvento('recuperarSenha', dados) as Promise<RespostaSenhaParse>;
  }

  alterarSenha(dados: ArgumentoConta): Promise<RespostaSenhaParse> {
    return this.executarComEvento('alterarSenha', dados) as Promise<RespostaSenhaParse>;
  }

  cadastrar(dados: ArgumentoConta): Promise<RespostaContaParse> {
    return this.executarComEvento('cadastrar', dados) as Promise<RespostaContaParse>;
  }

  editar(dados: ArgumentoConta): Promise<RespostaContaParse> {
    return this.executarComEvento('editar', dados) as Promise<RespostaContaParse>;
  }

  /** The argument always carries `evento`, null when no current event is stored. */
  private executarComEvento(funcao: string, dados: ArgumentoConta): Promise<unknown> {
    dados.evento = this.localStorage.getItem('evento');
    return this.cliente.executar(funcao, dados);
  }

  /** One update record applied to its collection, in the order of its actions. */
  private aplicar(lista: Documento[], registro: RegistroAtualizacao): Documento[] {
    let resultado = [...lista];
    const registros = Array.isArray(registro.registros) ? registro.registros : [];
    for (const [uuid, acao] of Object.entries(registro.acoes ?? {})) {
      const novo = acao === 'delete' ? undefined : registros.find((doc) => doc && mesmoId(doc.uuid, uuid));
      if (novo) substituirOuAcrescentar(resultado, novo);
      else resultado = semDocumento(resultado, uuid);
    }
    return resultado;
  }

  /** Removes from the stored queue the entries that were sent, one for one; the rest stays. */
  private async retirarEnviadas(enviada: FilaAlteracoes): Promise<void> {
    const atual = ((await this.storage.get(CHAVE_FILA)) as FilaAlteracoes | null) ?? {};
    const restante: FilaAlteracoes = {};
    for (const [colecao, entradas] of Object.entries(atual)) {
      const enviadas = (enviada[colecao] ?? []).map((entrada) => JSON.stringify(entrada));
      const ficam = (entradas ?? []).filter((entrada) => {
        const posicao = enviadas.indexOf(JSON.stringify(entrada));
        if (posicao < 0) return true;
        enviadas.splice(posicao, 1);
        return false;
      });
      if (ficam.length > 0) restante[colecao] = ficam;
    }
    if (Object.keys(restante).length === 0) await this.storage.remove(CHAVE_FILA);
    else await this.storage.set(CHAVE_FILA, restante);
  }
}

/** A data version is a whole number, or the decimal digits of one: stored, it is a text of digits. */
function versaoValida(versao: unknown): boolean {
  return (
    (typeof versao === 'number' && Number.isSafeInteger(versao) && versao >= 0) ||
    (typeof versao === 'string' && /^\d+$/.test(versao))
  );
}
