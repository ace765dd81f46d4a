import type { Provider } from '@angular/core';
import type { Mock } from 'vitest';

import { CameraProvider } from './camera.provider';

export interface CameraFalsa {
  takePicture: Mock<(callback: (foto: string) => void) => Promise<void>>;
  /** Delivers a photo to the page that asked for one last, as a chosen picture would. */
  fotografar(foto: string): void;
  provider: Provider;
}

/** The camera for tests: it keeps the page's callback until the test delivers a photo. */
export function cameraFalsa(): CameraFalsa {
  let entregar: ((foto: string) => void) | undefined;
  const takePicture = vi.fn(async (callback: (foto: string) => void) => {
    entregar = callback;
  });
  return {
    takePicture,
    fotografar: (foto) => entregar?.(foto),
    provider: { provide: CameraProvider, useValue: { takePicture } },
  };
}
