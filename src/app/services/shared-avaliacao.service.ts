import { Injectable } from '@angular/core';

import { RegistroPessoalClass } from '../classes/registro-pessoal.class';
import { IdDocumento } from '../classes/service.class';
import { AvaliacaoUsuario } from '../models';

/** The user's star rating with remarks, one per object of the event. */
@Injectable({ providedIn: 'root' })
export class SharedAvaliacaoService extends RegistroPessoalClass<AvaliacaoUsuario> {
  override init(): void {
    this.collection = 'usuario_avaliacao';
  }

  insertAnnotation(
    campo: string,
    uuid: IdDocumento,
    valor: unknown,
    consideracoes: string | null | undefined,
  ): Promise<AvaliacaoUsuario> {
    return this.inserirRegistro({ ...this.generateObject(campo, uuid), valor, consideracoes });
  }

  deleteAnnotation(registro: AvaliacaoUsuario): Promise<IdDocumento | null | undefined> {
    return this.apagarRegistro(registro);
  }

  /**
   * Inserts the rating when the object has none, deletes it when `valor` is null or absent, and
   * otherwise replaces `valor` and `consideracoes`, resolving to the merged record.
   */
  saveAnnotation(
    campo: string,
    uuid: IdDocumento,
    valor: unknown,
    consideracoes: string | null | undefined,
  ): Promise<AvaliacaoUsuario | IdDocumento | null | undefined> {
    return this.umaDeCadaVez(async () => {
      const encontrado = await this.findAllFromObjectAndUUID(campo, uuid);
      if (!encontrado) return this.insertAnnotation(campo, uuid, valor, consideracoes);
      if (valor === null || valor === undefined) return this.deleteAnnotation(encontrado);
      const atualizado: AvaliacaoUsuario = { ...encontrado, valor, consideracoes };
      await this.save(atualizado);
      return atualizado;
    });
  }
}
