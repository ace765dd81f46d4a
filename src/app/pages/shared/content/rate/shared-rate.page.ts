/*
 * Holds one rating being edited and supplies the rating-specific parts of the shared editor base
 * class: loading, resetting, detecting changes and storing. The template's stars read and write
 * the working rating, while a second copy keeps the state as loaded. Comparing the two tells
 * whether there are unsaved changes.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

import { copiarDocumento } from '../../../../helpers/collections/copia-documento';
import { AvaliacaoUsuario } from '../../../../models';
import { SharedAvaliacaoService } from '../../../../services/shared-avaliacao.service';
import { EditorRegistroPessoal } from '../../../../classes/editor-registro.class';

export const ESTRELAS = [1, 2, 3, 4, 5] as const;

/** The toolkit components of the rating editor's own fields. */
export const SHARED_RATE_IMPORTS = [IonIcon];

/** A rating of one to five stars, with considerations, on one object of the current event. */
@Component({
  selector: 'app-shared-rate',
  templateUrl: './shared-rate.page.html',
  styleUrl: '../editor-registro.scss',
  standalone: false,
})
export class SharedRatePage extends EditorRegistroPessoal {
  avaliacao: AvaliacaoUsuario = { valor: 0, consideracoes: '' };
  /** The stored rating as loaded; none while nothing was loaded. */
  avaliacao_bkp: AvaliacaoUsuario | null = null;

  readonly estrelas = ESTRELAS;
  protected readonly mensagemSair =
    'Você ainda não salvou sua avaliação e poderá perdê-la se continuar, como deseja prosseguir?';
  protected readonly continuar = 'CONTINUAR AVALIANDO';
  protected readonly topico = 'updateRate';

  private readonly avaliacoes = inject(SharedAvaliacaoService);

  constructor() {
    super();
    addIcons({ star, starOutline });
  }

  async loadAnnotation(): Promise<void> {
    const avaliacao = await this.avaliacoes.findAllFromObjectAndUUID(this.object ?? '', this.uuid);
    if (!avaliacao) {
      // The empty rating stays in place and the copy stays null, which alterado treats as 0 stars
      // and no text.
      this.create = true;
      return;
    }
    this.avaliacao = avaliacao;
    // Editing changes the working rating in place, so the comparison needs its own copy.
    this.avaliacao_bkp = copiarDocumento(avaliacao);
  }

  /** Stars shown solid: a stored value of another type counts as none. */
  get valor(): number {
    // Null becomes 0 and 'muitas' becomes NaN, which also ends as 0.
    const valor = Number(this.avaliacao.valor);
    return Number.isFinite(valor) ? valor : 0;
  }

  cheia(estrela: number): boolean {
    // With a value of 3, stars 1 to 3 are solid.
    return this.valor >= estrela;
  }

  escolher(estrela: number): void {
    this.avaliacao.valor = estrela;
  }

  protected recomecar(): void {
    this.avaliacao = { valor: 0, consideracoes: '' };
    this.avaliacao_bkp = null;
  }

  protected alterado(): boolean {
    const antes = this.avaliacao_bkp ?? { valor: 0, consideracoes: '' };
    // Strict comparison on the raw value, not on the getter's number.
    return this.avaliacao.valor !== antes.valor || this.avaliacao.consideracoes !== antes.consideracoes;
  }

  protected limpar(): void {
    this.avaliacao.valor = null;
  }

  protected async guardar(): Promise<unknown> {
    const [campo, uuid] = this.alvo();
    // Passes the raw value, so editing just the text leaves an odd stored value as it was.
    const { valor, consideracoes } = this.avaliacao;
    return this.avaliacoes.saveAnnotation(campo, uuid, valor, consideracoes);
  }
}
