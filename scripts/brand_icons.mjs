// Every icon of the app, rasterised from the one source drawing of the "T" mark: the browser's
// favicon and manifest icons (a maskable one among them), Android's launcher icon and the
// three layers of its adaptive icon, and the splash image. The builds run this before they
// read the files (`npm run brand-icons` runs it alone); the outputs are not committed.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_DRAWING = join(ROOT, 'assets', 'brand', 'tavro_mark.svg');

// The drawing's units: a 100 × 100 box with the letter centred in it.
const VIEW = 100;
const CENTRE = VIEW / 2;

// The letter on an adaptive layer, of which the launcher shows the middle 72 of 108 dp: a
// little larger than three quarters of its size in the box, well inside the safe circle.
const ADAPTIVE_LETTER_SCALE = 0.75;

function letter(fill, scale = 1) {
  const transform = `translate(${CENTRE} ${CENTRE}) scale(${scale}) translate(${-CENTRE} ${-CENTRE})`;
  return `<use href="#letter" fill="${fill}" transform="${transform}" />`;
}

const FULL_BLEED_TILE = `<rect width="${VIEW}" height="${VIEW}" fill="url(#tile-fill)" />`;

/** What each kind of icon draws from the source's parts. */
const LAYERS = {
  // The mark as the drawing shows it: the framed, rounded box with the letter.
  mark: null,
  // Masks cut the corners themselves, so the box fills the square and loses its frame.
  maskable: `${FULL_BLEED_TILE}${letter('url(#letter-fill)')}`,
  adaptiveForeground: letter('url(#letter-fill)', ADAPTIVE_LETTER_SCALE),
  adaptiveBackground: FULL_BLEED_TILE,
  // Android tints this layer itself and reads only its alpha.
  adaptiveMonochrome: letter('#FFFFFF', ADAPTIVE_LETTER_SCALE),
};

// Every file made, with its side in pixels and the layer it draws.
const BRAND_ICONS = JSON.parse(readFileSync(join(ROOT, 'assets', 'brand', 'icons.json'), 'utf8'));

function drawingOf(layer) {
  const source = readFileSync(SOURCE_DRAWING, 'utf8');
  const body = LAYERS[layer];
  if (body === undefined) throw new Error(`no icon layer ${layer}`);
  if (body === null) return source;
  const defs = /<defs>[\s\S]*<\/defs>/.exec(source)?.[0];
  if (!defs) throw new Error(`${SOURCE_DRAWING} has no <defs> with the mark's parts`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW} ${VIEW}">${defs}${body}</svg>`;
}

function pngOf({ size, layer }) {
  const image = new Resvg(drawingOf(layer), {
    fitTo: { mode: 'width', value: size },
    background: 'rgba(0, 0, 0, 0)',
  }).render();
  return image.asPng();
}

/** Writes every icon below `root`. Each file is replaced whole, by a rename, since the web
 * build and the Android check make the icons side by side while the other may read them. */
export function makeBrandIcons(root = ROOT) {
  for (const icon of BRAND_ICONS) {
    const target = join(root, icon.file);
    const partial = `${target}.${process.pid}.partial`;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(partial, pngOf(icon));
    renameSync(partial, target);
  }
}

// `node scripts/brand_icons.mjs [folder]`: the icons below the project, or below `folder`.
if (import.meta.url === `file://${process.argv[1]}`) {
  makeBrandIcons(process.argv[2] ?? ROOT);
}
