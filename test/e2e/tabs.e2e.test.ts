// The game open in two tabs of one browser: they share the device's saves, and neither loses the
// other's best score, whichever ends a game last.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Harness,
  intoHeldHeartGame,
  LIMITS,
  openGame,
  type Page,
  restView,
  SAVE_KEY,
  startHarness,
  tapView as tap,
  waitForHub,
  waitForPage,
} from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const stored = (p: Page) => p.evaluate((key) => localStorage.getItem(key), SAVE_KEY);

/** The game over's panel is up: the game's continuation has run, and stored what it stores. */
async function playedOut(p: Page, score: string): Promise<void> {
  await restView(p, 360, 100);
  await p.evaluate(() => window.hollowmere.pause());
  for (let i = 0; i < 600; i++) {
    const over = await p.evaluate((text) => {
      window.hollowmere.advance(1);
      return window.hollowmere.instances(text)[0]?.visible === true;
    }, score);
    if (over) break;
  }
  await p.evaluate(() => window.hollowmere.resume());
}

/** The seed this tab plays on: standing still there, Mona scores under the other tab's 27. */
const SEED = 7;

describe('two tabs in Chromium', () => {
  it('a best score stored in one shows in the other, and weaker games there keep it', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    const mine = await context.newPage();
    await openGame(mine, harness.url, `scene=Intro2&seed=${SEED}`);
    const other = await context.newPage();
    await openGame(other, harness.url, 'scene=Intro2');
    await waitForHub(mine);

    // The other tab ends a heart game as Mona on 27, and stores it as its game over does.
    const best = '{"A-Score":0,"AD-Score":0,"M-Score":27}';
    await other.evaluate(
      (text) => window.hollowmere.storage.write('SAVESTATE', 'SCORE', text),
      best,
    );

    // This tab, which loaded when nothing was stored, takes it: its games page and gallery show it.
    await mine.waitForFunction(() => window.hollowmere.saves['M-Score'] === 27, null, {
      timeout: LIMITS.action,
    });
    await tap(mine, 200, 500);
    await waitForPage(mine, 1800);
    expect(await mine.evaluate(() => window.hollowmere.instances('GameSCORE2')[0]?.text)).toBe(
      'MONA K. SCORE: 27',
    );
    await tap(mine, 660, 978);
    await waitForPage(mine, 360);
    await tap(mine, 150, 800);
    await waitForPage(mine, -360);
    await tap(mine, 162, 380); // the second picture, unlocked by Mona at 20
    await waitForPage(mine, -1080);
    await tap(mine, 655, 978);
    await waitForPage(mine, -360);
    await tap(mine, 655, 978);
    await waitForPage(mine, 360);

    // A mob slayer here with no input at all: its game over stores 0, and Mona's 27 stays.
    await tap(mine, 200, 500);
    await waitForPage(mine, 1800);
    await tap(mine, 527, 477);
    await waitForPage(mine, 3243);
    await playedOut(mine, 'NewScore2');
    expect(JSON.parse((await stored(mine)) ?? '{}')).toEqual({
      'A-Score': 0,
      'AD-Score': 0,
      'M-Score': 27,
    });

    // Back to a new hub, and a heart game as Mona standing still: a weaker score, stored as 27.
    await tap(mine, 385, 757);
    await waitForPage(mine, 360);
    await waitForHub(mine);
    // Held from the choice on, on the seed this tab was opened with: the same drops at any speed.
    await intoHeldHeartGame(mine, 'Mona');
    await playedOut(mine, 'NewScore');
    const score = (await mine.evaluate(() => window.hollowmere.variable('score'))) as number;
    expect(score).toBeLessThan(27);
    expect(await stored(mine)).toBe(best);
    await context.close();
  });
});
