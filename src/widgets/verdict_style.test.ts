/*
 * Checks the verdict lookup: six exact matches, then three strings that fall back to the
 * UNVERIFIED look.
 */
import { verdictStyleOf } from './verdict_style';

describe('verdictStyleOf', () => {
  // A plain object would find an inherited member for 'constructor'; the Map doesn't.
  it.each([
    ['REAL', '#16A34A', 'check-circle'],
    ['FAKE', '#DC2626', 'close-circle'],
    ['AI_GENERATED', '#7C3AED', 'robot'],
    ['MISLEADING', '#EA580C', 'alert'],
    ['UNVERIFIED', '#64748B', 'help-circle'],
    ['SATIRE', '#CA8A04', 'drama-masks'],
    ['real', '#64748B', 'help-circle'],
    ['PARTIALLY_TRUE', '#64748B', 'help-circle'],
    ['constructor', '#64748B', 'help-circle'],
  ])('%s', (verdict, color, icon) => {
    expect(verdictStyleOf(verdict)).toEqual({ color, icon });
  });
});
