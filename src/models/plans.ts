// Plan names as the backend sends them (compared exactly, case-sensitively) and what both the
// home screen and the profile screen say about them.
export const FREE_DAILY_CHECKS = 5;

/** A plan name for a sentence: "pro" → "Pro". */
export function capitalised(plan: string): string {
  return plan.charAt(0).toUpperCase() + plan.slice(1);
}
