/*
 * Checks that the session token and the typed preferences come back as written, fall back to their
 * defaults when absent or malformed, and are cleared together. Most cases use the module's own
 * readers and writers; the malformed values go straight into AsyncStorage, because the writers
 * would encode them as valid JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CHECKS_TODAY,
  OVERLAY_ENABLED,
  RECOGNISED_SCRIPTS,
  USER_EMAIL,
  USER_NAME,
  USER_PLAN,
  VERIFY_IN_BACKGROUND,
  clearAll,
  readBool,
  readInt,
  readText,
  readTextList,
  readToken,
  writeBool,
  writeInt,
  writeText,
  writeTextList,
  writeToken,
} from './stores';

describe('stores', () => {
  it('gives each key its default when absent', async () => {
    expect(await readToken()).toBeNull();
    expect(await readText(USER_NAME)).toBe('');
    expect(await readText(USER_EMAIL)).toBe('');
    expect(await readText(USER_PLAN)).toBe('pending');
    expect(await readInt(CHECKS_TODAY)).toBe(0);
    expect(await readBool(OVERLAY_ENABLED)).toBe(false);
    expect(await readBool(VERIFY_IN_BACKGROUND)).toBe(true);
  });

  it('round-trips every type and clears both stores', async () => {
    await writeToken('tok');
    await writeText(USER_PLAN, 'free');
    await writeInt(CHECKS_TODAY, 3);
    // The default is true, so reading false back proves that the value was stored, and reading
    // true after clearAll that it was removed.
    await writeBool(VERIFY_IN_BACKGROUND, false);
    await writeTextList(RECOGNISED_SCRIPTS, ['arabic']);
    expect(await readTextList(RECOGNISED_SCRIPTS)).toEqual(['arabic']);
    expect(await readToken()).toBe('tok');
    expect(await readText(USER_PLAN)).toBe('free');
    expect(await readInt(CHECKS_TODAY)).toBe(3);
    expect(await readBool(VERIFY_IN_BACKGROUND)).toBe(false);

    await clearAll();
    expect(await readToken()).toBeNull();
    expect(await readText(USER_PLAN)).toBe('pending');
    expect(await readInt(CHECKS_TODAY)).toBe(0);
    expect(await readBool(VERIFY_IN_BACKGROUND)).toBe(true);
    expect(await readTextList(RECOGNISED_SCRIPTS)).toEqual([]);
  });

  // Each raw string fails at parsing or at the type check: 42 parses to a number, not a text,
  // while pro without quotes is no JSON at all. One number in a list discards the whole list, not
  // just that item.
  it.each([
    ['a number under a text key', USER_NAME, '42', () => readText(USER_NAME), ''],
    ['a fraction under the counter', CHECKS_TODAY, '2.5', () => readInt(CHECKS_TODAY), 0],
    ['a text under a switch', OVERLAY_ENABLED, '"true"', () => readBool(OVERLAY_ENABLED), false],
    ['bytes that are not JSON', USER_PLAN, 'pro', () => readText(USER_PLAN), 'pending'],
    [
      'texts mixed with a number in a list',
      RECOGNISED_SCRIPTS,
      '["arabic",1]',
      () => readTextList(RECOGNISED_SCRIPTS),
      [],
    ],
  ])('reads %s as absent', async (_name, key, raw, read, expected) => {
    await AsyncStorage.setItem(key, raw);
    expect(await read()).toEqual(expected);
  });

  // 2 ** 53 is one above the largest safe integer. NaN and Infinity would be encoded as null by
  // JSON.stringify.
  it.each([2.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses to store %p as the counter and keeps the stored one',
    async (value) => {
      await writeInt(CHECKS_TODAY, 4);
      // The range check comes before setItem, so the rejected write leaves the 4 in place.
      await expect(writeInt(CHECKS_TODAY, value)).rejects.toThrow(RangeError);
      expect(await readInt(CHECKS_TODAY)).toBe(4);
    },
  );
});
