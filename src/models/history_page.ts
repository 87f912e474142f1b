// Reader of a history page, the answer of `getHistory`. A page whose `items` is not a list or
// whose `total` is not a whole number cannot be trusted to page on, so the whole answer is
// refused; an item that is not an object is only dropped, and the rest of the page stays.
import { isJsonObject, type Json, type JsonObject } from './json';
import { readVerificationResult, type VerificationResult } from './verification_result';

export type HistoryPage = {
  items: VerificationResult[];
  /**
   * How many entries the backend sent, readable or not. `total` counts those, so paging
   * compares it with this: a dropped entry must not keep the list asking for more forever.
   */
  sent: number;
  total: number;
};

function entriesOf(answer: JsonObject): Json[] {
  const value = answer['items'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The history page\'s "items" is not a list');
  return value;
}

function totalOf(answer: JsonObject): number {
  const value = answer['total'];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError('The history page\'s "total" is not a whole number');
  }
  return value;
}

/** Throws a TypeError when `items` is not a list or `total` is not a whole number. */
export function readHistoryPage(answer: JsonObject): HistoryPage {
  const entries = entriesOf(answer);
  return {
    items: entries.filter(isJsonObject).map(readVerificationResult),
    sent: entries.length,
    total: totalOf(answer),
  };
}
