// What both the home screen and the profile screen say about a plan name; the names themselves
// are the backend's and the app's alike (contract/plans.ts).

/** A plan name for a sentence: "pro" → "Pro". */
export function capitalised(plan: string): string {
  return plan.charAt(0).toUpperCase() + plan.slice(1);
}
