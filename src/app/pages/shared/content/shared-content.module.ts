import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { HtmlViewDirective } from '../../../components/html-view/html-view.directive';
import { SHARED_CONTENT_IMPORTS, SharedContentPage } from './shared-content.page';
import { CONTENT_VIEW_IMPORTS, ContentViewPage } from './view/content-view.page';

/**
 * The content category page and the post view. The content services are app-wide
 * (`providedIn: 'root'`), so both screens receive the same instances as everything else.
 */
@NgModule({
  declarations: [SharedContentPage, ContentViewPage],
  imports: [CommonModule, HtmlViewDirective, ...SHARED_CONTENT_IMPORTS, ...CONTENT_VIEW_IMPORTS],
  exports: [SharedContentPage, ContentViewPage],
})
export class SharedContentModule {}
