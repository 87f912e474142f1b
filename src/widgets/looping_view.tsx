// A view whose opacity, scale or rotation loops between two frames, on the native driver so
// that no frame goes through React. The browser draws the same loop with CSS
// (looping_view.web.tsx).
import { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../hooks/use_reduced_motion';
import { holdsStill, type LoopFrame, type LoopingViewProps } from './looping_frames';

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
  // One value drives every animated style: 0 is the `from` frame and 1 is the `to` frame.
  const clock = useMemo(() => new Animated.Value(0), []);
  const still = holdsStill({ purpose, paused }, useReducedMotion());

  // `curve` is compared by reference, so a caller that builds a new array on each render would
  // restart the loop each time.
  useEffect(() => {
    if (still) {
      clock.setValue(1);
      return;
    }
    const run = (toValue: number) =>
      Animated.timing(clock, {
        toValue,
        duration: durationMs,
        easing: Easing.bezier(...curve),
        useNativeDriver: true,
      });
    // Each leg lasts `durationMs`, so an alternating cycle takes twice that; a restarting loop
    // goes back to 0 before each run.
    const loop = Animated.loop(
      direction === 'alternate' ? Animated.sequence([run(1), run(0)]) : run(1),
    );
    loop.start();
    return () => {
      loop.stop();
      clock.stopAnimation();
    };
  }, [clock, durationMs, curve, direction, still]);

  const animated = useMemo(() => animatedStyle(clock, from, to), [clock, from, to]);
  return <Animated.View {...viewProps} style={[style, animated]} />;
}

function animatedStyle(clock: Animated.Value, from: LoopFrame, to: LoopFrame) {
  // A key given in one frame only still moves, with the neutral value in the other: an opacity of
  // 0.4 in `from` alone runs from 0.4 to 1. A key in neither frame is left out, so the caller's
  // own style for it stays.
  const moves = (key: keyof LoopFrame) => from[key] !== undefined || to[key] !== undefined;
  const between = (outputRange: number[] | string[]) =>
    clock.interpolate({ inputRange: [0, 1], outputRange });
  const transform = [
    ...(moves('scale') ? [{ scale: between([from.scale ?? 1, to.scale ?? 1]) }] : []),
    ...(moves('rotateDeg')
      ? [{ rotate: between([`${from.rotateDeg ?? 0}deg`, `${to.rotateDeg ?? 0}deg`]) }]
      : []),
  ];
  return {
    ...(moves('opacity') ? { opacity: between([from.opacity ?? 1, to.opacity ?? 1]) } : {}),
    ...(transform.length > 0 ? { transform } : {}),
  };
}
