// What of each page runs past its edges, carried on into the surround: the bands and ledges that
// cross a page, the characters' row of niches, the gallery's curtain, and the few shapes a page
// edge cuts in two (the bosses of the portrait's frame, a back button's slot). Each is drawn here
// the way pages.ts draws it, at the same place in the page's coordinates, over the whole width:
// the page covers its own part, and what shows past its edge is the rest of the same thing.
import type { Rgba } from '../../lib/palette.js';
import { C, ditherTone, drips, INK, shape } from '../hub/draw.js';
import {
  CURTAIN_HEADING,
  CURTAIN_TONES,
  curtainFolds,
  curtainLight,
  HINT_BAND,
  PAGE_W,
} from '../hub/pages.js';
import { PAGE_X, PAGE_Y } from './darkness.js';
import type { Around } from './hall.js';

/** Carries on what of the page `file` runs past its edges. */
export function pastTheEdges(a: Around, file: string): void {
  FEATURES[file]?.(a);
}

const FEATURES: Readonly<Record<string, (a: Around) => void>> = {
  // The characters page: the band for the names, the row of niches between their columns, the
  // ledge under them, the bosses of the large portrait's frame, the back button's slot.
  'HUB2.png': (a) => {
    a.gradient(a.left, 32, a.right - a.left, 4, [C.void0, C.void1]);
    for (let x = -45; x > a.left - 45; x -= 45) {
      pilaster(a, x, 33, 6, 68);
      recess(a, x + 9, 36, 35, 61);
    }
    for (let x = 222; x < a.right; x += 45) {
      recess(a, x - 36, 36, 35, 61);
      pilaster(a, x, 33, 6, 68);
    }
    ledge(a, 100);
    for (const y of [111, 234]) boss(a, 179, y, 2.5);
    recess(a, 149, 236, 31, 16);
  },
  // The games page: only the back button's slot reaches its edge.
  'HUB3.png': (a) => recess(a, 149, 236, 31, 16),
  // The gallery's grid: the hint's band from wall to wall, the red row on the left, the curtain
  // on the right.
  'HUB4.png': (a) => {
    hintBand(a);
    redRow(a);
    curtain(a, 137, 84, 237);
  },
};

/** A hollow set into the wall (pages.ts, `recess`). */
function recess(a: Around, x: number, y: number, w: number, h: number, fill: Rgba = C.void0) {
  a.fillRect(x, y, w, h, fill);
  a.fillRect(x, y, w, 2, INK);
  a.fillRect(x, y, 2, h, INK);
  a.fillRect(x, y + h, w + 1, 1, C.violet1);
  a.fillRect(x + w, y, 1, h + 1, C.violet1);
}

/** A stone column between niches (pages.ts, `pilaster`). */
function pilaster(a: Around, x: number, y: number, w: number, h: number): void {
  const at = (px: number, py: number) => [px + PAGE_X, py + PAGE_Y] as const;
  shape(
    a.canvas,
    (m) => m.rect(...at(x + 1, y + 3), w - 2, h - 6),
    [C.void1, C.violet0, C.violet1],
    { shadow: 1 },
  );
  for (const cy of [y, y + h - 3]) {
    shape(a.canvas, (m) => m.rect(...at(x, cy), w, 3), [C.void2, C.grey0, C.grey1], {
      shadow: 1,
    });
  }
  for (let j = y + 6; j < y + h - 5; j += 4) a.set(x + Math.floor(w / 2), j, C.void1);
}

/** The ledge under the characters' niches, from wall edge to wall edge. */
function ledge(a: Around, y: number): void {
  const w = a.right - a.left;
  a.fillRect(a.left, y, w, 1, C.grey1);
  a.fillRect(a.left, y + 1, w, 2, C.grey0);
  a.fillRect(a.left, y + 3, w, 1, INK);
}

/** A round gilt boss on a frame's corner (pages.ts, `bosses`). */
function boss(a: Around, bx: number, by: number, r: number): void {
  shape(
    a.canvas,
    (m) => m.ellipse(bx + 0.5 + PAGE_X, by + 0.5 + PAGE_Y, r, r),
    [C.fire1, C.fire2, C.fire3],
    { shadow: 1 },
  );
  a.set(bx, by, C.fire0);
}

/**
 * The band of dark stone the gallery's hint stands on (pages.ts, `band`), from the surround's
 * edge to edge; iron pins hold it to the wall where the page does not.
 */
function hintBand(a: Around): void {
  const y0 = HINT_BAND.y / 4;
  const y1 = (HINT_BAND.y + HINT_BAND.h) / 4;
  const w = a.right - a.left;
  a.fillRect(a.left, y0 - 2, w, 1, INK);
  a.fillRect(a.left, y0 - 1, w, 1, C.grey1);
  a.fillRect(a.left, y0, w, y1 - y0, INK);
  a.fillRect(a.left, y1, w, 1, C.violet0);
  a.fillRect(a.left, y1 + 1, w, 1, INK);
  for (const x of [-26, -20, -66, -60, PAGE_W + 14, PAGE_W + 20, PAGE_W + 54, PAGE_W + 60]) {
    a.set(x, y0 + 2, C.grey0);
    a.set(x, y1 - 3, C.grey0);
  }
}

/**
 * The red row of the secret pictures runs off the page's left edge: its stained band ends a step
 * past it, in a dark lip, as its recesses do.
 */
function redRow(a: Around): void {
  const end = -5;
  a.gradient(end, 193, -end, 38, [C.blood0, C.blood1, C.blood0]);
  a.fillRect(end, 192, -end, 1, INK);
  a.fillRect(end - 1, 192, 1, 40, INK);
  a.fillRect(end - 2, 193, 1, 39, C.violet0);
  a.fillRect(end, 231, -end, 1, C.violet0);
  drips(a.canvas, C.blood1, C.blood2, 137, 0.35, 8, {
    x: end + PAGE_X,
    y: 225 + PAGE_Y,
    w: -end,
    h: 6,
  });
}

/**
 * The gallery's curtain (pages.ts, `curtain`), its folds carried on past the page's right edge to
 * the surround's: the same folds, each its own width, the same sway and hem.
 */
function curtain(a: Around, x0: number, y0: number, y1: number): void {
  const head = y0 + CURTAIN_HEADING;
  const end = a.right;
  const folds = curtainFolds(x0, end + 12);
  for (let y = y0 + 2; y < y1; y++) {
    for (let x = PAGE_W; x < end; x++) {
      const light = curtainLight(folds, x0, y0, y1, x, y);
      if (light !== undefined) {
        a.set(x, y, ditherTone(CURTAIN_TONES, light, x + PAGE_X, y + PAGE_Y));
      }
    }
  }
  // The gilt thread along the hem, the heading's ring line, the rod and its rings.
  for (let x = PAGE_W; x < end; x++) {
    a.set(x, y1 - 8, C.fire0);
    a.set(x, head, C.blood0);
  }
  a.fillRect(PAGE_W, y0, end - PAGE_W, 2, C.fire1);
  a.fillRect(PAGE_W, y0, end - PAGE_W, 1, C.fire2);
  for (let x = x0 + 1; x < end; x += 4) if (x >= PAGE_W) a.set(x, y0 + 2, C.fire0);
}
