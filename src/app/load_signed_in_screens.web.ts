// The screens behind sign-in, a script of their own in the browser: a signed-out start fetches
// only what the sign-in screen draws, and the rest follows once the page is idle, so that the
// first tap after signing in does not wait for it.
import type * as signedInScreens from './signed_in_screens';
import { showLoadFailure } from '../platform/page_splash.web';

export type SignedInScreens = typeof signedInScreens;

let loaded: SignedInScreens | undefined;
let loading: Promise<SignedInScreens> | undefined;

function fetchScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed_in_script.web')
    .then(({ startSignedInScreens }) => startSignedInScreens())
    .then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        // Asked again, it tries again: the network may be back.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The screens, for a start or a screen that needs them now: a failure is shown. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  return fetchScreens().catch((error: unknown) => {
    showLoadFailure(error);
    throw error;
  });
}

export function loadedSignedInScreens(): SignedInScreens | undefined {
  return loaded;
}

// Past this the screens are fetched even if the page never falls idle.
const IDLE_TIMEOUT_MS = 2000;

/** Fetches the screens before they are asked for, once the page has nothing else to do. A
 * failure here shows nothing: the screens are asked for again when they are needed. */
export function preloadSignedInScreens(): void {
  const fetch = () => void fetchScreens().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(fetch, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(fetch, 0);
  }
}
