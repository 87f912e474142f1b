// What a looping effect animates: a view's opacity, scale and rotation between two frames,
// forth and back or over and over, through a cubic-bezier curve.
import type { ViewProps } from 'react-native';

export type LoopFrame = { opacity?: number; scale?: number; rotateDeg?: number };

/** Control points of a CSS-style cubic-bezier timing curve. */
export type Bezier = readonly [number, number, number, number];

export const LINEAR: Bezier = [0, 0, 1, 1];

export type LoopingViewProps = ViewProps & {
  from: LoopFrame;
  to: LoopFrame;
  /** Time from one frame to the other. */
  durationMs: number;
  curve: Bezier;
  /** 'alternate' runs forth and back; 'restart' jumps back to `from` after each run. */
  direction: 'alternate' | 'restart';
  /** A decoration holds still at `to` while the system asks for reduced motion; progress
   * (a spinner) keeps moving, since it shows that something is under way. */
  purpose: 'decoration' | 'progress';
  /** Holds the view at `to` without any motion, for an effect that is off. */
  paused?: boolean;
};

/** Whether the loop holds still at its `to` frame. */
export function holdsStill(
  { purpose, paused = false }: Pick<LoopingViewProps, 'purpose' | 'paused'>,
  reducedMotion: boolean,
): boolean {
  return paused || (purpose === 'decoration' && reducedMotion);
}

/** A frame as CSS declarations: the same transform order (scale, then rotation) wherever a
 * loop is drawn with CSS. */
export function cssFrame({ opacity, scale, rotateDeg }: LoopFrame): {
  opacity?: number;
  transform?: string;
} {
  const transforms = [
    ...(scale !== undefined ? [`scale(${scale})`] : []),
    ...(rotateDeg !== undefined ? [`rotate(${rotateDeg}deg)`] : []),
  ];
  return {
    ...(opacity !== undefined ? { opacity } : {}),
    ...(transforms.length > 0 ? { transform: transforms.join(' ') } : {}),
  };
}
