// A confidence bar: a track in the verdict colour at 15 % and a fill from the left edge, kept
// within the track whatever confidence was sent.
import { StyleSheet, View } from 'react-native';

import { withOpacity } from './with_opacity';

const TRACK_OPACITY = 0.15;

/** The bar's track: the verdict colour at 15 %. */
export function confidenceTrackColor(color: string): string {
  return withOpacity(color, TRACK_OPACITY);
}

/** The filled share of the bar, kept within its track. */
export function confidenceFill(percent: number): number {
  return Math.min(Math.max(percent, 0), 100);
}

type ConfidenceBarProps = { color: string; percent: number; height: number };

export function ConfidenceBar({ color, percent, height }: ConfidenceBarProps) {
  const fill = confidenceFill(percent);
  return (
    <View
      style={[styles.track, { height, backgroundColor: confidenceTrackColor(color) }]}
      // Without `accessible` a screen reader skips the bar and its value. The aria props
      // reach the web page as well as Android; accessibilityValue stops at the web layer.
      accessible
      role="progressbar"
      aria-label="Confidence"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fill}
    >
      <View
        testID="confidence-fill"
        style={{ height, backgroundColor: color, width: `${fill}%` }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
