import { Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, eyeOutline, happyOutline } from 'ionicons/icons';

import { ComponentClass, ESPERA_OVERLAY } from '../../../classes/component.class';
import { CENTRO_CUSTO_ID, ERRO_COMUNICACAO } from '../../../helpers/values/constantes-cliente';
import { Enquete, OpcaoResposta, Pergunta, RespostaPessoa } from '../../../models';
import { ServicoWebService } from '../../../services/servico-web.service';
import {
  MAXIMO_MARCADAS,
  mensagemDeValidacao,
  normalizarEnquetes,
  TIPO_RESPOSTA_MULTIPLA,
  TIPO_RESPOSTA_UNICA,
  textoRespostaPessoa,
} from './enquete.util';

export type FormQuestionario = 'listagem' | 'responder' | 'minhaResposta' | 'resultado';

/** The toolkit components the vote page draws, for its module's imports. */
export const EVENT_QUESTIONARIO_IMPORTS = [
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/** Answer ids of the two finalist designs in the survey's first question. */
export const PROJETO_1 = 55;
export const PROJETO_2 = 56;

/**
 * The public vote: the surveys offered to the logged-in person, the answer form (locked until both
 * finalist projects were opened on this device) and the person's own answers.
 */
@Component({
  selector: 'app-event-questionario',
  templateUrl: './event-questionario.component.html',
  styleUrl: './event-questionario.component.scss',
  standalone: false,
})
export class EventQuestionarioComponent extends ComponentClass {
  /** The two "Visualizar" rows: the finalist's number and the answer id its flag is stored under. */
  readonly projetos = [
    { numero: 1, id: PROJETO_1 },
    { numero: 2, id: PROJETO_2 },
  ];
  readonly TIPO_RESPOSTA_UNICA = TIPO_RESPOSTA_UNICA;
  readonly TIPO_RESPOSTA_MULTIPLA = TIPO_RESPOSTA_MULTIPLA;

  form: FormQuestionario = 'listagem';
  questionario: Enquete[] = [];
  perguntaAtiva: Enquete | null = null;
  /** The chosen options, the very records of the open survey. */
  resposta_enviada: OpcaoResposta[] = [];
  /** Ticked options per `pergunta_id` of a multiple-choice question. */
  total_resposta_pergunta: Record<number, number> = {};

  constructor() {
    super();
    addIcons({ checkmarkCircle, eyeOutline, happyOutline });
  }

  override get url(): string {
    return super.url + 'question';
  }

  get url_questionario(): string {
    return ServicoWebService.endereco(this.url, '', { centro_custo_id: CENTRO_CUSTO_ID });
  }

  override async iniciar(): Promise<void> {
    await this.getQuestionario();
  }

  /** Loads the surveys; a failure leaves the list as it was and reaches the error handler. */
  async getQuestionario(): Promise<void> {
    const pessoaId = this.sessao.pessoaId();
    this.pessoaDaPagina.assumir();
    if (pessoaId === null) {
      throw new Error('Sem login registrado: as pesquisas não foram carregadas.');
    }
    const endereco = ServicoWebService.endereco(this.url, '', {
      centro_custo_id: CENTRO_CUSTO_ID,
      pessoa_id: pessoaId,
    });
    const daMesmaPessoa = this.pessoaDaPagina.enquantoLogada();
    const resposta = await this.servico.get<unknown>(endereco);
    // An answer for a person who has logged out meanwhile is not shown to the next one.
    if (!daMesmaPessoa()) return;
    this.questionario = normalizarEnquetes(resposta?.data, pessoaId);
    if (this.questionario.length === 1 && this.questionario[0].respondido !== true) {
      this.toggleForm('responder', this.questionario[0]);
    }
  }

  toggleForm(form: FormQuestionario = 'listagem', enquete?: Enquete): void {
    this.perguntaAtiva = enquete ?? null;
    this.form = form;
    this.resposta_enviada = [];
    this.total_resposta_pergunta = {};
    if (form !== 'responder') return;
    // Options still chosen from an earlier opening of this same list (a save whose reload failed)
    // stay chosen, so that what the form shows is what it sends and counts.
    for (const pergunta of enquete?.pergunta ?? []) {
      const marcadas = pergunta.resposta.filter((opcao) => opcao._checked === true);
      if (pergunta.tipo_resposta === TIPO_RESPOSTA_UNICA) {
        this.resposta_enviada.push(...marcadas.slice(0, 1));
      } else if (pergunta.tipo_resposta === TIPO_RESPOSTA_MULTIPLA && marcadas.length > 0) {
        this.resposta_enviada.push(...marcadas);
        this.total_resposta_pergunta[pergunta.pergunta_id] = marcadas.length;
      }
    }
  }

  /**
   * With an answer id: whether that finalist's project was opened on this device. Without one:
   * whether every option of the open survey's first question was, which unlocks the vote.
   */
  checkProjeto(respostaId?: number): boolean {
    if (respostaId !== undefined) return this.localStorage.getItem(respostaId) === 'true';
    const primeira = this.perguntaAtiva?.pergunta[0];
    return (primeira?.resposta ?? []).every((opcao) => this.checkProjeto(opcao.resposta_id));
  }

  /** Records the visit first (that is what unlocks the vote), then opens the project page. */
  goProjeto(respostaId: number): void {
    this.localStorage.setItem(respostaId, 'true');
    void this.router.navigate(['/evento/projeto', respostaId === PROJETO_1 ? 'projeto01' : 'projeto02']);
  }

  selecionarRespostaRadio(pergunta: Pergunta, opcao: OpcaoResposta): void {
    for (const outra of pergunta.resposta) {
      outra._checked = false;
      outra.outros = '';
    }
    opcao._checked = true;
    this.resposta_enviada = this.resposta_enviada.filter((r) => !pergunta.resposta.includes(r));
    this.resposta_enviada.push(opcao);
  }

  selecionarRespostaCheckbox(pergunta: Pergunta, opcao: OpcaoResposta, marcada: boolean): void {
    const id = pergunta.pergunta_id;
    const atual = this.total_resposta_pergunta[id] ?? 0;
    if (marcada) {
      // The page never lets a fourth box be ticked; a stray event for one changes nothing.
      if (opcao._checked || atual >= MAXIMO_MARCADAS) return;
      opcao._checked = true;
      this.total_resposta_pergunta[id] = atual + 1;
      this.resposta_enviada.push(opcao);
    } else {
      if (!opcao._checked) return;
      opcao._checked = false;
      opcao.outros = '';
      this.total_resposta_pergunta[id] = Math.max(0, atual - 1);
      this.resposta_enviada = this.resposta_enviada.filter((r) => r !== opcao);
    }
  }

  /** An unticked box is disabled once its question has its most ticked options. */
  desabilitada(pergunta: Pergunta, opcao: OpcaoResposta): boolean {
    return (this.total_resposta_pergunta[pergunta.pergunta_id] ?? 0) >= MAXIMO_MARCADAS && !opcao._checked;
  }

  /** The current choice of a single-choice question, for its radio group. */
  escolha(pergunta: Pergunta): number | null {
    return pergunta.resposta.find((o) => o._checked)?.resposta_id ?? null;
  }

  escolherPorId(pergunta: Pergunta, valor: unknown): void {
    const opcao = pergunta.resposta.find((o) => o.resposta_id === valor);
    if (opcao && !opcao._checked) this.selecionarRespostaRadio(pergunta, opcao);
  }

  textoRespostaPessoa(resposta: RespostaPessoa): string {
    return textoRespostaPessoa(resposta);
  }

  /** Checks and sends the chosen answers under the overlay, then shows the outcome in one alert. */
  async salvarEnquete(respostas: OpcaoResposta[]): Promise<void> {
    await this.enviarUmaVez(async () => {
      const aviso = await this.sobOverlay(() => this.enviarRespostas(respostas), ESPERA_OVERLAY);
      await this.alerta(aviso.message, aviso.header);
    });
  }

  /** Another person, or nobody, now: the surveys, choices and flags of the form start afresh. */
  protected override recomecar(): void {
    this.toggleForm('listagem');
    this.questionario = [];
    if (this.sessao.pessoaId() === null) return;
    this.emSegundoPlano(this.getQuestionario());
  }

  /** What the save's alert shows: a failed check, the service's answer or its failure. */
  private async enviarRespostas(respostas: OpcaoResposta[]): Promise<{ message: string; header?: string }> {
    const erro = mensagemDeValidacao(this.perguntaAtiva, respostas);
    if (erro) return { message: erro };
    try {
      const resposta = await this.servico.post<unknown>(
        this.url,
        this.body({ respostas: JSON.parse(JSON.stringify(respostas)) as OpcaoResposta[] }),
      );
      const data = resposta?.data;
      this.form = 'listagem';
      this.emSegundoPlano(this.getQuestionario());
      return {
        message: typeof data === 'string' || typeof data === 'number' ? String(data) : '',
        header: '',
      };
    } catch (falha) {
      return { message: ServicoWebService.mensagemErro(falha, ERRO_COMUNICACAO) };
    }
  }
}
