/// <reference lib="webworker" />
// The app's one service worker: it keeps the built app so that the app starts without a
// network, keeps the game's pictures and sounds once fetched, and shows the game server's pushes.
import { addRoute, cleanupOutdatedCaches, matchPrecache, precache } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { hashedAssetUrls } from './lib/asset_urls';
import { isAppLocation } from './service_worker/app_requests';
import {
  forgetOtherBuilds,
  fromCacheOrNetwork,
  gameFilesCache,
  isKeptFile,
} from './service_worker/kept_files';
import { handlePushes } from './service_worker/push_handling';

declare const self: ServiceWorkerGlobalScope;

/** The page the server answers every app location with. */
const appPage = '/index.html';

// An app location comes from the network, so a start online always gets the newest build; the
// kept page only stands in when the network fails. Checked before the kept files, which would
// answer "/" with the kept page.
registerRoute(
  ({ request }) => isAppLocation(request, self.location.origin),
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const kept = await matchPrecache(appPage);
      if (kept === undefined) throw error;
      return kept;
    }
  },
);

// The game's pictures and sounds under this build's hashed names: kept from the first table
// on, so later tables (and starts) fetch none of them again.
const gameFiles = new Set(hashedAssetUrls());
registerRoute(
  ({ request }) => isKeptFile(request, gameFiles, self.location.origin),
  async ({ request, event }) =>
    fromCacheOrNetwork(
      request,
      await caches.open(gameFilesCache),
      (file) => fetch(file),
      (keeping) => (event as ExtendableEvent).waitUntil(keeping),
    ),
);

// The built files listed at build time, answered from the cache; the API, /dev/* and other
// origins are left to the network. Activating a new build deletes the files it no longer lists.
precache(self.__WB_MANIFEST);
addRoute();
cleanupOutdatedCaches();

// A new build takes over at once: the page in view came from the network, so it is that build.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) =>
  event.waitUntil(
    Promise.all([
      self.clients.claim(),
      caches.open(gameFilesCache).then((cache) => forgetOtherBuilds(cache, gameFiles)),
    ]),
  ),
);

handlePushes(self);
