import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, trash } from 'ionicons/icons';

/**
 * The frame of the note and rating editors: the title bar with its back arrow and two-line title,
 * the editor's own fields (projected) and the two floating buttons.
 */
@Component({
  selector: 'app-editor-registro',
  templateUrl: './editor-registro.component.html',
  styleUrl: './editor-registro.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
  ],
})
export class EditorRegistroComponent {
  /** The title's first line, in bold. */
  @Input({ required: true }) titulo = '';
  /** The name of the object, in small type under it. */
  @Input() objeto: string | null = null;
  /** The trash button shows only while a stored record exists. */
  @Input() podeApagar = false;
  @Output() readonly voltar = new EventEmitter<void>();
  @Output() readonly apagar = new EventEmitter<void>();
  @Output() readonly salvar = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowBack, checkmark, trash });
  }
}
