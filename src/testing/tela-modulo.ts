import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Storage } from '@ionic/storage';

import { provedoresFalsos, type FalsosDePagina } from './overlay-fakes';

export interface TelaDeModulo {
  falsos: FalsosDePagina;
  /** The HTTP client's fake: every request the screen sends, answered by the test. */
  http: HttpTestingController;
  router: { url: string; navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
}

/**
 * A TestBed for a screen rendered from the module that declares it: the real web-service client
 * over the HTTP client's fake, the overlays faked, the router stubbed; `extra` providers win.
 */
export function telaDeModulo(modulo: Type<unknown>, extra: Provider[] = []): TelaDeModulo {
  const { providers, falsos } = provedoresFalsos();
  const router = { url: '/', navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [modulo],
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: new Map() } } },
      { provide: Storage, useValue: {} },
      ...extra,
    ],
  });
  return { falsos, http: TestBed.inject(HttpTestingController), router };
}

/** Lets answered requests reach the screen: their promise continuations run, then the view redraws. */
export async function depoisDasRespostas(redesenhar?: () => void): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  redesenhar?.();
}
