import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { injetorDePagina } from '../../../../testing/overlay-fakes';
import { EventoProjetoComponent } from './evento-projeto.component';
import { ContentViewPageProjeto } from './view/content-view-projeto.page';

function pagina(rota: string) {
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
    expect(componente.autores(componente.projeto!)).toMatch(/^[^a-z]+(; [^a-z]+)*\.$/);
    parametros.next(convertToParamMap({ rota: 'projeto02' }));
    expect(componente.projeto?.titulo_pagina).toBe('Projeto 02');
    parametros.next(convertToParamMap({ rota: 'outro' }));
    expect(componente.projeto).toBeUndefined();
  });

  it('opens the viewer at the tapped drawing and does not wait for it', async () => {
    const { componente, falsos } = pagina('projeto02');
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
});
