// Writes the icon subset the app ships: the glyph map of the names listed in
// src/widgets/icons/icon_names.ts and a font holding only those glyphs. Run it after changing
// the list (`npm run icons`); a unit test fails while the map and the list disagree.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FULL_MAP = require(`${VENDOR}/glyphmaps/MaterialCommunityIcons.json`);
const FULL_FONT = readFileSync(require.resolve(`${VENDOR}/Fonts/MaterialCommunityIcons.ttf`));

const NAMES_SOURCE = 'src/widgets/icons/icon_names.ts';
const MAP_OUT = 'src/widgets/icons/glyph_map.json';
const FONT_OUT = 'assets/fonts/material-community-subset.ttf';

// The list is TypeScript; its entries are the quoted names inside the ICON_NAMES array.
const listed = /ICON_NAMES = \[([^\]]*)\]/.exec(readFileSync(NAMES_SOURCE, 'utf8'));
if (!listed) throw new Error(`No ICON_NAMES list in ${NAMES_SOURCE}`);
const names = [...listed[1].matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);

const map = {};
for (const name of names) {
  if (!(name in FULL_MAP)) throw new Error(`No icon named "${name}"`);
  map[name] = FULL_MAP[name];
}
const text = Object.values(map)
  .map((code) => String.fromCodePoint(code))
  .join('');
const font = await subsetFont(FULL_FONT, text, { targetFormat: 'truetype' });

writeFileSync(MAP_OUT, `${JSON.stringify(map, null, 2)}\n`);
writeFileSync(FONT_OUT, font);
console.log(
  `${names.length} icons: ${MAP_OUT}, ${FONT_OUT} (${(font.length / 1024).toFixed(1)} KB)`,
);
