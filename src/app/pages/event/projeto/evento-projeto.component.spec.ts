/*
 * Checks the finalist design page: which design a route value selects, what the drawing viewer is
 * opened with and where "Voltar" leads. The route is a subject of parameters, so a test can start
 * on one design and push another value into the live page. The first tests call the class
 * directly, while the template group renders it, clicks its buttons and reads the modals and
 * navigation from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { injetorDePagina, botao, renderizarPagina } from '../../../../testing/pagina-teste';
import { EventoProjetoComponent } from './evento-projeto.component';
import { ContentViewPageProjeto } from './view/content-view-projeto.page';

function pagina(rota: string) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the design is
  // already chosen when `ngOnInit` returns.
  const parametros = new BehaviorSubject(convertToParamMap({ rota }));
  const { injector, falsos } = injetorDePagina([
    { provide: ActivatedRoute, useValue: { paramMap: parametros.asObservable() } },
  ]);
  const componente = TestBed.runInInjectionContext(() => new EventoProjetoComponent());
  componente.ngOnInit();
  return { componente, falsos, parametros, router: injector.get(Router) };
}

describe('EventoProjetoComponent', () => {
  it('shows the design of its route, following the parameter', () => {
    const { componente, parametros } = pagina('projeto01');
    expect(componente.projeto?.titulo_pagina).toBe('Projeto 01');
    // Names in capitals, separated by "; " and closed by a full stop, as in "A; B.".
    expect(componente.autores(componente.projeto!)).toMatch(/^[^a-z]+(; [^a-z]+)*\.$/);
    // The same instance must follow the change, since Angular's router by default keeps a
    // component when only its route parameter changes.
    parametros.next(convertToParamMap({ rota: 'projeto02' }));
    expect(componente.projeto?.titulo_pagina).toBe('Projeto 02');
    parametros.next(convertToParamMap({ rota: 'outro' }));
    expect(componente.projeto).toBeUndefined();
  });

  it('opens the viewer at the tapped drawing and does not wait for it', async () => {
    const { componente, falsos } = pagina('projeto02');
    // Resolves once the viewer is presented; nobody closes it here, so waiting for its dismissal
    // would hang the test.
    await componente.view('Projeto 02', 3, 'projeto02');
    expect(falsos.modal.ultimo!.options).toEqual({
      component: ContentViewPageProjeto,
      componentProps: {
        img: 3,
        title: 'Projeto 02',
        url: '/assets/images/projeto/projeto02/3.jpg',
        projeto: 'projeto02',
      },
      htmlAttributes: { 'aria-label': 'Desenhos do Projeto 02' },
    });
    expect(falsos.modal.ultimo!.presented).toBe(true);
  });

  it('"Voltar" navigates to the vote route', () => {
    const { componente, router } = pagina('projeto01');
    componente.votacao();
    expect(router.navigate).toHaveBeenCalledWith(['/evento/questionario']);
  });

  describe('its template', () => {
    async function renderizar(rota: string) {
      const renderizada = await renderizarPagina(EventoProjetoComponent, [
        { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ rota })) } },
      ]);
      return { ...renderizada, router: TestBed.inject(Router) };
    }

    it('each drawing opens the viewer at its own number; "Voltar" goes back to the vote', async () => {
      const { elemento, falsos, router } = await renderizar('projeto02');
      expect(elemento.querySelector('h1')?.textContent).toBe('Projeto 02');
      const desenhos = Array.from(elemento.querySelectorAll<HTMLButtonElement>('button.desenho'));
      expect(desenhos.map((d) => d.querySelector('img')?.getAttribute('src'))).toEqual(
        [1, 2, 3, 4, 5].map((n) => `/assets/images/projeto/projeto02/${n}.jpg`),
      );
      // Clicking from last to first separates a drawing's number from the order of clicks: the
      // first viewer must get 5, not 1.
      desenhos.reverse().forEach((desenho) => desenho.click());
      // `view` creates its modal asynchronously, so the clicks return before the five viewers are
      // recorded.
      await vi.waitFor(() => expect(falsos.modal.criados).toHaveLength(5));
      expect(falsos.modal.criados.map((m) => m.options['componentProps'])).toEqual(
        [5, 4, 3, 2, 1].map((img) => ({
          img,
          title: 'Projeto 02',
          url: `/assets/images/projeto/projeto02/${img}.jpg`,
          projeto: 'projeto02',
        })),
      );
      expect(falsos.modal.criados.every((m) => m.presented)).toBe(true);

      botao(elemento, 'Voltar').click();
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/evento/questionario']);
    });

    it('a route that names no design draws neither drawings nor "Voltar", only the footer', async () => {
      const { elemento } = await renderizar('outro');
      expect(elemento.querySelectorAll('button.desenho')).toHaveLength(0);
      // `botao` throws when it finds no such button, which makes the throw the proof of absence.
      expect(() => botao(elemento, 'Voltar')).toThrow();
      expect(elemento.querySelector('footer.realizacao')).not.toBeNull();
    });
  });
});
