import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { StatusBarService } from './status-bar.service';

export interface BarraDeStatusFalsa {
  /** Resolves at once unless the test gives it another behaviour (a failure, a record of the call). */
  styleDefault: Mock<StatusBarService['styleDefault']>;
  /** Puts this fake in the injector in place of `StatusBarService`. */
  provider: Provider;
}

/** The status bar for tests. */
export function barraDeStatusFalsa(
  styleDefault: StatusBarService['styleDefault'] = async () => undefined,
): BarraDeStatusFalsa {
  const falso = vi.fn<StatusBarService['styleDefault']>(styleDefault);
  return { styleDefault: falso, provider: { provide: StatusBarService, useValue: { styleDefault: falso } } };
}
