// The page's own splash: static markup that the web build writes into index.html, so that it
// is drawn before any script runs. It stays over the app until the first screen is there: a
// splash taken away when React starts would leave the browser a blank page to paint, and
// Chromium would no longer count the splash as the page's largest paint.

export const PAGE_SPLASH_ID = 'page-splash';

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Takes the page's splash away; resolves once the screen beneath has been drawn. */
export function removePageSplash(): Promise<void> {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
  return nextPaint();
}
