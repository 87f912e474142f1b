// The brand's logo: the letter "T" filled top to bottom from white to the accent colour,
// optionally inside the dark rounded box of the splash and sign-in headers.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { GradientLetter } from './gradient_letter';
import { BOX_GRADIENT, CORNER_SHARE } from './logo_look';
import { withOpacity } from './with_opacity';

export { GradientLetter };

// The splash's logo box at the brightest point of its pulse, for a box 100 wide: a 1.5 border
// in the accent and a glow of the accent at 40 % (blur 30, spread 4).
const SPLASH_BOX_SIZE = 100;
const FRAME_BORDER_WIDTH = 1.5;
const GLOW = { color: withOpacity(colors.accent, 0.4), blur: 30, spread: 4 } as const;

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
