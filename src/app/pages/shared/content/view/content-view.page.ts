import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { mesmoId } from '../../../../helpers/collections/comparacao-id';
import { sliderDaPagina } from '../../../../helpers/page/slider-da-pagina';
import { ConteudoPostagem } from '../../../../models';
import { StateProvider } from '../../../../provider/state.provider';
import { UtilService } from '../../../../services/util.service';
import { texto } from '../conteudo';

/** The toolkit components of the post view, for the module that declares it. */
export const CONTENT_VIEW_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonContent,
];

/** One post whole: as a modal opened with the post, or as a page taking the post's uuid from its route. */
@Component({
  selector: 'app-content-view',
  templateUrl: './content-view.page.html',
  styleUrl: './content-view.page.scss',
  standalone: false,
})
export class ContentViewPage implements OnInit, OnDestroy {
  /** Until a post is given: no title, picture or content. */
  private readonly nenhuma: ConteudoPostagem = {};
  @Input() postagem: ConteudoPostagem = this.nenhuma;
  show_menu = false;

  readonly texto = texto;

  private readonly modalCtrl = inject(ModalController);
  private readonly util = inject(UtilService);
  private readonly state = inject(StateProvider);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly change = inject(ChangeDetectorRef);
  private rota: Subscription | null = null;
  private readonly zoom = sliderDaPagina(({ caixaDeZoom }, caixa) => caixaDeZoom(caixa));

  /**
   * The pinch-zoom box shows with the post's further picture, which page mode learns late. A
   * library that cannot load leaves the picture without zoom.
   */
  @ViewChild('zoom') set caixaZoom(caixa: ElementRef<HTMLElement> | undefined) {
    this.zoom.montar(caixa?.nativeElement);
  }

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    if (this.postagem !== this.nenhuma || !this.route) return;
    this.rota = this.route.paramMap.subscribe((parametros) => {
      void this.carregar(parametros.get('id'));
    });
  }

  ngOnDestroy(): void {
    this.rota?.unsubscribe();
  }

  fechar(): void {
    void this.modalCtrl.dismiss();
  }

  /** Page mode: the post named by the route, its links opening in the system browser. */
  private async carregar(id: string | null): Promise<void> {
    if (!id) return;
    await this.state.carregado();
    const post = (this.state.get('con_postagem') as ConteudoPostagem[]).find((item) =>
      mesmoId(item.uuid, id),
    );
    if (!post) return;
    const conteudo = texto(post.conteudo);
    post.conteudo = conteudo === null ? undefined : this.util.treatHtml(conteudo);
    this.postagem = post;
    this.show_menu = true;
    this.change.detectChanges();
  }
}
