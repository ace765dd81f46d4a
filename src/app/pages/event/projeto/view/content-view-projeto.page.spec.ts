import { ControladorFalso } from '../../../../../testing/overlay-fakes';
import { ModalController } from '@ionic/angular/modal-controller';

import { ContentViewPageProjeto } from './content-view-projeto.page';

function viewer(img: number): { pagina: ContentViewPageProjeto; modal: ControladorFalso } {
  const modal = new ControladorFalso();
  const pagina = new ContentViewPageProjeto(modal as unknown as ModalController);
  Object.assign(pagina, {
    img,
    title: 'Projeto 02',
    projeto: 'projeto02',
    url: `/assets/images/projeto/projeto02/${img}.jpg`,
  });
  return { pagina, modal };
}

describe('ContentViewPageProjeto', () => {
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
    expect(dismiss).toHaveBeenCalledWith();
  });
});
