import { theme } from './theme';

it('derives the Material scheme from the seed colour', () => {
  expect(theme.dark).toBe(false);
  expect(theme.colors.primary).toMatch(/^#[0-9a-f]{6}$/);
  expect(theme.colors.primary).not.toBe('#6750a4');
});
