// The service worker that keeps the game playable offline. It precaches what the game loads, with
// two differences from a plain precache: of the sound twins it keeps only the format the page
// says this browser plays (`?sounds=ogg`), and it asks the browser's cache first for what the page
// has just fetched, so an install does not fetch the game a second time.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { forThisBrowser } from './offlineFiles.js';

declare const self: {
  readonly location: Location;
  /** What to precache, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
};

addPlugins([
  {
    // A file with a revision is fetched past the browser's cache, in case it changed. Revalidated
    // instead, what the page has just fetched comes back as "not modified" and is not sent again;
    // a file that changed still comes whole. Files named by their hash come from the cache as is.
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
precacheAndRoute(
  forThisBrowser(self.__WB_MANIFEST, new URL(self.location.href).searchParams.get('sounds')),
);
cleanupOutdatedCaches();
// Offline, every page of the game's scope opens the game.
registerRoute(new NavigationRoute(createHandlerBoundToURL('./')));
