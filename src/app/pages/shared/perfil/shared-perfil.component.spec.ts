/*
 * Exercises the profile page through its real module and template, with the cloud client, camera,
 * state registry and document store replaced by fakes. `abrir` seeds the browser's storage,
 * configures the module, creates the page and hands back the page together with those fakes. Cloud
 * answers are queued on the fake client before the action that uses them. Taps return at once, so
 * where one starts asynchronous work the test lets the pending answers settle before it reads
 * alerts, calls or stored values. The browser's storage is shared by all pages of a run and has to
 * be emptied between tests.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';
import Parse from 'parse';

import { depoisDasRespostas, telaDeModulo, type TelaDeModulo } from '../../../../testing/pagina-teste';
import { UsuarioPerfil } from '../../../models';
import { cameraFalsa, type CameraFalsa } from '../../../provider/camera.provider.fake';
import { ClienteParseFalso, ok } from '../../../provider/cliente-parse.fake';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { estadoFalso } from '../../../provider/state.provider.fake';
import { EventsService } from '../../../services/events.service';
import { CrachaComponent } from '../cracha/cracha.component';
import { SharedModule } from '../shared.module';
import { SharedPerfilEnderecoComponent } from './endereco/shared-perfil-endereco.component';
import { SharedPerfilComponent } from './shared-perfil.component';

/**
 * The cost centre differs from the entity's 4, so the number found in a cloud call tells which
 * record the page took it from. The badge address is `url_service` followed by `credential`.
 */
const EVENTO = { uuid: 'ev-1', centro_custo: 77, url_service: 'https://congresso.example/app/' };
/**
 * `foto` is a web address, not a data URL: the page shows it with a changing query and does not
 * count it as a new photo to send on an edit.
 */
const USUARIO: UsuarioPerfil = {
  uuid: 'u-1',
  nome: 'Ana Souza',
  email: 'ana@teste.example',
  cpf: '12345678909',
  foto: 'https://fotos.example/ana.jpg',
};

interface Montado extends TelaDeModulo {
  pagina: SharedPerfilComponent;
  el: HTMLElement;
  redesenhar: () => void;
  destruir: () => void;
  nuvem: ClienteParseFalso;
  camera: CameraFalsa;
  /**
   * What reached the document store, by key; the fake store offers `set` alone.
   */
  gravados: Map<string, unknown>;
  /**
   * Topics in the order they were published, whether or not anyone listens.
   */
  publicados: string[];
  /**
   * A separate instance from the page's own; the two meet only in the browser's storage, which is
   * why a test can change the user behind the page's back.
   */
  armazenamento: LocalStorageProvider;
}

/**
 * Replaced at each `abrir`, so the check after a test covers the page opened last.
 */
let aberto: Montado | null = null;

/** Entity mode unless an event is given; a stored user when one is given. */
function abrir(opcoes: { evento?: boolean; usuario?: UsuarioPerfil; caminho?: string } = {}): Montado {
  // Seeding comes before the page is created, because its constructor already reads the stored
  // user and the current event.
  const armazenamento = new LocalStorageProvider();
  if (opcoes.evento) armazenamento.setItem('evento', EVENTO.uuid);
  // The flag `true` stores a record instead of plain text; reads of `usuario` must pass it too.
  if (opcoes.usuario) armazenamento.setItem('usuario', opcoes.usuario, true);
  const nuvem = new ClienteParseFalso();
  const gravados = new Map<string, unknown>();
  const camera = cameraFalsa();
  const estado = estadoFalso();
  // The current event is second in its list on purpose: a page that took the first one would find
  // no cost centre and no service address. The entity, in contrast, is read from the first place
  // of its list.
  estado.colecoes = {
    evento: [{ uuid: 'ev-0' }, { ...EVENTO }],
    entidade: [{ nome: 'Prefeitura', centro_custo: 4 }],
  };
  const tela = telaDeModulo(SharedModule, [
    ClienteParseFalso.provedor(nuvem),
    estado.provider,
    {
      provide: Storage,
      useValue: { set: async (chave: string, valor: unknown) => gravados.set(chave, valor) },
    },
    camera.provider,
  ]);
  const publicados: string[] = [];
  const events = TestBed.inject(EventsService);
  // Bound to the service, since the wrapper below calls it as a plain function.
  const publicar = events.publish.bind(events);
  // Records the topic and still delivers it. The result is passed on because the logout test reads
  // from it whether a listener is left. It has to be in place before the page is created, so that
  // nothing the page publishes is missed.
  events.publish = (topico: string, ...args: unknown[]) => {
    publicados.push(topico);
    return publicar(topico, ...args);
  };
  // Set before the first change detection, which runs `ngOnInit`, where the path decides whether
  // the edit form opens.
  tela.router.url = opcoes.caminho ?? '/';
  const fixture = TestBed.createComponent(SharedPerfilComponent);
  fixture.detectChanges();
  aberto = {
    ...tela,
    pagina: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    redesenhar: () => fixture.detectChanges(),
    destruir: () => fixture.destroy(),
    nuvem,
    camera,
    gravados,
    publicados,
    armazenamento,
  };
  return aberto;
}

function textos(el: HTMLElement, seletor: string): string[] {
  return [...el.querySelectorAll(seletor)].map((n) => (n.textContent ?? '').trim());
}

/**
 * Buttons without text, such as those with an icon alone, are dropped, so the lists in the tests
 * hold labels only.
 */
function botoes(el: HTMLElement): string[] {
  return textos(el, 'ion-content ion-button').filter((t) => t !== '');
}

/**
 * Finds the first button or tappable item whose trimmed text is exactly `texto`. A missing label
 * throws, so a renamed button fails at the tap and not in some later assertion. The screen is not
 * redrawn here: call `redesenhar` before looking at what the tap changed.
 */
function tocar(el: HTMLElement, texto: string): void {
  const alvo = [...el.querySelectorAll<HTMLElement>('ion-button, ion-item[button]')].find(
    (b) => (b.textContent ?? '').trim() === texto,
  );
  if (!alvo) throw new Error(`nothing to tap labelled "${texto}"`);
  alvo.click();
}

/**
 * Undefined when no alert was created, so `toMatchObject` on it also fails if the page stayed
 * silent.
 */
function ultimoAlerta(m: Montado) {
  return m.falsos.alert.ultimo?.options as { header?: string; message?: string } | undefined;
}

/** The argument of the last cloud function run, by name. */
function chamada(m: Montado, funcao: string): Record<string, unknown> {
  return m.nuvem.argumento(funcao);
}

describe('SharedPerfilComponent', () => {
  // A user or event left by an earlier test would otherwise open the next page logged in or in
  // event mode.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails the test if a request was sent that it did not answer, which is how cases that expect
    // no request are checked.
    aberto?.http.verify();
    // Undoes the fake clock of the tests that install one; for the others it changes nothing.
    vi.useRealTimers();
  });

  it.each([
    [
      'entity mode',
      false,
      { titulo: 'Meu Perfil', visitante: ['Recuperar Senha', 'Entrar'], logado: ['Sair'], cracha: false },
    ],
    [
      'event mode',
      true,
      {
        titulo: 'Meu Congresso',
        visitante: ['Recuperar Senha', 'Cadastre-se', 'Entrar'],
        logado: ['Meus Dados', 'Sair'],
        cracha: true,
      },
    ],
  ])('%s: title, buttons and items', (_modo, evento, esperado) => {
    const visitante = abrir({ evento });
    expect(visitante.el.querySelector('ion-title')?.textContent).toBe(esperado.titulo);
    expect(botoes(visitante.el)).toEqual(esperado.visitante);
    expect(visitante.el.querySelector('.explicacao')?.textContent).toBe(
      'Acesse utilizando os dados de login do portal da Prefeitura e/ou seus eventos. Caso não lembre sua senha, ' +
        'clique em RECUPERAR SENHA. Se não tiver cadastro clique em CADASTRE-SE.',
    );
    expect(textos(visitante.el, '.favoritos ion-item')).toEqual(
      evento ? ['Atividades', 'Patrocinadores', 'Palestrantes'] : [],
    );
    // The module cannot be configured again once it has been used, so the second page needs a
    // reset. The browser's storage survives it, and the event stored by the first page is simply
    // written again.
    TestBed.resetTestingModule();

    const logado = abrir({ evento, usuario: USUARIO });
    expect(botoes(logado.el)).toEqual(esperado.logado);
    expect(logado.el.querySelector('.cartao .nome')?.textContent).toBe('Ana Souza');
    expect(textos(logado.el, 'ion-item[button]').includes('Crachá Virtual')).toBe(esperado.cracha);
    expect(logado.el.querySelector('.favoritos') !== null).toBe(evento);
    // The card's picture is fetched afresh; the stored record keeps the address as received.
    expect(logado.el.querySelector('.cartao img')?.getAttribute('src')).toMatch(
      /^https:\/\/fotos\.example\/ana\.jpg\?\d+$/,
    );
    expect(logado.armazenamento.getItem<UsuarioPerfil>('usuario', true)?.foto).toBe(USUARIO.foto);
  });

  // Login treats spaces as blank, unlike registration, which accepts them. In the first row the
  // password is filled in, so the alert can only come from the e-mail check.
  it.each([
    ['an e-mail of spaces', { login: '   ', senha: 'x' }, 'Você deve informar o seu E-mail.'],
    ['no password', { login: 'ana@teste.example', senha: '' }, 'Você deve informar a sua senha.'],
  ])('"Entrar" with %s shows its check and calls nothing', async (_caso, campos, mensagem) => {
    const m = abrir();
    // Writes straight to the form's object, as typing would through the bindings.
    Object.assign(m.pagina.usuario, campos);
    tocar(m.el, 'Entrar');
    await depoisDasRespostas();
    expect(ultimoAlerta(m)).toMatchObject({ header: 'Oops!', message: mensagem });
    expect(m.nuvem.chamadas).toEqual([]);
  });

  it('a login answer with dados writes each key and announces the quick access 1000 ms later', async () => {
    // Installed before the page opens, so every timer the login starts runs on the fake clock.
    vi.useFakeTimers();
    const m = abrir({ evento: true });
    Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'segredo' });
    const resposta = {
      logado: true,
      usuario: { ...USUARIO, enderecos: null },
      dados: { evento: [{ uuid: 'ev-1' }], queue: {} },
    };
    m.nuvem.responder(ok(resposta));
    const login = m.pagina.login();
    // Zero milliseconds let promises and immediate timers run without moving the clock, so the
    // 1000 ms below are counted from the login itself. Awaiting `login` first could hang on a
    // timer that nobody advances.
    await vi.advanceTimersByTimeAsync(0);
    await login;

    expect(chamada(m, 'autenticar')).toMatchObject({
      login: 'ana@teste.example',
      centro_custo_id: 77,
      evento: 'ev-1',
    });
    // The stored record keeps `enderecos: null` as it was received; only the form's copy turns it
    // into an empty list.
    expect(m.armazenamento.getItem('usuario', true)).toEqual(resposta.usuario);
    expect(m.pagina.usuario).toMatchObject({ uuid: 'u-1', enderecos: [] });
    // `login` comes from `salvarUsuario`, after the user is stored; `carregar_menu` follows, so
    // the menu is loaded for a person who is already known.
    expect(m.publicados).toEqual(['login', 'carregar_menu']);
    // At 999 ms the topic must still be absent and one millisecond later present, which pins the
    // delay to exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.publicados).not.toContain('carregar_acesso_rapido');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.publicados).toContain('carregar_acesso_rapido');
    // The answer cannot overwrite the change queue.
    expect([...m.gravados.keys()]).toEqual(['evento']);
    expect(m.falsos.loading.ultimo).toMatchObject({ presented: true, dismissed: true });
    // Only entity mode leaves the page after a login.
    expect(m.router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Covers names found on every object, names that start with two underscores, and other letter
  // cases: `QUEUE` is refused just like the `queue` of the test above.
  it.each(['__proto__', 'constructor', 'Constructor', 'toString', '__Interno', 'QUEUE', ''])(
    'a dados key "%s" is not written to the store',
    async (chave) => {
      const m = abrir({ evento: true });
      Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'segredo' });
      // Parsed, as the answer arrives: "__proto__" is then an own key like any other.
      const dados: unknown = JSON.parse(`{"evento": [], ${JSON.stringify(chave)}: [{"uuid": "x"}]}`);
      m.nuvem.responder(ok({ logado: true, usuario: USUARIO, dados }));
      await m.pagina.login();
      await depoisDasRespostas();
      // The accepted key `evento` is still written, although its list is empty: a refused key is
      // skipped and does not stop the rest of the answer.
      expect([...m.gravados.keys()]).toEqual(['evento']);
      expect(m.armazenamento.exists('usuario')).toBe(true);
    },
  );

  it('two quick taps on "Entrar" send one login', async () => {
    const m = abrir({ evento: true });
    Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'segredo' });
    // The starting function only satisfies the type checker; the promise below replaces it at
    // once, since its executor runs synchronously.
    let responder: (valor: unknown) => void = () => undefined;
    const resposta = new Promise((resolve) => (responder = resolve));
    // The first answer stays pending until the test releases it. The second is there so that a
    // wrongly sent second login would succeed and be counted, instead of failing for want of an
    // answer.
    m.nuvem.responder(() => resposta, ok({ logado: true, usuario: USUARIO }));
    tocar(m.el, 'Entrar');
    await depoisDasRespostas();
    tocar(m.el, 'Entrar');
    await depoisDasRespostas();
    responder({ logado: true, usuario: USUARIO });
    await depoisDasRespostas();
    expect(m.nuvem.chamadas.map((c) => c.funcao)).toEqual(['autenticar']);
    expect(m.publicados.filter((t) => t === 'login')).toHaveLength(1);
    expect(m.falsos.alert.criados).toHaveLength(0);
  });

  it('a login without dados in entity mode: no quick access, the entity cost centre, "/entidade"', async () => {
    vi.useFakeTimers();
    const m = abrir();
    Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'segredo' });
    m.nuvem.responder(ok({ logado: true, usuario: USUARIO }));
    const login = m.pagina.login();
    await vi.advanceTimersByTimeAsync(0);
    await login;
    // Twice the delay of the quick access, so its absence below means it was never scheduled, not
    // that it is still to come.
    await vi.advanceTimersByTimeAsync(2000);
    const argumento = chamada(m, 'autenticar');
    expect(argumento['centro_custo_id']).toBe(4);
    // `in` tells a missing key from one that is present but undefined; in entity mode the key
    // itself must be absent.
    expect('evento' in argumento).toBe(false);
    expect(m.publicados).toEqual(['login', 'carregar_menu']);
    expect(m.router.navigateByUrl).toHaveBeenCalledWith('/entidade');
  });

  // The first four rows are answers that arrive but cannot be used: a refusal shows its own
  // `mensagem`, while a missing or malformed record gets the page's general text. A list such as
  // `[1]` does not count as a record. The last three rows are calls that fail.
  it.each([
    ['refused', { logado: false, mensagem: 'Senha incorreta' }, 'Oops!', 'Senha incorreta'],
    ['without usuario', { logado: true }, 'Oops!', 'Erro na comunicação com o servidor'],
    [
      'with a usuario that is no record',
      { logado: true, usuario: 'Ana' },
      'Oops!',
      'Erro na comunicação com o servidor',
    ],
    [
      'with dados that are no record',
      { logado: true, usuario: USUARIO, dados: [1] },
      'Oops!',
      'Erro na comunicação com o servidor',
    ],
    ['refused by the cloud function', new Parse.Error(141, 'Conta bloqueada'), 'Oops!', 'Conta bloqueada'],
    // Only a cloud function's refusal is the service's text: our own and runtime errors are not.
    [
      'failed in the client',
      new TypeError('e is not a constructor'),
      'Oops!',
      'Erro na comunicação com o servidor',
    ],
    [
      'failed with a plain record',
      { title: 'Atenção', message: 'Conta bloqueada' },
      'Oops!',
      'Erro na comunicação com o servidor',
    ],
  ])(
    'a login answer %s: its alert, nothing stored, the form keeps what was typed',
    async (_caso, resposta, header, mensagem) => {
      const m = abrir({ evento: true });
      Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'segredo' });
      // Errors, and the plain record recognised by its `title`, are delivered as rejections; the
      // other rows are ordinary answers.
      if (resposta instanceof Error || 'title' in resposta) m.nuvem.responder(() => Promise.reject(resposta));
      else m.nuvem.responder(ok(resposta));
      await m.pagina.login();
      expect(ultimoAlerta(m)).toMatchObject({ header, message: mensagem });
      expect(m.armazenamento.exists('usuario')).toBe(false);
      // The typed object must stay in place, so the person can correct the password and try again.
      expect(m.pagina.usuario).toMatchObject({ login: 'ana@teste.example', senha: 'segredo' });
      expect(m.publicados).toEqual([]);
      expect(m.gravados.size).toBe(0);
      expect(m.falsos.loading.ultimo?.dismissed).toBe(true);
    },
  );

  it('registration: only the empty text is missing; accepted, it stores the user and shows the card', async () => {
    const m = abrir({ evento: true });
    tocar(m.el, 'Cadastre-se');
    m.redesenhar();
    expect(m.pagina.form).toBe('cadastrar');
    // The profile's form: no personal or address fields, the CPF without mask.
    expect(m.el.querySelector('ion-select')).toBeNull();
    // Two spaces pass as a name because only the empty text counts as missing here, so the first
    // check to fail is the one for the empty `cpf`.
    Object.assign(m.pagina.usuario, {
      nome: '  ',
      email: 'ana@teste.example',
      cpf: '',
      senha: 'a',
      senha_confirmacao: 'a',
    });
    tocar(m.el, 'Salvar');
    await depoisDasRespostas();
    expect(ultimoAlerta(m)).toMatchObject({ header: 'Oops!', message: 'Você deve informar o seu cpf' });

    // `123` is enough: the page asks for a CPF but does not check its digits, and this same value
    // is sent in the accepted registration below. What stops this attempt is the confirmation, `b`
    // against `a`.
    m.pagina.usuario.cpf = '123';
    m.pagina.usuario.senha_confirmacao = 'b';
    await m.pagina.submit();
    expect(ultimoAlerta(m)?.message).toBe('A confirmação da senha deve ser igual a senha.');
    expect(m.nuvem.chamadas).toEqual([]);

    m.pagina.usuario.senha_confirmacao = 'a';
    // Kept because a successful registration replaces `pagina.usuario` with a new object built
    // from the answer, and the assertion below needs the one that was sent.
    const formulario = m.pagina.usuario;
    m.nuvem.responder(ok({ logado: true, usuario: { ...USUARIO, nome: '  ' } }));
    await m.pagina.submit();
    // The synchronisation sets the event on the very record it was given: the form itself.
    expect(formulario['evento']).toBe('ev-1');
    expect(chamada(m, 'cadastrar')).toMatchObject({ nome: '  ', centro_custo_id: 77, evento: 'ev-1' });
    expect(ultimoAlerta(m)).toMatchObject({ header: '', message: 'Seu cadastro foi efetuado com sucesso.' });
    expect(m.armazenamento.exists('usuario')).toBe(true);
    m.redesenhar();
    expect(m.pagina.form).toBe('login');
    expect(m.el.querySelector('.cartao')).not.toBeNull();
  });

  it('edit sends no password or photo unless given; a new photo goes as its data URL', async () => {
    const m = abrir({ evento: true, usuario: USUARIO });
    tocar(m.el, 'Meus Dados');
    m.redesenhar();
    expect(m.pagina.form).toBe('editar');
    // An empty `mensagem` makes the page fall back to its own success text; the second answer,
    // without one, serves the edit with the new photo.
    m.nuvem.responder(ok({ usuario: USUARIO, mensagem: '' }), ok({ usuario: USUARIO }));
    tocar(m.el, 'Salvar');
    await depoisDasRespostas();
    // `toEqual` and not `toMatchObject`: a `foto` or `senha` sent here would fail the test. The
    // form does hold a photo, but only the address already on record.
    expect(chamada(m, 'editar')).toEqual({
      id: 'u-1',
      nome: 'Ana Souza',
      email: 'ana@teste.example',
      cpf: '12345678909',
      evento: 'ev-1',
    });
    expect(ultimoAlerta(m)).toMatchObject({
      header: '',
      message: 'Seus dados foram atualizados com sucesso.',
    });
    expect(m.pagina.form).toBe('login');

    // Opening the form again keeps the data, because `toggleForm` empties it only for a person
    // without a uuid.
    m.pagina.toggleForm('editar');
    // A confirmation typed alone is enough to make the password required, even though an edit may
    // leave both out.
    m.pagina.usuario.senha_confirmacao = 'nova';
    await m.pagina.editar();
    expect(ultimoAlerta(m)?.message).toBe('Você deve informar a sua senha');

    Object.assign(m.pagina.usuario, { senha: 'nova', senha_confirmacao: 'nova' });
    m.redesenhar();
    m.el.querySelector<HTMLElement>('app-pessoa-form .avatar')!.click();
    await depoisDasRespostas();
    // The photo arrives only now, through the callback the page handed to the camera when the
    // avatar was tapped.
    m.camera.fotografar('data:image/jpg;base64,AAA');
    await m.pagina.editar();
    expect(chamada(m, 'editar')).toMatchObject({ foto: 'data:image/jpg;base64,AAA', senha: 'nova' });
  });

  it('recovery, then the change of password, then the automatic login with the new password', async () => {
    const m = abrir({ evento: true });
    tocar(m.el, 'Recuperar Senha');
    m.redesenhar();
    m.pagina.usuario.login = 'ana@teste.example';
    m.nuvem.responder(ok({ status: false, message: 'E-mail não encontrado' }));
    await m.pagina.submit();
    expect(ultimoAlerta(m)).toMatchObject({ header: 'Oops!', message: 'E-mail não encontrado' });

    m.nuvem.responder(ok({ status: true, message: 'Enviamos um código' }));
    await m.pagina.submit();
    expect(chamada(m, 'recuperarSenha')).toEqual({ login: 'ana@teste.example', evento: 'ev-1' });
    expect(ultimoAlerta(m)).toMatchObject({ header: '', message: 'Enviamos um código' });
    // The code inputs wait for the "Ok" of the alert; the answer alone does not show them.
    expect(m.pagina.exibir_codigo_verificacao).toBe(false);
    m.falsos.alert.ultimo!.tap('Ok');
    m.redesenhar();
    expect(m.pagina.titulo_botao_confirmar).toBe('Alterar Senha');
    expect(botoes(m.el)).toEqual(['Voltar', 'Alterar Senha']);

    // The same confirm button now leads to the change of password, since `recuperarSenha` hands
    // over once the code inputs are visible. With no code typed, that check comes first.
    await m.pagina.submit();
    expect(ultimoAlerta(m)?.message).toBe('Você deve informar o código de verificação');
    Object.assign(m.pagina, { codigo_verificacao: 'ABC123' });
    Object.assign(m.pagina.usuario, { senha: 'nova', senha_confirmacao: 'nova' });
    m.nuvem.responder(ok({ status: true }));
    await m.pagina.submit();
    expect(chamada(m, 'alterarSenha')).toEqual({ codigo: 'ABC123', senha: 'nova', evento: 'ev-1' });
    expect(ultimoAlerta(m)).toMatchObject({ header: '', message: 'Sua senha foi alterada com sucesso.' });

    // Queued before the tap, because "Ok" starts the login at once.
    m.nuvem.responder(ok({ logado: true, usuario: USUARIO }));
    m.falsos.alert.ultimo!.tap('Ok');
    await depoisDasRespostas();
    expect(chamada(m, 'autenticar')).toMatchObject({ login: 'ana@teste.example', senha: 'nova' });
    expect(m.pagina.form).toBe('login');
    expect(m.armazenamento.exists('usuario')).toBe(true);
  });

  it('the "Ok" of a password change logs in once: a second tap, or the confirm button, while it runs sends nothing', async () => {
    const m = abrir({ evento: true });
    // Must come before the fields are filled: for a visitor `toggleForm` replaces the form with an
    // empty one.
    m.pagina.toggleForm('recuperarSenha');
    Object.assign(m.pagina, { exibir_codigo_verificacao: true, codigo_verificacao: 'ABC123' });
    Object.assign(m.pagina.usuario, { login: 'ana@teste.example', senha: 'nova', senha_confirmacao: 'nova' });
    m.nuvem.responder(ok({ status: true }));
    await m.pagina.submit();
    const aviso = m.falsos.alert.ultimo!;
    let entrar!: (resposta: unknown) => void;
    // Keeps the automatic login running while the extra taps below are tried.
    m.nuvem.responder(() => new Promise((pronto) => (entrar = pronto)));
    aviso.tap('Ok');
    aviso.tap('Ok');
    // The form is still `recuperarSenha` with its code visible, so without the guard this would
    // send `alterarSenha` a second time. The dropped call resolves at once and does not wait for
    // the login.
    await m.pagina.submit();
    await depoisDasRespostas();
    expect(m.nuvem.chamadas.map((c) => c.funcao)).toEqual(['alterarSenha', 'autenticar']);

    entrar({ logado: true, usuario: USUARIO });
    await depoisDasRespostas();
    expect(m.pagina.form).toBe('login');
    expect(m.armazenamento.exists('usuario')).toBe(true);
    // The one alert is the notice of the changed password; a successful login adds none.
    expect(m.falsos.alert.criados).toHaveLength(1);
  });

  it('"Voltar" of the recovery clears a visitor\'s typing and hides the code inputs', () => {
    const m = abrir({ evento: true });
    m.pagina.toggleForm('recuperarSenha');
    Object.assign(m.pagina, { exibir_codigo_verificacao: true, codigo_verificacao: 'X' });
    m.pagina.usuario.login = 'ana@teste.example';
    m.pagina.voltar();
    expect([
      m.pagina.form,
      m.pagina.usuario.login,
      m.pagina.exibir_codigo_verificacao,
      m.pagina.codigo_verificacao,
    ]).toEqual(['login', '', false, null]);
  });

  it('the badge: no cloud user sends nothing; a failed request alerts and opens nothing', async () => {
    const visitante = abrir({ evento: true });
    await visitante.pagina.exibirCracha();
    expect(visitante.falsos.modal.criados).toHaveLength(0);
    expect(visitante.falsos.alert.criados).toHaveLength(0);
    TestBed.resetTestingModule();

    const m = abrir({ evento: true, usuario: USUARIO });
    tocar(m.el, 'Crachá Virtual');
    await depoisDasRespostas();
    m.http
      .expectOne('https://congresso.example/app/credential?pessoa_id=u-1&centro_custo_id=77')
      .flush({ message: 'Credencial indisponível' }, { status: 404, statusText: 'Not Found' });
    await depoisDasRespostas();
    // The overlay stays its 750 ms, and the alert comes only once it is gone.
    expect(m.falsos.alert.criados).toHaveLength(0);
    // Runs on the real clock, polling until the overlay's 750 ms are over.
    await vi.waitFor(() => expect(m.falsos.loading.ultimo?.dismissed).toBe(true));
    await depoisDasRespostas();
    // The whole options are compared: this alert has no header, unlike the "Oops!" of the account
    // forms.
    expect(ultimoAlerta(m)).toEqual({ message: 'Credencial indisponível', buttons: ['Ok'] });
    expect(m.pagina.credential).toBeNull();
    expect(m.falsos.modal.criados).toHaveLength(0);
  });

  it.each([
    ['no current event to ask', false, undefined],
    ['an answer without a record', true, { data: 'pronto' }],
  ])('the badge with %s: the page’s own text, no badge', async (_caso, evento, resposta) => {
    const m = abrir({ evento, usuario: USUARIO });
    // Not awaited yet: with an event the call cannot finish before the request below is answered.
    const exibir = m.pagina.exibirCracha();
    await depoisDasRespostas();
    // Without a current event no request may be sent, so there is nothing to answer, and the check
    // after the test would report one.
    if (resposta)
      m.http
        .expectOne('https://congresso.example/app/credential?pessoa_id=u-1&centro_custo_id=77')
        .flush(resposta);
    await exibir;
    expect(ultimoAlerta(m)).toEqual({ message: 'Erro na comunicação com o servidor', buttons: ['Ok'] });
    expect(m.falsos.modal.criados).toHaveLength(0);
  });

  it('two quick taps on "Crachá Virtual" ask once and open one badge', async () => {
    const m = abrir({ evento: true, usuario: USUARIO });
    tocar(m.el, 'Crachá Virtual');
    tocar(m.el, 'Crachá Virtual');
    await depoisDasRespostas();
    m.http
      .expectOne('https://congresso.example/app/credential?pessoa_id=u-1&centro_custo_id=77')
      .flush({ data: { fields: [] } });
    // The badge opens only after the overlay's minimum time, so the wait gets 2000 ms.
    await vi.waitFor(() => expect(m.falsos.modal.criados).toHaveLength(1), { timeout: 2000 });
    // One more round gives a second badge the chance to appear before they are counted again.
    await depoisDasRespostas();
    expect(m.falsos.modal.criados).toHaveLength(1);
  });

  // Left as it is, the `&` of `u 1&x` would end the parameter and start another called `x`;
  // encoded, the value arrives whole as `u%201%26x`.
  it.each([
    ['a uuid that needs encoding', 'u 1&x', 'u%201%26x'],
    ['no uuid (never the text "undefined")', undefined, ''],
  ])(
    'the badge, for a cloud user with %s, opens as a modal page with the credential fetched for this opening',
    async (_caso, uuid, pessoaId) => {
      const m = abrir({ evento: true, usuario: { ...USUARIO, uuid } });
      const exibir = m.pagina.exibirCracha();
      await depoisDasRespostas();
      const credencial = { logo: '/l.png', fields: [] };
      m.http
        .expectOne(`https://congresso.example/app/credential?pessoa_id=${pessoaId}&centro_custo_id=77`)
        .flush({ data: credencial });
      await exibir;
      expect(m.falsos.modal.ultimo?.options).toEqual({
        component: CrachaComponent,
        componentProps: { credential: credencial },
      });
      expect(m.falsos.modal.ultimo?.presented).toBe(true);
    },
  );

  it('the address editor: a new address is appended, a listed one is edited in place', async () => {
    const listado = { logradouro: 'Rua A', numero: '1', bairro: 'Centro' };
    const m = abrir({ evento: true, usuario: { ...USUARIO, enderecos: [listado] } });
    // Makes the next modal, and only that one, close with `data`. From the second use on, `criar`
    // refers to the spy itself, which is harmless: the one-time version is used up as it starts,
    // so the inner call reaches the fake's own `create`.
    const fecharCom = (data: unknown) => {
      const criar = m.falsos.modal.create.bind(m.falsos.modal);
      vi.spyOn(m.falsos.modal, 'create').mockImplementationOnce(async (opcoes) => {
        const modal = await criar(opcoes);
        modal.onDidDismiss = async () => ({ data });
        return modal;
      });
    };
    // Closing with null stands for leaving the editor without saving, and must add nothing.
    fecharCom(null);
    await m.pagina.abrirModalEndereco();
    expect(m.falsos.modal.ultimo?.options).toMatchObject({
      component: SharedPerfilEnderecoComponent,
      componentProps: { endereco: {}, titulo: 'Cadastrar Endereço' },
    });
    expect(m.pagina.enderecos).toHaveLength(1);

    const novo = { logradouro: 'Rua B', numero: '2', bairro: 'Sul' };
    fecharCom(novo);
    await m.pagina.abrirModalEndereco();
    // The editor also returns data for a listed address, but the page appends only when it was
    // opened without one; otherwise "Rua A" would appear twice.
    fecharCom(listado);
    await m.pagina.abrirModalEndereco(m.pagina.enderecos[0]);
    expect(m.pagina.enderecos.map((e) => e.logradouro)).toEqual(['Rua A', 'Rua B']);
  });

  it('shown again after another person logged in, it starts afresh with that person', () => {
    const m = abrir({ evento: true, usuario: USUARIO });
    m.pagina.toggleForm('editar');
    m.pagina.usuario.nome = 'Ana editando';
    // The stored uuid is still `u-1`, so coming back to the page keeps the unsaved typing.
    m.pagina.ionViewWillEnter();
    expect(m.pagina.usuario.nome).toBe('Ana editando');

    // Only the uuid decides whether this is another person; the changed name lets the test see
    // whose data fills the form.
    m.armazenamento.setItem('usuario', { ...USUARIO, uuid: 'u-2', nome: 'Bruno' }, true);
    m.pagina.ionViewWillEnter();
    expect([m.pagina.form, m.pagina.usuario.nome]).toEqual(['login', 'Bruno']);

    m.armazenamento.removeItem('usuario');
    m.pagina.ionViewWillEnter();
    expect(m.pagina.usuario).toMatchObject({ nome: '', email: '' });
    // The empty form has no uuid, and that is how `toggleForm` recognises a visitor.
    expect(m.pagina.usuario.uuid).toBeUndefined();
  });

  it('opened on a path with "dados" it shows the edit form', () => {
    const m = abrir({ evento: true, usuario: USUARIO, caminho: '/evento/perfil/dados' });
    expect(m.pagina.form).toBe('editar');
    expect(m.el.querySelector('app-pessoa-form')).not.toBeNull();
  });

  it('a finished logout empties the form while the page lives; once destroyed it no longer listens', () => {
    const m = abrir({ evento: true, usuario: USUARIO });
    const events = TestBed.inject(EventsService);
    // By the time `logout_finished` is announced the stored user is already gone, so the test
    // removes it first.
    m.armazenamento.removeItem('usuario');
    events.publish('logout_finished');
    expect(m.pagina.usuario).toMatchObject({ nome: '', email: '' });

    m.destruir();
    // `publish` returns the listeners' results; an empty list means the page's subscription was
    // removed with it.
    expect(events.publish('logout_finished')).toEqual([]);
  });

  it('the exit button only announces the logout', () => {
    const m = abrir({ evento: true, usuario: USUARIO });
    tocar(m.el, 'Sair');
    // Exactly one topic: the page neither removes the user nor empties its form by itself, and
    // both are still there below.
    expect(m.publicados).toEqual(['logout']);
    expect(m.armazenamento.exists('usuario')).toBe(true);
    expect(m.pagina.usuario.nome).toBe('Ana Souza');
  });
});
