// The start gate's token test, also applied whenever the browser's Back or Forward brings back
// a signed-in screen: after sign-out its history entries still hold the screens' state.
import { readToken } from './platform/stores';
import { needsSession } from './navigation_linking';

/** Whether a session token is stored. A store that cannot be read counts as none, so the
 * user is sent to sign in instead of staying on the splash for ever. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return (await readToken()) !== null;
  } catch {
    return false;
  }
}

/** Whether the screen named `focused` may not show, because no session is stored. */
export async function isShutOut(focused: string | undefined): Promise<boolean> {
  return focused !== undefined && needsSession(focused) && !(await hasStoredToken());
}
