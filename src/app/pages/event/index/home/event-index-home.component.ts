import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { mesmoId } from '../../../../helpers/collections/comparacao-id';
import { nomearPelaMensagem } from '../../../../helpers/page/nome-do-alerta';
import { sliderDaPagina } from '../../../../helpers/page/slider-da-pagina';
import {
  ConteudoCategoria,
  ConteudoPostagem,
  Documento,
  Evento,
  ItemMenu,
  Noticia,
} from '../../../../models';
import { LocalStorageProvider } from '../../../../provider/local-storage.provider';
import { StateProvider } from '../../../../provider/state.provider';
import { EventHandler, EventsService } from '../../../../services/events.service';
import { SessaoService } from '../../../../services/sessao.service';
import { UtilService } from '../../../../services/util.service';
import { noticiasDaCategoria, texto } from '../../../shared/content/conteudo';
import { ContentViewPage } from '../../../shared/content/view/content-view.page';
import { emSegundoPlano } from '../../../../helpers/page/pagina';
import { seguirPessoa } from '../../../../helpers/page/pessoa-da-pagina';
import { definido } from '../../../../helpers/values/valores';

/** The toolkit components of the event home, for the module that declares it. */
export const EVENT_INDEX_HOME_IMPORTS = [IonContent];

export const ROTA_NOTIFICACOES = '/evento/content/notificacoes';
export const SEM_CAPA = '/assets/no-cover.png';
export const MENSAGEM_NOTIFICACAO =
  'Você será redirecionado para a tela de notificações, ou caso prefira permanecer na tela principal clique me CANCELAR.';
/** Paths that take the place of the shown page instead of adding a history entry. */
const CAMINHOS_QUE_SUBSTITUEM = ['/entidade', '/evento/home'];
const TEMPO_SLIDE = 3000;

/** A tile: an item of the event's menu or a quick-access entry; records may lack any field. */
export type Bloco = Partial<ItemMenu> & Documento;

/** The event block shown on every news slide. */
export interface BlocoEvento {
  nome: string | null;
  resumo: string | null;
  logo?: string;
}

export interface BannerParceiro {
  url: string;
}

/**
 * The front page of the event app: news slides, highlight tiles, quick access and partner banners,
 * each block fed by bus topics; it also offers the notifications list once after a push notification
 * was opened from the background.
 */
@Component({
  selector: 'app-event-index-home',
  templateUrl: './event-index-home.component.html',
  styleUrl: './event-index-home.component.scss',
  standalone: false,
})
export class EventIndexHomeComponent implements AfterViewInit, OnDestroy {
  evento: BlocoEvento = { nome: null, resumo: null };
  categoria: ConteudoCategoria | null = null;
  noticias: Noticia[] = [];
  menu_destaque: Bloco[] = [];
  tem_acesso_rapido = false;
  acesso_rapido: Bloco[] = [];
  banner_parceiro: BannerParceiro[] = [];

  readonly texto = texto;

  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly util = inject(UtilService);
  private readonly state = inject(StateProvider);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly sessao = inject(SessaoService);
  private readonly change = inject(ChangeDetectorRef);
  /** Work nobody waits for: a failure goes to the app's error handler. */
  private readonly executar = emSegundoPlano();
  private readonly zone = inject(NgZone);

  @ViewChild('caixaNoticias') private caixaNoticias?: ElementRef<HTMLElement>;
  @ViewChild('caixaBanners') private caixaBanners?: ElementRef<HTMLElement>;
  private readonly sliderNoticias = sliderDaPagina(({ Swiper, Autoplay }, caixa) => {
    return new Swiper(caixa, {
      modules: [Autoplay],
      loop: this.noticias.length > 1,
      speed: 300,
      autoplay: { delay: TEMPO_SLIDE, disableOnInteraction: false },
    });
  });
  private readonly sliderBanners = sliderDaPagina(({ Swiper, Autoplay }, caixa) => {
    return new Swiper(caixa, {
      modules: [Autoplay],
      rewind: true,
      autoplay: { delay: TEMPO_SLIDE, disableOnInteraction: false },
    });
  });
  private readonly semImagem = new WeakSet<Noticia>();
  private readonly inscricoes: [string, EventHandler][] = [];
  private destruida = false;
  /** Whose quick access the page holds: someone else logged in since, and it is filled again. */
  private readonly pessoa = seguirPessoa(() => this.carregarAcessoRapido(), {
    quem: () => this.sessao.pessoaId(),
  });
  /** True from the start of the notification offer until it is on screen or has failed. */
  private oferecendo = false;

  /** The page's operations that a menu item may name in `modulo`. */
  private readonly modulos: Readonly<Record<string, () => unknown>> = {
    carregarDados: () => this.carregarDados(),
    carregarNoticias: () => this.carregarNoticias(),
    carregarBanner: () => this.carregarBanner(),
    carregarDestaque: () => this.carregarDestaque(),
    carregarAcessoRapido: () => this.carregarAcessoRapido(),
  };

  constructor() {
    this.escutarEventos();
    this.inscrever('update_db', (acao, tabela, documento) =>
      this.alterarAcessoRapido(acao, tabela, documento),
    );
  }

  ngAfterViewInit(): void {
    this.iniciarNoticias();
    this.sliderBanners.montar(this.caixaBanners?.nativeElement);
  }

  ionViewWillEnter(): void {
    this.pessoa.conferir();
    this.pessoa.assumir();
    this.aoMostrar();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    for (const [topico, handler] of this.inscricoes) this.events.unsubscribe(topico, handler);
  }

  escutarEventos(): void {
    this.inscrever('logout_finished', () => this.trocarAcessoRapido([]));
    this.inscrever('carregar_acesso_rapido', () => this.carregarAcessoRapido());
    this.inscrever('remover_con_postagem', () => this.carregarNoticias());
    this.inscrever('atualizar_con_postagem', () => this.carregarNoticias());
    this.inscrever('atualizar_evento', () => this.executar(this.carregarBanner()));
    this.inscrever('update_collection_con_postagem', () => this.aoMostrar());
    this.inscrever('update_collection_evento', () => this.aoMostrar());
  }

  carregarDados(): void {
    // The blocks fill through their topics.
  }

  /**
   * Offers the notifications list once: the stored key goes whichever button is chosen, but only
   * once the offer exists, so an alert that cannot be built leaves it for the next showing.
   */
  async redirectToNotification(): Promise<void> {
    const alerta = await this.alertCtrl.create({
      message: MENSAGEM_NOTIFICACAO,
      buttons: [
        { text: 'CANCELAR', role: 'cancel' },
        { text: 'OK', handler: () => this.navegar(ROTA_NOTIFICACOES) },
      ],
    });
    nomearPelaMensagem(alerta);
    this.localStorage.removeItem('notification');
    await alerta.present();
  }

  /** The news: posts of the page's category, oldest first, each with the summary its slide shows. */
  carregarNoticias(): void {
    if (!this.categoria) return;
    const posts = this.state.get('con_postagem') as ConteudoPostagem[];
    this.trocarNoticias(noticiasDaCategoria(posts, this.categoria.uuid));
  }

  /** Partner banners and the quick-access switch from the current event. */
  async carregarBanner(): Promise<void> {
    this.banner_parceiro = [];
    const evento = this.evento_atual;
    if (evento) {
      const urls = Array.isArray(evento.patrocinadores) ? evento.patrocinadores : [];
      this.banner_parceiro = urls
        .filter((url) => typeof url === 'string' && url !== '')
        .map((url) => ({ url }));
      this.tem_acesso_rapido = evento.acesso_rapido === true;
    }
    this.redesenhar();
    const banners = this.sliderBanners.atual;
    if (banners && !banners.destroyed) {
      banners.update();
      banners.autoplay?.stop();
      banners.autoplay?.start();
    }
  }

  /** The current event, once the registry is ready. */
  async eventoAtual(): Promise<Evento | undefined> {
    await this.state.carregado();
    return this.evento_atual;
  }

  get evento_atual(): Evento | undefined {
    const atual = this.localStorage.getItem('evento');
    return (this.state.get('evento') as Evento[]).find((evento) => mesmoId(evento.uuid, atual));
  }

  /** The current event's menu items marked visible and home, in menu order. */
  carregarDestaque(): void {
    const menu = this.evento_atual?.menu;
    this.menu_destaque = (Array.isArray(menu) ? (menu as unknown[]) : []).filter(
      (item): item is Bloco =>
        item !== null &&
        typeof item === 'object' &&
        (item as Bloco).visible === true &&
        (item as Bloco).home === true,
    );
    this.redesenhar();
  }

  /** The per-person quick-access entries are not kept on this device: the list starts empty. */
  carregarAcessoRapido(): void {
    this.trocarAcessoRapido([]);
  }

  view(noticia: Noticia): void {
    this.executar(
      this.modalCtrl
        .create({ component: ContentViewPage, componentProps: { postagem: noticia } })
        .then((modal) => modal.present()),
    );
  }

  /** Runs the item's first action that is set: `handle`, `url`, `modulo`, then `integracao`. */
  goTo(item: Bloco): void {
    if (typeof item.handle === 'function') {
      item.handle();
    } else if (definido(item.url)) {
      this.navegar(String(item.url));
    } else if (definido(item.modulo)) {
      const nome = String(item.modulo);
      // Only the operations listed above: a record must not reach any other member of the page.
      if (Object.hasOwn(this.modulos, nome)) this.modulos[nome]();
    } else if (definido(item.integracao)) {
      this.events.publish('interaction', item);
    }
  }

  alternarMenu(): void {
    this.executar(this.menuCtrl.toggle());
  }

  abrirNotificacoes(): void {
    this.navegar(ROTA_NOTIFICACOES);
  }

  imagemDe(noticia: Noticia): string {
    const imagem = texto(noticia.imagem_800_800);
    return imagem && !this.semImagem.has(noticia) ? imagem : SEM_CAPA;
  }

  /** A news picture that fails shows the placeholder on that slide only. */
  imagemFalhou(noticia: Noticia): void {
    this.semImagem.add(noticia);
  }

  classeIcone(item: Bloco): string {
    const icone = texto(item.icon);
    return icone ? `icon ${icone}` : 'icon';
  }

  /** The work of each showing, and of the topics that stand for one. */
  private aoMostrar(): void {
    // Two showings in a row, while the first offer is still being built, make one offer.
    if (this.localStorage.exists('notification') && !this.oferecendo) {
      this.oferecendo = true;
      this.executar(this.redirectToNotification().finally(() => (this.oferecendo = false)));
    }
    this.carregarDados();
  }

  private alterarAcessoRapido(acao: unknown, tabela: unknown, documento: unknown): void {
    if (documento === null || typeof documento !== 'object') return;
    this.executar(
      this.util.filtroEventoDB({
        tabela: 'usuario_acesso_rapido',
        // A copy: the list is replaced whole, never changed in place.
        array: [...this.acesso_rapido],
        callback: (lista) => this.trocarAcessoRapido(lista),
        evento: { acao: String(acao), tabela: String(tabela), documento: documento as Documento },
      }),
    );
  }

  private trocarAcessoRapido(lista: Bloco[]): void {
    this.acesso_rapido = lista;
    this.redesenhar();
  }

  /** Loop mode moves the slides around: the slider is made again around each new list. */
  private trocarNoticias(noticias: Noticia[]): void {
    this.sliderNoticias.desmontar(true);
    this.noticias = noticias;
    this.redesenhar();
    this.iniciarNoticias();
  }

  private iniciarNoticias(): void {
    this.sliderNoticias.montar(this.caixaNoticias?.nativeElement);
  }

  private navegar(caminho: string): void {
    const replaceUrl = CAMINHOS_QUE_SUBSTITUEM.includes(caminho);
    this.zone.run(() => this.executar(this.router.navigateByUrl(caminho, { replaceUrl })));
  }

  private redesenhar(): void {
    if (!this.destruida) this.change.detectChanges();
  }

  private inscrever(topico: string, handler: EventHandler): void {
    this.events.subscribe(topico, handler);
    this.inscricoes.push([topico, handler]);
  }
}
