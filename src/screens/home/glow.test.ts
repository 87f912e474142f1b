/*
 * Checks `glowOpacity` as bytes.
 */
import { GLOW_RANGE, glowOpacity } from './glow';

// Fractions are cut: 0.7 × 0.6 × 255 = 107.1 gives 107.
it.each([
  ['icon', GLOW_RANGE[0], 102],
  ['icon', GLOW_RANGE[1], 255],
  ['border', GLOW_RANGE[0], 61],
  ['border', GLOW_RANGE[1], 153],
  ['border', 0.7, 107],
] as const)('the %s at glow %p has the opacity byte %p', (strength, glow, byte) => {
  expect(glowOpacity(glow, strength) * 255).toBeCloseTo(byte, 9);
});
