// The splash's measures and texts. Free of any library: the app's splash and the page's own
// (drawn by the web build before any script runs) are both drawn from these.
import { colors } from './colors';
import { accentWithAlpha } from './page_pulse';

export const SPLASH_LOOK = {
  background: colors.night,
  grid: { color: accentWithAlpha(10), strokeWidth: 0.5 },
  logo: {
    size: 100,
    radius: 28,
    letterSize: 52,
    accent: colors.accent,
    borderWidth: 1.5,
    glow: { blur: 30, spread: 4 },
  },
  name: {
    text: 'TAVRO AI',
    gapAbove: 28,
    color: colors.white,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 6,
  },
  tagline: {
    text: 'Your AI Truth Companion',
    gapAbove: 6,
    color: colors.accent,
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 1.5,
  },
  spinner: {
    gapAbove: 60,
    size: 36,
    strokeWidth: 2.5,
    color: colors.accent,
    trackColor: 'rgba(0, 212, 255, 0.15)',
    label: 'Loading',
  },
} as const;
