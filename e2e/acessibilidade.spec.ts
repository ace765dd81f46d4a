import { expect, test, type Page } from '@playwright/test';

import { entrarComo, expectAccessible, registrarPessoa } from './support';

// Every screen the app shows, visitor and logged in, scanned with axe-core once it is still.

const campo = (page: Page, texto: string) =>
  page.locator(
    `:is(ion-input[label="${texto}"], ion-input[placeholder="${texto}"]) input:not(.cloned-input)`,
  );
const alerta = (page: Page) => page.locator('ion-alert');

async function abrirMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu')).not.toHaveAttribute('aria-hidden', 'true');
}

const pessoa = () => {
  const uuid = crypto.randomUUID();
  return { uuid, nome: 'Pessoa Acessível', email: `${uuid.slice(0, 8)}@exemplo.com.br` };
};

test.describe('every screen passes the WCAG A and AA scan', () => {
  test('the start road: introduction, splash, login page and the visitor’s side menu', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/evento\/introducao\/instalacao$/, { timeout: 20_000 });
    await expect(page.locator('app-evento-introducao .swiper-slide')).toHaveCount(3);
    await expectAccessible(page, 'introduction');
    await page.getByRole('button', { name: 'Pular introdução' }).click();
    await expect(page).toHaveURL(/\/evento\/splash\/0$/);
    await expectAccessible(page, 'splash');
    await page.waitForURL(/\/evento\/login$/, { timeout: 10_000 });
    await abrirMenu(page);
    await expectAccessible(page, 'side menu, visitor');
  });

  test('the login page’s forms with their alerts and sheets', async ({ page }) => {
    await page.goto('/evento/login');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(alerta(page)).toContainText('Você deve informar seu e-mail');
    await expectAccessible(page, 'alert with a title');
    await alerta(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alerta(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await expect(campo(page, 'Nome / Sobrenome')).toBeVisible();
    await expectAccessible(page, 'registration form');
  });

  test('logged in: the presentation, the side menu, the logout alert and the my-profile page', async ({
    page,
  }) => {
    const { resposta } = await registrarPessoa(page.request, { nome: 'Ana Acessível' });
    await entrarComo(page, resposta.data);
    await page.goto('/evento/login');
    await expect(page.getByRole('button', { name: 'VOTAÇÃO PÚBLICA' })).toBeVisible();
    await abrirMenu(page);
    await expectAccessible(page, 'side menu, logged in');
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(alerta(page)).toContainText('Deseja realizar seu logout ?');
    await expectAccessible(page, 'logout alert');
    await alerta(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alerta(page)).toHaveCount(0);

    await page.locator('ion-menu img.avatar').click();
    await page.waitForURL(/\/evento\/meu-perfil$/);
    await expect(page.locator('meu-perfil h1')).toHaveText('Ana Acessível');
    await expectAccessible(page, 'my-profile card');
    await page.getByRole('button', { name: 'ALTERAR DADOS' }).click();
    await expect(campo(page, 'Nome / Sobrenome')).toHaveValue('Ana Acessível');
    await expectAccessible(page, 'my-profile form');
  });

  test('the vote page locked and unlocked and both project pages', async ({ page }) => {
    await entrarComo(page, pessoa());
    await page.goto('/evento/questionario');
    const votacao = page.locator('app-event-questionario');
    await expect(votacao.getByText('Veja os projetos finalistas:')).toBeVisible();
    await expectAccessible(page, 'vote page, locked');

    for (const n of [1, 2]) {
      await votacao
        .locator('ion-card.projeto', { hasText: `Projeto ${n}` })
        .getByText('Visualizar')
        .click();
      const projeto = page.locator('app-evento-projeto');
      await expect(projeto.getByRole('heading', { name: `Projeto 0${n}` })).toBeVisible();
      await expectAccessible(page, `project ${n}`);
      await projeto.getByRole('button', { name: 'Voltar' }).click();
    }
    await expect(
      votacao.getByText('Qual projeto finalista você escolhe para o novo parque? *'),
    ).toBeVisible();
    await expectAccessible(page, 'vote page, unlocked');
  });

  test('the institutional pages and the feedback form', async ({ page }) => {
    for (const rota of ['localizacao', 'populacao', 'outra', 'feedback']) {
      await page.goto(`/evento/institucional/${rota}`);
      await expect(page.locator('app-evento-institucional footer.realizacao img')).toHaveCount(3);
      await expectAccessible(page, `institutional page ${rota}`);
    }

    await entrarComo(page, pessoa());
    await page.goto('/evento/institucional/feedback');
    await expect(page.locator('app-evento-institucional ion-textarea')).toBeVisible();
    await expectAccessible(page, 'feedback form');
  });
});
