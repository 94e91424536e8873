// A first visit over a phone's network, in headless Chromium with its network emulation: the bytes
// the page fetches before its first frame and the time to that frame, with the cache off,
// unthrottled and on two phone links; then what a whole offline install fetches, the page's own
// load and the service worker's beside it. `npm run bench:network` alone.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serve } from '../desktop/server.mjs';
import { DIST, launchChromium } from '../test/e2e/harness.js';
import { buildGame } from './builds.js';

/** A link as DevTools emulates it: bytes a second each way, and the time added to each request. */
interface NetworkShape {
  readonly name: string;
  readonly goalMs?: number;
  readonly latency: number;
  readonly download: number;
  readonly upload: number;
}

const megabits = (n: number) => (n * 1_000_000) / 8;

/** Unthrottled, then DevTools' fast and slow phone links. */
const SHAPES: readonly NetworkShape[] = [
  { name: 'unthrottled', latency: 0, download: -1, upload: -1 },
  {
    name: '9 Mbit/s, 170 ms',
    goalMs: 2200,
    latency: 170,
    download: megabits(9),
    upload: megabits(1.5),
  },
  {
    name: '1.6 Mbit/s, 300 ms',
    goalMs: 4500,
    latency: 300,
    download: megabits(1.6),
    upload: megabits(0.75),
  },
];

/** First visits of each shape; the median is reported. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

/** One fetch as Resource Timing saw it, in the page's or the worker's own time. */
interface Fetched {
  path: string;
  start: number;
  bytes: number;
}

/** Every fetch of a page or worker so far: its document, then what it loaded. */
function fetchedSoFar(): Fetched[] {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return entries.map((e) => ({
    path: decodeURIComponent(new URL(e.name).pathname),
    start: e.startTime,
    bytes: e.transferSize,
  }));
}

const sum = (list: Fetched[]) => list.reduce((total, f) => total + f.bytes, 0);
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

async function freshContext(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({
    viewport: { width: 720, height: 1028 },
    serviceWorkers,
  });
  // Room for every entry: the default buffer of 250 drops the rest unseen.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  return context;
}

/** Waits for the first frame, then until nothing more is fetched for a while. */
async function firstFrameThenQuiet(page: Page): Promise<number> {
  await page.waitForFunction(() => window.hollowmere?.stats.firstFrameAt !== undefined, null, {
    timeout: 120_000,
  });
  const first = (await page.evaluate(() => window.hollowmere.stats.firstFrameAt)) ?? NaN;
  let count = -1;
  for (;;) {
    await page.waitForTimeout(1500);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return first;
    count = now;
  }
}

/** A first visit with the cache off over `shape`; its service worker kept out. */
async function firstVisit(browser: Browser, url: string, shape: NetworkShape) {
  const context = await freshContext(browser, 'block');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: shape.latency,
    downloadThroughput: shape.download,
    uploadThroughput: shape.upload,
  });
  await page.goto(`${url}?automation`, { waitUntil: 'commit' });
  const first = await firstFrameThenQuiet(page);
  const fetched = await page.evaluate(fetchedSoFar);
  await context.close();
  const early = fetched.filter((f) => f.start < first);
  return { first, early, late: fetched.filter((f) => f.start >= first) };
}

/** One request of the install: who made it, and the bytes it took over the network. */
interface Installed {
  path: string;
  worker: boolean;
  /** The body as sent, compressed; 0 for "not modified", -1 for none sent (from the cache). */
  body: number;
  /** Headers and body; 0 when nothing went over the network. */
  bytes: number;
}

/**
 * A first visit as a player's browser makes it (its cache on, unthrottled) until the service
 * worker is in charge: what the page fetched, and what the worker's install fetched beside it.
 */
async function offlineInstall(browser: Browser, url: string) {
  const context: BrowserContext = await freshContext(browser, 'allow');
  const requests: Promise<Installed>[] = [];
  context.on('requestfinished', (request) => {
    requests.push(
      request.sizes().then(({ responseBodySize, responseHeadersSize }) => ({
        path: decodeURIComponent(new URL(request.url()).pathname),
        worker: request.serviceWorker() !== null,
        body: Math.max(-1, responseBodySize),
        bytes: responseBodySize < 0 ? 0 : responseBodySize + responseHeadersSize,
      })),
    );
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise((done) => worker.addEventListener('statechange', done));
    }
  });
  // The page's own fetches after its first frame (the player's page has no automation handle).
  await page.waitForTimeout(3000);
  const all = await Promise.all(requests);
  await context.close();
  const own = all.filter((r) => !r.worker);
  const worker = all.filter((r) => r.worker);
  const ownBodies = new Set(own.filter((r) => r.body > 0).map((r) => r.path));
  return {
    own,
    worker,
    twice: worker.filter((r) => r.body > 0 && ownBodies.has(r.path)),
    checked: worker.filter((r) => r.body === 0 && r.bytes > 0),
    cached: worker.filter((r) => r.body < 0),
  };
}

const sent = (list: Installed[]) => list.reduce((total, r) => total + r.bytes, 0);

export async function runNetworkBench(options: { build?: boolean } = {}): Promise<void> {
  if (options.build !== false) buildGame();
  const server = await serve(DIST, { port: 0 });
  const { browser } = await launchChromium();
  try {
    console.log(
      `\nNetwork benchmark (headless Chromium, first visits with the cache off, median of ${ROUNDS})`,
    );
    for (const shape of SHAPES) {
      const visits = [];
      for (let round = 0; round < ROUNDS; round++)
        visits.push(await firstVisit(browser, server.url, shape));
      const firsts = visits.map((v) => v.first);
      const bytes = visits.map((v) => sum(v.early));
      const goal = shape.goalMs ? `; goal <= ${shape.goalMs} ms` : '';
      const visit = visits[0];
      console.log(
        `  ${shape.name.padEnd(20)} first frame ${median(firsts).toFixed(0)} ms (runs ${firsts.map((t) => t.toFixed(0)).join(', ')}${goal});` +
          ` before it ${kilobytes(median(bytes))} in ${visit?.early.length} fetches (goal <= 500 KB); after it ${kilobytes(sum(visit?.late ?? []))} in ${visit?.late.length}`,
      );
    }
    const install = await offlineInstall(browser, server.url);
    const total = sent(install.own) + sent(install.worker);
    console.log(
      `  offline install      ${kilobytes(total)} (goal <= 800 KB), the cache on: the page ${kilobytes(sent(install.own))} in ${install.own.length} fetches; its service worker ${kilobytes(sent(install.worker))} in ${install.worker.length}, of which ${install.twice.length} (${kilobytes(sent(install.twice))}) sent again what the page had fetched, ${install.checked.length} (${kilobytes(sent(install.checked))}) answered "not modified", ${install.cached.length} taken from the browser's cache`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  await runNetworkBench();
