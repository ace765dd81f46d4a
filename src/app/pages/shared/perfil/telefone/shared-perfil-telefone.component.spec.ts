/*
 * Renders the phone editor inside the real shared module and checks its lookup lists, its save
 * checks and its number mask. Tests that need the screen open it through one helper, which keeps
 * the result in a shared variable so that the hook after each test can look for unanswered
 * requests. Opening the editor starts two lookup requests, so those tests must answer both, even
 * where the lists don't matter. The last table runs the masks alone, without a component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';

import { depoisDasRespostas, telaDeModulo, type TelaDeModulo } from '../../../../../testing/pagina-teste';
import { PerfilTelefone } from '../../../../models';
import { SharedModule } from '../../shared.module';
import {
  MASCARA_CELULAR,
  MASCARA_FIXO,
  SharedPerfilTelefoneComponent,
} from './shared-perfil-telefone.component';

interface Montado extends TelaDeModulo {
  editor: SharedPerfilTelefoneComponent;
  fixture: ComponentFixture<SharedPerfilTelefoneComponent>;
  el: HTMLElement;
  redesenhar: () => void;
}

let aberto: Montado | null = null;

function abrir(telefone?: PerfilTelefone): Montado {
  const tela = telaDeModulo(SharedModule);
  const fixture = TestBed.createComponent(SharedPerfilTelefoneComponent);
  // Set before the first change detection, so that ngOnInit and the first render already see it.
  // The object isn't copied: a test that keeps a reference can change the record and redraw.
  if (telefone) fixture.componentInstance.telefone = telefone;
  fixture.detectChanges();
  aberto = {
    ...tela,
    editor: fixture.componentInstance,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    redesenhar: () => fixture.detectChanges(),
  };
  return aberto;
}

function numero(el: HTMLElement): HTMLIonInputElement | undefined {
  return [...el.querySelectorAll('ion-input')].find((i) => i.getAttribute('label') === 'Telefone');
}

describe('SharedPerfilTelefoneComponent', () => {
  // Fails a test that leaves a request unanswered. The variable is not cleared between tests, and
  // stays null until a first screen is opened, hence the optional call.
  afterEach(() => aberto?.http.verify());

  it('fills its two lists from the lookup base', async () => {
    const m = abrir();
    m.http.expectOne('/consulta/app/phone-type').flush({ data: [{ value: 'C', label: 'Celular' }] });
    m.http.expectOne('/consulta/app/class-phone-adresses').flush({ data: [{ value: 3, label: 'Pessoal' }] });
    // The lists are assigned after an awaited lookup, so the options exist only once the promises
    // have settled and the view is redrawn.
    await depoisDasRespostas(m.redesenhar);
    expect([...m.el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Celular',
      'Pessoal',
    ]);
  });

  // The checks run in the order number, ddi, classification, type, and the last failure is the one
  // shown. With only the type filled, the first three fail, so the message names the
  // classification. A classification may be a number or non-blank text, while a ddi of 55 as a
  // number fails.
  it.each([
    ['nothing filled', {}, 'Você deve informar o tipo.'],
    ['only the type', { tipo: 'C' }, 'Você deve informar a classificação.'],
    ['type and classification', { tipo: 'C', class_fone_endereco_id: 3 }, 'Você deve informar o ddi.'],
    [
      'a blank classification',
      { tipo: 'F', class_fone_endereco_id: '  ', ddi: '55', fone: '1' },
      'Você deve informar a classificação.',
    ],
    [
      'all but the number',
      { tipo: 'F', class_fone_endereco_id: '3', ddi: '55', fone: ' ' },
      'Você deve informar o telefone.',
    ],
    [
      'a numeric code instead of text',
      { tipo: 'F', class_fone_endereco_id: 3, ddi: 55, fone: '(11) 3333-4444' },
      'Você deve informar o ddi.',
    ],
  ])('"Continuar" with %s shows the last failing check', async (_caso, campos, mensagem) => {
    const m = abrir(campos as PerfilTelefone);
    // Takes both pending lookups and answers them with empty lists, which keeps the check after
    // each test satisfied.
    m.http.match(() => true).forEach((pedido) => pedido.flush({ data: [] }));
    const dismiss = vi.spyOn(m.falsos.modal, 'dismiss');
    await m.editor.salvar();
    expect(m.falsos.alert.ultimo?.options).toMatchObject({ header: 'Oops', message: mensagem });
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('"Continuar" with every check passed closes with the opener\'s record itself', async () => {
    const telefone: PerfilTelefone = {
      tipo: 'C',
      class_fone_endereco_id: 3,
      ddi: '55',
      fone: '(11) 9.8765-4321',
    };
    const m = abrir(telefone);
    m.http.match(() => true).forEach((pedido) => pedido.flush({ data: [] }));
    const dismiss = vi.spyOn(m.falsos.modal, 'dismiss');
    // The second toolbar button is "Continuar"; clicking it also covers the template's binding,
    // which a direct call to salvar would bypass.
    m.el.querySelectorAll<HTMLElement>('ion-toolbar ion-button')[1].click();
    await depoisDasRespostas();
    // Compares identity, not content: an equal copy would fail.
    expect((dismiss.mock.calls[0] as unknown[])[0]).toBe(telefone);
    expect(m.falsos.alert.criados).toHaveLength(0);
  });

  it('the number input follows the type: mobile and landline lengths, none for another type', () => {
    const telefone: PerfilTelefone = {};
    const m = abrir(telefone);
    m.http.match(() => true).forEach((pedido) => pedido.flush({ data: [] }));
    expect(numero(m.el)).toBeUndefined();
    // The lengths count the mask's punctuation: "(00) 0.0000-0000" has 16 characters and "(00)
    // 0000-0000" has 14. Returning to "C" after "X" proves that the input comes back.
    const casos: [string, number | undefined][] = [
      ['C', 16],
      ['F', 14],
      ['X', undefined],
      ['C', 16],
    ];
    for (const [tipo, tamanho] of casos) {
      telefone.tipo = tipo;
      m.redesenhar();
      expect([tipo, numero(m.el)?.maxlength]).toEqual([tipo, tamanho]);
    }
    const ddi = [...m.el.querySelectorAll('ion-input')].find((i) => i.getAttribute('label') === 'DDI')!;
    expect(ddi.maxlength).toBe(4);
  });

  it('the mask bound on the rendered number input switches with the type', () => {
    const telefone: PerfilTelefone = { tipo: 'C' };
    const m = abrir(telefone);
    m.http.match(() => true).forEach((pedido) => pedido.flush({ data: [] }));
    // Queried anew on each call, because a change of type may replace the input and its directive.
    const mascaraDoCampo = () =>
      m.fixture.debugElement.query(By.directive(MaskitoDirective)).injector.get(MaskitoDirective).options();
    for (const [tipo, formatado] of [
      ['C', '(11) 9.8765-4321'],
      ['F', '(11) 9876-5432'],
      ['C', '(11) 9.8765-4321'],
    ]) {
      telefone.tipo = tipo;
      m.redesenhar();
      const mascara = mascaraDoCampo();
      // The same 11 digits go through both masks; the landline mask has room for 10, so the final
      // 1 is dropped.
      expect([tipo, mascara && maskitoTransform('11987654321', mascara)]).toEqual([tipo, formatado]);
    }
  });

  it.each([
    [MASCARA_CELULAR, '11987654321', '(11) 9.8765-4321'],
    [MASCARA_FIXO, '1133334444', '(11) 3333-4444'],
    [MASCARA_FIXO, '11987654321', '(11) 9876-5432'],
  ])('the mask formats the digits typed', (mascara, digitos, formatado) => {
    expect(maskitoTransform(digitos, mascara)).toBe(formatado);
  });
});
