/*
 * Clicks elements of a small host page and checks two things: whether the click's default action
 * was cancelled, and whether an address reached the fake system browser. The two don't always go
 * together: a marked link without an address is cancelled yet opens nothing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavegadorFalso, navegadorFalso } from '../../services/device/system-browser.service.fake';
import { HtmlViewDirective } from './html-view.directive';

@Component({
  standalone: true,
  imports: [HtmlViewDirective],
  template: `
    <div appHtmlView>
      <p>Texto</p>
      <a class="marcado" href="https://example.org/noticia" target="_system"><b>Leia</b></a>
      <a class="sem-alvo" href="https://example.org/outra">Outra</a>
      <a class="vazio" target="_system">Sem endereço</a>
    </div>
    <a class="fora" href="https://example.org/fora" target="_system">Fora</a>
  `,
})
class ConteudoComponent {}

describe('HtmlViewDirective', () => {
  let navegador: NavegadorFalso;

  // Builds the page anew and returns the event after its synchronous dispatch, so
  // `defaultPrevented` is already settled. The selector must match the template: with no match
  // nothing is dispatched and the event comes back unprevented.
  function tocar(seletor: string): MouseEvent {
    TestBed.configureTestingModule({
      imports: [ConteudoComponent],
      providers: [navegador.provider],
    });
    const fixture = TestBed.createComponent(ConteudoComponent);
    fixture.detectChanges();
    // `bubbles` lets a click on the inner bold text climb to the link and its container; without
    // `cancelable`, `defaultPrevented` would stay false whatever a handler did.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector(seletor)?.dispatchEvent(evento);
    return evento;
  }

  beforeEach(() => (navegador = navegadorFalso()));

  it('a tap on a marked link, even on what it holds, is kept from the app and handed to the system browser', () => {
    const evento = tocar('.marcado b');
    expect(evento.defaultPrevented).toBe(true);
    expect(navegador.open).toHaveBeenCalledExactlyOnceWith('https://example.org/noticia');
  });

  it.each([
    ['a link without the mark', '.sem-alvo', false],
    ['plain text', 'p', false],
    ['a marked link outside the content', '.fora', false],
    // Kept from the app, but there is nothing to open.
    ['a marked link without an address', '.vazio', true],
  ])('a tap on %s opens nothing', (_nome, seletor, impedido) => {
    const evento = tocar(seletor);
    expect(evento.defaultPrevented).toBe(impedido);
    expect(navegador.open).not.toHaveBeenCalled();
  });
});
