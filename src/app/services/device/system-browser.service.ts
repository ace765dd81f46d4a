import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

const ESQUEMAS_PERMITIDOS = ['http:', 'https:', 'mailto:', 'tel:'];

/** Opens addresses outside the app: the system browser on a phone, a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  /** Only web, mail and telephone addresses are opened; anything else is refused. */
  static permitido(url: string): boolean {
    try {
      return ESQUEMAS_PERMITIDOS.includes(new URL(url, document.baseURI).protocol);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!SystemBrowserService.permitido(url)) return false;
    const endereco = new URL(url, document.baseURI);
    if (endereco.protocol === 'mailto:' || endereco.protocol === 'tel:') {
      window.open(url, '_system');
      return true;
    }
    // The whole address: the native browser knows nothing of the app's own site.
    await Browser.open({ url: endereco.href, presentationStyle: 'fullscreen' });
    return true;
  }
}
