import type { Provider } from '@angular/core';

import { PlatformService } from './platform.service';

/** The platform for tests: a browser, ready at once. */
export function plataformaFalsa(): Provider {
  return { provide: PlatformService, useValue: { ready: async () => 'web' } };
}
