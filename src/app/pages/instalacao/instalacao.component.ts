import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ComponentClass } from '../../classes/component.class';
import { filaDocumentos } from '../../helpers/collections/fila-por-chave';
import { CargaInicial } from '../../models';
import { ParseProvider } from '../../provider/parse.provider';
import { StateProvider } from '../../provider/state.provider';

/** The seed file shipped with the app. */
export const ARQUIVO_CARGA = '/assets/dump.json';
/** Extra wait per collection before it counts as stored, by its position in the seed file. */
export const PASSO_CONTAGEM = 200;
/** Wait before completion is shown, and again before the hand-over. */
export const ESPERA_CONCLUSAO = 2000;

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A seed file is one object whose keys are collections, each holding a list, at least one of them. */
export function ehCargaInicial(valor: unknown): valor is CargaInicial {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return false;
  const colecoes = Object.values(valor);
  return colecoes.length > 0 && colecoes.every((colecao) => Array.isArray(colecao));
}

/** The leading decimal digits of a stored version, as an exact whole number; null when there are none. */
export function lerVersao(texto: string | null): bigint | null {
  const digitos = texto?.match(/^\s*([+-]?\d+)/);
  return digitos ? BigInt(digitos[1]) : null;
}

/**
 * First page of every start: seeds the document store on the first start (or when the installed
 * data came from a build with a greater version), starts the update pull without waiting for it,
 * and hands over to the introduction or the splash.
 */
@Component({
  selector: 'app-instalacao',
  templateUrl: './instalacao.component.html',
  styleUrl: './instalacao.component.scss',
  standalone: false,
})
export class InstalacaoComponent extends ComponentClass {
  instalado: boolean;
  /** Collections in the seed file. */
  to = 0;
  /** Collections counted as stored so far. */
  from = 0;
  concluido = false;

  private readonly http = inject(HttpClient);
  private readonly state = inject(StateProvider);
  private readonly change = inject(ChangeDetectorRef);

  constructor() {
    super();
    this.localStorage.setItem('atualizando', 'true');
    this.instalado = this.localStorage.exists('instalacao');
  }

  /** The version of the installed data, or null when none is stored (or it holds no digits). */
  get versao_instalacao(): bigint | null {
    return lerVersao(this.localStorage.getItem('instalacao_versao'));
  }

  override async iniciar(): Promise<void> {
    if (!this.localStorage.exists('instalacao')) {
      this.emSegundoPlano(this.loadInitialData());
      return;
    }
    await this.limparCache();
  }

  /** Seeds again only when the installed data came from a build with a greater version. */
  async limparCache(): Promise<void> {
    const instalada = this.versao_instalacao;
    if (instalada !== null && instalada > BigInt(environment.versao)) {
      await this.loadInitialData();
      return;
    }
    this.atualizacao();
  }

  /**
   * Reads the seed file and issues its writes; completes once they are issued. A file that cannot
   * be read or holds no collection changes nothing: the page keeps waiting and the next start tries again.
   */
  async loadInitialData(): Promise<void> {
    const carga: unknown = await firstValueFrom(this.http.get<unknown>(ARQUIVO_CARGA));
    if (!ehCargaInicial(carga)) throw new Error('O arquivo de carga inicial não traz coleções.');
    const colecoes = Object.keys(carga);
    this.to = colecoes.length;
    this.from = 0;

    // What the seed does not bring (the change queue, collections made on the device) goes; each
    // removal and each write is a task of its own key, so no other writer interleaves with it.
    const antigas = await this.storage.keys();
    for (const chave of antigas.filter((c) => !(c in carga))) {
      this.emSegundoPlano(filaDocumentos.executar(chave, () => this.storage.remove(chave)));
    }
    colecoes.forEach((colecao, posicao) => {
      this.emSegundoPlano(
        filaDocumentos
          .executar(colecao, () => this.storage.set(colecao, carga[colecao]))
          .then(async () => {
            await esperar(posicao * PASSO_CONTAGEM);
            this.from += 1;
            if (this.from === this.to) this.concluirInstalacao();
          }),
      );
    });
  }

  /** Starts the update pull (never awaited) and the wait for the hand-over. */
  atualizacao(): void {
    // Not waited for; a registry that cannot make the synchroniser fails the same way.
    this.emSegundoPlano(
      (async () => this.injector.get(ParseProvider).atualizacao(this.localStorage.getItem('versao')))(),
    );
    this.emSegundoPlano(this.carregarDadosLocais());
  }

  async carregarDadosLocais(): Promise<void> {
    await this.state.carregado();
    await esperar(ESPERA_CONCLUSAO);
    this.concluido = true;
    this.change.detectChanges();
    await esperar(ESPERA_CONCLUSAO);
    await this.goToHome();
  }

  /** Hands over to the introduction while it has not been seen, else to the splash, replacing this page. */
  async goToHome(): Promise<void> {
    const rota =
      '/evento' + (this.localStorage.exists('introducao_evento') ? '/splash' : '/introducao/instalacao');
    this.events.publish('carregar_evento');
    this.events.publish('carregar_menu');
    await this.router.navigateByUrl(rota, { replaceUrl: true });
  }

  private concluirInstalacao(): void {
    this.instalado = true;
    this.localStorage.setItem('instalacao', new Date());
    this.localStorage.setItem('versao', environment.versao);
    this.localStorage.setItem('instalacao_versao', environment.versao);
    this.atualizacao();
  }
}
