import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SpriteInstance } from '../../../../src/engine/index.js';
import { createHeadlessGame } from '../../../../src/headless.js';
import { measureText } from '../../../../src/shell/contentManifest.js';
import { PLATFORM_ICONS } from '../../../../src/shell/resources.js';
import { WARNING_TEXT } from '../../../../src/shell/sharedObjects.js';
import { startHeartGame, startMobSlayer } from '../../../../src/testing/playGames.js';
import { type HubPlay, playHub } from '../../../../src/testing/playHub.js';
import { PixelCanvas } from '../../lib/canvas.js';
import { CONTENT_DIR } from '../../lib/contentPart.js';
import { largestFlatSquare } from '../../lib/flatArea.js';
import { luminance } from '../../lib/luminance.js';
import { isPaletteColor } from '../../lib/palette.js';
import { readContentPng as contentImage } from '../../lib/png.js';
import { sceneView } from '../../lib/sceneView.js';
import { pictureFaults } from '../../lib/shippedPictures.js';
import { galleryPictures } from './gallery.js';
import { markLetter, platformIcons } from './icons.js';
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

/** True when the picture is made of uniform `block` × `block` squares from its top-left corner. */
function isBlocky(c: PixelCanvas, block: number): boolean {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (c.get(x, y) !== c.get(x - (x % block), y - (y % block))) return false;
    }
  }
  return true;
}

const numbered = (prefix: string, n: number, pad = 0) =>
  Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(pad, '0')}.png`);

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
    expect(isBlocky(c, block)).toBe(true);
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

  it("covers the menu's niche on both game pages: the arena and its frame lie over it", () => {
    // The menu's background, painted to the back of its niche, stands behind both game pages:
    // drawn as one flat mark there, none of it may show inside the arena's frame.
    const MARK = 0xff00ffff;
    const marked = (name: string) =>
      name === 'HUB.png' ? new PixelCanvas(720, 1028, MARK) : contentImage(name);
    for (const [page, start] of [
      ['heart game', (hub: HubPlay) => startHeartGame(hub.game, 'mona')],
      ['mob slayer', (hub: HubPlay) => startMobSlayer(hub.game)],
    ] as const) {
      const hub = playHub();
      start(hub);
      const left = hub.cameraX() - 360;
      const arenaFrame = hub.game.game.scene
        .sprites('NewSprite4')
        .find((s) => s.left >= left && s.left < left + 720) as SpriteInstance;
      const view = sceneView(hub.game.game.scene, marked);
      const shown: string[] = [];
      const x0 = Math.round(arenaFrame.left - left);
      const y0 = Math.round(arenaFrame.top);
      for (let y = y0; y < y0 + arenaFrame.height; y++)
        for (let x = x0; x < x0 + arenaFrame.width; x++)
          if (view.get(x, y) === MARK) shown.push(`${x},${y}`);
      expect([page, shown.slice(0, 8)]).toEqual([page, []]);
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

  it("shows the mark on the loading screen: the icons' letter, cell for cell, in bone", () => {
    // The page paints it before any script: markup, so it is checked against the drawing here.
    const html = readFileSync(join(CONTENT_DIR, '..', 'index.html'), 'utf8');
    const svg = /<svg id="splash"[^>]*>(.*?)<\/svg>/s.exec(html);
    if (!svg) throw new Error('no splash in index.html');
    const attrs = svg[0].slice(0, svg[0].indexOf('>'));
    expect(attrs).toContain('fill="#efe8e0"');
    expect(attrs).toContain('shape-rendering="crispEdges"');
    const drawn = new Set<string>();
    for (const [, x, y, w, h] of (svg[1] as string).matchAll(
      /<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"\/>/g,
    ))
      for (let j = 0; j < Number(h); j++)
        for (let i = 0; i < Number(w); i++) drawn.add(`${Number(x) + i},${Number(y) + j}`);
    const letter = markLetter(32);
    const cells = new Set<string>();
    for (let y = 0; y < letter.height; y++)
      for (let x = 0; x < letter.width; x++) if (letter.get(x, y)) cells.add(`${x},${y}`);
    expect([...drawn].sort()).toEqual([...cells].sort());
    // The view box is the letter's own box, so the styles size it to whole cells.
    const xs = [...cells].map((k) => Number(k.split(',')[0]));
    const ys = [...cells].map((k) => Number(k.split(',')[1]));
    const [left, top] = [Math.min(...xs), Math.min(...ys)];
    const [width, height] = [Math.max(...xs) + 1 - left, Math.max(...ys) + 1 - top];
    expect(attrs).toContain(`viewBox="${left} ${top} ${width} ${height}"`);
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
        const side = largestFlatSquare(picture, {
          x: x0,
          y: y0,
          w: Math.round(t.width),
          h: Math.round(t.height),
        });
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
