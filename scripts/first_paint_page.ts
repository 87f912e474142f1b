// Makes the exported page paint the splash before any script has run: the splash as static
// markup with its CSS, drawn from the measures the app's splash uses; the page's stylesheet
// inlined, which would otherwise be one more request before the first paint; and the one
// script made async, since Chromium paints a page whose deferred script has arrived only
// after running it.
// Run by the web build after Expo's export: `tsx scripts/first_paint_page.ts <dist>`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPLASH_LOOK } from '../src/page_look';
import { GRID_STEP, SPLASH_CURVE, SPLASH_HALF_CYCLE_MS, splashFrames } from '../src/page_pulse';
import { LOAD_FAILURE_CLASSES, PAGE_SPLASH_ID } from '../src/platform/page_splash.web';
import {
  BOX_GRADIENT,
  LETTER,
  LETTER_FONT_WEB,
  LETTER_SPACING,
  LETTER_WEIGHT,
  letterBox,
} from '../src/widgets/logo_look';
import { cssFrame, type LoopFrame } from '../src/widgets/looping_frames';
import { TURN_MS, spinnerArc } from '../src/widgets/spinner_look';

// react-native-web's own stack for the "System" font, so that the texts do not move when the
// screens' text takes over.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const STYLESHEET_LINK = /<link rel="stylesheet" href="\/app\.css" \/>/;
const ROOT = '<div id="root"></div>';
const DEFERRED_SCRIPT = /(<script src="[^"]+\.js") defer><\/script>/g;

const { background, grid, logo, name, tagline, spinner } = SPLASH_LOOK;
const frames = splashFrames();

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function declarations(frame: LoopFrame): string {
  return Object.entries(cssFrame(frame))
    .map(([key, value]) => `${key}: ${value};`)
    .join(' ');
}

/** A looping layer: its keyframes, and the animation with the splash's clock. */
function loop(layer: keyof typeof frames): { keyframes: string; animation: string } {
  const [from, to] = frames[layer];
  const curve = `cubic-bezier(${SPLASH_CURVE.join(', ')})`;
  return {
    keyframes: `@keyframes splash${layer} { from { ${declarations(from)} } to { ${declarations(to)} } }`,
    animation: `animation: splash${layer} ${SPLASH_HALF_CYCLE_MS}ms ${curve} infinite alternate;`,
  };
}

const LAYERS = {
  logo: loop('_pulse'),
  glow: loop('glow'),
  border: loop('border'),
  tagline: loop('_fade'),
};

/** With reduced motion the pulse rests at its highest point; the spinner keeps turning. */
const resting = (layer: keyof typeof frames) =>
  `animation: none; ${declarations(frames[layer][1])}`;

function textRule(selector: string, look: typeof name | typeof tagline): string {
  return (
    `${selector} { margin: ${look.gapAbove}px 0 0; color: ${look.color}; ` +
    `font-size: ${look.fontSize}px; font-weight: ${look.fontWeight}; ` +
    `letter-spacing: ${look.letterSpacing}px; line-height: normal; white-space: nowrap; }`
  );
}

function splashCss(): string {
  const id = `#${PAGE_SPLASH_ID}`;
  const line = (direction: string) =>
    `linear-gradient(to ${direction}, ${grid.color} ${grid.strokeWidth}px, transparent ${grid.strokeWidth}px)`;
  const glow = `0 0 ${logo.glow.blur}px ${logo.glow.spread}px ${logo.accent}`;
  return [
    `${id} { position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column; ` +
      `align-items: center; justify-content: center; background-color: ${background}; ` +
      `background-image: ${line('right')}, ${line('bottom')}; ` +
      `background-size: ${GRID_STEP}px ${GRID_STEP}px; font-family: ${SYSTEM_FONT}; }`,
    `${id} .logo { position: relative; width: ${logo.size}px; height: ${logo.size}px; ${LAYERS.logo.animation} }`,
    `${id} .glow, ${id} .border { position: absolute; inset: 0; border-radius: ${logo.radius}px; }`,
    `${id} .glow { background-color: ${background}; box-shadow: ${glow}; ${LAYERS.glow.animation} }`,
    `${id} .box { position: relative; display: flex; align-items: center; justify-content: center; ` +
      `width: 100%; height: 100%; overflow: hidden; border-radius: ${logo.radius}px; ` +
      `background-image: linear-gradient(to bottom right, ${BOX_GRADIENT.join(', ')}); }`,
    letterRule(`${id} .letter`),
    `${id} .border { box-sizing: border-box; border: ${logo.borderWidth}px solid ${logo.accent}; ${LAYERS.border.animation} }`,
    textRule(`${id} .name`, name),
    textRule(`${id} .tagline`, tagline),
    `${id} .tagline { ${LAYERS.tagline.animation} }`,
    `${id} .spinner { margin-top: ${spinner.gapAbove}px; width: ${spinner.size}px; ` +
      `height: ${spinner.size}px; animation: splashturn ${TURN_MS}ms linear infinite; }`,
    // The notice and the reload that take the spinner's place when the app cannot load.
    `${id} .${LOAD_FAILURE_CLASSES.notice} { margin: ${spinner.gapAbove}px 24px 0; max-width: 320px; ` +
      `color: ${name.color}; font-size: 16px; line-height: 1.4; text-align: center; }`,
    `${id} .${LOAD_FAILURE_CLASSES.retry} { margin-top: 16px; padding: 10px 24px; border: 0; ` +
      `border-radius: 20px; background-color: ${spinner.color}; color: ${background}; ` +
      `font: 600 14px ${SYSTEM_FONT}; cursor: pointer; }`,
    ...Object.values(LAYERS).map((layer) => layer.keyframes),
    '@keyframes splashturn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }',
    `@media (prefers-reduced-motion: reduce) { ${id} .logo { ${resting('_pulse')} } ` +
      `${id} .glow { ${resting('glow')} } ${id} .border { ${resting('border')} } ` +
      `${id} .tagline { ${resting('_fade')} } }`,
  ].join('\n');
}

/** The logo's letter as text clipped to its gradient: an SVG text took the page twice as long
 * to lay out on a slow phone, before its first paint. */
function letterRule(selector: string): string {
  const { width, height } = letterBox(logo.letterSize);
  return (
    `${selector} { width: ${width}px; height: ${height}px; text-align: center; ` +
    `font: ${LETTER_WEIGHT} ${logo.letterSize}px/${height}px ${LETTER_FONT_WEB}; ` +
    `letter-spacing: ${LETTER_SPACING}px; color: transparent; ` +
    `background-image: linear-gradient(to bottom, ${name.color}, ${logo.accent}); ` +
    '-webkit-background-clip: text; background-clip: text; }'
  );
}

function spinnerSvg(): string {
  const { size, strokeWidth, color, trackColor } = spinner;
  const { radius, dashArray } = spinnerArc(size, strokeWidth);
  const circle = `cx="${size / 2}" cy="${size / 2}" r="${radius}" stroke-width="${strokeWidth}" fill="none"`;
  return (
    `<svg width="${size}" height="${size}" aria-hidden="true">` +
    `<circle ${circle} stroke="${trackColor}"/>` +
    `<circle ${circle} stroke="${color}" stroke-linecap="round" stroke-dasharray="${dashArray}"/>` +
    '</svg>'
  );
}

function splashMarkup(): string {
  return (
    // The page's whole content while it shows, so it is the page's main landmark.
    `<main id="${PAGE_SPLASH_ID}">` +
    '<div class="logo"><div class="glow"></div>' +
    `<div class="box"><span class="letter" aria-hidden="true">${LETTER}</span></div>` +
    '<div class="border"></div></div>' +
    `<p class="name">${escapeHtml(name.text)}</p>` +
    `<p class="tagline">${escapeHtml(tagline.text)}</p>` +
    `<div class="spinner" role="progressbar" aria-label="${escapeHtml(spinner.label)}">` +
    `${spinnerSvg()}</div></main>`
  );
}

/** The page with its stylesheet inlined, the splash over the app's root and its script async. */
export function firstPaintPage(html: string, stylesheet: string): string {
  if (!STYLESHEET_LINK.test(html) || !html.includes(ROOT)) {
    throw new Error('index.html no longer has the stylesheet link or the root the splash needs');
  }
  // Async runs scripts in no fixed order: right only for a page of one script.
  if ((html.match(DEFERRED_SCRIPT) ?? []).length !== 1) {
    throw new Error('index.html should load exactly one script, the app starter');
  }
  return html
    .replace(DEFERRED_SCRIPT, (_tag, opening: string) => `${opening} async></script>`)
    .replace(STYLESHEET_LINK, () => `<style>\n${stylesheet}\n${splashCss()}\n</style>`)
    .replace(ROOT, () => `${ROOT}\n    ${splashMarkup()}`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/first_paint_page.ts <web build folder>');
  const page = join(dir, 'index.html');
  const stylesheet = readFileSync(join(dir, 'app.css'), 'utf8');
  writeFileSync(page, firstPaintPage(readFileSync(page, 'utf8'), stylesheet));
}
