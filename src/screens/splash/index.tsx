/*
 * Draws the splash screen: a still grid behind a centred column of logo, name, tagline and
 * spinner. Sizes, colours and texts come from SPLASH_LOOK and the animation's frames from
 * splashFrames, so this code only arranges them. The logo, its glow, its border and the tagline
 * move through Pulse, which gives them the same duration and curve. It takes no props and starts
 * nothing itself, so when it goes away is up to whoever renders it.
 */
import { StyleSheet, Text, View, useWindowDimensions, type ViewProps } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { LogoBox } from '../../widgets/logo';
import type { LoopFrame } from '../../widgets/looping_frames';
import { LoopingView } from '../../widgets/looping_view';
import { Spinner } from '../../widgets/spinner';
import { SPLASH_LOOK } from '../../page_look';
import { SPLASH_CURVE, SPLASH_HALF_CYCLE_MS, gridLines, splashFrames } from '../../page_pulse';

const { grid, logo, name, tagline, spinner } = SPLASH_LOOK;
/**
 * Worked out once when the module loads, so each render passes the same frame objects on.
 */
const FRAMES = splashFrames();

/** The static background grid. */
export function _GridPainter({ width, height }: { width: number; height: number }) {
  // The lines depend only on the size given, and each position doubles as its line's key, so
  // positions within one direction must differ.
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
            stroke={grid.color}
            strokeWidth={grid.strokeWidth}
          />
        ))}
        {horizontal.map((y) => (
          <Line
            key={`h${y}`}
            x1={0}
            y1={y}
            x2={width}
            y2={y}
            stroke={grid.color}
            strokeWidth={grid.strokeWidth}
          />
        ))}
      </Svg>
    </View>
  );
}

/** One layer of the pulse; every layer runs on the same clock, forth and back. */
function Pulse({ frames, ...props }: { frames: [LoopFrame, LoopFrame] } & ViewProps) {
  // The caller's props are spread first, so none of them can override the shared timing and
  // direction set after them.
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
  // The hook renders again when the window changes size, for instance on rotation, and the grid is
  // then laid out anew to cover it.
  const { width, height } = useWindowDimensions();
  // Order decides the layers: the glow comes before LogoBox and lies behind it, the border comes
  // after and lies on top. Both sit inside the outer Pulse, so its animation carries them along
  // with the logo while they run their own.
  return (
    <View style={styles.screen} testID="splash">
      <_GridPainter width={width} height={height} />
      <View style={styles.column}>
        <Pulse frames={FRAMES._pulse} style={styles.logo} testID="splash-logo">
          <Pulse frames={FRAMES.glow} style={styles.glow} />
          <LogoBox size={logo.size} letterSize={logo.letterSize} />
          <Pulse frames={FRAMES.border} style={styles.border} />
        </Pulse>
        <Text style={styles.name}>{name.text}</Text>
        <Pulse frames={FRAMES._fade}>
          <Text style={styles.tagline}>{tagline.text}</Text>
        </Pulse>
        <View style={styles.spinner}>
          <Spinner
            size={spinner.size}
            strokeWidth={spinner.strokeWidth}
            color={spinner.color}
            trackColor={spinner.trackColor}
            accessibilityLabel={spinner.label}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Picks the five style fields that name and tagline share, turning gapAbove into marginTop and
 * leaving the text itself out of the style.
 */
const textStyle = ({
  gapAbove,
  color,
  fontSize,
  fontWeight,
  letterSpacing,
}: typeof name | typeof tagline) => ({
  marginTop: gapAbove,
  color,
  fontSize,
  fontWeight,
  letterSpacing,
});

/**
 * The glow's box has the logo's size and the screen's background colour, so what stands out is its
 * shadow around the edges. The grid is positioned absolutely and takes no room from the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_LOOK.background },
  grid: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: logo.size, height: logo.size },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: logo.radius,
    backgroundColor: SPLASH_LOOK.background,
    boxShadow: `0 0 ${logo.glow.blur}px ${logo.glow.spread}px ${logo.accent}`,
  },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: logo.radius,
    borderWidth: logo.borderWidth,
    borderColor: logo.accent,
  },
  name: textStyle(name),
  tagline: textStyle(tagline),
  spinner: { marginTop: spinner.gapAbove },
});
