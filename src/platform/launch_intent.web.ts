// The launch-intent channel in the browser: the installed web app is a share target, which
// the browser opens with the shared text in the query of the launch URL. The query is read
// once and then taken off the address bar, so that a reload does not share the text again.
// It is read from the address the page was loaded with: the address bar names the screen
// shown by the time the home screen has loaded.
import { PLAIN_TEXT_TYPE, SEND_ACTION } from '../models/launch_intent';
import { launchAddress } from './page_address';

// A page shared without a text is known by its address sooner than by its title.
const SHARE_PARAMETERS = ['text', 'url', 'title'];

let launchRead = false;

function takeLaunchShare(): unknown {
  const launched = launchAddress();
  if (launched === undefined) return null;
  const shared = new URL(launched, location.origin).searchParams;
  if (!SHARE_PARAMETERS.some((name) => shared.has(name))) return null;
  const text = SHARE_PARAMETERS.map((name) => shared.get(name)).find((value) => value) ?? '';
  const url = new URL(location.href);
  SHARE_PARAMETERS.forEach((name) => url.searchParams.delete(name));
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return { action: SEND_ACTION, type: PLAIN_TEXT_TYPE, text };
}

export async function getIntent(): Promise<unknown> {
  if (launchRead) return null;
  launchRead = true;
  return takeLaunchShare();
}
