import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import { ComponentClass, ESPERA_OVERLAY } from '../../../classes/component.class';
import { sliderDaPagina } from '../../../helpers/page/slider-da-pagina';
import {
  BANNERS_PARCEIROS,
  CENTRO_CUSTO_ID,
  FOTO_VAZIA,
  SETOR_ID,
} from '../../../helpers/values/constantes-cliente';
import { EnvioFeedback, Feedback } from '../../../models';
import { CameraProvider } from '../../../provider/camera.provider';
import { ServicoWebService } from '../../../services/servico-web.service';

const ASSUNTO = 'FEEDBACK APP - SERENIM';

const TITULO_ERRO = 'Error no sistema';
const ERRO_LISTA = 'Erro inesperado aconteceu';
const ERRO_ENVIO = 'Ocorreu um erro, tente novamente!';
const ENVIADO =
  'Feedback enviado com sucesso, em ate 7 dias seu feedback poderá ser liberado pela nossa equipe!';

/**
 * The list of sent feedbacks may hold thousands: it is drawn this many cards at a time, the next
 * ones as the person scrolls to its end, so the first screen comes at once and no step blocks.
 */
export const CARTOES_POR_VEZ = 20;
/** Longer texts are shown shortened on the list: one very long text would freeze the page. */
export const MAXIMO_CORPO_LISTA = 1000;

/** A card of "Feedbacks enviados": the feedback, whether it is the person's own pending one, its text as shown. */
export interface CartaoFeedback {
  feedback: Feedback;
  pendente: boolean;
  corpo: string;
}

/** The text as the list shows it: whole up to the limit, else cut there (never inside a character) with "…". */
export function corpoNaLista(corpo: unknown): string {
  if (corpo === null || corpo === undefined) return '';
  const texto = String(corpo);
  if (texto.length <= MAXIMO_CORPO_LISTA) return texto;
  const ultimo = texto.charCodeAt(MAXIMO_CORPO_LISTA - 1);
  // A first half of a surrogate pair at the cut would leave half a character.
  const fim = ultimo >= 0xd800 && ultimo <= 0xdbff ? MAXIMO_CORPO_LISTA - 1 : MAXIMO_CORPO_LISTA;
  return `${texto.slice(0, fim).trimEnd()}…`;
}

/** Resolves in a task of its own, after the browser has had its turn (drawing, input). */
const proximaTarefa = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The toolkit components this page's template uses, for the module that declares it. */
export const EVENTO_INSTITUCIONAL_IMPORTS = [
  IonAvatar,
  IonButton,
  IonCard,
  IonCardContent,
  IonChip,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonRow,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToolbar,
];

/** The consultation's institutional pages (by `rota`) and the feedback form with the sent feedbacks. */
@Component({
  selector: 'app-evento-institucional',
  templateUrl: './evento-institucional.component.html',
  styleUrl: './evento-institucional.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EventoInstitucionalComponent extends ComponentClass implements OnInit, AfterViewInit, OnDestroy {
  exibir: string | null = null;
  sugestao: string | null = null;
  foto: string | null = null;
  feedbacks: Feedback[] = [];
  meus_feedbacks: Feedback[] = [];
  readonly banner_parceiro = BANNERS_PARCEIROS;
  readonly projeto = Array.from({ length: 13 }, (_, i) => `/assets/images/projeto/${i + 1}.jpg`);
  readonly fotoVazia = FOTO_VAZIA;
  /** True when the photo to send cannot be shown: the thumbnail falls back to the placeholder. */
  fotoInvalida = false;
  /** Feedbacks whose photo failed to load; they are shown without it. */
  readonly fotosQuebradas = new WeakSet<Feedback>();

  private readonly camera = inject(CameraProvider);
  private parametros?: Subscription;
  private caixasZoom?: Subscription;
  /** One pinch-zoom box per project picture (double tap zooms too). */
  private readonly zoom = sliderDaPagina(({ caixaDeZoom }, caixa) =>
    caixaDeZoom(caixa, { allowTouchMove: false }),
  );

  @ViewChildren('caixaZoom') caixas?: QueryList<ElementRef<HTMLElement>>;

  constructor() {
    super();
    addIcons({ camera });
  }

  ngOnInit(): void {
    this.parametros = this.activatedRoute.paramMap.subscribe((params) => {
      this.exibir = params.get('rota');
      if (this.exibir === 'feedback') void this.getFollowups();
    });
  }

  ngAfterViewInit(): void {
    this.montarZoom();
    this.caixasZoom = this.caixas?.changes.subscribe(() => this.montarZoom());
  }

  ngOnDestroy(): void {
    this.parametros?.unsubscribe();
    this.caixasZoom?.unsubscribe();
  }

  /** The cards of "Feedbacks enviados": the person's own pending ones first, then the released. */
  cartoes: CartaoFeedback[] = [];
  /** The cards drawn so far: the first ones of `cartoes`. */
  cartoesExibidos: CartaoFeedback[] = [];

  get todosExibidos(): boolean {
    return this.cartoesExibidos.length >= this.cartoes.length;
  }

  /** Draws the next cards; the infinite scroll that asked is told when they are in. */
  mostrarMais(evento?: { target: { complete: () => Promise<void> | void } }): void {
    this.cartoesExibidos = this.cartoes.slice(0, this.cartoesExibidos.length + CARTOES_POR_VEZ);
    void evento?.target.complete();
  }

  /** After a load: the cards afresh, and as many drawn as before (at least the first ones). */
  private montarCartoes(): void {
    this.cartoes = [
      ...this.meus_feedbacks.map((feedback) => ({
        feedback,
        pendente: true,
        corpo: corpoNaLista(feedback?.corpo),
      })),
      ...this.feedbacks.map((feedback) => ({
        feedback,
        pendente: false,
        corpo: corpoNaLista(feedback?.corpo),
      })),
    ];
    const exibidos = Math.max(CARTOES_POR_VEZ, this.cartoesExibidos.length);
    this.cartoesExibidos = this.cartoes.slice(0, exibidos);
  }

  /** The person's uuid from the stored login record, or null when there is none to read. */
  get pessoaId(): string | null {
    return this.sessao.pessoaId();
  }

  async getFollowups(): Promise<void> {
    const carregou = await this.sobOverlay(() => this.carregarFeedbacks(), ESPERA_OVERLAY);
    // The lists keep the last successful load.
    if (!carregou) await this.showDialog(ERRO_LISTA, TITULO_ERRO);
  }

  /** GET `rating` into the two lists; false (the lists unchanged) when it fails. */
  private async carregarFeedbacks(): Promise<boolean> {
    // The pending list and the form are the person's: they follow who is logged in.
    this.pessoaDaPagina.assumir();
    try {
      const resposta = await this.servico.get<unknown>(ServicoWebService.endereco(this.url, 'rating'));
      if (!Array.isArray(resposta?.data)) throw new Error('rating: data is not a list');
      // A long answer is read, copied and drawn in tasks of their own, so none blocks the screen long.
      await proximaTarefa();
      const lista = structuredClone(resposta.data) as Feedback[];
      await proximaTarefa();
      this.feedbacks = lista.filter((f) => f?.status === 1);
      if (this.esta_logado) {
        const pessoa = this.pessoaId;
        // Without a readable person id nobody's pending feedback counts as the person's own.
        this.meus_feedbacks =
          pessoa === null ? [] : lista.filter((f) => f?.status === 0 && f.pessoa_id === pessoa);
      }
      this.montarCartoes();
      return true;
    } catch (erro) {
      console.error(erro);
      return false;
    }
  }

  /** "Enviar": one feedback per tap. */
  async saveRating(): Promise<void> {
    return this.enviarUmaVez(() => this.enviarFeedback());
  }

  /** Another person, or nobody, now: the typed text, the photo and the own pending list go. */
  protected override recomecar(): void {
    this.sugestao = null;
    this.foto = null;
    this.fotoInvalida = false;
    this.meus_feedbacks = [];
    this.montarCartoes();
    if (this.exibir === 'feedback') void this.getFollowups();
  }

  private async enviarFeedback(): Promise<void> {
    const envio: EnvioFeedback = {
      foto: this.foto,
      corpo: this.sugestao,
      assunto: ASSUNTO,
      centro_custo_id: CENTRO_CUSTO_ID,
      setor_id: SETOR_ID,
      pessoa_id: this.pessoaId,
    };
    const falha = await this.sobOverlay(async () => {
      try {
        const resposta = await this.servico.post<unknown>(
          ServicoWebService.endereco(this.url, 'rating'),
          this.body(envio),
        );
        return resposta?.data === undefined || resposta.data === null ? ERRO_ENVIO : null;
      } catch (erro) {
        return ServicoWebService.mensagemErro(erro, ERRO_ENVIO);
      }
    }, ESPERA_OVERLAY);
    if (falha !== null) {
      // What was typed and the photo stay, so the person can try again.
      await this.showDialog(falha, TITULO_ERRO);
      return;
    }
    await this.showDialog(ENVIADO, 'Sucesso', () => {
      this.sugestao = '';
      this.foto = null;
      this.fotoInvalida = false;
      void this.getFollowups();
    });
  }

  async takePicture(): Promise<void> {
    await this.camera.takePicture((foto) => {
      this.foto = foto;
      this.fotoInvalida = false;
    });
  }

  fotoQuebrada(feedback: Feedback): void {
    this.fotosQuebradas.add(feedback);
  }

  private montarZoom(): void {
    this.zoom.montar(this.caixas?.map((caixa) => caixa.nativeElement));
  }
}
