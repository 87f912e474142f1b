// Reader of a history page, the answer of `getHistory`. A page whose `items` is not a list or
// whose `total` is not a whole number cannot be trusted to page on, so the whole answer is
// refused; an item that is not an object is only dropped, and the rest of the page stays.
import { isJsonObject, type JsonObject } from './json';
import type { VerificationResult } from './verification_result';

export type HistoryPage = { items: VerificationResult[]; total: number };

function itemsOf(answer: JsonObject): VerificationResult[] {
  const value = answer['items'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The history page\'s "items" is not a list');
  return value.filter(isJsonObject);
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
  return { items: itemsOf(answer), total: totalOf(answer) };
}
