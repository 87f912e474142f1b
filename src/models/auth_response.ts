// The answer to a sign-in or a registration: the session token and, optionally, the user.
import { isJsonObject, type JsonObject } from './json';

export type AuthUser = { name: string; email: string; plan: string };

/** `token` is null when the answer carries no usable one; `user` when it has no "user" object. */
export type AuthResponse = { token: string | null; user: AuthUser | null };

const DEFAULT_PLAN = 'pending';

function textOr(object: JsonObject, key: string, fallback: string): string {
  const value = object[key];
  return typeof value === 'string' ? value : fallback;
}

export function readAuthResponse(body: JsonObject): AuthResponse {
  const token = body['token'];
  const user = body['user'];
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    user: isJsonObject(user)
      ? {
          name: textOr(user, 'name', ''),
          email: textOr(user, 'email', ''),
          plan: textOr(user, 'plan', DEFAULT_PLAN),
        }
      : null,
  };
}
