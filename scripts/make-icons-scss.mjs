// Writes src/theme/_icons.scss: one class "icon-NAME" per glyph of scripts/assets/icons.mjs.
import { writeFileSync } from 'node:fs';
import { icones } from './assets/icons.mjs';

let scss =
  '// Written by scripts/make-icons-scss.mjs: each "icon-" class draws its glyph in the current colour.\n';
// The second selector catches an icon class that is not first in the attribute. The mask cuts the
// glyph's shape out of a box filled with the text colour.
scss += `[class^='icon-'],\n[class*=' icon-'] {\n  display: inline-block;\n  width: 1em;\n  height: 1em;\n  vertical-align: middle;\n  background-color: currentColor;\n  mask-position: center;\n  mask-repeat: no-repeat;\n  mask-size: contain;\n}\n`;
for (const nome of Object.keys(icones)) {
  scss += `\n.icon-${nome} {\n  mask-image: url('/assets/icons/${nome}.svg');\n}\n`;
}
// Resolved from this module's URL, so the working directory does not matter.
writeFileSync(new URL('../src/theme/_icons.scss', import.meta.url), scss);
