import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type OrigemFoto = 'camera' | 'galeria';

export interface OpcoesCaptura {
  targetWidth: number;
  targetHeight: number;
  quality: number;
}

/**
 * One picture from the device as Base64 JPEG. On a phone the native camera or photo library;
 * in a browser a file chooser, the picture scaled down to the target size and re-encoded.
 * Rejects when the user cancels or the capture fails.
 */
@Injectable({ providedIn: 'root' })
export class CameraDeviceService {
  async capturar(origem: OrigemFoto, opcoes: OpcoesCaptura): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      // The plugin loads with the first photo taken, not with the pages that offer one.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const foto = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: origem === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        width: opcoes.targetWidth,
        height: opcoes.targetHeight,
        quality: opcoes.quality,
        allowEditing: true,
        correctOrientation: true,
      });
      if (!foto.base64String) throw new Error('A câmera não devolveu a foto.');
      return foto.base64String;
    }
    const arquivo = await this.escolherArquivo(origem);
    return this.reduzir(arquivo, opcoes);
  }

  private escolherArquivo(origem: OrigemFoto): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (origem === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-camera-input', origem);
      const limpar = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const arquivo = input.files?.[0];
          limpar();
          if (arquivo) resolve(arquivo);
          else reject(new Error('Nenhuma foto escolhida.'));
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          limpar();
          reject(new Error('Escolha da foto cancelada.'));
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Fits the picture inside the target box (never enlarging it) and encodes it as JPEG. */
  private async reduzir(arquivo: File, opcoes: OpcoesCaptura): Promise<string> {
    const imagem = await createImageBitmap(arquivo);
    const escala = Math.min(1, opcoes.targetWidth / imagem.width, opcoes.targetHeight / imagem.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(imagem.width * escala));
    canvas.height = Math.max(1, Math.round(imagem.height * escala));
    const contexto = canvas.getContext('2d');
    if (!contexto) throw new Error('Não foi possível preparar a foto.');
    contexto.drawImage(imagem, 0, 0, canvas.width, canvas.height);
    imagem.close();
    const dataUrl = canvas.toDataURL('image/jpeg', opcoes.quality / 100);
    return dataUrl.substring(dataUrl.indexOf(',') + 1);
  }
}
