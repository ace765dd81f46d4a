import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { EventRoutingModule } from './event-routing.module';

/** The event area: its pages are declared here and import the toolkit components they use. */
@NgModule({
  declarations: [],
  imports: [CommonModule, FormsModule, EventRoutingModule],
})
export class EventModule {}
