/*
 * Holds the display titles of the paid plans and looks up their prices in the payment settings.
 */
import type { PaidPlan } from '../plans';
import type { PaymentSettings } from '../settings';

export const PLAN_TITLES: Record<PaidPlan, string> = { pro: 'Pro', business: 'Business' };

export function priceOf(plan: PaidPlan, payment: PaymentSettings): string {
  return plan === 'pro' ? payment.proPlanPrice : payment.businessPlanPrice;
}
