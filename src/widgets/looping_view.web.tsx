// The browser's looping view: a CSS animation, so that the loop runs off the main thread and
// never re-renders anything (react-native-web turns these style keys into @keyframes).
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssFrame, type LoopingViewProps } from './looping_frames';

export function LoopingView({
  from,
  to,
  durationMs,
  curve,
  direction,
  style,
  ...viewProps
}: LoopingViewProps) {
  const animation = useMemo(
    () =>
      // Keyframes become @keyframes only from a style sheet: an inline style drops them, and
      // the animation would have no name.
      StyleSheet.create({
        loop: {
          animationKeyframes: [{ '0%': cssFrame(from), '100%': cssFrame(to) }],
          animationDuration: `${durationMs}ms`,
          animationTimingFunction: `cubic-bezier(${curve.join(', ')})`,
          animationDirection: direction === 'alternate' ? 'alternate' : 'normal',
          animationIterationCount: 'infinite',
        } as object,
      }).loop,
    [from, to, durationMs, curve, direction],
  );
  // These keys are react-native-web's own and unknown to React Native's style types.
  return <View {...viewProps} style={[style, animation]} />;
}
