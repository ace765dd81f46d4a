// Pictures of the shell and the start road: menu logo, installation background, introduction
// slides and background, and the splash picture. Flat shapes in the theme's greens keep the files small.
// The splash picture is carried inside the app's code: once it has been drawn, it is written as a
// data-URL module beside the splash page (see the exit hook at the end).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Shared palette, also used for the default colours of arvore and marca. Some shapes carry their
 * own hex codes, such as the sun and the second design's blue, and do not follow a change here.
 */
const VERDE = '#006F62';
const VERDE_CLARO = '#3f9d84';
const FOLHA = '#7cc49a';
const CEU = '#e6f4ef';
const AREIA = '#f4efe2';
/**
 * Condensed families come first; the generic fallback may set wider text, and nothing here shrinks
 * a line to fit its picture.
 */
const FONTE = "font-family=\"'Liberation Sans Narrow','DejaVu Sans Condensed',sans-serif\"";

/**
 * The point given is the centre of the crown, not the foot of the tree. The trunk is painted first
 * and runs 1.3 r down, so the crown hides all but the last 0.3 r: with r = 90 at y = 1380 it ends
 * at 1497 and shows 27 units.
 */
const arvore = (x, y, r, cor = FOLHA) =>
  `<rect x="${x - r * 0.12}" y="${y}" width="${r * 0.24}" height="${r * 1.3}" fill="#6b4f3a"/>` +
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${cor}"/>`;

/** The park's mark: a leaf over a curved path, in a circle. */
const marca = (cx, cy, r, fundo = VERDE, traco = '#ffffff') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fundo}"/>` +
  `<path d="M${cx} ${cy - r * 0.62}c${-r * 0.5} ${r * 0.36} ${-r * 0.62} ${r * 0.8} ${-r * 0.3} ${r * 1.1}c${r * 0.16} ${r * 0.14} ${r * 0.44} ${r * 0.14} ${r * 0.6} 0c${r * 0.32} ${-r * 0.3} ${r * 0.2} ${-r * 0.74} ${-r * 0.3} ${-r * 1.1}z" fill="${traco}"/>` +
  `<path d="M${cx} ${cy - r * 0.3}v${r * 0.95}" stroke="${fundo}" stroke-width="${r * 0.08}" stroke-linecap="round"/>` +
  `<path d="M${cx - r * 0.7} ${cy + r * 0.62}q${r * 0.7} ${-r * 0.32} ${r * 1.4} 0" stroke="${traco}" stroke-width="${r * 0.1}" fill="none" stroke-linecap="round"/>`;

/**
 * The white rectangle fills the whole picture, so this logo has no transparent areas, unlike the
 * introduction's.
 */
const logoMenu = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 110">
<rect width="300" height="110" fill="#ffffff"/>
${marca(55, 55, 42)}
<text x="110" y="64" ${FONTE} font-size="44" font-weight="700" fill="${VERDE}">Serenim</text>
<text x="112" y="88" ${FONTE} font-size="17" fill="${VERDE_CLARO}">consulta pública do parque</text>
</svg>`;

/**
 * Three ridges painted from back to front, starting at 62, 72 and 82 % of the height. The t
 * command mirrors the previous control point, which joins the two curves without a kink. The
 * horizontal steps add up to w, and each shape then closes along the bottom edge, so the same
 * function fits both 540 × 960 and 1242 × 2208.
 */
const colinas = (w, h) =>
  `<path d="M0 ${h * 0.62}q${w * 0.3} ${-h * 0.1} ${w * 0.55} ${-h * 0.02}t${w * 0.45} ${-h * 0.04}V${h}H0z" fill="${FOLHA}" opacity="0.55"/>` +
  `<path d="M0 ${h * 0.72}q${w * 0.35} ${-h * 0.08} ${w * 0.6} 0t${w * 0.4} ${-h * 0.03}V${h}H0z" fill="${VERDE_CLARO}" opacity="0.6"/>` +
  `<path d="M0 ${h * 0.82}q${w * 0.5} ${-h * 0.07} ${w} ${-h * 0.01}V${h}H0z" fill="${VERDE}"/>`;

/**
 * Trees follow the hills because the ridges would otherwise cover their trunks; the sky has to
 * come first for the same reason.
 */
const fundoInstalacao = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 960">
<rect width="540" height="960" fill="${CEU}"/>
<circle cx="420" cy="170" r="62" fill="#fff3c4"/>
${marca(270, 330, 96)}
<text x="270" y="480" text-anchor="middle" ${FONTE} font-size="54" font-weight="700" fill="${VERDE}">Serenim</text>
${colinas(540, 960)}
${arvore(90, 600, 38)}${arvore(160, 630, 28, VERDE_CLARO)}${arvore(430, 590, 44)}${arvore(490, 640, 26, VERDE_CLARO)}
</svg>`;

/**
 * The first two circles and the small one run past the edges on purpose of the layout: the viewBox
 * cuts them, leaving only partial discs in view.
 */
const fundoIntroducao = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 540 960">
<rect width="540" height="960" fill="${VERDE}"/>
<circle cx="470" cy="120" r="150" fill="${VERDE_CLARO}" opacity="0.35"/>
<circle cx="60" cy="860" r="190" fill="${VERDE_CLARO}" opacity="0.3"/>
<circle cx="520" cy="780" r="90" fill="${FOLHA}" opacity="0.18"/>
</svg>`;

/**
 * No background rectangle, and the mark's colours are swapped to a white disc with a green leaf.
 * The white and pale lettering needs a dark picture behind it, such as fundoIntroducao.
 */
const logoIntroducao = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 220">
${marca(118, 110, 80, '#ffffff', VERDE)}
<text x="225" y="122" ${FONTE} font-size="86" font-weight="700" fill="#ffffff">Serenim</text>
<text x="229" y="170" ${FONTE} font-size="32" fill="#d8efe6">o novo parque da cidade</text>
</svg>`;

/**
 * Frame shared by the three slides. The content is painted over the window, which spans 40 to 560
 * across and 30 to 370 down, and it is not clipped, so each drawing must keep to those limits
 * itself. The area outside the rounded card stays unpainted.
 */
const cartao = (conteudo, titulo) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 520">
<rect x="20" y="10" width="560" height="500" rx="28" fill="#ffffff"/>
<rect x="40" y="30" width="520" height="340" rx="18" fill="${CEU}"/>
${conteudo}
<text x="300" y="440" text-anchor="middle" ${FONTE} font-size="40" font-weight="700" fill="${VERDE}">${titulo}</text>
</svg>`;

// Slide 1 of the introduction: the park where it will be.
const int2 = cartao(
  `<path d="M40 280q130-60 260-10t260-20V352a18 18 0 0 1-18 18H58a18 18 0 0 1-18-18z" fill="${FOLHA}"/>` +
    `<path d="M40 320q260-40 520 0V352a18 18 0 0 1-18 18H58a18 18 0 0 1-18-18z" fill="${VERDE_CLARO}"/>` +
    `<circle cx="470" cy="100" r="38" fill="#fff3c4"/>` +
    arvore(130, 200, 44) +
    arvore(220, 225, 30, VERDE_CLARO) +
    arvore(390, 205, 40) +
    `<path d="M300 370q-30-70 40-120" stroke="${AREIA}" stroke-width="22" fill="none" stroke-linecap="round"/>`,
  'Conheça o novo parque',
);

// Slide 2: the two finalist designs side by side.
const prancha = (x, letra, cor) =>
  `<rect x="${x}" y="70" width="200" height="260" rx="10" fill="#ffffff" stroke="${cor}" stroke-width="6"/>` +
  `<rect x="${x + 20}" y="95" width="160" height="110" rx="6" fill="${cor}" opacity="0.25"/>` +
  arvore(x + 70, 150, 26, cor) +
  `<path d="M${x + 20} 230h160M${x + 20} 255h120M${x + 20} 280h140" stroke="#c9d6d1" stroke-width="10" stroke-linecap="round"/>` +
  `<text x="${x + 100}" y="318" text-anchor="middle" ${FONTE} font-size="26" font-weight="700" fill="${cor}">Projeto ${letra}</text>`;
/**
 * The boards are 200 wide, covering 70 to 270 and 330 to 530, which leaves 30 on either side of
 * the window and 60 between them. The digit in int1 matches its file name, not the slide number in
 * the comments.
 */
const int1 = cartao(prancha(70, '1', VERDE) + prancha(330, '2', '#2f7fa3'), 'Analise os dois finalistas');

// Slide 3: the vote and the feedback.
const int3 = cartao(
  `<rect x="200" y="120" width="200" height="200" rx="14" fill="#ffffff" stroke="${VERDE}" stroke-width="8"/>` +
    `<rect x="250" y="92" width="100" height="40" rx="8" fill="${VERDE}"/>` +
    `<path d="M250 220l35 35 70-80" stroke="${VERDE}" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M450 110h80a14 14 0 0 1 14 14v50a14 14 0 0 1-14 14h-50l-22 22v-22h-8a14 14 0 0 1-14-14v-50a14 14 0 0 1 14-14z" fill="${VERDE_CLARO}"/>` +
    `<path d="M462 140h56M462 160h36" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
  'Vote e envie seu feedback',
);

// The splash: sky, the mark and the name, hills and trees; 1242 × 2208 like a tall phone screen.
const splash = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1242 2208">
<rect width="1242" height="2208" fill="${CEU}"/>
<circle cx="960" cy="360" r="140" fill="#fff3c4"/>
${marca(621, 760, 230)}
<text x="621" y="1130" text-anchor="middle" ${FONTE} font-size="150" font-weight="700" fill="${VERDE}">Serenim</text>
<text x="621" y="1220" text-anchor="middle" ${FONTE} font-size="58" fill="${VERDE_CLARO}">consulta pública do novo parque</text>
${colinas(1242, 2208)}
${arvore(200, 1380, 90)}${arvore(360, 1450, 62, VERDE_CLARO)}${arvore(980, 1360, 100)}${arvore(1120, 1470, 58, VERDE_CLARO)}
</svg>`;

/**
 * Relative to src/assets, so the two upward steps lead to the project root and the PNG lands in
 * scripts/assets, outside the app's asset folder. The entry below and the exit hook share this
 * constant and must agree on the file.
 */
const SPLASH_PNG = '../../scripts/assets/shell-splash.png';

/**
 * Each size repeats the viewBox of its SVG, so a picture resized in one place must be changed in
 * the other to keep its proportions. The entries marked transparente are those whose SVG leaves
 * part of the canvas unpainted.
 */
export const assets = [
  { path: 'serenim-logo.png', width: 300, height: 110, svg: logoMenu },
  { path: 'images/background.png', width: 540, height: 960, svg: fundoInstalacao },
  { path: 'images/introducao/background.png', width: 540, height: 960, svg: fundoIntroducao },
  { path: 'images/introducao/logo.png', width: 600, height: 220, svg: logoIntroducao, transparente: true },
  { path: 'images/introducao/int_1.png', width: 600, height: 520, svg: int1, transparente: true },
  { path: 'images/introducao/int_2.png', width: 600, height: 520, svg: int2, transparente: true },
  { path: 'images/introducao/int_3.png', width: 600, height: 520, svg: int3, transparente: true },
  { path: SPLASH_PNG, width: 1242, height: 2208, svg: splash },
];

// After the pictures are drawn, the splash PNG becomes a module of the app (a data URL).
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const png = join(raiz, 'src/assets', SPLASH_PNG);
const modulo = join(raiz, 'src/app/pages/event/splash/splash-imagem.ts');
// Importing this module is enough to register the hook. Exit listeners can finish only synchronous
// work, hence the Sync calls; a promise started here would never complete.
process.on('exit', () => {
  // Without a PNG the existing module is left as it is. A PNG kept from an earlier run is enough
  // for the module to be written again.
  if (!existsSync(png)) return;
  // Base64 contains no quotes or backslashes, so it fits the single-quoted literal without
  // escaping. It takes four characters for every three bytes, so the module is about a third
  // larger than the picture.
  const dados = readFileSync(png).toString('base64');
  // Replaces the whole module, so edits made there by hand are lost.
  writeFileSync(
    modulo,
    '// Written by scripts/make-assets.mjs from scripts/assets/shell.mjs: the splash picture, 1242 × 2208 PNG.\n' +
      `export const SPLASH_IMAGEM =\n  'data:image/png;base64,${dados}';\n`,
  );
});
