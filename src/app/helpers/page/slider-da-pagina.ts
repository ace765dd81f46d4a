import { DestroyRef, ErrorHandler, inject } from '@angular/core';
import type Swiper from 'swiper';

export type BibliotecaSwiper = typeof import('./biblioteca-swiper');

/** Makes the slider over one box, with the library once it has loaded. */
export type CriarSlider = (biblioteca: BibliotecaSwiper, caixa: HTMLElement) => Swiper;

/**
 * A page's slider (or one per box, for a list of boxes): the slide library loads with the first one
 * made, so it stays out of the code the start road loads. A library that arrives late makes only
 * the sliders last asked for, and none once the page is gone.
 */
export class SliderDaPagina {
  private swipers: Swiper[] = [];
  private vez = 0;
  private encerrado = false;

  constructor(
    private readonly criar: CriarSlider,
    private readonly falhou: (erro: unknown) => void,
  ) {}

  /** The slider made, or the first of them; null before the library has loaded. */
  get atual(): Swiper | null {
    return this.swipers[0] ?? null;
  }

  /** Takes down the sliders made before and makes one over each box given (none: only takes down). */
  montar(caixas: HTMLElement | Iterable<HTMLElement> | undefined): void {
    this.desmontar();
    if (this.encerrado) return;
    const vez = this.vez;
    const lista = caixas === undefined ? [] : caixas instanceof HTMLElement ? [caixas] : [...caixas];
    if (lista.length === 0) return;
    import('./biblioteca-swiper')
      .then((biblioteca) => {
        if (vez === this.vez) this.swipers = lista.map((caixa) => this.criar(biblioteca, caixa));
      })
      .catch(this.falhou);
  }

  /** `limparEstilos` also takes the styles the library set off the boxes and slides. */
  desmontar(limparEstilos = false): void {
    this.vez++;
    for (const swiper of this.swipers) swiper.destroy(true, limparEstilos);
    this.swipers = [];
  }

  /** The page is gone: its sliders go, and none is made any more. */
  encerrar(): void {
    this.encerrado = true;
    this.desmontar();
  }
}

/**
 * A slider of the page being made (call it where `inject` works): taken down with the page, a
 * library that cannot load reported to the app's error handler.
 */
export function sliderDaPagina(criar: CriarSlider): SliderDaPagina {
  const errorHandler = inject(ErrorHandler);
  const slider = new SliderDaPagina(criar, (erro) => errorHandler.handleError(erro));
  inject(DestroyRef).onDestroy(() => slider.encerrar());
  return slider;
}
