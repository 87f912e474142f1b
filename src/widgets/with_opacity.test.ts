/*
 * Checks alpha rounding, padding and clamping.
 */
import { withOpacity } from './with_opacity';

describe('withOpacity', () => {
  // 0.06 × 255 = 15.3 rounds to 15, padded to 0F.
  it.each([
    ['#00D4FF', 0.15, '#00D4FF26'],
    ['#00D4FF', 0.4, '#00D4FF66'],
    ['#00D4FF', 0.06, '#00D4FF0F'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
    ['#080C1A', 0, '#080C1A00'],
    ['#080C1A', 1.5, '#080C1AFF'],
  ])('%s at %d', (hex, opacity, tinted) => {
    expect(withOpacity(hex, opacity)).toBe(tinted);
  });
});
