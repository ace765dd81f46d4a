import { NgModule } from '@angular/core';

import { FormatPipe } from './format.pipe';

/** The app's template pipes. */
@NgModule({
  declarations: [FormatPipe],
  exports: [FormatPipe],
})
export class PipesModule {}
