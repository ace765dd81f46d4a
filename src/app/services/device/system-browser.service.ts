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
    const protocolo = new URL(url, document.baseURI).protocol;
    if (protocolo === 'mailto:' || protocolo === 'tel:') {
      window.open(url, '_system');
      return true;
    }
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return true;
  }
}
