// The game in headless Chromium with real WebGL (llvmpipe): CPU time of a frame on the busiest
// scene beside a bare PixiJS page drawing the same, the frame rate, the time to the first frame,
// the JavaScript the page loads and the bytes of the content. `npm run bench:browser` alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { serve } from '../desktop/server.mjs';
import type { DrawnItem } from '../src/platform/automation.js';
import { CONTENT_IMAGES } from '../src/shell/resources.js';
import { launchChromium } from '../test/e2e/harness.js';

const ROOT = resolve(import.meta.dirname, '..');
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
const SCENES = process.env.BENCH_SCENES?.split(',') ?? ['Intro', 'Intro2', 'waitplz'];
/** Seconds into a scene at which to count what it draws; the upload notice stops at 71. */
const PROBES = [1, 5, 20, 40, 50];

interface PageStats {
  cpu: number[];
  /** The game page only: the engine step's share of each frame. */
  step?: number[];
  /** The game page only: the sounds each frame started. */
  sounds?: number[];
  frames: number;
  /** The bare page only: its pictures are in and it draws. */
  ready?: boolean;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

const median = (values: number[]) => quantile(values, 0.5);

function bytesUnder(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path);
    total += info.isDirectory() ? bytesUnder(path) : info.size;
  }
  return total;
}

/** Runs until `count` more frames are in, then reads their CPU times and the frame rate. */
async function sample(page: Page, which: 'game' | 'bare', count: number) {
  // Each page keeps its stats in its own place; functions only, the game's policy forbids eval.
  const read = (w: string) => {
    const win = window as unknown as { hollowmere?: { stats: PageStats }; bare?: PageStats };
    const stats = w === 'game' ? win.hollowmere?.stats : win.bare;
    return {
      cpu: stats?.cpu ?? [],
      step: stats?.step ?? [],
      sounds: stats?.sounds ?? [],
      frames: stats?.frames ?? 0,
      at: performance.now(),
    };
  };
  // The screen's own frames alongside, to tell frames the browser dropped from frames the game skipped.
  await page.evaluate(() => {
    // No named inner functions: the page gets this code as text, without the runner's helpers.
    const w = window as unknown as { __screenFrames: number; __countFrame?: () => void };
    w.__screenFrames = 0;
    if (w.__countFrame) return;
    w.__countFrame = () => {
      w.__screenFrames++;
      requestAnimationFrame(w.__countFrame as () => void);
    };
    requestAnimationFrame(w.__countFrame);
  });
  const start = await page.evaluate(read, which);
  await page.waitForFunction(
    ([w, target]) => {
      const win = window as unknown as { hollowmere?: { stats: PageStats }; bare?: PageStats };
      return ((w === 'game' ? win.hollowmere?.stats : win.bare)?.frames ?? 0) >= target;
    },
    [which, start.frames + count] as const,
    { timeout: 120_000 },
  );
  const end = await page.evaluate(read, which);
  const screenFrames = await page.evaluate(
    () => (window as unknown as { __screenFrames: number }).__screenFrames,
  );
  const cpu = end.cpu.slice(-count);
  const step = end.step.slice(-count);
  const draw = cpu.map((c, i) => c - (step[i] ?? 0));
  // The bare page plays no sound: the game's frames that start none are counted apart as well.
  const sounds = end.sounds.slice(-count);
  const silent = cpu.filter((_, i) => !sounds[i]);
  const sounding = cpu.filter((_, i) => sounds[i]);
  const seconds = (end.at - start.at) / 1000;
  const fps = (end.frames - start.frames) / seconds;
  return {
    median: median(cpu),
    p95: quantile(cpu, 0.95),
    stepMedian: median(step),
    drawMedian: median(draw),
    drawP95: quantile(draw, 0.95),
    silent: { median: median(silent), p95: quantile(silent, 0.95) },
    soundingMedian: median(sounding),
    soundingShare: sounding.length / Math.max(1, cpu.length),
    fps,
    screenFps: screenFrames / seconds,
  };
}

/** Frames the game page or the bare page has drawn so far. */
export function framesDrawn(page: Page, which: 'game' | 'bare'): Promise<number> {
  return page.evaluate((w) => {
    const win = window as unknown as { hollowmere?: { stats: PageStats }; bare?: PageStats };
    return (w === 'game' ? win.hollowmere?.stats : win.bare)?.frames ?? 0;
  }, which);
}

interface SamplingNode {
  selfSize: number;
  children: SamplingNode[];
}

/**
 * Bytes the page's JavaScript allocates per frame over a few seconds of its own frames, garbage
 * included, from V8's sampling heap profiler: the game, PixiJS and the browser's bindings together.
 */
async function allocatedPerFrame(page: Page, which: 'game' | 'bare'): Promise<number> {
  const frames = () => framesDrawn(page, which);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const from = await frames();
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForTimeout(5000);
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: SamplingNode };
  };
  const to = await frames();
  await cdp.detach();
  const total = (node: SamplingNode): number =>
    node.selfSize + node.children.reduce((sum, child) => sum + total(child), 0);
  return total(profile.head) / Math.max(1, to - from);
}

/** The first frames of a page as they come, then the frames after the warm-up. */
async function warmAndSample(page: Page, which: 'game' | 'bare') {
  const began = Date.now();
  const cold = await sample(page, which, FRAMES);
  await page.waitForTimeout(Math.max(0, WARM_UP * 1000 - (Date.now() - began)));
  const warm = await sample(page, which, FRAMES);
  return { cold, warm };
}

/**
 * The pixels of each side of the view for the frame rate where llvmpipe is not the bound: the
 * view's 720 × 1028 as 180 × 257. The game and PixiJS do the same work on the CPU; only the
 * pixels llvmpipe fills are fewer.
 */
const FEW_PIXELS = 0.25;

/**
 * A fresh tab the size of the game's view, its service worker kept out; `pixelScale` is the
 * device pixels to a CSS pixel.
 */
export async function newPage(browser: Browser, pixelScale = 1): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 720, height: 1028 },
    deviceScaleFactor: pixelScale,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/** A moment of play, brought about on a fresh page and left running there. */
interface Moment {
  readonly name: string;
  start(page: Page): Promise<void>;
}

/**
 * The busiest moment of the scenes named: each run ahead (undrawn) to a few points of its life.
 * The pages pin the seed, so the moment found on one page is the one run on the next.
 */
async function busiestOfScenes(browser: Browser, url: string): Promise<Moment> {
  let busiest = { scene: '', at: 0, items: 0 };
  for (const scene of SCENES) {
    const page = await newPage(browser);
    await page.goto(`${url}?automation&seed=1&scene=${scene}`);
    await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await page.evaluate(() => window.hollowmere.pause());
    let at = 0;
    for (const probe of PROBES) {
      await page.evaluate((seconds) => window.hollowmere.advance(seconds), probe - at);
      at = probe;
      const state = await page.evaluate(() => ({
        stopped: window.hollowmere.stopped,
        items: (
          window as unknown as { hollowmere: { drawList(): unknown[] } }
        ).hollowmere.drawList().length,
      }));
      if (state.stopped) break;
      if (state.items > busiest.items) busiest = { scene, at: probe, items: state.items };
    }
    await page.context().close();
  }
  return {
    name: `${busiest.scene} from ${busiest.at} s`,
    async start(page) {
      await page.goto(`${url}?automation&seed=1&scene=${busiest.scene}`);
      await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
        timeout: 60_000,
      });
      // Run ahead (undrawn) to where the warm-up must start for the counted frames to fall on
      // the busy moment, then let the game play on by itself from there.
      await page.evaluate(
        (seconds) => {
          window.hollowmere.pause();
          window.hollowmere.advance(seconds);
          window.hollowmere.resume();
        },
        Math.max(0, busiest.at - WARM_UP),
      );
    },
  };
}

/**
 * The mob slayer from level 4 on, the busiest the game gets: a player taps into it, then rests
 * the pointer on the power each nearest enemy needs, with pointer events on the page, every frame.
 * The game is played ahead in steps to a score of 40, then runs on by itself with the player.
 * Its seed is pinned, so every run of the benchmark meets the same enemies.
 */
export function mobSlayerAtLevel4(url: string): Moment {
  return {
    name: 'mob slayer from level 4, a player holding the powers',
    async start(page) {
      await page.goto(`${url}?automation&seed=1&scene=Intro2`);
      await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
        timeout: 60_000,
      });
      const reached = await page.evaluate(() => {
        // No named inner functions: the page gets this code as text, without the runner's helpers.
        const w = window as unknown as {
          hollowmere: GameHandle;
          __aim: () => void;
          __player: () => void;
          __at: (type: string, x: number, y: number, buttons: number) => void;
        };
        const view = document.getElementById('view') as HTMLElement;
        // Kept on the window, not in named constants: the runner would wrap those in helpers
        // the page does not have.
        w.__at = (type: string, x: number, y: number, buttons: number) => {
          const r = view.getBoundingClientRect();
          view.dispatchEvent(
            new PointerEvent(type, {
              clientX: r.left + (x * r.width) / 720,
              clientY: r.top + (y * r.height) / 1028,
              pointerType: 'mouse',
              pointerId: 1,
              buttons,
              bubbles: true,
            }),
          );
        };
        const powers: Record<string, [number, number]> = {
          NormalEnemie: [221, 881],
          WaterEnemie: [371, 861],
          FireEnemies: [521, 834],
        };
        w.__aim = () => {
          let nearest: { x: number; animationName: string } | undefined;
          for (const e of w.hollowmere.instances('Enemies'))
            if (!nearest || e.x < nearest.x) nearest = e;
          const [x, y] = (nearest && powers[nearest.animationName]) || [221, 881];
          w.__at('pointermove', x, y, 0);
        };
        const h = w.hollowmere;
        h.pause();
        const taps: [number, number][] = [
          [200, 500], // the Games tab
          [527, 477], // the mob-slayer tile
        ];
        for (const [x, y] of taps) {
          w.__at('pointerdown', x, y, 1);
          w.__at('pointerup', x, y, 0);
          for (let i = 0; i < 12; i++) h.step(1 / 60, false);
        }
        // Played ahead undrawn: a drawn frame each time would queue up work for the GPU.
        for (let i = 0; i < 60 * 180 && (h.variable('score2') as number) < 40; i++) {
          w.__aim();
          h.step(1 / 60, false);
        }
        w.__player = () => {
          w.__aim();
          requestAnimationFrame(w.__player);
        };
        requestAnimationFrame(w.__player);
        h.resume();
        return h.variable('score2') as number;
      });
      if (reached < 40) throw new Error(`the mob slayer reached only ${reached} points`);
    },
  };
}

/** Frames of the game recorded for the bare page to draw: a minute of play here. */
const RECORDED_FRAMES = 1800;

/**
 * What the game draws over `count` frames from where it stands, left out what lies outside the
 * view (the game does not draw those either), for the bare page to draw in turn. The frames are
 * played undrawn at the frame time the game keeps here, the moment's player acting before each.
 */
export async function recordFrames(page: Page, count: number): Promise<DrawnItem[][]> {
  const before = await page.evaluate(() => [window.hollowmere.stats.frames, performance.now()]);
  await page.waitForTimeout(2000);
  const after = await page.evaluate(() => [window.hollowmere.stats.frames, performance.now()]);
  const fps = (((after[0] ?? 0) - (before[0] ?? 0)) * 1000) / ((after[1] ?? 0) - (before[1] ?? 0));
  return page.evaluate(
    ([frames, dt]) => {
      const w = window as unknown as {
        hollowmere: GameHandle & { drawList(): DrawnItem[] };
        __aim?: () => void;
      };
      const h = w.hollowmere;
      const recorded: DrawnItem[][] = [];
      h.pause();
      for (let i = 0; i < frames; i++) {
        w.__aim?.();
        h.step(dt, false);
        recorded.push(
          h
            .drawList()
            .filter((d) => d.x < 720 && d.y < 1028 && d.x + d.width > 0 && d.y + d.height > 0),
        );
      }
      h.resume();
      return recorded;
    },
    [count, 1 / (fps > 0 ? fps : 60)] as const,
  );
}

/** What the benchmark reads of the page's automation handle. */
interface GameHandle {
  pause(): void;
  resume(): void;
  step(dt?: number, draw?: boolean): void;
  advance(seconds: number, dt?: number): void;
  variable(name: string): number | string | boolean | undefined;
  instances(object: string): { x: number; animationName: string }[];
}

/** The game's production build, into dist/ or `outDir`; `minify: false` for readable profiles. */
export function buildGame(options: { outDir?: string; minify?: boolean } = {}): void {
  const args = ['build', '--logLevel', 'warn'];
  if (options.outDir) args.push('--outDir', options.outDir, '--emptyOutDir');
  if (options.minify === false) args.push('--minify', 'false');
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/**
 * The bare page, built into `dir`/bare; it reads `dir`/frames.json and each picture from
 * `dir`/content/ (the game's build ships them in one pack: `linkPictures` puts them there).
 */
export async function buildBarePage(dir: string, minify = true): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/bare'),
    base: './',
    logLevel: 'warn',
    build: { outDir: join(dir, 'bare'), emptyOutDir: true, target: 'es2022', minify },
  });
}

/** Each picture of content/ linked into `dir`/content/, for the bare page. */
export function linkPictures(dir: string): void {
  for (const file of CONTENT_IMAGES) {
    symlinkSync(join(ROOT, 'content', file), join(dir, 'content', file));
  }
}

export async function runBrowserBench(): Promise<void> {
  buildGame();
  const work = mkdtempSync(join(tmpdir(), 'hollowmere-bench-'));
  await buildBarePage(work);
  symlinkSync(join(ROOT, 'content'), join(work, 'content'));
  const game = await serve(DIST, { port: 0 });
  const bare = await serve(work, { port: 0 });
  const { browser, gl } = await launchChromium();
  try {
    // Navigation to the first frame of the first scene, in fresh tabs; and what JavaScript loads.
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
      await page.goto(`${game.url}?automation`);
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
          if (/\/automation-[^/]*\.js$/.test(names[i] ?? '')) automationBytes += bytes;
          else scriptBytes += bytes;
        }
        scripts = names.filter((name) => !/\/automation-[^/]*\.js$/.test(name));
      }
      await page.context().close();
    }

    // The moment measured: by default the game's busiest, the mob slayer from level 4 on with a
    // player holding the power that each coming enemy needs; with BENCH_SCENES, the busiest moment
    // of the scenes named.
    const moment = process.env.BENCH_SCENES
      ? await busiestOfScenes(browser, game.url)
      : mobSlayerAtLevel4(game.url);
    const probe = await newPage(browser);
    await moment.start(probe);
    const recorded = await recordFrames(probe, RECORDED_FRAMES);
    await probe.context().close();
    const items = recorded[0] ?? [];
    writeFileSync(join(work, 'frames.json'), JSON.stringify(recorded));
    const measureGame = async (throttle = 1, pixelScale = 1) => {
      const page = await newPage(browser, pixelScale);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await moment.start(page);
      const result = await warmAndSample(page, 'game');
      await page.context().close();
      return result;
    };
    let bareScriptBytes = 0;
    const measureBare = async (play: 'moving' | 'still', throttle = 1, pixelScale = 1) => {
      const page = await newPage(browser, pixelScale);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      page.on('pageerror', (error) => console.error(`bare page: ${error.message}`));
      const bodies: Promise<Buffer>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') bodies.push(response.body());
      });
      await page.goto(`${bare.url}bare/index.html?play=${play}`);
      await page.waitForFunction(
        () => ((window as unknown as { bare?: PageStats }).bare?.ready ?? false) === true,
        null,
        { timeout: 60_000 },
      );
      const result = await warmAndSample(page, 'bare');
      const loaded = await Promise.all(bodies);
      bareScriptBytes = loaded.reduce((sum, body) => sum + gzipSync(body).length, 0);
      await page.context().close();
      return result;
    };
    // Rounds taken in turn, so a busy moment of the machine falls on both pages alike; the round
    // with the median p95 of each page is reported, and the ratio is the median of the ratios of
    // the rounds, each game round beside the bare round right after it.
    const gameRounds: Awaited<ReturnType<typeof measureGame>>[] = [];
    const bareRounds: Awaited<ReturnType<typeof measureBare>>[] = [];
    const stillRounds: Awaited<ReturnType<typeof measureBare>>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      gameRounds.push(await measureGame());
      bareRounds.push(await measureBare('moving'));
      stillRounds.push(await measureBare('still'));
    }
    // A mid-range phone: the CPU four times slower, one round of each page.
    const slowGame = (await measureGame(4)).warm;
    const slowBare = (await measureBare('moving', 4)).warm;
    // The frame rate the CPU's work allows: both pages with few pixels to fill, at full speed
    // and slowed four times.
    const fewGame = (await measureGame(1, FEW_PIXELS)).warm;
    const fewBare = (await measureBare('moving', 1, FEW_PIXELS)).warm;
    const fewSlowGame = (await measureGame(4, FEW_PIXELS)).warm;
    const fewSlowBare = (await measureBare('moving', 4, FEW_PIXELS)).warm;
    // What a quiet frame allocates: the hub standing on its main menu, beside the bare page.
    const quietGame = await newPage(browser);
    await quietGame.goto(`${game.url}?automation&scene=Intro2`);
    await quietGame.waitForTimeout(WARM_UP * 1000);
    const quietBytes = await allocatedPerFrame(quietGame, 'game');
    await quietGame.context().close();
    const quietBare = await newPage(browser);
    await quietBare.goto(`${bare.url}bare/index.html?play=still`);
    await quietBare.waitForTimeout(WARM_UP * 1000);
    const bareBytes = await allocatedPerFrame(quietBare, 'bare');
    await quietBare.context().close();

    const middle = <T extends { p95: number }>(rounds: T[]): T =>
      [...rounds].sort((a, b) => a.p95 - b.p95)[Math.floor(rounds.length / 2)] as T;
    const gameFrame = middle(gameRounds.map((r) => r.warm));
    const bareFrame = middle(bareRounds.map((r) => r.warm));
    const gameCold = middle(gameRounds.map((r) => r.cold));
    const bareCold = middle(bareRounds.map((r) => r.cold));
    type Window = 'warm' | 'cold';
    type Figure = 'median' | 'p95';
    /** Each round's game figure over its bare round's; `of` picks the game's frames it takes. */
    const ratios = (
      window: Window,
      figure: Figure,
      yardstick = bareRounds,
      of: 'all' | 'silent' = 'all',
    ) =>
      gameRounds.map((g, i) => {
        const game = of === 'all' ? g[window] : g[window].silent;
        return game[figure] / (yardstick[i]?.[window][figure] ?? Number.NaN);
      });
    const ratio = (
      window: Window,
      figure: Figure,
      yardstick = bareRounds,
      of: 'all' | 'silent' = 'all',
    ) => median(ratios(window, figure, yardstick, of)).toFixed(2);
    const stillFrame = middle(stillRounds.map((r) => r.warm));

    const contentBytes = bytesUnder(join(ROOT, 'content'));
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    console.log(
      `\nBrowser benchmark (headless Chromium, WebGL on ${gl}, ${FRAMES} frames after ${WARM_UP} s of play, median of ${ROUNDS} rounds)`,
    );
    console.log(`  measured moment               ${moment.name} (${items.length} things drawn)`);
    console.log(
      `  CPU per frame, game           median ${ms(gameFrame.median)}  p95 ${ms(gameFrame.p95)}   (goal p95 <= 1 ms)`,
    );
    console.log(
      `    of which engine step        median ${ms(gameFrame.stepMedian)}; drawing median ${ms(gameFrame.drawMedian)}  p95 ${ms(gameFrame.drawP95)}`,
    );
    console.log(
      `  CPU per frame, bare PixiJS    median ${ms(bareFrame.median)}  p95 ${ms(bareFrame.p95)}   (the game's ${recorded.length} frames played back)`,
    );
    console.log(
      `    one frame held still        median ${ms(stillFrame.median)}  p95 ${ms(stillFrame.p95)}; game / still median ${ratio('warm', 'median', stillRounds)}  p95 ${ratio('warm', 'p95', stillRounds)}`,
    );
    console.log(
      `  p95 by round                  game ${gameRounds.map((r) => r.warm.p95.toFixed(3)).join(' ')}  bare ${bareRounds.map((r) => r.warm.p95.toFixed(3)).join(' ')}`,
    );
    const byRound = ratios('warm', 'p95')
      .map((r) => r.toFixed(2))
      .join(' ');
    console.log(
      `  game / bare                   median ${ratio('warm', 'median')}  p95 ${ratio('warm', 'p95')}   (goal <= 1.15; p95 by round ${byRound})`,
    );
    console.log(
      `  frames that start no sound    game median ${ms(gameFrame.silent.median)}  p95 ${ms(gameFrame.silent.p95)}; game / bare median ${ratio('warm', 'median', bareRounds, 'silent')}  p95 ${ratio('warm', 'p95', bareRounds, 'silent')}`,
    );
    console.log(
      `  frames that start a sound     ${(gameFrame.soundingShare * 100).toFixed(1)}% of the game's frames, median ${ms(gameFrame.soundingMedian)}`,
    );
    console.log(
      `  the first ${(FRAMES / 60).toFixed(0)} s of each page     game median ${ms(gameCold.median)}  p95 ${ms(gameCold.p95)}; bare median ${ms(bareCold.median)}  p95 ${ms(bareCold.p95)}; game / bare median ${ratio('cold', 'median')}  p95 ${ratio('cold', 'p95')}`,
    );
    console.log(
      `  CPU slowed 4 times            game median ${ms(slowGame.median)}  p95 ${ms(slowGame.p95)}, ${slowGame.fps.toFixed(1)} frames/s; bare median ${ms(slowBare.median)}  p95 ${ms(slowBare.p95)}, ${slowBare.fps.toFixed(1)} frames/s`,
    );
    console.log(
      `  allocated per quiet frame     the hub's main menu ${quietBytes.toFixed(0)} bytes; bare page ${bareBytes.toFixed(0)} bytes (after ${WARM_UP} s; goal: the game adds none)`,
    );
    console.log(
      `  frame rate                    game ${gameFrame.fps.toFixed(1)}/s of ${gameFrame.screenFps.toFixed(1)} screen frames/s  bare ${bareFrame.fps.toFixed(1)}/s   (goal 60)`,
    );
    const rate = (f: { fps: number; screenFps: number }) =>
      `${f.fps.toFixed(1)}/s of ${f.screenFps.toFixed(1)}`;
    console.log(
      `    with ${720 * FEW_PIXELS} × ${Math.round(1028 * FEW_PIXELS)} pixels     game ${rate(fewGame)}, bare ${rate(fewBare)}; CPU slowed 4 times: game ${rate(fewSlowGame)}, bare ${rate(fewSlowBare)}`,
    );
    console.log(
      `  navigation to first frame     median ${median(firstFrames).toFixed(0)} ms  (runs ${firstFrames.map((t) => t.toFixed(0)).join(', ')}; goal <= 1600)`,
    );
    console.log(
      `  JavaScript loaded (gzip)      ${(scriptBytes / 1024).toFixed(1)} KiB in ${scripts.length} files   (goal <= 150 KB; the bare PixiJS page ${(bareScriptBytes / 1024).toFixed(1)} KiB; the automation handle ${(automationBytes / 1024).toFixed(1)} KiB more)`,
    );
    console.log(`  content                       ${(contentBytes / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename))
  await runBrowserBench();
