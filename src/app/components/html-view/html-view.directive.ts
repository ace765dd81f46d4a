import { Directive, HostListener, inject } from '@angular/core';

import { SystemBrowserService } from '../../services/device/system-browser.service';

/**
 * Put on the element that shows content HTML: a tap on a link marked `target="_system"` opens its
 * address in the system browser instead of inside the app.
 */
@Directive({ selector: '[appHtmlView]', standalone: true })
export class HtmlViewDirective {
  private readonly browser = inject(SystemBrowserService);

  @HostListener('click', ['$event'])
  aoTocar(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target.closest('a') : null;
    if (!alvo || alvo.getAttribute('target') !== '_system') return;
    evento.preventDefault();
    const url = alvo.getAttribute('href');
    if (url) void this.browser.open(url);
  }
}
