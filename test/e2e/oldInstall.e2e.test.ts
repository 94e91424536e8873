// A game installed before its offline worker was renamed upgrades: a real build of then (built
// from the repository's history) is served and installed in a browser profile, with a save;
// then the current build is served on the same address, and the next launch of that profile runs
// the current build with the old save, none of the old build's files left in its caches.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../../desktop/server.mjs';
import {
  CHROMIUM,
  CHROMIUM_ARGS,
  claimPort,
  DIST,
  LIMITS,
  releasePorts,
  SAVE_KEY,
  within,
} from './harness.js';
import { until } from './launched.js';
import { buildFromHistory, LAST_SW_JS_BUILD } from './oldBuild.js';

let old: string;
let profile: string;

beforeAll(() => {
  old = buildFromHistory(LAST_SW_JS_BUILD);
  profile = mkdtempSync(join(tmpdir(), 'hollowmere-installed-'));
}, 120_000);

afterAll(() => {
  for (const folder of [old && join(old, '..'), profile]) {
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
  releasePorts();
});

/** The build's own code, as its page names it. */
const entryOf = (dist: string) =>
  /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1];

/** A launch of the installed game: the same profile, a browser of its own. */
function launchInstalled(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** Asks the page, again and again while it reloads itself, until it answers. */
function ask<T>(page: Page, what: string, look: (arg: string) => T | Promise<T>, arg = '') {
  let answer: T | undefined;
  let asked = false;
  const asking = async () => {
    // One look at a time: one that waits on a page going away is given up with it.
    if (asked) return;
    asked = true;
    answer = await within(LIMITS.look, what, page.evaluate(look, arg)).catch(() => undefined);
    asked = false;
  };
  return until(
    what,
    () => {
      void asking();
      return answer || undefined;
    },
    LIMITS.firstFrame,
  );
}

describe('a game installed before the offline worker was renamed', () => {
  it('runs the current build at the next launch, with the old save and none of the old files', async () => {
    const port = await claimPort();
    const address = `http://127.0.0.1:${port}/?automation&scene=Intro2`;
    const oldEntry = entryOf(old);
    const newEntry = entryOf(DIST);
    expect(oldEntry).toBeDefined();
    expect(newEntry).not.toBe(oldEntry);
    const save = '{"A-Score":7,"AD-Score":3,"M-Score":11}';

    // Then: the old build served, installed by a visit, and played from its worker.
    let server = await serve(old, { port });
    let context = await launchInstalled();
    let page = await context.newPage();
    await page.goto(address);
    await ask(page, 'the old worker installed', async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && registration.active.scriptURL;
    });
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      SAVE_KEY,
      save,
    ] as const);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/sw\.js$/,
    );
    await context.close();
    await server.close();

    // Now: the current build on the same address, and the player launches the game again.
    server = await serve(DIST, { port });
    try {
      context = await launchInstalled();
      page = await context.newPage();
      await page.goto(address);
      // The old build may show first, from the old worker's caches, until it hands over.
      await ask(
        page,
        'the current build running',
        (entry) => {
          const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
          const stats = (window.hollowmere as { stats?: { frames: number } } | undefined)?.stats;
          return script?.getAttribute('src') === `./${entry}` && (stats?.frames ?? 0) > 0;
        },
        newEntry ?? '',
      );
      // The hub loaded the old save.
      expect(await page.evaluate(() => window.hollowmere.saves)).toEqual({
        'A-Score': 7,
        'AD-Score': 3,
        'M-Score': 11,
      });
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      const oldFiles = readdirSync(join(old, 'assets')).filter(
        (f) => !readdirSync(join(DIST, 'assets')).includes(f),
      );
      expect(cached.filter((url) => oldFiles.some((f) => url.includes(f)))).toEqual([]);
      // The current build's worker installs meanwhile, and waits for the next launch.
      await ask(page, 'the current worker installed', async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const worker = registration?.waiting ?? registration?.active;
        return (
          Boolean(worker?.scriptURL.includes('/offlineWorker.js')) &&
          (worker?.state === 'installed' || worker?.state === 'activated')
        );
      });
      await context.close();

      // And the launch after: the current worker keeps the game.
      context = await launchInstalled();
      page = await context.newPage();
      await page.goto(address);
      expect(
        await ask(
          page,
          'the current worker in charge',
          () => navigator.serviceWorker.controller?.scriptURL,
        ),
      ).toMatch(/\/offlineWorker\.js/);
      expect(await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBe(save);
      await context.close();
    } finally {
      await server.close();
    }
  });
});
