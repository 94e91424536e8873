// The screen round the view, on two tall phones, a tablet and a desktop window: every hub page's
// hall carried on past the view's edges in the palette's colours (no band one flat colour, the
// stone going on across the seam, its art pixels and the bands' tiles in step with the view's),
// the films' grain and the jump scare's haze going on too, black round no scene, the fades laid
// over it, and nothing there that answers a touch or a click. Screenshots of every page are kept
// in test-results/surround/ for a person to look at.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
  // A 1080 × 2400 screen.
  tallPhone: {
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  tablet: { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;
const TOUCH: readonly Shape[] = ['phone', 'tallPhone'];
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

/** Where the view lies on the screenshot: its corner, and the screen's pixels a view pixel. */
function placement(s: Screen) {
  const { left, top, right, bottom } = s.view;
  return { x: left, y: top, unitX: (right - left) / 720, unitY: (bottom - top) / 1028 };
}

/**
 * A box of the view on the screen as the GPU draws it, its quad's corners rounded to pixels: its
 * corner, and the screen's pixels a view pixel of it, each way.
 */
function quad(s: Screen, left: number, top: number, width: number, height: number) {
  const at = placement(s);
  const x0 = Math.round(at.x + left * at.unitX);
  const y0 = Math.round(at.y + top * at.unitY);
  return {
    left: x0,
    top: y0,
    scaleX: (Math.round(at.x + (left + width) * at.unitX) - x0) / width,
    scaleY: (Math.round(at.y + (top + height) * at.unitY) - y0) / height,
  };
}

const rgbAt = (s: Screen, x: number, y: number) => {
  const [r, g, b] = s.shot.at(x, y);
  return (r << 16) | (g << 8) | b;
};

/**
 * Within `reach` screen pixels past the view's edges, the changes of colour across the seam's way
 * (down the columns past a top or bottom seam, along the rows past a side's) that fall inside
 * one of the backdrop's art pixels (4 view pixels, counted from where the GPU puts its corner)
 * rather than between two: the art's grid runs on past the seam as the view's runs up to it.
 */
function offGrid(s: Screen, backdropLeft: number, reach: number) {
  const q = quad(s, backdropLeft, 0, 720, 1028);
  const block = (v: number, from: number, scale: number) =>
    Math.floor((v + 0.5 - from) / (4 * scale));
  const { left, top, right, bottom } = s.view;
  let changes = 0;
  const off: string[] = [];
  for (const b of bands(s)) {
    const across = b.name === 'above' || b.name === 'below';
    const seam =
      b.name === 'above' ? top : b.name === 'below' ? bottom : b.name === 'left' ? left : right;
    const [from, to] = across ? [left, right] : [top, bottom];
    for (let i = from + 1; i < to - 1; i += 3) {
      const [d0, d1] =
        b.name === 'above' || b.name === 'left' ? [seam - reach, seam] : [seam + 1, seam + reach];
      for (let d = d0; d < d1; d++) {
        const [x, y, px, py] = across ? [i, d, i, d - 1] : [d, i, d - 1, i];
        if (rgbAt(s, x, y) === rgbAt(s, px, py)) continue;
        changes++;
        const apart = across
          ? block(y, q.top, q.scaleY) !== block(py, q.top, q.scaleY)
          : block(x, q.left, q.scaleX) !== block(px, q.left, q.scaleX);
        if (!apart) off.push(`${x}, ${y}`);
      }
    }
  }
  return { changes, off };
}

/** The band tile the pages' game bands are papered with: 64 × 64 view pixels. */
const TILE = picture(readFileSync(resolve(import.meta.dirname, '../../content/RED.png')));

/**
 * Over a band's rows, the share of screen pixels that show the tile's pixel the band's quad puts
 * there: inside the view next to its edge, outside it (where the surround's darkness may have
 * put its dark instead), and on the seam's two columns themselves.
 */
function inStep(
  s: Screen,
  band: { left: number; top: number; width: number; height: number },
  side: 'left' | 'right',
  reach: number,
) {
  const q = quad(s, band.left, band.top, band.width, band.height);
  const dark = Number.parseInt(PALETTE.void0.slice(1), 16);
  const expected = (x: number, y: number) => {
    const tx = Math.floor((x + 0.5 - q.left) / q.scaleX);
    const ty = Math.floor((y + 0.5 - q.top) / q.scaleY);
    const [r, g, b] = TILE.at(((tx % 64) + 64) % 64, ((ty % 64) + 64) % 64);
    return (r << 16) | (g << 8) | b;
  };
  const seam = side === 'left' ? s.view.left : s.view.right;
  const y0 = Math.max(q.top, s.view.top) + 1;
  const y1 = Math.min(Math.round(q.top + band.height * q.scaleY), s.view.bottom) - 1;
  const tally = { inside: [0, 0], outside: [0, 0], seam: [0, 0] };
  for (let y = y0; y < y1; y++) {
    for (let d = -reach; d < reach; d++) {
      const x = seam + d;
      const out = side === 'left' ? x < seam : x >= seam;
      const shown = rgbAt(s, x, y);
      const want = expected(x, y);
      if (out && shown === dark && want !== dark) continue;
      const counts = [
        out ? tally.outside : tally.inside,
        ...(d === -1 || d === 0 ? [tally.seam] : []),
      ];
      for (const c of counts) {
        c[1] = (c[1] as number) + 1;
        if (shown === want) c[0] = (c[0] as number) + 1;
      }
    }
  }
  const share = ([n, all]: number[]) => (n as number) / ((all as number) || 1);
  return { inside: share(tally.inside), outside: share(tally.outside), seam: share(tally.seam) };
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

/** What the surround has drawn round: a backdrop's file name, or '' for the dark or the black. */
const surroundOf = (p: Page) =>
  p.evaluate(() => document.getElementById('surround')?.dataset.backdrop ?? '');

/** The surround has drawn what goes on round `backdrop`, or the dark or the black for ''. */
const surroundShows = (p: Page, backdrop: string, timeout = LIMITS.action) =>
  p.waitForFunction(
    (want) => document.getElementById('surround')?.dataset.backdrop === want,
    backdrop,
    { timeout },
  );

/** A press where a player presses on this shape: a finger on a touch screen, else the mouse. */
async function press(p: Page, shape: Shape, x: number, y: number): Promise<void> {
  const at = await viewPoint(p, x, y);
  if (TOUCH.includes(shape)) await p.touchscreen.tap(...at);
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
      let shown: Screen | undefined;
      const check = async (page: string, backdrop: string) => {
        const s = await screen(p, `${shape}-${page}`);
        shown = s;
        // Its art pixels in step with the view's across every seam (the game bands aside, whose
        // own tiles are held to theirs below).
        if (page !== 'mob-slayer') {
          const grid = offGrid(s, 0, 24);
          looks[`${page} grid`] = { changes: grid.changes, off: grid.off.length };
          expect(grid.changes, `${page}: changes near the seams`).toBeGreaterThan(0);
          expect(grid.off, `${page}: changes inside an art pixel`).toEqual([]);
        }
        expect(await surroundOf(p), page).toBe(backdrop);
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
      await check('main-menu', 'HUB.png');
      for (const [page, x, y, camera, backdrop] of WALK) {
        await press(p, shape, x, y);
        await waitForPage(p, camera);
        await surroundShows(p, backdrop);
        await check(page, backdrop);
      }
      // The mob slayer's page: its bands' tiles go on in step with the view's, with no line
      // between, where the window shows its sides.
      const s = shown as Screen;
      if (bands(s).some((b) => b.name === 'left')) {
        for (const [band, side] of [
          [{ left: -3, top: 129, width: 730, height: 161 }, 'left'],
          [{ left: -3, top: 129, width: 730, height: 161 }, 'right'],
          [{ left: 601, top: 289, width: 134, height: 485 }, 'right'],
        ] as const) {
          const step = inStep(s, band, side, 20);
          looks[`mob-slayer band ${band.top} ${side}`] = step;
          expect(step.inside, `band at ${band.top}, ${side}: inside`).toBeGreaterThan(0.99);
          expect(step.outside, `band at ${band.top}, ${side}: outside`).toBeGreaterThan(0.99);
          expect(step.seam, `band at ${band.top}, ${side}: on the seam`).toBeGreaterThan(0.99);
        }
      }
      console.log(shape, JSON.stringify(looks));

      // Outside the view a touch or a click points at nothing: no press, the cursor away.
      const box = await p.locator('#game').boundingBox();
      if (!box) throw new Error('no canvas');
      const presses = await p.evaluate(() => window.hollowmere.presses);
      const outside: [number, number] = TOUCH.includes(shape)
        ? [box.x + box.width / 2, box.y / 2]
        : [box.x / 2, box.y + box.height / 2];
      if (TOUCH.includes(shape)) await p.touchscreen.tap(...outside);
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

  /** The share of a band's pixels (every second each way) that are none of `tones`. */
  const besides = (s: Screen, b: ReturnType<typeof bands>[number], tones: string[]) => {
    const skip = new Set(tones.map((hex) => Number.parseInt(hex.slice(1), 16)));
    let other = 0;
    let all = 0;
    for (let y = b.y0; y < b.y1; y += 2) {
      for (let x = b.x0; x < b.x1; x += 2) {
        if (!skip.has(rgbAt(s, x, y))) other++;
        all++;
      }
    }
    return all ? other / all : 0;
  };

  /** The rows above or below the view from `from` to `to` screen pixels past it. */
  const rows = (s: Screen, side: 'above' | 'below', from: number, to: number) => {
    const { top, bottom } = s.view;
    const [y0, y1] = side === 'above' ? [top - to, top - from] : [bottom + from, bottom + to];
    return {
      name: side,
      x0: 0,
      y0: Math.max(0, y0),
      x1: s.shot.width,
      y1: Math.min(s.shot.height, y1),
    };
  };

  it('the loading screen is black to the window’s edges; round the intro the grain goes on and fades out; the fades lie over it', async () => {
    const context = await harness.browser.newContext(SHAPES.phone);
    const p = await context.newPage();
    await openHeldGame(p, harness.url);
    const loading = await screen(p, 'phone-loading');
    for (const b of bands(loading)) {
      expect(colours(loading, b), `round the loading screen, ${b.name}`).toMatchObject({
        count: 1,
        mostShare: 1,
      });
    }
    expect(loading.shot.at(10, 10)).toEqual([0, 0, 0]);
    const veiled = () =>
      p.evaluate(() => {
        const element = document.getElementById('surround') as HTMLElement;
        const canvas = element.querySelector('canvas') as HTMLCanvasElement;
        return { backdrop: element.dataset.backdrop, shows: Number(canvas.style.opacity || 1) };
      });
    await runFrames(p, 3);
    expect((await veiled()).shows).toBeLessThan(0.1);
    await runFrames(p, 90);
    expect(await veiled()).toEqual({ backdrop: 'BLACK.png', shows: 1 });
    const intro = await screen(p, 'phone-intro');
    const film = [PALETTE.void0, PALETTE.void1, PALETTE.void2];
    for (const side of ['above', 'below'] as const) {
      // By the view, grain about as thick as the film's by its edge (a quarter of its pixels),
      // in its tones; most of a band further on, none: the black the film's grain flickers on.
      const near = rows(intro, side, 0, 40);
      expect(besides(intro, near, film), `${side}: other than the film's tones`).toBe(0);
      const grain = besides(intro, near, [PALETTE.void0]);
      expect(grain, `${side}: grain by the view`).toBeGreaterThan(0.1);
      expect(grain, `${side}: grain by the view`).toBeLessThan(0.35);
      const far = rows(intro, side, 400, 420);
      expect(besides(intro, far, [PALETTE.void0]), `${side}: grain far off`).toBe(0);
    }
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

  it('on a desktop window the grain by the view’s sides goes on as thick as the film’s inside', async () => {
    const context = await harness.browser.newContext(SHAPES.desktop);
    const p = await context.newPage();
    await openHeldGame(p, harness.url);
    await runFrames(p, 100);
    await surroundShows(p, 'BLACK.png');
    const s = await screen(p, 'desktop-intro');
    const { left, right, top, bottom } = s.view;
    const grain = (x0: number, x1: number, y0: number, y1: number) =>
      besides(s, { name: 'side', x0, y0, x1, y1 }, [PALETTE.void0]);
    // A third at a time down each side: the 24 pixels inside the edge, the 24 past it.
    const looks: number[][] = [];
    for (let y = top; y + 240 <= bottom; y += 240) {
      for (const [inside, outside] of [
        [grain(left, left + 24, y, y + 240), grain(left - 24, left, y, y + 240)],
        [grain(right - 24, right, y, y + 240), grain(right, right + 24, y, y + 240)],
      ] as const) {
        looks.push([inside, outside]);
        expect(
          Math.abs(inside - outside),
          `at ${y}: ${inside} inside, ${outside} past`,
        ).toBeLessThan(0.06);
      }
    }
    console.log('grain by the sides, inside and past', JSON.stringify(looks));
    await context.close();
  });

  it('once the upload notice has stopped the game, the whole screen is one black', async () => {
    const context = await harness.browser.newContext(SHAPES.phone);
    const p = await context.newPage();
    await openHeldGame(p, harness.url, 'scene=waitplz');
    await runFrames(p, 120);
    await surroundShows(p, 'BLACK.png');
    // Its eight popups take 71 s of the game's time.
    const stopped = () => p.evaluate(() => window.hollowmere.stopped);
    for (let n = 0; n < 80 * 60 && !(await stopped()); n += 300) await runFrames(p, 300);
    expect(await stopped()).toBe(true);
    await surroundShows(p, '');
    const s = await screen(p, 'phone-stopped');
    const all = { name: 'all', x0: 0, y0: 0, x1: s.shot.width, y1: s.shot.height };
    expect(colours(s, all).count).toBe(1);
    expect(s.shot.at(10, 10)).toEqual([0, 0, 0]);
    await context.close();
  });

  it('round the jump scare its red haze and hair go on past the view, thinning into the dark', async () => {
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
    await surroundShows(p, 'BJS.png');
    const s = await screen(p, 'phone-jump-scare');
    const red = [PALETTE.blood0, PALETTE.blood1];
    for (const b of bands(s)) {
      const c = colours(s, b);
      expect(c.offPalette, `round the scare, ${b.name}: off the palette`).toBe(0);
      // Red on the dark at least, none of it one flat colour.
      expect(c.count, `round the scare, ${b.name}: colours`).toBeGreaterThanOrEqual(2);
      expect(c.mostShare, `round the scare, ${b.name}: its commonest colour`).toBeLessThan(0.95);
      expect(seam(s, b.name as 'above'), `round the scare, ${b.name}: running on`).toBeGreaterThan(
        0.6,
      );
      // Red by the view, less of it further off: the haze thins out.
      const side = b.name as 'above' | 'below';
      const reds = (r: ReturnType<typeof rows>) => 1 - besides(s, r, red);
      const near = reds(rows(s, side, 0, 60));
      expect(near, `${side}: red by the view`).toBeGreaterThan(0.1);
      expect(reds(rows(s, side, 300, 360)), `${side}: red further off`).toBeLessThan(near);
    }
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
