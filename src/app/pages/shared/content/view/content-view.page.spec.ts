/*
 * Exercises the post view through its rendered DOM in both ways of receiving a post. With an
 * input, the post is on screen after the first change detection and the route is not read. Without
 * one, the page takes the id from a fake route, waits for the fake state and looks the post up in
 * its collection, so those tests wait and redraw before they look.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { provedoresFalsos } from '../../../../../testing/overlay-fakes';
import { ConteudoPostagem } from '../../../../models';
import { StateProviderFalso } from '../../../../provider/state.provider.fake';
import { SharedContentModule } from '../shared-content.module';
import { ContentViewPage } from './content-view.page';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the page's
 * awaited lookup time to finish.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));

function montar(postagem?: ConteudoPostagem, id = 'p1') {
  const { providers, falsos } = provedoresFalsos();
  const state = new StateProviderFalso();
  state.colecoes['con_postagem'] = [
    { uuid: 'p0', titulo: 'Outra' },
    {
      uuid: 'p1',
      titulo: 'Do <b>estoque</b>',
      imagem_800_800: '/p1.jpg',
      imagem_zoom: '/p1-zoom.jpg',
      conteudo: '<p>Veja <a href="https://exemplo.org">o site</a></p>',
    },
  ];
  // A BehaviorSubject hands its current value to a new subscriber, so the lookup starts within the
  // first detectChanges.
  const rota = new BehaviorSubject<ParamMap>(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    imports: [SharedContentModule],
    providers: [...providers, { provide: ActivatedRoute, useValue: { paramMap: rota } }, state.provider],
  });
  const fixture = TestBed.createComponent(ContentViewPage);
  // The input must be set before the first detectChanges: ngOnInit compares it with the empty post
  // to choose the mode, and would otherwise subscribe to the route.
  if (postagem) fixture.componentRef.setInput('postagem', postagem);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, falsos, rota };
}

describe('ContentViewPage', () => {
  it('modal mode: shows the post it was given as it is, with a back arrow that closes without a result', () => {
    const dado: ConteudoPostagem = {
      uuid: 'n1',
      titulo: 'Notícia',
      conteudo: '<a href="https://exemplo.org">link</a>',
    };
    const { el, falsos } = montar(dado);
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Notícia');
    // No target is added here, because treatHtml runs only on the route's path.
    expect(el.querySelector('.conteudo')?.innerHTML).toBe('<a href="https://exemplo.org">link</a>');
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.caixa-zoom')).toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
    const fechar = vi.spyOn(falsos.modal, 'dismiss');
    el.querySelector<HTMLElement>('ion-button[aria-label="Voltar"]')?.click();
    expect(fechar).toHaveBeenCalledWith();
  });

  it('page mode: takes the post named by the route, with its links for the system browser and the menu button', async () => {
    const { el, fixture } = montar();
    await esperar();
    fixture.detectChanges();
    // The title is plain text: markup in it is shown, never drawn.
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Do <b>estoque</b>');
    expect(el.querySelector('.imagem')?.getAttribute('src')).toBe('/p1.jpg');
    // The stored link has no target; the page passes the content through treatHtml before showing
    // it.
    expect(el.querySelector('.conteudo a')?.getAttribute('target')).toBe('_system');
    expect(el.querySelector('.caixa-zoom img')?.getAttribute('src')).toBe('/p1-zoom.jpg');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(fixture.componentInstance.show_menu).toBe(true);
  });

  it('page mode with an id that names no post keeps the empty post', async () => {
    const { el, fixture } = montar(undefined, 'nenhum');
    await esperar();
    fixture.detectChanges();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('');
    expect(el.querySelector('.conteudo')?.innerHTML).toBe('');
    // The flag is set only after a post is found, so a failed lookup leaves its initial value.
    expect(fixture.componentInstance.show_menu).toBe(false);
  });
});
