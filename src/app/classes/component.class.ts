import { Directive, Injector, NgZone, inject } from '@angular/core';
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
import {
  AlertasDaPagina,
  alertasDaPagina,
  CargaDaPagina,
  cargaDaPagina,
} from '../helpers/page/overlays-pagina';
import { emSegundoPlano } from '../helpers/page/pagina';
import { umEnvioPorVez } from '../helpers/page/um-envio-por-vez';
import { PessoaDaPagina, seguirPessoa } from '../helpers/page/pessoa-da-pagina';

export { ESPERA_OVERLAY } from '../helpers/page/overlays-pagina';

/**
 * What every page that talks to the web service (and a few others) shares. Its helpers are the
 * page toolkit's functions (helpers/page), which the pages that do not derive from it use as well.
 */
@Directive()
export abstract class ComponentClass {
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
   * Whose data the page holds (`assumir` once it holds a person's or a visitor's): when the person
   * logged in is another one, the page starts afresh (`recomecar`).
   */
  protected readonly pessoaDaPagina: PessoaDaPagina;
  /** Work nobody waits for: its failure goes to the app's error handler. */
  protected readonly emSegundoPlano: (trabalho: Promise<unknown>) => void;
  private readonly carga: CargaDaPagina;
  private readonly alertas: AlertasDaPagina;
  private readonly umEnvio = umEnvioPorVez();

  constructor(injector: Injector = inject(Injector)) {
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
    this.carga = cargaDaPagina(injector);
    this.alertas = alertasDaPagina(injector);
    this.emSegundoPlano = emSegundoPlano(injector);
    this.pessoaDaPagina = seguirPessoa(() => this.recomecar(), { injector });
    // The start hook runs once, after the deriving constructor has finished; it is not awaited.
    queueMicrotask(() => this.emSegundoPlano(Promise.resolve().then(() => this.iniciar())));
  }

  /** The loading overlay shown last, or none. */
  get loading(): HTMLIonLoadingElement | null {
    return this.carga.ultimo;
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

  /** `comToken`. */
  body<T extends object>(body: T): T & { token: string } {
    return comToken(body);
  }

  async iniciar(): Promise<void> {
    // Nothing to start in the base.
  }

  /** Each showing of a page kept in the stack: it follows who is logged in now. */
  ionViewWillEnter(): void {
    this.pessoaDaPagina.conferir();
  }

  /** What a page that holds a person's data does to start afresh for whoever is logged in now. */
  protected recomecar(): void {
    // The base holds nobody's data.
  }

  /** Stores the login record of the person this page has just logged in or updated. */
  protected guardarLogin(registro: RegistroLogin): void {
    this.pessoaDaPagina.assumirComo(idDaPessoa(registro.data) ?? '');
    this.sessao.guardar(registro);
  }

  /** Sends a form once: a second tap while it is being sent is ignored. */
  protected enviarUmaVez(envio: () => Promise<void>): Promise<void> {
    return this.umEnvio(envio);
  }

  async showLoading(): Promise<void> {
    await this.carga.mostrar();
  }

  /** Dismisses, 750 ms from now, the overlays shown so far (the last one and any shown before it). */
  async hideLoading(): Promise<void> {
    await this.carga.esconder();
  }

  /** Runs a request under a loading overlay of its own (`CargaDaPagina.durante`). */
  protected sobOverlay<T>(pedido: () => Promise<T>, espera = 0): Promise<T> {
    return this.carga.durante(pedido, espera);
  }

  /** A one-button alert ("Ok") with an optional title, as the vote and the account requests show it. */
  protected alerta(message: string, header?: string): Promise<void> {
    return this.alertas.aviso(message, header);
  }

  async showDialog(message: string, title = 'Oops!', callback: () => void = () => undefined): Promise<void> {
    await this.alertas.dialogo(message, title, callback);
  }
}
