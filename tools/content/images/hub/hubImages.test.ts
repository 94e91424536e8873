import { beforeAll, describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../../src/headless.js';
import { measureText } from '../../../../src/shell/contentManifest.js';
import { PLATFORM_ICONS } from '../../../../src/shell/resources.js';
import { WARNING_TEXT } from '../../../../src/shell/sharedObjects.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import { luminance } from '../../lib/luminance.js';
import { isPaletteColor, TRANSPARENT } from '../../lib/palette.js';
import { readContentPng as contentImage } from '../../lib/png.js';
import { pictureFaults } from '../../lib/shippedPictures.js';
import { galleryPictures } from './gallery.js';
import { platformIcons } from './icons.js';
import { hubCanvases, ICON_DIR } from './index.js';

let images: Map<string, PixelCanvas>;
beforeAll(() => {
  images = hubCanvases();
});

function image(name: string): PixelCanvas {
  const c = images.get(name);
  if (!c) throw new Error(`${name} was not made`);
  return c;
}

/**
 * True when the picture is made of uniform `block` × `block` squares from its top-left corner.
 * With `cut`, full transparency may cut into a square (an opening with exact screen edges): the
 * opaque pixels of each square must still agree.
 */
function isBlocky(c: PixelCanvas, block: number, cut = false): boolean {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const v = c.get(x, y);
      if (cut && v === TRANSPARENT) continue;
      const x0 = x - (x % block);
      const y0 = y - (y % block);
      let square = c.get(x0, y0);
      for (let j = y0; cut && square === TRANSPARENT && j < y0 + block; j++)
        for (let i = x0; square === TRANSPARENT && i < x0 + block; i++) square = c.get(i, j);
      if (v !== square) return false;
    }
  }
  return true;
}

/** The side of the largest square of one opaque colour inside the box (x, y, w, h). */
function largestFlatSquare(c: PixelCanvas, x: number, y: number, w: number, h: number): number {
  const side = new Int32Array(w * h);
  let best = 0;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const v = c.get(x + i, y + j);
      if (v === TRANSPARENT) continue;
      const same =
        i > 0 &&
        j > 0 &&
        c.get(x + i - 1, y + j) === v &&
        c.get(x + i, y + j - 1) === v &&
        c.get(x + i - 1, y + j - 1) === v;
      const s = same
        ? 1 +
          Math.min(
            side[(j - 1) * w + i] as number,
            side[j * w + i - 1] as number,
            side[(j - 1) * w + i - 1] as number,
          )
        : 1;
      side[j * w + i] = s;
      best = Math.max(best, s);
    }
  }
  return best;
}

const numbered = (prefix: string, n: number, pad = 0) =>
  Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(pad, '0')}.png`);

// The menu's background lies over both arenas, which show through an opening cut to their edges.
const CUT = new Set(['HUB.png']);

// Natural size, and the size of the square blocks it is enlarged from (whole screen pixels when
// drawn at the place the layout gives it).
const SIZES: [name: string, width: number, height: number, block: number][] = [
  ['LOGO.png', 640, 280, 4],
  ['LOGO0.png', 160, 64, 4],
  ['advice.png', 720, 200, 4],
  ['BLACK.png', 32, 32, 4],
  ...['HUB.png', 'HUB2.png', 'HUB3.png', 'HUB4.png', 'HUB5.png'].map(
    (n): [string, number, number, number] => [n, 720, 1028, 4],
  ),
  ['TabCharacters.png', 224, 115, 2],
  ['TabGames.png', 224, 112, 2],
  ['Tabgalery.png', 160, 160, 2],
  ['TabDontQuit.png', 160, 160, 2],
  ...numbered('Chars', 3).map((n): [string, number, number, number] => [n, 136, 236, 4]),
  ['buttons1.png', 120, 56, 4],
  ['Tabgame1.png', 160, 160, 2],
  ['Tabgame2.png', 160, 160, 2],
  ...numbered('Tabgalery', 15).map((n): [string, number, number, number] => [n, 90, 110, 4]),
  ...numbered('Img', 10, 3).map((n): [string, number, number, number] => [n, 220, 220, 2]),
  ...numbered('JumpscareTab', 5).map((n): [string, number, number, number] => [n, 220, 220, 2]),
  ['CONFIRM.png', 32, 32, 1],
  ['BJS.png', 720, 1028, 4],
];

describe('hub pictures', () => {
  it('makes exactly the pictures of this part', () => {
    expect([...images.keys()].sort()).toEqual(SIZES.map(([n]) => n).sort());
  });

  it.each(SIZES)('%s is %i × %i, in square blocks of %i', (name, width, height, block) => {
    const c = image(name);
    expect([c.width, c.height]).toEqual([width, height]);
    // The tab trimmed to 115 rows keeps whole blocks above its last row.
    expect(isBlocky(c, block, CUT.has(name))).toBe(true);
  });

  it('uses only the palette, or full transparency', () => {
    const all = [...images, ...platformIcons()];
    for (const [name, c] of all) {
      const strays = [...new Set(c.pixels)].filter(
        (v) => !isPaletteColor(v) || ((v & 255) !== 0 && (v & 255) !== 255),
      );
      expect([name, strays.map((v) => v.toString(16))]).toEqual([name, []]);
    }
  });

  it('fits every place the layout gives it', () => {
    const button = image('buttons1.png');
    // Back buttons, by page: left edge of the page and the button's place (screen-relative).
    for (const [pageLeft, x, y] of [
      [-1440, -845, 950],
      [-720, -130, 950],
      [720, 1320, 950],
      [1440, 2040, 950],
      [2160, 2488, 729],
      [2880, 3208, 729],
    ] as const) {
      expect(x + button.width).toBeLessThanOrEqual(pageLeft + 720);
      expect(y + button.height).toBeLessThanOrEqual(1028);
    }
    const logo = image('LOGO.png');
    expect(40 + logo.width).toBeLessThanOrEqual(720);
    // Its lower part reaches below the hub's top edge, and stays above the first tab.
    expect(logo.height - 128).toBeGreaterThan(0);
    expect(logo.height - 128).toBeLessThanOrEqual(147 + 8);
    // The panel at (0, 480) lies behind the warning in its box at (42, 511), all of its lines as
    // the font lays them out in 669 px; on the games page, from (1440, 440), it lies behind both
    // choice buttons (547 + 72).
    const advice = image('advice.png');
    expect(advice.width).toBe(720);
    expect(480 + advice.height).toBeGreaterThanOrEqual(
      511 + measureText(WARNING_TEXT, 48, 669).height,
    );
    expect(440 + advice.height).toBeGreaterThanOrEqual(547 + 72);
    // Thumbnails: 100 apart, rows at 325 and 450, the red row at 800 above the back button.
    const thumb = image('Tabgalery1.png');
    expect(thumb.width).toBeLessThanOrEqual(100);
    expect(325 + thumb.height).toBeLessThanOrEqual(450);
    expect(800 + thumb.height).toBeLessThanOrEqual(950);
    // The viewer's picture, drawn ×2 from x 141, is centred on its page.
    const picture = image('Img001.png');
    expect(Math.abs(141 + picture.width - 360)).toBeLessThanOrEqual(1);
    // Sized instances are whole scales of their image.
    for (const [name, w, h] of [
      ['TabCharacters.png', 448, 230],
      ['TabGames.png', 448, 224],
      ['Tabgalery.png', 320, 320],
      ['TabDontQuit.png', 320, 320],
      ['Chars1.png', 272, 472],
      ['Tabgame1.png', 320, 320],
    ] as const) {
      const c = image(name);
      expect([w % c.width, h % c.height, w / c.width]).toEqual([0, 0, h / c.height]);
    }
  });

  it('opens HUB.png over the arenas of both game pages, and only there', () => {
    const hub = image('HUB.png');
    // Page-local places (from the background's left edge): each arena's inside, drawn 476 × 439
    // behind the background, and its frame, drawn ×2 over it at (121, 290).
    const pages = [
      { arena: { x: 123, y: 329 }, frame: 'MinigameContent2.png' },
      { arena: { x: 123, y: 330 }, frame: 'MinigameContent3.png' },
    ];
    const inArena = (x: number, y: number, a: { x: number; y: number }) =>
      x >= a.x && x < a.x + 476 && y >= a.y && y < a.y + 439;
    const wrong: string[] = [];
    for (let y = 0; y < hub.height; y++) {
      for (let x = 0; x < hub.width; x++) {
        const open = hub.get(x, y) === TRANSPARENT;
        if (open !== pages.some((p) => inArena(x, y, p.arena))) wrong.push(`${x},${y}`);
      }
    }
    expect(wrong.slice(0, 8)).toEqual([]);
    for (const { arena, frame } of pages) {
      const f = contentImage(frame);
      const shown: string[] = [];
      for (let y = 0; y < hub.height; y++) {
        for (let x = 0; x < hub.width; x++) {
          const fx = Math.floor((x - 121) / 2);
          const fy = Math.floor((y - 290) / 2);
          const inFrame = fx >= 0 && fy >= 0 && fx < f.width && fy < f.height;
          // The frame hides whatever lies under its opaque border.
          if (inFrame && f.get(fx, fy) !== TRANSPARENT) continue;
          const open = hub.get(x, y) === TRANSPARENT;
          const seen = !open ? 'wall' : inArena(x, y, arena) ? 'arena' : 'black';
          // Through the frame's window the arena; round the frame the wall.
          if (seen !== (inFrame ? 'arena' : 'wall')) shown.push(`${seen} at ${x},${y}`);
        }
      }
      expect([frame, shown.slice(0, 8)]).toEqual([frame, []]);
    }
  });

  it('gives each platform icon the size its name gives, and shows the mark', () => {
    const icons = platformIcons();
    expect([...icons.keys()]).toEqual([...PLATFORM_ICONS]);
    for (const [name, c] of icons) {
      const n = name.includes('SplashScreen') ? 432 : Number(/-(\d+)\.png$/.exec(name)?.[1]);
      expect([name, c.width, c.height]).toEqual([name, n, n]);
      // The bone-white letter is there at every size.
      expect(c.pixels.some((v) => v === 0xefe8e0ff)).toBe(true);
    }
  });

  it('paints the wall behind every tab of the menu and tile of the games page', () => {
    // The markers take tabs and tiles away: what they leave must read as wall, not as a flat
    // hollow. Bricks, stains and scratches break any one colour up within 32 screen pixels.
    const game = createHeadlessGame({ firstScene: 'Intro2' });
    game.step();
    const scene = game.game.scene;
    const places = [
      ...scene.sprites('TABS').map((t) => ['HUB.png', t, 0] as const),
      ...scene
        .sprites('NewSprite4')
        .filter((t) => t.left >= 1440 && t.left < 2160)
        .map((t) => ['HUB3.png', t, 1440] as const),
    ];
    expect(places).toHaveLength(6);
    const flat = places
      .map(([name, t, left]) => {
        const picture = image(name);
        const [x0, y0] = [Math.round(t.left - left), Math.round(t.top)];
        const side = largestFlatSquare(picture, x0, y0, Math.round(t.width), Math.round(t.height));
        return { name, at: [x0, y0], side };
      })
      .filter((p) => p.side > 32);
    expect(flat).toEqual([]);
  });

  it('keeps every gallery scene in the night: none brighter on average than a dusk', () => {
    // The frozen mere measured 0.114 in flat cyan bands; the others lie between 0.02 and 0.05.
    const mean = (c: PixelCanvas) => {
      let sum = 0;
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++) sum += luminance(c.get(x, y));
      return sum / (c.width * c.height);
    };
    const bright = galleryPictures()
      .scenes.map((c, i) => [`Img${String(i + 1).padStart(3, '0')}`, mean(c)] as const)
      .filter(([, l]) => l > 0.05);
    expect(bright).toEqual([]);
  });

  it('in content/ are the pixels the generator draws now, as tight indexed PNGs', () => {
    const icons = [...platformIcons()].map(([name, c]): [string, PixelCanvas] => [
      `${ICON_DIR}/${name}`,
      c,
    ]);
    expect(pictureFaults([...images, ...icons])).toEqual([]);
  });
});
