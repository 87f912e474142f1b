// The splash's measures and texts. Free of any library: the app's splash and the page's own
// (drawn by the web build before any script runs) are both drawn from these.
import { splashColors } from './colors';

export const SPLASH_LOOK = {
  background: splashColors.background,
  grid: { color: splashColors.grid, strokeWidth: 0.5 },
  logo: {
    size: 100,
    radius: 28,
    letterSize: 52,
    accent: splashColors.accent,
    borderWidth: 1.5,
    glow: { blur: 30, spread: 4 },
  },
  name: {
    text: 'TAVRO AI',
    gapAbove: 28,
    color: splashColors.name,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: 6,
  },
  tagline: {
    text: 'Your AI Truth Companion',
    gapAbove: 6,
    color: splashColors.tagline,
    fontSize: 14,
    fontWeight: '400',
    letterSpacing: 1.5,
  },
  spinner: {
    gapAbove: 60,
    size: 36,
    strokeWidth: 2.5,
    color: splashColors.accent,
    trackColor: splashColors.spinnerTrack,
    label: 'Loading',
  },
} as const;
