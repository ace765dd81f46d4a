/*
 * Runs the app in the browser against a cloud server and compares both ends: what the app stored
 * and what the server received. The helpers prepare the server with changes, objects or faults,
 * the page then pulls, pushes or logs in, and the checks read the app's stores next to the
 * server's call log and saved queue. The server keeps its data from test to test, so records and
 * e-mails carry an id from `unique`, and shared lists are filtered by it or cut at a count taken
 * beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { environment } from '../../src/environments/environment';
import { chaveLocal } from '../../src/testing/chave-local';
import { abrirTela, carregarHarness, documento, semear } from '../harness';
import {
  chamadas,
  codigoRecuperacao,
  contaNaNuvem,
  falharFuncao,
  filaGuardada,
  limparFalhasNuvem,
  semearAlteracoes,
  semearObjetos,
} from '../nuvem';
import { alerta, expectAccessible, screenshotStill, tocarOk, unique } from '../support';

/** A text box by its label (the profile binds its labels as properties, not attributes). */
const campo = (page: Page, rotulo: string) => page.getByRole('textbox', { name: rotulo, exact: true });

// One cloud server serves the whole run and its switches and change log are shared, so these
// tests run one after the other (a failure does not skip the next).
test.describe.configure({ mode: 'default' });

// A fault that a failed test left armed would otherwise hit the calls of the next one.
test.afterEach(async ({ request }) => limparFalhasNuvem(request));

/**
 * Kept as text, because the version is compared with what the calls sent and that is text.
 */
const VERSAO_DA_CARGA = String(environment.versao);

/**
 * Reads the raw stored text of a local value, or null if there is none; an object such as
 * `usuario` still has to be parsed.
 */
function chave(page: Page, nome: string): Promise<string | null> {
  return page.evaluate((chave) => localStorage.getItem(chave), chaveLocal(nome));
}

test.describe('the update pull against the cloud server', () => {
  test('a refused pull is asked again 5 s later with the same version; the records apply in order', async ({
    page,
    request,
  }, testInfo) => {
    const id = unique(testInfo, 'p');
    // The fourth result is the version of the last change, the one the app has to store once all
    // four are applied.
    const [, , , ultima] = await semearAlteracoes(request, [
      { tabela: 'CON_POSTAGEM', uuid: `${id}-1`, acao: 'insert', documento: { titulo: 'Primeira' } },
      { tabela: 'CON_POSTAGEM', uuid: `${id}-2`, acao: 'insert', documento: { titulo: 'Segunda' } },
      { tabela: 'evento', uuid: `${id}-e`, acao: 'insert', documento: { nome: 'Evento novo' } },
      // A later record of the same collection: applied out of order, the first post would stay.
      { tabela: 'CON_POSTAGEM', uuid: `${id}-1`, acao: 'delete' },
    ]);
    // The call log is shared, so the calls made so far are counted before the page loads and
    // skipped later.
    const antes = (await chamadas(request, 'atualizar')).length;
    await falharFuncao(request, { funcao: 'atualizar', modo: 'recusar', vezes: 1 });

    await page.goto('/');
    // The installation writes the seed's version and starts the pull; its end removes `atualizando`.
    await expect
      .poll(async () => [await chave(page, 'versao'), await chave(page, 'atualizando')], { timeout: 30_000 })
      .toEqual([String(ultima), null]);

    // Exactly two calls are expected, the refused one and its repeat. Both carry the seed's
    // version, since a refused pull has applied nothing that could move it on.
    const pedidos = (await chamadas(request, 'atualizar')).slice(antes);
    expect(pedidos.map((pedido) => pedido.data['versao'])).toEqual([VERSAO_DA_CARGA, VERSAO_DA_CARGA]);
    // Measured from the times the server logged. The range around the 5 s leaves 0.5 s below for
    // timer and clock differences and 4 s above for a slow machine.
    const intervalo = Date.parse(pedidos[1].at) - Date.parse(pedidos[0].at);
    expect(intervalo).toBeGreaterThanOrEqual(4500);
    expect(intervalo).toBeLessThan(9000);

    await carregarHarness(page);
    // The collection named in capitals is stored under its lower-case name.
    const postagens = await documento<{ uuid: string; titulo: string }[]>(page, 'con_postagem');
    // Of the two posts inserted, the first is deleted by the fourth change, which leaves just the
    // second.
    expect(postagens.filter((post) => post.uuid.startsWith(id))).toEqual([
      { uuid: `${id}-2`, titulo: 'Segunda' },
    ]);
    expect(await documento(page, 'CON_POSTAGEM')).toBeNull();
    const eventos = await documento<{ uuid: string }[]>(page, 'evento');
    // The store may hold other events too, so the new one is looked for among them.
    expect(eventos).toContainEqual({ uuid: `${id}-e`, nome: 'Evento novo' });
  });
});

test.describe('the queue push against the cloud server', () => {
  const usuario = { uuid: 'pessoa-fila', nome: 'Pessoa da Fila', email: 'fila@teste.example' };

  test('stamps the entries, empties the queue, stores a resend once and keeps the queue on a refusal', async ({
    page,
    request,
  }, testInfo) => {
    const id = unique(testInfo, 'q');
    // The queue maps a collection name to its waiting entries. These have no person or event yet;
    // the push adds both.
    const fila = {
      con_anotacao: [{ uuid: `${id}-a`, texto: 'Nota' }],
      avaliacao: [{ uuid: `${id}-r`, valor: 4 }],
    };
    await carregarHarness(page);
    await semear(page, { local: { usuario, evento: 'evento-fila' }, documentos: { queue: fila } });

    expect(await page.evaluate(() => window.lumetraTeste!.processarFila())).toEqual({
      recebidas: 2,
      novas: 2,
    });
    expect(await documento(page, 'queue')).toBeNull();
    // The server's saved queue also holds entries of other tests, so it is narrowed to this test's
    // id before it is compared as a whole.
    const guardadas = (await filaGuardada(request)).filter((item) =>
      String(item.entrada['uuid']).startsWith(id),
    );
    expect(guardadas).toEqual([
      {
        colecao: 'con_anotacao',
        entrada: { ...fila.con_anotacao[0], usuario: usuario.uuid, evento: 'evento-fila' },
      },
      {
        colecao: 'avaliacao',
        entrada: { ...fila.avaliacao[0], usuario: usuario.uuid, evento: 'evento-fila' },
      },
    ]);

    // The same queue again, as a device whose time limit passed before the answer sends it.
    await semear(page, { documentos: { queue: fila } });
    expect(await page.evaluate(() => window.lumetraTeste!.processarFila())).toEqual({
      recebidas: 2,
      novas: 0,
    });
    // The resend was received, as `recebidas: 2` says, but none of it was new, and the server
    // still holds two entries rather than four.
    expect(
      (await filaGuardada(request)).filter((item) => String(item.entrada['uuid']).startsWith(id)),
    ).toHaveLength(2);

    await falharFuncao(request, { funcao: 'processarFilaApp', modo: 'recusar', vezes: 1 });
    const recusada = { con_anotacao: [{ uuid: `${id}-b`, texto: 'Recusada' }] };
    await semear(page, { documentos: { queue: recusada } });
    // A refused push resolves to undefined instead of throwing. The queue is compared in full, so
    // it also shows that the entries were not left stamped in the store.
    expect(await page.evaluate(() => window.lumetraTeste!.processarFila())).toBeUndefined();
    expect(await documento(page, 'queue')).toEqual(recusada);
  });

  test('a change queued during a slow push stays for the next push', async ({ page, request }, testInfo) => {
    const id = unique(testInfo, 'l');
    await carregarHarness(page);
    await semear(page, {
      local: { usuario, evento: 'evento-fila' },
      documentos: { queue: { con_anotacao: [{ uuid: `${id}-1`, texto: 'Antes' }] } },
    });
    await falharFuncao(request, { funcao: 'processarFilaApp', modo: 'atraso', ms: 1500, vezes: 1 });
    // Not awaited, because the second change has to be queued while this push is still under way.
    const push = page.evaluate(() => window.lumetraTeste!.processarFila());
    // Once the server has logged the call, the push has left with its entries and the 1.5 s delay
    // holds back the answer. A change queued earlier than this could have travelled with the first
    // one, and the test would prove nothing.
    await expect
      .poll(async () => (await chamadas(request, 'processarFilaApp')).at(-1)?.data)
      .toHaveProperty('con_anotacao');
    await page.evaluate(
      (uuid) => window.lumetraTeste!.enfileirar('con_anotacao', { uuid, texto: 'Durante' }),
      `${id}-2`,
    );
    expect(await push).toEqual({ recebidas: 1, novas: 1 });

    // Success removes what was sent, not the whole queue: `-1` is gone and `-2`, added in between,
    // remains.
    const restante = await documento<Record<string, { uuid: string; texto: string }[]>>(page, 'queue');
    expect(Object.keys(restante)).toEqual(['con_anotacao']);
    expect(restante['con_anotacao'].map((entrada) => [entrada.uuid, entrada.texto])).toEqual([
      [`${id}-2`, 'Durante'],
    ]);
    const guardadas = (await filaGuardada(request)).map((item) => item.entrada['uuid']);
    expect(guardadas).toContain(`${id}-1`);
    expect(guardadas).not.toContain(`${id}-2`);
  });
});

test.describe('the per-record pull against the cloud server', () => {
  test('stores what the query returns, its dates as ISO texts, and the item version', async ({
    page,
    request,
  }, testInfo) => {
    const id = unique(testInfo, 's');
    await semearObjetos(request, 'con_postagem', [{ uuid: `${id}-1`, titulo: 'Do servidor', evento: 'e1' }]);
    await carregarHarness(page);
    // The store starts with one post to be deleted, `-0`, and an outdated copy of the one the
    // server holds, `-1`.
    await semear(page, {
      documentos: {
        con_postagem: [
          { uuid: `${id}-0`, titulo: 'Apagada' },
          { uuid: `${id}-1`, titulo: 'Antiga' },
        ],
      },
    });
    await page.evaluate(
      (id) =>
        window.lumetraTeste!.sincronizar([
          { tabela: 'con_postagem', versao: 9_000_000_000_001, uuid: `${id}-1`, update: true },
          { tabela: 'con_postagem', versao: 9_000_000_000_002, uuid: `${id}-0`, delete: true },
          // Nothing on the server: the collection stays as it is.
          { tabela: 'con_postagem', versao: 9_000_000_000_003, uuid: `${id}-x`, insert: true },
        ]),
      id,
    );
    const postagens = await documento<Record<string, unknown>[]>(page, 'con_postagem');
    // Three changes leave one post: `-1` is replaced by the server's copy, `-0` is removed, and
    // `-x` adds nothing because the query finds no such record.
    expect(postagens).toHaveLength(1);
    expect(postagens[0]).toMatchObject({ uuid: `${id}-1`, titulo: 'Do servidor', evento: 'e1' });
    // The seeded object has neither date, so both come from the server. They must arrive as texts
    // with milliseconds and a final Z, not as date objects in some other form.
    for (const campoData of ['createdAt', 'updatedAt']) {
      expect(typeof postagens[0][campoData], campoData).toBe('string');
      expect(postagens[0][campoData]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
    // The version moves on to that of the third change even though its record was not found.
    expect(await chave(page, 'versao')).toBe('9000000000003');
  });
});

test.describe('the shared profile against the cloud server', () => {
  const EVENTO = 'evento-nuvem';
  const senha = 'Senha-da-nuvem-1';
  const novaSenha = 'Outra-senha-2';

  // Returns right after the tap without waiting for an outcome, so that it serves both accepted
  // and refused logins; the caller checks which one came.
  async function entrar(page: Page, email: string, comSenha: string): Promise<void> {
    await campo(page, 'E-mail').fill(email);
    await campo(page, 'Senha').fill(comSenha);
    await page.getByRole('button', { name: 'Entrar' }).click();
  }

  /** Registers through the form (`antesDeSalvar` runs with it filled); resolves once the card shows the person. */
  async function cadastrar(
    page: Page,
    nome: string,
    email: string,
    antesDeSalvar: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await campo(page, 'Nome / Sobrenome').fill(nome);
    await campo(page, 'E-mail').fill(email);
    await campo(page, 'CPF').fill('123.456.789-09');
    await campo(page, 'Senha').fill(senha);
    await campo(page, 'Confirme a Senha').fill(senha);
    await antesDeSalvar();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Seu cadastro foi efetuado com sucesso.');
    await tocarOk(page);
    await expect(page.locator('ion-card h2')).toHaveText(nome);
  }

  /** Leaves the account as the root component's logout does (the profile's own button only announces it). */
  async function sair(page: Page): Promise<void> {
    // The person is removed from local storage alone. The account stays on the server and the
    // other stores keep their content, which is why the main test empties the notes itself.
    await page.evaluate((chave) => localStorage.removeItem(chave), chaveLocal('usuario'));
    await abrirPerfil(page);
  }

  /** The profile of an event (with a current event stored), where registration and the card's buttons show. */
  async function abrirPerfil(page: Page): Promise<void> {
    await abrirTela(page, '/teste/perfil', { semente: { local: { evento: EVENTO } } });
  }

  test('register, card, edit, wrong password, login with dados, recovery and the new password', async ({
    page,
    request,
  }, testInfo) => {
    // An address of its own for each run of the test, since registered accounts stay on the
    // server.
    const email = `${unique(testInfo, 'conta')}@teste.example`;
    await abrirPerfil(page);
    await expectAccessible(page, 'shared profile, login');

    await cadastrar(page, 'Ana Nuvem', email, () => expectAccessible(page, 'shared profile, registration'));
    await expect(page.locator('ion-card')).toContainText(email);
    await expectAccessible(page, 'shared profile, card');
    await screenshotStill(page, 'nuvem-perfil-cartao');

    await page.getByRole('button', { name: 'Meus Dados' }).click();
    await campo(page, 'Nome / Sobrenome').fill('Ana Nuvem Editada');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Seus dados foram atualizados com sucesso.');
    await tocarOk(page);
    await expect(page.locator('ion-card h2')).toHaveText('Ana Nuvem Editada');
    expect(await contaNaNuvem(request, email)).toMatchObject({ nome: 'Ana Nuvem Editada', email });

    // Something this person pushed comes back in the login's `dados`; what they removed does not.
    const pessoa = JSON.parse((await chave(page, 'usuario'))!) as { uuid: string };
    // The same entry is pushed twice, first as it is and then marked as removed. The server counts
    // the two separately, so with the kept note there are 3 new entries.
    const apagada = { uuid: `apagada-${pessoa.uuid}`, texto: 'Apagada' };
    await semear(page, {
      documentos: {
        queue: {
          con_anotacao: [
            { uuid: `nota-${pessoa.uuid}`, texto: 'Minha' },
            apagada,
            { ...apagada, removido: true },
          ],
        },
      },
    });
    expect(await page.evaluate(() => window.lumetraTeste!.processarFila())).toMatchObject({ novas: 3 });

    await sair(page);
    // Emptied before the login, so that a note found afterwards can only have come from the
    // server's answer.
    await semear(page, { documentos: { con_anotacao: [] } });
    await entrar(page, email, 'senha errada');
    await expect(alerta(page)).toContainText('E-mail ou senha inválidos.');
    await expect(alerta(page)).toContainText('Oops!');
    await tocarOk(page);
    // The refused login leaves the form as it was: only the password is typed again, and the
    // e-mail is still in its field.
    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-card h2')).toHaveText('Ana Nuvem Editada');
    // The note returns with the stamps it got in the push, the person and the event that
    // `abrirPerfil` had stored. The removed entry is missing from the list.
    await expect
      .poll(() => documento(page, 'con_anotacao'))
      .toEqual([{ uuid: `nota-${pessoa.uuid}`, texto: 'Minha', usuario: pessoa.uuid, evento: EVENTO }]);

    await sair(page);
    // Two buttons share this label: this one opens the recovery form, and the one after the e-mail
    // asks for the code.
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await campo(page, 'E-mail').fill(email);
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(alerta(page)).toContainText('Enviamos um código de verificação para o seu e-mail.');
    await tocarOk(page);
    // A wrong code goes in together with a valid new password, so the code is the one thing to
    // refuse. The form keeps the passwords, and the second attempt changes just the code.
    await campo(page, 'Código de Verificação').fill('errado');
    await campo(page, 'Senha').fill(novaSenha);
    await campo(page, 'Confirme a Senha').fill(novaSenha);
    await expectAccessible(page, 'shared profile, recovery code');
    await page.getByRole('button', { name: 'Alterar Senha' }).click();
    await expect(alerta(page)).toContainText('Código de verificação inválido ou expirado.');
    await tocarOk(page);
    await campo(page, 'Código de Verificação').fill(await codigoRecuperacao(request, email));
    await page.getByRole('button', { name: 'Alterar Senha' }).click();
    await expect(alerta(page)).toContainText('Sua senha foi alterada com sucesso.');
    // Its "Ok" logs in with the e-mail and the new password still in the form.
    await tocarOk(page);
    await expect(page.locator('ion-card h2')).toHaveText('Ana Nuvem Editada');

    // A fresh login with the new password shows that the server took the change; the login before
    // it came out of the recovery form itself.
    await sair(page);
    await entrar(page, email, novaSenha);
    await expect(page.locator('ion-card h2')).toHaveText('Ana Nuvem Editada');
  });

  test('a cloud function that never answers fails at the time limit and the page stays usable', async ({
    page,
    request,
  }, testInfo) => {
    const email = `${unique(testInfo, 'lenta')}@teste.example`;
    // Init scripts run before the page's own, so the limit of 3 s is set by the time the app
    // starts. It has to be registered before `abrirPerfil` loads the page.
    await page.addInitScript(() => Object.assign(window, { limiteChamadaMs: 3000 }));
    // No `vezes` here, unlike the other faults: this one is not limited to a single call and is
    // lifted further down.
    await falharFuncao(request, { funcao: 'autenticar', modo: 'sem-resposta' });
    await abrirPerfil(page);
    await entrar(page, email, senha);
    // The longer timeout leaves room for the 3 s limit to run out before the alert can appear.
    await expect(alerta(page)).toContainText('Erro na comunicação com o servidor', { timeout: 10_000 });
    await tocarOk(page);
    // A loading overlay left behind would cover the page and block the registration that follows.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await limparFalhasNuvem(request);
    // The same e-mail is still free, because it was used for a login attempt and never registered.
    // The page is not loaded again in between, so the registration shows that it recovered by
    // itself.
    await cadastrar(page, 'Bia Depois', email);
  });
});
