// The app's own "icon-" glyphs: simple strokes on a 24×24 grid, drawn as masks in the current colour.
const glifo = (corpo) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${corpo}</svg>`;

/**
 * Each key becomes a file name and each value holds only the inner shapes; glifo adds the frame,
 * the stroke and the empty fill. Draw within 0 to 24 and leave colours out, since the glyph serves
 * as a mask. Very short lines such as "v.5" show as dots because of the round line caps.
 */
export const icones = {
  menu: '<path d="M3 6h18M3 12h18M3 18h18"/>',
  voltar: '<path d="M15 5l-7 7 7 7"/>',
  calendario: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  informacoes: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
  meucongresso:
    '<rect x="5" y="3" width="14" height="18" rx="2"/><circle cx="12" cy="10" r="3"/><path d="M8 17c1-2 7-2 8 0"/>',
  dadoscadastrais:
    '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2.8h6V4M8.5 12l2.5 2.5 4.5-5"/>',
  notificacoes: '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20a2 2 0 0 0 4 0"/>',
  home: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>',
  timeline:
    '<path d="M6 3v18"/><circle cx="6" cy="7" r="2"/><circle cx="6" cy="17" r="2"/><path d="M10 7h10M10 17h10"/>',
  programacao: '<path d="M8 6h13M8 12h13M8 18h13"/><path d="M3.5 6h.5M3.5 12h.5M3.5 18h.5"/>',
  meusfavoritos: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  minhasanotacoes: '<path d="M5 3h10l4 4v14H5z"/><path d="M15 3v4h4M8 12h8M8 16h6"/>',
  meuscontatos:
    '<circle cx="9" cy="8" r="3"/><path d="M3 20c0-4 12-4 12 0"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14c3 0 5 1.5 5 4"/>',
  comochegar:
    '<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/>',
  expositores: '<path d="M3 9l2-5h14l2 5"/><path d="M4 9v11h16V9"/><path d="M3 9h18M9 20v-6h6v6"/>',
  palestrantes:
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3M8 21h8"/>',
  noticias:
    '<rect x="3" y="4" width="15" height="16" rx="1"/><path d="M18 8h3v10a2 2 0 0 1-2 2h-1M7 8h7M7 12h7M7 16h4"/>',
};

/**
 * Builds the list from the entries above, so a new glyph needs just a new key: "menu" gives
 * icons/menu.svg, 24 by 24. Renaming a key renames the file, and whoever asks for the old name
 * must follow.
 */
export const assets = Object.entries(icones).map(([nome, corpo]) => ({
  path: `icons/${nome}.svg`,
  width: 24,
  height: 24,
  svg: glifo(corpo),
}));
