// An indeterminate circular progress indicator with a given stroke and optional track;
// Paper's indicator offers neither.
import Svg, { Circle } from 'react-native-svg';

import { LINEAR } from './looping_frames';
import { LoopingView } from './looping_view';
import { TURN_MS, spinnerArc } from './spinner_look';

const TURN_FROM = { rotateDeg: 0 };
const TURN_TO = { rotateDeg: 360 };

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
  const { radius, dashArray } = spinnerArc(size, strokeWidth);
  return (
    <LoopingView
      from={TURN_FROM}
      to={TURN_TO}
      durationMs={TURN_MS}
      curve={LINEAR}
      direction="restart"
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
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
          strokeDasharray={dashArray}
          fill="none"
        />
      </Svg>
    </LoopingView>
  );
}
