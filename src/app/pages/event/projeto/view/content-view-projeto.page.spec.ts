/*
 * Tests the drawing viewer in two ways: as a bare class whose inputs are assigned by hand, and
 * rendered through its template with inputs set on the component reference. Both start at a chosen
 * drawing of the second design, move with the arrows and compare the picture path and the arrows
 * on offer at the ends of the range 1 to 5. A fake modal controller stands behind the page, so
 * closing is judged by the arguments `dismiss` receives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ControladorFalso } from '../../../../../testing/overlay-fakes';
import { botaoRotulado, renderizarPagina, rotuloDoBotao } from '../../../../../testing/pagina-teste';

import { ContentViewPageProjeto } from './content-view-projeto.page';

/**
 * Nothing is rendered here, so `ngAfterViewInit` does not run and these cases cover the stepping
 * rules, not the zoom.
 */
function viewer(img: number): { pagina: ContentViewPageProjeto; modal: ControladorFalso } {
  const modal = new ControladorFalso();
  // The provider has to be registered before the page is constructed, because a field initialiser
  // calls `inject(ModalController)`.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
  // Made where `inject` works, as the page's slider and its collaborators ask.
  const pagina = TestBed.runInInjectionContext(() => new ContentViewPageProjeto());
  // `url` must be made to agree with `img` by hand: the page rebuilds it only in `next` and
  // `back`.
  Object.assign(pagina, {
    img,
    title: 'Projeto 02',
    projeto: 'projeto02',
    url: `/assets/images/projeto/projeto02/${img}.jpg`,
  });
  return { pagina, modal };
}

describe('ContentViewPageProjeto', () => {
  // With five drawings, `checkBack` asks for at least 2 and `checkNext` for at most 4, so only the
  // two ends lose an arrow.
  it.each([
    [1, false, true],
    [2, true, true],
    [3, true, true],
    [4, true, true],
    [5, true, false],
  ])('drawing %i: back arrow %s, next arrow %s', (img, back, next) => {
    const { pagina } = viewer(img);
    expect([pagina.checkBack(img), pagina.checkNext(img)]).toEqual([back, next]);
  });

  it('steps rebuild the picture path from the design and the number', () => {
    const { pagina } = viewer(1);
    const vistos: string[] = [];
    // `next` does not check the range itself; the guard ends the walk after four steps, when `img`
    // is 5 and 5 <= 4 fails.
    while (pagina.checkNext(pagina.img)) {
      pagina.next();
      vistos.push(pagina.url);
    }
    expect(pagina.img).toBe(5);
    while (pagina.checkBack(pagina.img)) {
      pagina.back();
      vistos.push(pagina.url);
    }
    expect(pagina.img).toBe(1);
    // Four paths up and four down: 5.jpg appears once, since the first step back already shows
    // drawing 4.
    expect(vistos.map((url) => url.replace('/assets/images/projeto/projeto02/', ''))).toEqual([
      '2.jpg',
      '3.jpg',
      '4.jpg',
      '5.jpg',
      '4.jpg',
      '3.jpg',
      '2.jpg',
      '1.jpg',
    ]);
  });

  it('its back arrow closes the modal without a result', () => {
    const { pagina, modal } = viewer(3);
    const dismiss = vi.spyOn(modal, 'dismiss');
    pagina.fechar();
    // An empty argument list is part of the check: passing data or a role to `dismiss` would fail
    // it.
    expect(dismiss).toHaveBeenCalledWith();
  });

  describe('its template', () => {
    /** Opens the viewer as the project page does, at drawing `img` of the second design. */
    async function abrir(img: number) {
      const renderizada = await renderizarPagina(ContentViewPageProjeto);
      const { fixture, elemento } = renderizada;
      fixture.componentRef.setInput('img', img);
      fixture.componentRef.setInput('title', 'Projeto 02');
      fixture.componentRef.setInput('projeto', 'projeto02');
      fixture.componentRef.setInput('url', `/assets/images/projeto/projeto02/${img}.jpg`);
      await renderizada.redesenhar();
      /** What the viewer shows: the counter, the picture and the arrows it offers. */
      const visto = () => ({
        contador: elemento.querySelector('.contador')?.textContent,
        imagem: elemento.querySelector('.swiper-zoom-container img')?.getAttribute('src'),
        setas: Array.from(elemento.querySelectorAll('ion-buttons[slot="end"] ion-button')).map(rotuloDoBotao),
      });
      const tocar = async (rotulo: string) => {
        botaoRotulado(elemento, rotulo).click();
        await renderizada.redesenhar();
      };
      return { ...renderizada, visto, tocar };
    }

    it('the arrows step through the drawings; the counter, the picture and the arrows follow', async () => {
      const { visto, tocar } = await abrir(1);
      const pasta = '/assets/images/projeto/projeto02/';
      expect(visto()).toEqual({
        contador: 'Desenho 1/5',
        imagem: `${pasta}1.jpg`,
        setas: ['Próximo desenho'],
      });
      await tocar('Próximo desenho');
      expect(visto()).toEqual({
        contador: 'Desenho 2/5',
        imagem: `${pasta}2.jpg`,
        setas: ['Desenho anterior', 'Próximo desenho'],
      });
      // Each tap is awaited so that the next one looks up its button in the redrawn template;
      // three taps lead from 2 to 5.
      for (let i = 0; i < 3; i++) await tocar('Próximo desenho');
      expect(visto()).toEqual({
        contador: 'Desenho 5/5',
        imagem: `${pasta}5.jpg`,
        setas: ['Desenho anterior'],
      });
      await tocar('Desenho anterior');
      expect(visto()).toEqual({
        contador: 'Desenho 4/5',
        imagem: `${pasta}4.jpg`,
        setas: ['Desenho anterior', 'Próximo desenho'],
      });
    });

    it('the close button dismisses the modal without a result', async () => {
      const { falsos, tocar } = await abrir(3);
      const dismiss = vi.spyOn(falsos.modal, 'dismiss');
      await tocar('Fechar');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    });
  });
});
