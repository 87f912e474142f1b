export const PLANS = ['pending', 'free', 'pro', 'business'] as const;
export type Plan = (typeof PLANS)[number];

export const PAID_PLANS = ['pro', 'business'] as const;
export type PaidPlan = (typeof PAID_PLANS)[number];

export const FREE_CHECKS_PER_DAY = 5;

/** The higher of two plans, in the order of PLANS. */
export function higherPlan(a: Plan, b: Plan): Plan {
  return PLANS.indexOf(a) >= PLANS.indexOf(b) ? a : b;
}

export function plansBelow(plan: Plan): Plan[] {
  return PLANS.slice(0, PLANS.indexOf(plan));
}

export function isPlan(value: string): value is Plan {
  return PLANS.some((plan) => plan === value);
}

export function isPaidPlan(value: string): value is PaidPlan {
  return PAID_PLANS.some((plan) => plan === value);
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
