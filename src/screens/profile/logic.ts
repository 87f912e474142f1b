// What the profile draws from the plan and the backend's count of today's checks; plans are
// compared exactly, as everywhere.
import { colors } from '../../theme';
import { FREE_CHECKS_PER_DAY } from '../../../contract/plans';
import { capitalised } from '../../models/plans';

const PLAN_LABELS = new Map([
  ['pending', 'Pending Subscription'],
  ['free', 'Free Plan'],
  ['pro', 'Pro Plan'],
  ['business', 'Business Plan'],
]);

export function planLabel(plan: string): string {
  // An empty plan has no first letter to show, so the badge says "Plan" alone.
  if (plan === '') return 'Plan';
  return PLAN_LABELS.get(plan) ?? `${capitalised(plan)} Plan`;
}

/** The first character of the name upper-cased, whole even outside the BMP; "?" for none. */
export function avatarLetter(name: string): string {
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/** Which of the plan's own blocks the profile shows. */
export type PlanBlocks = {
  subscriptionBanner: boolean;
  dailyChecks: boolean;
  upgradeCard: boolean;
};

export function planBlocksOf(plan: string): PlanBlocks {
  return {
    subscriptionBanner: plan === 'pending',
    dailyChecks: plan === 'free',
    upgradeCard: plan === 'free' || plan === 'pending',
  };
}

export type DailyChecks = {
  counter: string;
  /** The bar's filled share, 0 to 1. */
  filled: number;
  barColor: string;
  line: string;
  lineColor: string;
};

export function dailyChecksOf(used: number): DailyChecks {
  const reached = used >= FREE_CHECKS_PER_DAY;
  return {
    counter: `${used} / ${FREE_CHECKS_PER_DAY}`,
    filled: Math.min(Math.max(used / FREE_CHECKS_PER_DAY, 0), 1),
    barColor: reached ? colors.error : colors.accent,
    line: reached
      ? 'Limit reached. Resets in 24 hours.'
      : `${FREE_CHECKS_PER_DAY - used} checks remaining today`,
    lineColor: reached ? colors.error : colors.mutedText,
  };
}
