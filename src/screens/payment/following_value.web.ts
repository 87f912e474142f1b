// The browser's following value: it jumps to the flag at once, in one update, and the view's
// CSS transition draws the 150 ms change. Animated's JS driver would re-render the view on
// every frame of it.
import { useEffect, useState } from 'react';
import { Animated, type TextStyle } from 'react-native';

const CHANGE_MS = 150;

// react-native-web's transition keys, which React Native's style types do not list.
export const FOLLOWING_TRANSITION = {
  transitionProperty: 'opacity, color, background-color, border-color, border-width',
  transitionDuration: `${CHANGE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as TextStyle;

export function useFollowingValue(on: boolean, _nativeDriver: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => value.setValue(on ? 1 : 0), [on, value]);
  return value;
}
