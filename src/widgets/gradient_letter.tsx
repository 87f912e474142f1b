// The logo's letter "T", filled top to bottom from white to the accent colour.
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Stop, LinearGradient as SvgGradient, Text as SvgText } from 'react-native-svg';

import { colors } from '../theme';
import { LETTER, LETTER_SPACING, LETTER_WEIGHT, letterBox } from './logo_look';

export function GradientLetter({ size }: { size: number }) {
  const { width, height, baseline } = letterBox(size);
  // Ids are page-wide on the web, and a page can show several logos at once.
  const gradientId = `logoLetter${useId()}`;
  // Decoration: the name beside it or the control around it says what it is.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height}>
        <SvgGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.white} />
          <Stop offset="1" stopColor={colors.accent} />
        </SvgGradient>
        <SvgText
          x={width / 2}
          y={baseline}
          fontSize={size}
          fontFamily="sans-serif"
          fontWeight={LETTER_WEIGHT}
          letterSpacing={LETTER_SPACING}
          textAnchor="middle"
          fill={`url(#${gradientId})`}
        >
          {LETTER}
        </SvgText>
      </Svg>
    </View>
  );
}
