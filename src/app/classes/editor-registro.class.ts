import { Directive, Input, NgZone, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';

import { EventsService } from '../services/events.service';
import { SessaoService } from '../services/sessao.service';
import { emSegundoPlano } from '../helpers/page/pagina';
import { umEnvioPorVez } from '../helpers/page/um-envio-por-vez';
import { seguirPessoa } from '../helpers/page/pessoa-da-pagina';
import { EditorRegistroComponent } from '../pages/shared/content/editor-registro.component';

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
  protected readonly zone = inject(NgZone);
  /** Work nobody waits for: a failure goes to the app's error handler. */
  protected readonly executar = emSegundoPlano();
  private readonly sessao = inject(SessaoService);
  /** Who was logged in when the record was loaded: shown again for someone else, it starts afresh. */
  private readonly pessoa = seguirPessoa(
    () => {
      this.create = false;
      this.recomecar();
      this.executar(this.loadAnnotation());
    },
    { quem: () => this.sessao.pessoaId() },
  );
  /** While a save runs a second tap must not save again. */
  private readonly umSalvamento = umEnvioPorVez();

  protected abstract readonly mensagemSair: string;
  protected abstract readonly continuar: string;

  /** Loading runs once, when the editor is first initialised. */
  ngOnInit(): void {
    this.pessoa.assumir();
    this.executar(this.loadAnnotation());
  }

  ionViewWillEnter(): void {
    this.pessoa.conferir();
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
  save(): Promise<void> {
    return this.umSalvamento(async () => {
      const resultado = await this.guardar();
      this.events.publish(this.topico, resultado);
      await this.modalCtrl.dismiss();
    });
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

}
