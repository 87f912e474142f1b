// The spinner's still drawing: one arc of a circle, over an optional full-circle track.
import Svg, { Circle } from 'react-native-svg';

import { spinnerArc, type SpinnerArcProps } from './spinner_look';

export function SpinnerArc({ size, strokeWidth, color, trackColor }: SpinnerArcProps) {
  const { radius, dashArray } = spinnerArc(size, strokeWidth);
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth, fill: 'none' };
  return (
    <Svg width={size} height={size}>
      {trackColor && <Circle {...circle} stroke={trackColor} />}
      <Circle {...circle} stroke={color} strokeLinecap="round" strokeDasharray={dashArray} />
    </Svg>
  );
}
