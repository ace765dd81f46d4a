import type { Provider } from '@angular/core';

import { PlatformService } from './platform.service';

/** The platform for tests: ready at once, a browser unless another kind ("ios", "android") is given. */
export function plataformaFalsa(tipo = 'web'): Provider {
  const falsa: Pick<PlatformService, 'ready' | 'isNative' | 'kind'> = {
    ready: async () => tipo,
    isNative: () => tipo !== 'web',
    kind: () => tipo,
  };
  return { provide: PlatformService, useValue: falsa };
}
