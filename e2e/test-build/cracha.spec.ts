import { expect, test, type Locator, type Page } from '@playwright/test';

import type { Credencial } from '../../src/app/models';
import { abrirTela } from '../harness';
import { expectAccessible, screenshotStill } from '../support';

const COR_CODIGO = '#7a1f5c';
/** A member with a wallet pass: the platform alone decides whether the wallet button shows. */
const MEMBRO = { uuid: 'membro-1', associado: true };

function credencial(codigo: { type: string; text: string }): Credencial {
  return {
    background: '#ffffff',
    logo: '/assets/serenim-logo.png',
    avatar: '/assets/empty/avatar.png',
    fields: [
      { label: 'Participante', text: 'Maria da Silva', color: '#1b1b1b', type: 'primary' },
      { label: null, text: 'Consulta pública do parque', color: '#3d3d3d', type: 'secondary' },
    ],
    code: { header: 'Apresente na entrada', color: COR_CODIGO, ...codigo },
    title: {
      background: '#006f62',
      header: { text: 'Parque Serenim', color: '#ffffff' },
      footer: { text: 'Credencial pessoal', color: '#ffffff' },
    },
    wallet: 'https://carteira.example/passe/123',
  };
}

/** What an element shows on screen, in device pixels: where it differs from the white ground, and in which colours. */
interface Desenho {
  largura: number;
  altura: number;
  /** Bounds of the drawn pixels (right and bottom exclusive). */
  esquerda: number;
  topo: number;
  direita: number;
  base: number;
  /** Length of the first drawn run of the topmost drawn row. */
  primeiraCorrida: number;
  desenhados: number;
  /** Drawn pixels that are not a blend of the ground and the expected colour. */
  foraDaCor: number;
}

/** Reads an element's screenshot back in the browser, pixel by pixel. */
async function desenhoDe(page: Page, alvo: Locator, cor: string): Promise<Desenho> {
  const png = (await alvo.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, cor }) => {
      const imagem = new Image();
      imagem.src = `data:image/png;base64,${png}`;
      await imagem.decode();
      const canvas = document.createElement('canvas');
      canvas.width = imagem.naturalWidth;
      canvas.height = imagem.naturalHeight;
      const contexto = canvas.getContext('2d')!;
      contexto.drawImage(imagem, 0, 0);
      const { data, width, height } = contexto.getImageData(0, 0, canvas.width, canvas.height);
      const alvo = [1, 3, 5].map((i) => parseInt(cor.slice(i, i + 2), 16));
      const r = { largura: width, altura: height, esquerda: width, topo: height, direita: 0, base: 0 };
      let primeiraCorrida = 0;
      let desenhados = 0;
      let foraDaCor = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const p = (y * width + x) * 4;
          const pixel = [data[p], data[p + 1], data[p + 2]];
          if (pixel.every((c) => c > 245)) continue;
          desenhados++;
          // A blend of white and the colour: every channel at the same share of the way.
          const partes = pixel.map((c, i) => (255 - c) / Math.max(1, 255 - alvo[i]));
          const media = partes.reduce((a, b) => a + b) / 3;
          if (pixel.some((c, i) => Math.abs(c - (255 - media * (255 - alvo[i]))) > 14)) foraDaCor++;
          if (y < r.topo) {
            r.topo = y;
            let fim = x;
            while (fim < width && data[(y * width + fim) * 4] < 200) fim++;
            primeiraCorrida = fim - x;
          }
          r.esquerda = Math.min(r.esquerda, x);
          r.direita = Math.max(r.direita, x + 1);
          r.base = Math.max(r.base, y + 1);
        }
      }
      return { ...r, primeiraCorrida, desenhados, foraDaCor };
    },
    { png, cor },
  );
}

/** Opens the badge of a member with the Code 128 "LUM000123", on the platform an iPhone's shell reports. */
async function abrirCode128DeMembroNoIos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { CapacitorCustomPlatform?: unknown }).CapacitorCustomPlatform = {
      name: 'ios',
      plugins: {},
    };
  });
  await abrirTela(page, '/teste/modal/cracha', {
    semente: { local: { usuario: MEMBRO } },
    props: { credential: credencial({ type: 'code128', text: 'LUM000123' }) },
  });
}

test.describe('the virtual badge', () => {
  test('draws the QR code in the code colour, 130 px wide, with a quiet zone of four modules on every side', async ({
    page,
  }) => {
    await abrirTela(page, '/teste/modal/cracha', {
      semente: { local: { usuario: MEMBRO } },
      props: { credential: credencial({ type: 'qrcode', text: 'LUM-2019-000123' }) },
    });
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('CRACHÁ VIRTUAL')).toBeVisible();
    await expect(modal.getByText('Maria da Silva')).toBeVisible();
    await expect(modal.getByText('Apresente na entrada')).toBeVisible();
    const qr = modal.getByRole('img', { name: 'Código QR do crachá' });
    await expect(qr).toBeVisible();
    expect((await qr.boundingBox())?.width).toBeCloseTo(130, 0);

    const desenho = await desenhoDe(page, qr, COR_CODIGO);
    expect(desenho.foraDaCor, 'pixels outside the code colour').toBe(0);
    // The top-left finder pattern's first row is 7 modules long.
    const modulo = desenho.primeiraCorrida / 7;
    const zonas = {
      esquerda: desenho.esquerda / modulo,
      topo: desenho.topo / modulo,
      direita: (desenho.largura - desenho.direita) / modulo,
      base: (desenho.altura - desenho.base) / modulo,
    };
    for (const [lado, modulos] of Object.entries(zonas)) {
      expect(modulos, `quiet zone (${lado}) in modules`).toBeGreaterThanOrEqual(3.8);
    }
    // A member, but not on iOS: no wallet button.
    await expect(modal.getByRole('button', { name: 'Adicionar à carteira' })).toHaveCount(0);
    await screenshotStill(page, 'cracha-qrcode');
    await expectAccessible(page, 'badge with a QR code');
  });

  test('draws the Code 128 with its printed value in the code colour, and offers the wallet to a member on iOS', async ({
    page,
  }) => {
    await abrirCode128DeMembroNoIos(page);
    const modal = page.locator('ion-modal');
    const barras = modal.getByRole('img', { name: 'Código de barras do crachá' });
    await expect(barras).toBeVisible();
    await expect(barras.locator('text')).toHaveText('LUM000123');
    const caixa = (await barras.boundingBox())!;
    expect(caixa.height).toBeLessThanOrEqual(130);
    expect(caixa.width).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 0.5);

    const desenho = await desenhoDe(page, barras, COR_CODIGO);
    expect(desenho.desenhados).toBeGreaterThan(1000);
    expect(desenho.foraDaCor, 'pixels outside the code colour').toBe(0);

    await expect(modal.getByRole('button', { name: 'Adicionar à carteira' })).toBeVisible();
    await screenshotStill(page, 'cracha-code128-ios');
    await expectAccessible(page, 'badge with a Code 128');
  });
});

test.describe('the virtual badge on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the value under the barcode is in sight, clear of the footer, as the badge opens', async ({
    page,
  }) => {
    await abrirCode128DeMembroNoIos(page);
    const modal = page.locator('ion-modal');
    const valor = modal.getByRole('img', { name: 'Código de barras do crachá' }).locator('text');
    await expect(valor).toHaveText('LUM000123');
    await expect(modal.getByRole('button', { name: 'Adicionar à carteira' })).toBeVisible();
    // As the badge opens, with the wallet button in the footer (its tallest), nothing scrolled,
    // once its pictures have loaded.
    await expect
      .poll(() =>
        modal
          .locator('img')
          .evaluateAll((l) =>
            l.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    const texto = (await valor.boundingBox())!;
    const rodape = (await modal.locator('ion-footer').boundingBox())!;
    expect(texto.y + texto.height).toBeLessThanOrEqual(rodape.y);
    await screenshotStill(page, 'cracha-code128-320x568');
    await expectAccessible(page, 'badge on a small phone');
  });
});
