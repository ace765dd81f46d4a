import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { InicioPush, PushNotificationService } from './push-notification.service';

export interface PushFalso {
  /** Every start the app asked for, with what it was told. */
  inicios: InicioPush[];
  iniciar: Mock<PushNotificationService['iniciar']>;
  /** Puts this fake in the injector in place of `PushNotificationService`. */
  provider: Provider;
}

/** The push service for tests: records each start, then runs `aoIniciar` (when given). */
export function pushFalso(aoIniciar: (inicio: InicioPush) => void = () => undefined): PushFalso {
  const inicios: InicioPush[] = [];
  const iniciar = vi.fn<PushNotificationService['iniciar']>((inicio) => {
    inicios.push(inicio);
    aoIniciar(inicio);
  });
  return { inicios, iniciar, provider: { provide: PushNotificationService, useValue: { iniciar } } };
}
