import { Injectable, inject } from '@angular/core';

import { RegistroPessoalClass } from '../../classes/registro-pessoal.class';
import { IdDocumento } from '../../classes/service.class';
import { AnotacaoUsuario } from '../../models';
import { ProgramacaoCientificaPalestranteService } from './programacao-cientifica-palestrante.service';

/** Published, in this order, after every save of a note. */
export const TOPICOS_ANOTACAO = [
  'updateAnnotationProgramCalendar',
  'updateAnnotationProgramList',
  'updateAnnotationProgramDetail',
  'updateAnnotationExpositor',
  'updateAnnotationPalestrante',
] as const;

/** The user's text note on an object of the event (an activity, exhibitor or speaker). */
@Injectable({ providedIn: 'root' })
export class ProgramacaoCientificaPalestranteAnotacaoService extends RegistroPessoalClass<AnotacaoUsuario> {
  protected readonly palestrantes = inject(ProgramacaoCientificaPalestranteService);

  override init(): void {
    this.collection = 'usuario_anotacao';
  }

  insertAnnotation(
    campo: string,
    uuid: IdDocumento,
    texto: string | null | undefined,
  ): Promise<AnotacaoUsuario> {
    return this.inserirRegistro({ ...this.generateObject(campo, uuid), texto });
  }

  deleteAnnotation(registro: AnotacaoUsuario): Promise<IdDocumento | null | undefined> {
    return this.apagarRegistro(registro);
  }

  /**
   * Inserts the note when the object has none, deletes it when `texto` is null or absent (the empty
   * text is a note), and otherwise replaces `texto`, resolving to the note's uuid.
   */
  saveAnnotation(
    campo: string,
    uuid: IdDocumento,
    texto: string | null | undefined,
  ): Promise<AnotacaoUsuario | IdDocumento | null | undefined> {
    return this.umaDeCadaVez(async () => {
      const resultado = await this.salvar(campo, uuid, texto);
      for (const topico of TOPICOS_ANOTACAO) this.events.publish(topico);
      return resultado;
    });
  }

  private async salvar(
    campo: string,
    uuid: IdDocumento,
    texto: string | null | undefined,
  ): Promise<AnotacaoUsuario | IdDocumento | null | undefined> {
    const encontrado = await this.findAllFromObjectAndUUID(campo, uuid);
    if (!encontrado) return this.insertAnnotation(campo, uuid, texto);
    if (texto === null || texto === undefined) return this.deleteAnnotation(encontrado);
    return this.save({ ...encontrado, texto });
  }
}
