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

/** How an overlay was closed: what `onDidDismiss` gives. */
export interface FechamentoFalso {
  data?: unknown;
  role?: string;
}

/**
 * An overlay made by a fake controller: its options, whether it was shown and dismissed. As the
 * toolkit's, its `onDidDismiss` settles only once it is dismissed, so a test sees who waits for it.
 */
export class OverlayFalso {
  presented = false;
  dismissed = false;
  private fechar!: (fechamento: FechamentoFalso) => void;
  private readonly fechado = new Promise<FechamentoFalso>((pronto) => (this.fechar = pronto));
  /** Attributes the page sets on the overlay's element (an alert's accessible name, say). */
  htmlAttributes?: Record<string, unknown>;
  constructor(
    readonly options: Record<string, unknown>,
    /** The toolkit numbers its overlays; an alert's message has the id "alert-<index>-msg". */
    readonly overlayIndex = 0,
  ) {}
  get header(): unknown {
    return this.options['header'];
  }
  get subHeader(): unknown {
    return this.options['subHeader'];
  }
  get message(): unknown {
    return this.options['message'];
  }
  get buttons(): BotaoFalso[] {
    return ((this.options['buttons'] as (BotaoFalso | string)[] | undefined) ?? []).map((b) =>
      typeof b === 'string' ? { text: b } : b,
    );
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  /** Closes it once, as the toolkit does: a second dismissal finds nothing to close. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.fechar({ data, role });
    return true;
  }
  /** As the toolkit's: it hears only a dismissal still to come, so asked for after one it never settles. */
  onDidDismiss(): Promise<FechamentoFalso> {
    return this.dismissed ? new Promise<FechamentoFalso>(() => undefined) : this.fechado;
  }
  /**
   * Taps the button with this text, as the toolkit would: runs its handler, then closes the
   * overlay with the button's role, unless the handler gave false.
   */
  tap(text: string, valor?: unknown): unknown {
    const botao = this.buttons.find((b) => b.text === text);
    if (!botao) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    const resultado = botao.handler?.(valor);
    void Promise.resolve(resultado).then(
      (dado) => (dado === false ? undefined : this.dismiss(undefined, botao.role)),
      () => undefined,
    );
    return resultado;
  }
}

/** Stands for any of the toolkit's overlay controllers; keeps every overlay it made. */
export class ControladorFalso {
  readonly criados: OverlayFalso[] = [];
  async create(options: Record<string, unknown> = {}): Promise<OverlayFalso> {
    const overlay = new OverlayFalso(options, this.criados.length + 1);
    this.criados.push(overlay);
    return overlay;
  }
  get ultimo(): OverlayFalso | undefined {
    return this.criados[this.criados.length - 1];
  }
  /** Dismisses the top overlay still shown, as the toolkit's controller does. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const aberto = [...this.criados].reverse().find((overlay) => overlay.presented && !overlay.dismissed);
    return aberto ? aberto.dismiss(data, role) : true;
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
