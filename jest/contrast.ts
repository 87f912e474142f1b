// WCAG 2 contrast between two "#RRGGBB" or "#RRGGBBAA" colours as they are drawn: a see-through
// background over white, a see-through foreground over that background.
type Rgb = [number, number, number];

const WHITE: Rgb = [255, 255, 255];

function parts(hex: string): { rgb: Rgb; alpha: number } {
  const [r = 0, g = 0, b = 0, a = 255] = [1, 3, 5, 7].map((at) =>
    at < hex.length ? parseInt(hex.slice(at, at + 2), 16) : 255,
  );
  return { rgb: [r, g, b], alpha: a / 255 };
}

function laidOver(hex: string, under: Rgb): Rgb {
  const { rgb, alpha } = parts(hex);
  return rgb.map((value, at) => value * alpha + (under[at] ?? 0) * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r = 0, g = 0, b = 0] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastOf(foreground: string, background: string): number {
  const under = laidOver(background, WHITE);
  const [light, dark] = [luminance(laidOver(foreground, under)), luminance(under)].sort(
    (a, b) => b - a,
  );
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
