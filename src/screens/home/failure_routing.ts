// Where a failed check leads: the backend's refusals are told apart by the words of their
// text, case-sensitively, the first matching row deciding.
export type FailureRoute = 'paymentWall' | 'limitDialog' | 'messageBar';

const ROUTING: readonly (readonly [string, FailureRoute])[] = [
  ['Subscription required', 'paymentWall'],
  ['paymentRequired', 'paymentWall'],
  ['limit', 'limitDialog'],
  ['upgradeRequired', 'limitDialog'],
];

export function routeFailure(text: string): FailureRoute {
  return ROUTING.find(([words]) => text.includes(words))?.[1] ?? 'messageBar';
}
