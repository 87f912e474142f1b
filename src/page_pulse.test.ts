/*
 * Pins the splash's numbers at both ends of the pulse, the curve's symmetry and the grid's
 * positions. The clock runs through React Native's own bezier, built from the exported curve, and
 * the alphas are then taken from the fade. Expected values are written out, so a changed range
 * fails here.
 */
import { Easing } from 'react-native';

import {
  SPLASH_CURVE,
  borderAlpha,
  fadeAt,
  glowAlpha,
  gridLines,
  pulseAt,
  splashFrames,
} from './page_pulse';

const splashCurve = Easing.bezier(...SPLASH_CURVE);

describe('splash pulse', () => {
  it.each([
    ['lowest', 0, { scale: 1.0, border: 127, glow: 51, tagline: 0.5 }],
    ['highest', 1, { scale: 1.12, border: 255, glow: 102, tagline: 1.0 }],
  ])('at its %s point', (_name, clock, expected) => {
    const curved = splashCurve(clock);
    const fade = fadeAt(curved);
    expect(pulseAt(curved)).toBeCloseTo(expected.scale, 10);
    // Alphas round down: a fade of 0.5 gives 127.5, hence 127.
    expect(borderAlpha(fade)).toBe(expected.border);
    expect(glowAlpha(fade)).toBe(expected.glow);
    expect(fade).toBeCloseTo(expected.tagline, 10);
  });

  it('eases symmetrically, so the way back mirrors the way forth', () => {
    for (const t of [0.1, 0.25, 0.4]) {
      expect(splashCurve(1 - t)).toBeCloseTo(1 - splashCurve(t), 3);
    }
  });
});

describe('background grid', () => {
  it('draws lines every 40 from 0 while below the size', () => {
    // A line at the size itself is left out: 360 is a multiple of 40, yet the last line is at 320.
    const { vertical, horizontal } = gridLines(360, 100);
    expect(vertical).toEqual([0, 40, 80, 120, 160, 200, 240, 280, 320]);
    expect(horizontal).toEqual([0, 40, 80]);
  });
});

test('the looping layers run between the pulse’s two ends', () => {
  expect(splashFrames()).toEqual({
    _pulse: [{ scale: 1.0 }, { scale: 1.12 }],
    _fade: [{ opacity: 0.5 }, { opacity: 1.0 }],
    border: [{ opacity: 127 / 255 }, { opacity: 1 }],
    glow: [{ opacity: 51 / 255 }, { opacity: 102 / 255 }],
  });
});
