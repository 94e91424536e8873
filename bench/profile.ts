// Where a frame of the mob slayer at level 4 spends its CPU: a V8 profile of the unminified
// build after 20 s of play, self and total time by function, per frame. The bare page plays the
// game's frames back as in the benchmark. `both` profiles the two pages at once, side by side, so
// that a busy machine weighs on both alike.
// `npm run bench:profile -- [game|bare|both] [seconds] [only under this function]`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { serve } from '../desktop/server.mjs';
import { launchChromium } from '../test/e2e/harness.js';
import { buildBarePage, buildGame, linkPictures, newPage } from './builds.js';
import { framesDrawn, type Which } from './frameSampling.js';
import { mobSlayerAtLevel4, recordFrames } from './moments.js';

const MODE = (['bare', 'both'] as const).find((m) => m === process.argv[2]) ?? 'game';
const SECONDS = Number(process.argv[3]) || 10;
/** Only the samples under a function of this name, such as `step` or `sync`. */
const UNDER = process.argv[4];
/** Lines of each table. */
const ROWS = 45;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Microseconds per frame by function: where each sample was, and every function on its stack. */
interface FrameProfile {
  frames: number;
  busy: number;
  self: [string, number][];
  total: [string, number][];
}

/** The page's profile over SECONDS, after 20 s of its frames. */
async function profile(page: Page, which: Which): Promise<FrameProfile> {
  await page.waitForTimeout(20_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  const framesBefore = await framesDrawn(page, which);
  await cdp.send('Profiler.start');
  await page.waitForTimeout(SECONDS * 1000);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const frames = Math.max(1, (await framesDrawn(page, which)) - framesBefore);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
  };
  const up = (n: ProfileNode) => byId.get(parent.get(n.id) ?? -1);
  // Self time goes to the function sampled, total time to each function on its stack once.
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const leaf = byId.get(profile.samples[i] as number);
    if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
    if (UNDER) {
      let found = false;
      for (let n: ProfileNode | undefined = leaf; n && !found; n = up(n))
        found = n.callFrame.functionName === UNDER;
      if (!found) continue;
    }
    all += us;
    self.set(keyOf(leaf), (self.get(keyOf(leaf)) ?? 0) + us);
    const seen = new Set<string>();
    for (let n: ProfileNode | undefined = leaf; n; n = up(n)) {
      const key = keyOf(n);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  }
  const perFrame = (times: Map<string, number>): [string, number][] =>
    [...times].sort((a, b) => b[1] - a[1]).map(([key, us]) => [key, us / frames]);
  return { frames, busy: all / frames, self: perFrame(self), total: perFrame(total) };
}

function table(title: string, columns: { name: string; rows: [string, number][] }[]): void {
  const width = 64;
  console.log(`\n${title}, µs per frame:`);
  if (columns.length > 1) console.log(columns.map((c) => c.name.padEnd(width)).join(' | '));
  for (let i = 0; i < ROWS; i++) {
    const cells = columns.map(({ rows }) => {
      const row = rows[i];
      return row ? `${row[1].toFixed(1).padStart(8)}  ${row[0]}`.slice(0, width).padEnd(width) : '';
    });
    console.log(cells.join(' | ').trimEnd());
  }
}

const out = mkdtempSync(join(tmpdir(), 'hollowmere-profile-'));
buildGame({ outDir: out, minify: false });
const server = await serve(out, { port: 0 });
const { browser } = await launchChromium();
try {
  const moment = mobSlayerAtLevel4(server.url);
  const game = await newPage(browser);
  await moment.start(game);
  const pages: { which: Which; page: Page }[] = [];
  if (MODE !== 'game') {
    const recorded = await recordFrames(game, 900);
    await buildBarePage(out, false);
    linkPictures(out);
    writeFileSync(join(out, 'frames.json'), JSON.stringify(recorded));
    const bare = MODE === 'bare' ? game : await newPage(browser);
    await bare.goto(`${server.url}bare/index.html`);
    if (MODE === 'both') {
      // The game page was played ahead to record; the two start afresh together.
      await game.context().close();
      const again = await newPage(browser);
      await moment.start(again);
      pages.push({ which: 'game', page: again });
    }
    pages.push({ which: 'bare', page: bare });
  } else {
    pages.push({ which: 'game', page: game });
  }
  const profiles = await Promise.all(pages.map(({ page, which }) => profile(page, which)));
  const columns = pages.map(({ which }, i) => ({ which, profile: profiles[i] as FrameProfile }));
  for (const { which, profile } of columns) {
    console.log(
      `${which}: ${profile.frames} frames in ${SECONDS} s; ${profile.busy.toFixed(1)} µs busy per frame`,
    );
  }
  const named = (pick: 'self' | 'total') =>
    columns.map(({ which, profile }) => ({ name: which, rows: profile[pick] }));
  table('self time', named('self'));
  table('total time', named('total'));
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
