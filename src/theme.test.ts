/*
 * Derives the light scheme from SEED_COLOR again and compares it with the constants, then checks
 * that the theme uses them.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { SEED_COLOR, SEED_SCHEME, theme } from './theme';

it('carries the Material scheme that the seed colour derives', () => {
  const derived = themeFromSourceColor(SEED_COLOR).schemes.light.toJSON();
  // Only roles listed in SEED_SCHEME are compared.
  const roles = Object.keys(SEED_SCHEME) as (keyof typeof SEED_SCHEME)[];
  expect(Object.fromEntries(roles.map((role) => [role, hexFromArgb(derived[role])]))).toEqual(
    SEED_SCHEME,
  );
  expect(theme.dark).toBe(false);
  expect(theme.colors.primary).toBe('#00677e');
});
