import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentClass } from '../../../classes/component.class';
import { BANNERS_PARCEIROS } from '../../../helpers/values/constantes-cliente';
import { PROJETOS_FINALISTAS, ProjetoFinalista, TOTAL_DESENHOS, urlDesenho } from './projetos-finalistas';
import { ContentViewPageProjeto } from './view/content-view-projeto.page';

/** The toolkit components the project page and its drawing viewer draw, for their module's imports. */
export const EVENTO_PROJETO_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
];

/** A finalist design's page: title, authors and its drawings, each opening the drawing viewer. */
@Component({
  selector: 'app-evento-projeto',
  templateUrl: './evento-projeto.component.html',
  styleUrl: './evento-projeto.component.scss',
  standalone: false,
})
export class EventoProjetoComponent extends ComponentClass implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The route's `rota`: which design is shown (any other value shows only the footer). */
  exibir: string | null = null;
  readonly banner_parceiro = BANNERS_PARCEIROS;
  readonly desenhos = Array.from({ length: TOTAL_DESENHOS }, (_, i) => i + 1);

  ngOnInit(): void {
    this.activatedRoute.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((parametros) => (this.exibir = parametros.get('rota')));
  }

  get projeto(): ProjetoFinalista | undefined {
    return PROJETOS_FINALISTAS.find((p) => p.rota === this.exibir);
  }

  autores(projeto: ProjetoFinalista): string {
    return projeto.autores.map((nome) => nome.toLocaleUpperCase('pt-BR')).join('; ') + '.';
  }

  urlDesenho(rota: string, numero: number): string {
    return urlDesenho(rota, numero);
  }

  /** Back to the vote: the vote page in the stack is shown again as it was left. */
  votacao(): void {
    void this.router.navigate(['/evento/questionario']);
  }

  /** Opens the drawing viewer at drawing `img` of design `projeto`. */
  async view(title: string, img: number, projeto: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ContentViewPageProjeto,
      componentProps: { img, title, url: urlDesenho(projeto, img), projeto },
      htmlAttributes: { 'aria-label': `Desenhos do ${title}` },
    });
    await modal.present();
  }
}
