/*
 * Checks when the introduction page marks itself as seen in local storage and where its skip
 * button leads. Most cases build the class without a template through `abrir`, which feeds the
 * origin in as a route parameter, then compare the stored value before and after. The last case
 * renders the page and clicks the real button. Storage and the `navegar` spy are shared, so they
 * are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { injetorDePagina, botao, renderizarPagina } from '../../../../testing/pagina-teste';
import { EventoIntroducaoComponent } from './evento-introducao.component';
// The page is compiled as part of the module that declares it.
import '../event.module';
import { chaveLocal } from '../../../../testing/chave-local';

/**
 * The tests read browser storage directly, so they need the key as `chaveLocal` gives it, not the
 * bare name the page uses.
 */
const CHAVE = chaveLocal('introducao_evento');

describe('EventoIntroducaoComponent', () => {
  const navegar = vi.fn(async () => true);

  beforeEach(() => {
    localStorage.clear();
    navegar.mockClear();
  });

  /** Makes the page as the router would, with its origin, and lets its start hook run. */
  async function abrir(origem: string): Promise<EventoIntroducaoComponent> {
    injetorDePagina([
      { provide: Router, useValue: { navigateByUrl: navegar } },
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ origem })) } },
    ]);
    const pagina = TestBed.runInInjectionContext(() => new EventoIntroducaoComponent());
    // A timer task runs after the queued promise callbacks, so a mark written by them is in
    // storage before the caller looks.
    await new Promise((resolve) => setTimeout(resolve));
    return pagina;
  }

  it.each([
    ['from the installation, not seen yet: recorded at once', 'instalacao', null, true],
    ['from the installation, already seen: the stored value stays', 'instalacao', 'antes', false],
    ['from any other origin: nothing recorded', 'outra', null, false],
  ])('%s', async (_caso, origem, antes, grava) => {
    if (antes !== null) localStorage.setItem(CHAVE, antes);
    await abrir(origem);
    const agora = localStorage.getItem(CHAVE);
    // A missing value becomes '' and parses to NaN, as does 'antes', so only a readable date
    // passes.
    if (grava) expect(Number.isNaN(Date.parse(agora ?? ''))).toBe(false);
    else expect(agora).toBe(antes);
  });

  it('the skip button always records a new value, then replaces itself with the splash', async () => {
    // Origin 'outra' leaves this value alone on opening, so a change can only come from
    // `goToHome`.
    localStorage.setItem(CHAVE, 'antes');
    const pagina = await abrir('outra');
    await pagina.goToHome();
    expect(localStorage.getItem(CHAVE)).not.toBe('antes');
    expect(Number.isNaN(Date.parse(localStorage.getItem(CHAVE) ?? ''))).toBe(false);
    expect(navegar).toHaveBeenCalledWith('/evento/splash', { replaceUrl: true });
  });

  it('drawn, its three slides are there and "Pular introdução" records the showing and opens the splash', async () => {
    const { elemento, falsos, redesenhar } = await renderizarPagina(EventoIntroducaoComponent, [
      { provide: Router, useValue: { navigateByUrl: navegar } },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ origem: 'outra' })) },
      },
    ]);
    expect(Array.from(elemento.querySelectorAll('.figura')).map((img) => img.getAttribute('alt'))).toEqual([
      'Conheça o novo parque',
      'Analise os dois projetos finalistas',
      'Vote e envie seu feedback',
    ]);
    // Still empty after drawing, so the date found below comes from the click.
    expect(localStorage.getItem(CHAVE)).toBeNull();
    botao(elemento, 'Pular introdução').click();
    await redesenhar();
    expect(Number.isNaN(Date.parse(localStorage.getItem(CHAVE) ?? ''))).toBe(false);
    expect(navegar).toHaveBeenCalledExactlyOnceWith('/evento/splash', { replaceUrl: true });
    expect(falsos.errors).toEqual([]);
  });
});
