/*
 * Keeps the text being edited beside the text last loaded, and supplies the steps that the
 * inherited editor runs. Loading sets both copies, going back compares them, and deleting is a
 * save with null as the text, so both share one path.
 */
import { Component, inject } from '@angular/core';

import { ProgramacaoCientificaPalestranteAnotacaoService } from '../../../../services/scientific-program/programacao-cientifica-palestrante-anotacao.service';
import { EditorRegistroPessoal } from '../../../../classes/editor-registro.class';

/** A free-text note on one object of the current event. */
@Component({
  selector: 'app-shared-annotation',
  templateUrl: './shared-annotation.page.html',
  styleUrl: '../editor-registro.scss',
  standalone: false,
})
export class SharedAnnotationPage extends EditorRegistroPessoal {
  annotation: string | null = '';
  annotation_bkp: string | null = '';

  protected readonly mensagemSair =
    'Você ainda não salvou suas anotações e poderá perdê-las se continuar, como deseja prosseguir?';
  protected readonly continuar = 'CONTINUAR EDITANDO';
  protected readonly topico = 'updateAnnotation';

  private readonly anotacoes = inject(ProgramacaoCientificaPalestranteAnotacaoService);

  async loadAnnotation(): Promise<void> {
    const anotacao = await this.anotacoes.findAllFromObjectAndUUID(this.object ?? '', this.uuid);
    if (!anotacao) {
      this.create = true;
      return;
    }
    // A note stored with another type of text is edited as the empty text.
    const texto = typeof anotacao.texto === 'string' ? anotacao.texto : '';
    this.annotation = texto;
    this.annotation_bkp = texto;
  }

  protected recomecar(): void {
    this.annotation = '';
    this.annotation_bkp = '';
  }

  protected alterado(): boolean {
    // Null is the cleared state left by limpar, so it does not count as an edit: if the save of a
    // deletion fails, going back closes without asking.
    return this.annotation !== null && this.annotation !== this.annotation_bkp;
  }

  protected limpar(): void {
    this.annotation = null;
  }

  protected async guardar(): Promise<unknown> {
    // alvo throws when the object or its uuid is missing, so the save rejects before the service
    // is called.
    const [campo, uuid] = this.alvo();
    return this.anotacoes.saveAnnotation(campo, uuid, this.annotation);
  }
}
