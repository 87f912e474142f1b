import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line } from 'react-native-svg';

import { colors } from '../../theme';
import { LogoBox } from '../../widgets/logo';
import type { LoopFrame } from '../../widgets/looping_frames';
import { LoopingView } from '../../widgets/looping_view';
import { Spinner } from '../../widgets/spinner';
import {
  SPLASH_CURVE,
  SPLASH_HALF_CYCLE_MS,
  accentWithAlpha,
  gridLines,
  splashFrames,
} from './animation';

const LOGO_SIZE = 100;
const LOGO_RADIUS = 28;
const GRID_COLOR = accentWithAlpha(10);
const SPINNER_TRACK = 'rgba(0, 212, 255, 0.15)';
const FRAMES = splashFrames();

/** The static background grid. */
export function _GridPainter({ width, height }: { width: number; height: number }) {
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

/** One layer of the pulse; every layer runs on the same clock, forth and back. */
function Pulse({ frames, ...props }: { frames: [LoopFrame, LoopFrame] } & ViewProps) {
  return (
    <LoopingView
      {...props}
      from={frames[0]}
      to={frames[1]}
      durationMs={SPLASH_HALF_CYCLE_MS}
      curve={SPLASH_CURVE}
      direction="alternate"
      purpose="decoration"
    />
  );
}

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="splash">
      <_GridPainter width={width} height={height} />
      <View style={styles.column}>
        <Pulse frames={FRAMES._pulse} style={styles.logo} testID="splash-logo">
          <Pulse frames={FRAMES.glow} style={styles.glow} />
          <LogoBox size={LOGO_SIZE} letterSize={52} />
          <Pulse frames={FRAMES.border} style={styles.border} />
        </Pulse>
        <Text style={styles.name}>TAVRO AI</Text>
        <Pulse frames={FRAMES._fade}>
          <Text style={styles.tagline}>Your AI Truth Companion</Text>
        </Pulse>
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
