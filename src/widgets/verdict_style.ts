// The verdict table shared by the result card, the detail screen and the history rows: an
// exact, case-sensitive lookup of the whole verdict, with the UNVERIFIED row for anything else.
import type { IconName } from './icons/icon_names';

export type VerdictStyle = { color: string; icon: IconName };

const UNVERIFIED: VerdictStyle = { color: '#64748B', icon: 'help-circle' };

const VERDICT_STYLES = new Map<string, VerdictStyle>([
  ['REAL', { color: '#16A34A', icon: 'check-circle' }],
  ['FAKE', { color: '#DC2626', icon: 'close-circle' }],
  ['AI_GENERATED', { color: '#7C3AED', icon: 'robot' }],
  ['MISLEADING', { color: '#EA580C', icon: 'alert' }],
  ['UNVERIFIED', UNVERIFIED],
  ['SATIRE', { color: '#CA8A04', icon: 'drama-masks' }],
]);

export function verdictStyleOf(verdict: string): VerdictStyle {
  return VERDICT_STYLES.get(verdict) ?? UNVERIFIED;
}

// White text on these verdict colours reads below 4.5:1 (green 3.3, orange 3.6, amber 2.9);
// their band takes the next darker shade of the same hue, the bar keeps the verdict colour.
const READABLE_BANDS = new Map<string, string>([
  ['#16A34A', '#15803D'],
  ['#EA580C', '#C2410C'],
  ['#CA8A04', '#A16207'],
]);

/** The header band's fill: the verdict colour, or a darker shade where white text needs it. */
export function bandColorOf(verdictColor: string): string {
  return READABLE_BANDS.get(verdictColor) ?? verdictColor;
}
