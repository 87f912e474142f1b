// The browser's offline shell: the service worker that scripts/build_service_worker.mjs
// writes beside the page. It is registered after the page's load event (which waits for the
// app's scripts too) and the paint that follows it, so that its downloads never compete with
// the start's; a browser without service workers (or a page not served from a secure origin)
// simply runs without it.

import { afterNextPaint } from './next_paint';

const SERVICE_WORKER_URL = '/service-worker.js';

function register(): void {
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {
    // Without the worker the app runs as before, only not offline.
  });
}

/** Starts the offline shell once the page has loaded and drawn what it then shows. */
export function registerServiceWorker(): void {
  // The development server has no worker to serve, and a cached shell would hide its updates.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const afterPaint = () => afterNextPaint(register);
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
