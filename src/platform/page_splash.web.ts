// The page's own splash: static markup that the web build writes into index.html, so that it
// is drawn before any script runs. It stays over the app until the first screen is there: a
// splash taken away when React starts would leave the browser a blank page to paint, and
// Chromium would no longer count the splash as the page's largest paint.

export const PAGE_SPLASH_ID = 'page-splash';
/** Classes of the notice that takes the spinner's place when the app cannot load. */
export const LOAD_FAILURE_CLASSES = { notice: 'failure', retry: 'retry' } as const;

const LOAD_FAILED = 'Tavro AI could not load. Check your connection and try again.';

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Takes the page's splash away; resolves once the screen beneath has been drawn. */
export function removePageSplash(): Promise<void> {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
  return nextPaint();
}

/** When the app's script cannot be fetched (offline, or a page older than the server's build),
 * the splash offers a reload instead of spinning for ever. Drawn without React, which is in
 * the script that failed to arrive. */
export function showLoadFailure(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  const notice = document.createElement('p');
  notice.className = LOAD_FAILURE_CLASSES.notice;
  notice.setAttribute('role', 'alert');
  notice.textContent = LOAD_FAILED;
  const retry = document.createElement('button');
  retry.className = LOAD_FAILURE_CLASSES.retry;
  retry.type = 'button';
  retry.textContent = 'Try Again';
  retry.addEventListener('click', () => window.location.reload());
  splash.querySelector('[role="progressbar"]')?.replaceWith(notice, retry);
}
