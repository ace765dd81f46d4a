import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NotificacaoPush } from '../../models';

/** What the push start is told: the two ids of the build and what to do with an opened notification. */
export interface InicioPush {
  appId: string;
  senderId: string;
  aoAbrir: (notificacao: NotificacaoPush) => void;
}

/** The part of the push service's native plugin that the app uses (its classic start chain). */
interface CadeiaInicioNativa {
  inFocusDisplaying(modo: number): CadeiaInicioNativa;
  handleNotificationReceived(callback: (notificacao: NotificacaoPush) => void): CadeiaInicioNativa;
  handleNotificationOpened(
    callback: (aberta: { notification?: NotificacaoPush }) => void,
  ): CadeiaInicioNativa;
  endInit(): void;
}

interface PluginPushNativo {
  startInit(appId: string, senderId: string): CadeiaInicioNativa;
  OSInFocusDisplayOption?: { InAppAlert?: number };
}

/** The plugin's "show as an in-app alert while in front" option, when the plugin does not name it. */
const ALERTA_NO_APP = 1;

/**
 * Push notifications. On a phone the push service's native plugin, started with the build's two
 * ids; a notification that arrives in front is shown by the plugin as an in-app alert. A browser
 * has no such plugin: the start only says so, once, and no notification ever arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private avisado = false;

  iniciar(inicio: InicioPush): void {
    const plugin = Capacitor.isNativePlatform() ? this.pluginNativo() : null;
    if (!plugin) {
      if (!this.avisado) console.log('Notificações push indisponíveis neste ambiente.');
      this.avisado = true;
      return;
    }
    plugin
      .startInit(inicio.appId, inicio.senderId)
      .inFocusDisplaying(plugin.OSInFocusDisplayOption?.InAppAlert ?? ALERTA_NO_APP)
      .handleNotificationReceived(() => undefined)
      .handleNotificationOpened((aberta) => {
        if (aberta.notification) inicio.aoAbrir(aberta.notification);
      })
      .endInit();
  }

  private pluginNativo(): PluginPushNativo | null {
    const global = window as unknown as { plugins?: { OneSignal?: PluginPushNativo } };
    return global.plugins?.OneSignal ?? null;
  }
}
