import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { mesmoId } from '../../../helpers/collections/comparacao-id';
import { ConteudoCategoria, ConteudoPostagem } from '../../../models';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { StateProvider } from '../../../provider/state.provider';
import { EventHandler, EventsService } from '../../../services/events.service';
import { UtilService } from '../../../services/util.service';
import { compararTextos, texto, textoDeMomento } from './conteudo';
import { ContentViewPage } from './view/content-view.page';
import { emSegundoPlano } from '../../../helpers/page/pagina';

/** The toolkit components of the category page, for the module that declares it. */
export const SHARED_CONTENT_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardContent,
  IonIcon,
];

/** The category whose posts are the event's notifications. */
export const ALIAS_NOTIFICACOES = 'notificacoes';
const TOPICOS = ['update_collection_con_categoria', 'update_collection_con_postagem'];

/**
 * The moment of a notification, in the device's zone: date and clock time as written before and after
 * "T", seconds and zone ignored. A value without a readable date and time gives none, and the post is
 * not shown: nobody can tell whether it is due.
 */
export function momentoDePublicacao(valor: unknown): Date | null {
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  if (typeof valor !== 'string' || !valor.includes('T')) return null;
  const [dia, hora] = valor.split('T');
  const [ano, mes, diaDoMes] = dia.split('-').map((parte) => Number.parseInt(parte, 10));
  const [horas, minutos] = hora.split(':').map((parte) => Number.parseInt(parte, 10));
  const campos = [ano, mes, diaDoMes, horas, minutos];
  if (campos.some((n) => n === undefined || Number.isNaN(n))) return null;
  const momento = new Date(ano, mes - 1, diaDoMes, horas, minutos);
  return Number.isNaN(momento.getTime()) ? null : momento;
}

/** One content category of the current event with its posts, as cards or as an accordion. */
@Component({
  selector: 'app-shared-content',
  templateUrl: './shared-content.page.html',
  styleUrl: './shared-content.page.scss',
  standalone: false,
})
export class SharedContentPage implements OnDestroy {
  titulo: string | null = null;
  descricao: string | null = null;
  capa: string | null = null;
  layout: string | null = 'Card';
  /** The category named by the route. */
  alias: string | null = null;
  categoria: ConteudoCategoria | null = null;
  documents: ConteudoPostagem[] = [];
  /** The uuid of the post open in the accordion. */
  post_visible: NonNullable<ConteudoPostagem['uuid']> | null = null;

  readonly texto = texto;

  private readonly route = inject(ActivatedRoute);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly state = inject(StateProvider);
  private readonly util = inject(UtilService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly change = inject(ChangeDetectorRef);
  /** Work nobody waits for: a failure goes to the app's error handler. */
  private readonly executar = emSegundoPlano();
  private rota: Subscription | null = null;
  private destruida = false;
  private readonly recarregar: EventHandler = () => this.executar(this.recarregarTudo());

  constructor() {
    addIcons({ chevronDown, chevronForward });
    this.escutarEventos();
  }

  ionViewWillEnter(): void {
    if (this.rota) return;
    this.rota = this.route.paramMap.subscribe((parametros) => {
      const alias = parametros.get('alias');
      this.executar(
        this.state.carregado().then(() => {
          this.alias = alias;
          return this.recarregarTudo();
        }),
      );
    });
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.rota?.unsubscribe();
    for (const topico of TOPICOS) this.events.unsubscribe(topico, this.recarregar);
  }

  escutarEventos(): void {
    for (const topico of TOPICOS) this.events.subscribe(topico, this.recarregar);
  }

  /** The first category of the current event named by `alias`, by its alias or its uuid. */
  carregarCategoria(): void {
    const atual = this.localStorage.getItem('evento');
    const categoria = (this.state.get('con_categoria') as ConteudoCategoria[]).find(
      (item) =>
        mesmoId(item.evento, atual) &&
        this.alias !== null &&
        (item.alias === this.alias || mesmoId(item.uuid, this.alias)),
    );
    this.categoria = categoria ?? null;
    if (!categoria) return;
    this.titulo = texto(categoria.titulo);
    this.descricao = texto(categoria.descricao);
    this.capa = texto(categoria.capa);
    this.layout = texto(categoria.layout);
  }

  /** The category's posts in display order; every reload closes the accordion. */
  async loadPosts(): Promise<void> {
    await this.state.carregado();
    const categoria = this.categoria;
    if (!categoria) return;
    const posts = (this.state.get('con_postagem') as ConteudoPostagem[])
      .filter(
        (post) =>
          Array.isArray(post.categoria) && post.categoria.some((uuid) => mesmoId(uuid, categoria.uuid)),
      )
      .map((post) => {
        const conteudo = texto(post.conteudo);
        post.conteudo = conteudo === null ? undefined : this.util.treatHtml(conteudo);
        if (post.createdAt !== undefined) post.createdAt = textoDeMomento(post.createdAt) || undefined;
        return post;
      });
    if (categoria.alias === ALIAS_NOTIFICACOES) {
      const agora = Date.now();
      this.documents = posts
        .sort((a, b) => compararTextos(textoDeMomento(b.publicar_em), textoDeMomento(a.publicar_em)))
        .filter((post) => {
          const momento = momentoDePublicacao(post.publicar_em);
          return momento !== null && momento.getTime() <= agora;
        });
    } else {
      const ordem = Array.isArray(categoria.ordem) ? categoria.ordem : null;
      this.documents = this.util.ordenar(ordem, posts);
    }
    this.post_visible = null;
    this.redesenhar();
  }

  /** Card layout only: the post whole, in a modal view. */
  view(post: ConteudoPostagem): void {
    if (this.layout !== 'Card') return;
    this.executar(
      this.modalCtrl
        .create({ component: ContentViewPage, componentProps: { postagem: post } })
        .then((modal) => modal.present()),
    );
  }

  /** Other layouts: opens the post in place, closing any other, or closes it when it is open. */
  goToPost(post: ConteudoPostagem): void {
    if (this.layout !== 'Card') {
      this.post_visible = this.aberto(post) ? null : (post.uuid ?? null);
    }
    this.redesenhar();
  }

  isVisible(post: ConteudoPostagem): boolean {
    if (this.layout === 'Card') return (texto(post.resumo) ?? '').trim() !== '';
    return this.aberto(post);
  }

  capaFalhou(): void {
    this.capa = null;
  }

  private aberto(post: ConteudoPostagem): boolean {
    // A post without uuid can be neither told apart nor opened.
    return (
      this.post_visible !== null &&
      post.uuid !== null &&
      post.uuid !== undefined &&
      mesmoId(this.post_visible, post.uuid)
    );
  }

  private async recarregarTudo(): Promise<void> {
    this.carregarCategoria();
    await this.loadPosts();
  }

  private redesenhar(): void {
    if (!this.destruida) this.change.detectChanges();
  }
}
