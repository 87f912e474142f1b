// When the sign-in form is usable: its e-mail field is in the page and the page's own splash,
// which covers the app until its first screen is ready, has gone. Run in the page before its
// scripts; it leaves the time in `window.__signInUsable`. A blank app has neither, and reports
// nothing.
import { PAGE_SPLASH_ID } from '../src/platform/page_splash.web';

export const SIGN_IN_USABLE_PROBE = `new MutationObserver((changes, observer) => {
  if (document.getElementById(${JSON.stringify(PAGE_SPLASH_ID)})) return;
  if (!document.querySelector('input[aria-label="Email"]')) return;
  window.__signInUsable = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true })`;

/** In the page: the time the probe left, or nothing yet. */
export const signInUsableAt = (): number | undefined =>
  (window as { __signInUsable?: number }).__signInUsable;
