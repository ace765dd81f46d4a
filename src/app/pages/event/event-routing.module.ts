import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventLoginComponent } from './login/event-login.component';

/** The event area's table, in matching order; full paths begin with "/evento/". */
const routes: Routes = [{ path: 'login', component: EventLoginComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventRoutingModule {}
