import { Injectable, inject } from '@angular/core';

import { ServiceClass } from '../classes/service.class';
import { Modulos } from '../enums/modulos.enum';
import { ConteudoPostagem, Evento } from '../models';
import { ConteudoPostagemService } from './content/conteudo-postagem.service';

/** One module of the event app, as `menu` lists it. */
export interface ModuloMenu {
  index: number;
  titulo: string;
  icone: string;
}

@Injectable({ providedIn: 'root' })
export class EventoService extends ServiceClass<Evento> {
  private readonly postagens = inject(ConteudoPostagemService);

  override init(): void {
    this.collection = 'evento';
  }

  /** The posts of the current event in its category "destaques". */
  destaques(): Promise<ConteudoPostagem[]> {
    return this.postagens.findAllByAlias('destaques');
  }

  /** The document of the current event; nothing while no current event is stored. */
  async eventoAtual(): Promise<Evento | undefined> {
    const atual = this.eventoCorrente();
    if (atual === null) return undefined;
    return this.find(atual);
  }

  /** The event app's modules in number order, with their titles and icon names. */
  async menu(): Promise<ModuloMenu[]> {
    const nomes = Modulos as unknown as Record<string, string | number>;
    return Object.values(Modulos)
      .filter((valor): valor is number => typeof valor === 'number')
      .sort((a, b) => a - b)
      .map((index) => {
        const nome = nomes[index] as string;
        return { index, titulo: String(nomes[`${nome}_TITULO`]), icone: String(nomes[`${nome}_ICONE`]) };
      });
  }
}
