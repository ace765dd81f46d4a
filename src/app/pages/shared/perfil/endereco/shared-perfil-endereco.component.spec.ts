/*
 * Tests the address editor by mounting it from its module and answering its HTTP requests by hand,
 * so a test decides what each list and postal-code lookup returns and when. A test mounts the
 * editor with abrir, lets responderListas settle the list requests, then drives the component or
 * its elements and checks the address record, which the editor changes in place. Postal-code tests
 * go through buscarCep, which answers the lookup itself and then the list loads that follow from
 * it. The mounted screen is also kept in a shared variable, so that the check after each test can
 * find requests left unanswered.
 */
import { TestBed } from '@angular/core/testing';

import { depoisDasRespostas, telaDeModulo, type TelaDeModulo } from '../../../../../testing/pagina-teste';
import { OpcaoLista, PerfilEndereco, RespostaCep } from '../../../../models';
import { SharedModule } from '../../shared.module';
import { SharedPerfilEnderecoComponent } from './shared-perfil-endereco.component';

/**
 * Prefix of the lookup list addresses; pedidos strips it, so "/consulta/app/district/26" becomes
 * the key "district/26".
 */
const CONSULTA = '/consulta/app/';

/**
 * Answers by path below the lookup base. Capitals and accents differ from those in the postal-code
 * answer on purpose: "Avenída" must match "AVENIDA", and "BRASIL" must match "brasil".
 */
const LISTAS: Record<string, OpcaoLista[]> = {
  'type-address': [{ value: 'R', label: 'Residencial' }],
  country: [
    { value: 1, label: 'Argentina' },
    { value: 12, label: 'BRASIL' },
  ],
  'street-types': [
    { value: 1, label: 'Rua' },
    { value: 2, label: 'Avenída' },
  ],
  // "ESPÍRITO SANTO" holds "SP" too, once folded: the first in list order wins.
  state: [
    { value: 1, label: 'Acre (AC)' },
    { value: 8, label: 'Espírito Santo (ES)' },
    { value: 26, label: 'São Paulo (SP)' },
  ],
  'district/8': [{ value: 800, label: 'Vitória' }],
  'district/26': [
    { value: 2601, label: 'Santo André' },
    { value: 2602, label: 'São Paulo' },
  ],
};

/**
 * With the full lists this answer selects street type 2 and country 12. Its city equals "São
 * Paulo" (2602) only after folding, and only once the list of state 26 is loaded.
 */
const ACHADO: RespostaCep = {
  resultado: '1',
  logradouro: 'Paulista',
  tipo_logradouro: 'AVENIDA',
  bairro: 'Bela Vista',
  uf: 'SP',
  cidade: 'SAO PAULO',
};

interface Montado extends TelaDeModulo {
  /**
   * The answers for this screen alone; a test can pass a changed set without touching LISTAS.
   */
  listas: Record<string, OpcaoLista[]>;
  editor: SharedPerfilEnderecoComponent;
  el: HTMLElement;
  redesenhar: () => void;
}

/**
 * The screen of the running test, kept outside abrir so that afterEach can reach its HTTP mock.
 */
let aberto: Montado | null = null;

/**
 * Creating the component already sends the type-address and country requests from its constructor.
 * The record must be set before the first detectChanges, because ngOnInit reads it there to decide
 * whether states and municipalities load too. Without a record the editor keeps its own empty one.
 */
function abrir(endereco?: PerfilEndereco, listas = LISTAS): Montado {
  const tela = telaDeModulo(SharedModule);
  const fixture = TestBed.createComponent(SharedPerfilEnderecoComponent);
  if (endereco) fixture.componentInstance.endereco = endereco;
  fixture.componentInstance.titulo = 'Cadastrar Endereço';
  fixture.detectChanges();
  aberto = {
    ...tela,
    listas,
    editor: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    redesenhar: () => fixture.detectChanges(),
  };
  return aberto;
}

/** Answers the lookup requests open now from the lists; their paths, in the order sent. */
function pedidos(m: Montado): string[] {
  // Matching everything takes the open requests off the mock's queue, so a later call sees only
  // newer ones.
  return m.http
    .match(() => true)
    .map((pedido) => {
      const url = pedido.request.urlWithParams;
      // A path without an entry, such as "district/1", gets an empty list rather than an error.
      pedido.flush({ data: m.listas[url.replace(CONSULTA, '')] ?? [] });
      return url.startsWith(CONSULTA) ? url.replace(CONSULTA, '') : url;
    });
}

/** Answers every lookup request that is open now and each one it leads to. */
async function responderListas(m: Montado): Promise<string[]> {
  const feitos: string[] = [];
  // One answer can cause another request: the state list must arrive before the municipalities of
  // the matched state are asked for. Five rounds leave room for such chains, and a round with
  // nothing open adds no path.
  for (let volta = 0; volta < 5; volta++) {
    feitos.push(...pedidos(m));
    await depoisDasRespostas(m.redesenhar);
  }
  return feitos;
}

async function buscarCep(m: Montado, resposta: unknown, cep = '01310100'): Promise<string> {
  m.editor.endereco.cep = cep;
  // The promise is held and not awaited here: it settles only after the requests answered below,
  // so awaiting it now would never end.
  const busca = m.editor.buscarEndereco();
  await depoisDasRespostas();
  const pedido = m.http.expectOne((r) => r.url.startsWith('/cep/'));
  // A ProgressEvent stands for a request that fails without a response; anything else is delivered
  // as the body.
  if (resposta instanceof ProgressEvent) pedido.error(resposta);
  else pedido.flush(resposta as object);
  await depoisDasRespostas();
  await responderListas(m);
  await busca;
  return pedido.request.urlWithParams;
}

function selecao(el: HTMLElement, rotulo: string): HTMLIonSelectElement {
  return el.querySelector<HTMLIonSelectElement>(`ion-select[label="${rotulo}"]`)!;
}

describe('SharedPerfilEnderecoComponent', () => {
  // Every request a test caused was answered by it.
  afterEach(() => aberto?.http.verify());

  // The expected order follows the component: two requests from the constructor, then states,
  // municipalities and street types from ngOnInit. Both selects start disabled even for an address
  // with a state, and are enabled once the lists have arrived.
  it.each([
    ['a new address', undefined, ['type-address', 'country', 'street-types']],
    [
      'an address with country and state',
      { pais_id: 12, uf_id: 26 },
      ['type-address', 'country', 'state', 'district/26', 'street-types'],
    ],
  ])('%s loads its lookup lists from the lookup base', async (_caso, endereco, esperados) => {
    const m = abrir(endereco);
    expect(m.el.querySelector('ion-title')?.textContent).toBe('Cadastrar Endereço');
    // The form bindings hand the disabled state on a tick later.
    await depoisDasRespostas(m.redesenhar);
    expect(selecao(m.el, 'Estado').disabled).toBe(true);
    expect(selecao(m.el, 'Municipio').disabled).toBe(true);
    expect(await responderListas(m)).toEqual(esperados);
    expect(m.editor.tipo_endereco).toEqual(LISTAS['type-address']);
    expect(selecao(m.el, 'Estado').disabled).toBe(!endereco);
    expect(selecao(m.el, 'Municipio').disabled).toBe(!endereco);
  });

  // Two kinds of failure are covered, a status 500 and an answer whose data is not a list. Each
  // reaches the error handler once, while the street types still load.
  it('a list that fails to load keeps what it held; the failure goes to the error handler only', async () => {
    const m = abrir();
    m.http.expectOne(`${CONSULTA}type-address`).flush({ message: 'fora' }, { status: 500, statusText: 'x' });
    m.http.expectOne(`${CONSULTA}country`).flush({ data: 'não é uma lista' });
    m.http.expectOne(`${CONSULTA}street-types`).flush({ data: LISTAS['street-types'] });
    await depoisDasRespostas(m.redesenhar);
    expect([m.editor.tipo_endereco, m.editor.pais]).toEqual([[], []]);
    expect(m.editor.tipo_logradouro).toEqual(LISTAS['street-types']);
    expect(m.falsos.errors).toHaveLength(2);
    expect(m.falsos.alert.criados).toHaveLength(0);
  });

  // The checks run in the order street, number, district, and the last failing one gives the
  // message. An empty record fails all three, so the district is named.
  it.each([
    ['nothing given', {}, 'Você deve informar o bairro.'],
    ['only the street missing', { numero: '10', bairro: 'Centro' }, 'Você deve informar o logradouro.'],
    [
      'a number of spaces',
      { logradouro: 'Rua A', numero: '   ', bairro: 'Centro' },
      'Você deve informar o número.',
    ],
    [
      'street and district blank',
      { logradouro: ' ', numero: '1', bairro: null },
      'Você deve informar o bairro.',
    ],
  ])('"Continuar" with %s shows the last failing check and stays open', async (_caso, campos, mensagem) => {
    const m = abrir({ ...campos });
    await responderListas(m);
    const dismiss = vi.spyOn(m.falsos.modal, 'dismiss');
    await m.editor.salvar();
    expect(m.falsos.alert.ultimo?.options).toMatchObject({ header: 'Oops', message: mensagem });
    expect(m.falsos.alert.ultimo?.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('"Continuar" with a valid record closes with the opener\'s record itself', async () => {
    const endereco: PerfilEndereco = {
      logradouro: 'Rua A',
      numero: 12 as unknown as string,
      bairro: 'Centro',
    };
    const m = abrir(endereco);
    await responderListas(m);
    const dismiss = vi.spyOn(m.falsos.modal, 'dismiss');
    m.el.querySelectorAll<HTMLElement>('ion-toolbar ion-button')[1].click();
    await depoisDasRespostas();
    expect(dismiss).toHaveBeenCalledWith(endereco);
    // The check above compares by content and would accept a copy; this one requires the same
    // object.
    expect((dismiss.mock.calls[0] as unknown[])[0]).toBe(endereco);
  });

  it('"Voltar" closes with no result; what was typed stays in the opener\'s record', async () => {
    const endereco: PerfilEndereco = { logradouro: 'Rua A', outro: 'fica' };
    const m = abrir(endereco);
    await responderListas(m);
    const rua = [...m.el.querySelectorAll('ion-input')].find(
      (i) => i.getAttribute('label') === 'Logradouro',
    )!;
    rua.value = 'Rua Nova';
    rua.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    const dismiss = vi.spyOn(m.falsos.modal, 'dismiss');
    m.el.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    await depoisDasRespostas();
    expect(dismiss).toHaveBeenCalledWith(null);
    expect(endereco).toEqual({ logradouro: 'Rua Nova', outro: 'fica' });
  });

  it('a found postal code fills the address and matches street type, country, state and municipality', async () => {
    const endereco: PerfilEndereco = { logradouro: 'digitado', numero: '1000' };
    const m = abrir(endereco);
    await responderListas(m);
    const url = await buscarCep(m, ACHADO, '01310 1&x');
    // The typed text cannot add to the query.
    expect(url).toBe('/cep/web_cep.php?cep=01310%201%26x&formato=json');
    // State 8 wins because "ESPIRITO SANTO (ES)" contains "SP" and comes before São Paulo. The
    // house number stays, since the lookup never writes it.
    expect(endereco).toMatchObject({
      logradouro: 'Paulista',
      tipo_logradouro_id: 2,
      bairro: 'Bela Vista',
      pais_id: 12,
      uf_id: 8,
      numero: '1000',
    });
    expect(m.editor.endereco_cep).toEqual(ACHADO);
  });

  it('the looked-up state and municipality are put back on every later load of their lists', async () => {
    const endereco: PerfilEndereco = {};
    // Without state 8 the code "SP" first matches state 26, whose list holds the looked-up city.
    const m = abrir(endereco, { ...LISTAS, state: LISTAS['state'].filter((uf) => uf.value !== 8) });
    await responderListas(m);
    await buscarCep(m, ACHADO);
    expect(endereco).toMatchObject({ uf_id: 26, municipio_id: 2602 });

    m.editor.escolherEstado(1);
    await responderListas(m);
    expect(endereco.uf_id).toBe(1);
    // Choosing a country reloads the states, and the remembered answer turns the 1 chosen by hand
    // back into 26.
    m.editor.escolherPais(12);
    await responderListas(m);
    expect(endereco.uf_id).toBe(26);
    m.editor.escolherEstado(26);
    // Set while the municipality request is still open, so its answer replaces 2601 with 2602.
    endereco.municipio_id = 2601;
    await responderListas(m);
    expect(endereco.municipio_id).toBe(2602);
  });

  // The third column lists what the lookup may change. A missing district stops it only after
  // street and street type are written, so those two stay; the other answers end it before any
  // field is set.
  it.each([
    ['resultado 0', { ...ACHADO, resultado: 0 }, {}],
    ['an answer that is not JSON', 'não é JSON <html>', {}],
    ['a refused request', new ProgressEvent('error'), {}],
    [
      'no district in the answer',
      { ...ACHADO, bairro: undefined },
      { logradouro: 'Paulista', tipo_logradouro_id: 2 },
    ],
  ])('%s ends the lookup quietly, keeping what was typed', async (_caso, resposta, mudou) => {
    const endereco: PerfilEndereco = { numero: '7', complemento: 'casa' };
    const m = abrir(endereco);
    await responderListas(m);
    await buscarCep(m, resposta);
    expect(endereco).toEqual({ numero: '7', complemento: 'casa', cep: '01310100', ...mudou });
    expect(m.falsos.alert.criados).toHaveLength(0);
  });

  // The country is matched before states are requested, so without it the lookup ends there and
  // leaves country, state and municipality unset.
  it('with no country labelled "brasil" only street, street type and district are set', async () => {
    const endereco: PerfilEndereco = {};
    const m = abrir(endereco, { ...LISTAS, country: [{ value: 1, label: 'Argentina' }] });
    await responderListas(m);
    await buscarCep(m, ACHADO);
    expect(endereco).toEqual({
      cep: '01310100',
      logradouro: 'Paulista',
      tipo_logradouro_id: 2,
      bairro: 'Bela Vista',
    });
  });

  it('the CEP input looks the address up when it changes, and holds at most 8 characters', async () => {
    const m = abrir();
    await responderListas(m);
    const cep = [...m.el.querySelectorAll('ion-input')].find((i) => i.getAttribute('label') === 'CEP')!;
    expect(cep.maxlength).toBe(8);
    const numero = [...m.el.querySelectorAll('ion-input')].find((i) => i.getAttribute('label') === 'Número')!;
    expect(numero.maxlength).toBe(6);
    cep.value = '01310100';
    // The input event hands the typed value to the record first; the change event then starts the
    // lookup that reads it.
    cep.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    cep.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await depoisDasRespostas();
    // Result 0 ends the lookup without further list loads, so no request stays open for the final
    // check.
    m.http.expectOne('/cep/web_cep.php?cep=01310100&formato=json').flush({ resultado: 0 });
  });

  it('lookup labels are shown through the sanitiser', async () => {
    const m = abrir();
    m.http.expectOne(`${CONSULTA}type-address`).flush({
      data: [{ value: 'R', label: '<i>Resi</i>dencial<img src="x" onerror="window.__xss=1">' }],
    });
    // Answers the two remaining list requests, which the check after each test would otherwise
    // report.
    pedidos(m);
    await depoisDasRespostas(m.redesenhar);
    const opcao = m.el.querySelector('ion-select-option span')!;
    expect(opcao.innerHTML).toContain('<i>Resi</i>dencial');
    expect(opcao.innerHTML).not.toContain('onerror');
  });
});
