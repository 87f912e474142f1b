// The icon set in the browser: the glyph in the app's icon font, drawn as the icon set draws
// it, without the icon set's font loader (the font is loaded by platform/fonts, before the
// first screen). metro.config.js sends Paper's icon modules here in the web build. A `.ts`
// file like its sibling, drawn without JSX: the bundler tries every suffix of one extension
// before the next, so a `.web.tsx` here would lose to the sibling's `.ts`.
import { createElement } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import glyphMap from './glyph_map.json';
import { ICON_FONT_FAMILY } from './icon_font';

type IconProps = TextProps & { name: keyof typeof glyphMap; size?: number; color?: string };

const GLYPHS = new Map<string, number>(Object.entries(glyphMap));

function MaterialCommunityIcons({ name, size = 12, color, style, ...textProps }: IconProps) {
  const code = GLYPHS.get(name);
  const glyph = code === undefined ? '?' : String.fromCodePoint(code);
  const look = [{ fontSize: size, color }, style, styles.font];
  return createElement(Text, { selectable: false, ...textProps, style: look }, glyph);
}

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

export default Object.assign(MaterialCommunityIcons, { glyphMap });
