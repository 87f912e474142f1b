// A confidence bar: a track in the verdict colour at 15 % and a fill from the left edge.
import { StyleSheet, View } from 'react-native';

import { confidenceFill } from './result_card';
import { withOpacity } from './with_opacity';

const TRACK_OPACITY = 0.15;

type ConfidenceBarProps = { color: string; percent: number; height: number };

export function ConfidenceBar({ color, percent, height }: ConfidenceBarProps) {
  const fill = confidenceFill(percent);
  return (
    <View
      style={[styles.track, { height, backgroundColor: withOpacity(color, TRACK_OPACITY) }]}
      // Without `accessible` a screen reader skips the bar and its value.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Confidence"
      accessibilityValue={{ min: 0, max: 100, now: fill }}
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
