// Lays the mini-game pictures out as the two game pages show them, for a person to look at:
// `npx tsx tools/content/images/minigames/pages.ts OUT-DIR`. Pictures of other parts are used
// when content/ has them. The arena is drawn over the page background, as the layout stands it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PixelCanvas } from '../../lib/canvas.js';
import { CONTENT_DIR } from '../../lib/contentPart.js';
import { rgba } from '../../lib/palette.js';
import { decodePng } from '../../lib/png.js';
import { minigameCanvases } from './index.js';

/**
 * Built once when the script loads and shared by all three renders, so the pages show what the
 * drawing code makes now, even where content/ holds an older PNG of the same name.
 */
const ours = minigameCanvases();

/**
 * Looks among the freshly drawn pictures first, then in CONTENT_DIR. A name found in neither gives
 * undefined, which render skips, so a page still comes out without that picture.
 */
function picture(name: string): PixelCanvas | undefined {
  const own = ours.get(name);
  if (own) return own;
  const path = join(CONTENT_DIR, name);
  if (!existsSync(path)) return undefined;
  return decodePng(readFileSync(path));
}

/**
 * A picture's place in layout coordinates; render subtracts the page's left edge. Without w or h
 * the picture keeps its natural size, and a higher z is drawn later, on top.
 */
interface Placed {
  image: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
  z: number;
  tiled?: boolean;
  mirrored?: boolean;
  /**
   * Counted in the picture's own pixels and scaled with it: drawn at twice its width, an origin of
   * 8 moves it 16 left.
   */
  originX?: number;
  originY?: number;
}

function render(file: string, left: number, placed: Placed[]) {
  const view = new PixelCanvas(720, 1028, rgba('grey1'));
  // Sorting a copy leaves the caller's list as it was. The sort is stable, so pictures of equal z
  // keep their list order: the heart page's items share -1000 with the arena and show over it only
  // because they are listed later.
  for (const p of [...placed].sort((a, b) => a.z - b.z)) {
    const src = picture(p.image);
    if (!src) continue;
    const w = p.w ?? src.width;
    const h = p.h ?? src.height;
    const x0 = Math.round(p.x - left - (p.originX ?? 0) * (w / src.width));
    const y0 = Math.round(p.y - (p.originY ?? 0) * (h / src.height));
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Tiles repeat from the placement's own corner and are cut at its far edge: the 48-wide
        // grass across 476 gives nine tiles and 44 pixels of a tenth. Otherwise the nearest source
        // pixel is taken, so a 240-wide frame drawn 480 wide doubles each column.
        const sx = p.tiled ? x % src.width : Math.floor((x * src.width) / w);
        const sy = p.tiled ? y % src.height : Math.floor((y * src.height) / h);
        const c = src.get(p.mirrored ? src.width - 1 - sx : sx, sy);
        // Zero is a transparent pixel; skipping it lets the arena show through a frame's window.
        if (c) view.set(x0 + x, y0 + y, c);
      }
    }
  }
  writeFileSync(file, view.toPng());
}

/**
 * The directory must already exist, since writeFileSync creates none.
 */
const out = process.argv[2] ?? '/tmp';
/**
 * Z -999 lies just above the arena and mobs at -1000, so the bands hide what sticks out: the
 * slayer page's mob at X 3440, 144 wide, is covered from 3484 on.
 */
const bands = (rows: [number, number, number, number][]): Placed[] =>
  rows.map(([x, y, w, h]) => ({ image: 'RED.png', x, y, w, h, z: -999, tiled: true }));

// The heart-game page as the layout stands it: the arena shows through the page's window.
const HEART_DECOR: Placed[] = [
  { image: 'HUB.png', x: 2163, y: 0, z: -1000 },
  { image: 'MinigameContent1.png', x: 2286, y: 329, w: 476, h: 439, z: -1000 },
  { image: 'MinigameContent2.png', x: 2284, y: 290, w: 480, h: 480, z: -966 },
  { image: 'MinigameGrass.png', x: 2286, y: 696, w: 476, h: 72, z: -990, tiled: true },
  ...bands([
    [2160, 129, 720, 161],
    [2161, 770, 716, 254],
  ]),
];

// With 2160 as the left edge, the frame at X 2284 lands at 124 in the picture.
render(join(out, 'heart-page.png'), 2160, [
  ...HEART_DECOR,
  { image: 'MinigameMona3.png', x: 2495, y: 520, w: 72, h: 192, z: -960 },
  { image: 'MinigameAzmuzel1.png', x: 2640, y: 520, w: 72, h: 192, z: -960, mirrored: true },
  { image: 'controlll1.png', x: 2357, y: 808, w: 136, h: 104, z: -959 },
  { image: 'controlll2.png', x: 2564, y: 808, w: 136, h: 104, z: -958 },
  { image: 'HeartUI3.png', x: 2295, y: 340, w: 135, h: 33, z: -957 },
  { image: 'MinigameItemA1.png', x: 2330, y: 420, w: 36, h: 36, z: -1000 },
  { image: 'MinigameItemA2.png', x: 2520, y: 470, w: 36, h: 36, z: -1000 },
  { image: 'MinigameItemA3.png', x: 2690, y: 300, w: 36, h: 36, z: -1000 },
  { image: 'buttons1.png', x: 2488, y: 729, z: -948 },
  { image: 'LOGO.png', x: 40 + 2160, y: -128, z: 0 },
]);

render(join(out, 'slayer-page.png'), 2883, [
  { image: 'HUB.png', x: 2883, y: 0, z: -1000 },
  { image: 'MinigameContent4.png', x: 3006, y: 330, w: 476, h: 439, z: -1000 },
  { image: 'MinigameContent3.png', x: 3004, y: 290, w: 480, h: 480, z: -966 },
  ...bands([
    [2880, 129, 730, 161],
    [2880, 770, 744, 254],
    [2880, 290, 124, 495],
    [3484, 289, 134, 485],
  ]),
  { image: 'MinigameAdelheid9.png', x: 3037, y: 613, w: 120, h: 105, z: -944 },
  { image: 'minigameElements19.png', x: 3040, y: 817, w: 128, h: 128, z: -943 },
  { image: 'minigameElements14.png', x: 3190, y: 797, w: 128, h: 128, z: -942 },
  { image: 'minigameElements1.png', x: 3340, y: 770, w: 128, h: 128, z: -941 },
  { image: 'minigameMobsIdk5.png', x: 3330, y: 592, w: 144, h: 126, z: -1000 },
  { image: 'minigameMobsIdk2.png', x: 3200, y: 592, w: 144, h: 126, z: -1000 },
  { image: 'minigameMobsIdk8.png', x: 3440, y: 592, w: 144, h: 126, z: -1000 },
  {
    image: 'MinigameAdelheidAtks3.png',
    x: 3190,
    y: 658,
    w: 32,
    h: 16,
    z: -1000,
    originX: 8,
    originY: 4,
  },
  {
    image: 'minigameBoom3.png',
    x: 3420,
    y: 500,
    w: 144,
    h: 144,
    z: -1000,
    originX: 24,
    originY: 24,
  },
  { image: 'LOGO.png', x: 40 + 2883, y: -128, z: 0 },
]);

// The panel's z puts it over the player and the frame; Y -2 is where it rests once risen.
render(join(out, 'gameover-page.png'), 2160, [
  ...HEART_DECOR,
  { image: 'MinigameMona1.png', x: 2495, y: 520, w: 72, h: 192, z: -960 },
  { image: 'gameover.png', x: 2284, y: -2, w: 480, h: 728, z: -953 },
  { image: 'buttons1.png', x: 2488, y: 729, z: -948 },
  { image: 'LOGO.png', x: 40 + 2160, y: -128, z: 0 },
]);
console.log(`pages written to ${out}`);
