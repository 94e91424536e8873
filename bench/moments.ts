// The moments of play the browser benchmark measures, each brought about on a fresh page of the
// game, and the frames the game draws there recorded for the bare page to draw in turn.
import type { Browser, Page } from 'playwright-core';
import type { DrawnItem } from '../src/platform/automation.js';
import { newPage } from './builds.js';

/** Seconds into a scene at which to count what it draws; the upload notice stops at 71. */
const PROBES = [1, 5, 20, 40, 50];

/** A moment of play, brought about on a fresh page and left running there. */
export interface Moment {
  readonly name: string;
  start(page: Page): Promise<void>;
}

/**
 * The busiest moment of the scenes named: each run ahead (undrawn) to a few points of its life.
 * The pages pin the seed, so the moment found on one page is the one run on the next.
 */
export async function busiestOfScenes(
  browser: Browser,
  url: string,
  scenes: readonly string[],
  warmUp: number,
): Promise<Moment> {
  let busiest = { scene: '', at: 0, items: 0 };
  for (const scene of scenes) {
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
        Math.max(0, busiest.at - warmUp),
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
export const RECORDED_FRAMES = 1800;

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
