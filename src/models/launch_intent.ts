// The launch intent as the launch-intent channel reports it, read for the one thing the
// client takes from it: plain text that another app shared.
import { SHARE_TOO_LONG } from '../../contract/share';
import { isJsonObject } from './json';

export const SEND_ACTION = 'android.intent.action.SEND';
export const PLAIN_TEXT_TYPE = 'text/plain';

/** The keys the client reads of a launch intent; a host may send more. The browser adds
 * `refused` to a launch whose share the backend could not pass on. */
export type LaunchIntent = {
  action: string;
  type: string;
  text: string | null;
  refused?: typeof SHARE_TOO_LONG;
};

/** The value under `key`: a text, null when absent (the channel codec writes absent values
 * as null), or undefined when it is of another type. */
function textAt(
  intent: Record<string, unknown>,
  key: 'action' | 'type' | 'text',
): string | null | undefined {
  const value = intent[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text of a plain-text share, exactly as sent (not trimmed); null for any other launch,
 * an empty text, or a reply that holds another type than text under one of the three keys.
 */
export function sharedTextOf(reply: unknown): string | null {
  if (!isJsonObject(reply)) return null;
  const action = textAt(reply, 'action');
  const type = textAt(reply, 'type');
  const text = textAt(reply, 'text');
  if (action === undefined || type === undefined || text === undefined) return null;
  if (action !== SEND_ACTION || type !== PLAIN_TEXT_TYPE) return null;
  return text === null || text === '' ? null : text;
}

/** Whether the launch carried a share too long to reach the app. */
export function shareTooLongOf(reply: unknown): boolean {
  return isJsonObject(reply) && reply['refused'] === SHARE_TOO_LONG;
}
