import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { contrastOf } from '../jest/contrast';
import { withOpacity } from './widgets/with_opacity';
import { SEED_COLOR, SEED_SCHEME, colors, payMethodGradients, theme, verdictColors } from './theme';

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

type Pairing = [where: string, foreground: string, background: string, minimum: number];

// Every place a verdict colour is drawn, with what lies under it: small white text on the card's
// band (and the companion's chip and the shared picture), the detail band's 92 % white, the
// history row's label on white, its icon on its own 10 % tint, and the bar's fill on its 15 %
// track.
describe.each(Object.entries(verdictColors))('the %s colour', (_verdict, color) => {
  it.each([
    ['under white text', colors.white, color, 4.5],
    ['under the detail band’s 92 % white', withOpacity(colors.white, 0.92), color, 3],
    ['as text on white', color, colors.surface, 4.5],
    ['as an icon on its badge', color, withOpacity(color, 0.1), 3],
    ['as the bar on its track', color, withOpacity(color, 0.15), 3],
  ])('%s', (_where, foreground, background, minimum) => {
    expect(contrastOf(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

// The shades chosen for their contrast where the plain colour fell short.
it.each<Pairing>([
  ['the accent as a mark on white', colors.accentMark, colors.white, 3],
  ['the accent as text on its 8 % fill', colors.accentInk, withOpacity(colors.accent, 0.08), 4.5],
  ['plan features on the Pro fill', colors.mutedTextOnTint, withOpacity(colors.accent, 0.08), 4.5],
  [
    'plan features on the Business fill',
    colors.mutedTextOnTint,
    withOpacity(colors.violet, 0.08),
    4.5,
  ],
  ['Business text on its fill', colors.violet, withOpacity(colors.violet, 0.08), 4.5],
  ['the idle tab label on its strip', colors.secondaryText, colors.surfaceMuted, 4.5],
  ['muted text on the canvas', colors.mutedText, colors.background, 4.5],
  ['the success mark on white', colors.successMark, colors.white, 3],
  ['white on the success pill', colors.white, colors.successFill, 4.5],
  ['the amber buttons’ label', colors.night, colors.notice.mark, 4.5],
  ['the upgrade button’s label', colors.night, colors.upgrade.mark, 4.5],
  ...Object.entries(payMethodGradients).flatMap(([method, ends]) =>
    ends.map((end): Pairing => [`white on the ${method} button at ${end}`, colors.white, end, 4.5]),
  ),
])('%s', (_where, foreground, background, minimum) => {
  expect(contrastOf(foreground, background)).toBeGreaterThanOrEqual(minimum);
});
