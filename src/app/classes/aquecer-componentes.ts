/**
 * Draws `html` once, hidden and off the page's tree, and takes it away as soon as its toolkit
 * components have rendered. The toolkit builds each component's styles and first render state on
 * its first instance, so a page that is about to open draws faster when its components have been
 * through this once. Whatever happens, the hidden block is removed; a failure only means no warm-up.
 */
export async function aquecerComponentes(html: string): Promise<void> {
  const bloco = document.createElement('div');
  bloco.hidden = true;
  bloco.setAttribute('aria-hidden', 'true');
  bloco.innerHTML = html;
  document.body.appendChild(bloco);
  try {
    const prontos = Array.from(bloco.querySelectorAll('*'), (elemento) => {
      const componente = elemento as Partial<{ componentOnReady: () => Promise<unknown> }>;
      return componente.componentOnReady?.();
    });
    await Promise.all(prontos);
  } finally {
    bloco.remove();
  }
}
