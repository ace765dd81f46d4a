/*
 * Exercises the virtual badge as rendered DOM, together with the code component it contains. Each
 * test builds a credential record, overriding the blocks it cares about, opens the badge on a
 * chosen platform and inspects the elements. The layout is there after the first change detection,
 * but QR codes and barcodes come from libraries loaded on demand, so tests about codes poll or
 * wait. Browser storage and the root element's style are shared between tests and are reset before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';

import { provedoresFalsos, type FalsosDePagina } from '../../../../testing/overlay-fakes';
import { Credencial } from '../../../models';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { plataformaFalsa } from '../../../services/device/platform.service.fake';
import { navegadorFalso } from '../../../services/device/system-browser.service.fake';
import { CrachaComponent } from './cracha.component';
import { SharedCrachaModule } from './shared-cracha.module';

/**
 * The overrides are merged one level deep: passing `code` or `title` replaces that whole block, so
 * a test must give every property of it that it needs.
 */
function credencial(extra: Partial<Credencial> = {}): Credencial {
  return {
    background: 'rgb(10, 20, 30)',
    logo: '/logo.png',
    avatar: 'https://fotos.example/ana.jpg',
    fields: [
      { label: 'Nome', text: 'Ana <b>Souza</b>', color: 'red', type: 'primary' },
      { label: null, text: 'Participante', color: 'blue', type: 'secondary' },
    ],
    code: { header: 'Apresente na entrada', color: '#123456', type: 'qrcode', text: 'PESSOA-1' },
    title: {
      background: 'green',
      header: { text: 'CONGRESSO', color: 'white' },
      footer: { text: '2026', color: 'yellow' },
    },
    wallet: null,
    ...extra,
  };
}

function abrir(registro: Credencial, plataforma = 'web') {
  const { providers, falsos } = provedoresFalsos();
  const browser = navegadorFalso();
  TestBed.configureTestingModule({
    imports: [SharedCrachaModule],
    // The user register behind the login service is never read by the badge.
    providers: [
      ...providers,
      { provide: Storage, useValue: {} },
      plataformaFalsa(plataforma),
      browser.provider,
    ],
  });
  const fixture = TestBed.createComponent(CrachaComponent);
  // Assigned before the first detectChanges, so the first drawing already has the record.
  fixture.componentInstance.credential = registro;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, pagina: fixture.componentInstance, el, browser, falsos: falsos as FalsosDePagina };
}

/** Redraws until the code component has drawn (or left out) its code. */
async function codigoDesenhado(fixture: ReturnType<typeof abrir>['fixture'], pronto: () => boolean) {
  // waitFor repeats the callback for as long as it throws, so the error is the signal to try
  // again, not a failure, until its time limit runs out. Change detection belongs inside the loop,
  // since the drawing finishes at an unknown moment after the library import.
  await vi.waitFor(() => {
    fixture.detectChanges();
    if (!pronto()) throw new Error('code not drawn yet');
  });
}

describe('CrachaComponent', () => {
  beforeEach(() => {
    // The wallet cases store a user here; one left behind would break the case that expects none.
    localStorage.clear();
    // The property sits on the document's root element, outside the fixture, so destroying the
    // component's element would not remove it.
    document.documentElement.style.removeProperty('--background-cracha');
    // The barcode library measures its printed value on a canvas, which jsdom does not draw.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      // Every text measures 60 wide, whatever its length, so no expectation can depend on the real
      // text width.
      measureText: () => ({ width: 60 }),
    } as unknown as CanvasRenderingContext2D);
  });

  it('lays the credential out: logo, fresh avatar, lines in order, code header, footer, background', async () => {
    const { fixture, el } = abrir(credencial());
    expect(el.querySelector('ion-title')?.textContent).toBe('CRACHÁ VIRTUAL');
    expect(document.documentElement.style.getPropertyValue('--background-cracha')).toBe('rgb(10, 20, 30)');
    expect(el.querySelector('.logo img')?.getAttribute('src')).toBe('/logo.png');
    // The stored address has no query; the badge appends one of one to six digits, matched by
    // pattern because its value is not fixed.
    expect(el.querySelector('img.avatar')?.getAttribute('src')).toMatch(
      /^https:\/\/fotos\.example\/ana\.jpg\?\d{1,6}$/,
    );

    const linhas = [...el.querySelectorAll<HTMLElement>('p.campo')];
    // Removing the shared class `campo` leaves the class taken from the field's type, so each pair
    // proves type, colour and order at once.
    expect(linhas.map((p) => [p.className.replace('campo', '').trim(), p.style.color])).toEqual([
      ['primary', 'red'],
      ['secondary', 'blue'],
    ]);
    expect(linhas[0].querySelector('.rotulo')?.textContent).toBe('Nome');
    // Unlike a post's title, a field's text is rendered as markup, so the bold element survives.
    expect(linhas[0].querySelector('.texto')?.innerHTML).toBe('Ana <b>Souza</b>');
    // A line without label shows only its text.
    expect(linhas[1].querySelector('.rotulo')).toBeNull();
    expect(linhas[1].querySelector('br')).toBeNull();

    expect(el.querySelector<HTMLElement>('.cabecalho-codigo')).toMatchObject({
      textContent: 'Apresente na entrada',
    });
    expect(el.querySelector<HTMLElement>('.rodape')?.style.background).toBe('green');
    expect(el.querySelector('.rodape .titulo')?.textContent).toBe('CONGRESSO');
    expect(el.querySelector('.rodape .subtitulo')?.textContent).toBe('2026');

    await codigoDesenhado(fixture, () => el.querySelector('svg.qr') !== null);
    const qr = el.querySelector('svg.qr')!;
    expect(qr.getAttribute('width')).toBe('130');
    expect(qr.querySelector('path')?.getAttribute('fill')).toBe('#123456');
    // Each dark module is a unit square moved by the quiet zone of 4: row 0, column 0 becomes "M4
    // 4h1v1h-1z". The pattern checks the first square only.
    expect(qr.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    // The barcode's SVG stays in the DOM for every code type, because the component holds a static
    // reference to it; a class hides it when no bars are drawn.
    expect(el.querySelector('svg.barras')?.classList).toContain('oculto');
  });

  it('draws a Code 128 with its value under the bars, in the code colour', async () => {
    const { fixture, el } = abrir(
      credencial({ code: { header: null, color: 'purple', type: 'code128', text: 'ABC-123' } }),
    );
    // The class goes away once the component has marked its bars as drawn, so its absence is the
    // signal to wait for.
    await codigoDesenhado(fixture, () => !el.querySelector('svg.barras')!.classList.contains('oculto'));
    const barras = el.querySelector('svg.barras')!;
    // A loose lower bound: start, seven characters, check and stop make ten symbols, and with
    // three bars each and four in the stop that is 31 bars.
    expect(barras.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(barras.querySelector('text')?.textContent).toBe('ABC-123');
    expect(barras.querySelector('g')?.getAttribute('fill')).toBe('purple');
    expect(el.querySelector('svg.qr')).toBeNull();
    expect(el.querySelector('.cabecalho-codigo')).toBeNull();
  });

  // The three cases leave the drawing at different points: the library throws on "á" and the
  // failure is caught, a null text returns before any library loads, and an unknown type matches
  // neither branch.
  it.each([
    ['a text the barcode library refuses', { type: 'code128', text: 'Crachá' }],
    ['a barcode without text', { type: 'code128', text: null }],
    ['another code type', { type: 'ean13', text: '123' }],
  ])('shows no code for %s, only the header', async (_caso, code) => {
    const { fixture, el } = abrir(credencial({ code: { header: 'Entrada', color: 'red', ...code } }));
    // Give a drawing every chance to finish before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(el.querySelector('.cabecalho-codigo')?.textContent).toBe('Entrada');
    expect(el.querySelector('svg.qr')).toBeNull();
    const barras = el.querySelector('svg.barras')!;
    expect(barras.classList).toContain('oculto');
    // Hiding is not enough: the element must also be empty, which the component ensures by
    // clearing it before each drawing and again after a refusal.
    expect(barras.childElementCount).toBe(0);
  });

  it('leaves out what the record lacks: avatar, footer text, blocks of the wrong shape', () => {
    // The string in `fields` is a telling wrong shape, since it can be iterated: without a check
    // for an array, "Nome" could become four lines of one letter each.
    const { el } = abrir(
      credencial({
        avatar: null,
        fields: 'Nome' as unknown as Credencial['fields'],
        code: null,
        title: { background: 'green', header: { text: 'CONGRESSO', color: 'white' }, footer: { text: null } },
      }),
    );
    expect(el.querySelector('img.avatar')).toBeNull();
    expect(el.querySelectorAll('p.campo')).toHaveLength(0);
    expect(el.querySelector('.codigo')).toBeNull();
    expect(el.querySelector('.rodape .titulo')?.textContent).toBe('CONGRESSO');
    expect(el.querySelector('.rodape .subtitulo')).toBeNull();

    // Here `fields` is a real array whose single entry is null, so the entry itself has to be
    // skipped, and an undefined title removes the whole footer.
    const semRodape = abrirOutro({ ...credencial(), title: undefined, fields: [null as never] });
    expect(semRodape.querySelector('.rodape')).toBeNull();
    expect(semRodape.querySelectorAll('p.campo')).toHaveLength(0);
  });

  it('shows markup through the sanitiser: no handler or script of the record survives', () => {
    const { el } = abrir(
      credencial({
        fields: [
          {
            label: '<img src="x" onerror="window.__xss = 1">Nome',
            text: '<script>window.__xss = 2</script>Ana',
          },
        ],
      }),
    );
    const linha = el.querySelector('p.campo')!;
    expect(linha.innerHTML).not.toContain('onerror');
    expect(linha.querySelector('script')).toBeNull();
    // The plain text beside the removed script has to remain; dropping the entire line would also
    // satisfy the two checks above.
    expect(linha.textContent).toContain('Ana');
  });

  // Each case after the first changes one condition of the case that shows the button, so every
  // condition is proved on its own. The string 'true' does not count as membership; only the
  // boolean does.
  it.each([
    ['iOS, a member, a pass', 'ios', { associado: true }, 'https://wallet.example/p.pkpass', true],
    ['another platform', 'android', { associado: true }, 'https://wallet.example/p.pkpass', false],
    ['not a member', 'ios', { associado: 'true' }, 'https://wallet.example/p.pkpass', false],
    ['no pass', 'ios', { associado: true }, null, false],
    ['no user', 'ios', null, 'https://wallet.example/p.pkpass', false],
  ])('wallet button with %s: %s', (_caso, plataforma, usuario, wallet, mostra) => {
    // The user is stored before `abrir`, which creates and draws the badge in one go, so a later
    // write would miss that drawing.
    if (usuario) new LocalStorageProvider().setItem('usuario', { uuid: 'u-1', ...usuario }, true);
    const { el, pagina, browser } = abrir(credencial({ wallet }), plataforma);
    expect(pagina.exibir_botao_wallet).toBe(mostra);
    const botao = el.querySelector<HTMLButtonElement>('button.wallet');
    expect(botao !== null).toBe(mostra);
    // The cases without a button end here; what follows applies to the one that shows it.
    if (!botao) return;
    expect(botao.querySelector('img')?.getAttribute('src')).toBe('/assets/add-wallet.png');
    botao.click();
    expect(browser.open).toHaveBeenCalledWith('https://wallet.example/p.pkpass');
  });

  it('the back arrow closes the modal page', () => {
    const { el, falsos } = abrir(credencial());
    const dismiss = vi.spyOn(falsos.modal, 'dismiss');
    // The spy is in place before the click, and the modal fake it watches is the one provided to
    // the badge.
    el.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    expect(dismiss).toHaveBeenCalled();
  });
});

/** A second badge in the same test, drawn from a fresh component of the same module. */
function abrirOutro(registro: Credencial): HTMLElement {
  // `abrir` cannot be called twice in one test, because TestBed refuses new configuration once a
  // component has been created; this reuses the module and providers already set up.
  const fixture = TestBed.createComponent(CrachaComponent);
  fixture.componentInstance.credential = registro;
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
