/*
 * Maps the event area's paths to its pages, and EventModule brings the table in by importing this
 * module. The router tries the entries from the top. The first entry's empty path is a prefix of
 * every address, but its child matches only when nothing is left over, so "home" falls through to
 * the later entries. A bare "splash" is sent on to "splash/0", where the next entry serves it with
 * evento set to "0".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventIndexHomeComponent } from './index/home/event-index-home.component';
import { EventIndexPage } from './index/event-index.page';
import { EventLoginComponent } from './login/event-login.component';
import { EventMeuPerfilComponent } from './meu-perfil/event-meu-perfil.component';
import { EventoProjetoComponent } from './projeto/evento-projeto.component';
import { EventQuestionarioComponent } from './questionario/event-questionario.component';
import { EventoIntroducaoComponent } from './introducao/evento-introducao.component';
import { EventSplashPage } from './splash/event-splash.page';
import { EventoInstitucionalComponent } from './institucional/evento-institucional.component';

/** The event area's table, in matching order; full paths begin with "/evento/". */
const routes: Routes = [
  // The tab page's one child sends "/evento" on to the home, which the next entry serves on its own.
  {
    path: '',
    component: EventIndexPage,
    children: [{ path: '', redirectTo: '/evento/home', pathMatch: 'full' }],
  },
  { path: 'home', component: EventIndexHomeComponent },
  { path: 'login', component: EventLoginComponent },
  { path: 'questionario', component: EventQuestionarioComponent },
  { path: 'meu-perfil', component: EventMeuPerfilComponent },
  { path: 'institucional/:rota', component: EventoInstitucionalComponent },
  { path: 'projeto/:rota', component: EventoProjetoComponent },
  { path: 'splash', redirectTo: '/evento/splash/0', pathMatch: 'full' },
  { path: 'splash/:evento', component: EventSplashPage },
  { path: 'introducao/:origem', component: EventoIntroducaoComponent },
];

/**
 * forChild adds these routes to the router that already exists and provides no second one.
 * Re-exporting RouterModule gives the templates of EventModule the router's directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventRoutingModule {}
