// The two stores the client keeps on the device: the credential store (only the session
// token) and the preferences store (everything else). Values in the preferences store are
// JSON-encoded so that a value of the wrong type can be recognised and read as absent.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearArchives } from './device_archive';
import { deleteSecret, readSecret, writeSecret } from './secure_value';

export const AUTH_TOKEN = 'auth_token';
export const USER_NAME = 'user_name';
export const USER_EMAIL = 'user_email';
export const USER_PLAN = 'user_plan';
export const CHECKS_TODAY = 'checks_today';
export const OVERLAY_ENABLED = 'overlay_enabled';
export const VERIFY_IN_BACKGROUND = 'verify_in_background';
export const RECOGNISED_SCRIPTS = 'recognised_scripts';

const TEXT_DEFAULTS = { [USER_NAME]: '', [USER_EMAIL]: '', [USER_PLAN]: 'pending' } as const;
const INT_DEFAULTS = { [CHECKS_TODAY]: 0 } as const;
const BOOL_DEFAULTS = { [OVERLAY_ENABLED]: false, [VERIFY_IN_BACKGROUND]: true } as const;
const TEXT_LIST_DEFAULTS = { [RECOGNISED_SCRIPTS]: [] } as const;

export type TextKey = keyof typeof TEXT_DEFAULTS;
export type IntKey = keyof typeof INT_DEFAULTS;
export type BoolKey = keyof typeof BOOL_DEFAULTS;
export type TextListKey = keyof typeof TEXT_LIST_DEFAULTS;

const PREFERENCE_KEYS = [
  ...Object.keys(TEXT_DEFAULTS),
  ...Object.keys(INT_DEFAULTS),
  ...Object.keys(BOOL_DEFAULTS),
  ...Object.keys(TEXT_LIST_DEFAULTS),
];

async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The session token, or null when none is stored. */
export function readToken(): Promise<string | null> {
  return readSecret(AUTH_TOKEN);
}

/** Whether a session token is stored, presence only. A store that cannot be read counts as
 * none, so the user is sent to sign in instead of staying on the splash for ever. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return (await readToken()) !== null;
  } catch {
    return false;
  }
}

export function writeToken(token: string): Promise<void> {
  return writeSecret(AUTH_TOKEN, token);
}

export async function readText(key: TextKey): Promise<string> {
  const value = await readJson(key);
  return typeof value === 'string' ? value : TEXT_DEFAULTS[key];
}

export async function readInt(key: IntKey): Promise<number> {
  const value = await readJson(key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : INT_DEFAULTS[key];
}

export async function readBool(key: BoolKey): Promise<boolean> {
  const value = await readJson(key);
  return typeof value === 'boolean' ? value : BOOL_DEFAULTS[key];
}

/** A list of texts; anything else stored under the key reads as the default. */
export async function readTextList(key: TextListKey): Promise<readonly string[]> {
  const value = await readJson(key);
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? value
    : TEXT_LIST_DEFAULTS[key];
}

export function writeTextList(key: TextListKey, value: readonly string[]): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export function writeText(key: TextKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function writeInt(key: IntKey, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${key} takes an integer`);
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export function writeBool(key: BoolKey, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

/** Removes every key the client writes, in both stores, and what the history kept (sign-out). */
export async function clearAll(): Promise<void> {
  await Promise.all([
    deleteSecret(AUTH_TOKEN),
    AsyncStorage.multiRemove(PREFERENCE_KEYS),
    clearArchives(),
  ]);
}
