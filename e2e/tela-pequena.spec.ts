import { expect, test, type Locator, type Page } from '@playwright/test';

import { environment } from '../src/environments/environment';
import { chaveLocal } from '../src/testing/chave-local';
import { campoDeTexto, entrarComo, expectAccessible, registrarPessoa, screenshotStill } from './support';

/**
 * A phone's text size setting at 200%. Android's web view scales every text by the setting, px
 * sizes included (the toolkit's are mostly px), and leaves every other length alone; Chromium does
 * the same for `text-size-adjust`. The toolkit turns that off on the body, which the phone's own
 * setting overrides, so the test overrides it too.
 */
async function textoA200(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const estilo = document.createElement('style');
    estilo.textContent =
      'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(estilo));
  });
}

/**
 * What keeps an element's text from being read whole, looking inside the toolkit's shadow roots:
 * a box that cuts its text with "…", a text line outside a box that clips it (or outside the
 * screen), the element itself past the screen's edge. Empty when the text is whole.
 */
function faltas(alvo: Locator): Promise<string[]> {
  return alvo.evaluate((raiz) => {
    const problemas: string[] = [];
    const largura = document.documentElement.clientWidth;
    const nome = (el: Element) =>
      el.tagName.toLowerCase() +
      (el.className && typeof el.className === 'string'
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '');
    // The parent as drawn: the slot a child is placed in, or the host of a shadow root.
    const pai = (no: Node): Element | null => {
      const colocado = (no as Element | Text).assignedSlot;
      if (colocado) return colocado;
      if (no.parentElement) return no.parentElement;
      const acima = no.parentNode;
      return acima instanceof ShadowRoot ? acima.host : null;
    };
    const elementos: Element[] = [raiz];
    const textos: Text[] = [];
    const visitar = (no: Node) => {
      for (const filho of Array.from(no.childNodes)) {
        if (filho instanceof Text && filho.textContent!.trim() !== '') textos.push(filho);
        if (filho instanceof Element) {
          elementos.push(filho);
          if (filho.shadowRoot) visitar(filho.shadowRoot);
          visitar(filho);
        }
      }
    };
    if (raiz.shadowRoot) visitar(raiz.shadowRoot);
    visitar(raiz);

    for (const el of elementos) {
      const estilo = getComputedStyle(el);
      if (
        estilo.textOverflow === 'ellipsis' &&
        estilo.overflowX !== 'visible' &&
        el.scrollWidth > el.clientWidth + 1
      ) {
        problemas.push(`${nome(el)} cuts "${el.textContent?.trim()}" with an ellipsis`);
      }
    }
    const caixa = raiz.getBoundingClientRect();
    if (caixa.left < -1 || caixa.right > largura + 1) {
      problemas.push(
        `${nome(raiz)} spans ${Math.round(caixa.left)}–${Math.round(caixa.right)} px of a ${largura} px screen`,
      );
    }
    for (const texto of textos) {
      const trecho = document.createRange();
      trecho.selectNodeContents(texto);
      const linhas = Array.from(trecho.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      const dito = `"${texto.textContent!.trim()}"`;
      for (const linha of linhas) {
        if (linha.left < -1 || linha.right > largura + 1) {
          problemas.push(
            `${dito} runs past the screen's edge (${Math.round(linha.left)}–${Math.round(linha.right)} px)`,
          );
        }
        for (let acima = pai(texto); acima; acima = pai(acima)) {
          const estilo = getComputedStyle(acima);
          const corta = (valor: string) => valor !== 'visible';
          // A scroll box may hold a line out of sight above or below; it must not cut it sideways.
          const cortaAltura = estilo.overflowY === 'hidden' || estilo.overflowY === 'clip';
          if (!corta(estilo.overflowX) && !cortaAltura) continue;
          const limite = acima.getBoundingClientRect();
          const fora =
            (corta(estilo.overflowX) && (linha.left < limite.left - 1 || linha.right > limite.right + 1)) ||
            (cortaAltura && (linha.top < limite.top - 1 || linha.bottom > limite.bottom + 1));
          if (fora) {
            problemas.push(`${dito} is clipped by ${nome(acima)}`);
            break;
          }
        }
      }
    }
    return [...new Set(problemas)];
  });
}

/**
 * The text is drawn whole: nothing cut, clipped or past the screen's edge. A soft check: the test
 * goes on and reports every screen element that is not whole.
 */
async function expectInteiro(alvo: Locator, oQue: string): Promise<void> {
  await expect(alvo).toBeVisible();
  await alvo.scrollIntoViewIfNeeded();
  expect.soft(await faltas(alvo), `${oQue} whole`).toEqual([]);
}

/** The page can't be scrolled sideways: nothing is wider than the screen. */
async function expectSemRolagemLateral(page: Page): Promise<void> {
  const { conteudo, tela } = await page.evaluate(() => ({
    conteudo: Math.max(
      document.documentElement.scrollWidth,
      ...Array.from(document.querySelectorAll('ion-content')).map(
        (c) => c.shadowRoot?.querySelector('.inner-scroll')?.scrollWidth ?? 0,
      ),
    ),
    tela: document.documentElement.clientWidth,
  }));
  expect(conteudo).toBeLessThanOrEqual(tela);
}

/** A longer option than the survey's own, as another consultation's survey may offer. */
const OPCAO_LONGA = 'Espaço para eventos culturais, feiras e apresentações ao ar livre';

const votacao = (page: Page) => page.locator('app-event-questionario');

const TELAS = [
  { nome: '320 px', viewport: { width: 320, height: 640 }, texto200: false },
  { nome: '320 px with the text at 200%', viewport: { width: 320, height: 640 }, texto200: true },
  { nome: '412 px with the text at 200%', viewport: { width: 412, height: 915 }, texto200: true },
];

for (const tela of TELAS) {
  test.describe(`at ${tela.nome}`, () => {
    test.use({ viewport: tela.viewport });
    const sufixo = `${tela.viewport.width}${tela.texto200 ? '-texto200' : ''}`;

    test.beforeEach(async ({ page }) => {
      if (tela.texto200) await textoA200(page);
    });

    test('the vote options, the drawing viewer’s title and the pending feedback’s chip read whole', async ({
      page,
    }) => {
      const pessoa = (await registrarPessoa(page.request, { nome: 'Pessoa Tela Pequena' })).resposta.data;
      await entrarComo(page, pessoa);
      await page.addInitScript(
        (chaves) => chaves.forEach((chave) => localStorage.setItem(chave, 'true')),
        [chaveLocal(55), chaveLocal(56)],
      );
      await page.route('**/app/question?*', async (route) => {
        const resposta = await route.fetch();
        const corpo = (await resposta.json()) as {
          data: { pergunta: { resposta: { resposta_id: number; descricao: string }[] }[] }[];
        };
        for (const opcao of corpo.data.flatMap((e) => e.pergunta).flatMap((p) => p.resposta)) {
          if (opcao.resposta_id === 61) opcao.descricao = OPCAO_LONGA;
        }
        await route.fulfill({ response: resposta, json: corpo });
      });

      // The vote's options, every one of them.
      await page.goto('/evento/questionario');
      const opcoes = votacao(page).locator('ion-card.urna').locator('ion-radio, ion-checkbox');
      await expect(opcoes).toHaveCount(12);
      await expect(votacao(page).getByText(OPCAO_LONGA)).toHaveCount(1);
      // The setting took: a vote option's text is drawn at twice its size.
      const tamanho = await opcoes
        .first()
        .evaluate((el) =>
          parseFloat(getComputedStyle(el.shadowRoot!.querySelector('[part="label"]')!).fontSize),
        );
      expect(tamanho).toBe(tela.texto200 ? 32 : 16);
      for (const opcao of await opcoes.all())
        await expectInteiro(opcao, `the option "${await opcao.textContent()}"`);
      await expectInteiro(
        votacao(page).locator('.barra ion-title'),
        'the "Veja os projetos finalistas:" bar',
      );
      await expectSemRolagemLateral(page);
      await votacao(page).locator('ion-checkbox', { hasText: OPCAO_LONGA }).scrollIntoViewIfNeeded();
      await screenshotStill(page, `tela-votacao-${sufixo}`);
      await expectAccessible(page, `vote page at ${tela.nome}`);

      // The drawing viewer's title and count.
      await page.goto('/evento/projeto/projeto01');
      await page.getByRole('button', { name: 'Desenho 3 do Projeto 01' }).click();
      const titulo = page.locator('ion-modal app-content-view-projeto ion-title');
      await expect(titulo).toContainText('Projeto 01');
      await expect(titulo).toContainText('Desenho 3/5');
      await expectInteiro(titulo, 'the viewer’s title');
      // It keeps room for a word at the text's size, between the arrows.
      const { largura, fonte } = await titulo.evaluate((el) => ({
        largura: el.getBoundingClientRect().width,
        fonte: parseFloat(getComputedStyle(el.querySelector('.titulo')!).fontSize),
      }));
      expect(fonte).toBe(tela.texto200 ? 40 : 20);
      expect(largura).toBeGreaterThan(fonte * 3);
      await screenshotStill(page, `tela-visor-${sufixo}`);
      await expectAccessible(page, `drawing viewer at ${tela.nome}`);

      // The person's own feedback, waiting for release, among a released one.
      const outra = (await registrarPessoa(page.request, { nome: 'Outra Pessoa' })).resposta.data;
      const enviar = async (pessoaId: string, corpo: string) => {
        const resposta = await page.request.post('/app/rating', {
          data: { foto: null, corpo, pessoa_id: pessoaId, token: environment.cliente.serviceToken },
        });
        expect(resposta.ok()).toBeTruthy();
        return ((await resposta.json()) as { data: { id: number } }).data.id;
      };
      const meu = await enviar(pessoa.uuid, 'Mais sombra perto do lago, por favor');
      const liberado = await enviar(outra.uuid, 'Gostei do projeto');
      expect((await page.request.post(`/dev/rating/${liberado}/liberar`)).ok()).toBeTruthy();
      try {
        await page.goto('/evento/institucional/feedback');
        const cartao = page.locator('ion-card.feedback', { hasText: 'Mais sombra perto do lago' });
        const chip = cartao.locator('ion-chip');
        await expect(chip).toHaveText('Aguardando liberação');
        await expectInteiro(chip, 'the "Aguardando liberação" chip');
        await expectInteiro(cartao, 'the pending feedback’s card');
        for (const barra of await page.locator('app-evento-institucional ion-title').all()) {
          await expectInteiro(barra, `the "${await barra.textContent()}" bar`);
        }
        await expectSemRolagemLateral(page);
        await cartao.scrollIntoViewIfNeeded();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await screenshotStill(page, `tela-feedback-${sufixo}`);
        await expectAccessible(page, `feedback list at ${tela.nome}`);
      } finally {
        for (const id of [meu, liberado]) await page.request.delete(`/dev/rating/${id}`);
      }
    });

    test('the recovery block’s buttons, the registration’s labels and the date picker fit the screen', async ({
      page,
    }) => {
      await page.goto('/evento/login');
      await page.getByRole('button', { name: 'Recuperar Senha' }).click();
      const recuperar = page.locator('section.recuperar');
      await expect(recuperar).toBeVisible();
      // Each button whole, and inside the row that holds them (within the page's margins).
      const fila = (await recuperar.locator('.botoes').boundingBox())!;
      for (const botao of await recuperar.locator('.botoes ion-button').all()) {
        const nome = await botao.textContent();
        await expectInteiro(botao, `the recovery button "${nome}"`);
        const caixa = (await botao.boundingBox())!;
        expect
          .soft(caixa.x + caixa.width, `the right edge of "${nome}"`)
          .toBeLessThanOrEqual(fila.x + fila.width + 0.5);
      }
      await expectInteiro(page.locator('app-login ion-title'), 'the recovery title');
      await screenshotStill(page, `tela-recuperar-${sufixo}`);
      await expectAccessible(page, `recovery block at ${tela.nome}`);

      await recuperar.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Cadastre-se' }).click();
      const formulario = page.locator('app-pessoa-form');
      for (const rotulo of ['Sexo', 'Estado', 'Municipio']) {
        const campo = formulario.locator('ion-item', { has: page.locator(`[label="${rotulo}"]`) });
        await expectInteiro(campo, `the empty "${rotulo}" field`);
      }
      await formulario.locator('ion-select[label="Sexo"]').scrollIntoViewIfNeeded();
      await screenshotStill(page, `tela-cadastro-${sufixo}`);
      await expectAccessible(page, `registration at ${tela.nome}`);

      if (tela.texto200) return;
      // The date picker, a dialog inside the screen with both its buttons whole.
      await formulario.getByRole('textbox', { name: 'Data de nascimento' }).click();
      const seletor = page.locator('ion-modal.modal-data');
      const data = seletor.locator('ion-datetime');
      await expect(data).toBeVisible();
      // Inside the screen, with a margin (its wheels hold the far years out of sight, as wheels do).
      const caixa = (await data.boundingBox())!;
      expect(caixa.x).toBeGreaterThanOrEqual(0);
      expect(caixa.x + caixa.width).toBeLessThanOrEqual(tela.viewport.width);
      for (const texto of ['Cancelar', 'Selecionar']) {
        await expectInteiro(data.getByRole('button', { name: texto }), `the picker's "${texto}"`);
      }
      await screenshotStill(page, `tela-data-${sufixo}`);
      await expectAccessible(page, `date picker at ${tela.nome}`);
    });
  });
}

test.describe('the vote page on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('its locked notice is bold, and the free-text answer grows with what is typed', async ({ page }) => {
    await entrarComo(page, (await registrarPessoa(page.request)).resposta.data);
    await page.goto('/evento/questionario');
    const aviso = votacao(page).locator('ion-card.urna p.warning').first();
    await expect(aviso).toBeVisible();
    expect
      .soft(Number(await aviso.evaluate((el) => getComputedStyle(el).fontWeight)), 'the notice’s weight')
      .toBeGreaterThanOrEqual(700);

    // Both projects seen, then "Outro" asks for a text.
    for (const n of [1, 2]) {
      await votacao(page)
        .locator('ion-card.projeto', { hasText: `Projeto ${n}` })
        .getByText('Visualizar')
        .click();
      await page.locator('app-evento-projeto').getByRole('button', { name: 'Voltar' }).click();
    }
    await votacao(page).locator('ion-checkbox', { hasText: 'Outro' }).click();
    const resposta = campoDeTexto(votacao(page), 'Descreva sua resposta');
    await resposta.fill('Um');
    const umaLinha = (await resposta.boundingBox())!.height;
    const longa =
      'Um lago com pedalinhos, uma pista de skate coberta e bebedouros ao longo de toda a pista de caminhada';
    await resposta.fill(longa);
    await expect(resposta).toHaveValue(longa);
    await expect.poll(async () => (await resposta.boundingBox())!.height).toBeGreaterThan(umaLinha * 1.5);
    // All of it in sight: the box holds every line, nothing scrolled away inside it.
    expect(await resposta.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    await resposta.scrollIntoViewIfNeeded();
    await screenshotStill(page, 'tela-votacao-texto-livre-320');
    await votacao(page).getByRole('button', { name: 'Limpar resposta' }).click();
    await expect(resposta).toHaveValue('');
    await expectAccessible(page, 'vote page with the free text');
  });
});
