// Plan names as they travel between the backend and the app (and as the app stores them under
// `user_plan`), compared exactly and case-sensitively: "Pro" is not a plan.
export const PLANS = ['pending', 'free', 'pro', 'business'] as const;
export type Plan = (typeof PLANS)[number];

export const PAID_PLANS = ['pro', 'business'] as const;
export type PaidPlan = (typeof PAID_PLANS)[number];

/** What the free plan allows a day; the backend enforces it, the app only shows it. */
export const FREE_CHECKS_PER_DAY = 5;

export function isPlan(value: string): value is Plan {
  return PLANS.some((plan) => plan === value);
}

export function isPaidPlan(value: string): value is PaidPlan {
  return PAID_PLANS.some((plan) => plan === value);
}
