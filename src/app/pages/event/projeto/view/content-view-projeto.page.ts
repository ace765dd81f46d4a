import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, chevronForward } from 'ionicons/icons';
import { sliderDaPagina } from '../../../../helpers/page/slider-da-pagina';
import { TOTAL_DESENHOS, urlDesenho } from '../projetos-finalistas';

/** The drawing viewer, opened as a modal: steps through a design's drawings with pinch zoom. */
@Component({
  selector: 'app-content-view-projeto',
  templateUrl: './content-view-projeto.page.html',
  styleUrl: './content-view-projeto.page.scss',
  standalone: false,
})
export class ContentViewPageProjeto implements AfterViewInit {
  /** The drawing shown, 1 to 5. */
  @Input() img = 1;
  @Input() title = '';
  /** Path of the picture shown. */
  @Input() url = '';
  /** The design's `rota`, from which `url` is rebuilt on every step. */
  @Input() projeto = '';

  readonly total = TOTAL_DESENHOS;

  @ViewChild('zoom') private caixaZoom?: ElementRef<HTMLElement>;
  private readonly zoom = sliderDaPagina(({ caixaDeZoom }, caixa) =>
    caixaDeZoom(caixa, {
      // One picture: a drag pans the zoomed drawing instead of changing slides.
      allowTouchMove: true,
      resistanceRatio: 0,
    }),
  );

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ arrowBack, chevronBack, chevronForward });
  }

  ngAfterViewInit(): void {
    // A library that cannot load leaves the drawing without zoom.
    this.zoom.montar(this.caixaZoom?.nativeElement);
  }

  checkBack(numero: number): boolean {
    return numero >= 2;
  }

  checkNext(numero: number): boolean {
    return numero <= TOTAL_DESENHOS - 1;
  }

  next(): void {
    this.img += 1;
    this.mostrar();
  }

  back(): void {
    this.img -= 1;
    this.mostrar();
  }

  fechar(): void {
    void this.modalCtrl.dismiss();
  }

  private mostrar(): void {
    this.url = urlDesenho(this.projeto, this.img);
    // Each drawing starts unzoomed.
    this.zoom.atual?.zoom?.out();
  }
}
