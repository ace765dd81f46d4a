// Pictures of the institutional pages: the park's site, the population it serves, its social
// function, the thirteen sheets of the park project, and the avatar of the sent-feedback cards.
// Placeholders of our own, drawn from a seeded random source so every run gives the same pictures.
const W = 1000;
/**
 * W and H size the canvas and the frames, but many coordinates below are plain numbers chosen for
 * 1000 by 700. Changing the size alone would not move those shapes.
 */
const H = 700;
/**
 * A complete attribute, ready to paste into a tag. The font name is in single quotes because
 * double quotes already enclose the value.
 */
const FONTE = 'font-family="\'DejaVu Sans\', Arial, sans-serif"';
const VERDE = '#8fc47c';
const VERDE_ESCURO = '#3f7f36';
const AGUA = '#7fb8d6';
const AGUA_BORDA = '#3f7fa6';
const TEMA = '#006F62';

/**
 * Linear congruential generator with its own state per call. ">>> 0" keeps the state an unsigned
 * 32-bit whole number, and the product stays below 2^53, so no digits are lost. Dividing by 2^32
 * gives a value from 0 up to but not including 1. Seed 7 gives the state 1025555898 first, which
 * is about 0.2388.
 */
function aleatorio(semente) {
  let s = semente >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * The viewBox defaults to the full sheet; the avatar passes 200 by 200 instead.
 */
const svg = (corpo, w = W, h = H) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${corpo}</svg>`;

/**
 * y is the baseline of the text, not its top, and ancora says which point of the text x refers to.
 * conteudo enters the markup as it is, so it must hold no "<" or "&".
 */
const texto = (x, y, conteudo, { tamanho = 22, cor = '#222', peso = 'normal', ancora = 'start' } = {}) =>
  `<text x="${x}" y="${y}" ${FONTE} font-size="${tamanho}" font-weight="${peso}" fill="${cor}" text-anchor="${ancora}">${conteudo}</text>`;

/** Round tree crowns scattered inside a box. */
function arvores(rnd, x, y, w, h, n, cor = VERDE_ESCURO) {
  // The box limits the centres, not the crowns: with a radius from 7 to 16, a tree can reach up to
  // 16 units outside. Each tree takes three random numbers, so another n also shifts whatever is
  // drawn later from the same source.
  let s = '';
  for (let i = 0; i < n; i++) {
    const cx = x + rnd() * w;
    const cy = y + rnd() * h;
    const r = 7 + rnd() * 9;
    s += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${cor}" opacity="0.85"/>`;
  }
  return s;
}

/**
 * x and y are the centre of the circle. The "N" sits 30 above it, outside the ring, so leave room
 * on that side.
 */
function rosaDosVentos(x, y) {
  return `<g transform="translate(${x} ${y})"><circle r="26" fill="#fff" stroke="#333" stroke-width="2"/>
    <path d="M0 -22 L8 6 L0 0 L-8 6 Z" fill="#333"/>${texto(0, -30, 'N', { tamanho: 18, peso: 'bold', ancora: 'middle' })}</g>`;
}

// The former airfield: the runway across the site, the avenue, the creek, the railway and the hangar.
function localizacao() {
  // The fixed seed makes the picture repeatable, but the order of the draws counts too: one more
  // rnd() call early on moves the blocks and trees after it.
  const rnd = aleatorio(7);
  let s = `<rect width="${W}" height="${H}" fill="#eef0e6"/>`;
  // Surrounding blocks.
  for (let i = 0; i < 60; i++) {
    // Blocks are scattered over the whole canvas without regard to the site, because the roads,
    // creek and park are painted over them afterwards. Those that pass the edge are cut off by the
    // viewBox.
    const x = rnd() * W;
    const y = rnd() * H;
    s += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(30 + rnd() * 50).toFixed(0)}" height="${(20 + rnd() * 40).toFixed(0)}" fill="#dcdccf"/>`;
  }
  // Avenue (north), railway (east), creek (south).
  s += `<rect x="0" y="70" width="${W}" height="34" fill="#b9b9b9"/><line x1="0" y1="87" x2="${W}" y2="87" stroke="#fff" stroke-width="2" stroke-dasharray="18 14"/>`;
  // The same line is drawn twice, brown and 6 wide, then white, thinner and dashed, which gives
  // the usual map sign for a railway. Both copies need the same end points.
  s += `<line x1="880" y1="0" x2="800" y2="${H}" stroke="#6b5a4a" stroke-width="6"/><line x1="880" y1="0" x2="800" y2="${H}" stroke="#fff" stroke-width="2" stroke-dasharray="4 10"/>`;
  // Again one path twice: 16 wide in the border colour, then 10 wide in the water colour, leaving
  // a bank of 3 on each side. A change of course has to be made in both.
  s += `<path d="M0 600 C150 560 260 650 420 610 C580 570 690 640 ${W} 590" stroke="${AGUA_BORDA}" stroke-width="16" fill="none"/><path d="M0 600 C150 560 260 650 420 610 C580 570 690 640 ${W} 590" stroke="${AGUA}" stroke-width="10" fill="none"/>`;
  // The park's area.
  s += `<path d="M120 130 L820 130 L780 560 L420 585 L150 565 Z" fill="${VERDE}" opacity="0.85" stroke="${VERDE_ESCURO}" stroke-width="5" stroke-dasharray="14 8"/>`;
  // The old runway.
  s += `<g transform="rotate(-8 470 350)"><rect x="190" y="320" width="560" height="56" fill="#9a9a9a"/><line x1="205" y1="348" x2="735" y2="348" stroke="#fff" stroke-width="4" stroke-dasharray="26 18"/></g>`;
  // Two bands of trees, north and south of the runway, added after the park and the runway so that
  // the crowns lie on top.
  s += arvores(rnd, 170, 150, 600, 130, 70) + arvores(rnd, 180, 420, 560, 120, 60);
  // Hangar (west).
  s += `<rect x="60" y="300" width="80" height="120" fill="#c9a46a" stroke="#7a5c2e" stroke-width="3"/>`;
  s += texto(100, 445, 'Hangar', { tamanho: 18, ancora: 'middle', peso: 'bold' });
  s += texto(W / 2, 60, 'Avenida de acesso ao centro', { tamanho: 20, ancora: 'middle', cor: '#444' });
  s += texto(700, 660, 'Córrego', { tamanho: 20, cor: AGUA_BORDA, peso: 'bold' });
  // The railway falls 700 while it moves 80 to the left, a slope of about 83.5 degrees, so turning
  // the label by -84 sets it along the line.
  s += `<g transform="translate(905 380) rotate(-84)">${texto(0, 0, 'Linha férrea', { tamanho: 20, cor: '#6b5a4a', ancora: 'middle' })}</g>`;
  // This white plate must come after the trees and before the two lines of text, or the crowns
  // would cover the park's name.
  s += `<rect x="350" y="200" width="240" height="64" rx="8" fill="#fff" opacity="0.9"/>`;
  s += texto(470, 232, 'PARQUE SERENIM', { tamanho: 24, peso: 'bold', cor: TEMA, ancora: 'middle' });
  s += texto(470, 256, 'cerca de 62 hectares', { tamanho: 18, ancora: 'middle' });
  s += rosaDosVentos(950, 160);
  return svg(s);
}

// The district and its six neighbours, with their people.
function populacao() {
  // Neighbouring outlines repeat the same corner points, so moving a corner means changing it in
  // each district that touches it. The figures add up to the total in the title: 41 + 18 + 29 + 26
  // + 32 + 24 + 16 = 186 thousand. Change them together.
  const bairros = [
    { d: 'M330 220 L640 210 L660 460 L350 480 Z', cor: VERDE, nome: 'Bairro do aeródromo', hab: '41 mil' },
    {
      d: 'M60 120 L330 100 L330 220 L350 480 L60 470 Z',
      cor: '#f3d9a4',
      nome: 'Chácaras a oeste',
      hab: '18 mil',
    },
    { d: 'M330 100 L700 80 L640 210 L330 220 Z', cor: '#cfe0f3', nome: 'Zona norte I', hab: '29 mil' },
    {
      d: 'M700 80 L950 110 L930 330 L660 340 L640 210 Z',
      cor: '#f0c6c0',
      nome: 'Zona norte II',
      hab: '26 mil',
    },
    {
      d: 'M660 340 L930 330 L940 640 L680 650 L660 460 Z',
      cor: '#e2d4f0',
      nome: 'Vila ferroviária',
      hab: '32 mil',
    },
    {
      d: 'M350 480 L660 460 L680 650 L330 660 Z',
      cor: '#d6efe6',
      nome: 'Loteamentos do córrego',
      hab: '24 mil',
    },
    { d: 'M60 470 L350 480 L330 660 L60 650 Z', cor: '#f6e7b8', nome: 'Jardins do sul', hab: '16 mil' },
  ];
  let s = `<rect width="${W}" height="${H}" fill="#fafaf5"/>`;
  for (const b of bairros) s += `<path d="${b.d}" fill="${b.cor}" stroke="#fff" stroke-width="6"/>`;
  // Label positions set by hand, one per district and in the order of bairros. The loop below
  // pairs the two lists by index, so an entry added to one needs its partner here.
  const centros = [
    [495, 345],
    [190, 300],
    [490, 160],
    [795, 215],
    [800, 500],
    [505, 565],
    [195, 565],
  ];
  bairros.forEach((b, i) => {
    const [x, y] = centros[i];
    s += texto(x, y, b.nome, { tamanho: i === 0 ? 22 : 18, peso: 'bold', ancora: 'middle', cor: '#333' });
    s += texto(x, y + 26, `${b.hab} habitantes`, { tamanho: 17, ancora: 'middle', cor: '#444' });
  });
  // Painted after the districts and placed below the two text lines of the first one, whose second
  // baseline is at 371.
  s += `<rect x="420" y="385" width="150" height="40" rx="6" fill="${VERDE_ESCURO}"/>`;
  s += texto(495, 412, 'Parque', { tamanho: 18, peso: 'bold', ancora: 'middle', cor: '#fff' });
  s += `<rect x="0" y="0" width="${W}" height="56" fill="${TEMA}"/>`;
  s += texto(24, 38, 'População atendida: cerca de 186 mil habitantes', {
    tamanho: 24,
    peso: 'bold',
    cor: '#fff',
  });
  return svg(s);
}

// Six aims of the master plan, one tile each.
function funcaoSocial() {
  // Each drawing is centred near 0,0, so one translate and scale can set it in its tile. Order
  // matters: icon i is captioned with titulos[i].
  const icones = [
    `<circle cx="0" cy="-14" r="26" fill="${VERDE_ESCURO}"/><rect x="-5" y="8" width="10" height="30" fill="#7a5c2e"/>`,
    `<path d="M0 -38 C18 -12 24 2 24 12 A24 24 0 0 1 -24 12 C-24 2 -18 -12 0 -38 Z" fill="${AGUA}" stroke="${AGUA_BORDA}" stroke-width="3"/>`,
    `<circle r="30" fill="#fff" stroke="#333" stroke-width="3"/><path d="M0 -30 L0 30 M-30 0 L30 0 M-21 -21 C-8 -8 -8 8 -21 21 M21 -21 C8 -8 8 8 21 21" stroke="#333" stroke-width="2" fill="none"/>`,
    `<circle cx="-18" cy="16" r="14" fill="none" stroke="#333" stroke-width="4"/><circle cx="20" cy="16" r="14" fill="none" stroke="#333" stroke-width="4"/><path d="M-18 16 L-4 -10 L14 -10 L20 16 M-4 -10 L4 16" stroke="#333" stroke-width="4" fill="none"/>`,
    `<path d="M-34 30 L-34 -6 C-34 -30 34 -30 34 -6 L34 30 Z" fill="#c9a46a" stroke="#7a5c2e" stroke-width="3"/><rect x="-12" y="4" width="24" height="26" fill="#7a5c2e"/>`,
    `<circle cx="4" cy="-28" r="8" fill="#333"/><path d="M4 -18 L4 6 L22 6 L30 30 M4 -6 L20 -6" stroke="#333" stroke-width="5" fill="none"/><circle cx="0" cy="16" r="18" fill="none" stroke="#333" stroke-width="5"/>`,
  ];
  const titulos = [
    ['Áreas verdes', 'e de lazer'],
    ['Nascentes e', 'mata ciliar'],
    ['Esporte, cultura', 'e educação'],
    ['Caminhos e', 'ciclovias'],
    ['Memória do', 'aeródromo'],
    ['Acessibilidade', 'e segurança'],
  ];
  let s = `<rect width="${W}" height="${H}" fill="#f4f5f0"/>`;
  s += `<rect width="${W}" height="80" fill="${TEMA}"/>`;
  s += texto(W / 2, 52, 'Função social do Parque Serenim', {
    tamanho: 30,
    peso: 'bold',
    cor: '#fff',
    ancora: 'middle',
  });
  icones.forEach((icone, i) => {
    // Three tiles to a row, with a gap of 25 across and 30 down. For i = 4 the column is 1 and the
    // row is 1, so x = 355 and y = 410. The sixth tile ends at 960 by 670, still inside the sheet;
    // a seventh would start a row that doesn't fit.
    const x = 40 + (i % 3) * 315;
    const y = 120 + Math.floor(i / 3) * 290;
    s += `<rect x="${x}" y="${y}" width="290" height="260" rx="16" fill="#fff" stroke="#d8dcd2" stroke-width="2"/>`;
    s += `<g transform="translate(${x + 145} ${y + 95}) scale(1.5)">${icone}</g>`;
    s += texto(x + 145, y + 190, titulos[i][0], { tamanho: 24, peso: 'bold', ancora: 'middle', cor: '#333' });
    s += texto(x + 145, y + 222, titulos[i][1], { tamanho: 24, peso: 'bold', ancora: 'middle', cor: '#333' });
  });
  return svg(s);
}

/**
 * The position is the sheet number: prancha(n) reads entry n - 1. Sheets 10, 11 and 13 have
 * drawings of their own chosen by number, so moving a title parts it from its drawing. The "/13"
 * in the title block is written out and doesn't follow the length of this list.
 */
const PRANCHAS = [
  'IMPLANTAÇÃO GERAL',
  'SITUAÇÃO E ENTORNO',
  'ACESSOS E CIRCULAÇÃO',
  'ÁREAS VERDES',
  'LAGOS E DRENAGEM',
  'ESPORTE E LAZER',
  'HANGAR CULTURAL',
  'PRAÇA DE EVENTOS',
  'CICLOVIAS E CAMINHOS',
  'CORTE LONGITUDINAL',
  'PERSPECTIVA DA PISTA',
  'MOBILIÁRIO URBANO',
  'ETAPAS DE IMPLANTAÇÃO',
];

/** A project sheet: a drawing area with plan-like shapes and the title block. */
function prancha(n) {
  // Each sheet has its own seed, 117 for the first and 134 for the second, so a change to one
  // sheet's drawing leaves the others as they were.
  const rnd = aleatorio(100 + n * 17);
  let s = `<rect width="${W}" height="${H}" fill="#ffffff"/><rect x="14" y="14" width="${W - 28}" height="${H - 28}" fill="none" stroke="#333" stroke-width="3"/>`;
  s += `<rect x="30" y="30" width="${W - 60}" height="${H - 150}" fill="#f3f6ef"/>`;
  if (n === 10) {
    // A section through the site: ground line, trees, lake, hangar.
    s += `<path d="M30 460 C200 440 300 470 420 450 L520 480 L640 480 L700 450 C820 430 900 455 970 445 L970 580 L30 580 Z" fill="#d9c9a3"/>`;
    s += `<path d="M520 480 L640 480 L620 500 L540 500 Z" fill="${AGUA}"/>`;
    for (let i = 0; i < 9; i++) {
      const x = 60 + i * 100 + rnd() * 30;
      // Keeps trees out of the lake. x runs in steps of 100 plus up to 30, so it is the sixth,
      // between 560 and 590, that is skipped, and eight trees remain.
      if (x > 500 && x < 660) continue;
      s += `<line x1="${x}" y1="455" x2="${x}" y2="${385 + rnd() * 20}" stroke="#7a5c2e" stroke-width="5"/><circle cx="${x}" cy="${360 + rnd() * 20}" r="${30 + rnd() * 14}" fill="${VERDE_ESCURO}" opacity="0.8"/>`;
    }
    s += `<path d="M760 445 L760 360 C760 320 880 320 880 360 L880 445 Z" fill="#c9a46a" stroke="#7a5c2e" stroke-width="3"/>`;
  } else if (n === 11) {
    // Perspective along the old runway.
    s += `<rect x="30" y="30" width="${W - 60}" height="260" fill="#cfe6f5"/>`;
    s += `<path d="M30 290 L970 290 L970 580 L30 580 Z" fill="${VERDE}"/>`;
    s += `<path d="M470 290 L530 290 L760 580 L240 580 Z" fill="#b5b5b5"/><path d="M500 300 L500 580" stroke="#fff" stroke-width="6" stroke-dasharray="30 24"/>`;
    for (let i = 0; i < 8; i++) {
      // t grows from 0 to 0.875, from the horizon towards the viewer. The first pair stands at x
      // 430 and 570 with radius 10, the last at 167.5 and 832.5 with radius 45. Drawing from far
      // to near lets the closer crowns cover the ones behind.
      const t = i / 8;
      const y = 300 + t * 260;
      const r = 10 + t * 40;
      s += `<circle cx="${430 - t * 300}" cy="${y - r}" r="${r}" fill="${VERDE_ESCURO}"/><circle cx="${570 + t * 300}" cy="${y - r}" r="${r}" fill="${VERDE_ESCURO}"/>`;
    }
  } else if (n === 13) {
    // Phases of building, as a timeline.
    const etapas = [
      'Etapa 1 · Pista e acessos',
      'Etapa 2 · Lagos e áreas verdes',
      'Etapa 3 · Hangar e praça',
      'Etapa 4 · Esporte e mobiliário',
    ];
    etapas.forEach((etapa, i) => {
      const y = 90 + i * 120;
      // The bars widen by 120 per phase, from 440 to 800, and the colours are picked by index, so
      // a fifth phase would need a fifth colour.
      s += `<rect x="80" y="${y}" width="${440 + i * 120}" height="60" rx="8" fill="${[VERDE, AGUA, '#e7c28d', '#d9b8e3'][i]}"/>`;
      s += texto(100, y + 40, etapa, { tamanho: 24, peso: 'bold', cor: '#333' });
    });
  } else {
    // Plan-like drawing: the site's outline, the runway and shapes of the sheet's theme.
    s += `<path d="M90 70 L900 80 L860 540 L460 560 L110 540 Z" fill="${VERDE}" opacity="0.55" stroke="${VERDE_ESCURO}" stroke-width="3"/>`;
    s += `<g transform="rotate(-6 480 310)"><rect x="170" y="285" width="620" height="50" fill="#c8c8c8"/></g>`;
    // Gives 5 to 10 shapes, as the rounded-down part is 0 to 5.
    const formas = 5 + Math.floor(rnd() * 6);
    for (let i = 0; i < formas; i++) {
      const x = 130 + rnd() * 640;
      const y = 110 + rnd() * 380;
      const cor = ['#e7c28d', AGUA, '#d9b8e3', '#f0c6c0', '#fff2b3'][Math.floor(rnd() * 5)];
      // Both branches take two further random numbers, so the shapes and trees that follow don't
      // depend on which form was chosen.
      if (rnd() < 0.5) {
        s += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(50 + rnd() * 90).toFixed(0)}" height="${(40 + rnd() * 60).toFixed(0)}" rx="6" fill="${cor}" stroke="#555" stroke-width="2"/>`;
      } else {
        s += `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${(30 + rnd() * 60).toFixed(0)}" ry="${(20 + rnd() * 40).toFixed(0)}" fill="${cor}" stroke="#555" stroke-width="2"/>`;
      }
    }
    s += `<path d="M120 520 C300 420 420 560 600 450 S820 380 880 200" stroke="#b8860b" stroke-width="5" fill="none" stroke-dasharray="12 8"/>`;
    s += arvores(rnd, 110, 90, 760, 430, 45);
    s += rosaDosVentos(930, 90);
  }
  // Title block.
  const y = H - 110;
  s += `<line x1="14" y1="${y}" x2="${W - 14}" y2="${y}" stroke="#333" stroke-width="3"/><line x1="700" y1="${y}" x2="700" y2="${H - 14}" stroke="#333" stroke-width="2"/>`;
  s += texto(40, y + 42, 'PARQUE SERENIM · PROJETO', { tamanho: 20, cor: TEMA, peso: 'bold' });
  s += texto(40, y + 78, PRANCHAS[n - 1], { tamanho: 28, peso: 'bold' });
  s += texto(840, y + 42, 'PRANCHA', { tamanho: 18, ancora: 'middle', cor: '#555' });
  // Pads the number to two digits: sheet 3 reads "03/13".
  s += texto(840, y + 82, `${String(n).padStart(2, '0')}/13`, {
    tamanho: 34,
    ancora: 'middle',
    peso: 'bold',
  });
  return svg(s);
}

const avatar = svg(
  `<rect width="200" height="200" fill="${TEMA}"/><circle cx="100" cy="80" r="38" fill="#e6f2f0"/><path d="M32 192c8-48 128-48 136 0z" fill="#e6f2f0"/>`,
  200,
  200,
);

/**
 * The pictures are built once, when the module is loaded. The svg is the source and width and
 * height give its size, while the path carries the ending of the picture. The sheet numbers start
 * at 1, so the first title goes to images/projeto/1.jpg.
 */
export const assets = [
  { path: 'images/localizacao.jpg', width: W, height: H, svg: localizacao() },
  { path: 'images/populacao.jpg', width: W, height: H, svg: populacao() },
  { path: 'images/funcao_social.jpg', width: W, height: H, svg: funcaoSocial() },
  ...PRANCHAS.map((_, i) => ({
    path: `images/projeto/${i + 1}.jpg`,
    width: W,
    height: H,
    svg: prancha(i + 1),
  })),
  { path: 'images/avatar.png', width: 200, height: 200, svg: avatar },
];
