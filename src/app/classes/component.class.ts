import { ErrorHandler, Injector } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Storage } from '@ionic/storage';

import { environment } from '../../environments/environment';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventsService } from '../services/events.service';
import { SessaoService } from '../services/sessao.service';
import { comToken, ServicoWebService, TOKEN_SERVICO } from '../services/servico-web.service';
import { nomearPelaMensagem } from './nome-do-alerta';

/** How long `hideLoading` leaves the overlay up after a request has ended. */
export const ESPERA_OVERLAY = 750;

/** What every page that talks to the web service (and a few others) shares. */
export abstract class ComponentClass {
  loading: HTMLIonLoadingElement | null = null;
  injector: Injector;
  router: Router;
  activatedRoute: ActivatedRoute;
  localStorage: LocalStorageProvider;
  storage: Storage;
  alertCtrl: AlertController;
  loadingCtrl: LoadingController;
  modalCtrl: ModalController;
  events: EventsService;
  /** The web-service client of the contract (base URL, JSON, `data` and `message`). */
  servico: ServicoWebService;
  /** Who is logged in (the stored login record). */
  sessao: SessaoService;

  constructor(injector: Injector) {
    this.injector = injector;
    this.router = injector.get(Router);
    this.activatedRoute = injector.get(ActivatedRoute);
    this.localStorage = injector.get(LocalStorageProvider);
    this.storage = injector.get(Storage);
    this.alertCtrl = injector.get(AlertController);
    this.loadingCtrl = injector.get(LoadingController);
    this.modalCtrl = injector.get(ModalController);
    this.events = injector.get(EventsService);
    this.servico = injector.get(ServicoWebService);
    this.sessao = injector.get(SessaoService);
    // The start hook runs once, after the deriving constructor has finished; it is not awaited.
    queueMicrotask(() => {
      Promise.resolve()
        .then(() => this.iniciar())
        .catch((erro: unknown) => injector.get(ErrorHandler).handleError(erro));
    });
  }

  /** True while no current event is stored. */
  get entidade(): boolean {
    return !this.localStorage.exists('evento');
  }

  get url(): string {
    return environment.cliente.url;
  }

  get service_token(): string {
    return TOKEN_SERVICO;
  }

  /** True while a login record is stored, whatever it holds. */
  get esta_logado(): boolean {
    return this.sessao.existe;
  }

  /** Sets the body's `token` to the service token and hands back the same object. */
  body<T extends object>(body: T): T & { token: string } {
    return comToken(body);
  }

  async iniciar(): Promise<void> {
    // Nothing to start in the base.
  }

  async showLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({});
    this.loading = loading;
    await loading.present();
  }

  /** Dismisses, 750 ms from now, the overlay shown last. */
  async hideLoading(): Promise<void> {
    setTimeout(() => {
      void this.loading?.dismiss();
    }, ESPERA_OVERLAY);
  }

  /**
   * Runs a request under a loading overlay without text, shown right before it. When the request has
   * ended, whatever its outcome, that same overlay is dismissed (`espera` ms later: 0 for at once,
   * `ESPERA_OVERLAY` for the delayed hiding of `hideLoading`) and this resolves only once it is gone,
   * so an alert that follows is never closed with it, nor hidden from screen readers by it.
   */
  protected async sobOverlay<T>(pedido: () => Promise<T>, espera = 0): Promise<T> {
    const overlay = await this.loadingCtrl.create({});
    this.loading = overlay;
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
  }

  /** A one-button alert ("Ok") with an optional title, as the vote and the account requests show it. */
  protected async alerta(message: string, header?: string): Promise<void> {
    const alerta = await this.alertCtrl.create({ header, message, buttons: ['Ok'] });
    nomearPelaMensagem(alerta);
    await alerta.present();
  }

  async showDialog(message: string, title = 'Oops!', callback: () => void = () => undefined): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      message,
      // A tap beside the alert must not skip "Ok": its callback carries the flow on (after a
      // registration, for one, it is what logs the new person in).
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => callback() }],
    });
    nomearPelaMensagem(alert);
    await alert.present();
  }
}
