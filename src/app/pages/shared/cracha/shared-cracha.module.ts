import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PipesModule } from '../../../pipes/pipes.module';
import { CrachaCodigoComponent } from './cracha-codigo.component';
import { CrachaComponent } from './cracha.component';

/** The virtual badge, opened as a modal page; its code libraries load only when a code is drawn. */
@NgModule({
  declarations: [CrachaComponent, CrachaCodigoComponent],
  imports: [
    CommonModule,
    FormsModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonTitle,
    IonToolbar,
  ],
  exports: [CrachaComponent],
})
export class SharedCrachaModule {}
