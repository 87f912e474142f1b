/*
 * Checks the header texts and badge for each kind of plan, including the odd inputs: an empty
 * name, an empty plan, a capitalised "Free" and counts outside the allowance. Each table row gives
 * a case name, the three arguments and the whole expected header.
 */
import { planHeaderOf, type PlanHeader } from './plan_header';

describe('planHeaderOf', () => {
  it.each<[string, string, string, number, PlanHeader]>([
    [
      'nothing stored',
      '',
      'pending',
      0,
      {
        greeting: 'Hello!',
        planLine: 'Subscribe to start verifying',
        badge: { kind: 'subscribe', label: 'Subscribe' },
      },
    ],
    [
      'free with 2 used',
      'Ada',
      'free',
      2,
      {
        greeting: 'Hello, Ada',
        planLine: '3 of 5 free checks left today',
        badge: { kind: 'upgrade', label: 'Upgrade' },
      },
    ],
    [
      'free with 7 used',
      'Ada',
      'free',
      7,
      {
        greeting: 'Hello, Ada',
        planLine: '0 of 5 free checks left today',
        badge: { kind: 'upgrade', label: 'Upgrade' },
      },
    ],
    [
      'pro',
      'Ada',
      'pro',
      9,
      {
        greeting: 'Hello, Ada',
        planLine: 'Unlimited \u00B7 Pro plan',
        badge: { kind: 'plan', label: 'PRO' },
      },
    ],
    [
      'Free with a capital, which is not the free plan',
      'Ada',
      'Free',
      2,
      {
        greeting: 'Hello, Ada',
        planLine: 'Unlimited \u00B7 Free plan',
        badge: { kind: 'plan', label: 'FREE' },
      },
    ],
    [
      'an empty plan name',
      '',
      '',
      0,
      { greeting: 'Hello!', planLine: 'Unlimited plan', badge: null },
    ],
  ])('%s', (_case, name, plan, used, header) => {
    // Compares the whole object, so a wrong badge kind fails even when the texts match. With 7
    // used, 5 - 7 = -2 is raised to 0.
    expect(planHeaderOf(name, plan, used)).toEqual(header);
  });

  // A count of -3 gives 5 - (-3) = 8, which the upper bound brings back to 5.
  it('never counts above the allowance', () => {
    expect(planHeaderOf('', 'free', -3).planLine).toBe('5 of 5 free checks left today');
  });
});
