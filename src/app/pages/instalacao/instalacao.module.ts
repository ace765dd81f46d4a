/*
 * Binds the installation page to its route and to the Ionic components its template may use, and
 * registers the icon it needs.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { InstalacaoComponent } from './instalacao.component';

// Runs once on import; registering the icon by name lets `ion-icon` draw it without fetching an
// SVG file.
addIcons({ 'checkmark-circle': checkmarkCircle });

const routes: Routes = [{ path: '', component: InstalacaoComponent }];

/** The installation area: its one page, on the area's empty path. */
@NgModule({
  declarations: [InstalacaoComponent],
  imports: [CommonModule, RouterModule.forChild(routes), IonContent, IonIcon, IonSpinner],
})
export class InstalacaoModule {}
