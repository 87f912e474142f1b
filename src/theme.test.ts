import { theme } from './theme';

// Material 3's tonal palettes of the cyan seed 0xFF00D4FF: tone 40 of the primary palette,
// tone 80 for the inverse, tone 90 for the container, and the secondary palette's tone 40.
it.each([
  ['primary', '#00677e'],
  ['primaryContainer', '#b4ebff'],
  ['inversePrimary', '#3cd7ff'],
  ['secondary', '#4c626a'],
] as const)('derives %s from the seed colour', (role, expected) => {
  expect(theme.colors[role]).toBe(expected);
});

it('is the light scheme', () => {
  expect(theme.dark).toBe(false);
  expect(theme.colors.onPrimary).toBe('#ffffff');
});
