// Where a frame of the mob slayer at level 4 spends its CPU: a V8 profile of the unminified
// build after 20 s of play, self and total time by function, per frame. The bare page plays the
// game's frames back as in the benchmark.
// `npm run bench:profile -- [game|bare] [seconds] [only under this function]`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '../desktop/server.mjs';
import { launchChromium } from '../test/e2e/harness.js';
import { buildBarePage, buildGame, linkPictures, newPage } from './builds.js';
import { framesDrawn } from './frameSampling.js';
import { mobSlayerAtLevel4, recordFrames } from './moments.js';

const WHICH = process.argv[2] === 'bare' ? 'bare' : 'game';
const SECONDS = Number(process.argv[3]) || 10;
/** Only the samples under a function of this name, such as `step` or `sync`. */
const UNDER = process.argv[4];

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const out = mkdtempSync(join(tmpdir(), 'hollowmere-profile-'));
buildGame({ outDir: out, minify: false });
const server = await serve(out, { port: 0 });
const { browser } = await launchChromium();
try {
  const page = await newPage(browser);
  await mobSlayerAtLevel4(server.url).start(page);
  if (WHICH === 'bare') {
    const recorded = await recordFrames(page, 900);
    await buildBarePage(out, false);
    linkPictures(out);
    writeFileSync(join(out, 'frames.json'), JSON.stringify(recorded));
    await page.goto(`${server.url}bare/index.html`);
  }
  await page.waitForTimeout(20_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  const framesBefore = await framesDrawn(page, WHICH);
  await cdp.send('Profiler.start');
  await page.waitForTimeout(SECONDS * 1000);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const frames = (await framesDrawn(page, WHICH)) - framesBefore;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
  };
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
      for (let n: ProfileNode | undefined = leaf; n && !found; n = byId.get(parent.get(n.id) ?? -1))
        found = n.callFrame.functionName === UNDER;
      if (!found) continue;
    }
    all += us;
    self.set(keyOf(leaf), (self.get(keyOf(leaf)) ?? 0) + us);
    const seen = new Set<string>();
    for (let n: ProfileNode | undefined = leaf; n; n = byId.get(parent.get(n.id) ?? -1)) {
      const key = keyOf(n);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  }
  const table = (title: string, times: Map<string, number>) => {
    console.log(`\n${title}, µs per frame:`);
    for (const [key, us] of [...times].sort((a, b) => b[1] - a[1]).slice(0, 45)) {
      console.log(`${(us / frames).toFixed(1).padStart(8)}  ${key}`);
    }
  };
  console.log(`${frames} frames in ${SECONDS} s; ${(all / frames).toFixed(1)} µs busy per frame`);
  table('self time', self);
  table('total time', total);
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
