/// <reference lib="webworker" />
// The web app's service worker. It serves the app shell (page, scripts, icon font, icons)
// from the cache made when it installs, so the app starts without a network; keeps the text
// recognizer's and the credentials reader's large files once they were first used; and receives the share target's posts.
// It never answers the API: those requests go to the network as if there were no worker (in
// Chromium without even passing through it), and fail as they would.
// scripts/build_service_worker.mjs fills in the list of files of the build.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import {
  SHARE_HANDOFF,
  SHARE_TARGET_PATH,
  shareFieldsOf,
  type KeptShare,
} from '../src/platform/share_handoff';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };
/** A hash of the recognizer files, so that a build that changes them fills a new cache. */
declare const RECOGNIZER_FILES_HASH: string;
const RECOGNIZER_CACHE_PREFIX = 'tavro-recognizer-';
const RECOGNIZER_CACHE = `${RECOGNIZER_CACHE_PREFIX}${RECOGNIZER_FILES_HASH}`;
/** The same for the credentials reader's WebAssembly. */
declare const CREDENTIALS_READER_HASH: string;
const CREDENTIALS_READER_CACHE_PREFIX = 'tavro-credentials-reader-';
const CREDENTIALS_READER_CACHE = `${CREDENTIALS_READER_CACHE_PREFIX}${CREDENTIALS_READER_HASH}`;

// Pages the backend draws itself (the test checkout), and the API.
const NOT_APP_PAGES = [/^\/api(?:\/|$)/, /^\/checkout\//];

/** The install event's static routes, where the browser has them (Chromium 123 and later). */
type RouterRule = { condition: { urlPattern: { pathname: string } }; source: 'network' };
type RoutingInstallEvent = ExtendableEvent & {
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
};

// The API goes straight to the network: even a fetch handler that lets a request through costs
// every check's request and its answer a detour through this worker's thread (started first,
// if it was idle). Browsers without static routes take that detour, to the same network.
self.addEventListener('install', (event: RoutingInstallEvent) => {
  event
    .addRoutes?.([{ condition: { urlPattern: { pathname: '/api/*' } }, source: 'network' }])
    .catch(() => {
      // Refused routes leave the API to the fetch handler, which lets it through as well.
    });
});

// A new build takes over as soon as it is cached: the page that is open already holds its
// scripts, and the next start opens the new build.
void self.skipWaiting();
clientsClaim();

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every address of the app opens the one page, which routes itself.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_APP_PAGES }),
);

// Large files kept once first used, each set in a cache named after its build's files.
const FIRST_USE_CACHES = [
  { folder: '/tesseract/', prefix: RECOGNIZER_CACHE_PREFIX, cacheName: RECOGNIZER_CACHE },
  {
    folder: '/c2pa/',
    prefix: CREDENTIALS_READER_CACHE_PREFIX,
    cacheName: CREDENTIALS_READER_CACHE,
  },
];
for (const { folder, cacheName } of FIRST_USE_CACHES) {
  registerRoute(
    ({ url }) => url.origin === self.location.origin && url.pathname.startsWith(folder),
    new CacheFirst({ cacheName }),
  );
}

/** Keeps the shared fields for the start it opens, then opens the app at its start address
 * naming that start, so that a reload does not post the share again. */
async function receiveShare(request: Request): Promise<Response> {
  try {
    const form = await request.formData();
    const kept: KeptShare = {
      launch: crypto.randomUUID(),
      fields: shareFieldsOf((name) => form.get(name)),
    };
    const handoff = await caches.open(SHARE_HANDOFF.cache);
    await handoff.put(SHARE_HANDOFF.entry, Response.json(kept));
    const start = new URLSearchParams({ [SHARE_HANDOFF.launchParameter]: kept.launch });
    return Response.redirect(`/?${start}`, 303);
  } catch {
    // A body that is no form shares nothing; the app opens all the same.
    return Response.redirect('/', 303);
  }
}

registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === SHARE_TARGET_PATH,
  ({ request }) => receiveShare(request),
  'POST',
);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) =>
              FIRST_USE_CACHES.some(
                ({ prefix, cacheName }) => name.startsWith(prefix) && name !== cacheName,
              ),
            )
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
