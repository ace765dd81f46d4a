import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { EDITOR_REGISTRO_IMPORTS } from '../../../../classes/editor-registro.class';
import { SHARED_RATE_IMPORTS, SharedRatePage } from './shared-rate.page';

/** The rating editor, opened as a modal page. */
@NgModule({
  declarations: [SharedRatePage],
  imports: [CommonModule, ...EDITOR_REGISTRO_IMPORTS, ...SHARED_RATE_IMPORTS],
  exports: [SharedRatePage],
})
export class SharedRateModule {}
