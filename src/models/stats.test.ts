/*
 * Covers the count reader on its own, then the keys `readStats` takes its counts from.
 */
import type { Json } from './json';
import { readCount, readStats } from './stats';

describe('readCount', () => {
  // 1e21 turns into the text "1e+21", which the pattern refuses; "9007199254740993" matches it but
  // is beyond the safe integers, so both read as 0.
  it.each<[Json | undefined, number]>([
    [12, 12],
    ['12', 12],
    ['007', 7],
    [0, 0],
    [12.5, 0],
    ['12.5', 0],
    [true, 0],
    ['abc', 0],
    ['', 0],
    [' 12', 0],
    [-3, -3],
    ['-3', -3],
    ['+12', 12],
    ['-', 0],
    [-3.5, 0],
    [null, 0],
    [undefined, 0],
    [{ n: 1 }, 0],
    [1e21, 0],
    ['9007199254740993', 0],
  ])('reads %j as %d', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});

describe('readStats', () => {
  it('reads the four keys and nothing else', () => {
    // The nested `ai_count` is not looked up, so that count is 0.
    expect(
      readStats({ total: '12', real_count: 5, fake_count: 4, stats: { ai_count: 3 } }),
    ).toEqual({ total: 12, realCount: 5, fakeCount: 4, aiCount: 0 });
  });
});
