/*
 * Checks the badge text and the avatar letter against tables of inputs.
 */
import { avatarLetter, planLabel } from './logic';

describe('planLabel', () => {
  // "Pro" misses the exact table entry for "pro" and reaches the same label through the
  // capitalising fallback.
  it.each([
    ['pending', 'Pending Subscription'],
    ['free', 'Free Plan'],
    ['pro', 'Pro Plan'],
    ['business', 'Business Plan'],
    ['enterprise', 'Enterprise Plan'],
    ['Pro', 'Pro Plan'],
    ['éclair team', 'Éclair team Plan'],
    ['', 'Plan'],
  ])('labels %j as %j', (plan, label) => {
    expect(planLabel(plan)).toBe(label);
  });
});

describe('avatarLetter', () => {
  // The last name starts with a surrogate pair, which must not be cut in half.
  it.each([
    ['ada', 'A'],
    ['Ada', 'A'],
    ['', '?'],
    ['\u{1D4D0}da', '\u{1D4D0}'],
  ])('shows %j as %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
