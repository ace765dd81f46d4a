import { DestroyRef, ErrorHandler, Injector, NgZone } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Storage } from '@ionic/storage';

import { environment } from '../../environments/environment';
import { RegistroLogin } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventsService } from '../services/events.service';
import { idDaPessoa, SessaoService } from '../services/sessao.service';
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
  protected readonly zona: NgZone;
  /**
   * Whose data the page holds, as `SessaoService.quem` names them (null: a visitor's); undefined
   * while it holds nobody's.
   * When the person logged in is another one, the page starts afresh (`recomecar`).
   */
  protected pessoaDaPagina: string | null | undefined = undefined;
  /** The loading overlays shown through `showLoading` and not dismissed yet. */
  private readonly overlaysAbertos = new Set<HTMLIonLoadingElement>();
  /** True while a form of the page is being sent: a second send is ignored. */
  private enviandoFormulario = false;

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
    this.zona = injector.get(NgZone);
    // A login or logout while the page is on screen (the logout's alert is shown over any page).
    const inscricao = this.sessao.alterada.subscribe(() => this.zona.run(() => this.seguirSessao()));
    injector.get(DestroyRef).onDestroy(() => inscricao.unsubscribe());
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

  /** Each showing of a page kept in the stack: it follows who is logged in now. */
  ionViewWillEnter(): void {
    this.seguirSessao();
  }

  /** Starts the page afresh when the data it holds belongs to someone else than who is logged in. */
  protected seguirSessao(): void {
    const agora = this.sessao.quem();
    if (this.pessoaDaPagina === undefined || this.pessoaDaPagina === agora) return;
    // From here the page is the new person's (or a visitor's), loaded or not.
    this.pessoaDaPagina = agora;
    this.recomecar();
  }

  /** What a page that holds a person's data does to start afresh for whoever is logged in now. */
  protected recomecar(): void {
    // The base holds nobody's data.
  }

  /** Stores the login record of the person this page has just logged in or updated. */
  protected guardarLogin(registro: RegistroLogin): void {
    // Recorded first, so the page does not take its own login for another person's.
    this.pessoaDaPagina = idDaPessoa(registro.data) ?? '';
    this.sessao.guardar(registro);
  }

  /**
   * Sends a form once: a second tap while it is being sent (before its overlay is even shown) is
   * ignored, so one tap is one request.
   */
  protected async enviarUmaVez(envio: () => Promise<void>): Promise<void> {
    if (this.enviandoFormulario) return;
    this.enviandoFormulario = true;
    try {
      await envio();
    } finally {
      this.enviandoFormulario = false;
    }
  }

  async showLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({});
    this.loading = loading;
    this.overlaysAbertos.add(loading);
    await loading.present();
  }

  /** Dismisses, 750 ms from now, the overlays shown so far (the last one and any shown before it). */
  async hideLoading(): Promise<void> {
    const abertos = [...this.overlaysAbertos];
    this.overlaysAbertos.clear();
    setTimeout(() => {
      for (const overlay of abertos) void overlay.dismiss();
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
      // The toolkit may run the handler outside the framework's zone: inside it, what the callback
      // changes on the page is drawn.
      buttons: [{ text: 'Ok', handler: () => this.zona.run(callback) }],
    });
    nomearPelaMensagem(alert);
    await alert.present();
  }
}
