import { AfterViewInit, Component, ElementRef, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentClass } from '../../../classes/component.class';
import { sliderDaPagina } from '../../../helpers/page/slider-da-pagina';

/** The toolkit components of the introduction, for the module that declares it. */
export const EVENTO_INTRODUCAO_IMPORTS = [IonButton, IonContent];

/** One slide of the introduction: its picture and what the picture says. */
export interface SlideIntroducao {
  imagem: string;
  texto: string;
}

export const SLIDES_INTRODUCAO: SlideIntroducao[] = [
  { imagem: '/assets/images/introducao/int_2.png', texto: 'Conheça o novo parque' },
  { imagem: '/assets/images/introducao/int_1.png', texto: 'Analise os dois projetos finalistas' },
  { imagem: '/assets/images/introducao/int_3.png', texto: 'Vote e envie seu feedback' },
];

/** Three slides shown on the first start; the only way on is "Pular introdução", to the splash. */
@Component({
  selector: 'app-evento-introducao',
  templateUrl: './evento-introducao.component.html',
  styleUrl: './evento-introducao.component.scss',
  standalone: false,
})
export class EventoIntroducaoComponent extends ComponentClass implements AfterViewInit {
  readonly slides = SLIDES_INTRODUCAO;
  private readonly caixa = viewChild.required<ElementRef<HTMLElement>>('caixa');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');
  private readonly slider = sliderDaPagina(({ Swiper, Pagination, A11y }, caixa) => {
    return new Swiper(caixa, {
      modules: [Pagination, A11y],
      loop: false,
      pagination: { el: this.pager().nativeElement, clickable: true },
      // The dots become buttons a keyboard and a screen reader can use, named in Portuguese.
      a11y: {
        paginationBulletMessage: 'Ir para a tela {{index}}',
        slideLabelMessage: '{{index}} de {{slidesLength}}',
      },
    });
  });

  /** Opened from the installation, the introduction counts as seen at once. */
  override async iniciar(): Promise<void> {
    this.activatedRoute.paramMap.subscribe((parametros) => {
      if (!this.localStorage.exists('introducao_evento') && parametros.get('origem') === 'instalacao') {
        this.localStorage.setItem('introducao_evento', new Date());
      }
    });
  }

  ngAfterViewInit(): void {
    this.slider.montar(this.caixa().nativeElement);
  }

  /** The skip button: records the introduction as seen and opens the splash in its place. */
  async goToHome(): Promise<void> {
    this.localStorage.setItem('introducao_evento', new Date());
    await this.router.navigateByUrl('/evento/splash', { replaceUrl: true });
  }
}
