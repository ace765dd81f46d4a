import { ChangeDetectorRef, Component, ElementRef, Injector, NgZone, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { body, bulb, cog, exit, home, map, newspaper, star } from 'ionicons/icons';

import { environment } from '../environments/environment';
import { ItemMenu, NotificacaoPush, Pessoa } from './models';
import { LocalStorageProvider } from './provider/local-storage.provider';
import { StateProvider } from './provider/state.provider';
import { PlatformService } from './services/device/platform.service';
import { PushNotificationService } from './services/device/push-notification.service';
import { SplashScreenService } from './services/device/splash-screen.service';
import { StatusBarService } from './services/device/status-bar.service';
import { EventsService } from './services/events.service';
import { ServicoWebService } from './services/servico-web.service';
import { SessaoService } from './services/sessao.service';
import { emSegundoPlano } from './helpers/page/pagina';

/**
 * The toolkit's icons that the frame draws, by name ("paper" is the vote's sheet). They are drawn
 * as masks in the current colour, so the icon component stays out of the app's first load.
 */
const ICONES: Record<string, string> = { home, paper: newspaper, cog, map, body, bulb, star, exit };

/** The CSS mask of a named icon; none for a name the frame does not carry. */
export function mascaraDoIcone(nome: string | undefined): string {
  const dados = nome ? ICONES[nome] : undefined;
  if (!dados) return 'none';
  const svg = dados.slice(dados.indexOf(',') + 1);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Gives the focus to `botao` unless something outside `menu` took it meanwhile: the toolkit leaves
 * it nowhere (or inside the hidden menu) once the menu has closed.
 */
export function devolverFoco(menu: Element, botao: HTMLElement): void {
  const ativo = document.activeElement;
  if (!ativo || ativo === document.body || menu.contains(ativo)) botao.focus();
}

/** Wait between closing the menu and acting on the chosen entry, so the menu starts closing first. */
export const ESPERA_MENU = 100;

/**
 * The frame of every page: the global header, the side menu with the user block and the
 * consultation's entries, and the start work that runs once the platform is ready.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  appPages: ItemMenu[] = [];
  /** The person of the stored login record, as shown in the user block. */
  usuario: Pessoa | null = null;
  /** Optional menu keys answered by `menu-app`; "feedback" shows the feedback entry. */
  exibir_menus: string[] = [];
  title = 'Serenim';
  readonly avatarVazio = environment.emptyImage.avatar;
  readonly icone = mascaraDoIcone;
  private readonly menu = viewChild.required('menu', { read: ElementRef<HTMLElement> });
  private readonly botaoMenu = viewChild.required<ElementRef<HTMLButtonElement>>('botaoMenu');

  private readonly events = inject(EventsService);
  private readonly state = inject(StateProvider);
  private readonly platform = inject(PlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly servico = inject(ServicoWebService);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly sessao = inject(SessaoService);
  readonly menuCtrl = inject(MenuController);
  private readonly oneSignal = inject(PushNotificationService);
  private readonly change = inject(ChangeDetectorRef);
  private readonly emSegundoPlano = emSegundoPlano();
  private readonly zona = inject(NgZone);

  constructor() {
    this.initializeApp();
    this.escutarEventos();
  }

  get url(): string {
    return environment.cliente.url;
  }

  escutarEventos(): void {
    this.events.subscribe('carregar_usuario', () => this.carregarUsuario());
    this.events.subscribe('carregar_menu', () => {
      this.emSegundoPlano(this.carregarMenu());
    });
  }

  /** Registers the start work for when the platform is ready; a failing step stops the ones after it. */
  initializeApp(): void {
    this.emSegundoPlano(
      this.platform.ready().then(async () => {
        await this.statusBar.styleDefault();
        await this.splashScreen.hide();
        await this.state.carregado();
        this.carregarUsuario();
        this.emSegundoPlano(this.carregarMenu());
        this.oneSignal.iniciar({
          appId: environment.oneSignal.appId,
          senderId: environment.oneSignal.firebaseSenderId,
          aoAbrir: (notificacao) => this.notificacaoAberta(notificacao),
        });
      }),
    );
  }

  /** Reloads the user block from the stored login record. */
  carregarUsuario(): void {
    // A record that cannot be read counts as no login (and is reported); the publisher goes on.
    const pessoa = this.sessao.pessoa();
    if (pessoa && typeof pessoa.foto === 'string') pessoa.foto = pessoa.foto.replace('tarvo', 'pelvanorix');
    this.usuario = pessoa;
    this.change.detectChanges();
  }

  /** Rebuilds the seven entries and asks `menu-app` again whether the feedback entry shows. */
  async carregarMenu(): Promise<void> {
    await this.state.carregado();
    this.emSegundoPlano(this.ativaMenyPeloServico());
    const ir = (caminho: string) => () => {
      this.emSegundoPlano(this.router.navigateByUrl(caminho));
    };
    this.appPages = [
      { title: this.usuario ? 'Home' : 'Login', icon: 'home', handle: ir('/evento/login'), show: () => true },
      {
        title: 'Votação Pública',
        icon: 'paper',
        handle: ir('/evento/questionario'),
        show: () => this.usuario !== null,
      },
      { title: 'O Projeto', icon: 'cog', handle: ir('/evento/institucional/projeto'), show: () => true },
      {
        title: 'Localização do parque',
        icon: 'map',
        handle: ir('/evento/institucional/localizacao'),
        show: () => true,
      },
      {
        title: 'População Atendida',
        icon: 'body',
        handle: ir('/evento/institucional/populacao'),
        show: () => true,
      },
      {
        title: 'Função Social',
        icon: 'bulb',
        handle: ir('/evento/institucional/funcao_social'),
        show: () => true,
      },
      {
        title: 'Envie seu feedback',
        icon: 'star',
        handle: ir('/evento/institucional/feedback'),
        show: () => this.exibir_menus.includes('feedback'),
      },
    ];
    this.change.detectChanges();
  }

  /**
   * Asks `menu-app` which optional entries to show; completes once the request is sent. An answer
   * that fails or holds no list of names leaves the menu as it was.
   */
  async ativaMenyPeloServico(): Promise<void> {
    this.emSegundoPlano(
      this.servico.get<unknown>(ServicoWebService.endereco(this.url, 'menu-app')).then((resposta) => {
        const nomes = resposta?.data;
        if (!Array.isArray(nomes) || !nomes.every((nome) => typeof nome === 'string')) {
          throw new Error('menu-app: a resposta não traz a lista do menu.');
        }
        this.exibir_menus = nomes;
        this.change.detectChanges();
      }),
    );
  }

  /** Each opening of the side menu builds it again. */
  aoAbrirMenu(): void {
    this.emSegundoPlano(this.carregarMenu());
  }

  /** The closed menu gives the focus back to the menu button. */
  aoFecharMenu(): void {
    devolverFoco(this.menu().nativeElement, this.botaoMenu().nativeElement);
  }

  /** Closes the menu and, 100 ms later, acts on the chosen entry. */
  goTo(pagina: ItemMenu): void {
    this.emSegundoPlano(this.menuCtrl.toggle());
    setTimeout(() => {
      if (pagina.handle) {
        pagina.handle();
      } else if (pagina.url) {
        this.emSegundoPlano(
          this.router.navigateByUrl(pagina.url, { replaceUrl: pagina.url === '/evento/login' }),
        );
      }
    }, ESPERA_MENU);
  }

  /** The user block's way to the profile and the visitor's way to the login page. */
  abrir(caminho: string): void {
    this.goTo({ title: caminho, handle: () => void this.router.navigateByUrl(caminho) });
  }

  /** The avatar could not be loaded: the placeholder takes its place in the shown record. */
  avatarFalhou(): void {
    if (this.usuario && this.usuario.foto !== this.avatarVazio) this.usuario.foto = this.avatarVazio;
  }

  /** Asks before logging out. The alert is loaded only then, keeping it out of the app's first load. */
  async sair_modal(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header: 'Atenção',
      message: 'Deseja realizar seu logout ?',
      buttons: [
        { text: 'CANCELAR', role: 'cancel' },
        // Run inside the framework's zone: the page under the alert redraws, and what it draws
        // afterwards answers its taps.
        { text: 'SIM', handler: () => this.zona.run(() => this.sair()) },
      ],
    });
    await alerta.present();
  }

  /**
   * Logs out: only the login record and the cloud-flow user go; every other key stays. The menu the
   * logout was chosen in closes, so the login page is not left under it.
   */
  sair(): void {
    this.sessao.encerrar();
    this.carregarUsuario();
    this.emSegundoPlano(this.carregarMenu());
    this.emSegundoPlano(this.menuCtrl.close());
    this.emSegundoPlano(this.router.navigateByUrl('/evento/login'));
  }

  /** A notification opened from the background is kept for the event home; one opened in front is not. */
  private notificacaoAberta(notificacao: NotificacaoPush): void {
    if (notificacao.isAppInFocus === false) this.localStorage.setItem('notification', notificacao, true);
  }
}
