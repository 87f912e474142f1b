// The logo's letter in the browser: the page's own SVG elements, the same that the drawing
// library would write, so that the sign-in screen's script need not carry that library.
import { useId } from 'react';
import { View } from 'react-native';

import { colors } from '../theme';
import { LETTER, LETTER_FONT_WEB, LETTER_SPACING, LETTER_WEIGHT, letterBox } from './logo_look';

export function GradientLetter({ size }: { size: number }) {
  const { width, height, baseline } = letterBox(size);
  // Ids are page-wide, and a page can show several logos at once.
  const gradientId = `logoLetter${useId()}`;
  return (
    <View aria-hidden>
      <svg width={width} height={height}>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={colors.white} />
          <stop offset="1" stopColor={colors.accent} />
        </linearGradient>
        <text
          x={width / 2}
          y={baseline}
          letterSpacing={LETTER_SPACING}
          textAnchor="middle"
          fill={`url(#${gradientId})`}
          style={{ fontFamily: LETTER_FONT_WEB, fontSize: size, fontWeight: LETTER_WEIGHT }}
        >
          {LETTER}
        </text>
      </svg>
    </View>
  );
}
