/*
 * Checks how a current-user answer is read: the count first, then the texts and the `mistyped`
 * list. Each test hands a literal JSON object to the reader and compares the whole result or a
 * part of it. `toEqual` takes a property holding undefined as missing, so an expected object may
 * leave out fields that the reader returns as undefined.
 */
import type { Json, JsonObject } from './json';
import { readCurrentUser, type CurrentUser } from './current_user';

describe('the backend count', () => {
  it.each<[Json | undefined, number | undefined]>([
    [3, 3],
    [0, 0],
    [-1, -1],
    // What the backend wrote as 3.0 arrives as the number 3.
    [JSON.parse('3.0'), 3],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, count) => {
    // The undefined row leaves the key out altogether, while the null row sends it; both must read
    // as absent.
    const answer: JsonObject = value === undefined ? {} : { checks_today: value };
    expect(readCurrentUser(answer)).toEqual({ checksToday: count, mistyped: [] });
  });

  // 2 ** 53 is whole, but one above the largest safe integer, so it is refused like 3.5.
  it.each<[Json]>([[3.5], [-1.5], ['3'], [true], [[3]], [2 ** 53]])('refuses %j', (value) => {
    expect(readCurrentUser({ checks_today: value })).toEqual({
      checksToday: undefined,
      mistyped: ['checks_today'],
    });
  });
});

describe('readCurrentUser', () => {
  it('reads the four keys, taking null as absent and ignoring any other key', () => {
    expect(
      readCurrentUser({ plan: 'free', name: null, email: 'a@b.c', checks_today: 2, id: 7 }),
    ).toEqual({
      plan: 'free',
      name: undefined,
      email: 'a@b.c',
      checksToday: 2,
      mistyped: [],
    });
  });

  // The last column is needed because the key `checks_today` is read into the field `checksToday`.
  it.each<[string, JsonObject, keyof CurrentUser]>([
    ['plan', { plan: true, name: 'Ada' }, 'plan'],
    ['name', { plan: 'pro', name: ['Ada'] }, 'name'],
    ['email', { plan: 'pro', email: {} }, 'email'],
    ['checks_today', { plan: 'free', checks_today: '3' }, 'checksToday'],
  ])('names "%s" when it has another type, reading it as absent', (key, answer, field) => {
    const user = readCurrentUser(answer);
    expect(user.mistyped).toEqual([key]);
    expect(user[field]).toBeUndefined();
  });

  it('names every mistyped key, and reads an answer with only an error as empty', () => {
    expect(readCurrentUser({ plan: 1, name: 2, email: 3, checks_today: 4.5 }).mistyped).toEqual([
      'plan',
      'name',
      'email',
      'checks_today',
    ]);
    expect(readCurrentUser({ error: 'Unexpected response format' })).toEqual({ mistyped: [] });
  });
});
