import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The event area's table, in matching order; full paths begin with "/evento/". */
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventRoutingModule {}
