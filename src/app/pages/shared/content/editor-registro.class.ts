import { Directive, ErrorHandler, Input, NgZone, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';

import { EventsService } from '../../../services/events.service';
import { SessaoService } from '../../../services/sessao.service';
import { EditorRegistroComponent } from './editor-registro.component';

/** What the note and rating editors' templates use, for the modules that declare them. */
export const EDITOR_REGISTRO_IMPORTS = [FormsModule, IonTextarea, EditorRegistroComponent];

export const ATENCAO = 'Atenção';
export const MENSAGEM_APAGAR = 'Este processo é irreversível, deseja prosseguir?';

/** What the note and rating editors share: the opener's inputs, the three-way back, delete and save. */
@Directive()
export abstract class EditorRegistroPessoal implements OnInit {
  /** Name of the object, shown under the editor's title. */
  @Input() title: string | null = null;
  /** Name of the record field that holds the object's uuid. */
  @Input() object: string | null = null;
  @Input() uuid: string | null = null;
  /** True once loading found no stored record. */
  create = false;

  protected readonly alertCtrl = inject(AlertController);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly events = inject(EventsService);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly zone = inject(NgZone);
  private readonly sessao = inject(SessaoService);
  /** Who was logged in when the record was loaded. */
  private pessoa: string | null = null;
  /** While a save runs a second tap must not save again. */
  private salvando = false;

  protected abstract readonly mensagemSair: string;
  protected abstract readonly continuar: string;

  /** Loading runs once, when the editor is first initialised. */
  ngOnInit(): void {
    this.pessoa = this.sessao.pessoaId();
    this.executar(this.loadAnnotation());
  }

  /** Shown again for someone else: what it holds was loaded for the one before, so it starts afresh. */
  ionViewWillEnter(): void {
    const agora = this.sessao.pessoaId();
    if (agora === this.pessoa) return;
    this.pessoa = agora;
    this.create = false;
    this.recomecar();
    this.executar(this.loadAnnotation());
  }

  /** Back to the state at construction. */
  protected abstract recomecar(): void;

  abstract loadAnnotation(): Promise<void>;
  /** Whether the editor holds something other than what was loaded. */
  protected abstract alterado(): boolean;
  protected abstract limpar(): void;
  /** Stores what the editor holds; resolves to the service's result. */
  protected abstract guardar(): Promise<unknown>;
  protected abstract readonly topico: string;

  /** Closes at once when nothing changed, else asks whether to go on editing, leave or save. */
  async back(): Promise<void> {
    if (!this.alterado()) {
      await this.modalCtrl.dismiss(null);
      return;
    }
    const alerta = await this.alertCtrl.create({
      header: ATENCAO,
      message: this.mensagemSair,
      buttons: [
        { text: this.continuar, role: 'cancel' },
        {
          text: 'SAIR SEM SALVAR',
          handler: () => this.depoisDoAlerta(alerta, () => this.modalCtrl.dismiss(null)),
        },
        { text: 'SALVAR E SAIR', handler: () => this.depoisDoAlerta(alerta, () => this.save()) },
      ],
    });
    await alerta.present();
  }

  async delete(): Promise<void> {
    const alerta = await this.alertCtrl.create({
      header: ATENCAO,
      message: MENSAGEM_APAGAR,
      buttons: [
        { text: 'NÃO', role: 'cancel' },
        {
          text: 'SIM',
          handler: () => {
            this.zone.run(() => this.limpar());
            this.depoisDoAlerta(alerta, () => this.save());
          },
        },
      ],
    });
    await alerta.present();
  }

  /** Stores the record, announces the result and closes; a failure leaves the editor open. */
  async save(): Promise<void> {
    if (this.salvando) return;
    this.salvando = true;
    try {
      const resultado = await this.guardar();
      this.events.publish(this.topico, resultado);
      await this.modalCtrl.dismiss();
    } finally {
      this.salvando = false;
    }
  }

  /** The object's field and uuid; an editor opened without them has nothing to store a record under. */
  protected alvo(): [campo: string, uuid: string] {
    if (!this.object || this.uuid === null || this.uuid === '') {
      throw new Error('Editor aberto sem o objeto do registro.');
    }
    return [this.object, this.uuid];
  }

  /**
   * A button's work that closes the editor waits until its alert has closed: the toolkit hides the
   * page under its overlays from screen readers until the last of them closes, and an alert and the
   * editor closing together each leave that to the other, so the page stayed hidden.
   */
  private depoisDoAlerta(alerta: HTMLIonAlertElement, trabalho: () => Promise<unknown>): void {
    this.executar(alerta.onDidDismiss().then(() => this.zone.run(trabalho)));
  }

  protected executar(trabalho: Promise<unknown>): void {
    trabalho.catch((erro: unknown) => this.errorHandler.handleError(erro));
  }
}
