import { Capacitor } from '@capacitor/core';

import { NotificacaoPush } from '../../models';
import { PushNotificationService } from './push-notification.service';

describe('PushNotificationService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `restoreAllMocks` does not touch a property assigned by hand, so the plugin global has to be
    // deleted separately or it would reach the next test.
    delete (window as unknown as { plugins?: unknown }).plugins;
  });

  it('in a browser says once that push is not available, and nothing arrives', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const servico = new PushNotificationService();
    const aoAbrir = vi.fn();
    servico.iniciar({ appId: 'a', senderId: 's', aoAbrir });
    // The second start goes to the same instance because the flag that silences the repeated
    // message is a field of the service.
    servico.iniciar({ appId: 'a', senderId: 's', aoAbrir });
    expect(log).toHaveBeenCalledTimes(1);
    expect(aoAbrir).not.toHaveBeenCalled();
  });

  it('on a phone starts the plugin with the two ids, alerts in front, and reports opened notifications', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let aberta: ((dados: { notification?: NotificacaoPush }) => void) | undefined;
    // Each step except `endInit` returns this same object, which lets the service's chained calls
    // run through to the end.
    const cadeia = {
      inFocusDisplaying: vi.fn(() => cadeia),
      handleNotificationReceived: vi.fn(() => cadeia),
      handleNotificationOpened: vi.fn((callback: typeof aberta) => {
        // Keeps the callback the service registers, so the test can later play the plugin
        // reporting an opened notification.
        aberta = callback;
        return cadeia;
      }),
      endInit: vi.fn(),
    };
    const startInit = vi.fn(() => cadeia);
    (window as unknown as { plugins: unknown }).plugins = {
      OneSignal: { startInit, OSInFocusDisplayOption: { InAppAlert: 1 } },
    };
    const aoAbrir = vi.fn();
    new PushNotificationService().iniciar({ appId: 'app-id', senderId: '123', aoAbrir });

    expect(startInit).toHaveBeenCalledWith('app-id', '123');
    expect(cadeia.inFocusDisplaying).toHaveBeenCalledWith(1);
    expect(cadeia.endInit).toHaveBeenCalled();
    aberta?.({ notification: { isAppInFocus: false, id: 'n1' } });
    expect(aoAbrir).toHaveBeenCalledWith({ isAppInFocus: false, id: 'n1' });
  });
});
