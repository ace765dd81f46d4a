import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native shell's readiness and kind; in a browser it is ready once the page is. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  ready(): Promise<string> {
    if (document.readyState !== 'loading') return Promise.resolve(this.kind());
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(this.kind()), { once: true }),
    );
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  kind(): string {
    return Capacitor.getPlatform();
  }
}
