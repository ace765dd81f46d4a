import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, type Provider, type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Storage } from '@ionic/storage';

import { EventModule } from '../app/pages/event/event.module';
import { EventsService } from '../app/services/events.service';
import { servicoWebFalso } from '../app/services/servico-web.service.fake';
import { FalsosDePagina, provedoresFalsos } from './overlay-fakes';

/*
 * The one test harness of pages: every TestBed of a page starts from `provedoresDaPagina`, the
 * overlays faked and the router, the route and the document store stubbed. Then a page is made
 * on its injector (`injetorDePagina`), rendered from the event area's module (`renderizarPagina`)
 * or from any module with the HTTP client's fake (`telaDeModulo`). `extra` providers (the fakes
 * of its services) always win.
 */

export interface RoteadorFalso {
  url: string;
  navigate: ReturnType<typeof vi.fn>;
  navigateByUrl: ReturnType<typeof vi.fn>;
}

function provedoresDaPagina(): { providers: Provider[]; falsos: FalsosDePagina; router: RoteadorFalso } {
  const { providers, falsos } = provedoresFalsos();
  const router: RoteadorFalso = {
    url: '/',
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
  };
  return {
    falsos,
    router,
    providers: [
      ...providers,
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn(async () => true) } },
      { provide: Storage, useValue: {} },
      { provide: EventsService, useValue: new EventsService() },
    ],
  };
}

/** A TestBed injector for a page made with `new`, the web service faked. */
export function injetorDePagina(extra: Provider[] = []): { injector: Injector; falsos: FalsosDePagina } {
  const { providers, falsos } = provedoresDaPagina();
  TestBed.configureTestingModule({ providers: [...providers, servicoWebFalso().provider, ...extra] });
  return { injector: TestBed.inject(Injector), falsos };
}

export interface PaginaRenderizada<T> {
  fixture: ComponentFixture<T>;
  pagina: T;
  falsos: FalsosDePagina;
  elemento: HTMLElement;
  /** Runs change detection and lets pending continuations settle, as the app would between events. */
  redesenhar(): Promise<void>;
}

/** Renders an event-area page with its template, as the module that declares it compiles it. */
export async function renderizarPagina<T>(
  pagina: Type<T>,
  extra: Provider[] = [],
): Promise<PaginaRenderizada<T>> {
  const { providers, falsos } = provedoresDaPagina();
  TestBed.configureTestingModule({ imports: [EventModule], providers: [...providers, ...extra] });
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

export interface TelaDeModulo {
  falsos: FalsosDePagina;
  /** The HTTP client's fake: every request the screen sends, answered by the test. */
  http: HttpTestingController;
  router: RoteadorFalso;
}

/** A TestBed for a screen rendered from the module that declares it, over the HTTP client's fake. */
export function telaDeModulo(modulo: Type<unknown>, extra: Provider[] = []): TelaDeModulo {
  const { providers, falsos, router } = provedoresDaPagina();
  TestBed.configureTestingModule({
    imports: [modulo],
    providers: [...providers, provideHttpClient(), provideHttpClientTesting(), ...extra],
  });
  return { falsos, http: TestBed.inject(HttpTestingController), router };
}

/** Lets answered requests reach the screen: their promise continuations run, then the view redraws. */
export async function depoisDasRespostas(redesenhar?: () => void): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  redesenhar?.();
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
