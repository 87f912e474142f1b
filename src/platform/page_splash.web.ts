// The page's own splash: static markup that the web build writes into index.html, so that it
// is drawn before any script runs. It stays over the app until the first screen is there: a
// splash taken away when React starts would leave the browser a blank page to paint, and
// Chromium would no longer count the splash as the page's largest paint.

export const PAGE_SPLASH_ID = 'page-splash';
/** Classes of the notice that takes the spinner's place when the app cannot load. */
export const LOAD_FAILURE_CLASSES = { notice: 'failure', retry: 'retry' } as const;

const LOAD_FAILED = 'Tavro AI could not load. Check your connection and try again.';

/** Takes the page's splash away, once the first screen is there to replace it. */
export function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** How long the page's splash has been on screen: since the page's first paint, before any
 * script ran. Nothing when the page has no splash (the development server's) or has not been
 * painted (a background tab), so that the gate then waits its whole time. */
export function splashShownForMs(): number {
  if (document.getElementById(PAGE_SPLASH_ID) === null) return 0;
  const painted = performance.getEntriesByName('first-contentful-paint')[0];
  return painted === undefined ? 0 : performance.now() - painted.startTime;
}

/** When the app's script cannot be fetched (offline, or a page older than the server's build)
 * or fails to start, the splash offers a reload instead of spinning for ever, and the console
 * says why. Drawn without React, which may be in the script that failed to arrive; a page
 * without the splash (the development server's) gets the notice at the end of its body. */
export function showLoadFailure(error: unknown): void {
  console.error('Tavro AI could not load:', error);
  const notice = document.createElement('p');
  notice.className = LOAD_FAILURE_CLASSES.notice;
  notice.setAttribute('role', 'alert');
  notice.textContent = LOAD_FAILED;
  const retry = document.createElement('button');
  retry.className = LOAD_FAILURE_CLASSES.retry;
  retry.type = 'button';
  retry.textContent = 'Try Again';
  retry.addEventListener('click', () => window.location.reload());
  const spinner = document.getElementById(PAGE_SPLASH_ID)?.querySelector('[role="progressbar"]');
  if (spinner) spinner.replaceWith(notice, retry);
  else document.body.append(notice, retry);
}
