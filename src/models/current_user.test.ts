/*
 * Pins how far one mistyped value spoils the current-user answer. `readChecksToday` throws on it,
 * `readCurrentUser` gives up only the count but still throws for a text, and `readProfileUser`
 * throws for any of its four keys.
 */
import type { Json, JsonObject } from './json';
import { readChecksToday, readCurrentUser, readProfileUser } from './current_user';

describe('readChecksToday', () => {
  it.each<[Json | undefined, number | undefined]>([
    [3, 3],
    [0, 0],
    [-1, -1],
    // What the backend wrote as 3.0 arrives as the number 3.
    [JSON.parse('3.0'), 3],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, count) => {
    // JSON has no undefined, so that row stands for a missing key.
    const answer: JsonObject = value === undefined ? {} : { checks_today: value };
    expect(readChecksToday(answer)).toBe(count);
  });

  // Each inner list is one row of arguments, so `[[3]]` passes the list [3]. 2 ** 53 is whole but
  // one past the largest safe integer, hence refused.
  it.each<[Json]>([[3.5], [-1.5], ['3'], [true], [[3]], [2 ** 53]])('refuses %j', (value) => {
    expect(() => readChecksToday({ checks_today: value })).toThrow(TypeError);
  });
});

describe('readCurrentUser', () => {
  it('reads plan, name and the backend count', () => {
    expect(readCurrentUser({ plan: 'free', name: 'Ada', checks_today: 3, email: 'a@b.c' })).toEqual(
      {
        plan: 'free',
        name: 'Ada',
        checksToday: 3,
      },
    );
  });

  it('takes null as absent and ignores a count that is not a whole number', () => {
    expect(readCurrentUser({ plan: null, name: 'Ada', checks_today: 2.5 })).toEqual({
      plan: undefined,
      name: 'Ada',
      checksToday: undefined,
    });
  });

  // -1.5 and "3" throw inside `readChecksToday` and are caught; null returns undefined without
  // throwing.
  it.each([[-1.5], ['3'], [null]])('reads a count of %j as no count', (checks) => {
    expect(readCurrentUser({ plan: 'free', checks_today: checks })).toEqual({
      plan: 'free',
      name: undefined,
      checksToday: undefined,
    });
  });

  // The second row has a valid plan, so its error can only come from the name.
  it.each([
    ['plan', { plan: 3 }],
    ['name', { plan: 'pro', name: ['Ada'] }],
  ])('fails when "%s" is not a text', (_key, answer) => {
    expect(() => readCurrentUser(answer)).toThrow(TypeError);
  });
});

describe('readProfileUser', () => {
  it('reads the four keys, taking null as absent', () => {
    expect(
      readProfileUser({ plan: 'free', name: null, email: 'a@b.c', checks_today: 2, id: 7 }),
    ).toEqual({ plan: 'free', name: undefined, email: 'a@b.c', checksToday: 2 });
  });

  // The 3.5 that `readCurrentUser` would drop fails here, because the profile reader calls
  // `readChecksToday` without a catch.
  it.each([
    ['plan', { plan: true }],
    ['name', { name: 1 }],
    ['email', { email: {} }],
    ['checks_today', { plan: 'free', checks_today: 3.5 }],
  ])('fails as a whole when "%s" has another type', (_key, answer) => {
    expect(() => readProfileUser(answer)).toThrow(TypeError);
  });
});
