/*
 * Loaded lazily under "teste", it maps child paths to app screens and, as a side effect of
 * loading, puts the test control on `window`. A browser test therefore opens a harness path first,
 * seeds data through that handle, then moves to other screens inside the same page. A full reload
 * drops the handle until a harness path loads again.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EventIndexPage } from '../../app/pages/event/index/event-index.page';
import { SharedAnnotationModule } from '../../app/pages/shared/content/annotation/shared-annotation.module';
import { SharedRateModule } from '../../app/pages/shared/content/rate/shared-rate.module';
import { SharedContentModule } from '../../app/pages/shared/content/shared-content.module';
import { SharedContentPage } from '../../app/pages/shared/content/shared-content.page';
import { ContentViewPage } from '../../app/pages/shared/content/view/content-view.page';
import { SharedPerfilComponent } from '../../app/pages/shared/perfil/shared-perfil.component';
import { SharedModule } from '../../app/pages/shared/shared.module';
import { ControleTeste } from './controle-teste';
import { HarnessModalPage } from './harness-modal.page';
import { HarnessPage } from './harness.page';

/**
 * Paths are relative to "teste": "/teste/modal/cracha" gives `tela` = "cracha", which
 * `HarnessModalPage` looks up in `TELAS_MODAIS`, so a new modal needs an entry there and no route
 * here. "perfil" does not swallow "perfil/dados": a childless route with segments left over fails
 * to match, and the router tries the next.
 */
const routes: Routes = [
  { path: '', component: HarnessPage },
  { path: 'perfil', component: SharedPerfilComponent },
  // The profile opens on its edit form when its address holds "dados".
  { path: 'perfil/dados', component: SharedPerfilComponent },
  {
    path: 'abas',
    component: EventIndexPage,
    // The tabs navigate relative to the tab page; those the harness has open inside it, home goes to the app's.
    children: [
      { path: '', children: [] },
      { path: 'home', redirectTo: '/evento/home' },
      { path: 'perfil', component: SharedPerfilComponent },
      { path: 'content/:alias', component: SharedContentPage },
    ],
  },
  { path: 'conteudo/:alias', component: SharedContentPage },
  { path: 'postagem/:id', component: ContentViewPage },
  { path: 'modal/:tela', component: HarnessModalPage },
];

/** The test build's harness: opens each screen that nothing in the shipped app opens. */
@NgModule({
  declarations: [HarnessPage, HarnessModalPage],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    SharedModule,
    SharedContentModule,
    SharedAnnotationModule,
    SharedRateModule,
    IonButton,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class HarnessModule {
  constructor() {
    // Runs when the router instantiates the module, before it creates the routed screen, so the
    // handle exists by the time that screen starts. `inject` works here because a module's
    // constructor is an injection context.
    inject(ControleTeste).instalar();
  }
}
