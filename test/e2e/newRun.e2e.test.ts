// Every load of the page is a new game: the random source starts from the browser's
// cryptographic source, so no player can learn the drops by heart. A recorded run keeps the seed
// it was played on and plays again to the same end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replayRecording } from '../../src/headless.js';
import {
  CHARACTER_X,
  CHARACTER_Y,
  type Harness,
  openHeldGame,
  type Page,
  restView,
  runFrames,
  runFramesUntil,
  runUntilHub,
  startHarness,
  tapView as tap,
} from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/**
 * From the hub's main menu into the heart game as Mona, with real clicks, the frame loop held from
 * before the page's first frame: the test runs every frame, each 1/60 s, so what the game draws
 * from its random source comes from the seed and the clicks alone, not from how many frames a
 * busy machine happened to run before a look.
 */
async function intoHeldHeartGame(p: Page, query: string): Promise<void> {
  await openHeldGame(p, harness.url, query);
  await runUntilHub(p);
  // A tap moves the camera 0.1 s later, a character's choice 0.15 s.
  const toPage = (x: number) =>
    runFramesUntil(p, `the page at ${x}`, (want) => window.hollowmere.camera().x === want, x, 60);
  await tap(p, 200, 500);
  await toPage(1800);
  await tap(p, 190, 470);
  // The popup swells and settles; its choices answer once it stands at its full height.
  await runFramesUntil(
    p,
    'the heart game’s popup standing',
    () => window.hollowmere.instances('Advice')[0]?.scaleY === 1,
    null,
    120,
  );
  await tap(p, CHARACTER_X.Mona, CHARACTER_Y);
  // The frame that reads the click; then, away from the arrows, the player stands.
  await runFrames(p, 1);
  await restView(p, 360, 100);
  await toPage(2520);
}

/** The first eight drops of a fresh heart game: where each fell from, and what it was. */
async function firstDrops(query: string): Promise<string[]> {
  const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
  const p = await context.newPage();
  await intoHeldHeartGame(p, query);
  const drops = await p.evaluate(() => {
    const game = window.hollowmere;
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
      await intoHeldHeartGame(p, 'record&scene=Intro2');
      // Hearts drop until one falls on the player standing in the middle: the run's state then
      // holds what its seed dropped, and where. A second of frames at a time, up to a minute.
      const fellOnPlayer = () =>
        p.evaluate(
          () =>
            (window.hollowmere.variable('score') as number) > 0 ||
            (window.hollowmere.variable('life') as number) < 3,
        );
      for (let second = 0; second < 60 && !(await fellOnPlayer()); second++) {
        await runFrames(p, 60);
      }
      if (!(await fellOnPlayer())) {
        throw new Error('nothing fell on the player in a minute of the heart game');
      }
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
  });
});
