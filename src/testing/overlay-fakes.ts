import { ErrorHandler, type Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** A button of a faked overlay, as the page gave it. */
export interface BotaoFalso {
  text?: string;
  role?: string;
  icon?: string;
  handler?: (valor?: unknown) => unknown;
}

/** An overlay made by a fake controller: its options, whether it was shown and dismissed. */
export class OverlayFalso {
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  get buttons(): BotaoFalso[] {
    return ((this.options['buttons'] as (BotaoFalso | string)[] | undefined) ?? []).map((b) =>
      typeof b === 'string' ? { text: b } : b,
    );
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return Promise.resolve({});
  }
  /** Taps the button with this text, as the toolkit would: runs its handler. */
  tap(text: string, valor?: unknown): unknown {
    const botao = this.buttons.find((b) => b.text === text);
    if (!botao) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    return botao.handler?.(valor);
  }
}

/** Stands for any of the toolkit's overlay controllers; keeps every overlay it made. */
export class ControladorFalso {
  readonly criados: OverlayFalso[] = [];
  async create(options: Record<string, unknown> = {}): Promise<OverlayFalso> {
    const overlay = new OverlayFalso(options);
    this.criados.push(overlay);
    return overlay;
  }
  get ultimo(): OverlayFalso | undefined {
    return this.criados[this.criados.length - 1];
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

export interface FalsosDePagina {
  alert: ControladorFalso;
  loading: ControladorFalso;
  modal: ControladorFalso;
  actionSheet: ControladorFalso;
  toast: ControladorFalso;
  errors: unknown[];
}

/** Providers that replace the overlay controllers with fakes, plus the fakes themselves. */
export function provedoresFalsos(): { providers: Provider[]; falsos: FalsosDePagina } {
  const falsos: FalsosDePagina = {
    alert: new ControladorFalso(),
    loading: new ControladorFalso(),
    modal: new ControladorFalso(),
    actionSheet: new ControladorFalso(),
    toast: new ControladorFalso(),
    errors: [],
  };
  return {
    falsos,
    providers: [
      { provide: AlertController, useValue: falsos.alert },
      { provide: LoadingController, useValue: falsos.loading },
      { provide: ModalController, useValue: falsos.modal },
      { provide: ActionSheetController, useValue: falsos.actionSheet },
      { provide: ToastController, useValue: falsos.toast },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => falsos.errors.push(e) } },
    ],
  };
}
