/*
 * Runs each verdict string through the lookup and checks the colour and icon it returns, known
 * verdicts first, then strings that must fall back to UNVERIFIED.
 */
import { verdictColors } from '../theme';
import { verdictStyleOf } from './verdict_style';

describe('verdictStyleOf', () => {
  // The 'constructor' row guards the Map: a plain object would find its inherited member there and
  // skip the fallback.
  it.each([
    ['REAL', verdictColors.REAL, 'check-circle'],
    ['FAKE', verdictColors.FAKE, 'close-circle'],
    ['AI_GENERATED', verdictColors.AI_GENERATED, 'robot'],
    ['MISLEADING', verdictColors.MISLEADING, 'alert'],
    ['UNVERIFIED', verdictColors.UNVERIFIED, 'help-circle'],
    ['SATIRE', verdictColors.SATIRE, 'drama-masks'],
    ['real', verdictColors.UNVERIFIED, 'help-circle'],
    ['PARTIALLY_TRUE', verdictColors.UNVERIFIED, 'help-circle'],
    ['constructor', verdictColors.UNVERIFIED, 'help-circle'],
  ])('%s', (verdict, color, icon) => {
    expect(verdictStyleOf(verdict)).toEqual({ color, icon });
  });
});
