import { Injector, NgZone, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { nomearPelaMensagem } from './nome-do-alerta';

/* The page toolkit's overlays (see pagina.ts): the loading overlay and the one-button alerts. */

/** How long the delayed hiding of the loading overlay leaves it up after a request has ended. */
export const ESPERA_OVERLAY = 750;

/** The loading overlay of a page. */
export interface CargaDaPagina {
  /** The overlay shown last by `mostrar`, or none. */
  readonly ultimo: HTMLIonLoadingElement | null;
  /** Makes an overlay without text and shows it. */
  mostrar(): Promise<void>;
  /** Dismisses, 750 ms from now, the overlays shown so far (the last one and any shown before it). */
  esconder(): Promise<void>;
  /**
   * Runs a request under an overlay of its own, shown right before it. When the request has ended,
   * whatever its outcome, that same overlay is dismissed (`espera` ms later: 0 for at once,
   * `ESPERA_OVERLAY` for the delayed hiding) and this resolves only once it is gone, so an alert
   * that follows is never closed with it, nor hidden from screen readers by it.
   */
  durante<T>(pedido: () => Promise<T>, espera?: number): Promise<T>;
}

export function cargaDaPagina(injector: Injector = inject(Injector)): CargaDaPagina {
  const loadingCtrl = injector.get(LoadingController);
  const abertos = new Set<HTMLIonLoadingElement>();
  let ultimo: HTMLIonLoadingElement | null = null;
  return {
    get ultimo() {
      return ultimo;
    },
    async mostrar() {
      const overlay = await loadingCtrl.create({});
      ultimo = overlay;
      abertos.add(overlay);
      await overlay.present();
    },
    async esconder() {
      const fechar = [...abertos];
      abertos.clear();
      setTimeout(() => {
        for (const overlay of fechar) void overlay.dismiss();
      }, ESPERA_OVERLAY);
    },
    async durante<T>(pedido: () => Promise<T>, espera = 0): Promise<T> {
      const overlay = await loadingCtrl.create({});
      ultimo = overlay;
      await overlay.present();
      try {
        return await pedido();
      } finally {
        // Asked for before the dismissal: the toolkit's promise only hears a dismissal still to come.
        const fechado = overlay.onDidDismiss();
        if (espera > 0) setTimeout(() => void overlay.dismiss(), espera);
        else await overlay.dismiss();
        await fechado;
      }
    },
  };
}

/** The one-button alerts of a page. */
export interface AlertasDaPagina {
  /** "Ok" alone, with an optional title, as the vote and the account requests show their outcome. */
  aviso(message: string, header?: string): Promise<void>;
  /**
   * "Ok" alone, which closes the alert and runs `callback`; a tap beside the alert does not close
   * it, since the callback may carry the flow on (after a registration, it logs the new person in).
   */
  dialogo(message: string, header: string, callback: () => void): Promise<void>;
}

export function alertasDaPagina(injector: Injector = inject(Injector)): AlertasDaPagina {
  const alertCtrl = injector.get(AlertController);
  const zona = injector.get(NgZone);
  return {
    async aviso(message, header) {
      const alerta = await alertCtrl.create({ header, message, buttons: ['Ok'] });
      nomearPelaMensagem(alerta);
      await alerta.present();
    },
    async dialogo(message, header, callback) {
      const alerta = await alertCtrl.create({
        header,
        message,
        backdropDismiss: false,
        // The toolkit may run the handler outside the framework's zone: inside it, what the
        // callback changes on the page is drawn.
        buttons: [{ text: 'Ok', handler: () => zona.run(callback) }],
      });
      nomearPelaMensagem(alerta);
      await alerta.present();
    },
  };
}
