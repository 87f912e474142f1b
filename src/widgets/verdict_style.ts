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
