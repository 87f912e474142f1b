// Verdict colours as text on white, or white on them: amber gives only 2.9:1 against white,
// below the 3:1 that large text needs. Such a colour is darkened just enough; the others,
// already legible, are kept exactly.
const LARGE_TEXT_CONTRAST = 3;
const DARKEN_STEP = 0.02;

function channels(hex: string): number[] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function hexOf(rgb: number[]): string {
  return `#${rgb
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function contrastOf(rgb: number[]): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

/** White at `opacity` laid over `rgb`, against `rgb` itself. */
function whiteContrastOver(rgb: number[], opacity: number): number {
  const text = rgb.map((value) => value + (255 - value) * opacity);
  return (luminance(text) + 0.05) / (luminance(rgb) + 0.05);
}

/** The contrast of a "#RRGGBB" colour against white, 1 to 21. */
export function contrastWithWhite(hex: string): number {
  return contrastOf(channels(hex));
}

/**
 * `hex` when large text in it, or large white text on it, is legible; else the nearest darker
 * one. `whiteOpacity` is that of the white text laid on it, which lowers its contrast.
 */
export function legibleOnWhite(hex: string, whiteOpacity = 1): string {
  const original = channels(hex);
  const darkened = (share: number) => original.map((value) => Math.round(value * share));
  const legible = (rgb: number[]) =>
    contrastOf(rgb) >= LARGE_TEXT_CONTRAST &&
    whiteContrastOver(rgb, whiteOpacity) >= LARGE_TEXT_CONTRAST;
  let share = 1;
  while (share > 0 && !legible(darkened(share))) share -= DARKEN_STEP;
  return share === 1 ? hex : hexOf(darkened(Math.max(share, 0)));
}
