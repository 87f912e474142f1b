// The font the app's icons are drawn with, for drawings outside Paper (a shared picture).
import glyphMap from './glyph_map.json';
import type { IconName } from './icon_names';

export const ICON_FONT_FAMILY = 'tavro-icons';

const GLYPHS = new Map<string, number>(Object.entries(glyphMap));

/** The character that draws the icon in ICON_FONT_FAMILY. */
export function glyphOf(name: IconName): string {
  const code = GLYPHS.get(name);
  if (code === undefined) throw new Error(`No glyph for the icon ${name}`);
  return String.fromCodePoint(code);
}
