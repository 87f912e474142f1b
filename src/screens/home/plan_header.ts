// The plan header's texts, drawn afresh from the user's name, plan and local count. Plans are
// compared exactly: anything but "pending" and "free" (even "Free") is an unlimited plan.
import { FREE_CHECKS_PER_DAY } from '../../../contract/plans';
import { capitalised } from '../../models/plans';

export type PlanBadge =
  | { kind: 'subscribe'; label: 'Subscribe' }
  | { kind: 'upgrade'; label: 'Upgrade' }
  | { kind: 'plan'; label: string };

export type PlanHeader = { greeting: string; planLine: string; badge: PlanBadge | null };

export function remainingFreeChecks(checksUsed: number): number {
  return Math.min(Math.max(FREE_CHECKS_PER_DAY - checksUsed, 0), FREE_CHECKS_PER_DAY);
}

export function planHeaderOf(userName: string, userPlan: string, checksUsed: number): PlanHeader {
  const greeting = userName === '' ? 'Hello!' : `Hello, ${userName}`;
  if (userPlan === 'pending') {
    return {
      greeting,
      planLine: 'Subscribe to start verifying',
      badge: { kind: 'subscribe', label: 'Subscribe' },
    };
  }
  if (userPlan === 'free') {
    const remaining = remainingFreeChecks(checksUsed);
    return {
      greeting,
      planLine: `${remaining} of ${FREE_CHECKS_PER_DAY} free checks left today`,
      badge: { kind: 'upgrade', label: 'Upgrade' },
    };
  }
  // An empty plan name has nothing to show in the line's name slot or on a badge.
  if (userPlan === '') return { greeting, planLine: 'Unlimited plan', badge: null };
  return {
    greeting,
    planLine: `Unlimited \u00B7 ${capitalised(userPlan)} plan`,
    badge: { kind: 'plan', label: userPlan.toUpperCase() },
  };
}
