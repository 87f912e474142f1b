// The verdict table shared by the result card, the detail screen and the history rows: an
// exact, case-sensitive lookup of the whole verdict, with the UNVERIFIED row for anything else.
import { verdictColors } from '../theme';
import type { IconName } from './icons/icon_names';

export type VerdictStyle = { color: string; icon: IconName };

const UNVERIFIED: VerdictStyle = { color: verdictColors.UNVERIFIED, icon: 'help-circle' };

const VERDICT_STYLES = new Map<string, VerdictStyle>([
  ['REAL', { color: verdictColors.REAL, icon: 'check-circle' }],
  ['FAKE', { color: verdictColors.FAKE, icon: 'close-circle' }],
  ['AI_GENERATED', { color: verdictColors.AI_GENERATED, icon: 'robot' }],
  ['MISLEADING', { color: verdictColors.MISLEADING, icon: 'alert' }],
  ['UNVERIFIED', UNVERIFIED],
  ['SATIRE', { color: verdictColors.SATIRE, icon: 'drama-masks' }],
]);

export function verdictStyleOf(verdict: string): VerdictStyle {
  return VERDICT_STYLES.get(verdict) ?? UNVERIFIED;
}
