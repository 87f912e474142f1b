// The start gate's token test, also applied whenever the browser's Back or Forward brings back
// a signed-in screen: after sign-out its history entries still hold the screens' state.
import { needsSession } from './navigation_linking';
import { hasStoredToken } from '../platform/stores';

/** Whether the screen named `focused` may not show, because no session is stored. */
export async function isShutOut(focused: string | undefined): Promise<boolean> {
  return focused !== undefined && needsSession(focused) && !(await hasStoredToken());
}
