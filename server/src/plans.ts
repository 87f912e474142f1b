// The plan names and the free allowance are the app's too, so they are written once in the
// shared contract; what the server alone decides about plans is here.
import { FREE_CHECKS_PER_DAY, PLANS, type Plan } from '../../contract/plans';

export { FREE_CHECKS_PER_DAY, PAID_PLANS, PLANS, isPaidPlan, isPlan } from '../../contract/plans';
export type { PaidPlan, Plan } from '../../contract/plans';

/** The higher of two plans, in the order of PLANS. */
export function higherPlan(a: Plan, b: Plan): Plan {
  return PLANS.indexOf(a) >= PLANS.indexOf(b) ? a : b;
}

export function plansBelow(plan: Plan): Plan[] {
  return PLANS.slice(0, PLANS.indexOf(plan));
}

/** How many checks a plan allows per UTC day: none without a subscription, else a limit or no limit. */
export type Allowance = { kind: 'none' } | { kind: 'daily'; limit: number } | { kind: 'unlimited' };

export function allowanceOf(plan: Plan): Allowance {
  switch (plan) {
    case 'pending':
      return { kind: 'none' };
    case 'free':
      return { kind: 'daily', limit: FREE_CHECKS_PER_DAY };
    case 'pro':
    case 'business':
      return { kind: 'unlimited' };
  }
}
