import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ExpandableComponent } from '../../components/expandable/expandable.component';
import { PipesModule } from '../../pipes/pipes.module';
import { SharedAnnotationModule } from '../shared/content/annotation/shared-annotation.module';
import { SharedRateModule } from '../shared/content/rate/shared-rate.module';
import { SharedContentModule } from '../shared/content/shared-content.module';
import { SharedModule } from '../shared/shared.module';
import { EventRoutingModule } from './event-routing.module';
import { EVENT_INDEX_HOME_IMPORTS, EventIndexHomeComponent } from './index/home/event-index-home.component';
import { EVENT_INDEX_IMPORTS, EventIndexPage } from './index/event-index.page';
import { EVENT_LOGIN_IMPORTS, EventLoginComponent } from './login/event-login.component';
import { EVENT_MEU_PERFIL_IMPORTS, EventMeuPerfilComponent } from './meu-perfil/event-meu-perfil.component';
import { EVENTO_PROJETO_IMPORTS, EventoProjetoComponent } from './projeto/evento-projeto.component';
import { ContentViewPageProjeto } from './projeto/view/content-view-projeto.page';
import {
  EVENT_QUESTIONARIO_IMPORTS,
  EventQuestionarioComponent,
} from './questionario/event-questionario.component';
import {
  EVENTO_INTRODUCAO_IMPORTS,
  EventoIntroducaoComponent,
} from './introducao/evento-introducao.component';
import { EVENT_SPLASH_IMPORTS, EventSplashPage } from './splash/event-splash.page';
import {
  EVENTO_INSTITUCIONAL_IMPORTS,
  EventoInstitucionalComponent,
} from './institucional/evento-institucional.component';

/** The event area: its pages are declared here and import the toolkit components they use. */
@NgModule({
  declarations: [
    EventIndexPage,
    EventIndexHomeComponent,
    ExpandableComponent,
    EventLoginComponent,
    EventQuestionarioComponent,
    EventMeuPerfilComponent,
    EventoProjetoComponent,
    ContentViewPageProjeto,
    EventoInstitucionalComponent,
    EventSplashPage,
    EventoIntroducaoComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    EventRoutingModule,
    SharedModule,
    SharedContentModule,
    SharedAnnotationModule,
    SharedRateModule,
    PipesModule,
    ...EVENT_INDEX_IMPORTS,
    ...EVENT_INDEX_HOME_IMPORTS,
    ...EVENT_LOGIN_IMPORTS,
    ...EVENT_QUESTIONARIO_IMPORTS,
    ...EVENT_MEU_PERFIL_IMPORTS,
    ...EVENTO_PROJETO_IMPORTS,
    ...EVENTO_INSTITUCIONAL_IMPORTS,
    ...EVENT_SPLASH_IMPORTS,
    ...EVENTO_INTRODUCAO_IMPORTS,
  ],
})
export class EventModule {}
