// The slide library with the modules the pages use. The pages load it when they are drawn, so
// it stays out of the code that the start road loads.
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export { Swiper };
export { A11y, Autoplay, Pagination, Zoom } from 'swiper/modules';

/** A pinch-zoom box over one picture (a double tap zooms too), the same in every page. */
export function caixaDeZoom(elemento: HTMLElement, opcoes: SwiperOptions = {}): Swiper {
  return new Swiper(elemento, { ...opcoes, modules: [Zoom], zoom: { maxRatio: 4, toggle: true } });
}
