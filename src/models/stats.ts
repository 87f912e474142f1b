// Reader of the statistics answer of `getStats`: four counts at the top level.
import type { Json, JsonObject } from './json';

export type Stats = { total: number; realCount: number; fakeCount: number; aiCount: number };

export const NO_STATS: Stats = { total: 0, realCount: 0, fakeCount: 0, aiCount: 0 };

// A decimal integer: an optional sign, then digits.
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A count as the backend may send it, a number or a text holding a decimal integer: 12 and
 * "12" are 12, -3 and "-3" are -3 (shown as sent, not clamped). Anything else (12.5, a
 * boolean, a missing key) is read as 0, as is a value too large to count exactly.
 */
export function readCount(value: Json | undefined): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const text = String(value);
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}

export function readStats(answer: JsonObject): Stats {
  return {
    total: readCount(answer['total']),
    realCount: readCount(answer['real_count']),
    fakeCount: readCount(answer['fake_count']),
    aiCount: readCount(answer['ai_count']),
  };
}
