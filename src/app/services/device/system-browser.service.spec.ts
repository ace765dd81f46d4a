import type { MockInstance } from 'vitest';

import { SystemBrowserService } from './system-browser.service';

describe('SystemBrowserService', () => {
  let browser: SystemBrowserService;
  // In a browser both ways out end in window.open: the in-app browser opens a new tab, mail and
  // telephone links go to the system.
  let abrirJanela: MockInstance<typeof window.open>;

  beforeEach(() => {
    browser = new SystemBrowserService();
    abrirJanela = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  const site = (caminho: string) => new URL(caminho, document.baseURI).href;

  // [address, window.open's arguments, or null when nothing may open]
  it.each<[string, [string, string] | null]>([
    ['https://example.org/a?b=1', ['https://example.org/a?b=1', '_blank']],
    ['http://example.org/', ['http://example.org/', '_blank']],
    ['mailto:ouvidoria@example.org', ['mailto:ouvidoria@example.org', '_system']],
    ['tel:+5511999990000', ['tel:+5511999990000', '_system']],
    // A relative path is an address of the app's own site, opened whole.
    ['noticias/1', [site('noticias/1'), '_blank']],
    ['javascript:alert(1)', null],
    ['  JAVASCRIPT:alert(1)', null],
    ['\t\tJavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['http://[nao-e-endereco', null],
  ])('%j', async (endereco, esperado) => {
    const aberto = await browser.open(endereco);
    expect(aberto).toBe(esperado !== null);
    if (esperado === null) expect(abrirJanela).not.toHaveBeenCalled();
    else expect(abrirJanela.mock.calls.map((chamada) => chamada.slice(0, 2))).toEqual([esperado]);
  });
});
