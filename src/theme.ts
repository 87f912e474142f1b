// The app's colours and the Paper theme. The Material scheme is generated from the brand's
// seed colour, light brightness, the way Material 3 derives a scheme from one colour.
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xff00d4ff;

/** Brand colours used across screens. */
export const colors = {
  accent: '#00D4FF',
  night: '#080C1A',
  white: '#FFFFFF',
  error: '#DC2626',
} as const;

/** App bars on every screen: dark, white foreground, flat, centred titles. */
export const appBar = {
  background: colors.night,
  foreground: colors.white,
} as const;

function paperTheme(): MD3Theme {
  const scheme = themeFromSourceColor(SEED_COLOR).schemes.light;
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(scheme.primary),
      onPrimary: hex(scheme.onPrimary),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: hex(scheme.secondary),
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: hex(scheme.background),
      onBackground: hex(scheme.onBackground),
      surface: hex(scheme.surface),
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
    },
  };
}

export const theme = paperTheme();
