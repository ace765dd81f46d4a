/*
 * Drives the app to a given state, waits for something that state shows, and then either passes
 * the page to `expectAccessible` with a label or measures focus in the DOM. The tests are long
 * sequences: a step starts from the screen the one before left, so overlays are closed and waited
 * out before the next one opens. Failed answers are arranged with `failPath`, keyed by the test's
 * own e-mail or uuid. The focus tests share `focarComTeclado` and run tables of cases whose order
 * matters, with `focoDentro` telling where the focus is and `anel` what ring is drawn.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  alerta,
  clearFailures,
  entrarComo,
  expectAccessible,
  failPath,
  registrarPessoa,
  tocarOk,
} from './support';

// Every screen the app shows, visitor and logged in, scanned with axe-core once it is still; then
// where the keyboard focus goes around dialogs and how it shows.

const campo = (page: Page, texto: string) =>
  page.locator(
    `:is(ion-input[label="${texto}"], ion-input[placeholder="${texto}"]) input:not(.cloned-input)`,
  );
/**
 * Ionic can keep earlier pages in the DOM, so the vote page's texts and buttons are looked up
 * under its own element. A page-wide lookup could match twice, which Playwright's strict mode
 * rejects.
 */
const votacao = (page: Page) => page.locator('app-event-questionario');
/**
 * The card's text is matched as a substring without a leading zero, `Projeto 1`, while the project
 * page's heading reads `Projeto 01`.
 */
const projetoNaVotacao = (page: Page, n: number) =>
  votacao(page)
    .locator('ion-card.projeto', { hasText: `Projeto ${n}` })
    .getByText('Visualizar');

/**
 * The click merely starts the opening, so both states are awaited. A scan made while `aria-hidden`
 * is still "true" would skip the menu's content and pass without having looked at it.
 */
async function abrirMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu')).not.toHaveAttribute('aria-hidden', 'true');
}

const pessoa = () => {
  const uuid = crypto.randomUUID();
  return { uuid, nome: 'Pessoa Acessível', email: `${uuid.slice(0, 8)}@exemplo.com.br` };
};

/** True while the focus, through the shadow roots it crosses, is inside (or on) `alvo`. */
async function focoDentro(alvo: Locator): Promise<boolean> {
  // Runs in the browser, because the answer depends on the live `activeElement` and on shadow
  // roots, which are not visible from the test process.
  return alvo.evaluate((raiz) => {
    let ativo: Element | null = document.activeElement;
    // `document.activeElement` stops at a shadow host and `contains` does not look into shadow
    // roots, so one level is compared per turn. For an input inside a component, the first turn
    // sees the host and the second the inner input. A level with no shadow root, or with nothing
    // focused in it, gives null and ends the loop.
    while (ativo) {
      if (raiz === ativo || raiz.contains(ativo)) return true;
      ativo = ativo.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** The contrast ratio of two computed colours ("rgb(r, g, b)"), as WCAG measures it. */
function contraste(a: string, b: string): number {
  // Relative luminance of one colour, from 0 for black to 1 for white.
  const luz = (cor: string) => {
    // Takes the first three numbers and drops an alpha value, so `rgba(0, 0, 0, 0.5)` counts as
    // solid black. Both colours should therefore be opaque for the ratio to mean what is seen.
    const [r, g, bl] = (cor.match(/[\d.]+/g) ?? []).slice(0, 3).map((canal) => {
      const c = Number(canal) / 255;
      // Turns an sRGB channel into linear light, with a straight line near black and a power curve
      // above it. Channel 5 gives 0.0196, below the limit, and becomes about 0.0015; channel 255
      // gives 1 and stays 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1 and follow how strongly the eye responds to red, green and blue, so
    // green counts the most.
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from light to dark, so the caller may pass text and background in either order.
  const [claro, escuro] = [luz(a), luz(b)].sort((x, y) => y - x);
  // White against black gives 1.05 / 0.05 = 21, the highest ratio; two equal colours give 1.
  return (claro + 0.05) / (escuro + 0.05);
}

/** Gives `alvo` the focus the way a keyboard does: from the element before it, with Tab. */
async function focarComTeclado(page: Page, alvo: Locator): Promise<void> {
  // The scripted focus just sets the starting point. The two key presses that follow make the
  // browser and Ionic treat the focus as coming from the keyboard, which is what brings up focus
  // rings. Tab must undo Shift+Tab, so the target needs a neighbour in the tab order.
  await alvo.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // Polled, because components may pass the focus on to an inner element a moment after the key
  // press.
  await expect.poll(() => focoDentro(alvo)).toBe(true);
}

test.describe('every screen passes the WCAG A and AA scan', () => {
  test('the start road: installation, introduction, splash, login page and the visitor’s side menu', async ({
    page,
  }) => {
    // The seed file waits until the installation page has been scanned.
    let soltar = () => {};
    // Hands the promise's `resolve` out to the test, which then decides when the route handler
    // goes on. The executor runs at once, so `soltar` is already the real function when it is
    // called; the empty one before it just gives the variable a value.
    const liberado = new Promise<void>((resolve) => (soltar = resolve));
    // Registered before `goto`, or the request for the seed file could leave before there is a
    // handler to hold it.
    await page.route('**/assets/dump.json', async (rota) => {
      await liberado;
      await rota.continue();
    });
    await page.goto('/');
    await expect(page.locator('app-instalacao ion-spinner')).toBeVisible();
    await expectAccessible(page, 'installation, loading');
    // Checked after the scan and before the release, so it also shows that the page was still
    // loading while it was scanned.
    await expect(page.getByRole('progressbar', { name: 'Carregando os dados' })).toBeVisible();
    soltar();

    // The long limit covers the whole stretch between the release of the seed file and the app's
    // own change of page.
    await expect(page).toHaveURL(/\/evento\/introducao\/instalacao$/, { timeout: 20_000 });
    await expect(page.locator('app-evento-introducao .swiper-slide')).toHaveCount(3);
    await expectAccessible(page, 'introduction');
    await page.getByRole('button', { name: 'Pular introdução' }).click();
    await expect(page).toHaveURL(/\/evento\/splash\/0$/);
    await expectAccessible(page, 'splash');
    // The splash moves on without a click, so its scan has to follow directly on its URL; the
    // login page is then simply awaited.
    await page.waitForURL(/\/evento\/login$/, { timeout: 10_000 });
    await expectAccessible(page, 'login page');
    await abrirMenu(page);
    await expectAccessible(page, 'side menu, visitor');
  });

  test('the login page’s three forms with their alerts, sheets, picker and loading overlay', async ({
    page,
  }) => {
    // Registered through the service and not through the form, so that the login and the recovery
    // below have a known e-mail to work with.
    const { email, senha } = await registrarPessoa(page.request);
    await page.goto('/evento/login');
    // The form is sent empty on purpose: the missing e-mail is the quickest way to an alert that
    // has a title.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(alerta(page)).toContainText('Você deve informar seu e-mail');
    await expectAccessible(page, 'alert with a title');
    await tocarOk(page);

    // The loading overlay, held on screen while the login waits for its answer.
    let soltar = () => {};
    // The same gate as for the seed file, here around the login request.
    const liberado = new Promise<void>((resolve) => (soltar = resolve));
    await page.route('**/app/login', async (rota) => {
      await liberado;
      await rota.continue();
    });
    // Arranged before the click, so that the held login, once released, ends in the alert without
    // a title instead of logging the person in.
    await failPath(page, { method: 'POST', path: '/app/login', mode: 'no-message', match: email });
    await campo(page, 'E-mail').fill(email);
    await campo(page, 'Senha').fill(senha);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expectAccessible(page, 'loading overlay');
    // Released after the scan, since the answer takes the overlay away. Without this call the
    // login would stay pending and the alert below would not come.
    soltar();
    // Built without a title, the alert is named by its message.
    await expect(page.getByRole('alertdialog', { name: 'Erro na comunicação com o servidor' })).toBeVisible();
    await expectAccessible(page, 'alert without a title');
    await tocarOk(page);
    // This failure was set without a `times` limit, so it is taken away once its alert has been
    // scanned.
    await clearFailures(page, email);

    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await expect(campo(page, 'Nome / Sobrenome')).toBeVisible();
    await expectAccessible(page, 'registration form');

    // This select opens as an action sheet, while `Estado` below opens as an alert. The roles and
    // the elements awaited on closing differ accordingly.
    await page.locator('ion-select[label="Sexo"]').click();
    await expect(page.getByRole('dialog', { name: 'Sexo' })).toBeVisible();
    await expectAccessible(page, 'sex sheet');
    await page.keyboard.press('Escape');
    // Waiting until the sheet has left the DOM keeps its closing animation out of the next step
    // and its backdrop from catching the next click.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await campo(page, 'Data de nascimento').click();
    await expect(page.getByRole('dialog', { name: 'Data de nascimento' })).toBeVisible();
    // The modal can be visible before its content is drawn. The three columns, exposed as sliders,
    // show that the picker itself is ready to be scanned.
    for (const coluna of ['Dia', 'Mês', 'Ano']) {
      await expect(page.getByRole('slider', { name: coluna })).toBeVisible();
    }
    await expectAccessible(page, 'date picker');
    await page.locator('ion-modal').getByRole('button', { name: 'Cancelar' }).click();
    // `toBeHidden` also accepts a modal that stays in the DOM without being shown, which
    // `toHaveCount(0)` would not.
    await expect(page.locator('ion-modal')).toBeHidden();

    // The list of states is an `ion-alert`, so it has the role `alertdialog` and its closing is
    // checked through `alerta`.
    await page.locator('ion-select[label="Estado"]').click();
    await expect(page.getByRole('alertdialog', { name: 'Estado' })).toBeVisible();
    await expectAccessible(page, 'state list');
    await page.keyboard.press('Escape');
    await expect(alerta(page)).toHaveCount(0);

    await page.locator('app-pessoa-form button.avatar').click();
    await expect(page.getByRole('dialog', { name: 'Selecione abaixo uma opção' })).toBeVisible();
    await expectAccessible(page, 'photo source sheet');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Voltar' }).click();
    // A button with this name first opens the recovery form and, further down, sends it. The wait
    // for the form's heading keeps the second click from landing on the login form's button.
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(page.getByText('Recuperar minha senha')).toBeVisible();
    await expectAccessible(page, 'password recovery');
    await campo(page, 'Digite aqui seu e-mail').fill(email);
    await page.getByRole('button', { name: 'Recuperar Senha' }).click();
    // Its title is empty: the message names it.
    await expect(page.getByRole('alertdialog', { name: /^Enviamos um código de verificação/ })).toBeVisible();
    await expectAccessible(page, 'recovery code sent');
    await tocarOk(page);
    // The code field comes up after the message is confirmed, so it marks the second phase.
    await expect(campo(page, 'Código de Verificação')).toBeVisible();
    await expectAccessible(page, 'password recovery, second phase');
  });

  test('logged in: the presentation, the side menu, the logout alert and the my-profile page', async ({
    page,
  }) => {
    const { resposta } = await registrarPessoa(page.request, { nome: 'Ana Acessível' });
    // The login is put in place before the first `goto`, so the app already starts with a person
    // logged in.
    await entrarComo(page, resposta.data);
    // With `times: 1` the failure is spent on the first visit to the profile. The second visit,
    // through the menu, then loads the person and shows the card.
    await failPath(page, {
      method: 'GET',
      path: '/app/person',
      mode: 'message',
      match: resposta.data.uuid,
      times: 1,
    });
    await page.goto('/evento/meu-perfil');
    await expect(page.getByText('Não foi possível carregar seus dados.')).toBeVisible();
    await expectAccessible(page, 'my-profile page, load failed');

    // With a person logged in, this address shows the presentation in place of the login form.
    await page.goto('/evento/login');
    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
    await expectAccessible(page, 'presentation');
    await abrirMenu(page);
    await expectAccessible(page, 'side menu, logged in');
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(alerta(page)).toContainText('Deseja realizar seu logout ?');
    await expectAccessible(page, 'logout alert');
    // Cancelled and not confirmed, because the profile steps below still need the login.
    await alerta(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alerta(page)).toHaveCount(0);

    // The side menu is still open beneath the closed alert, so its avatar can be clicked without
    // opening the menu again.
    await page.locator('ion-menu img.avatar').click();
    await page.waitForURL(/\/evento\/meu-perfil$/);
    await expect(page.locator('meu-perfil h1')).toHaveText('Ana Acessível');
    await expectAccessible(page, 'my-profile card');
    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    // The name in the field shows that the form has been filled with the loaded person, so the
    // scan does not run on an empty form.
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Ana Acessível');
    await expectAccessible(page, 'my-profile form');
  });

  test('the vote page locked and unlocked, both project pages, the drawing viewer and the answers', async ({
    page,
  }) => {
    // The vote is taken only from a person the service knows.
    const quem = (await registrarPessoa(page.request)).resposta.data;
    await entrarComo(page, quem);
    // One failed answer leaves the page without questions, a state that the service's normal
    // answer would not produce.
    await failPath(page, {
      method: 'GET',
      path: '/app/question',
      mode: 'message',
      match: quem.uuid,
      times: 1,
    });
    await page.goto('/evento/questionario');
    await expect(votacao(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expectAccessible(page, 'vote page, nothing to answer');
    await clearFailures(page, quem.uuid);

    // The questions are asked for again on loading. The failure is cleared before this, so the
    // reload gets the real answer.
    await page.reload();
    await expect(votacao(page).getByText('Veja os projetos finalistas:')).toBeVisible();
    await expectAccessible(page, 'vote page, locked');

    // Both project pages have to be visited, since seeing them is what unlocks the questions. The
    // loop thus scans the pages and prepares the unlocked state at the same time.
    for (const n of [1, 2]) {
      await projetoNaVotacao(page, n).click();
      const projeto = page.locator('app-evento-projeto');
      await expect(projeto.getByRole('heading', { name: `Projeto 0${n}` })).toBeVisible();
      await expectAccessible(page, `project ${n}`);
      // The viewer is scanned for one project only; the second pass just visits the page.
      if (n === 1) {
        await projeto.getByRole('button', { name: 'Desenho 3 do Projeto 01' }).click();
        await expect(page.getByRole('dialog', { name: 'Desenhos do Projeto 01' })).toBeVisible();
        // The third drawing was clicked, so this shows that the viewer opens at the chosen drawing
        // and not at the first.
        await expect(page.getByText('Desenho 3/5')).toBeVisible();
        await expectAccessible(page, 'drawing viewer');
        await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
      // Going back returns to the vote page, where the next pass looks for its project card.
      await projeto.getByRole('button', { name: 'Voltar' }).click();
    }
    // The check mark is not text, which the scan leaves out: at least 3:1 on its card.
    const visto = votacao(page).getByRole('img', { name: 'Visto' });
    // One mark for each visited project. The count also waits for the marks to be drawn before the
    // colours are read.
    await expect(visto).toHaveCount(2);
    // Reads the icon's colour and its card's background in the browser. The card has to paint its
    // own background, because a transparent one would be read as black by `contraste`.
    const cores = await visto
      .first()
      .evaluate((icone) => [
        getComputedStyle(icone).color,
        getComputedStyle(icone.closest('ion-card')!).backgroundColor,
      ]);
    expect(contraste(cores[0], cores[1])).toBeGreaterThanOrEqual(3);
    await expect(
      votacao(page).getByText('Qual projeto finalista você escolhe para o novo parque? *'),
    ).toBeVisible();
    await expectAccessible(page, 'vote page, unlocked');

    // Saved with nothing answered, to bring up the alert about the required questions.
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('alertdialog', { name: /você deve responder/ })).toBeVisible();
    await expectAccessible(page, 'vote alert');
    await tocarOk(page);

    // The required questions answered, one with a free text; the last one shows "Item sem resposta".
    const urna = votacao(page).locator('ion-card.urna');
    // `tap` sends touch events and needs a browser context with touch enabled. The search stays
    // within the `urna` cards, because the project cards carry the same text.
    await urna.locator('ion-radio', { hasText: 'Projeto 2' }).tap();
    await urna.locator('ion-checkbox', { hasText: 'Parque infantil' }).click();
    await urna.locator('ion-checkbox', { hasText: 'Outro' }).click();
    await urna.getByRole('textbox', { name: 'Descreva sua resposta' }).fill('Um coreto');
    await expectAccessible(page, 'vote page, choices made');
    await votacao(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(alerta(page)).toContainText('Obrigado por participar!');
    await tocarOk(page);
    await expect(votacao(page).getByRole('button', { name: 'Minhas respostas' })).toBeVisible();
    await expectAccessible(page, 'vote list, answered');
    await votacao(page).getByRole('button', { name: 'Minhas respostas' }).click();
    // More than one answer may show this text, and `first()` keeps strict mode from failing on
    // that.
    await expect(votacao(page).getByText('Item sem resposta').first()).toBeVisible();
    await expectAccessible(page, 'my answers');
  });

  test('the institutional pages and the feedback form', async ({ page }) => {
    // Visited without a login, `feedback` included; that page is opened again further down with a
    // person logged in, when its form is there.
    for (const rota of ['localizacao', 'populacao', 'funcao_social', 'projeto', 'outra', 'feedback']) {
      await page.goto(`/evento/institucional/${rota}`);
      // The three footer pictures are common to these pages, so their count serves as the sign
      // that the page has been drawn.
      await expect(page.locator('app-evento-institucional footer.realizacao img')).toHaveCount(3);
      await expectAccessible(page, `institutional page ${rota}`);
    }

    const quem = pessoa();
    await entrarComo(page, quem);
    await page.goto('/evento/institucional/feedback');
    await expect(page.locator('app-evento-institucional ion-textarea')).toBeVisible();
    await expectAccessible(page, 'feedback form');
    // The answer without data makes the app show its own error text, since the service sends none
    // to display.
    await failPath(page, {
      method: 'POST',
      path: '/app/rating',
      mode: 'no-data',
      match: quem.uuid,
      times: 1,
    });
    await page.locator('ion-textarea textarea').fill('Mais bancos à sombra');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(alerta(page)).toContainText('Ocorreu um erro, tente novamente!');
    await expectAccessible(page, 'feedback failure alert');
    await tocarOk(page);
    await clearFailures(page, quem.uuid);
  });
});

test.describe('keyboard focus', () => {
  test('moves into each dialog and sheet and goes back to what opened it', async ({ page }) => {
    await page.goto('/evento/login');
    await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();
    // The cases build on one another. "sex sheet" switches to the registration form, which the
    // date, state and photo cases also use, and "drawing viewer" leaves for another address and so
    // comes last. `antes` holds what has to happen before the opener exists.
    const casos: {
      nome: string;
      abridor: () => Locator;
      dialogo: () => Locator;
      fechar: () => Promise<void>;
      antes?: () => Promise<void>;
    }[] = [
      {
        nome: 'side menu',
        abridor: () => page.locator('button.botao-menu'),
        dialogo: () => page.locator('ion-menu'),
        fechar: () => page.keyboard.press('Escape'),
      },
      {
        nome: 'alert',
        abridor: () => page.getByRole('button', { name: 'Entrar' }),
        dialogo: () => alerta(page),
        // Focus starts on "Ok".
        fechar: () => page.keyboard.press('Enter'),
      },
      {
        nome: 'sex sheet',
        antes: () => page.getByRole('button', { name: 'Cadastre-se' }).click(),
        // Aims at the native button inside the select's shadow root, the element that really takes
        // the focus; Playwright's CSS selectors reach through open shadow roots.
        abridor: () => page.locator('ion-select[label="Sexo"] button'),
        dialogo: () => page.locator('ion-action-sheet'),
        fechar: () => page.keyboard.press('Escape'),
      },
      {
        nome: 'date picker',
        abridor: () => campo(page, 'Data de nascimento'),
        dialogo: () => page.locator('ion-modal'),
        fechar: () => page.keyboard.press('Escape'),
      },
      {
        nome: 'state list',
        abridor: () => page.locator('ion-select[label="Estado"] button'),
        dialogo: () => alerta(page),
        fechar: () => page.keyboard.press('Escape'),
      },
      {
        nome: 'photo source sheet',
        abridor: () => page.locator('app-pessoa-form button.avatar'),
        dialogo: () => page.locator('ion-action-sheet'),
        fechar: () => page.keyboard.press('Escape'),
      },
      {
        nome: 'drawing viewer',
        antes: async () => {
          await page.goto('/evento/projeto/projeto01');
          await expect(page.getByRole('heading', { name: 'Projeto 01' })).toBeVisible();
        },
        abridor: () => page.getByRole('button', { name: 'Desenho 2 do Projeto 01' }),
        dialogo: () => page.locator('ion-modal'),
        // Closed through its own button instead of Escape, so this case also shows that the button
        // can be reached and used from the keyboard while the viewer is open.
        fechar: async () => {
          await focarComTeclado(page, page.locator('ion-modal').getByRole('button', { name: 'Fechar' }));
          await page.keyboard.press('Enter');
        },
      },
    ];
    for (const caso of casos) {
      await test.step(caso.nome, async () => {
        await caso.antes?.();
        // The opener must hold the focus when the dialog opens, because that is the place the
        // focus is expected to return to.
        await focarComTeclado(page, caso.abridor());
        await page.keyboard.press('Enter');
        await expect(caso.dialogo()).toBeVisible();
        // A dialog can be visible before it has taken the focus, so the place of the focus is
        // polled and not read once.
        await expect.poll(() => focoDentro(caso.dialogo()), { message: 'focus inside on open' }).toBe(true);
        await caso.fechar();
        await expect(caso.dialogo()).toBeHidden();
        // Checked after the dialog is hidden, as the focus may come back a little later than the
        // closing.
        await expect.poll(() => focoDentro(caso.abridor()), { message: 'focus back on close' }).toBe(true);
      });
    }
  });
});

/** The ring drawn around `alvo`: its outline's style and width in pixels. */
const anel = (alvo: Locator) =>
  alvo.evaluate((el) => {
    const estilo = getComputedStyle(el);
    // The computed width comes with its unit, and `parseFloat` drops it: `2px` becomes 2.
    return { estilo: estilo.outlineStyle, largura: parseFloat(estilo.outlineWidth) };
  });

test.describe('keyboard focus shows', () => {
  test('on the fields, buttons, menu entries, pager dots and picker columns', async ({ page }) => {
    // The row that holds the field. The native input takes the focus, but the ring is drawn on the
    // whole `ion-item`.
    const item = (texto: string) => page.locator('ion-item', { has: campo(page, texto) });
    // `focar` is what receives the focus and `anel` what must show the ring; they are often
    // different elements. Cases without `abrir` use the page left by the case before them, so
    // moving one means checking what is on screen at that point.
    const casos: { nome: string; abrir?: () => Promise<void>; focar: Locator; anel: Locator }[] = [
      {
        nome: 'a pager dot',
        abrir: async () => {
          await page.goto('/evento/introducao/menu');
          await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(3);
        },
        focar: page.getByRole('button', { name: 'Ir para a tela 2' }),
        anel: page.getByRole('button', { name: 'Ir para a tela 2' }),
      },
      {
        nome: 'the login e-mail field',
        abrir: async () => {
          await page.goto('/evento/login');
          await expect(page.getByText('Entre com seus dados de acesso')).toBeVisible();
        },
        focar: campo(page, 'E-mail'),
        anel: item('E-mail'),
      },
      { nome: 'the login password field', focar: campo(page, 'Senha'), anel: item('Senha') },
      {
        nome: 'a primary button',
        focar: page.getByRole('button', { name: 'Entrar' }),
        anel: page.locator('ion-button', { hasText: 'Entrar' }),
      },
      {
        nome: 'a light button',
        focar: page.getByRole('button', { name: 'Recuperar Senha' }),
        anel: page.locator('ion-button', { hasText: 'Recuperar Senha' }),
      },
      {
        nome: 'the menu button',
        focar: page.locator('button.botao-menu'),
        anel: page.locator('button.botao-menu'),
      },
      {
        nome: 'the recovery e-mail field',
        abrir: async () => {
          await page.getByRole('button', { name: 'Recuperar Senha' }).click();
          await expect(page.getByText('Recuperar minha senha')).toBeVisible();
        },
        focar: campo(page, 'Digite aqui seu e-mail'),
        anel: item('Digite aqui seu e-mail'),
      },
      {
        nome: 'a registration field',
        // The case before ended on the recovery form, so the way to the registration form leads
        // back through the login form.
        abrir: async () => {
          await page.getByRole('button', { name: 'Voltar' }).click();
          await page.getByRole('button', { name: 'Cadastre-se' }).click();
        },
        focar: campo(page, 'Nome / Sobrenome'),
        anel: item('Nome / Sobrenome'),
      },
      {
        nome: 'a choice',
        focar: page.locator('ion-select[label="Sexo"] button'),
        anel: page.locator('ion-item', { has: page.locator('ion-select[label="Sexo"]') }),
      },
      {
        nome: 'a picker column',
        abrir: async () => {
          await campo(page, 'Data de nascimento').click();
          await expect(page.getByRole('slider', { name: 'Mês' })).toBeVisible();
        },
        focar: page.getByRole('slider', { name: 'Mês' }),
        anel: page.locator('ion-datetime ion-picker-column.month-column'),
      },
    ];
    for (const caso of casos) {
      await test.step(caso.nome, async () => {
        await caso.abrir?.();
        await focarComTeclado(page, caso.focar);
        // An exact match on style and width. It is polled because the ring can appear through a
        // class or a transition shortly after the focus.
        await expect.poll(() => anel(caso.anel)).toEqual({ estilo: 'solid', largura: 2 });
      });
    }
    // Taken while the picker of the last case is still open with its column focused, so "a picker
    // column" has to stay at the end of the table.
    await page.screenshot({ path: 'e2e/screenshots/acessibilidade-foco-coluna.png' });
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toBeHidden();

    // A focused primary button keeps its white text legible.
    await focarComTeclado(page, page.getByRole('button', { name: 'Salvar' }));
    await expectAccessible(page, 'a focused primary button');
    await page.screenshot({ path: 'e2e/screenshots/acessibilidade-foco-botao.png' });
  });

  test('on the vote page: a project row, a choice, a tick box and a drawing', async ({ page }) => {
    // Registered with the service and not just built locally, since the vote is for known people.
    await entrarComo(page, (await registrarPessoa(page.request)).resposta.data);
    // Both projects seen before: the choices are open.
    await page.addInitScript(() => {
      // An init script runs before the app's own code, so the flags are already there when the
      // page first reads them and no project has to be visited.
      for (const id of [55, 56]) localStorage.setItem(`morvane_lumetra_korumi_${id}`, 'true');
    });
    await page.goto('/evento/questionario');
    await expect(
      votacao(page).getByText('Qual projeto finalista você escolhe para o novo parque? *'),
    ).toBeVisible();
    const linha = votacao(page).locator('ion-card.projeto ion-item').first();
    const radio = votacao(page).locator('ion-radio', { hasText: 'Projeto 1' });
    const caixa = votacao(page).locator('ion-checkbox', { hasText: 'Parque infantil' });
    // Pairs of the element to focus and the element that shows the ring. They differ just for the
    // row, where the button inside takes the focus and the `ion-item` is outlined.
    for (const [focar, alvo] of [
      [linha.getByRole('button'), linha],
      [radio, radio],
      [caixa, caixa],
    ] as const) {
      await focarComTeclado(page, focar);
      await expect.poll(() => anel(alvo)).toEqual({ estilo: 'solid', largura: 2 });
    }
    await page.screenshot({ path: 'e2e/screenshots/acessibilidade-foco-caixa.png' });
    // The first row leads to project 1, whose first drawing is looked for next.
    await linha.click();
    const desenho = page.getByRole('button', { name: 'Desenho 1 do Projeto 01' });
    await focarComTeclado(page, desenho);
    await expect.poll(() => anel(desenho)).toEqual({ estilo: 'solid', largura: 2 });
  });

  test('the introduction’s dots are buttons of at least 24 by 24 pixels', async ({ page }) => {
    await page.goto('/evento/introducao/menu');
    const pontos = page.locator('.swiper-pagination-bullet');
    await expect(pontos).toHaveCount(3);
    // `all()` does not wait for elements, so the count above has to come first; otherwise the loop
    // could run over an empty list and check nothing.
    for (const ponto of await pontos.all()) {
      const caixa = (await ponto.boundingBox())!;
      // The shorter side decides: 30 by 24 passes with 24, while 40 by 20 fails with 20.
      expect(Math.min(caixa.width, caixa.height)).toBeGreaterThanOrEqual(24);
    }
    // A scripted focus is enough here, since the test is about Enter working on the dot and not
    // about the ring.
    await page.getByRole('button', { name: 'Ir para a tela 3' }).focus();
    await page.keyboard.press('Enter');
    await expect(pontos.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
  });
});
