import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { EDITOR_REGISTRO_IMPORTS } from '../../../../classes/editor-registro.class';
import { SharedAnnotationPage } from './shared-annotation.page';

/** The note editor, opened as a modal page. */
@NgModule({
  declarations: [SharedAnnotationPage],
  imports: [CommonModule, ...EDITOR_REGISTRO_IMPORTS],
  exports: [SharedAnnotationPage],
})
export class SharedAnnotationModule {}
