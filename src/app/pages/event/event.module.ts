import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { EventRoutingModule } from './event-routing.module';
import {
  EVENTO_INTRODUCAO_IMPORTS,
  EventoIntroducaoComponent,
} from './introducao/evento-introducao.component';
import { EVENT_SPLASH_IMPORTS, EventSplashPage } from './splash/event-splash.page';
import { EVENT_LOGIN_IMPORTS, EventLoginComponent } from './login/event-login.component';
import {
  EVENTO_INSTITUCIONAL_IMPORTS,
  EventoInstitucionalComponent,
} from './institucional/evento-institucional.component';

/** The event area: its pages are declared here and import the toolkit components they use. */
@NgModule({
  declarations: [
    EventLoginComponent,
    EventoInstitucionalComponent,
    EventSplashPage,
    EventoIntroducaoComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    EventRoutingModule,
    ...EVENT_LOGIN_IMPORTS,
    ...EVENTO_INSTITUCIONAL_IMPORTS,
    ...EVENT_SPLASH_IMPORTS,
    ...EVENTO_INTRODUCAO_IMPORTS,
  ],
})
export class EventModule {}
