/*
 * Puts the whole application together: the root component, the Ionic pieces its template uses, the
 * document store, and the providers that the injector hands out everywhere. Loading the module
 * first switches the run mode and registers the locale. Bootstrapping then waits for the
 * initializer that opens the store, and only afterwards draws the root component. HTTP calls made
 * through HttpClient pass the one interceptor listed here, and errors that reach Angular go to
 * MyErrorHandler.
 */
import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  enableProdMode,
  ErrorHandler,
  inject,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Drivers, Storage } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { MyErrorHandler } from './my-error.handler';
import { SERVICOS_APP } from './servicos-app';
import { limiteDeTempo } from './services/limite-chamada.interceptor';

// Development-time checks stay off in every build, as soon as this module loads.
enableProdMode();
// Angular carries only en-US data by itself: with LOCALE_ID set to pt-BR, the date and number
// pipes would throw without this registration.
registerLocaleData(localePt, 'pt-BR');

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    // The global header and the side menu of the root component.
    IonContent,
    IonHeader,
    IonMenu,
    IonTitle,
    IonToolbar,
    IonicStorageModule.forRoot({
      name: environment.appAlias,
      driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
    }),
  ],
  providers: [
    provideZoneChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withInterceptors([limiteDeTempo])),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: MyErrorHandler },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    ...SERVICOS_APP,
    // The document store is opened (its database made) before any page can read it.
    provideAppInitializer(async () => {
      // inject works only in the synchronous part of the initializer, so it has to stay before the
      // first await.
      const storage = await inject(Storage).create();
      // The start waits for this first operation as well; a rejection here or in create stops the
      // bootstrap.
      await storage.length();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
