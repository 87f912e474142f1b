// A text in the theme's default font and colour, drawn as Paper's Text draws one without a
// variant, but as a bare Text: Paper's reads the theme from context for every text, a layer a
// result card pays a dozen times before its first paint.
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../theme';

export function ThemedText({ style, ...rest }: ComponentProps<typeof Text>) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    ...theme.fonts.default,
    color: theme.colors.onSurface,
    writingDirection: 'ltr',
  },
});
