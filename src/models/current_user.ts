// Reader of the current-user answer of `getMe`. "plan", "name" and "email" are texts or absent;
// "checks_today" is the backend's count of checks for its current day. A key sent with another
// type reads as absent and is named in `mistyped`, since the screens differ in what such an
// answer spoils: the profile takes nothing from it, the plan header only refuses a mistyped
// plan or name, and the plan check reads the plan alone.
import type { JsonObject } from './json';

export type CurrentUserKey = 'plan' | 'name' | 'email' | 'checks_today';

export type CurrentUser = {
  plan?: string;
  name?: string;
  email?: string;
  checksToday?: number;
  /** The keys that came with another JSON type than theirs, in the order above. */
  mistyped: CurrentUserKey[];
};

type Reading<T> = { value?: T; mistyped: boolean };

function optionalText(answer: JsonObject, key: CurrentUserKey): Reading<string> {
  const value = answer[key];
  if (value === undefined || value === null) return { mistyped: false };
  return typeof value === 'string' ? { value, mistyped: false } : { mistyped: true };
}

/**
 * A parsed JSON number keeps no trace of how it was written, so 3.0 is the count 3. A negative
 * whole number is still a whole number and is taken as sent; a fraction, a text or a boolean
 * is of another type.
 */
function checksTodayOf(answer: JsonObject): Reading<number> {
  const value = answer['checks_today'];
  if (value === undefined || value === null) return { mistyped: false };
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? { value, mistyped: false }
    : { mistyped: true };
}

/** Never fails: see `mistyped` for the keys that could not be read. */
export function readCurrentUser(answer: JsonObject): CurrentUser {
  const plan = optionalText(answer, 'plan');
  const name = optionalText(answer, 'name');
  const email = optionalText(answer, 'email');
  const checksToday = checksTodayOf(answer);
  const readings: [CurrentUserKey, Reading<unknown>][] = [
    ['plan', plan],
    ['name', name],
    ['email', email],
    ['checks_today', checksToday],
  ];
  return {
    plan: plan.value,
    name: name.value,
    email: email.value,
    checksToday: checksToday.value,
    mistyped: readings.filter(([, reading]) => reading.mistyped).map(([key]) => key),
  };
}
