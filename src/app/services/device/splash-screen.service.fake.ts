import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { SplashScreenService } from './splash-screen.service';

export interface SplashFalso {
  /** Resolves at once unless the test gives it another behaviour. */
  hide: Mock<SplashScreenService['hide']>;
  /** Puts this fake in the injector in place of `SplashScreenService`. */
  provider: Provider;
}

/** The native splash screen for tests. */
export function splashFalso(hide: SplashScreenService['hide'] = async () => undefined): SplashFalso {
  const falso = vi.fn<SplashScreenService['hide']>(hide);
  return { hide: falso, provider: { provide: SplashScreenService, useValue: { hide: falso } } };
}
