// The spinner's measures, free of any library so that the page's own splash draws the same one.

export const TURN_MS = 1000;
const ARC_SHARE = 0.3;

/** The circle's radius and the dash pattern that leaves one arc of it drawn. */
export function spinnerArc(size: number, strokeWidth: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return { radius, dashArray: `${circumference * ARC_SHARE} ${circumference}` };
}

/** What the spinner's still drawing takes (spinner_arc.tsx, and its browser sibling). */
export type SpinnerArcProps = {
  size: number;
  strokeWidth: number;
  color: string;
  trackColor?: string;
};
