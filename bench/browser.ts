// The game in headless Chromium with real WebGL (llvmpipe): CPU time of a frame on the busiest
// scene beside a bare PixiJS page drawing the same, the frame rate, the time to the first frame,
// the JavaScript the page loads and the bytes of the content. `npm run bench:browser` alone.
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { serve } from '../desktop/server.mjs';
import { launchChromium } from '../test/e2e/harness.js';
import { buildBarePage, buildGame, newPage, ROOT } from './builds.js';
import {
  allocatedPerFrame,
  type ColdAndWarm,
  median,
  type Sample,
  warmAndSample,
} from './frameSampling.js';
import {
  busiestOfScenes,
  type Moment,
  mobSlayerAtLevel4,
  RECORDED_FRAMES,
  recordFrames,
} from './moments.js';

const DIST = join(ROOT, 'dist');
const FRAMES = 600;
/** Rounds of each page; `BENCH_ROUNDS=3` for a shorter run. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
/**
 * Seconds both pages run before the frames that count. V8 compiles code that runs once a frame
 * only after several seconds of it; the figures of the first seconds are reported beside.
 */
const WARM_UP = 20;
/** The scenes looked through for the busiest moment; `BENCH_SCENES=Intro` measures one alone. */
const SCENES = process.env.BENCH_SCENES?.split(',');
/**
 * The pixels of each side of the view for the frame rate where llvmpipe is not the bound: the
 * view's 720 × 1028 as 180 × 257. The game and PixiJS do the same work on the CPU; only the
 * pixels llvmpipe fills are fewer.
 */
const FEW_PIXELS = 0.25;
/** A mid-range phone: the CPU this many times slower. */
const SLOW_CPU = 4;

/** What a sitting measures with: the browser, both pages' addresses and the moment of play. */
interface Sitting {
  readonly browser: Browser;
  readonly gameUrl: string;
  readonly bareUrl: string;
  readonly moment: Moment;
}

/** How a page is run: its CPU slowed this many times, with this many device pixels a CSS pixel. */
interface Conditions {
  readonly throttle?: number;
  readonly pixelScale?: number;
}

function bytesUnder(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path);
    total += info.isDirectory() ? bytesUnder(path) : info.size;
  }
  return total;
}

const isAutomation = (name: string) => /\/automation-[^/]*\.js$/.test(name);

/** Navigation to the first frame of the first scene, in fresh tabs; and what JavaScript loads. */
async function loading(browser: Browser, url: string) {
  const firstFrames: number[] = [];
  // The player's page loads what this one does but the automation handle, its own chunk.
  let scriptBytes = 0;
  let automationBytes = 0;
  let scripts: string[] = [];
  for (let run = 0; run < 5; run++) {
    const page = await newPage(browser);
    const bodies: Promise<Buffer>[] = [];
    const names: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        names.push(new URL(response.url()).pathname);
        bodies.push(response.body());
      }
    });
    await page.goto(`${url}?automation`);
    await page.waitForFunction(() => window.hollowmere?.stats.firstFrameAt !== undefined, null, {
      timeout: 60_000,
    });
    firstFrames.push(
      (await page.evaluate(() => window.hollowmere.stats.firstFrameAt)) ?? Number.NaN,
    );
    if (run === 0) {
      const loaded = await Promise.all(bodies);
      for (let i = 0; i < loaded.length; i++) {
        const bytes = gzipSync(loaded[i] as Buffer).length;
        if (isAutomation(names[i] ?? '')) automationBytes += bytes;
        else scriptBytes += bytes;
      }
      scripts = names.filter((name) => !isAutomation(name));
    }
    await page.context().close();
  }
  return { firstFrames, scriptBytes, automationBytes, scripts };
}

/** The game page from the moment on: its first frames, and its frames after the warm-up. */
async function measureGame(sitting: Sitting, conditions: Conditions = {}): Promise<ColdAndWarm> {
  const page = await newPage(sitting.browser, conditions.pixelScale);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.throttle ?? 1 });
  await sitting.moment.start(page);
  const result = await warmAndSample(page, 'game', FRAMES, WARM_UP);
  await page.context().close();
  return result;
}

/**
 * The bare page playing the recorded frames back (or holding the first still): its first frames,
 * its frames after the warm-up and the gzipped bytes of its JavaScript.
 */
async function measureBare(
  sitting: Sitting,
  play: 'moving' | 'still',
  conditions: Conditions = {},
): Promise<ColdAndWarm & { scriptBytes: number }> {
  const page = await newPage(sitting.browser, conditions.pixelScale);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.throttle ?? 1 });
  page.on('pageerror', (error) => console.error(`bare page: ${error.message}`));
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(`${sitting.bareUrl}bare/index.html?play=${play}`);
  await page.waitForFunction(
    () => (window as unknown as { bare?: { ready: boolean } }).bare?.ready === true,
    null,
    { timeout: 60_000 },
  );
  const result = await warmAndSample(page, 'bare', FRAMES, WARM_UP);
  const loaded = await Promise.all(bodies);
  await page.context().close();
  return { ...result, scriptBytes: loaded.reduce((sum, body) => sum + gzipSync(body).length, 0) };
}

/**
 * Rounds of the game, the bare page playing its frames and the bare page holding one still, taken
 * in turn so that a busy moment of the machine falls on all alike.
 */
async function rounds(sitting: Sitting) {
  const game: ColdAndWarm[] = [];
  const bare: ColdAndWarm[] = [];
  const still: ColdAndWarm[] = [];
  let bareScriptBytes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    game.push(await measureGame(sitting));
    const moving = await measureBare(sitting, 'moving');
    bare.push(moving);
    bareScriptBytes = moving.scriptBytes;
    still.push(await measureBare(sitting, 'still'));
  }
  return { game, bare, still, bareScriptBytes };
}

/** The CPU slowed as on a mid-range phone, and the frame rate where llvmpipe is not the bound. */
async function slowAndSmall(sitting: Sitting) {
  const slow = { throttle: SLOW_CPU };
  const few = { pixelScale: FEW_PIXELS };
  const fewSlow = { throttle: SLOW_CPU, pixelScale: FEW_PIXELS };
  return {
    slowGame: (await measureGame(sitting, slow)).warm,
    slowBare: (await measureBare(sitting, 'moving', slow)).warm,
    fewGame: (await measureGame(sitting, few)).warm,
    fewBare: (await measureBare(sitting, 'moving', few)).warm,
    fewSlowGame: (await measureGame(sitting, fewSlow)).warm,
    fewSlowBare: (await measureBare(sitting, 'moving', fewSlow)).warm,
  };
}

/** What a quiet frame allocates: the hub standing on its main menu, beside the bare page still. */
async function quietAllocations(sitting: Sitting) {
  const quietGame = await newPage(sitting.browser);
  await quietGame.goto(`${sitting.gameUrl}?automation&scene=Intro2`);
  await quietGame.waitForTimeout(WARM_UP * 1000);
  const game = await allocatedPerFrame(quietGame, 'game');
  await quietGame.context().close();
  const quietBare = await newPage(sitting.browser);
  await quietBare.goto(`${sitting.bareUrl}bare/index.html?play=still`);
  await quietBare.waitForTimeout(WARM_UP * 1000);
  const bare = await allocatedPerFrame(quietBare, 'bare');
  await quietBare.context().close();
  return { game, bare };
}

type Rounds = Awaited<ReturnType<typeof rounds>>;
type Window = 'warm' | 'cold';
type Figure = 'median' | 'p95';

/** The round with the median p95: the one each page's figures are reported from. */
const middle = (samples: Sample[]): Sample =>
  [...samples].sort((a, b) => a.p95 - b.p95)[Math.floor(samples.length / 2)] as Sample;

/** Each round's game figure over its yardstick's round; `of` picks the game's frames it takes. */
function ratios(
  measured: Rounds,
  window: Window,
  figure: Figure,
  yardstick: ColdAndWarm[] = measured.bare,
  of: 'all' | 'silent' = 'all',
): number[] {
  return measured.game.map((g, i) => {
    const game = of === 'all' ? g[window] : g[window].silent;
    return game[figure] / (yardstick[i]?.[window][figure] ?? Number.NaN);
  });
}

/** The median of the rounds' ratios: each game round beside the bare round right after it. */
const ratio = (...args: Parameters<typeof ratios>) => median(ratios(...args));

/** The four goals of the game's frame cost, each as measured, with whether it is met. */
function goals(
  measured: Rounds,
  small: Awaited<ReturnType<typeof slowAndSmall>>,
  quiet: { game: number; bare: number },
): string[] {
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');
  const warmMedian = ratio(measured, 'warm', 'median');
  const warmP95 = ratio(measured, 'warm', 'p95');
  const coldMedian = ratio(measured, 'cold', 'median');
  const { fewSlowGame: game, fewSlowBare: bare } = small;
  // Frame rates as printed: a tenth of a frame a second is the measure's own noise.
  const fpsAtLeast = Number(game.fps.toFixed(1)) >= Number(bare.fps.toFixed(1));
  // Each round's frames that start a sound over its frames that start none.
  const sounding = median(measured.game.map((g) => g.warm.soundingMedian / g.warm.silent.median));
  return [
    `  1. busiest moment, game / bare  median ${warmMedian.toFixed(2)} (goal <= 1.00), p95 ${warmP95.toFixed(2)} (<= 1.15); the first ${(FRAMES / 60).toFixed(0)} s median ${coldMedian.toFixed(2)} (<= 1.15)   ${met(warmMedian <= 1 && warmP95 <= 1.15 && coldMedian <= 1.15)}`,
    `  2. CPU slowed ${SLOW_CPU} times, ${720 * FEW_PIXELS} × ${Math.round(1028 * FEW_PIXELS)}  game ${game.fps.toFixed(1)}/s, median ${ms(game.median)}; bare ${bare.fps.toFixed(1)}/s, median ${ms(bare.median)} (goal: a frame rate at least the bare page's, a median at most its)   ${met(fpsAtLeast && game.median <= bare.median)}`,
    `  3. a quiet hub frame allocates  ${quiet.game.toFixed(0)} bytes; the bare page's quiet frame ${quiet.bare.toFixed(0)} bytes (goal: no more)   ${met(quiet.game <= quiet.bare)}`,
    `  4. a frame that starts a sound  ${sounding.toFixed(2)} × one that starts none (goal <= 1.20)   ${met(sounding <= 1.2)}`,
  ];
}

export async function runBrowserBench(): Promise<void> {
  buildGame();
  const work = mkdtempSync(join(tmpdir(), 'hollowmere-bench-'));
  await buildBarePage(work);
  symlinkSync(join(ROOT, 'content'), join(work, 'content'));
  const gameServer = await serve(DIST, { port: 0 });
  const bareServer = await serve(work, { port: 0 });
  const { browser, gl } = await launchChromium();
  try {
    const load = await loading(browser, gameServer.url);
    // The moment measured: by default the game's busiest, the mob slayer from level 4 on with a
    // player holding the power that each coming enemy needs; with BENCH_SCENES, the busiest moment
    // of the scenes named.
    const moment = SCENES
      ? await busiestOfScenes(browser, gameServer.url, SCENES, WARM_UP)
      : mobSlayerAtLevel4(gameServer.url);
    const probe = await newPage(browser);
    await moment.start(probe);
    const recorded = await recordFrames(probe, RECORDED_FRAMES);
    await probe.context().close();
    writeFileSync(join(work, 'frames.json'), JSON.stringify(recorded));
    const sitting: Sitting = {
      browser,
      gameUrl: gameServer.url,
      bareUrl: bareServer.url,
      moment,
    };
    const measured = await rounds(sitting);
    const small = await slowAndSmall(sitting);
    const quiet = await quietAllocations(sitting);

    const gameFrame = middle(measured.game.map((r) => r.warm));
    const bareFrame = middle(measured.bare.map((r) => r.warm));
    const stillFrame = middle(measured.still.map((r) => r.warm));
    const gameCold = middle(measured.game.map((r) => r.cold));
    const bareCold = middle(measured.bare.map((r) => r.cold));
    const { slowGame, slowBare, fewGame, fewBare, fewSlowGame, fewSlowBare } = small;
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const of = (...args: Parameters<typeof ratios>) => ratio(...args).toFixed(2);
    const byRound = ratios(measured, 'warm', 'p95')
      .map((r) => r.toFixed(2))
      .join(' ');
    const rate = (f: { fps: number; screenFps: number }) =>
      `${f.fps.toFixed(1)}/s of ${f.screenFps.toFixed(1)}`;
    console.log(
      `\nBrowser benchmark (headless Chromium, WebGL on ${gl}, ${FRAMES} frames after ${WARM_UP} s of play, median of ${ROUNDS} rounds)`,
    );
    const lines = [
      `  measured moment               ${moment.name} (${(recorded[0] ?? []).length} things drawn)`,
      `  CPU per frame, game           median ${ms(gameFrame.median)}  p95 ${ms(gameFrame.p95)}   (goal p95 <= 1 ms)`,
      `    of which engine step        median ${ms(gameFrame.stepMedian)}; drawing median ${ms(gameFrame.drawMedian)}  p95 ${ms(gameFrame.drawP95)}`,
      `  CPU per frame, bare PixiJS    median ${ms(bareFrame.median)}  p95 ${ms(bareFrame.p95)}   (the game's ${recorded.length} frames played back)`,
      `    one frame held still        median ${ms(stillFrame.median)}  p95 ${ms(stillFrame.p95)}; game / still median ${of(measured, 'warm', 'median', measured.still)}  p95 ${of(measured, 'warm', 'p95', measured.still)}`,
      `  p95 by round                  game ${measured.game.map((r) => r.warm.p95.toFixed(3)).join(' ')}  bare ${measured.bare.map((r) => r.warm.p95.toFixed(3)).join(' ')}`,
      `  game / bare                   median ${of(measured, 'warm', 'median')}  p95 ${of(measured, 'warm', 'p95')}   (p95 by round ${byRound})`,
      `  frames that start no sound    game median ${ms(gameFrame.silent.median)}  p95 ${ms(gameFrame.silent.p95)}; game / bare median ${of(measured, 'warm', 'median', measured.bare, 'silent')}  p95 ${of(measured, 'warm', 'p95', measured.bare, 'silent')}`,
      `  frames that start a sound     ${(gameFrame.soundingShare * 100).toFixed(1)}% of the game's frames, median ${ms(gameFrame.soundingMedian)}`,
      `  the first ${(FRAMES / 60).toFixed(0)} s of each page     game median ${ms(gameCold.median)}  p95 ${ms(gameCold.p95)}; bare median ${ms(bareCold.median)}  p95 ${ms(bareCold.p95)}; game / bare median ${of(measured, 'cold', 'median')}  p95 ${of(measured, 'cold', 'p95')}`,
      `  CPU slowed ${SLOW_CPU} times            game median ${ms(slowGame.median)}  p95 ${ms(slowGame.p95)}, ${slowGame.fps.toFixed(1)} frames/s; bare median ${ms(slowBare.median)}  p95 ${ms(slowBare.p95)}, ${slowBare.fps.toFixed(1)} frames/s`,
      `  allocated per quiet frame     the hub's main menu ${quiet.game.toFixed(0)} bytes; bare page ${quiet.bare.toFixed(0)} bytes (after ${WARM_UP} s)`,
      `  frame rate                    game ${rate(gameFrame)} screen frames/s  bare ${bareFrame.fps.toFixed(1)}/s   (goal 60)`,
      `    with ${720 * FEW_PIXELS} × ${Math.round(1028 * FEW_PIXELS)} pixels     game ${rate(fewGame)}, bare ${rate(fewBare)}; CPU slowed ${SLOW_CPU} times: game ${rate(fewSlowGame)}, median ${ms(fewSlowGame.median)}; bare ${rate(fewSlowBare)}, median ${ms(fewSlowBare.median)}`,
      `  navigation to first frame     median ${median(load.firstFrames).toFixed(0)} ms  (runs ${load.firstFrames.map((t) => t.toFixed(0)).join(', ')}; goal <= 1600)`,
      `  JavaScript loaded (gzip)      ${(load.scriptBytes / 1024).toFixed(1)} KiB in ${load.scripts.length} files   (goal <= 150 KB; the bare PixiJS page ${(measured.bareScriptBytes / 1024).toFixed(1)} KiB; the automation handle ${(load.automationBytes / 1024).toFixed(1)} KiB more)`,
      `  content                       ${(bytesUnder(join(ROOT, 'content')) / 1024).toFixed(1)} KiB`,
      `  goals of the frame cost, the game beside the bare page:`,
      ...goals(measured, small, quiet),
    ];
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
    await gameServer.close();
    await bareServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  await runBrowserBench();
