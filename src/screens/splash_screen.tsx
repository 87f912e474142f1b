/*
 * Draws a full-window splash: a fixed line grid behind a centred column of logo, name, tagline and
 * spinner. A single animated value runs from 0 to 1 and back, and the logo scale, tagline opacity,
 * border and glow are all interpolated from it, so they stay in step without re-rendering the
 * component. The values are built once per mount; an effect then starts the endless loop and stops
 * it on unmount.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line } from 'react-native-svg';

import { colors } from '../theme';
import { LogoBox } from '../widgets/logo';
import { Spinner } from '../widgets/spinner';
import {
  FADE_RANGE,
  PULSE_RANGE,
  SPLASH_HALF_CYCLE_MS,
  accentWithAlpha,
  borderAlpha,
  fadeAt,
  glowAlpha,
  gridLines,
  splashCurve,
} from './splash_animation';

/**
 * The logo wrapper and LogoBox share this size, and the glow and border layers fill the wrapper,
 * so changing it moves all of them together.
 */
const LOGO_SIZE = 100;
const LOGO_RADIUS = 28;
const GRID_COLOR = accentWithAlpha(10);
const SPINNER_TRACK = 'rgba(0, 212, 255, 0.15)';

// The browser has no native driver; there the JS driver updates only the animated views.
const useNativeDriver = Platform.OS !== 'web';

/** The static background grid. */
export function _GridPainter({ width, height }: { width: number; height: number }) {
  // Each coordinate also serves as the React key of its line, so positions within one list must be
  // distinct.
  const { vertical, horizontal } = gridLines(width, height);
  return (
    <View style={styles.grid} pointerEvents="none">
      <Svg width={width} height={height}>
        {vertical.map((x) => (
          <Line
            key={`v${x}`}
            x1={x}
            y1={0}
            x2={x}
            y2={height}
            stroke={GRID_COLOR}
            strokeWidth={0.5}
          />
        ))}
        {horizontal.map((y) => (
          <Line
            key={`h${y}`}
            x1={0}
            y1={y}
            x2={width}
            y2={y}
            stroke={GRID_COLOR}
            strokeWidth={0.5}
          />
        ))}
      </Svg>
    </View>
  );
}

function splashAnimation() {
  // The curve is applied by the timing itself, so `_ctrl` already holds the curved value:
  // interpolation easing cannot run on the native driver.
  const _ctrl = new Animated.Value(0);
  // Maps the 0 to 1 run of `_ctrl` linearly onto a pair of end values.
  const over = (outputRange: number[]) => _ctrl.interpolate({ inputRange: [0, 1], outputRange });
  // The alpha helpers are evaluated only at both ends of the run, and the opacity is linear in
  // between. Dividing by 255 turns an alpha into an opacity: 51 would become 0.2.
  return {
    _ctrl,
    _pulse: over([...PULSE_RANGE]),
    _fade: over([...FADE_RANGE]),
    // Border and glow are drawn in full colour on layers of their own whose opacity carries
    // the alpha: colours cannot be driven natively, opacity can.
    borderOpacity: over([borderAlpha(fadeAt(0)) / 255, borderAlpha(fadeAt(1)) / 255]),
    glowOpacity: over([glowAlpha(fadeAt(0)) / 255, glowAlpha(fadeAt(1)) / 255]),
  };
}

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  // The empty dependency list keeps the same animated value across re-renders, such as a window
  // resize; a new one would make the effect below restart the loop.
  const { _ctrl, _pulse, _fade, borderOpacity, glowOpacity } = useMemo(() => splashAnimation(), []);

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(_ctrl, {
        toValue,
        duration: SPLASH_HALF_CYCLE_MS,
        easing: splashCurve,
        useNativeDriver,
      });
    // One round lasts two half cycles and ends at 0, where the next begins, so the motion has no
    // jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    // Without this the endless loop would go on driving the value after the screen is gone.
    return () => {
      loop.stop();
      _ctrl.stopAnimation();
    };
  }, [_ctrl]);

  return (
    <View style={styles.screen} testID="splash">
      <_GridPainter width={width} height={height} />
      <View style={styles.column}>
        <Animated.View style={[styles.logo, { transform: [{ scale: _pulse }] }]}>
          <Animated.View style={[styles.glow, { opacity: glowOpacity }]} />
          <LogoBox size={LOGO_SIZE} letterSize={52} />
          <Animated.View style={[styles.border, { opacity: borderOpacity }]} />
        </Animated.View>
        <Text style={styles.name}>TAVRO AI</Text>
        <Animated.Text style={[styles.tagline, { opacity: _fade }]}>
          Your AI Truth Companion
        </Animated.Text>
        <View style={styles.spinner}>
          <Spinner
            size={36}
            strokeWidth={2.5}
            color={colors.accent}
            trackColor={SPINNER_TRACK}
            accessibilityLabel="Loading"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The grid is positioned absolutely, so it takes no room from the column. Glow and border fill the
 * logo wrapper with the same radius; the glow is rendered before LogoBox and lies beneath it, the
 * border after it and on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.night },
  grid: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: LOGO_RADIUS,
    backgroundColor: colors.night,
    boxShadow: `0 0 30px 4px ${colors.accent}`,
  },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: LOGO_RADIUS,
    borderWidth: 1.5,
    borderColor: colors.accent,
  },
  name: {
    marginTop: 28,
    color: colors.white,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 6,
  },
  tagline: {
    marginTop: 6,
    color: colors.accent,
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 1.5,
  },
  spinner: { marginTop: 60 },
});
