/*
 * The slider class and its page helper run here over plain div boxes, with a creation callback
 * that returns fakes in place of real sliders. The library still arrives through a dynamic import,
 * so nothing is made during the call to `montar` and each test waits before it looks at the
 * result.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import type Swiper from 'swiper';

import { injetorDePagina } from '../../../testing/pagina-teste';
import { SliderDaPagina, sliderDaPagina } from './slider-da-pagina';

/** A slider that records the box it was made over and whether it was taken down. */
interface SliderFalso {
  caixa: HTMLElement;
  destroy: ReturnType<typeof vi.fn>;
}

/**
 * The callback throws for a box with id "quebrada" and otherwise records each fake in creation
 * order. `falhas` collects what the class hands to its failure callback.
 */
function montarSlider() {
  const feitos: SliderFalso[] = [];
  const falhas: unknown[] = [];
  const slider = new SliderDaPagina(
    (_biblioteca, caixa) => {
      if (caixa.id === 'quebrada') throw new Error('caixa quebrada');
      const feito: SliderFalso = { caixa, destroy: vi.fn() };
      feitos.push(feito);
      return feito as unknown as Swiper;
    },
    (erro) => falhas.push(erro),
  );
  return { slider, feitos, falhas };
}

function caixa(id: string): HTMLElement {
  const elemento = document.createElement('div');
  elemento.id = id;
  return elemento;
}

describe('SliderDaPagina', () => {
  it('a library that arrives late makes only the sliders last asked for; each new set takes the old one down', async () => {
    const { slider, feitos } = montarSlider();
    slider.montar(caixa('primeira'));
    // This call raises the turn counter from 1 to 2 before the first import settles, so the
    // callback for "primeira" finds 1 against 2 and makes nothing.
    slider.montar([caixa('a'), caixa('b')]);
    await vi.waitFor(() => expect(feitos.map((feito) => feito.caixa.id)).toEqual(['a', 'b']));
    expect(slider.atual).toBe(feitos[0]);

    slider.desmontar(true);
    expect(feitos.map((feito) => feito.destroy.mock.calls)).toEqual([[[true, true]], [[true, true]]]);
    expect(slider.atual).toBeNull();

    // With no box, `montar` returns before the import. The timeout lets promise callbacks already
    // due run first, so a late slider would show in the count.
    slider.montar(undefined);
    await new Promise((pronto) => setTimeout(pronto));
    expect(feitos).toHaveLength(2);
  });

  it('once the page is gone, its slider goes and none is made any more', async () => {
    const { slider, feitos } = montarSlider();
    slider.montar(caixa('a'));
    await vi.waitFor(() => expect(feitos).toHaveLength(1));
    // Mounting "tarde" takes "a" down at once. `encerrar` then makes the pending import stale, and
    // "depois" stops at the closed flag.
    slider.montar(caixa('tarde'));
    slider.encerrar();
    slider.montar(caixa('depois'));
    await new Promise((pronto) => setTimeout(pronto));
    expect(feitos.map((feito) => feito.caixa.id)).toEqual(['a']);
    expect(feitos[0].destroy).toHaveBeenCalledWith(true, false);
  });

  it('a slider that cannot be made is reported, not thrown at the page', async () => {
    const { slider, falhas } = montarSlider();
    // The callback runs after `montar` has returned, so its error arrives through the promise's
    // catch.
    expect(() => slider.montar(caixa('quebrada'))).not.toThrow();
    await vi.waitFor(() => expect(falhas).toEqual([new Error('caixa quebrada')]));
  });

  it('a page’s slider goes with the page, and one that cannot be made reaches the app’s error handler', async () => {
    const { injector, falsos } = injetorDePagina();
    // The page's own injector: destroying it is the page leaving the stack.
    const pagina = Injector.create({ providers: [], parent: injector }) as Injector & { destroy(): void };
    const destroy = vi.fn();
    const slider = runInInjectionContext(pagina, () =>
      sliderDaPagina((_biblioteca, caixa) => {
        if (caixa.id === 'quebrada') throw new Error('caixa quebrada');
        return { destroy } as unknown as Swiper;
      }),
    );
    slider.montar(caixa('quebrada'));
    await vi.waitFor(() => expect(falsos.errors).toEqual([new Error('caixa quebrada')]));
    slider.montar(caixa('a'));
    // The page must hold a slider before it is destroyed, or `destroy` would have nothing to act
    // on.
    await vi.waitFor(() => expect(slider.atual).not.toBeNull());
    pagina.destroy();
    expect(destroy).toHaveBeenCalledWith(true, false);
    expect(slider.atual).toBeNull();
  });
});
