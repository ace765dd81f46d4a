// Makes the app's own pictures and icons (placeholders for the consultation's content).
// Each module in scripts/assets/ exports `assets`: a list of { path, width, height, svg, transparente? }.
// A path ending in .svg is written as it is; .png and .jpg are drawn by the system Chromium.
// Run: node scripts/make-assets.mjs [name-filter]
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const filtro = process.argv[2] ?? '';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const lista = [];
for (const arquivo of readdirSync(join(root, 'scripts/assets')).sort()) {
  if (!arquivo.endsWith('.mjs')) continue;
  const modulo = await import(pathToFileURL(join(root, 'scripts/assets', arquivo)).href);
  // The filter names a module (its file name) or a part of the pictures' paths.
  const doModulo = arquivo.replace(/\.mjs$/, '') === filtro;
  lista.push(...modulo.assets.filter((a) => doModulo || a.path.includes(filtro)));
}

const raster = lista.filter((a) => !a.path.endsWith('.svg'));
for (const a of lista.filter((a) => a.path.endsWith('.svg'))) {
  const destino = join(root, 'src/assets', a.path);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, a.svg.trim() + '\n');
}

if (raster.length) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const a of raster) {
    await page.setViewportSize({ width: a.width, height: a.height });
    await page.setContent(
      `<html><body style="margin:0;overflow:hidden">${a.svg.replace('<svg', `<svg width="${a.width}" height="${a.height}"`)}</body></html>`,
    );
    const destino = join(root, 'src/assets', a.path);
    mkdirSync(dirname(destino), { recursive: true });
    const jpeg = /\.jpe?g$/.test(a.path);
    // A picture drawn over another (`transparente`) keeps an alpha channel, so no box shows around it.
    await page.screenshot({
      path: destino,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 78 : undefined,
      omitBackground: !jpeg && a.transparente === true,
    });
  }
  await browser.close();
}
console.log(`${lista.length} assets written`);
