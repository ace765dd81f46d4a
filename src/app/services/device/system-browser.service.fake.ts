import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { SystemBrowserService } from './system-browser.service';

export interface NavegadorFalso {
  /** Records the address and answers that it was opened; nothing leaves the test. */
  open: Mock<SystemBrowserService['open']>;
  /** Puts this fake in the injector in place of `SystemBrowserService`. */
  provider: Provider;
}

/** The system browser for tests. */
export function navegadorFalso(): NavegadorFalso {
  const open = vi.fn<SystemBrowserService['open']>(async () => true);
  return { open, provider: { provide: SystemBrowserService, useValue: { open } } };
}
