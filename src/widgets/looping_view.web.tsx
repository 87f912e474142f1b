// The browser's looping view: a CSS animation, so that the loop runs off the main thread and
// never re-renders anything (react-native-web turns these style keys into @keyframes).
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../hooks/use_reduced_motion';
import { cssFrame, holdsStill, type LoopingViewProps } from './looping_frames';

type Loop = Pick<LoopingViewProps, 'from' | 'to' | 'durationMs' | 'curve' | 'direction'>;

// Each loop's style, compiled once: a spinner that mounts with a tap then spends no time
// compiling its keyframes again.
const compiled = new Map<string, object>();

function loopStyle({ from, to, durationMs, curve, direction }: Loop): object {
  const key = JSON.stringify([from, to, durationMs, curve, direction]);
  let style = compiled.get(key);
  if (style === undefined) {
    // Keyframes become @keyframes only from a style sheet: an inline style drops them, and
    // the animation would have no name.
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [{ '0%': cssFrame(from), '100%': cssFrame(to) }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: `cubic-bezier(${curve.join(', ')})`,
        animationDirection: direction === 'alternate' ? 'alternate' : 'normal',
        animationIterationCount: 'infinite',
      } as object,
    }).loop;
    compiled.set(key, style);
  }
  return style;
}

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
    () => loopStyle({ from, to, durationMs, curve, direction }),
    [from, to, durationMs, curve, direction],
  );
  // One view whether it moves or not, so that a control inside keeps its focus when the loop
  // stops or starts. The frame's CSS transform text is react-native-web's own style value.
  return <View {...viewProps} style={[style, still ? (stillFrame as object) : animation]} />;
}
