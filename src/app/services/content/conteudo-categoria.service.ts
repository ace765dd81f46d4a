import { Injectable } from '@angular/core';

import { ServiceClass } from '../../classes/service.class';
import { mesmoId } from '../../helpers/collections/comparacao-id';
import { ConteudoCategoria } from '../../models';

/** Object filter of the categories; a field that is null or absent lets every category pass. */
export interface FiltroCategoria {
  alias?: string | null;
  evento?: string | number | null;
  [campo: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class ConteudoCategoriaService extends ServiceClass<ConteudoCategoria, FiltroCategoria> {
  override init(): void {
    this.collection = 'con_categoria';
  }

  /** The first category of the current event with this alias. */
  async findByAlias(alias: string): Promise<ConteudoCategoria | undefined> {
    const categorias = await this.findAllFromEvento();
    return categorias.find((categoria) => categoria.alias === alias);
  }

  protected override passaNoFiltro(categoria: ConteudoCategoria, filtro: FiltroCategoria): boolean {
    const alias = filtro.alias === null || filtro.alias === undefined || filtro.alias === categoria.alias;
    const evento =
      filtro.evento === null || filtro.evento === undefined || mesmoId(filtro.evento, categoria.evento);
    return alias && evento;
  }
}
