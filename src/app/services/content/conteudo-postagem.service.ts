import { Injectable, inject } from '@angular/core';

import { ServiceClass } from '../../classes/service.class';
import { ConteudoPostagem } from '../../models';
import { ConteudoCategoriaService } from './conteudo-categoria.service';

@Injectable({ providedIn: 'root' })
export class ConteudoPostagemService extends ServiceClass<ConteudoPostagem> {
  private readonly categorias = inject(ConteudoCategoriaService);

  override init(): void {
    this.collection = 'con_postagem';
  }

  /** The posts of every event that belong to the category (same type and value, no conversion). */
  findAllByCategoria(categoria: string | number): Promise<ConteudoPostagem[]> {
    return this.findAll((postagem) => pertence(postagem, categoria));
  }

  /** The posts of the current event in its category with this alias; none when it has no such category. */
  async findAllByAlias(alias: string): Promise<ConteudoPostagem[]> {
    const categoria = await this.categorias.findByAlias(alias);
    if (!categoria || categoria.uuid === null || categoria.uuid === undefined) return [];
    const uuid = categoria.uuid;
    const postagens = await this.findAllFromEvento();
    return postagens.filter((postagem) => pertence(postagem, uuid));
  }
}

function pertence(postagem: ConteudoPostagem, categoria: string | number): boolean {
  return Array.isArray(postagem.categoria) && postagem.categoria.includes(categoria);
}
