// Reader of the current-user answer of `getMe`. "plan" and "name" are texts or absent; one of
// another type makes the answer unreadable, so a load built on it fails as a whole instead of
// storing a wrong plan. "checks_today" is the backend's count of checks for its current day.
import type { JsonObject } from './json';

export type CurrentUser = {
  plan?: string;
  name?: string;
  checksToday?: number;
};

function optionalText(answer: JsonObject, key: string): string | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The current user's "${key}" is not a text`);
  return value;
}

// A count that no number of checks can give (a fraction, below zero) is read as no count, and
// unlike a mistyped plan it does not spoil the rest of the answer.
function optionalCount(answer: JsonObject, key: string): number | undefined {
  const value = answer[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** Throws a TypeError when "plan" or "name" is present with another type than text. */
export function readCurrentUser(answer: JsonObject): CurrentUser {
  return {
    plan: optionalText(answer, 'plan'),
    name: optionalText(answer, 'name'),
    checksToday: optionalCount(answer, 'checks_today'),
  };
}
