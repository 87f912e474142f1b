// A value that follows a flag from 0 to 1 and back over 150 ms, for the looks that change
// with a plan's selection or a button's enabled state.
import { useEffect, useState } from 'react';
import { Animated, Easing, type TextStyle } from 'react-native';

const CHANGE_MS = 150;

/** Added to the style of a view drawn from the value; the browser's sibling animates there. */
export const FOLLOWING_TRANSITION: TextStyle = {};

/** `nativeDriver` suits opacity only; colours and border widths need the JS driver. */
export function useFollowingValue(on: boolean, nativeDriver: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [on, value, nativeDriver]);
  return value;
}
