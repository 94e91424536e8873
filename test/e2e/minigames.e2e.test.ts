// Both mini-games played to their game over with real pointer events, as a player plays them: the
// best score reaches the device's storage and, after a reload, the games page.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CHARACTER_X,
  CHARACTER_Y,
  cameraX,
  type Harness,
  heartGameWay,
  keepShot,
  openGame,
  openHeartGameChoice,
  type Page,
  restingHand,
  runFrames,
  runFramesUntil,
  SAVE_KEY,
  startHarness,
  tapView as tap,
  waitForHub,
  waitForPage,
} from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/minigames');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

/** A screenshot of the page as it stands, drawn up to date with every instance. */
const shoot = (p: Page, name: string) => keepShot(p, SHOTS, name);

async function toGamesPage(p: Page): Promise<void> {
  await openGame(p, harness.url, 'scene=Intro2');
  await waitForHub(p);
  await tap(p, 200, 500);
  await waitForPage(p, 1800);
}

/**
 * With the frame loop still held, the test runs the game over: the panels rise and the texts show
 * (the continuation 0.6 s after the loss), and the panel stands still, as the player sees it.
 */
async function runGameOver(p: Page, text: string): Promise<void> {
  await runFramesUntil(
    p,
    `${text} shown`,
    (name) => window.hollowmere.instances(name)[0]?.visible === true,
    text,
    60,
  );
  await runFrames(p, 24);
}

async function scoresOnGamesPage(p: Page, after: string): Promise<string[]> {
  await toGamesPage(p);
  await shoot(p, `games-page-after-${after}`);
  return p.evaluate(() =>
    ['GameSCORE2', 'GameSCORE', 'GameSCORE3'].map(
      (n) => window.hollowmere.instances(n)[0]?.text ?? '',
    ),
  );
}

describe('the mini-games in Chromium', () => {
  it.each([
    ['Mona', 'M-Score', 'MONA K. SCORE: '],
    ['Azmuzel', 'A-Score', 'AZMUZEL SCORE: '],
  ] as const)(
    'the heart game as %s, steered by the arrows to its game over',
    async (who, best, prefix) => {
      const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
      const p = await context.newPage();
      await openGame(p, harness.url, 'scene=Intro2');
      await waitForHub(p);
      await openHeartGameChoice(p);
      await shoot(p, `heart-${who}-choice`);
      await tap(p, CHARACTER_X[who], CHARACTER_Y);
      await waitForPage(p, 2520);
      // The game waits for the bot: three frames after each of its moves.
      await p.evaluate(() => window.hollowmere.pause());
      const rest = restingHand(p);
      // Catch the hearts and walk into the viruses: run under the lowest item of each kind in turn.
      let shot = false;
      for (let i = 0; i < 2400; i++) {
        const { over, way } = await heartGameWay(p);
        if (over) break;
        if (way !== 0) await rest(way < 0 ? 265 : 472, 860);
        else await rest(360, 700);
        if (!shot && (await p.evaluate(() => window.hollowmere.variable('score') as number)) >= 2) {
          await shoot(p, `heart-${who}-play`);
          shot = true;
        }
        await runFrames(p, 3);
      }
      await rest(360, 100);
      await runGameOver(p, 'NewScore');
      await shoot(p, `heart-${who}-game-over`);
      const score = (await p.evaluate(() => window.hollowmere.variable('score'))) as number;
      const stored = JSON.parse(
        (await p.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? '{}',
      );
      expect(stored[best]).toBe(score);
      expect(Object.keys(stored)).toEqual(['A-Score', 'AD-Score', 'M-Score']);

      await p.reload();
      const texts = await scoresOnGamesPage(p, `heart-${who}`);
      expect(texts).toContain(`${prefix}${score}`);
      await context.close();
    },
  );

  it('the mob slayer, each enemy met with its power, to level 2 and then the game over', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    const p = await context.newPage();
    await toGamesPage(p);
    await tap(p, 527, 477);
    await waitForPage(p, 3243);
    expect(await cameraX(p)).toBe(3243);
    // The game waits for the bot: two frames after each of its moves.
    await p.evaluate(() => window.hollowmere.pause());
    const rest = restingHand(p);
    const buttons: Record<string, [number, number]> = {
      NormalEnemie: [221, 881],
      WaterEnemie: [371, 861],
      FireEnemies: [521, 834],
    };
    let shots = 0;
    for (let i = 0; i < 6000; i++) {
      const state = await p.evaluate(() => ({
        score: window.hollowmere.variable('score2') as number,
        over: window.hollowmere.variable('GAMEOVER') as boolean,
        enemies: window.hollowmere.instances('Enemies'),
      }));
      if (state.over) break;
      if (state.score >= 22) {
        // Enough: put the powers down and let the next enemy through.
        await rest(360, 120);
      } else {
        const nearest = [...state.enemies].sort((a, b) => a.x - b.x)[0];
        const [x, y] = nearest ? (buttons[nearest.animationName] ?? [221, 881]) : [221, 881];
        await rest(x, y);
      }
      if (shots < 2 && state.score >= (shots === 0 ? 3 : 15)) {
        await shoot(p, `mob-slayer-play-${shots === 0 ? 'level-0' : 'level-1'}`);
        shots++;
      }
      await runFrames(p, 2);
    }
    await runGameOver(p, 'NewScore2');
    await shoot(p, 'mob-slayer-game-over');
    const score = (await p.evaluate(() => window.hollowmere.variable('score2'))) as number;
    expect(score).toBeGreaterThanOrEqual(20);
    const stored = JSON.parse((await p.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? '{}');
    expect(stored['AD-Score']).toBe(score);

    await p.reload();
    expect(await scoresOnGamesPage(p, 'mob-slayer')).toContain(`ADELHEID SCORE: ${score}`);
    await context.close();
  });
});
