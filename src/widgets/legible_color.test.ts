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
