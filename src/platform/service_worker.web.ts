// The browser's offline shell: the service worker that scripts/build_service_worker.mjs
// writes beside the page. It is registered after the page has loaded and drawn, so that its
// downloads never compete with the first screen's; a browser without service workers (or a
// page not served from a secure origin) simply runs without it.

const SERVICE_WORKER_URL = '/service-worker.js';

function register(): void {
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {
    // Without the worker the app runs as before, only not offline.
  });
}

/** Starts the offline shell once the first screen is drawn. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The page's own load event, then one frame: by then the first screen has been painted.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(register, 0));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
