import { Injectable, Injector, NgZone, type ProviderToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Storage } from '@ionic/storage';

import { filaDocumentos } from '../../app/helpers/collections/fila-por-chave';
import type { ServiceClass } from '../../app/classes/service.class';
import type { Documento, ItemSincronizacao } from '../../app/models';
import { LocalStorageProvider } from '../../app/provider/local-storage.provider';
import { ParseProvider } from '../../app/provider/parse.provider';
import { StateProvider } from '../../app/provider/state.provider';
import { ConteudoCategoriaService } from '../../app/services/content/conteudo-categoria.service';
import { ConteudoPostagemService } from '../../app/services/content/conteudo-postagem.service';
import { EventsService } from '../../app/services/events.service';
import { SharedAvaliacaoService } from '../../app/services/shared-avaliacao.service';

type ColecaoRegistravel = 'con_categoria' | 'con_postagem';

/** The collections a test may have the registry keep in memory, with the service that owns each. */
const COLECOES_REGISTRAVEIS: Record<ColecaoRegistravel, ProviderToken<ServiceClass>> = {
  con_categoria: ConteudoCategoriaService,
  con_postagem: ConteudoPostagemService,
};

/** What a browser test seeds before it opens a screen. */
export interface SementeTeste {
  /** Keys of the key-value store (without the app's prefix); objects are stored as JSON. */
  local?: Record<string, unknown>;
  /** Keys of the document store: collections (lists of documents) or `queue`. */
  documentos?: Record<string, unknown>;
  /**
   * Collections that the registry keeps in memory besides `evento`, registered before the documents
   * are written, so the screens that read them from the registry (the content category page and
   * the post view) see what was seeded. The shipped registry keeps no other.
   */
  registro?: ColecaoRegistravel[];
}

/** The handle a browser test finds on `window.lumetraTeste` once a harness route has loaded. */
export interface ApiTeste {
  /** Opens a path of the app inside the running page (no reload): true once it is shown. */
  abrir(caminho: string): Promise<boolean>;
  semear(semente: SementeTeste): Promise<void>;
  /** A key of the document store as stored (undefined values come back as null). */
  documento(chave: string): Promise<unknown>;
  /** Queues a change of a collection's document, as a collection service does when it saves one. */
  enfileirar(colecao: string, documento: Documento): Promise<unknown>;
  /** The change-queue push, as the app runs it. */
  processarFila(): Promise<unknown>;
  /** Queues per-record items and works through them; resolves when the queue is empty or waits on a pull. */
  sincronizar(itens: ItemSincronizacao[]): Promise<void>;
}

declare global {
  interface Window {
    lumetraTeste?: ApiTeste;
  }
}

/**
 * The test build's seeding and the synchronisation calls that no screen of the shipped app starts.
 * Writes go through the app's own stores and per-key queue, and announce the collection as the
 * update pull does, so the screens see what was seeded.
 */
@Injectable({ providedIn: 'root' })
export class ControleTeste implements ApiTeste {
  private readonly storage = inject(Storage);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly events = inject(EventsService);
  private readonly parse = inject(ParseProvider);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly state = inject(StateProvider);
  private readonly injector = inject(Injector);

  instalar(): void {
    window.lumetraTeste = this;
  }

  abrir(caminho: string): Promise<boolean> {
    // Called from the test's script, outside the framework's zone: the new screen must be drawn.
    return this.zone.run(() => this.router.navigateByUrl(caminho));
  }

  async semear(semente: SementeTeste): Promise<void> {
    for (const nome of semente.registro ?? []) {
      if (!Object.hasOwn(this.state.dados, nome)) {
        this.state.adicionarServico(nome, this.injector.get(COLECOES_REGISTRAVEIS[nome]));
      }
    }
    for (const [chave, valor] of Object.entries(semente.local ?? {})) {
      this.localStorage.setItem(chave, valor, typeof valor === 'object' && valor !== null);
    }
    for (const [chave, valor] of Object.entries(semente.documentos ?? {})) {
      await filaDocumentos.executar(chave, () => this.storage.set(chave, valor));
      this.events.publish('update_collection', chave);
    }
  }

  async documento(chave: string): Promise<unknown> {
    return filaDocumentos.executar(chave, async () => (await this.storage.get(chave)) ?? null);
  }

  enfileirar(colecao: string, documento: Documento): Promise<unknown> {
    // Any collection service queues the same way; this one is always there.
    return this.injector.get(SharedAvaliacaoService).storeOnQueue(documento, colecao);
  }

  processarFila(): Promise<unknown> {
    return this.parse.processarFila();
  }

  sincronizar(itens: ItemSincronizacao[]): Promise<void> {
    this.parse.dados_para_sincronizar.push(...itens);
    return this.parse.sincronizar();
  }
}
