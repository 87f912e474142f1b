// An indeterminate circular progress indicator with a given stroke and optional track;
// Paper's indicator offers neither.
import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const TURN_MS = 1000;
const ARC_SHARE = 0.3;

type SpinnerProps = {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
  accessibilityLabel?: string;
};

export function Spinner({
  size,
  strokeWidth,
  color,
  trackColor,
  accessibilityLabel,
}: SpinnerProps) {
  const turn = useMemo(() => new Animated.Value(0), []);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        {trackColor && (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
        )}
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
