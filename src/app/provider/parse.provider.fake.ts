import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { ParseProvider } from './parse.provider';

export interface ParseFalso {
  /** The update pull: recorded, and it ends at once without pulling anything. */
  atualizacao: Mock<ParseProvider['atualizacao']>;
  /** Puts this fake in the injector in place of `ParseProvider`. */
  provider: Provider;
}

/** The cloud synchroniser for tests: its calls are recorded and none reaches the back end. */
export function parseFalso(): ParseFalso {
  const atualizacao = vi.fn<ParseProvider['atualizacao']>(async () => undefined);
  return { atualizacao, provider: { provide: ParseProvider, useValue: { atualizacao } } };
}
