/** A "#RRGGBB" colour with an alpha channel added, for tints such as 15 % fills. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${hex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
