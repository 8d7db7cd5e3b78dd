/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

// The web app's worker: the whole build is stored when it installs, so that every screen opens
// without network; pictures are kept as they are seen; the shop's answers and its payment pages
// always go to the network.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

const PREFIX = 'velbrook';
const PRECACHE = `${PREFIX}-precache-`;
// Caches of the worker this one replaced, before it came from the build.
const LEGACY = ['velbrook-shell-v1', 'velbrook-pictures-v1'];

const manifest = self.__WB_MANIFEST;

/** A short name of this build: the same files give the same name. */
function releaseOf(entries: readonly { url: string; revision: string | null }[]): string {
  let hash = 0x811c9dc5;
  for (const { url, revision } of entries) {
    for (const ch of `${url} ${revision ?? ''}\n`)
      hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

const release = releaseOf(manifest);
// Each release in a cache of its own: a waiting release never touches the files of the one in use.
setCacheNameDetails({ prefix: PREFIX, precache: `precache-${release}`, suffix: '' });
precacheAndRoute(manifest);
// A new release never skips waiting: it takes over once no page runs the one before. Taking the
// pages at that moment only reaches the first visit's page, which then works offline at once.
clientsClaim();

self.addEventListener('activate', (event) => {
  const current = `${PRECACHE}${release}`;
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => (k.startsWith(PRECACHE) && k !== current) || LEGACY.includes(k))
            .map((k) => caches.delete(k)),
        ),
      ),
  );
});

// Every page of the app is the one shell; the shop's own addresses and pictures are not pages of it.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/(?:api|ajax|pay|media)(?:\/|$)/, /^\/__/],
  }),
);

const SHOP_PATHS = /^\/(?:api|ajax|pay)\//;
registerRoute(
  ({ request, url }) =>
    !SHOP_PATHS.test(url.pathname) && (request.destination === 'image' || url.pathname.startsWith('/media/')),
  new CacheFirst({
    cacheName: `${PREFIX}-pictures`,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);
