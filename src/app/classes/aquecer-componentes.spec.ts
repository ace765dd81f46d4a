/*
 * Checks the warm-up block's life in the document, using a custom element whose readiness promise
 * the test settles by hand. Each test starts the warm-up without awaiting it, settles the promise,
 * then awaits the outcome.
 */
import { aquecerComponentes } from './aquecer-componentes';

// A stand-in for a toolkit component: it is ready when the test says so.
let pronto: { resolver: () => void; rejeitar: (erro: Error) => void } | undefined;
class ComponenteDeTeste extends HTMLElement {
  componentOnReady(): Promise<void> {
    // The warm-up asks for this promise before its own first await, so pronto is already set when
    // the call returns.
    return new Promise((resolver, rejeitar) => (pronto = { resolver, rejeitar }));
  }
}
customElements.define('componente-de-teste', ComponenteDeTeste);

describe('aquecerComponentes', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps the block hidden from sight and from screen readers until its components are ready, then removes it', async () => {
    // The plain paragraph has no componentOnReady and gives undefined, which Promise.all accepts
    // as done.
    const aquecendo = aquecerComponentes('<p>x</p><componente-de-teste></componente-de-teste>');
    const bloco = document.body.lastElementChild as HTMLElement;
    expect(bloco.hidden).toBe(true);
    expect(bloco.getAttribute('aria-hidden')).toBe('true');
    expect(bloco.querySelector('componente-de-teste')).not.toBeNull();
    pronto?.resolver();
    await aquecendo;
    expect(document.body.children.length).toBe(0);
  });

  it('removes the block when a component fails to get ready', async () => {
    const aquecendo = aquecerComponentes('<componente-de-teste></componente-de-teste>');
    pronto?.rejeitar(new Error('falhou'));
    await expect(aquecendo).rejects.toThrow('falhou');
    expect(document.body.children.length).toBe(0);
  });
});
