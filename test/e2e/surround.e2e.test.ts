// The screen round the view, on a tall phone, a tablet and a desktop window: every hub page's hall
// carried on past the view's edges in the palette's colours (no band one flat colour, the stone
// going on across the seam), darkness round the intro and the jump scare, the fades laid over it
// too, and nothing there that answers a touch or a click. Screenshots of every page are kept in
// test-results/surround/ for a person to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PALETTE } from '../../tools/content/lib/palette.js';
import {
  type Harness,
  LIMITS,
  openGame,
  openHeldGame,
  type Page,
  type Picture,
  picture,
  runFrames,
  runUntilHub,
  SAVE_KEY,
  startHarness,
  viewPoint,
  waitForHub,
  waitForPage,
} from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/surround');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

const SHAPES = {
  phone: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  },
  tablet: { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 1 },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;
type Shape = keyof typeof SHAPES;

/** The page's own pixels, and where the view lies in them. */
interface Screen {
  shot: Picture;
  /** The view's box in the screenshot's pixels. */
  view: { left: number; top: number; right: number; bottom: number };
}

async function screen(p: Page, name: string): Promise<Screen> {
  const png = await p.screenshot({ timeout: LIMITS.shot });
  writeFileSync(resolve(SHOTS, `${name}.png`), png);
  const shot = picture(png);
  const box = await p.locator('#game').boundingBox();
  if (!box) throw new Error('no canvas');
  const k = shot.width / (p.viewportSize()?.width ?? shot.width);
  return {
    shot,
    view: {
      left: Math.round(box.x * k),
      top: Math.round(box.y * k),
      right: Math.round((box.x + box.width) * k),
      bottom: Math.round((box.y + box.height) * k),
    },
  };
}

/** The bands round the view: above and below it, or left and right of it. */
function bands(s: Screen): { name: string; x0: number; y0: number; x1: number; y1: number }[] {
  const { width, height } = s.shot;
  const { left, top, right, bottom } = s.view;
  const out = [
    { name: 'above', x0: 0, y0: 0, x1: width, y1: top },
    { name: 'below', x0: 0, y0: bottom, x1: width, y1: height },
    { name: 'left', x0: 0, y0: 0, x1: left, y1: height },
    { name: 'right', x0: right, y0: 0, x1: width, y1: height },
  ];
  return out.filter((b) => b.x1 - b.x0 >= 8 && b.y1 - b.y0 >= 8);
}

const PALETTE_RGB = new Set(Object.values(PALETTE).map((hex) => Number.parseInt(hex.slice(1), 16)));

/** A band's colours: how many, the most common one's share, the share off the palette. */
function colours(s: Screen, b: ReturnType<typeof bands>[number]) {
  const counts = new Map<number, number>();
  let all = 0;
  for (let y = b.y0; y < b.y1; y += 2) {
    for (let x = b.x0; x < b.x1; x += 2) {
      const [r, g, bl] = s.shot.at(x, y);
      const rgb = (r << 16) | (g << 8) | bl;
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
      all++;
    }
  }
  let most = 0;
  let off = 0;
  for (const [rgb, n] of counts) {
    most = Math.max(most, n);
    if (!PALETTE_RGB.has(rgb)) off += n;
  }
  return { count: counts.size, mostShare: most / all, offPalette: off / all };
}

/**
 * Along a side of the view, the share of places where the view's edge pixel and the band's first
 * pixel past it show the same colour, or where one of them is the dark of the vignette: the
 * stone runs on. `inset` keeps clear of the seam's own device pixel.
 */
function seam(s: Screen, side: 'above' | 'below' | 'left' | 'right'): number {
  const { left, top, right, bottom } = s.view;
  const inset = 2;
  const dark = Number.parseInt(PALETTE.void0.slice(1), 16);
  const rgb = (x: number, y: number) => {
    const [r, g, b] = s.shot.at(x, y);
    return (r << 16) | (g << 8) | b;
  };
  let same = 0;
  let all = 0;
  const along = side === 'above' || side === 'below';
  const from = along ? left + inset : top + inset;
  const to = along ? right - inset : bottom - inset;
  for (let i = from; i < to; i += 3) {
    const [inside, outside] =
      side === 'above'
        ? [rgb(i, top + inset), rgb(i, top - inset - 1)]
        : side === 'below'
          ? [rgb(i, bottom - inset - 1), rgb(i, bottom + inset)]
          : side === 'left'
            ? [rgb(left + inset, i), rgb(left - inset - 1, i)]
            : [rgb(right - inset - 1, i), rgb(right + inset, i)];
    if (inside === outside || inside === dark || outside === dark) same++;
    all++;
  }
  return same / all;
}

async function open(shape: Shape): Promise<Page> {
  const context = await harness.browser.newContext(SHAPES[shape]);
  const p = await context.newPage();
  await p.addInitScript((key) => {
    localStorage.setItem(key, '{"A-Score":3,"AD-Score":12,"M-Score":21}');
  }, SAVE_KEY);
  await openGame(p, harness.url, 'scene=Intro2');
  await waitForHub(p);
  return p;
}

/** The surround has drawn the hall round `backdrop`, or darkness for ''. */
const surroundShows = (p: Page, backdrop: string, timeout = LIMITS.action) =>
  p.waitForFunction(
    (want) => document.getElementById('surround')?.dataset.backdrop === want,
    backdrop,
    { timeout },
  );

/** A press where a player presses on this shape: a finger on a touch screen, else the mouse. */
async function press(p: Page, shape: Shape, x: number, y: number): Promise<void> {
  const at = await viewPoint(p, x, y);
  if (shape === 'phone') await p.touchscreen.tap(...at);
  else await p.mouse.click(...at);
}

/** The walk through every page: where to press, and the page and background that follow. */
const WALK: [string, number, number, number, string][] = [
  ['characters', 200, 300, 1080, 'HUB2.png'],
  ['main-menu', 660, 978, 360, 'HUB.png'],
  ['games', 200, 500, 1800, 'HUB3.png'],
  ['main-menu', 660, 978, 360, 'HUB.png'],
  ['gallery-grid', 150, 800, -360, 'HUB4.png'],
  ['gallery-viewer', 162, 380, -1080, 'HUB5.png'],
  ['gallery-grid', 655, 978, -360, 'HUB4.png'],
  ['main-menu', 655, 978, 360, 'HUB.png'],
  ['games', 200, 500, 1800, 'HUB3.png'],
  ['mob-slayer', 527, 477, 3243, 'HUB.png'],
];

describe('the screen round the view', () => {
  it.each(Object.keys(SHAPES) as Shape[])(
    'on a %s, every page carries its hall on past the view, and nothing there answers',
    async (shape) => {
      const p = await open(shape);
      await surroundShows(p, 'HUB.png');
      const looks: Record<string, unknown> = {};
      const check = async (page: string) => {
        const s = await screen(p, `${shape}-${page}`);
        const round = bands(s);
        expect(round.length, `${shape} ${page}: bands`).toBe(2);
        for (const b of round) {
          const c = colours(s, b);
          const run = seam(s, b.name as 'above');
          looks[`${page} ${b.name}`] = { ...c, seam: run };
          // Not one flat colour, and the hall's own colours.
          expect(c.count, `${page} ${b.name}: colours`).toBeGreaterThanOrEqual(4);
          expect(c.mostShare, `${page} ${b.name}: share of its commonest colour`).toBeLessThan(0.9);
          expect(c.offPalette, `${page} ${b.name}: off the palette`).toBe(0);
          expect(run, `${page} ${b.name}: the stone running on`).toBeGreaterThan(0.6);
        }
      };
      await check('main-menu');
      for (const [page, x, y, camera, backdrop] of WALK) {
        await press(p, shape, x, y);
        await waitForPage(p, camera);
        await surroundShows(p, backdrop);
        await check(page);
      }
      console.log(shape, JSON.stringify(looks));

      // Outside the view a touch or a click points at nothing: no press, the cursor away.
      const box = await p.locator('#game').boundingBox();
      if (!box) throw new Error('no canvas');
      const presses = await p.evaluate(() => window.hollowmere.presses);
      const outside: [number, number] =
        shape === 'phone'
          ? [box.x + box.width / 2, box.y / 2]
          : [box.x / 2, box.y + box.height / 2];
      if (shape === 'phone') await p.touchscreen.tap(...outside);
      else await p.mouse.click(...outside);
      await p.waitForFunction(
        (n) => window.hollowmere.frame > n + 2,
        await p.evaluate(() => window.hollowmere.frame),
        { timeout: LIMITS.gameTime(0.1) },
      );
      expect(await p.evaluate(() => window.hollowmere.presses)).toBe(presses);
      expect(await p.evaluate(() => window.hollowmere.pointer)).toMatchObject({
        cursorAway: true,
        left: false,
      });
      expect(await p.evaluate(() => window.hollowmere.camera().x)).toBe(3243);
      await p.context().close();
    },
  );

  it('round the intro it is dark, and the fades from black lie over the hub’s as over the view', async () => {
    const context = await harness.browser.newContext(SHAPES.phone);
    const p = await context.newPage();
    await openHeldGame(p, harness.url);
    const veiled = () =>
      p.evaluate(() => {
        const element = document.getElementById('surround') as HTMLElement;
        const canvas = element.querySelector('canvas') as HTMLCanvasElement;
        return { backdrop: element.dataset.backdrop, shows: Number(canvas.style.opacity || 1) };
      });
    await runFrames(p, 3);
    expect((await veiled()).shows).toBeLessThan(0.1);
    await runFrames(p, 90);
    expect(await veiled()).toEqual({ backdrop: '', shows: 1 });
    const intro = await screen(p, 'phone-intro');
    for (const b of bands(intro)) {
      expect(colours(intro, b), `round the intro, ${b.name}`).toMatchObject({
        count: 1,
        mostShare: 1,
      });
    }
    expect(intro.shot.at(10, 10)).toEqual([11, 10, 16]);
    await context.close();

    const hub = await harness.browser.newContext(SHAPES.phone);
    const q = await hub.newPage();
    await openHeldGame(q, harness.url, 'scene=Intro2');
    await runFrames(q, 2);
    const start = await q.evaluate(() =>
      Number((document.querySelector('#surround canvas') as HTMLCanvasElement).style.opacity),
    );
    expect(start).toBeLessThan(0.1);
    await runUntilHub(q);
    await surroundShows(q, 'HUB.png');
    await runFrames(q, 1);
    expect(
      await q.evaluate(
        () => (document.querySelector('#surround canvas') as HTMLCanvasElement).style.opacity,
      ),
    ).toBe('1');
    await hub.close();
  });

  it('round the jump scare it is dark: the face fills the view, and nothing round it is lit', async () => {
    const p = await open('phone');
    await surroundShows(p, 'HUB.png');
    const find = async (x: number, y: number, count: number) => {
      await press(p, 'phone', x, y);
      await p.waitForFunction((n) => window.hollowmere.variable('JUMPSCARE') === n, count, {
        timeout: LIMITS.gameTime(0.5),
      });
    };
    await find(449, 160, 1);
    await find(700, 630, 2);
    await press(p, 'phone', 200, 500);
    await waitForPage(p, 1800);
    await find(350, 305, 3);
    await find(670, 310, 4);
    await press(p, 'phone', 660, 978);
    await waitForPage(p, 360);
    await find(449, 395, 5);
    await surroundShows(p, '');
    const s = await screen(p, 'phone-jump-scare');
    for (const b of bands(s)) expect(colours(s, b).count, `round the scare, ${b.name}`).toBe(1);
    expect(await p.evaluate(() => window.hollowmere.instances('NewSprite14')[0]?.visible)).toBe(
      true,
    );
    // When it is gone, ten seconds on, the hall is back.
    await surroundShows(p, 'HUB.png', LIMITS.gameTime(10.5));
    await p.context().close();
  });

  it('a window of the view’s own shape has nothing round the view, and no pixels kept for it', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    const p = await context.newPage();
    await openGame(p, harness.url, 'scene=Intro2');
    await waitForHub(p);
    const surround = await p.evaluate(() => {
      const element = document.getElementById('surround') as HTMLElement;
      const canvas = element.querySelector('canvas') as HTMLCanvasElement;
      return { hidden: element.hidden, width: canvas.width, height: canvas.height };
    });
    expect(surround).toEqual({ hidden: true, width: 0, height: 0 });
    await context.close();
  });

  it('on a notched phone the view lies inside the safe area, the surround under the notch', async () => {
    const context = await harness.browser.newContext(SHAPES.phone);
    const p = await context.newPage();
    const cdp = await context.newCDPSession(p);
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: { top: 48, bottom: 34, left: 0, right: 0 },
      } as never,
    );
    await openGame(p, harness.url, 'scene=Intro2');
    await waitForHub(p);
    await surroundShows(p, 'HUB.png');
    const boxes = await p.evaluate(() => {
      const box = (id: string) => {
        const r = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      return { view: box('view'), surround: box('surround') };
    });
    expect(boxes.view.top).toBeGreaterThanOrEqual(48);
    expect(boxes.view.bottom).toBeLessThanOrEqual(915 - 34);
    // Centred in what the insets leave.
    expect(boxes.view.top - 48).toBeCloseTo(915 - 34 - boxes.view.bottom, 0);
    expect(boxes.surround).toEqual({ top: 0, bottom: 915, left: 0, right: 412 });
    const s = await screen(p, 'phone-notched-main-menu');
    // Under the notch the hall goes on: not one flat colour there either.
    expect(
      colours(s, { name: 'notch', x0: 0, y0: 0, x1: s.shot.width, y1: Math.round(48 * 2.625) })
        .count,
    ).toBeGreaterThanOrEqual(3);
    await context.close();
  });
});
