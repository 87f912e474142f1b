// The spinner's arc in the browser: the page's own SVG elements, the same that the drawing
// library would write, so that the sign-in screen's script need not carry that library.
import { spinnerArc, type SpinnerArcProps } from './spinner_look';

export function SpinnerArc({ size, strokeWidth, color, trackColor }: SpinnerArcProps) {
  const { radius, dashArray } = spinnerArc(size, strokeWidth);
  const circle = { cx: size / 2, cy: size / 2, r: radius, strokeWidth, fill: 'none' };
  return (
    <svg width={size} height={size}>
      {trackColor && <circle {...circle} stroke={trackColor} />}
      <circle {...circle} stroke={color} strokeLinecap="round" strokeDasharray={dashArray} />
    </svg>
  );
}
