import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { CameraDeviceService } from './camera-device.service';

export interface CapturaFalsa {
  capturar: Mock<CameraDeviceService['capturar']>;
  /** Puts this fake in the injector in place of `CameraDeviceService`. */
  provider: Provider;
}

/**
 * The device's camera and photo library for tests: `capturar` does what the test gives (by default
 * it never answers, as a chooser left open).
 */
export function capturaFalsa(capturar?: CameraDeviceService['capturar']): CapturaFalsa {
  const mock = vi.fn<CameraDeviceService['capturar']>(
    capturar ?? (() => new Promise<string>(() => undefined)),
  );
  return { capturar: mock, provider: { provide: CameraDeviceService, useValue: { capturar: mock } } };
}
