/*
 * Runs sample failure texts through `routeFailure` and checks the route.
 */
import { routeFailure } from './failure_routing';

describe('routeFailure', () => {
  // 'Subscription required: daily limit' matches two rows, and the earlier wins. 'Daily Limit
  // reached' matches none, because of its capital L.
  it.each([
    ['Subscription required', 'paymentWall'],
    ['error: paymentRequired', 'paymentWall'],
    ['Subscription required: daily limit', 'paymentWall'],
    ['Daily limit reached', 'limitDialog'],
    ['Image exceeds the size limit', 'limitDialog'],
    ['upgradeRequired', 'limitDialog'],
    ['subscription required', 'messageBar'],
    ['Daily Limit reached', 'messageBar'],
    ['Verification failed', 'messageBar'],
    ['', 'messageBar'],
  ])('%j → %s', (text, route) => {
    expect(routeFailure(text)).toBe(route);
  });
});
