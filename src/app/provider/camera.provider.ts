import { Injectable, NgZone, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';

import { CameraDeviceService, OrigemFoto } from '../services/device/camera-device.service';

/** The prefix of every photo the app sends: a JPEG data URL. */
export const PREFIXO_FOTO = 'data:image/jpg;base64,';

/** One photo for a form, from the camera or the photo library, as a JPEG data URL. */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly device = inject(CameraDeviceService);
  private readonly zona = inject(NgZone);

  constructor() {
    addIcons({ camera, images });
  }

  /**
   * Shows the source choice and returns once it is on screen; `callback` gets the photo later.
   * A sheet closed without a choice, or a cancelled or failed capture, never calls `callback`.
   */
  async takePicture(
    callback: (foto: string) => void,
    targetWidth = 400,
    targetHeight = 400,
    quality = 60,
  ): Promise<void> {
    const capturar = (origem: OrigemFoto) => {
      this.device.capturar(origem, { targetWidth, targetHeight, quality }).then((base64) => {
        // The sheet's handler may run outside the framework's zone: the page draws the photo.
        this.zona.run(() => callback(PREFIXO_FOTO + base64));
      });
      // A rejection is left uncaught on purpose: it only reaches the global error handler.
    };
    const sheet = await this.actionSheetCtrl.create({
      header: 'Selecione abaixo uma opção',
      buttons: [
        { text: 'Câmera', icon: 'camera', handler: () => capturar('camera') },
        { text: 'Galeria de Fotos', icon: 'images', handler: () => capturar('galeria') },
      ],
    });
    await sheet.present();
  }
}
