// The launch-intent channel in the browser: the installed web app is a share target, which
// the browser opens with the shared text in the query of the launch URL. The query is read
// once and then taken off the address bar, so that a reload does not share the text again.
import { PLAIN_TEXT_TYPE, SEND_ACTION } from '../models/launch_intent';

// A page shared without a text is known by its address sooner than by its title.
const SHARE_PARAMETERS = ['text', 'url', 'title'];

let launchRead = false;

function takeLaunchShare(): unknown {
  if (typeof location === 'undefined') return null;
  const url = new URL(location.href);
  const query = url.searchParams;
  if (!SHARE_PARAMETERS.some((name) => query.has(name))) return null;
  const text = SHARE_PARAMETERS.map((name) => query.get(name)).find((value) => value) ?? '';
  SHARE_PARAMETERS.forEach((name) => query.delete(name));
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return { action: SEND_ACTION, type: PLAIN_TEXT_TYPE, text };
}

export async function getIntent(): Promise<unknown> {
  if (launchRead) return null;
  launchRead = true;
  return takeLaunchShare();
}
