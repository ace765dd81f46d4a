/*
 * Checks the profile page against a fake web service, a fake camera and recorded overlays: who may
 * see it, how the person is loaded, what an update sends and what its outcome changes. The class
 * tests build the page without a template through `montar`, let the load settle with `esperar`,
 * then edit the person object the page holds and read the recorded PUT, alerts and storage. The
 * login record decides whose profile the page works on, so it is written before the page is
 * created. The last group renders the template and works through its buttons.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { type FalsosDePagina } from '../../../../testing/overlay-fakes';
import { Pessoa } from '../../../models';
import { injetorDePagina, botao, renderizarPagina } from '../../../../testing/pagina-teste';
import { cameraFalsa } from '../../../provider/camera.provider.fake';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { EventsService } from '../../../services/events.service';
import { SessaoService } from '../../../services/sessao.service';
import {
  respostasRetidas,
  servicoWebFalso,
  type MetodoFalso,
} from '../../../services/servico-web.service.fake';
import { ATUALIZACAO_FALHOU, EventMeuPerfilComponent } from './event-meu-perfil.component';

const TOKEN = environment.cliente.serviceToken;
const REGISTRO = { data: { uuid: 'p-1', nome: 'Ana' }, status: 'ok' };
const PESSOA = {
  uuid: 'p-1',
  nome: 'Ana Souza',
  email: 'ana@teste.example',
  cpf: '123.456.789-09',
  sexo: 'F',
  data_nascimento: '1990-05-17',
  foto: 'http://fotos.example/ana.jpg',
  apelido: 'Aninha',
};
/**
 * `uf_id` is what the load puts into the district request, which is why the tests expect
 * `/app/district/42`. There is no `pais_id` here: the loaded person gets one, 12, so expectations
 * add it.
 */
const ENDERECO = { id: 7, uf_id: 42, municipio_id: 4205407, bairro: 'Centro', cep: '88000-000' };

/**
 * A timer callback runs after the promise callbacks already queued, so one wait lets a whole chain
 * of immediately answered fake requests finish.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve));

/** The person's load answers PESSOA with ENDERECO; an update answers her with another name. */
const GET_DA_PESSOA: MetodoFalso = async (url) => {
  // Each answer is a fresh copy: the tests write into the loaded person and address, and a shared
  // object would carry those edits into later tests.
  if (url.startsWith('/app/person')) return { data: [{ ...PESSOA }] };
  if (url.startsWith('/app/address')) return { data: [{ ...ENDERECO }] };
  return { data: [] };
};
/**
 * The answer carries a `uuid`, without which the page takes the update as failed. Its name differs
 * from what GET gives, so a test can tell the two sources apart.
 */
const PUT_DA_PESSOA: MetodoFalso = async () => ({ data: { ...PESSOA, nome: 'Ana Lima' } });

/**
 * Builds the page for the given login record; `null` stands for a visitor, since leaving the
 * argument out logs Ana in. The page is returned with its load just started, not finished.
 */
function montar(registro: unknown = REGISTRO, get: MetodoFalso = GET_DA_PESSOA) {
  const servico = servicoWebFalso({ get, put: PUT_DA_PESSOA });
  const { injector, falsos } = injetorDePagina([servico.provider, cameraFalsa().provider]);
  const armazenamento = injector.get(LocalStorageProvider);
  // The constructor reads the login record and starts the load at once, so both the record and the
  // subscription below must be in place before the page is created.
  if (registro !== null) armazenamento.setItem('login', registro, true);
  const publicado = vi.fn();
  injector.get(EventsService).subscribe('carregar_usuario', publicado);
  const router = injector.get(Router) as unknown as { navigateByUrl: ReturnType<typeof vi.fn> };
  const pagina = TestBed.runInInjectionContext(() => new EventMeuPerfilComponent());
  return { pagina, servico, falsos, armazenamento, publicado, router };
}

/** A page with the person loaded and the edit form open. */
async function montarEditando() {
  const montado = montar();
  await esperar();
  // The first load has already made its requests and its announcement. Clearing both mocks lets a
  // test count from the opened form, so "not called" means no reload since then.
  montado.servico.get.mockClear();
  montado.publicado.mockClear();
  montado.pagina.toggleForm('editar');
  // This is the same object the page holds, so writing to it acts as typing in the form, and
  // `toBe(usuario)` later tells whether the page kept it or replaced it.
  return { ...montado, usuario: montado.pagina.usuario! };
}

function ultimoAlerta(falsos: FalsosDePagina) {
  const alerta = falsos.alert.ultimo!;
  return { header: alerta.options['header'], message: alerta.options['message'], alerta };
}

/**
 * Reads the first PUT, so it fits tests that save once.
 */
function corpoEnviado(servico: ReturnType<typeof montar>['servico']) {
  const [url, corpo] = servico.put.mock.calls[0] as unknown as [string, Record<string, unknown>];
  return { url, corpo };
}

describe('EventMeuPerfilComponent', () => {
  // The record in local storage would outlive a test and log a visitor in for the next one.
  beforeEach(() => localStorage.clear());

  it('sends a visitor to the login page, when created and when first initialised, and asks nothing', async () => {
    const { pagina, servico, router } = montar(null);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/evento/login', { replaceUrl: true });
    pagina.ngOnInit();
    // One redirect comes from the constructor and one from `ngOnInit`, as both run the same
    // visitor check.
    expect(router.navigateByUrl).toHaveBeenCalledTimes(2);
    await esperar();
    // Checked after a wait, so a load started late would show up too. The constructor returns
    // before loading when there is no record.
    expect(servico.get).not.toHaveBeenCalled();
  });

  it('shows the card with no person until the load ends, then the person with the address and the lists', async () => {
    const { pagina, servico, publicado, router } = montar();
    pagina.ngOnInit();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(pagina.form).toBe('meu-perfil');
    // The constructor sets an empty person, and `carregado` looks at its `uuid`, so it stays false
    // until the answer arrives.
    expect(pagina.usuario).toEqual({});
    expect(pagina.carregado).toBe(false);
    await esperar();
    expect(pagina.usuario).toEqual({ ...PESSOA, endereco: { ...ENDERECO, pais_id: 12 } });
    expect(pagina.carregado).toBe(true);
    // The order matters: the district request needs the state id, 42, from the address answer.
    expect(servico.get.mock.calls.map(([url]) => url)).toEqual([
      '/app/person?id=p-1',
      '/app/address?id=p-1',
      '/app/state',
      '/app/district/42',
    ]);
    expect(publicado).toHaveBeenCalledTimes(1);
  });

  it('shown again from the page stack: the same person stays as left; another person, or nobody, is not shown', async () => {
    const { pagina, servico, armazenamento, router, usuario } = await montarEditando();
    usuario.nome = 'Ana Lima';
    pagina.ionViewWillEnter();
    expect(pagina.form).toBe('editar');
    // The same object and no request: entering again with an unchanged record must not discard
    // what is being typed.
    expect(pagina.usuario).toBe(usuario);
    expect(servico.get).not.toHaveBeenCalled();

    // The stored record now names p-2 while the page holds p-1, so entering again empties the
    // person and returns to the card before the new load answers.
    armazenamento.setItem('login', { data: { uuid: 'p-2', nome: 'Bia' } }, true);
    pagina.ionViewWillEnter();
    expect(pagina.form).toBe('meu-perfil');
    expect(pagina.usuario).toEqual({});
    expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-2');
    // Lets the load for p-2 end before the mock is cleared, or a request it still makes could be
    // counted in the last check.
    await esperar();

    armazenamento.removeItem('login');
    servico.get.mockClear();
    pagina.ionViewWillEnter();
    expect(pagina.usuario).toEqual({});
    expect(router.navigateByUrl).toHaveBeenCalledWith('/evento/login', { replaceUrl: true });
    expect(servico.get).not.toHaveBeenCalled();
  });

  it('"Voltar" keeps the edits on the card, though nothing was sent', async () => {
    const { pagina, servico, usuario } = await montarEditando();
    expect(pagina.form).toBe('editar');
    usuario.nome = 'Ana Lima';
    pagina.toggleForm('meu-perfil');
    expect(pagina.form).toBe('meu-perfil');
    expect(pagina.usuario!.nome).toBe('Ana Lima');
    pagina.toggleForm('editar');
    // Asking for the view already open closes it: the first call goes from the card to the form,
    // the second from the form back to the card.
    pagina.toggleForm('editar');
    expect(pagina.form).toBe('meu-perfil');
    expect(servico.put).not.toHaveBeenCalled();
    expect(servico.get).not.toHaveBeenCalled();
  });

  // Each row is written over a valid person, and a `null` message means the update is sent. The
  // first row breaks two rules to show that the earlier check, the name, is the one reported. The
  // password rows show that an empty string counts as not typed, while a value in either field
  // brings in both checks.
  it.each<[string, Partial<Pessoa>, string | null]>([
    ['an empty name and an empty CPF', { nome: '', cpf: '' }, 'Você deve informar o seu nome'],
    ['no e-mail', { email: null as unknown as string }, 'Você deve informar o seu email'],
    ['no CPF', { cpf: '' }, 'Você deve informar o seu cpf'],
    ['only the confirmation typed', { senha_confirmacao: 'abc' }, 'Você deve informar a sua senha'],
    [
      'a different confirmation',
      { senha: 'abc', senha_confirmacao: 'abd' },
      'A confirmação da senha deve ser igual a senha.',
    ],
    ['a password without confirmation', { senha: 'abc' }, 'A confirmação da senha deve ser igual a senha.'],
    ['both passwords empty', { senha: '', senha_confirmacao: '' }, null],
    ['a password typed and erased, the confirmation never typed', { senha: '' }, null],
    ['the same password twice', { senha: 'abc', senha_confirmacao: 'abc' }, null],
  ])('with %s the update shows %s', async (_caso, campos, mensagem) => {
    const { pagina, servico, falsos, usuario } = await montarEditando();
    Object.assign(usuario, campos);
    await pagina.editar();
    if (mensagem) {
      expect(ultimoAlerta(falsos)).toMatchObject({ header: 'Oops!', message: mensagem });
      expect(servico.put).not.toHaveBeenCalled();
      // The checks come before the loading overlay is opened, so a refused form never makes it
      // flash.
      expect(falsos.loading.criados).toHaveLength(0);
      expect(pagina.form).toBe('editar');
    } else {
      expect(servico.put).toHaveBeenCalledTimes(1);
    }
  });

  it('sends the profile without photo or password: fields in order, the address whole, the date cut in the body only', async () => {
    const { pagina, servico, usuario } = await montarEditando();
    // The time and offset must be gone from the body, leaving 1990-05-17, while the form keeps the
    // full text.
    usuario.data_nascimento = '1990-05-17T00:00:00-03:00';
    usuario.endereco!.bairro = 'Trindade';
    usuario.senha = '';
    await pagina.editar();
    const { url, corpo } = corpoEnviado(servico);
    expect(url).toBe('/app/person');
    // `toEqual` ignores the order of keys, so the order is compared on its own. `foto` is missing
    // because the picture is still a stored address, and `senha` because it is empty.
    expect(Object.keys(corpo)).toEqual([
      'id',
      'nome',
      'email',
      'cpf',
      'data_nascimento',
      'sexo',
      'endereco',
      'token',
    ]);
    expect(corpo).toEqual({
      id: 'p-1',
      nome: 'Ana Souza',
      email: 'ana@teste.example',
      cpf: '123.456.789-09',
      data_nascimento: '1990-05-17',
      sexo: 'F',
      endereco: [{ ...ENDERECO, bairro: 'Trindade', pais_id: 12 }],
      token: TOKEN,
    });
    // A copy: the form's own address is not the one sent.
    expect((corpo['endereco'] as unknown[])[0]).not.toBe(usuario.endereco);
    expect(usuario.data_nascimento).toBe('1990-05-17T00:00:00-03:00');
  });

  it('sends a new photo as its data URL and a typed password, never the confirmation; no birth date or sex as no value', async () => {
    const { pagina, servico, usuario } = await montarEditando();
    // `login` and `senha_confirmacao` are set to show that the body picks its fields by name:
    // neither may appear among the keys below.
    Object.assign(usuario, {
      foto: 'data:image/jpg;base64,AAAA',
      senha: 'nova',
      senha_confirmacao: 'nova',
      login: 'ana@teste.example',
      data_nascimento: null,
      sexo: undefined,
    });
    await pagina.editar();
    const { corpo } = corpoEnviado(servico);
    expect(Object.keys(corpo)).toEqual([
      'id',
      'nome',
      'email',
      'cpf',
      'data_nascimento',
      'sexo',
      'foto',
      'senha',
      'endereco',
      'token',
    ]);
    // Both missing values go out as `null`. An `undefined` would be dropped when the body is
    // turned into JSON, and the field would not be sent at all.
    expect(corpo).toMatchObject({
      foto: 'data:image/jpg;base64,AAAA',
      senha: 'nova',
      data_nascimento: null,
      sexo: null,
    });
  });

  it('a successful update shows its message over the card, stores the answer and reloads the person', async () => {
    const { pagina, servico, falsos, armazenamento, publicado, usuario } = await montarEditando();
    // The `extra` field shows that the answer is stored whole, not just its `data`.
    const resposta = { data: { ...PESSOA, nome: 'Ana Lima' }, extra: 1 };
    servico.put.mockResolvedValueOnce(resposta);
    // Fixes the suffix added to the picture's address: with 0.5 it comes out as 499999.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    usuario.nome = 'Ana Lima';
    await pagina.editar();

    expect(ultimoAlerta(falsos)).toMatchObject({
      header: '',
      message: 'Seus dados foram atualizados com sucesso.',
    });
    expect(pagina.form).toBe('meu-perfil');
    expect(armazenamento.getItem('login', true)).toEqual(resposta);
    expect(falsos.loading.ultimo).toMatchObject({ presented: true, dismissed: true });
    // A stored picture is asked for afresh.
    expect(usuario.foto).toBe('http://fotos.example/ana.jpg?499999');
    expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-1');

    await esperar();
    expect(publicado).toHaveBeenCalledTimes(1);
    // The reload replaces the person object, so the edits now live on only in what the service
    // returned.
    expect(pagina.usuario).not.toBe(usuario);
    expect(pagina.usuario!.uuid).toBe('p-1');
    // The card is already showing at this point, so the form is opened again to see that tapping
    // "Ok" closes it by itself.
    pagina.toggleForm('editar');
    ultimoAlerta(falsos).alerta.tap('Ok');
    expect(pagina.form).toBe('meu-perfil');
    // `Math.random` is global, and the fixed value would otherwise reach later tests.
    vi.restoreAllMocks();
  });

  it('keeps a new photo as it is after the update', async () => {
    const { pagina, usuario } = await montarEditando();
    usuario.foto = 'data:image/jpg;base64,AAAA';
    await pagina.editar();
    expect(usuario.foto).toBe('data:image/jpg;base64,AAAA');
  });

  // The answers are functions so that a rejected promise is created when PUT is called; created
  // with the table, it would be reported as an unhandled rejection. An error body without a
  // readable message falls back to the general text, as does an answer lacking the person's
  // `uuid`.
  it.each([
    [
      'an error with a message',
      () => Promise.reject(new HttpErrorResponse({ status: 422, error: { message: 'CPF inválido.' } })),
      'CPF inválido.',
    ],
    [
      'an error without a message',
      () => Promise.reject(new HttpErrorResponse({ status: 500, error: '<html>' })),
      ATUALIZACAO_FALHOU,
    ],
    ['an answer without uuid', () => Promise.resolve({ data: { nome: 'Ana' } }), ATUALIZACAO_FALHOU],
    ['an answer without data', () => Promise.resolve({}), ATUALIZACAO_FALHOU],
  ])('%s shows "Oops!" and stores nothing, keeping what was typed', async (_caso, resposta, mensagem) => {
    const { pagina, servico, falsos, armazenamento, publicado, usuario } = await montarEditando();
    servico.put.mockImplementationOnce(resposta as () => Promise<{ data: unknown }>);
    usuario.nome = 'Ana Lima';
    // The two passwords must match, or the form would be refused before anything is sent.
    usuario.senha = usuario.senha_confirmacao = 'nova';
    await pagina.editar();
    expect(ultimoAlerta(falsos)).toMatchObject({ header: 'Oops!', message: mensagem });
    expect(armazenamento.getItem('login', true)).toEqual(REGISTRO);
    expect(falsos.loading.ultimo!.dismissed).toBe(true);
    expect(pagina.form).toBe('editar');
    expect(pagina.usuario).toBe(usuario);
    expect(usuario).toMatchObject({ nome: 'Ana Lima', senha: 'nova', foto: PESSOA.foto });
    // A reload or announcement begun by mistake would need this wait to become visible.
    await esperar();
    expect(servico.get).not.toHaveBeenCalled();
    expect(publicado).not.toHaveBeenCalled();
  });

  describe('when Ana logs out and Bia logs in', () => {
    // Has e-mail and CPF, unlike the bare login record, because the save at the end must pass the
    // form's checks.
    const BIA = { uuid: 'p-2', nome: 'Bia Lima', email: 'bia@teste.example', cpf: '987.654.321-00' };

    /** Ana's load is on its way when she logs out and Bia logs in; every load's answers are held. */
    function anaSaiBiaEntra() {
      const retidas = respostasRetidas(['/app/person', '/app/address'], GET_DA_PESSOA);
      const montada = montar(REGISTRO, retidas.get);
      const sessao = TestBed.inject(SessaoService);
      // No method of the page is called here: the request for p-2 that `carga` answers is one the
      // page makes by itself after the change of session.
      sessao.encerrar();
      sessao.guardar({ data: { uuid: 'p-2', nome: 'Bia' } });
      // Answers one person's load in two steps, the person and then the address, waiting after
      // each so the page can react. `null` makes Ana's request fail instead. The address gets the
      // person's uuid as its id, which shows whose load it came from.
      const carga = async (pessoa: Record<string, unknown> | null, uuid = String(pessoa?.['uuid'])) => {
        if (pessoa === null) retidas.pedido(`/app/person?id=p-1`).falhar();
        else retidas.pedido(`/app/person?id=${uuid}`).responder([pessoa]);
        await esperar();
        if (pessoa !== null) retidas.pedido(`/app/address?id=${uuid}`).responder([{ ...ENDERECO, id: uuid }]);
        await esperar();
      };
      return { ...montada, carga };
    }

    it.each([
      ['answered after Bia’s load', [BIA, PESSOA]],
      ['answered while Bia’s load is on its way', [PESSOA, BIA]],
      ['failing after Bia’s load', [BIA, null]],
    ])('Ana’s late load %s leaves Bia’s profile, and a save sends Bia’s id', async (_caso, ordem) => {
      const { pagina, servico, publicado, carga } = anaSaiBiaEntra();
      for (const pessoa of ordem) await carga(pessoa);
      expect(pagina.usuario).toMatchObject({ ...BIA, endereco: { id: 'p-2' } });
      // Just Bia's load may announce itself; a second call would mean that Ana's late answer was
      // taken as current.
      expect(publicado).toHaveBeenCalledTimes(1);
      pagina.toggleForm('editar');
      await pagina.editar();
      expect(corpoEnviado(servico).corpo).toMatchObject({ id: 'p-2', nome: 'Bia Lima' });
    });

    it('a form left with Ana’s data while the record changed behind the page is not sent: the page starts afresh', async () => {
      const { pagina, servico, armazenamento, usuario } = await montarEditando();
      // Written straight to storage rather than through the session service, so it is the
      // comparison of ids inside `editar` that has to notice the change.
      armazenamento.setItem('login', { data: { uuid: 'p-2', nome: 'Bia' } }, true);
      await pagina.editar();
      expect(servico.put).not.toHaveBeenCalled();
      expect(pagina.usuario).not.toBe(usuario);
      expect(pagina.form).toBe('meu-perfil');
      expect(servico.get).toHaveBeenCalledWith('/app/person?id=p-2');
    });

    it.each([
      ['a success', PUT_DA_PESSOA],
      ['a failure', () => Promise.reject(new HttpErrorResponse({ status: 422, error: { message: 'Não.' } }))],
    ])(
      'the outcome of Ana’s update, %s, is neither stored nor shown once Bia is logged in',
      async (_caso, resposta) => {
        const { pagina, servico, falsos, armazenamento } = await montarEditando();
        let responder!: () => void;
        // Holds the answer until `responder` is called. Resolving with a rejected promise rejects
        // the outer one, so the same line serves both success and failure.
        servico.put.mockImplementationOnce(
          () => new Promise((pronto) => (responder = () => pronto(resposta('/app/person')))),
        );
        const envio = pagina.editar();
        // The overlay is opened before the request, so PUT is not called at once, and `responder`
        // has no value until it is.
        await vi.waitFor(() => expect(servico.put).toHaveBeenCalledTimes(1));
        const BIA_LOGADA = { data: { uuid: 'p-2', nome: 'Bia' } };
        TestBed.inject(SessaoService).guardar(BIA_LOGADA);
        responder();
        await envio;
        expect(armazenamento.getItem('login', true)).toEqual(BIA_LOGADA);
        expect(falsos.alert.criados).toEqual([]);
        // The overlay belongs to the request and not to the person, so it must close even when the
        // outcome is dropped.
        expect(falsos.loading.ultimo?.dismissed).toBe(true);
      },
    );
  });

  describe('its template', () => {
    it('shows the card of the loaded person; "ALTERAR DADOS" opens the form whose "Salvar" sends it', async () => {
      // Stored before rendering, as the page reads the record while it is being constructed.
      new LocalStorageProvider().setItem('login', REGISTRO, true);
      const servico = servicoWebFalso({ get: GET_DA_PESSOA, put: PUT_DA_PESSOA });
      const { elemento, redesenhar } = await renderizarPagina(EventMeuPerfilComponent, [
        servico.provider,
        cameraFalsa().provider,
      ]);
      expect(elemento.querySelector('h1')?.textContent).toBe('Ana Souza');
      expect(elemento.querySelector<HTMLImageElement>('img.avatar')!.getAttribute('src')).toBe(PESSOA.foto);
      botao(elemento, 'ALTERAR DADOS').click();
      await redesenhar();
      expect(elemento.querySelector('app-pessoa-form')).not.toBeNull();
      botao(elemento, 'Salvar').click();
      await redesenhar();
      expect(servico.put.mock.calls[0][1]).toMatchObject({ id: 'p-1', nome: 'Ana Souza', token: TOKEN });
      // PUT answers "Ana Lima" but GET still gives "Ana Souza": the card shows the reloaded
      // person, not the update's answer.
      expect(elemento.querySelector('h1')?.textContent).toBe('Ana Souza');
    });

    it('a failed load says so, and "Tentar novamente" loads again', async () => {
      new LocalStorageProvider().setItem('login', REGISTRO, true);
      const servico = servicoWebFalso({
        get: async () => Promise.reject(new HttpErrorResponse({ status: 500 })),
      });
      const { elemento, redesenhar } = await renderizarPagina(EventMeuPerfilComponent, [
        servico.provider,
        cameraFalsa().provider,
      ]);
      expect(elemento.querySelector('.falha')?.textContent).toBe('Não foi possível carregar seus dados.');
      // The service recovers only now, so the name on the card can come from nothing but the
      // retry.
      servico.get.mockImplementation(GET_DA_PESSOA);
      botao(elemento, 'Tentar novamente').click();
      await redesenhar();
      expect(elemento.querySelector('h1')?.textContent).toBe('Ana Souza');
    });
  });
});
