import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of a modal editor: "Voltar" on the left, its title, "Continuar" on the right. */
@Component({
  selector: 'app-editor-cabecalho',
  templateUrl: './editor-cabecalho.component.html',
  styles: [':host { display: block; }'],
  imports: [IonButton, IonButtons, IonHeader, IonTitle, IonToolbar],
})
export class EditorCabecalhoComponent {
  @Input() titulo = '';
  @Output() readonly voltar = new EventEmitter<void>();
  @Output() readonly continuar = new EventEmitter<void>();
}
