// What the browser benchmark reads of a page's frames: the CPU time of each (the game page keeps
// them in its automation handle, the bare page on `window.bare`), the frame rate beside the
// screen's, and what a frame allocates.
import type { Page } from 'playwright-core';

/** Which page is measured: the game, or the bare PixiJS page drawing its frames. */
export type Which = 'game' | 'bare';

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

export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

export const median = (values: number[]) => quantile(values, 0.5);

/** The figures of a run of frames. */
export interface Sample {
  median: number;
  p95: number;
  stepMedian: number;
  drawMedian: number;
  drawP95: number;
  /** The game's frames that start no sound, and those that start one (the bare page plays none). */
  silent: { median: number; p95: number };
  soundingMedian: number;
  soundingShare: number;
  fps: number;
  /** The screen's own frames: frames the browser dropped, told from frames the page skipped. */
  screenFps: number;
}

/** The first frames of a page as they come, and its frames after the warm-up. */
export interface ColdAndWarm {
  cold: Sample;
  warm: Sample;
}

/** Frames the game page or the bare page has drawn so far. */
export function framesDrawn(page: Page, which: Which): Promise<number> {
  return page.evaluate((w) => {
    const win = window as unknown as { hollowmere?: { stats: PageStats }; bare?: PageStats };
    return (w === 'game' ? win.hollowmere?.stats : win.bare)?.frames ?? 0;
  }, which);
}

/** Counts the screen's frames from now on, in `__screenFrames`. */
function countScreenFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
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
}

/** Runs until `count` more frames are in, then reads their CPU times and the frame rate. */
export async function sample(page: Page, which: Which, count: number): Promise<Sample> {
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
  await countScreenFrames(page);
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
  const sounds = end.sounds.slice(-count);
  const silent = cpu.filter((_, i) => !sounds[i]);
  const sounding = cpu.filter((_, i) => sounds[i]);
  const seconds = (end.at - start.at) / 1000;
  return {
    median: median(cpu),
    p95: quantile(cpu, 0.95),
    stepMedian: median(step),
    drawMedian: median(draw),
    drawP95: quantile(draw, 0.95),
    silent: { median: median(silent), p95: quantile(silent, 0.95) },
    soundingMedian: median(sounding),
    soundingShare: sounding.length / Math.max(1, cpu.length),
    fps: (end.frames - start.frames) / seconds,
    screenFps: screenFrames / seconds,
  };
}

/**
 * The first `frames` frames of a page as they come, then, once `warmUp` seconds have passed since
 * the page began, `frames` more.
 */
export async function warmAndSample(
  page: Page,
  which: Which,
  frames: number,
  warmUp: number,
): Promise<ColdAndWarm> {
  const began = Date.now();
  const cold = await sample(page, which, frames);
  await page.waitForTimeout(Math.max(0, warmUp * 1000 - (Date.now() - began)));
  const warm = await sample(page, which, frames);
  return { cold, warm };
}

interface SamplingNode {
  selfSize: number;
  children: SamplingNode[];
}

/**
 * Bytes the page's JavaScript allocates per frame over a few seconds of its own frames, garbage
 * included, from V8's sampling heap profiler: the game, PixiJS and the browser's bindings together.
 */
export async function allocatedPerFrame(page: Page, which: Which): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const from = await framesDrawn(page, which);
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForTimeout(5000);
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: SamplingNode };
  };
  const to = await framesDrawn(page, which);
  await cdp.detach();
  const total = (node: SamplingNode): number =>
    node.selfSize + node.children.reduce((sum, child) => sum + total(child), 0);
  return total(profile.head) / Math.max(1, to - from);
}
