// No screen flashes: every sequence a player sees, measured frame by frame in Chromium against
// WCAG 2.3.1's general-flash threshold (flashMeter.ts). The test runs each frame itself (the frame
// loop held) and reads the canvas after each one, so no frame goes unmeasured however busy the
// machine is. The window is the view's shape at half its size (360 × 514, the canvas as many
// pixels): every frame is drawn in full, at a quarter of the pixels to read and weigh. The big
// scare is measured over a whole phone's screen too, the surround round the view with it, as the
// page lays the two out. What each sequence measured is kept in test-results/flashes/figures.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FlashMeter, type FlashReport } from './flashMeter.js';
import {
  CHARACTER_X,
  CHARACTER_Y,
  type Harness,
  heartGameWay,
  openHeldGame,
  type Page,
  restView,
  SAVE_KEY,
  startHarness,
  tapView,
} from './harness.js';

const RESULTS = resolve(import.meta.dirname, '../../test-results/flashes');
const figures: Record<string, FlashReport> = {};

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(RESULTS, { recursive: true });
});

afterAll(async () => {
  writeFileSync(resolve(RESULTS, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);
  await harness?.close();
});

declare global {
  interface Window {
    /** The measure running in the page: `frames(n)` runs n frames, each drawn and measured. */
    __flashes: { frames(n: number): void; report(): FlashReport; restart(): void };
  }
}

/** What the measure reads each frame: the view's canvas, or the whole window round it too. */
type Measured = 'view' | 'screen';

/**
 * The game opened at `query` with its loop held, and the measure put into the page. The scores
 * stored unlock the first gallery pictures. Over the view, the window is the view's shape; over
 * the screen, a phone's (at one pixel a CSS pixel), with the surround round the view.
 */
async function measuredGame(query: string, measured: Measured = 'view'): Promise<Page> {
  const viewport = measured === 'view' ? { width: 360, height: 514 } : { width: 412, height: 915 };
  const context = await harness.browser.newContext({ viewport });
  const p = await context.newPage();
  await p.addInitScript((key) => {
    localStorage.setItem(key, '{"A-Score":3,"AD-Score":12,"M-Score":21}');
  }, SAVE_KEY);
  // The measure's own source, as it runs in Node. `__name` stands in for the helper a transform
  // that keeps function names would call.
  await p.addInitScript({
    content: `var __name = (f) => f; window.FlashMeter = ${FlashMeter.toString()};`,
  });
  await openHeldGame(p, harness.url, query);
  await p.evaluate((what) => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
    const Meter = (window as unknown as { FlashMeter: typeof FlashMeter }).FlashMeter;
    let read: () => Uint8Array | Uint8ClampedArray;
    let pixels: number;
    if (what === 'view') {
      pixels = canvas.width * canvas.height;
      const rgba = new Uint8Array(pixels * 4);
      // The drawing buffer is read in the task that drew it, before the page shows it.
      read = () => {
        gl.readPixels(0, 0, canvas.width, canvas.height, gl.RGBA, gl.UNSIGNED_BYTE, rgba);
        return rgba;
      };
    } else {
      // The window as the page composes it: the surround's colour, its canvas through its
      // opacity, the view over it where it lies.
      const screen = document.createElement('canvas');
      screen.width = innerWidth;
      screen.height = innerHeight;
      pixels = screen.width * screen.height;
      const ctx = screen.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      ctx.imageSmoothingEnabled = false;
      read = () => {
        ctx.globalAlpha = 1;
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, screen.width, screen.height);
        const surround = document.getElementById('surround') as HTMLElement;
        if (!surround.hidden) {
          const round = surround.querySelector('canvas') as HTMLCanvasElement;
          ctx.fillStyle = getComputedStyle(surround).backgroundColor;
          ctx.fillRect(0, 0, screen.width, screen.height);
          ctx.globalAlpha = Number(round.style.opacity || 1);
          ctx.drawImage(round, 0, 0, screen.width, screen.height);
          ctx.globalAlpha = 1;
        }
        const box = canvas.getBoundingClientRect();
        ctx.drawImage(canvas, box.left, box.top, box.width, box.height);
        return ctx.getImageData(0, 0, screen.width, screen.height).data;
      };
    }
    let meter = new Meter(pixels, 60);
    window.__flashes = {
      frames(n) {
        for (let i = 0; i < n && !window.hollowmere.stopped; i++) {
          window.hollowmere.step(1 / 60, true);
          meter.add(read());
        }
      },
      report: () => meter.report(),
      restart() {
        meter = new Meter(pixels, 60);
      },
    };
  }, measured);
  return p;
}

const frames = (p: Page, n: number) => p.evaluate((count) => window.__flashes.frames(count), n);

/** Frames, measured, until `done` holds in the page; at most `most` of them. */
async function framesUntil<A>(
  p: Page,
  what: string,
  done: (arg: A) => boolean,
  arg: A,
  most: number,
): Promise<void> {
  for (let n = 0; n < most; n += 6) {
    if (await p.evaluate(done as (arg: unknown) => boolean, arg)) return;
    await frames(p, 6);
  }
  throw new Error(`${what}: not within ${most} frames`);
}

const onPage = (p: Page, x: number) =>
  framesUntil(p, `the page at ${x}`, (want) => window.hollowmere.camera().x === want, x, 60);

/** A tap of the mouse, then the frames until the game has taken it and let go. */
async function tap(p: Page, x: number, y: number): Promise<void> {
  await tapView(p, x, y);
  await frames(p, 2);
}

/** The measure's figures so far, kept under `name`, held to the threshold. */
async function verdict(p: Page, name: string): Promise<FlashReport> {
  const report = await p.evaluate(() => window.__flashes.report());
  figures[name] = report;
  console.log(`${name}: ${JSON.stringify(report)}`);
  expect(report.transitions, `${name}: transitions in its worst second`).toBeLessThanOrEqual(6);
  return report;
}

const hubShown = () =>
  window.hollowmere.sceneName === 'Intro2' &&
  window.hollowmere.instances('NewSprite14')[0]?.visible === false &&
  window.hollowmere.drawings('bg').length === 0;

describe('no screen flashes more than three times a second (WCAG 2.3.1)', () => {
  it('the intro: fade in, the warning, fade out, the hub fading in', async () => {
    const p = await measuredGame('');
    await frames(p, 150);
    await tap(p, 360, 700);
    await framesUntil(p, 'the hub', hubShown, null, 480);
    await frames(p, 30);
    await verdict(p, 'intro');
    await p.context().close();
  });

  it("the hub's pages, turned as fast as a player taps", async () => {
    const p = await measuredGame('scene=Intro2');
    await framesUntil(p, 'the hub', hubShown, null, 90);
    const walk: [number, number, number][] = [
      [200, 300, 1080], // Characters
      [660, 978, 360],
      [200, 500, 1800], // Games
      [660, 978, 360],
      [150, 800, -360], // Gallery
      [162, 380, -1080], // a picture
      [655, 978, -360],
      [655, 978, 360],
    ];
    for (const [x, y, page] of walk) {
      await tap(p, x, y);
      await onPage(p, page);
    }
    // The characters' portraits, one after another.
    await tap(p, 200, 300);
    await onPage(p, 1080);
    for (const x of [98, 278, 458, 98]) {
      await tap(p, x, 266);
      await frames(p, 6);
    }
    await frames(p, 30);
    await verdict(p, 'hub pages');
    await p.context().close();
  });

  it('the heart game, played to its game over, and the hub it restarts', async () => {
    const p = await measuredGame('scene=Intro2');
    await framesUntil(p, 'the hub', hubShown, null, 90);
    await tap(p, 200, 500);
    await onPage(p, 1800);
    await tap(p, 190, 470);
    await framesUntil(
      p,
      'the popup',
      () => window.hollowmere.instances('Advice')[0]?.scaleY === 1,
      null,
      60,
    );
    await tap(p, CHARACTER_X.Mona, CHARACTER_Y);
    await onPage(p, 2520);
    for (let i = 0; i < 3000; i++) {
      const { over, way } = await heartGameWay(p);
      if (over) break;
      if (way < 0) await restView(p, 265, 860);
      else if (way > 0) await restView(p, 472, 860);
      else await restView(p, 360, 700);
      await frames(p, 3);
    }
    await restView(p, 360, 100);
    await frames(p, 90);
    // Back: the hub starts again, from black.
    await tap(p, 2488 + 40 - 2160, 729 + 20);
    await framesUntil(p, 'the hub again', hubShown, null, 120);
    await verdict(p, 'heart game');
    await p.context().close();
  });

  it('the mob slayer, every power cast, to its game over', async () => {
    const p = await measuredGame('scene=Intro2');
    await framesUntil(p, 'the hub', hubShown, null, 90);
    await tap(p, 200, 500);
    await onPage(p, 1800);
    await tap(p, 527, 477);
    await onPage(p, 3243);
    const buttons: Record<string, [number, number]> = {
      NormalEnemie: [221, 881],
      WaterEnemie: [371, 861],
      FireEnemies: [521, 834],
    };
    for (let i = 0; i < 4000; i++) {
      const state = await p.evaluate(() => ({
        score: window.hollowmere.variable('score2') as number,
        over: window.hollowmere.variable('GAMEOVER') as boolean,
        enemies: window.hollowmere.instances('Enemies'),
      }));
      if (state.over) break;
      const nearest = [...state.enemies].sort((a, b) => a.x - b.x)[0];
      // Up to level 2, each enemy met with its power; then the powers down, to the game over.
      const [x, y] =
        state.score >= 22
          ? [360, 120]
          : nearest
            ? (buttons[nearest.animationName] ?? [221, 881])
            : [221, 881];
      await restView(p, x, y);
      await frames(p, 2);
    }
    await frames(p, 90);
    await verdict(p, 'mob slayer');
    await p.context().close();
  });

  /** A secret found by a tap: the frames until the game has counted it. */
  const find = async (p: Page, x: number, y: number, count: number) => {
    await tap(p, x, y);
    await framesUntil(
      p,
      `secret ${count}`,
      (n) => window.hollowmere.variable('JUMPSCARE') === n,
      count,
      30,
    );
  };

  /**
   * The fourth secret, on the games page, and back to the main menu, where the fifth is; the
   * measure starts afresh there if `fresh`.
   */
  const toTheFifth = async (p: Page, fresh = false) => {
    await find(p, 670, 310, 4);
    await tap(p, 660, 978);
    await onPage(p, 360);
    if (fresh) await p.evaluate(() => window.__flashes.restart());
    await find(p, 449, 395, 5);
    await framesUntil(
      p,
      'the scare over',
      () => window.hollowmere.instances('NewSprite14')[0]?.visible === false,
      null,
      11 * 60,
    );
    await frames(p, 60);
  };

  /** The first three secrets: two on the main menu, the third on the games page. */
  const toTheThird = async (p: Page) => {
    await framesUntil(p, 'the hub', hubShown, null, 90);
    await find(p, 449, 160, 1);
    await find(p, 700, 630, 2);
    await tap(p, 200, 500);
    await onPage(p, 1800);
    await find(p, 350, 305, 3);
  };

  it('both jump scares: the creak at the third secret, the face at the fifth', async () => {
    const p = await measuredGame('scene=Intro2');
    await toTheThird(p);
    await frames(p, 120);
    await verdict(p, 'the scare at three');
    await p.evaluate(() => window.__flashes.restart());
    await toTheFifth(p);
    await verdict(p, 'the scare at five');
    await p.context().close();
  });

  it('the face at the fifth secret, over a whole phone screen: on once, off once', async () => {
    const p = await measuredGame('scene=Intro2', 'screen');
    await toTheThird(p);
    await toTheFifth(p, true);
    const report = await verdict(p, 'the scare at five, the whole screen');
    // Its coming and its going, each one change, ten seconds apart.
    expect(report.transitions).toBeLessThanOrEqual(1);
    await p.context().close();
  });

  it('the upload notice, its eight popups to the stop', async () => {
    const p = await measuredGame('scene=waitplz');
    await framesUntil(p, 'the stop', () => window.hollowmere.stopped, null, 72 * 60);
    const report = await verdict(p, 'upload notice');
    expect(report.frames).toBeGreaterThan(70 * 60);
    await p.context().close();
  });
});
