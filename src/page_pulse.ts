// The splash's pulse: one clock running forth and back through an ease-in-out curve, mapped
// onto the logo's scale and onto the fade that drives its border, glow and the tagline.
// Free of any library, so that the page's own splash runs the same pulse.
import type { Bezier, LoopFrame } from './widgets/looping_frames';

export const SPLASH_HALF_CYCLE_MS = 1800;

/** Material's standard ease-in-out cubic. It is symmetric, so easing the clock on its way
 * back gives the same values as reversing the clock under the curve. */
export const SPLASH_CURVE: Bezier = [0.42, 0, 0.58, 1];

export const PULSE_RANGE = [1.0, 1.12] as const;
export const FADE_RANGE = [0.5, 1.0] as const;

const GLOW_STRENGTH = 0.4;

function lerp([from, to]: readonly [number, number], t: number): number {
  return from + (to - from) * t;
}

/** The logo box's scale for a curved clock value between 0 and 1. */
export function pulseAt(curved: number): number {
  return lerp(PULSE_RANGE, curved);
}

/** The fade for a curved clock value between 0 and 1. */
export function fadeAt(curved: number): number {
  return lerp(FADE_RANGE, curved);
}

/** Alpha (0…255) of the logo box's border. */
export function borderAlpha(fade: number): number {
  return Math.floor(fade * 255);
}

/** Alpha (0…255) of the logo box's glow. */
export function glowAlpha(fade: number): number {
  return Math.floor(fade * GLOW_STRENGTH * 255);
}

/** The looping layers' frames at the clock's two ends: the logo's scale (`_pulse`), the
 * tagline's opacity (`_fade`), and the border's and glow's alpha that `_fade` drives. */
export function splashFrames(): Record<
  '_pulse' | '_fade' | 'border' | 'glow',
  [LoopFrame, LoopFrame]
> {
  const [low, high] = [fadeAt(0), fadeAt(1)];
  return {
    _pulse: [{ scale: pulseAt(0) }, { scale: pulseAt(1) }],
    border: [{ opacity: borderAlpha(low) / 255 }, { opacity: borderAlpha(high) / 255 }],
    glow: [{ opacity: glowAlpha(low) / 255 }, { opacity: glowAlpha(high) / 255 }],
    _fade: [{ opacity: low }, { opacity: high }],
  };
}

export type GridLines = { vertical: number[]; horizontal: number[] };

export const GRID_STEP = 40;

/** Positions of the background grid: every 40 from 0 while less than the width or height. */
export function gridLines(width: number, height: number): GridLines {
  const positions = (limit: number) => {
    const out: number[] = [];
    for (let at = 0; at < limit; at += GRID_STEP) out.push(at);
    return out;
  };
  return { vertical: positions(width), horizontal: positions(height) };
}
