/*
 * Exercises the account page in two ways: most cases build the component by hand in an injection
 * context and call its methods, and the last group renders its template and clicks through it. A
 * fake web service answers the requests, and fake overlays record the alerts and loading
 * indicators, so a case can check what was sent, what was shown and what was stored. The login
 * record in localStorage links the steps: the constructor and ionViewWillEnter act on it, and a
 * successful login or confirmed registration writes it. Many page actions start a load or a dialog
 * without awaiting it, so cases give pending work a turn before checking its result.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { environment } from '../../../../environments/environment';
import { type FalsosDePagina } from '../../../../testing/overlay-fakes';
import { Pessoa } from '../../../models';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SessaoService } from '../../../services/sessao.service';

import { injetorDePagina, botao, digitar, renderizarPagina } from '../../../../testing/pagina-teste';
import { cameraFalsa } from '../../../provider/camera.provider.fake';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { EventsService } from '../../../services/events.service';
import {
  respostasRetidas,
  servicoWebFalso,
  type MetodoFalso,
} from '../../../services/servico-web.service.fake';
import { CADASTRO_NAO_EFETUADO, EventLoginComponent } from './event-login.component';
import { ORDEM_DO_FORMULARIO } from '../../../../testing/formulario-pessoa';

/**
 * Expected in the bodies the page builds through body(): login, registration and password change.
 * The request for a recovery code goes without it, and its case compares the exact body.
 */
const TOKEN = environment.cliente.serviceToken;

/**
 * A timer with no delay fires after the promise callbacks already queued, so awaiting this lets
 * work the page started with void move on. A chain that itself waits on a timer needs another
 * turn.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve));

/** The person's load answers Ana; a login or registration answers her record. */
const GET_DA_PESSOA: MetodoFalso = async (url) => {
  // Matches the start of the address because the id travels in the query. The id is ignored:
  // asking for p-2 also answers p-1, which a later case relies on. Other addresses, such as
  // /app/state, get an empty list.
  if (url.startsWith('/app/person')) return { data: [{ uuid: 'p-1', nome: 'Ana' }] };
  if (url.startsWith('/app/address')) return { data: [{ id: 1, uf_id: null }] };
  return { data: [] };
};
const POST_DA_PESSOA: MetodoFalso = async () => ({ data: { uuid: 'p-1', nome: 'Ana' } });

/**
 * Builds the page without rendering it. The constructor takes no arguments, so it has to run in an
 * injection context to reach its services. It also looks at the stored login at once: a record
 * meant for the start must be in localStorage before this call, and one stored later is noticed
 * through ionViewWillEnter. With no template, the view children stay undefined and the form setter
 * skips its scrolling.
 */
function montar(get: MetodoFalso = GET_DA_PESSOA) {
  const servico = servicoWebFalso({ get, post: POST_DA_PESSOA });
  const { injector, falsos } = injetorDePagina([servico.provider, cameraFalsa().provider]);
  const armazenamento = injector.get(LocalStorageProvider);
  return {
    pagina: TestBed.runInInjectionContext(() => new EventLoginComponent()),
    servico,
    falsos,
    armazenamento,
  };
}

/** The last alert: its header, its text and whether it was shown. */
function ultimoAlerta(falsos: FalsosDePagina) {
  // With no alert created this throws at the next line instead of returning something empty, so
  // cases that expect silence check falsos.alert.criados.
  const alerta = falsos.alert.ultimo!;
  return { header: alerta.options['header'], message: alerta.options['message'], alerta };
}

/**
 * The status is the same in each failure; the body alone decides whether the alert shows the
 * server's own message or the general communication error.
 */
function falha(corpo: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status: 500, error: corpo });
}

/** A registration form that passes every check. */
function preencherCadastro(usuario: Pessoa): void {
  // Fills the existing record in place, so its address and the order of its keys survive, and the
  // cases that compare Object.keys still hold. The login field stays empty, as registration does
  // not check it.
  Object.assign(usuario, {
    nome: 'Ana Souza',
    email: 'ana@teste.example',
    cpf: '123.456.789-09',
    senha: 'abc',
    senha_confirmacao: 'abc',
  });
}

describe('EventLoginComponent', () => {
  // Storage outlives a single case. A login left by an earlier one would make the next page start
  // as logged in and request a person straight away.
  beforeEach(() => localStorage.clear());

  it('starts on the login form with the empty form record, loading nothing for a visitor', () => {
    const { pagina, servico } = montar();
    expect(pagina.form).toBe('login');
    // Comparing the key arrays also fixes their order, so reordering the fields in limparUsuario
    // fails here even when the values are unchanged.
    expect(Object.keys(pagina.usuario!)).toEqual(ORDEM_DO_FORMULARIO);
    expect(pagina.usuario!.endereco).toEqual({ uf_id: null, municipio_id: null, bairro: null, pais_id: 12 });
    expect(pagina.banner_parceiro).toEqual([
      '/assets/images/banners/banner_2.jpeg',
      '/assets/images/banners/banner_1.jpeg',
      '/assets/images/banners/banner_3.jpeg',
    ]);
    expect(servico.get).not.toHaveBeenCalled();
  });

  // The checks run in order and the first failure wins: with both fields empty, the e-mail message
  // is the one shown.
  it.each([
    ['both empty', { login: '', senha: '' }, 'Você deve informar seu e-mail'],
    ['no e-mail', { login: null, senha: 'x' }, 'Você deve informar seu e-mail'],
    ['no password', { login: 'a@b.c', senha: '' }, 'Você deve informar a sua senha'],
  ])('login with %s shows its check and sends nothing', async (_caso, campos, mensagem) => {
    const { pagina, servico, falsos } = montar();
    Object.assign(pagina.usuario!, campos);
    await pagina.login(pagina.usuario!);
    expect(ultimoAlerta(falsos)).toMatchObject({ header: 'Oops!', message: mensagem });
    expect(servico.post).not.toHaveBeenCalled();
    // The loading indicator belongs to the request step, which a failed check returns before
    // reaching.
    expect(falsos.loading.criados).toHaveLength(0);
  });

  it('logs in with the whole form record, stores the answer and loads the person', async () => {
    const { pagina, servico, falsos, armazenamento } = montar();
    const resposta = { data: { uuid: 'p-1', nome: 'Ana' }, extra: 1 };
    servico.post.mockResolvedValueOnce(resposta);
    Object.assign(pagina.usuario!, { login: 'ana@teste.example', senha: 'segredo' });
    // Kept before the call, because the load that a successful login starts can put another record
    // in pagina.usuario while the body must be compared with the one that was typed in.
    const formulario = pagina.usuario!;
    await pagina.login(formulario);

    const [url, corpo] = servico.post.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(url).toBe('/app/login');
    // Identity, not equality: login sends the form object itself. That is why the two extra keys
    // come last, centro_custo_id written by entrar and then token added by body(). Registration
    // differs and sends a copy.
    expect(corpo).toBe(formulario);
    expect(Object.keys(corpo)).toEqual([...ORDEM_DO_FORMULARIO, 'centro_custo_id', 'token']);
    expect(corpo).toMatchObject({
      login: 'ana@teste.example',
      senha: 'segredo',
      endereco: { uf_id: null, municipio_id: null, bairro: null, pais_id: 12 },
      centro_custo_id: 4,
      token: TOKEN,
    });
    // The stored record is the complete answer, extra field included, not just its data part.
    expect(armazenamento.getItem('login', true)).toEqual(resposta);
    expect(pagina.esta_logado).toBe(true);
    expect(falsos.loading.ultimo).toMatchObject({ presented: true, dismissed: true });
    expect(falsos.alert.criados).toHaveLength(0);
    expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-1');
  });

  it('one login loads the person and the address once: the page does not take its own login for another person’s', async () => {
    const { pagina, servico } = montar();
    Object.assign(pagina.usuario!, { login: 'ana@teste.example', senha: 'segredo' });
    await pagina.login(pagina.usuario!);
    // login() resolves before the person load it started has finished, so the result is polled
    // for. The extra turn afterwards gives a repeated load the chance to appear in the list of
    // calls, without which the counts of one would prove little.
    await vi.waitFor(() => expect(pagina.usuario).toMatchObject({ uuid: 'p-1', nome: 'Ana' }));
    await esperar();
    const pedidos = servico.get.mock.calls.map(([url]) => String(url).split('?')[0]);
    expect(pedidos.filter((url) => url === '/app/person')).toHaveLength(1);
    expect(pedidos.filter((url) => url === '/app/address')).toHaveLength(1);
  });

  it.each([
    ['with a message', falha({ message: 'E-mail ou senha inválidos.' }), 'E-mail ou senha inválidos.'],
    ['without a message', falha({ erro: true }), 'Erro na comunicação com o servidor'],
    ['with a body that is not JSON', falha('<html></html>'), 'Erro na comunicação com o servidor'],
  ])('a login failure %s shows an alert without title and stores nothing', async (_caso, erro, mensagem) => {
    const { pagina, servico, falsos, armazenamento } = montar();
    servico.post.mockRejectedValueOnce(erro);
    Object.assign(pagina.usuario!, { login: 'a@b.c', senha: 'x' });
    await pagina.login(pagina.usuario!);
    const alerta = ultimoAlerta(falsos);
    // Login failures go through alerta(), which sets no header, whereas the field checks go
    // through showDialog() with its "Oops!" title.
    expect(alerta.header).toBeUndefined();
    expect(alerta.message).toBe(mensagem);
    expect(alerta.alerta.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(armazenamento.exists('login')).toBe(false);
    expect(falsos.loading.ultimo!.dismissed).toBe(true);
    // A failed login leaves the typed fields in place, so the person can correct them and try
    // again.
    expect(pagina.usuario).toMatchObject({ login: 'a@b.c', senha: 'x' });
  });

  it('a login answer without a person logs nobody in', async () => {
    const { pagina, servico, falsos, armazenamento } = montar();
    // A successful response whose data is a plain string: reading uuid from 'ok' gives undefined,
    // which counts as empty, so the page reports an error before guardarLogin is reached.
    servico.post.mockResolvedValueOnce({ data: 'ok' });
    Object.assign(pagina.usuario!, { login: 'a@b.c', senha: 'x' });
    await pagina.login(pagina.usuario!);
    expect(ultimoAlerta(falsos).message).toBe('Erro na comunicação com o servidor');
    expect(armazenamento.exists('login')).toBe(false);
  });

  it.each([
    ['everything empty', {}, 'Você deve informar o seu nome'],
    ['no e-mail and no CPF', { email: '', cpf: '' }, 'Você deve informar o seu email'],
    ['no CPF', { cpf: null }, 'Você deve informar o seu cpf'],
    ['no password', { senha: '', senha_confirmacao: '' }, 'Você deve informar a sua senha'],
    [
      'a different confirmation',
      { senha_confirmacao: 'abd' },
      'A confirmação da senha deve ser igual a senha.',
    ],
  ])('registration with %s shows only its check', async (caso, campos, mensagem) => {
    const { pagina, servico, falsos } = montar();
    // The other cases start from a valid form and then spoil the named fields, so the message
    // shown can be traced to them. Where e-mail and CPF are both empty, the e-mail is reported
    // first.
    if (caso !== 'everything empty') preencherCadastro(pagina.usuario!);
    Object.assign(pagina.usuario!, campos);
    await pagina.cadastrar();
    // One alert even when several fields are wrong, since the checks stop at the first failure.
    expect(falsos.alert.criados).toHaveLength(1);
    expect(ultimoAlerta(falsos)).toMatchObject({ header: 'Oops!', message: mensagem });
    expect(servico.post).not.toHaveBeenCalled();
  });

  it('sends the registration as a copy of the form with the address as a one-element list', async () => {
    const { pagina, servico } = montar();
    preencherCadastro(pagina.usuario!);
    Object.assign(pagina.usuario!, {
      data_nascimento: '1990-05-17T00:00:00-03:00',
      foto: 'data:image/jpg;base64,AAAA',
    });
    Object.assign(pagina.usuario!.endereco!, { uf_id: 42, municipio_id: 4205407, bairro: 'Centro' });
    await pagina.cadastrar();

    const [url, corpo] = servico.post.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(url).toBe('/app/person');
    // The body is a spread of the form, so the token and the address list land on the copy. The
    // form keeps its address as a single object, which its fields and a second attempt depend on.
    expect(corpo).not.toBe(pagina.usuario);
    // Replacing endereco in the spread keeps that key's original position, so just the token is
    // added at the end.
    expect(Object.keys(corpo)).toEqual([...ORDEM_DO_FORMULARIO, 'token']);
    expect(corpo['token']).toBe(TOKEN);
    expect(corpo['endereco']).toEqual([{ uf_id: 42, municipio_id: 4205407, bairro: 'Centro', pais_id: 12 }]);
    // The address inside the list is copied as well; a shallow copy of the form alone would have
    // shared it.
    expect((corpo['endereco'] as unknown[])[0]).not.toBe(pagina.usuario!.endereco);
    expect(corpo['data_nascimento']).toBe('1990-05-17');
    // The form keeps the cut date; a new photo travels unchanged.
    expect(pagina.usuario!.data_nascimento).toBe('1990-05-17');
    expect(corpo['foto']).toBe('data:image/jpg;base64,AAAA');
  });

  it('appends a question mark and a number to a photo that is not a data URL, once per attempt', async () => {
    const { pagina, servico } = montar();
    // Rejects on each call, not once, so both attempts fail and the same form is sent twice.
    servico.post.mockRejectedValue(falha({ message: 'Fora do ar' }));
    preencherCadastro(pagina.usuario!);
    pagina.usuario!.foto = '/assets/empty/avatar.png';
    // Fixes the two numbers: 0.5 gives 499999 and 0.25 gives 249999. The changed address is
    // written back to the form, so the second attempt starts from '...png?499999' and ends as
    // '...png?499999?249999'.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    await pagina.cadastrar();
    await pagina.cadastrar();
    const fotos = servico.post.mock.calls.map((chamada) => (chamada as unknown as [string, Pessoa])[1].foto);
    expect(fotos).toEqual(['/assets/empty/avatar.png?499999', '/assets/empty/avatar.png?499999?249999']);
  });

  it('stores nothing until "Ok" of the registration message, then shows the presentation', async () => {
    const { pagina, servico, falsos, armazenamento } = montar();
    pagina.form = 'cadastrar';
    const resposta = { data: { uuid: 'p-9', nome: 'Ana Souza' } };
    servico.post.mockResolvedValueOnce(resposta);
    preencherCadastro(pagina.usuario!);
    await pagina.submit();
    // cadastrar() does not wait for its success dialog, so one more turn lets the alert appear
    // before it is read.
    await esperar();
    const alerta = ultimoAlerta(falsos);
    expect(alerta).toMatchObject({ header: 'Sucesso', message: 'Seu cadastro foi efetuado com sucesso!' });
    expect(falsos.loading.ultimo!.dismissed).toBe(true);
    expect(armazenamento.exists('login')).toBe(false);
    expect(pagina.form).toBe('cadastrar');

    // The button's handler stores the answer, starts the load and switches the form without
    // awaiting anything, so the results can be checked right after the tap. Storing comes first:
    // the load asks for p-9, the uuid just stored.
    alerta.alerta.tap('Ok');
    expect(armazenamento.getItem('login', true)).toEqual(resposta);
    expect(pagina.form).toBe('login');
    expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-9');
  });

  // The answers are functions so that a rejected promise is created when the page calls post and
  // is there to handle it, not while the table is being built.
  it.each([
    ['data without uuid', async () => ({ data: { nome: 'Ana' } }), CADASTRO_NAO_EFETUADO],
    ['no data', async () => ({}), CADASTRO_NAO_EFETUADO],
    [
      'a failure without message',
      async () => Promise.reject(falha({})),
      'Erro na comunicação com o servidor',
    ],
    [
      'a failure with message',
      async () => Promise.reject(falha({ message: 'E-mail já usado' })),
      'E-mail já usado',
    ],
  ])(
    'a registration answered with %s stores nothing and keeps the form',
    async (_caso, responder, mensagem) => {
      const { pagina, servico, falsos, armazenamento } = montar();
      servico.post.mockImplementationOnce(responder as () => Promise<{ data: unknown }>);
      preencherCadastro(pagina.usuario!);
      await pagina.cadastrar();
      expect(ultimoAlerta(falsos)).toMatchObject({ header: undefined, message: mensagem });
      expect(armazenamento.exists('login')).toBe(false);
      expect(pagina.usuario!.nome).toBe('Ana Souza');
    },
  );

  it('recovers the password in two phases', async () => {
    const { pagina, servico, falsos } = montar();
    pagina.toggleForm('recuperarSenha');
    expect(pagina.form).toBe('recuperarSenha');
    // Both phases use the same confirm button: submit() picks the recovery by the visible form,
    // and exibir_codigo_verificacao then decides between asking for a code and changing the
    // password.
    await pagina.submit();
    expect(ultimoAlerta(falsos)).toMatchObject({
      header: 'Oops!',
      message: 'Você deve informar o seu email',
    });

    pagina.usuario!.login = 'ana@teste.example';
    servico.post.mockResolvedValueOnce({ data: 'Código enviado.' });
    await pagina.submit();
    // The cost centre goes in the query here, unlike at login, where it is part of the body.
    expect(servico.post).toHaveBeenLastCalledWith('/app/recovery-password?centro_custo_id=4', {
      login: 'ana@teste.example',
    });
    const aviso = ultimoAlerta(falsos);
    expect(aviso).toMatchObject({ header: '', message: 'Código enviado.' });
    // The answer alone does not open phase two; tapping "Ok" on the notice does.
    expect(pagina.exibir_codigo_verificacao).toBe(false);
    aviso.alerta.tap('Ok');
    expect(pagina.exibir_codigo_verificacao).toBe(true);
    expect(pagina.label_recuperar_senha).toBe('Salvar');

    // Phase two: the code never typed counts as empty.
    Object.assign(pagina.usuario!, { senha: 'nova', senha_confirmacao: 'nova' });
    await pagina.submit();
    await esperar();
    expect(ultimoAlerta(falsos).message).toBe('Você deve informar o código de verificação');

    pagina.codigo_verificacao = 'AB12CD34';
    servico.post.mockResolvedValueOnce({ data: 'ok' });
    await pagina.submit();
    await esperar();
    // The confirmation is compared on the page and not sent, and the body carries the code instead
    // of the login.
    expect(servico.post).toHaveBeenLastCalledWith('/app/change-password', {
      codigo: 'AB12CD34',
      senha: 'nova',
      token: TOKEN,
    });
    const sucesso = ultimoAlerta(falsos);
    expect(sucesso).toMatchObject({ header: '', message: 'Sua senha foi alterada com sucesso.' });
    sucesso.alerta.tap('Ok');
    expect(pagina.form).toBe('login');
    // The success handler sets form directly. Going through toggleForm would have emptied the
    // record, as a visitor's form is cleared on each switch.
    expect(pagina.usuario).toMatchObject({ login: 'ana@teste.example', senha: 'nova' });

    // The second phase lasts as long as the page.
    pagina.toggleForm('recuperarSenha');
    // toggleForm cleared the fields but does not touch the recovery phase; recomecar is what
    // resets it, when the person changes.
    expect(pagina.exibir_codigo_verificacao).toBe(true);
    expect(pagina.label_recuperar_senha).toBe('Salvar');
  });

  it.each([
    [
      'with a message',
      falha({ message: 'Não encontramos cadastro com este e-mail.' }),
      'Não encontramos cadastro com este e-mail.',
    ],
    ['without a message', falha({}), 'Erro na comunicação com o servidor'],
  ])('a recovery failure %s shows "Oops!"', async (_caso, erro, mensagem) => {
    const { pagina, servico, falsos } = montar();
    pagina.form = 'recuperarSenha';
    pagina.usuario!.login = 'x@y.z';
    servico.post.mockRejectedValueOnce(erro);
    await pagina.recuperarSenha();
    // Recovery reports its failures with showDialog(), so the title is "Oops!", unlike login and
    // registration failures, which have none.
    expect(ultimoAlerta(falsos)).toMatchObject({ header: 'Oops!', message: mensagem });
    expect(pagina.exibir_codigo_verificacao).toBe(false);
  });

  it('switching forms asks for the states again and gives a visitor an empty form', () => {
    const { pagina, servico } = montar();
    pagina.toggleForm('cadastrar');
    expect(pagina.form).toBe('cadastrar');
    expect(servico.get).toHaveBeenCalledWith('/app/state');
    Object.assign(pagina.usuario!, { nome: 'Digitado', endereco: { uf_id: 42, pais_id: 12 } });
    pagina.voltar();
    expect(pagina.form).toBe('login');
    pagina.toggleForm('cadastrar');
    expect(pagina.usuario!.nome).toBe('');
    // Three requests for three real switches: to registration, back to login through voltar(), and
    // to registration again. The final call below asks for the form already shown, a branch that
    // loads no states.
    expect(servico.get.mock.calls.map(([url]) => url)).toEqual(['/app/state', '/app/state', '/app/state']);
    // Asking again for the form shown goes back to the login.
    pagina.toggleForm('cadastrar');
    expect(pagina.form).toBe('login');
  });

  it('a logged-in page loads the person at once; a visitor form after a failed load starts empty', async () => {
    // Written straight to storage under the prefixed key, because the record must exist before
    // montar() runs the constructor.
    localStorage.setItem(`${environment.appAlias}_login`, JSON.stringify({ data: { uuid: 'p-1' } }));
    const { pagina, servico } = montar();
    expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-1');
    await esperar();
    // The fake address has no pais_id, so the 12 is supplied by the page and not by the server's
    // answer.
    expect(pagina.usuario).toMatchObject({ uuid: 'p-1', nome: 'Ana', endereco: { pais_id: 12 } });

    // Puts the page in the state a failed load leaves, with no record. Reading formulario then
    // creates an empty one, so the template always has something to bind to.
    pagina.usuario = null;
    localStorage.clear();
    expect(pagina.formulario).toMatchObject({ login: '', senha: '' });
  });

  describe('following who is logged in', () => {
    async function logadaComoAna() {
      const montada = montar();
      // Stored after the page was built as a visitor's, so it is ionViewWillEnter that finds the
      // new person and starts the load.
      montada.armazenamento.setItem('login', { data: { uuid: 'p-1' } }, true);
      montada.pagina.ionViewWillEnter();
      await esperar();
      expect(montada.pagina.usuario).toMatchObject({ uuid: 'p-1', nome: 'Ana' });
      return montada;
    }

    it('a logout while the page is shown empties the form: the next login sends only what is typed', async () => {
      const { pagina, servico } = await logadaComoAna();
      TestBed.inject(SessaoService).encerrar();
      expect(pagina.form).toBe('login');
      // Written straight after the logout with no wait in between: the form must already be a
      // fresh record by then, or these values would be added to Ana's data.
      pagina.formulario.login = 'bia@teste.example';
      pagina.formulario.senha = 'outra';
      await pagina.login(pagina.formulario);
      const corpo = servico.post.mock.calls[0][1] as Record<string, unknown>;
      // The exact key list shows that nothing from Ana's loaded record, such as her uuid, goes out
      // with Bia's login.
      expect(Object.keys(corpo)).toEqual([...ORDEM_DO_FORMULARIO, 'centro_custo_id', 'token']);
      expect(corpo).toMatchObject({ nome: '', cpf: '', login: 'bia@teste.example', senha: 'outra' });
      expect(corpo['endereco']).toEqual({ uf_id: null, municipio_id: null, bairro: null, pais_id: 12 });
    });

    it('shown again for another person, it loads that person; for a visitor, the recovery starts over', async () => {
      const { pagina, servico, armazenamento } = await logadaComoAna();
      armazenamento.setItem('login', { data: { uuid: 'p-2' } }, true);
      pagina.ionViewWillEnter();
      expect(servico.get).toHaveBeenLastCalledWith('/app/person?id=p-2');

      await esperar();
      // The request was for p-2, but the fake answers p-1 whatever the id. This line shows that
      // the reload finished; the address checked above shows whom it asked for.
      expect(pagina.usuario?.uuid).toBe('p-1');
      pagina.toggleForm('recuperarSenha');
      // Sets phase two by hand while Ana is still logged in, to leave something for the visitor's
      // fresh start to undo.
      pagina.exibir_codigo_verificacao = true;
      pagina.label_recuperar_senha = 'Salvar';
      armazenamento.removeItem('login');
      pagina.ionViewWillEnter();
      expect(pagina.formulario).toMatchObject({ nome: '', login: '', senha: '' });
      expect(pagina.formulario.uuid).toBeUndefined();
      expect([pagina.form, pagina.exibir_codigo_verificacao, pagina.label_recuperar_senha]).toEqual([
        'login',
        false,
        'Recuperar Senha',
      ]);
    });
  });

  describe('a load of the person who logged out, arriving after the next one logged in', () => {
    /**
     * Ana's load is on its way when she logs out and Bia logs in on the page; each load's answers
     * are held until the case gives them.
     */
    async function anaSaiBiaEntra() {
      const retidas = respostasRetidas(['/app/person', '/app/address'], GET_DA_PESSOA);
      const montada = montar(retidas.get);
      const publicado = vi.fn();
      // Subscribed before any load starts, so the count covers Ana's load as well as Bia's.
      TestBed.inject(EventsService).subscribe('carregar_usuario', publicado);
      montada.armazenamento.setItem('login', { data: { uuid: 'p-1' } }, true);
      montada.pagina.ionViewWillEnter();
      TestBed.inject(SessaoService).encerrar();
      Object.assign(montada.pagina.formulario, { login: 'bia@teste.example', senha: 'outra' });
      // Replaces the default answer, which is Ana's record; with that one both loads would carry
      // the same uuid and could not be told apart.
      montada.servico.post.mockResolvedValueOnce({ data: { uuid: 'p-2', nome: 'Bia' } });
      await montada.pagina.login(montada.pagina.formulario);
      /** Answers one person's load: her person, then (once asked) her address; or fails it. */
      const carga = async (uuid: string, nome: string | null) => {
        // The id in the address picks out one of the two pending loads, which lets a case answer
        // them in either order.
        const pessoa = retidas.pedido(`/app/person?id=${uuid}`);
        if (nome === null) pessoa.falhar();
        else pessoa.responder([{ uuid, nome }]);
        // The address request follows the person's answer, so the page needs a turn before that
        // request can be looked up.
        await esperar();
        if (nome !== null) retidas.pedido(`/app/address?id=${uuid}`).responder([{ id: uuid, uf_id: null }]);
        await esperar();
      };
      return { ...montada, publicado, carga };
    }

    it.each([
      ['answered after Bia’s load', ['p-2', 'p-1'], 'Ana'],
      ['answered while Bia’s load is on its way', ['p-1', 'p-2'], 'Ana'],
      ['failing after Bia’s load', ['p-2', 'p-1'], null],
    ])('Ana’s load %s leaves Bia’s page hers', async (_caso, ordem, nomeDaAna) => {
      const { pagina, publicado, carga } = await anaSaiBiaEntra();
      // Each load is played to its end before the next begins. With the order p-2, p-1, Bia's page
      // is complete when Ana's late answer or failure arrives.
      for (const uuid of ordem) await carga(uuid, uuid === 'p-1' ? nomeDaAna : 'Bia');
      // The address answers carry their person's uuid as id, so this also catches a page with
      // Bia's name and Ana's address.
      expect(pagina.usuario).toMatchObject({ uuid: 'p-2', nome: 'Bia', endereco: { id: 'p-2' } });
      // A load for someone no longer logged in must not announce itself either: of the two, Bia's
      // alone publishes carregar_usuario.
      expect(publicado).toHaveBeenCalledTimes(1);
    });

    it('Ana’s load answered while nobody is logged in leaves the visitor’s form empty', async () => {
      const retidas = respostasRetidas(['/app/person'], GET_DA_PESSOA);
      const { pagina, armazenamento } = montar(retidas.get);
      armazenamento.setItem('login', { data: { uuid: 'p-1' } }, true);
      pagina.ionViewWillEnter();
      TestBed.inject(SessaoService).encerrar();
      // Answered after the logout, when the form has already been emptied; a load that still wrote
      // its result would put Ana's name back in it.
      retidas.pedido('/app/person?id=p-1').responder([{ uuid: 'p-1', nome: 'Ana' }]);
      await esperar();
      await esperar();
      expect(pagina.formulario).toMatchObject({ nome: '', login: '', senha: '' });
      expect(pagina.formulario.uuid).toBeUndefined();
    });
  });

  describe('its template', () => {
    // Renders the real template, unlike montar(), so these cases cover the bindings between
    // inputs, buttons and page methods.
    async function renderizar() {
      const servico = servicoWebFalso({ get: GET_DA_PESSOA, post: POST_DA_PESSOA });
      return {
        ...(await renderizarPagina(EventLoginComponent, [servico.provider, cameraFalsa().provider])),
        servico,
      };
    }

    it('a visitor types e-mail and password, and "Entrar" sends them; then the presentation shows', async () => {
      const { elemento, redesenhar, servico } = await renderizar();
      expect(elemento.querySelector('h1')?.textContent).toBe('Entre com seus dados de acesso');
      expect(elemento.querySelectorAll('.realizacao img')).toHaveLength(3);
      digitar(elemento.querySelector('ion-input[placeholder="E-mail"]')!, 'ana@teste.example');
      digitar(elemento.querySelector('ion-input[placeholder="Senha"]')!, 'segredo');
      botao(elemento, 'Entrar').click();
      // A click hands back no promise to await, so redrawing stands in for it: once before reading
      // the request, and again before looking for the presentation that a stored login brings up.
      await redesenhar();
      const corpo = servico.post.mock.calls[0][1] as Pessoa;
      expect([corpo.login, corpo.senha]).toEqual(['ana@teste.example', 'segredo']);
      await redesenhar();
      expect(elemento.querySelector('.apresentacao')).not.toBeNull();
      botao(elemento, 'VOTAÇÃO PÚBLICA').click();
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/evento/questionario');
    });

    it('"Cadastre-se" and "Recuperar Senha" show their forms, and "Voltar" the login again', async () => {
      const { elemento, redesenhar } = await renderizar();
      botao(elemento, 'Cadastre-se').click();
      await redesenhar();
      expect(elemento.querySelector('app-pessoa-form')).not.toBeNull();
      expect(botao(elemento, 'Salvar')).toBeTruthy();
      // "Voltar" is a switch to the login form, which has to be visible again before its
      // "Recuperar Senha" button can be found.
      botao(elemento, 'Voltar').click();
      await redesenhar();
      botao(elemento, 'Recuperar Senha').click();
      await redesenhar();
      expect(elemento.querySelector('ion-title')?.textContent).toBe('Recuperar minha senha');
      // The block with the three banner images belongs to the login view and is gone while the
      // password is being recovered.
      expect(elemento.querySelector('.realizacao')).toBeNull();
    });
  });
});
