// The launch-intent channel in the browser. The installed web app is a share target: the
// browser posts a share to the target's address, where the service worker keeps it for the
// page and opens the app at a start address that names the share; a browser without the
// worker gets the app's page from the backend with the share written into it. Installs whose
// manifest predates the post still open the app with the share in the address's query. A share
// is read once, by the start it came with, and the address bar is cleared of it, so that
// neither a reload nor a later start shares it again.
import { SHARE_ERROR_PARAMETER, SHARE_TOO_LONG } from '../../contract/share';
import { isJsonObject } from '../models/json';
import { PLAIN_TEXT_TYPE, SEND_ACTION, type LaunchIntent } from '../models/launch_intent';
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

/** The query of the address the page was loaded with: by the time the home screen has
 * loaded, the address bar names the screen shown. */
function launchQuery(): URLSearchParams {
  return new URL(launchAddress() ?? '/', location.origin).searchParams;
}

const SHARE_QUERY_NAMES = [...SHARE_FIELDS, SHARE_HANDOFF.launchParameter, SHARE_ERROR_PARAMETER];

function clearShareFromAddressBar(query: URLSearchParams): void {
  if (!SHARE_QUERY_NAMES.some((name) => query.has(name))) return;
  const url = new URL(location.href);
  SHARE_QUERY_NAMES.forEach((name) => url.searchParams.delete(name));
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

/** A share in the query of the launch address, as older installs send it. */
function addressShareOf(query: URLSearchParams): ShareFields | null {
  if (!SHARE_FIELDS.some((name) => query.has(name))) return null;
  return shareFieldsOf((name) => query.get(name));
}

/** The fields of a kept share, when it was kept for this start. */
function fieldsKeptFor(launch: string | null, kept: unknown): ShareFields | null {
  if (launch === null || !isJsonObject(kept) || kept.launch !== launch) return null;
  return fieldsOfJson(kept.fields);
}

/** The share the service worker kept for this start. Taken out whichever start it was kept
 * for, so that one whose start ended before the home screen opened is not shown later. */
async function takeWorkerShare(launch: string | null): Promise<ShareFields | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const handoff = await caches.open(SHARE_HANDOFF.cache);
    const kept = await handoff.match(SHARE_HANDOFF.entry);
    if (!kept) return null;
    await handoff.delete(SHARE_HANDOFF.entry);
    return fieldsKeptFor(launch, await kept.json());
  } catch {
    return null;
  }
}

function intentOf(fields: ShareFields | null): LaunchIntent | null {
  if (fields === null || !SHARE_FIELDS.some((name) => fields[name] !== undefined)) return null;
  const text = SHARE_FIELDS.map((name) => fields[name]).find((value) => value) ?? '';
  return { action: SEND_ACTION, type: PLAIN_TEXT_TYPE, text };
}

/** A launch the backend sent here instead of a share whose address was too long to read. */
function refusedIntentOf(query: URLSearchParams): LaunchIntent | null {
  if (query.get(SHARE_ERROR_PARAMETER) !== SHARE_TOO_LONG) return null;
  return { action: SEND_ACTION, type: PLAIN_TEXT_TYPE, text: null, refused: SHARE_TOO_LONG };
}

export async function getIntent(): Promise<unknown> {
  if (launchRead || typeof location === 'undefined') return null;
  launchRead = true;
  const query = launchQuery();
  clearShareFromAddressBar(query);
  const launched = takePageShare() ?? addressShareOf(query);
  const kept = await takeWorkerShare(query.get(SHARE_HANDOFF.launchParameter));
  return intentOf(launched ?? kept) ?? refusedIntentOf(query);
}
