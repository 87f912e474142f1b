// Contrast of the texts inside an element against what lies under them, gradients included:
// axe leaves text on a gradient "incomplete", so such texts are measured here, against both
// ends of the gradient.
import type { Page } from 'playwright-core';

type Rgba = [number, number, number, number];

/** One text as the page draws it: its colour, and the backgrounds it may lie on. */
type DrawnText = { text: string; color: string; backgrounds: string[][] };

export type TextContrast = { text: string; ratio: number };

// Runs in the page as written, like the scripts in journeys.ts. For each element holding text,
// the background layers from it outwards: a plain colour (kept while it is see-through) or
// both ends of a gradient, which end the walk.
const DRAWN_TEXTS = `(root) => {
  const rows = [];
  for (const element of root.querySelectorAll('*')) {
    const own = Array.from(element.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim());
    if (!own || element.closest('[aria-hidden="true"]')) continue;
    const layers = [];
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const ends = style.backgroundImage.match(/rgba?\\([^)]*\\)/g);
      if (style.backgroundImage.includes('gradient') && ends) {
        layers.push([ends[0], ends[ends.length - 1]]);
        break;
      }
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') layers.push([style.backgroundColor]);
      if (style.backgroundColor.startsWith('rgb(')) break;
    }
    rows.push({ text: element.textContent.trim(), color: getComputedStyle(element).color, backgrounds: layers });
  }
  return rows;
}`;

function parse(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (under[i] ?? 0) * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The contrast of two opaque colours as CSS writes them, such as a ring against its backdrop. */
export function contrastOf(a: string, b: string): number {
  return ratio(parse(a), parse(b));
}

/** Every background a text may lie on: its layers laid over white, once per gradient end. */
function backdrops(layers: string[][]): Rgba[] {
  let found: Rgba[] = [[255, 255, 255, 1]];
  for (const layer of [...layers].reverse()) {
    found = layer.flatMap((css) => found.map((under) => over(parse(css), under)));
  }
  return found;
}

/** Each text inside the element of `testId` with its lowest contrast against anything under it. */
export async function textContrasts(page: Page, testId: string): Promise<TextContrast[]> {
  const drawn: DrawnText[] = await page.evaluate(
    `(${DRAWN_TEXTS})(document.querySelector('[data-testid="${testId}"]'))`,
  );
  return drawn.map(({ text, color, backgrounds }) => {
    const ratios = backdrops(backgrounds).map((under) => ratio(over(parse(color), under), under));
    // Cut, not rounded, so that 4.497 does not pass for 4.5.
    return { text, ratio: Math.floor(Math.min(...ratios) * 100) / 100 };
  });
}
