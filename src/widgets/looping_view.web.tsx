// The browser's looping view: a CSS animation, so that the loop runs off the main thread and
// never re-renders anything (react-native-web turns these style keys into @keyframes).
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../hooks/use_reduced_motion';
import { cssFrame, holdsStill, type LoopingViewProps } from './looping_frames';

export function LoopingView({
  from,
  to,
  durationMs,
  curve,
  direction,
  purpose,
  paused,
  style,
  ...viewProps
}: LoopingViewProps) {
  const still = holdsStill({ purpose, paused }, useReducedMotion());
  const stillFrame = useMemo(() => cssFrame(to), [to]);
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
  // One view whether it moves or not, so that a control inside keeps its focus when the loop
  // stops or starts. The frame's CSS transform text is react-native-web's own style value.
  return <View {...viewProps} style={[style, still ? (stillFrame as object) : animation]} />;
}
