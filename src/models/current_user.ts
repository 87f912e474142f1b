// Readers of the current-user answer of `getMe`. "plan", "name" and "email" are texts or
// absent; one of another type makes the answer unreadable, so a load built on it fails as a
// whole instead of storing a wrong plan. "checks_today" is the backend's count of checks for
// its current day.
import type { JsonObject } from './json';

export type CurrentUser = {
  plan?: string;
  name?: string;
  checksToday?: number;
};

/** The account as the profile shows it: every key, each absent when missing or null. */
export type ProfileUser = CurrentUser & { email?: string };

function optionalText(answer: JsonObject, key: string): string | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The current user's "${key}" is not a text`);
  return value;
}

/**
 * The backend's count of today's checks, or undefined when it is missing or null. A parsed
 * JSON number keeps no trace of how it was written, so 3.0 is the count 3. A negative whole
 * number is still a whole number and is taken as sent; a fraction, a text or a boolean is of
 * another type and throws a TypeError.
 */
export function readChecksToday(answer: JsonObject): number | undefined {
  const value = answer['checks_today'];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError('The current user\'s "checks_today" is not a whole number');
}

// Unlike a mistyped plan, a count that is no whole number does not spoil the rest of the answer
// for the plan header, which then keeps its own count.
function countOrNone(answer: JsonObject): number | undefined {
  try {
    return readChecksToday(answer);
  } catch {
    return undefined;
  }
}

/** Throws a TypeError when "plan" or "name" is present with another type than text. */
export function readCurrentUser(answer: JsonObject): CurrentUser {
  return {
    plan: optionalText(answer, 'plan'),
    name: optionalText(answer, 'name'),
    checksToday: countOrNone(answer),
  };
}

/** Throws a TypeError when any of the four keys is present with another type. */
export function readProfileUser(answer: JsonObject): ProfileUser {
  return {
    plan: optionalText(answer, 'plan'),
    name: optionalText(answer, 'name'),
    email: optionalText(answer, 'email'),
    checksToday: readChecksToday(answer),
  };
}
