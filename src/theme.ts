// The app's colour tokens and the Paper theme. The Material scheme is the one Material 3 derives
// from the brand's seed colour at light brightness; it is written down here rather than derived
// at start-up (theme.test.ts derives it again and compares).
// Paper's theme module by its own path, the built one that Paper's components use too: the
// package index would pull in every component, and the source path a second copy of the tokens.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper';

import { colors } from './colors';

export { colors, payMethodGradients, splashColors, verdictColors } from './colors';

export const SEED_COLOR = 0xff00d4ff;

/** The width of the one column a screen's content takes on a screen wider than a phone, and
 * of the message bars and sheets over it: about 80 characters of body text. */
export const CONTENT_MAX_WIDTH = 680;

/** App bars on every screen: dark, white foreground, flat, centred titles. */
export const appBar = {
  background: colors.night,
  foreground: colors.white,
} as const;

/** The light scheme of SEED_COLOR, role by role. */
export const SEED_SCHEME = {
  primary: '#00677e',
  onPrimary: '#ffffff',
  primaryContainer: '#b4ebff',
  onPrimaryContainer: '#001f27',
  secondary: '#4c626a',
  onSecondary: '#ffffff',
  secondaryContainer: '#cee6f0',
  onSecondaryContainer: '#061e25',
  tertiary: '#595c7e',
  onTertiary: '#ffffff',
  tertiaryContainer: '#dfe0ff',
  onTertiaryContainer: '#161937',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fbfcfe',
  onBackground: '#191c1d',
  surface: '#fbfcfe',
  onSurface: '#191c1d',
  surfaceVariant: '#dbe4e8',
  onSurfaceVariant: '#40484b',
  outline: '#70787c',
  outlineVariant: '#bfc8cc',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2e3132',
  inverseOnSurface: '#eff1f2',
  inversePrimary: '#3cd7ff',
} as const;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...SEED_SCHEME },
};
