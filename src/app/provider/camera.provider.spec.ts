/*
 * Checks the path of a photo from the source choice to the page's callback, with fakes for the
 * action sheet and the device capture. Each test asks for a picture, which returns once the sheet
 * is shown, and then taps a button or closes the sheet. The callback runs later, so the tests wait
 * for it.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provedoresFalsos } from '../../testing/overlay-fakes';
import { CameraDeviceService } from '../services/device/camera-device.service';
import { capturaFalsa } from '../services/device/camera-device.service.fake';
import { CameraProvider } from './camera.provider';

describe('CameraProvider', () => {
  // The providers must be configured before CameraProvider is injected, as it takes its
  // dependencies while being constructed.
  function montar(capturar?: CameraDeviceService['capturar']) {
    const { providers, falsos } = provedoresFalsos();
    const dispositivo = capturaFalsa(capturar);
    TestBed.configureTestingModule({ providers: [...providers, dispositivo.provider] });
    return { camera: TestBed.inject(CameraProvider), falsos, capturar: dispositivo.capturar };
  }

  it('offers camera and gallery, and hands the photo over as a JPEG data URL with the defaults', async () => {
    const { camera, falsos, capturar } = montar(async () => 'QUJD');
    const callback = vi.fn();
    await camera.takePicture(callback);
    const sheet = falsos.actionSheet.ultimo!;
    expect(sheet.presented).toBe(true);
    expect(sheet.options['header']).toBe('Selecione abaixo uma opção');
    expect(sheet.buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Câmera', 'camera'],
      ['Galeria de Fotos', 'images'],
    ]);
    // The sheet is already on screen here, but no source has been chosen.
    expect(callback).not.toHaveBeenCalled();
    sheet.tap('Galeria de Fotos');
    // The button's handler does not return the capture's promise, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('data:image/jpg;base64,QUJD'));
    expect(capturar).toHaveBeenCalledWith('galeria', { targetWidth: 400, targetHeight: 400, quality: 60 });
  });

  it('hands the photo over inside the framework zone, though the sheet’s button ran outside it', async () => {
    const { camera, falsos } = montar(async () => 'QUJD');
    // Stays undefined until the callback runs, which separates "not called" from "called outside
    // the zone".
    let naZona: boolean | undefined;
    await camera.takePicture(() => (naZona = NgZone.isInAngularZone()));
    // Starting the capture outside the zone leaves its continuation outside too; only the
    // provider's own zona.run can make the flag true.
    TestBed.inject(NgZone).runOutsideAngular(() => falsos.actionSheet.ultimo!.tap('Câmera'));
    await vi.waitFor(() => expect(naZona).toBe(true));
  });

  it('calls nothing when the sheet closes without a choice or the capture is cancelled', async () => {
    // By default the capture never answers, as a chooser left open.
    const { camera, falsos, capturar } = montar();
    const callback = vi.fn();
    await camera.takePicture(callback);
    await falsos.actionSheet.ultimo!.dismiss();
    expect(capturar).not.toHaveBeenCalled();
    falsos.actionSheet.ultimo!.tap('Câmera');
    // An absent call gives nothing to wait for, so a short fixed delay lets any pending callback
    // show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).not.toHaveBeenCalled();
  });
});
