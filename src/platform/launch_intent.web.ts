// The launch-intent channel in the browser. The installed web app is a share target: the
// browser posts a share to the target's address, where the service worker keeps it for the
// page and opens the app at its start address; a browser without the worker gets the app's
// page from the backend with the share written into it. Installs whose manifest predates the
// post still open the app with the share in the address's query. A share is read once, and
// the address bar is cleared of it, so that a reload does not share it again.
import { isJsonObject } from '../models/json';
import { PLAIN_TEXT_TYPE, SEND_ACTION } from '../models/launch_intent';
import { launchAddress } from './page_address';
import {
  SHARE_ELEMENT_ID,
  SHARE_FIELDS,
  SHARE_HANDOFF,
  SHARE_TARGET_PATH,
  shareFieldsOf,
  type ShareFields,
} from './share_handoff';

let launchRead = false;

function fieldsOfJson(value: unknown): ShareFields | null {
  return isJsonObject(value) ? shareFieldsOf((name) => value[name]) : null;
}

/** The share the backend wrote into this page, when the page answers a share's post. */
function takePageShare(): ShareFields | null {
  const element = document.getElementById(SHARE_ELEMENT_ID);
  if (!element) return null;
  element.remove();
  if (location.pathname === SHARE_TARGET_PATH) history.replaceState(history.state, '', '/');
  try {
    return fieldsOfJson(JSON.parse(element.textContent ?? ''));
  } catch {
    return null;
  }
}

/** The share the service worker kept; taken out, so that no later start finds it again. */
async function takeWorkerShare(): Promise<ShareFields | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const handoff = await caches.open(SHARE_HANDOFF.cache);
    const kept = await handoff.match(SHARE_HANDOFF.entry);
    if (!kept) return null;
    await handoff.delete(SHARE_HANDOFF.entry);
    return fieldsOfJson(await kept.json());
  } catch {
    return null;
  }
}

/**
 * A share in the query of the launch address, read from the address the page was loaded with:
 * by the time the home screen has loaded, the address bar names the screen shown.
 */
function takeAddressShare(): ShareFields | null {
  const launched = launchAddress();
  if (launched === undefined) return null;
  const query = new URL(launched, location.origin).searchParams;
  if (!SHARE_FIELDS.some((name) => query.has(name))) return null;
  const fields = shareFieldsOf((name) => query.get(name));
  const url = new URL(location.href);
  SHARE_FIELDS.forEach((name) => url.searchParams.delete(name));
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return fields;
}

function intentOf(fields: ShareFields | null): unknown {
  if (fields === null || !SHARE_FIELDS.some((name) => fields[name] !== undefined)) return null;
  const text = SHARE_FIELDS.map((name) => fields[name]).find((value) => value) ?? '';
  return { action: SEND_ACTION, type: PLAIN_TEXT_TYPE, text };
}

export async function getIntent(): Promise<unknown> {
  if (launchRead || typeof location === 'undefined') return null;
  launchRead = true;
  const launched = takePageShare() ?? takeAddressShare();
  const kept = await takeWorkerShare();
  return intentOf(launched ?? kept);
}
