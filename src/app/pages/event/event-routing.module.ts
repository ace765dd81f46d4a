import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventLoginComponent } from './login/event-login.component';
import { EventoInstitucionalComponent } from './institucional/evento-institucional.component';

/** The event area's table, in matching order; full paths begin with "/evento/". */
const routes: Routes = [
  { path: 'login', component: EventLoginComponent },
  { path: 'institucional/:rota', component: EventoInstitucionalComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventRoutingModule {}
