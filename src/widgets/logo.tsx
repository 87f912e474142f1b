// The brand's logo: the letter "T" filled top to bottom from white to the accent colour,
// optionally inside the dark rounded box of the splash and sign-in headers.
import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Stop, LinearGradient as SvgGradient, Text as SvgText } from 'react-native-svg';

import { colors } from '../theme';
import {
  BOX_GRADIENT,
  CORNER_SHARE,
  LETTER,
  LETTER_FONT_WEB,
  LETTER_SPACING,
  LETTER_WEIGHT,
  letterBox,
} from './logo_look';
import { withOpacity } from './with_opacity';

const LETTER_FONT = Platform.select({ web: LETTER_FONT_WEB, default: 'sans-serif' });

// The splash's logo box at the brightest point of its pulse, for a box 100 wide: a 1.5 border
// in the accent and a glow of the accent at 40 % (blur 30, spread 4).
const SPLASH_BOX_SIZE = 100;
const FRAME_BORDER_WIDTH = 1.5;
const GLOW = { color: withOpacity(colors.accent, 0.4), blur: 30, spread: 4 } as const;

export function GradientLetter({ size }: { size: number }) {
  const { width, height, baseline } = letterBox(size);
  // Ids are page-wide on the web, and a page can show several logos at once.
  const gradientId = `logoLetter${useId()}`;
  // Hidden by a wrapping view: the drawing library hands its props to the page's <svg> as they are.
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
          fontFamily={LETTER_FONT}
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

type LogoBoxProps = { size: number; letterSize: number; style?: StyleProp<ViewStyle> };

/** The rounded gradient box holding the letter; its border and glow belong to the caller. */
export function LogoBox({ size, letterSize, style }: LogoBoxProps) {
  return (
    <LinearGradient
      colors={BOX_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, { width: size, height: size, borderRadius: size * CORNER_SHARE }, style]}
    >
      <GradientLetter size={letterSize} />
    </LinearGradient>
  );
}

/** The splash's framed and glowing logo box, smaller and without the pulse. */
export function StillLogoBox({ size, letterSize }: { size: number; letterSize: number }) {
  const scale = size / SPLASH_BOX_SIZE;
  const glow = `0 0 ${GLOW.blur * scale}px ${GLOW.spread * scale}px ${GLOW.color}`;
  return (
    <View style={[styles.glow, { borderRadius: size * CORNER_SHARE, boxShadow: glow }]}>
      <LogoBox size={size} letterSize={letterSize} style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The glow is cast by a layer of its own: the box clips everything outside its corners.
  glow: { backgroundColor: colors.night },
  frame: { borderWidth: FRAME_BORDER_WIDTH, borderColor: colors.accent },
});
