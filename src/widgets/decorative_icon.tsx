// An icon that only decorates, named through the typed list: hidden from screen readers and
// never focusable, here as well as in PaperIcon, so that it stays hidden wherever it is drawn.
// It is one text in the app's icon font, drawn as the icon set draws it, without the theme,
// settings and font-state components that Paper's Icon puts around every icon: a result card
// draws many of these, and each of those layers was work its first paint waited for. The font
// is loaded before the first screen (see loadIconFont), so the glyph never waits for it.
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY, glyphOf } from './icons/icon_font';
import type { IconName } from './icons/icon_names';

type DecorativeIconProps = { source: IconName; size: number; color: string };

export function DecorativeIcon({ source, size, color }: DecorativeIconProps) {
  return (
    <Text
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {glyphOf(source)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
});
