import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FILM_TONES } from '../../src/shell/oldFilmEffect.js';
import {
  type Harness,
  openHeldGame,
  type Page,
  type Picture,
  picture,
  startHarness,
  white,
} from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** What the intro tests read beyond the shared view of the game. */
interface IntroView {
  frame: number;
  sceneName: string;
  drawings(object: string): { opacity: number }[];
  instances(object: string): { visible: boolean; scaleY: number }[];
  stopped: boolean;
  running: boolean;
  pause(): void;
  step(dt?: number): void;
  advance(seconds: number, dt?: number): void;
}

const game = (p: Page) => ({
  state: () =>
    p.evaluate(() => {
      const h = window.hollowmere as unknown as IntroView;
      return {
        frame: h.frame,
        scene: h.sceneName,
        fadeIn: h.drawings('bg')[0]?.opacity ?? null,
        fadeOut: h.drawings('bg2')[0]?.opacity ?? null,
        warning: h.instances('TapScreen3')[0]?.visible ?? false,
        panel: h.instances('Advice')[0]?.scaleY ?? Number.NaN,
      };
    }),
  step: (frames = 1) =>
    p.evaluate((n) => {
      for (let i = 0; i < n; i++) (window.hollowmere as unknown as IntroView).step();
    }, frames),
  shot: async (): Promise<Picture> => picture(await p.locator('#game').screenshot()),
});

// The view at 720 × 1028 client pixels: client and view coordinates agree.
const LOGO = [40, 248, 680, 480] as const;
// The warning's box: its three lines of size 48 stand from 511 to 601.
const WARNING = [42, 511, 711, 601] as const;

/** Opens the intro held still before its first frame, on a phone-sized touch screen. */
async function heldIntro(): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport: { width: 720, height: 1028 },
    hasTouch: true,
  });
  const p = await context.newPage();
  await openHeldGame(p, harness.url);
  return p;
}

describe('the intro in Chromium', () => {
  it('fades in over the logo, opens the warning on a tap, fades to black and passes to the hub', async () => {
    const p = await heldIntro();
    const g = game(p);
    await g.step();
    const start = await g.state();
    expect(start.scene).toBe('Intro');
    // Still early in the one-second fade: the overlay is near black and hides the logo.
    expect(start.fadeIn).toBeGreaterThan(200);
    const covered = await g.shot();
    await g.step(70);
    expect((await g.state()).fadeIn).toBeNull();
    const clear = await g.shot();
    expect(white(covered, ...LOGO)).toBe(0);
    expect(white(clear, ...LOGO)).toBeGreaterThan(0.04);

    // A touch is a tap: the panel springs open and the warning shows on it.
    const before = white(clear, ...WARNING);
    await p.touchscreen.tap(360, 700);
    await g.step();
    const tapped = (await g.state()).frame;
    await g.step(12);
    expect(await g.state()).toMatchObject({ warning: true, panel: 1, fadeOut: null });
    const warned = await g.shot();
    expect(white(warned, ...WARNING)).toBeGreaterThan(before + 0.08);

    // 3.1 s after the tap bg2 rises to black; at 4.1 s all is hidden, so it stays black.
    await g.step(246 - 12);
    const fading = await g.state();
    expect(fading.frame - tapped).toBe(246);
    expect(fading.fadeOut).toBeGreaterThan(240);
    await g.step(10);
    const black = await g.shot();
    expect(black.lit(0, 0, black.width, black.height)).toBe(0);

    await g.step(306 - 256);
    expect((await g.state()).scene).toBe('Intro2');
    await p.context().close();
  });

  it("grains the backdrop in the palette's own tones", async () => {
    const p = await heldIntro();
    const g = game(p);
    await g.step(70);
    const shot = await g.shot();
    // Between the logo and the maker's credit only the filmed backdrop shows.
    const seen = new Map<number, number>();
    for (let y = 700; y < 940; y++) {
      for (let x = 0; x < 720; x++) {
        const [r, gr, b] = shot.at(x, y);
        const rgb = (r << 16) | (gr << 8) | b;
        seen.set(rgb, (seen.get(rgb) ?? 0) + 1);
      }
    }
    const off = [...seen.keys()].filter((rgb) => !FILM_TONES.includes(rgb));
    expect(off.map((rgb) => rgb.toString(16))).toEqual([]);
    // A grain, not a flat fill: specks of at least two lighter tones on the darkest.
    expect(seen.size).toBeGreaterThanOrEqual(3);
    await p.context().close();
  });

  it('a right click starts the intro over from black', async () => {
    const p = await heldIntro();
    const g = game(p);
    await g.step(80);
    await p.mouse.click(360, 700, { button: 'right' });
    await g.step();
    await g.step();
    const restarted = await g.state();
    expect(restarted).toMatchObject({ scene: 'Intro', warning: false, fadeOut: null });
    expect(restarted.fadeIn).toBeGreaterThan(240);
    expect(white(await g.shot(), ...LOGO)).toBe(0);
    await p.context().close();
  });

  it('the upload notice shows its first popup and, at 71 s, stops on a black screen', async () => {
    const p = await harness.browser.newPage({ viewport: { width: 720, height: 1028 } });
    await openHeldGame(p, harness.url, 'scene=waitplz');
    const popup = await p.evaluate(() => {
      const game = window.hollowmere as unknown as IntroView;
      game.advance(4);
      return game.instances('TapScreen3')[0]?.visible;
    });
    expect(popup).toBe(true);
    const before = picture(await p.locator('#game').screenshot());
    expect(before.lit(0, 0, before.width, before.height)).toBeGreaterThan(0.02);
    const end = await p.evaluate(() => {
      const game = window.hollowmere as unknown as IntroView;
      game.advance(70);
      return { stopped: game.stopped, running: game.running, scene: game.sceneName };
    });
    expect(end).toEqual({ stopped: true, running: false, scene: 'waitplz' });
    const after = picture(await p.locator('#game').screenshot());
    expect(after.lit(0, 0, after.width, after.height)).toBe(0);
    await p.context().close();
  });
});
