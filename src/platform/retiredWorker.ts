// What the game's first offline worker's address, sw.js, answers now. A phone or a browser
// profile that installed a build of then asks for sw.js at each launch, and until it finds a
// worker there that differs, it runs that old build from its caches for good. This one takes
// the old worker's place at once, removes the caches it kept (the saves are in the page's own
// storage, which it leaves alone) and reloads the game's pages: they come from the server, the
// current build, which registers the current worker in this one's place.

// A module to the type checker, so `self` is this worker's; the build writes it as a plain script.
export {};

interface LifecycleEvent {
  waitUntil(done: Promise<unknown>): void;
}

declare const self: {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: {
      type: 'window';
    }): Promise<{ url: string; navigate(url: string): Promise<unknown> }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
};

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));

/** The old worker's caches gone (it named them after the scope, as every worker of the game does). */
async function removeOldCaches(): Promise<void> {
  const scope = self.registration.scope;
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.includes(scope)).map((name) => caches.delete(name)),
  );
}

self.addEventListener('activate', (event) => {
  const taken = removeOldCaches().then(() => self.clients.claim());
  event.waitUntil(taken);
  // Reloaded only once this worker is active: a page's navigation waits for that.
  void taken.then(async () => {
    for (const page of await self.clients.matchAll({ type: 'window' })) {
      await page.navigate(page.url).catch(() => {});
    }
  });
});
