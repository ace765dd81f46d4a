import { Injectable, Injector, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { semDocumento, substituirOuAcrescentar } from '../helpers/collections/colecao';
import { Documento } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';

/** A change of a document as it travels on `update_db`. */
export interface AlteracaoDocumento {
  tabela: string;
  acao: string;
  documento: Documento;
}

export interface NotificacaoAlteracao {
  exibir: (documento: Documento) => boolean;
  texto: string;
  timer: number;
  position: 'top' | 'bottom' | 'middle';
  botao_texto: string;
  botao_acao: (lista: Documento[]) => void;
}

/** One change to apply to a screen's list. */
export interface FiltroEvento {
  tabela: string;
  array: Documento[];
  callback: (lista: Documento[]) => void;
  evento: AlteracaoDocumento;
  desconsiderar_evento?: unknown;
  notificacao?: NotificacaoAlteracao;
}

/** An anchor whose opening tag starts with `href`, its value in double or single quotes. */
const LINK = /<(a)(\s+)(href)(\s*=\s*)(["'])/gi;

@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly injector = inject(Injector);

  /** Applies one change to a screen's list; false when the change is not the list's. */
  async filtroEventoDB(filtro: FiltroEvento): Promise<false | void> {
    const { evento } = filtro;
    if (evento.tabela !== filtro.tabela) return false;
    if (!('desconsiderar_evento' in filtro)) {
      if (!('evento' in evento.documento)) return false;
      if (evento.documento.evento !== this.localStorage.getItem('evento')) return false;
    }
    let lista = filtro.array;
    // A screen's list is matched by the very id value: a number and its text are two ids here.
    if (evento.acao === 'delete') lista = semDocumento(lista, evento.documento.uuid, idIdentico);
    else substituirOuAcrescentar(lista, evento.documento, idIdentico);
    filtro.callback(lista);
    const notificacao = filtro.notificacao;
    if (notificacao && notificacao.exibir(evento.documento)) {
      // The toast is loaded only when one is shown: this service is part of the first load.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message: notificacao.texto,
        duration: notificacao.timer,
        position: notificacao.position,
        buttons: [{ text: notificacao.botao_texto, handler: () => notificacao.botao_acao(lista) }],
      });
      await toast.present();
    }
  }

  /** The listed documents in the order of `ordem`, then the others newest first. */
  ordenar<T extends Documento>(ordem: (string | number)[] | null | undefined, itens: T[]): T[] {
    const porData = [...itens].sort((a, b) => compararTexto(b.createdAt, a.createdAt));
    if (ordem === null || ordem === undefined) return porData;
    ordem.forEach((uuid, posicao) => {
      const documento = porData.find((item) => item.uuid === uuid);
      if (documento) (documento as Documento)['ordem'] = posicao;
    });
    return porData.sort((a, b) => {
      const oa = typeof a['ordem'] === 'number' ? a['ordem'] : Infinity;
      const ob = typeof b['ordem'] === 'number' ? b['ordem'] : Infinity;
      return oa === ob ? 0 : oa < ob ? -1 : 1;
    });
  }

  /**
   * Marks the links of content HTML so that a tap opens them in the system browser (the HTML
   * view's click handler does it); the markup still goes through the framework's sanitiser.
   */
  treatHtml(texto: string): string;
  treatHtml(texto: null): null;
  treatHtml(texto: undefined): undefined;
  treatHtml(texto: string | null | undefined): string | null | undefined;
  treatHtml(texto: string | null | undefined): string | null | undefined {
    if (texto === null || texto === undefined) return texto;
    if (!texto.match(LINK)) return texto;
    return texto.replace(LINK, '<$1$2target="_system" $3$4$5');
  }

  debug(...valores: unknown[]): void {
    if (environment.production) return;
    valores.forEach((valor, posicao) => console.log(posicao, valor));
  }
}

function compararTexto(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  return x === y ? 0 : x < y ? -1 : 1;
}

function idIdentico(a: unknown, b: unknown): boolean {
  return a === b;
}
