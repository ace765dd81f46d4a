import { type Provider, type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Storage } from '@ionic/storage';

import { EventsService } from '../app/services/events.service';
import { EventModule } from '../app/pages/event/event.module';
import { FalsosDePagina, provedoresFalsos } from './overlay-fakes';

export interface PaginaRenderizada<T> {
  fixture: ComponentFixture<T>;
  pagina: T;
  falsos: FalsosDePagina;
  elemento: HTMLElement;
  /** Runs change detection and lets pending continuations settle, as the app would between events. */
  redesenhar(): Promise<void>;
}

/**
 * Renders an event-area page with its template, as the module that declares it compiles it, the
 * overlays faked and the router stubbed; `extra` providers (the fakes of its services) win.
 */
export async function renderizarPagina<T>(
  pagina: Type<T>,
  extra: Provider[] = [],
): Promise<PaginaRenderizada<T>> {
  const { providers, falsos } = provedoresFalsos();
  TestBed.configureTestingModule({
    imports: [EventModule],
    providers: [
      ...providers,
      {
        provide: Router,
        useValue: { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn(async () => true) } },
      { provide: Storage, useValue: {} },
      { provide: EventsService, useValue: new EventsService() },
      ...extra,
    ],
  });
  const fixture = TestBed.createComponent(pagina);
  const redesenhar = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((pronto) => setTimeout(pronto));
    fixture.detectChanges();
  };
  await redesenhar();
  return {
    fixture,
    pagina: fixture.componentInstance,
    falsos,
    elemento: fixture.nativeElement as HTMLElement,
    redesenhar,
  };
}

/** The toolkit button (or item) whose text is this, inside `raiz`; fails when there is none. */
export function botao(raiz: HTMLElement, texto: string, seletor = 'ion-button'): HTMLElement {
  const achado = Array.from(raiz.querySelectorAll<HTMLElement>(seletor)).find(
    (el) => el.textContent?.trim() === texto,
  );
  if (!achado) throw new Error(`no ${seletor} "${texto}"`);
  return achado;
}

/** The accessible name of a toolkit button: the toolkit moves its `aria-label` onto the inner button. */
export function rotuloDoBotao(botao: Element): string | null {
  return (
    botao.getAttribute('aria-label') ??
    botao.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

/** The toolkit button (an icon-only one, say) named this for a screen reader; fails when there is none. */
export function botaoRotulado(raiz: HTMLElement, rotulo: string): HTMLElement {
  const achado = Array.from(raiz.querySelectorAll<HTMLElement>('ion-button')).find(
    (el) => rotuloDoBotao(el) === rotulo,
  );
  if (!achado) throw new Error(`no ion-button named "${rotulo}"`);
  return achado;
}

/** Types into a toolkit input as a person would: its value changes and `ionInput` fires. */
export function digitar(input: Element, valor: string): void {
  (input as HTMLInputElement).value = valor;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: valor } }));
}

/** A toolkit control reports a change (`ionChange`) with this detail. */
export function mudar(controle: Element, detail: Record<string, unknown>): void {
  controle.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail }));
}
