// The two finalist designs' drawings (five each, as architectural sheets) and the partner banners
// of the pages' "Realização:" footer. Placeholders of our own: plans, a section, a perspective and
// details drawn from a seeded random source, so every run gives the same pictures.
const W = 1200;
/**
 * Each sheet uses W and H as its viewBox and as its output size, but most points in the drawings
 * are plain numbers. Changing either constant moves the frame, title block, scale bar and north
 * arrow while lakes, zones and trees stay where they are.
 */
const H = 850;
/**
 * A whole attribute, ready to drop inside a tag. The family name contains a space, so it keeps its
 * own single quotes inside the double-quoted value.
 */
const FONTE = 'font-family="\'DejaVu Sans\', Arial, sans-serif"';

/**
 * Besides naming the output folder, rota picks the lake's shape in implantacao. The drawings use
 * semente, semente + 3 and semente + 7, giving 11, 14, 18 and 29, 32, 36, so no two of them start
 * from the same seed. Changing a seed redraws that design's trees.
 */
const PROJETOS = [
  {
    rota: 'projeto01',
    nome: 'PROJETO 01',
    semente: 11,
    agua: '#7fb8d6',
    aguaBorda: '#3f7fa6',
    verde: '#9cc98a',
    verdeEscuro: '#4f8a3c',
    destaque: '#2f6f9f',
    caminho: '#e8dcc0',
  },
  {
    rota: 'projeto02',
    nome: 'PROJETO 02',
    semente: 29,
    agua: '#93c9c2',
    aguaBorda: '#3d8c82',
    verde: '#b6cf7e',
    verdeEscuro: '#6b8a2c',
    destaque: '#c0622f',
    caminho: '#ecd2b5',
  },
];

/**
 * Titles in the same order as TIPOS: folha reads entry numero - 1, so reordering one list alone
 * puts wrong titles on the sheets. The "/5" in the title block is fixed text and does not follow
 * this length.
 */
const DESENHOS = ['IMPLANTAÇÃO GERAL', 'SETORIZAÇÃO', 'CORTE AA', 'PERSPECTIVA', 'DETALHES DO MOBILIÁRIO'];

/**
 * A linear congruential generator whose 32-bit state lives in the returned closure. Each drawing
 * makes its own, so the numbers one sheet consumes never shift the trees of another. Math.random
 * could not be seeded and would change the pictures on every run.
 */
function aleatorio(semente) {
  let s = semente >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2^53, so it is exact before the shift keeps
    // its low 32 bits. Seed 11 gives 1032213998 first.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps results from 0 up to but not including 1. The first state for seed 11
    // becomes about 0.2403, which puts the first tree of implantacao at x = 120 + 0.2403 * 900, or
    // 336.3.
    return s / 4294967296;
  };
}

/**
 * Only a viewBox is set here; the pixel size travels separately, as width and height in the
 * exported entries.
 */
const svg = (corpo) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">${corpo}</svg>`;

/** Paper, frame, title block, north arrow and scale bar shared by every sheet. */
function folha(p, numero, conteudo) {
  // SVG paints in document order, so the content covers the paper and can touch the frame, while
  // the title block, scale bar and north arrow stay on top of it. The title block starts at 796,
  // 726 and measures 380 by 100, so it ends at 1176, 826, exactly the frame's lower right corner.
  // The sheet number counts from 1.
  return svg(`
    <rect width="${W}" height="${H}" fill="#f8f6f0"/>
    <rect x="24" y="24" width="${W - 48}" height="${H - 48}" fill="none" stroke="#3b3b3b" stroke-width="3"/>
    ${conteudo}
    <g transform="translate(${W - 404} ${H - 124})">
      <rect width="380" height="100" fill="#ffffff" stroke="#3b3b3b" stroke-width="2"/>
      <line x1="0" y1="36" x2="380" y2="36" stroke="#3b3b3b" stroke-width="1.5"/>
      <text x="14" y="25" ${FONTE} font-size="18" font-weight="bold" fill="${p.destaque}">${p.nome}</text>
      <text x="366" y="25" ${FONTE} font-size="16" text-anchor="end" fill="#3b3b3b">DESENHO ${numero}/5</text>
      <text x="14" y="64" ${FONTE} font-size="20" font-weight="bold" fill="#222">${DESENHOS[numero - 1]}</text>
      <text x="14" y="88" ${FONTE} font-size="13" fill="#555">Novo parque da cidade · consulta pública</text>
    </g>
    <g transform="translate(76 ${H - 86})" ${FONTE} font-size="13" fill="#3b3b3b">
      <rect width="60" height="10" fill="#3b3b3b"/><rect x="60" width="60" height="10" fill="#fff" stroke="#3b3b3b"/>
      <rect x="120" width="60" height="10" fill="#3b3b3b"/>
      <text y="30">0</text><text x="112" y="30">50</text><text x="166" y="30">100 m</text>
    </g>
    <g transform="translate(${W - 90} 86)">
      <circle r="34" fill="#fff" stroke="#3b3b3b" stroke-width="2"/>
      <path d="M0 -28 L12 14 L0 6 L-12 14 Z" fill="#3b3b3b"/>
      <text y="-40" ${FONTE} font-size="16" font-weight="bold" text-anchor="middle" fill="#3b3b3b">N</text>
    </g>`);
}

/**
 * Scatters n tree symbols seen from above. The area bounds the centres only, so a crown can reach
 * past it by up to the larger value of raio, 22 by default. Each tree takes three random numbers
 * in the order x, y, radius; swapping these lines or adding another draw changes the whole
 * pattern.
 */
function arvores(rnd, n, area, p, raio = [10, 22]) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = area.x + rnd() * area.w;
    const y = area.y + rnd() * area.h;
    const r = raio[0] + rnd() * (raio[1] - raio[0]);
    // Crowns are half transparent so that overlapping ones remain readable, and the small dark dot
    // added next marks the trunk. One decimal keeps the markup short.
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${p.verdeEscuro}" fill-opacity="0.55" stroke="${p.verdeEscuro}" stroke-width="1.5"/>`;
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2" fill="#2d2d2d"/>`;
  }
  return s;
}

function implantacao(p) {
  const rnd = aleatorio(p.semente);
  // Any rota other than projeto01 gets the second outline. The "Lago" label further down repeats
  // the same test for its position, so a new lake shape needs a matching label position there.
  const lago =
    p.rota === 'projeto01'
      ? 'M420 300 C520 220 700 240 760 330 C820 420 700 520 580 500 C470 485 350 390 420 300 Z'
      : 'M640 250 C720 220 820 260 830 330 C840 400 760 430 690 410 C620 390 580 290 640 250 Z';
  // Trees are scattered without regard to water or paths, and the later shapes hide those that
  // fall beneath them; the lake and paths must therefore stay after arvores. The main path is
  // drawn twice with the same points, once wide and once as a dashed centre line, and both must be
  // edited together.
  return `
    <path d="M90 110 L1010 90 L1110 300 L1060 640 L170 690 L70 420 Z" fill="${p.verde}" stroke="${p.verdeEscuro}" stroke-width="4"/>
    ${arvores(rnd, 70, { x: 120, y: 130, w: 900, h: 500 }, p)}
    <path d="${lago}" fill="${p.agua}" stroke="${p.aguaBorda}" stroke-width="4"/>
    <path d="M90 420 C300 380 360 560 600 560 C820 560 900 420 1100 300" fill="none" stroke="${p.caminho}" stroke-width="22" stroke-linecap="round"/>
    <path d="M300 120 C330 260 260 420 360 680" fill="none" stroke="${p.caminho}" stroke-width="14" stroke-linecap="round"/>
    <path d="M90 420 C300 380 360 560 600 560 C820 560 900 420 1100 300" fill="none" stroke="#b9a57c" stroke-width="2" stroke-dasharray="10 8"/>
    <rect x="830" y="470" width="160" height="80" fill="#ffffff" stroke="#3b3b3b" stroke-width="3"/>
    <rect x="160" y="170" width="90" height="60" fill="#ffffff" stroke="#3b3b3b" stroke-width="3"/>
    <circle cx="540" cy="620" r="34" fill="${p.caminho}" stroke="#3b3b3b" stroke-width="2"/>
    <g ${FONTE} font-size="15" fill="#222">
      <text x="910" y="515" text-anchor="middle">Centro de apoio</text>
      <text x="165" y="205">Sanitários</text>
      <text x="510" y="675">Praça</text>
      <text x="${p.rota === 'projeto01' ? 540 : 680}" y="${p.rota === 'projeto01' ? 380 : 335}">Lago</text>
    </g>`;
}

function setorizacao(p) {
  // Neighbouring zones repeat the same corner points: 470 380 belongs to four of them and 760 330
  // to three. Moving a corner in only one outline opens a gap or an overlap. Both designs share
  // these outlines, and only the first two fills and the number discs follow the palette.
  const zonas = [
    ['M90 110 L520 100 L470 380 L80 400 Z', p.verde, 'Bosque'],
    ['M520 100 L1010 90 L1080 260 L760 330 L470 380 Z', p.agua, 'Lago e mirante'],
    ['M80 400 L470 380 L520 680 L170 690 Z', '#f2c57c', 'Parque infantil'],
    ['M470 380 L760 330 L820 640 L520 680 Z', '#e6a6a0', 'Praça de eventos'],
    ['M760 330 L1080 260 L1060 640 L820 640 Z', '#c7b7e2', 'Esporte e academia'],
  ];
  // Label anchors, matched to zonas by index. The disc sits 30 above the anchor and the name's
  // baseline 10 below it, so zone 1 at y = 260 has its disc at 230 and its name at 270.
  const centros = [
    [260, 260],
    [760, 210],
    [290, 540],
    [640, 520],
    [930, 460],
  ];
  // Two passes: all areas and numbers first, then all names, so that a zone drawn later cannot
  // cover a name that runs over its border.
  return (
    zonas
      .map(
        ([d, cor], i) =>
          `<path d="${d}" fill="${cor}" fill-opacity="0.75" stroke="#3b3b3b" stroke-width="3"/>` +
          `<circle cx="${centros[i][0]}" cy="${centros[i][1] - 30}" r="18" fill="${p.destaque}"/>` +
          `<text x="${centros[i][0]}" y="${centros[i][1] - 24}" ${FONTE} font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">${i + 1}</text>`,
      )
      .join('') +
    zonas
      .map(
        ([, , nome], i) =>
          `<text x="${centros[i][0]}" y="${centros[i][1] + 10}" ${FONTE} font-size="20" font-weight="bold" fill="#222" text-anchor="middle">${nome}</text>`,
      )
      .join('')
  );
}

function corte(p) {
  const rnd = aleatorio(p.semente + 3);
  let s = `<rect x="60" y="60" width="${W - 120}" height="440" fill="#eef4f7"/>`;
  s += `<path d="M60 520 C260 500 360 470 520 480 L560 560 L820 560 L860 470 C980 450 1060 470 ${W - 60} 460 L${W - 60} 640 L60 640 Z" fill="#d9c7a3" stroke="#3b3b3b" stroke-width="3"/>`;
  // The four corners of the water are points of the ground outline above. Changing the basin means
  // editing both paths, and the water has to follow the ground to remain visible.
  s += `<path d="M560 560 L820 560 L860 470 L520 480 Z" fill="${p.agua}" stroke="${p.aguaBorda}" stroke-width="3"/>`;
  for (let i = 0; i < 9; i++) {
    const x = 110 + i * 120 + rnd() * 40;
    // Leaves the basin free of trees. Positions 4 to 6 always fall inside it, while position 3
    // lies between 470 and 510 and depends on the random offset. A skipped tree has used one
    // random number and a drawn one uses three, so moving this test changes the trees that follow.
    if (x > 500 && x < 880) continue;
    const alto = 140 + rnd() * 120;
    // Approximates the ground with a gentle slope on the left bank, from 497.5 at x = 110 to 478
    // at x = 500, and a flat level on the right.
    const base = x < 520 ? 500 - (x - 60) * 0.05 : 468;
    // The trunk covers the lower 45 % of the height and the crown spans 30 % to 100 %, so they
    // overlap. With alto at 200 the trunk is 90 tall and the crown reaches from 60 to 200 above
    // the base.
    s += `<line x1="${x}" y1="${base}" x2="${x}" y2="${base - alto * 0.45}" stroke="#5b4632" stroke-width="6"/>`;
    s += `<ellipse cx="${x}" cy="${base - alto * 0.65}" rx="${45 + rnd() * 25}" ry="${alto * 0.35}" fill="${p.verdeEscuro}" fill-opacity="0.7"/>`;
  }
  // Human figures for scale, 59 units tall, at fixed places on the banks; y is the level of the
  // feet.
  for (const x of [300, 420, 950]) {
    const y = x < 520 ? 495 : 466;
    s += `<circle cx="${x}" cy="${y - 52}" r="7" fill="#3b3b3b"/><line x1="${x}" y1="${y - 45}" x2="${x}" y2="${y - 18}" stroke="#3b3b3b" stroke-width="4"/><path d="M${x - 8} ${y} L${x} ${y - 18} L${x + 8} ${y}" fill="none" stroke="#3b3b3b" stroke-width="3"/>`;
  }
  s += `<line x1="60" y1="700" x2="${W - 60}" y2="700" stroke="${p.destaque}" stroke-width="2" stroke-dasharray="14 8"/>`;
  s += `<text x="70" y="690" ${FONTE} font-size="18" font-weight="bold" fill="${p.destaque}">A</text><text x="${W - 84}" y="690" ${FONTE} font-size="18" font-weight="bold" fill="${p.destaque}">A</text>`;
  s += `<text x="690" y="600" ${FONTE} font-size="16" text-anchor="middle" fill="#222">espelho d'água</text>`;
  return s;
}

function perspectiva(p) {
  const rnd = aleatorio(p.semente + 7);
  // The clip is needed because a near tree can stand as far out as x = 1260, beyond the sheet. Its
  // edge at 26 lies just inside the frame's stroke. The group opened here is closed only by the
  // last string of this function, so new shapes belong between the two.
  let s = `<defs><linearGradient id="ceu" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe0f2"/><stop offset="1" stop-color="#f4f1e6"/></linearGradient><clipPath id="moldura"><rect x="26" y="26" width="${W - 52}" height="${H - 52}"/></clipPath></defs><g clip-path="url(#moldura)">`;
  s += `<rect x="26" y="26" width="${W - 52}" height="400" fill="url(#ceu)"/>`;
  s += `<rect x="26" y="426" width="${W - 52}" height="${H - 452}" fill="${p.verde}"/>`;
  s += `<path d="M560 426 L640 426 L900 ${H - 26} L300 ${H - 26} Z" fill="${p.caminho}" stroke="#b9a57c" stroke-width="2"/>`;
  for (let i = 0; i < 18; i++) {
    const lado = i % 2 === 0 ? -1 : 1;
    // Depth runs from 0 at the horizon to 1 in the foreground and drives position and size
    // together. At 0.5 the tree stands at y = 590, between 340 and 400 to one side of the centre,
    // at scale 0.85 with a crown radius of 40.8.
    const prof = rnd();
    const y = 430 + prof * 320;
    const x = 600 + lado * (80 + prof * 520 + rnd() * 60);
    const esc = 0.3 + prof * 1.1;
    s += `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - 70 * esc}" stroke="#5b4632" stroke-width="${4 * esc}"/>`;
    s += `<circle cx="${x}" cy="${y - 100 * esc}" r="${48 * esc}" fill="${p.verdeEscuro}" fill-opacity="0.8"/>`;
  }
  s += `<path d="M700 440 C780 430 900 440 980 452 L980 470 L700 470 Z" fill="${p.agua}" stroke="${p.aguaBorda}" stroke-width="2"/>`;
  s += `<rect x="200" y="380" width="120" height="50" fill="#ffffff" stroke="#3b3b3b" stroke-width="2"/><path d="M190 380 L260 350 L330 380 Z" fill="${p.destaque}"/></g>`;
  return s;
}

function detalhes(p) {
  let s = '';
  // Drawing-paper grid, put down first so the furniture covers it. Verticals end at y = 700, which
  // is also the last horizontal line.
  for (let x = 60; x < W - 40; x += 40)
    s += `<line x1="${x}" y1="60" x2="${x}" y2="${H - 150}" stroke="#e2ded2" stroke-width="1"/>`;
  for (let y = 60; y < H - 140; y += 40)
    s += `<line x1="40" y1="${y}" x2="${W - 40}" y2="${y}" stroke="#e2ded2" stroke-width="1"/>`;
  // Bench: elevation and side.
  s += `<g transform="translate(110 140)" stroke="#3b3b3b" stroke-width="3" fill="#fff">
      <rect x="0" y="80" width="360" height="28" fill="#d9b98a"/>
      <rect x="0" y="20" width="360" height="22" fill="#d9b98a"/>
      <rect x="20" y="108" width="24" height="110"/><rect x="316" y="108" width="24" height="110"/>
      <line x1="32" y1="42" x2="32" y2="80"/><line x1="328" y1="42" x2="328" y2="80"/>
    </g>
    <text x="110" y="400" ${FONTE} font-size="20" font-weight="bold" fill="#222">D1 · Banco em madeira certificada</text>`;
  // Pergola.
  s += `<g transform="translate(660 120)" stroke="#3b3b3b" stroke-width="3" fill="none">
      <rect x="0" y="0" width="400" height="26" fill="${p.destaque}" fill-opacity="0.85"/>
      ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1="${10 + i * 54}" y1="-16" x2="${10 + i * 54}" y2="26"/>`).join('')}
      <rect x="20" y="26" width="26" height="230" fill="#fff"/><rect x="354" y="26" width="26" height="230" fill="#fff"/>
      <path d="M46 200 C120 150 160 230 220 170 C280 110 320 200 354 150" stroke="${p.verdeEscuro}" stroke-width="6"/>
    </g>
    <text x="660" y="420" ${FONTE} font-size="20" font-weight="bold" fill="#222">D2 · Pérgola com trepadeiras</text>`;
  // Lamp post and bin.
  s += `<g transform="translate(150 470)" stroke="#3b3b3b" stroke-width="3" fill="#fff">
      <line x1="40" y1="0" x2="40" y2="170"/><path d="M10 0 L70 0 L56 -22 L24 -22 Z" fill="#f2d27c"/>
      <rect x="150" y="90" width="60" height="80"/><line x1="150" y1="110" x2="210" y2="110"/>
    </g>
    <text x="110" y="690" ${FONTE} font-size="20" font-weight="bold" fill="#222">D3 · Poste e lixeira</text>`;
  return s;
}

/**
 * The position in this list becomes the sheet number, the file name and the index into DESENHOS.
 */
const TIPOS = [implantacao, setorizacao, corte, perspectiva, detalhes];

/**
 * Two designs by five drawings give ten entries in one flat list. For projeto02 and index 2 the
 * entry is images/projeto/projeto02/3.jpg with the title CORTE AA.
 */
const desenhos = PROJETOS.flatMap((p) =>
  TIPOS.map((desenhar, i) => ({
    path: `images/projeto/${p.rota}/${i + 1}.jpg`,
    width: W,
    height: H,
    svg: folha(p, i + 1, desenhar(p)),
  })),
);

/**
 * Icons are drawn around 0,0 because the banner moves them to the centre of its disc. Scaled by
 * 0.9, their furthest corners stay within its radius of 40. Order decides the banner number.
 */
const PARCEIROS = [
  { nome: 'Prefeitura', linha: 'Municipal', cor: '#006F62', icone: 'M0 -26 L26 -6 L26 24 L-26 24 L-26 -6 Z' },
  {
    nome: 'Meio Ambiente',
    linha: 'Secretaria Municipal',
    cor: '#3f8f3a',
    icone: 'M0 -28 C18 -10 22 6 0 26 C-22 6 -18 -10 0 -28 Z',
  },
  {
    nome: 'Planejamento',
    linha: 'Instituto Urbano',
    cor: '#2f5f9f',
    icone: 'M-26 24 L-26 -10 L0 -28 L26 -10 L26 24 Z M-10 24 L-10 4 L10 4 L10 24',
  },
];

/**
 * The icon's outline has the disc's own colour, which is what makes the door visible in the
 * Planejamento house. Texts go into the markup unescaped, so a name with an ampersand would need
 * its entity.
 */
const banners = PARCEIROS.map((parceiro, i) => ({
  path: `images/banners/banner_${i + 1}.jpeg`,
  width: 400,
  height: 200,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 200">
    <rect width="400" height="200" fill="#ffffff"/>
    <rect x="6" y="6" width="388" height="188" fill="none" stroke="${parceiro.cor}" stroke-width="4"/>
    <g transform="translate(200 62)"><circle r="40" fill="${parceiro.cor}"/><path d="${parceiro.icone}" fill="#ffffff" stroke="${parceiro.cor}" stroke-width="3" transform="scale(0.9)"/></g>
    <text x="200" y="146" ${FONTE} font-size="36" font-weight="bold" fill="${parceiro.cor}" text-anchor="middle">${parceiro.nome}</text>
    <text x="200" y="180" ${FONTE} font-size="26" fill="#444" text-anchor="middle">${parceiro.linha}</text>
  </svg>`,
}));

export const assets = [...desenhos, ...banners];
