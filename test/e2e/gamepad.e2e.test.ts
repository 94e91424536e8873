// A gamepad in Chromium: the test stands in for the Gamepad API (navigator.getGamepads and its
// connection events) and the page reads it once a frame, as it reads a real pad.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replayRecording } from '../../src/headless.js';
import {
  framesPass as frames,
  type Harness,
  intoHeartGame,
  LIMITS,
  openGame,
  type Page,
  restView,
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

/** What the stand-in pad has down: button numbers of the standard mapping, and the stick's X. */
interface PadHeld {
  buttons?: readonly number[];
  stickX?: number;
}

declare global {
  interface Window {
    /** Connects the stand-in pad, or changes what it holds; `null` disconnects it. */
    __pad(held: PadHeld | null): void;
  }
}

/** A page whose Gamepad API is the test's: one slot, empty until the test connects a pad. */
async function padPage(query: string): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
  const p = await context.newPage();
  await p.addInitScript(() => {
    let slot: object | null = null;
    Object.defineProperty(Navigator.prototype, 'getGamepads', {
      configurable: true,
      value: () => [slot, null, null, null],
    });
    window.__pad = (held) => {
      const was = slot;
      slot = held && {
        id: 'Stand-in pad (STANDARD GAMEPAD)',
        index: 0,
        connected: true,
        mapping: 'standard',
        timestamp: performance.now(),
        buttons: Array.from({ length: 17 }, (_, b) => {
          const pressed = held.buttons?.includes(b) ?? false;
          return { pressed, touched: pressed, value: pressed ? 1 : 0 };
        }),
        axes: [held.stickX ?? 0, 0, 0, 0],
      };
      const type = !was && slot ? 'gamepadconnected' : was && !slot ? 'gamepaddisconnected' : '';
      if (type) window.dispatchEvent(Object.assign(new Event(type), { gamepad: slot ?? was }));
    };
  });
  await openGame(p, harness.url, query);
  await waitForHub(p);
  return p;
}

const pad = (p: Page, held: PadHeld | null) => p.evaluate((h) => window.__pad(h), held);

const player = (p: Page) =>
  p.evaluate(() => {
    const [it] = window.hollowmere.instances('NewSprite6');
    return { x: it?.x ?? 0, mirrored: it?.mirrored, animation: it?.animationName };
  });

/** The character's attack and the powers' animations in the mob slayer. */
const slayer = (p: Page) =>
  p.evaluate(() => ({
    attack: window.hollowmere.instances('NewSprite8')[0]?.animationName,
    buttons: window.hollowmere
      .instances('NewSprite9')
      .map((b) => b.animationName)
      .sort(),
  }));

/** From the main menu to the games page by taps: the hub's pages are not walked with a pad. */
async function toGamesPage(p: Page): Promise<void> {
  await tap(p, 243, 508);
  await waitForPage(p, 1800);
}

describe('a gamepad in Chromium', () => {
  it('runs the heart game’s player with the D-pad or the stick; lost and found, it holds nothing', async () => {
    const p = await padPage('scene=Intro2');
    // On the main menu a pad moves nothing: its pages answer taps and clicks.
    await pad(p, { buttons: [0, 1, 2, 3, 8, 14, 15], stickX: 1 });
    await frames(p, 10);
    expect(await p.evaluate(() => window.hollowmere.camera().x)).toBe(360);
    await pad(p, {});
    await intoHeartGame(p, 'Mona');
    // The mouse away from the arrows: only the pad runs her.
    await restView(p, 360, 100);

    const from = await player(p);
    await pad(p, { buttons: [15] });
    await p.waitForFunction(
      (x) => {
        const [it] = window.hollowmere.instances('NewSprite6');
        return it && it.x > x + 30 && it.animationName === 'RUN-A' && !it.mirrored;
      },
      from.x,
      { timeout: LIMITS.gameTime(1) },
    );
    const right = await player(p);

    await pad(p, { stickX: -0.9 });
    await p.waitForFunction(
      (x) => {
        const [it] = window.hollowmere.instances('NewSprite6');
        return it && it.x < x - 30 && it.animationName === 'RUN-A' && it.mirrored;
      },
      right.x,
      { timeout: LIMITS.gameTime(1) },
    );

    // Lost while the stick ran her, then found with the stick back near the middle.
    await pad(p, null);
    await frames(p, 5);
    await pad(p, { stickX: -0.4 });
    await frames(p, 2);
    const stood = await player(p);
    await frames(p, 20);
    expect(await player(p)).toEqual({ ...stood, animation: 'IDLE-A' });
    await p.context().close();
  });

  it('casts the three powers with A, X and Y and goes back with B; the run replays in Node to its hash', async () => {
    const p = await padPage('record&scene=Intro2');
    await toGamesPage(p);
    await tap(p, 527, 477);
    await waitForPage(p, 3243);
    for (const [button, attack, reloading] of [
      [0, 'attack', 'NormalReload'],
      [2, 'iceattack', 'IceReload'],
      [3, 'fireattack', 'FireReload'],
    ] as const) {
      await pad(p, { buttons: [button] });
      await p.waitForFunction(
        (want) => window.hollowmere.instances('NewSprite8')[0]?.animationName === want,
        attack,
        { timeout: LIMITS.gameTime(0.5) },
      );
      expect((await slayer(p)).buttons).toContain(reloading);
      await pad(p, {});
      // The attack plays out, then the character stands.
      await p.waitForFunction(
        () => window.hollowmere.instances('NewSprite8')[0]?.animationName === 'idle',
        null,
        { timeout: LIMITS.gameTime(2) },
      );
    }
    await pad(p, { buttons: [1] });
    await waitForPage(p, 360);
    await pad(p, {});
    await frames(p, 5);
    const { recording, hash } = await p.evaluate(async () => {
      const page = window.hollowmere as unknown as {
        recording(): string;
        stateHash(): Promise<string>;
      };
      const text = page.recording();
      return { recording: text, hash: await page.stateHash() };
    });
    await p.context().close();

    const rows: unknown[][] = JSON.parse(recording).input;
    const keys = new Set(rows.flatMap((row) => row[5] as string[]));
    expect([...keys].sort()).toEqual(['Digit1', 'Digit2', 'Digit3', 'Escape']);
    expect(replayRecording(recording).hash).toBe(hash);
  });
});
