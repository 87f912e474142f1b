/*
 * Pins the darkening from both sides: a colour that already reaches 3:1 must come back unchanged,
 * while amber must pass 3:1 without going much beyond it.
 */
import { contrastWithWhite, legibleOnWhite } from './legible_color';

describe('legibleOnWhite', () => {
  it.each([['#16A34A'], ['#DC2626'], ['#7C3AED'], ['#EA580C'], ['#64748B']])(
    'keeps %s, already legible',
    (color) => {
      expect(legibleOnWhite(color)).toBe(color);
    },
  );

  it('darkens amber just past 3:1', () => {
    const darker = legibleOnWhite('#CA8A04');
    expect(contrastWithWhite('#CA8A04')).toBeLessThan(3);
    expect(contrastWithWhite(darker)).toBeGreaterThanOrEqual(3);
    expect(contrastWithWhite(darker)).toBeLessThan(3.3);
  });
});

describe('legibleOnWhite under translucent white', () => {
  it.each([['#16A34A'], ['#EA580C'], ['#7C3AED']])('keeps %s, legible at 92 %%', (color) => {
    expect(legibleOnWhite(color, 0.92)).toBe(color);
  });

  it('darkens amber further, so white at 92 % reads at 3:1 on it', () => {
    const darker = legibleOnWhite('#CA8A04', 0.92);
    expect(contrastWithWhite(darker)).toBeGreaterThan(contrastWithWhite(legibleOnWhite('#CA8A04')));
    // Three steps of 0.02 leave a share of 0.94: the channels 202, 138 and 4 become 190, 130 and
    // 4.
    expect(darker).toBe('#BE8204');
  });
});
