// The slide library with the modules the pages use. The pages load it when they are drawn, so
// it stays out of the code that the start road loads.
export { default as Swiper } from 'swiper';
export { A11y, Autoplay, Pagination, Zoom } from 'swiper/modules';
