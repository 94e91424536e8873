// Both games as a phone plays them, with real touch events in Chromium: a lifted finger lets go of
// the arrows and the powers. On a desktop a mouse resting on an arrow runs the player, and one that
// leaves the view, for the letterbox or out of the page, rests on nothing.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Harness,
  intoHeartGame,
  keepShot,
  openGame,
  type Page,
  runFrames,
  startHarness,
  viewPoint,
  waitForHub,
  waitForPage,
} from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/touch');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

/** What the page read of the pointer in its latest frame. */
interface PointerSeen {
  x: number;
  y: number;
  cursorAway: boolean;
  touches: unknown[];
}

const pointer = (p: Page) => p.evaluate(() => window.hollowmere.pointer as unknown as PointerSeen);

const playerX = (p: Page) =>
  p.evaluate(() => window.hollowmere.instances('NewSprite6')[0]?.x ?? Number.NaN);

const shoot = (p: Page, name: string) => keepShot(p, SHOTS, name);

/** From now on the game waits for the test: each look follows the frames the test ran. */
const hold = (p: Page) => p.evaluate(() => window.hollowmere.pause());

/** A phone held upright: a touch screen, the view filling it. */
async function phone(): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport: { width: 720, height: 1028 },
    hasTouch: true,
    isMobile: true,
  });
  const p = await context.newPage();
  await openGame(p, harness.url, 'scene=Intro2');
  await waitForHub(p);
  return p;
}

const fingerTap = async (p: Page, x: number, y: number) =>
  p.touchscreen.tap(...(await viewPoint(p, x, y)));

/** Fingers put down and lifted one by one, by id, through the DevTools touch device. */
async function touchDevice(p: Page) {
  const cdp = await p.context().newCDPSession(p);
  const down = new Map<number, { id: number; x: number; y: number }>();
  return {
    async put(id: number, x: number, y: number) {
      const [px, py] = await viewPoint(p, x, y);
      down.set(id, { id, x: px, y: py });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [...down.values()],
      });
    },
    async lift(id: number) {
      const point = down.get(id);
      down.delete(id);
      // A touchEnd names the fingers that lift.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: point ? [point] : [],
      });
    },
  };
}

const LEFT_ARROW: [number, number] = [265, 860];
const RIGHT_ARROW: [number, number] = [472, 860];

describe('on a phone, in Chromium with real touch', () => {
  it('a tap on an arrow lets go when the finger lifts; two fingers on both arrows cancel', async () => {
    const p = await phone();
    await intoHeartGame(p, 'Mona', fingerTap);
    await hold(p);
    await shoot(p, 'heart-game-start');
    const start = await playerX(p);
    await fingerTap(p, ...RIGHT_ARROW);
    await runFrames(p, 18);
    const afterTap = await playerX(p);
    await runFrames(p, 72);
    // A tap is a step or two at 200 px/s, and the player stands once the finger is gone.
    expect(afterTap - start).toBeGreaterThan(0);
    expect(afterTap - start).toBeLessThan(40);
    expect(await playerX(p)).toBe(afterTap);
    expect(await pointer(p)).toMatchObject({ cursorAway: true, touches: [] });
    await shoot(p, 'heart-game-after-a-tap');

    // Both arrows held: the pushes cancel. The right finger lifts: the left one runs the player.
    const fingers = await touchDevice(p);
    await fingers.put(1, ...LEFT_ARROW);
    await fingers.put(2, ...RIGHT_ARROW);
    await runFrames(p, 12);
    const held = await playerX(p);
    await runFrames(p, 30);
    expect(await playerX(p)).toBe(held);
    await fingers.lift(2);
    await runFrames(p, 24);
    const running = await playerX(p);
    expect(running).toBeLessThan(held);
    await shoot(p, 'heart-game-left-finger-held');
    await fingers.lift(1);
    await runFrames(p, 12);
    const lifted = await playerX(p);
    await runFrames(p, 48);
    expect(await playerX(p)).toBe(lifted);
    await p.context().close();
  });

  it('one tap on the ice power casts once, not again at every reload', async () => {
    const p = await phone();
    await fingerTap(p, 200, 500);
    await waitForPage(p, 1800);
    await fingerTap(p, 527, 477);
    await waitForPage(p, 3243);
    // Held before the tap: its frame is the first one counted.
    await hold(p);
    await fingerTap(p, 371, 861);
    // Five seconds of play, frame by frame in the page: every start of an ice attack counted.
    const casts = await p.evaluate(() => {
      const game = window.hollowmere;
      let casts = 0;
      let was = '';
      for (let frame = 0; frame < 300; frame++) {
        game.step(1 / 60, frame === 299);
        const now = game.instances('NewSprite8')[0]?.animationName ?? '';
        if (now === 'iceattack' && was !== 'iceattack') casts++;
        was = now;
      }
      return casts;
    });
    expect(casts).toBe(1);
    await shoot(p, 'mob-slayer-after-one-tap');
    await p.context().close();
  });
});

describe('on a desktop, in Chromium with a real mouse', () => {
  it('a mouse resting on an arrow runs the player; gone to the letterbox or out of the page, it stops', async () => {
    // A window wider than the view: black bands either side.
    const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const p = await context.newPage();
    await openGame(p, harness.url, 'scene=Intro2');
    await waitForHub(p);
    await intoHeartGame(p, 'Mona');
    await hold(p);
    const box = await p.locator('#game').boundingBox();
    if (!box) throw new Error('no canvas');

    const ways: [string, [number, number], number, [number, number]][] = [
      ['the letterbox', LEFT_ARROW, -1, [box.x / 2, box.y + box.height / 2]],
      ['out of the page', RIGHT_ARROW, 1, [-10, 400]],
    ];
    for (const [where, arrow, way, away] of ways) {
      await p.mouse.move(...(await viewPoint(p, ...arrow)));
      await runFrames(p, 18);
      const resting = await playerX(p);
      await runFrames(p, 18);
      expect(((await playerX(p)) - resting) * way, where).toBeGreaterThan(0);
      await p.mouse.move(...away);
      await runFrames(p, 12);
      expect(await pointer(p), where).toMatchObject({ cursorAway: true });
      const left = await playerX(p);
      await runFrames(p, 30);
      expect(await playerX(p), where).toBe(left);
      // Back on the view, the mouse is where it rests again.
      await p.mouse.move(...(await viewPoint(p, 360, 300)));
      await runFrames(p, 12);
      expect(await pointer(p), where).toMatchObject({ cursorAway: false });
    }
    await context.close();
  });
});
