// Every load of the page is a new game: the random source starts from the browser's
// cryptographic source, so no player can learn the drops by heart. A recorded run keeps the seed
// it was played on and plays again to the same end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replayRecording } from '../../src/headless.js';
import {
  type Harness,
  openGame,
  type Page,
  restView,
  startHarness,
  tapView as tap,
  waitForPage,
} from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** From the hub's main menu into the heart game as Mona, with real clicks. */
async function intoHeartGame(p: Page, query: string): Promise<void> {
  await openGame(p, harness.url, query);
  await p.waitForTimeout(1200);
  await tap(p, 200, 500);
  await waitForPage(p, 1800);
  await tap(p, 190, 470);
  await p.waitForFunction(() => window.hollowmere.instances('Advice')[0]?.scaleY === 1);
  await tap(p, 292, 583);
  await waitForPage(p, 2520);
  // Away from the arrows: the player stands.
  await restView(p, 360, 100);
}

/** The first eight drops of a fresh heart game: where each fell from, and what it was. */
async function firstDrops(query: string): Promise<string[]> {
  const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
  const p = await context.newPage();
  await intoHeartGame(p, query);
  const drops = await p.evaluate(() => {
    const game = window.hollowmere as typeof window.hollowmere & {
      step(dt: number, draw: boolean): void;
    };
    game.pause();
    const seen: string[] = [];
    // A drop stands at the top of the arena in the frame it is made, and falls from the next.
    for (let frame = 0; frame < 60 * 30 && seen.length < 8; frame++) {
      game.step(1 / 60, false);
      for (const item of game.instances('item')) {
        if (item.y === 230) seen.push(`${item.x} ${['heart', 'virus', 'gold'][item.animation]}`);
      }
    }
    return seen;
  });
  await context.close();
  return drops;
}

describe('every load of the page in Chromium', () => {
  it('plays other drops, unless a test pins the seed', async () => {
    const [first, second, pinned, pinnedAgain] = [
      await firstDrops('scene=Intro2'),
      await firstDrops('scene=Intro2'),
      await firstDrops('scene=Intro2&seed=7'),
      await firstDrops('scene=Intro2&seed=7'),
    ];
    expect(first).toHaveLength(8);
    expect(second).toHaveLength(8);
    expect(second).not.toEqual(first);
    expect(pinned).toHaveLength(8);
    expect(pinnedAgain).toEqual(pinned);
  });

  it('records the seed it plays on: the run plays again in Node to the page’s hash', async () => {
    const runs: { seed: number; hash: string; replayed: string }[] = [];
    for (let load = 0; load < 2; load++) {
      const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
      const p = await context.newPage();
      await intoHeartGame(p, 'record&scene=Intro2');
      // Hearts drop, some fall on the player standing in the middle.
      await p.waitForTimeout(4000);
      const { recording, hash } = await p.evaluate(async () => {
        const page = window.hollowmere as unknown as {
          recording(): string;
          stateHash(): Promise<string>;
        };
        const recording = page.recording();
        return { recording, hash: await page.stateHash() };
      });
      await context.close();
      runs.push({
        seed: JSON.parse(recording).seed,
        hash,
        replayed: replayRecording(recording).hash,
      });
    }
    for (const run of runs) expect(run.replayed).toBe(run.hash);
    expect(runs[1]?.seed).not.toBe(runs[0]?.seed);
  }, 120_000);
});
