// The hall round a page, as far as the screen can show past it: its wall, its frieze of arches
// and its floor carried on at the sides; above, the wall rising past a string course into the
// dark; below, the flagstones in front of it. Drawn the way `hall` of pages.ts draws the page
// (the same stone, block grid, frieze, floor and tones), in the page's coordinates: (0, 0) is the
// page's top-left pixel, so every grid and dither runs on across the seam.
import { PixelCanvas } from '../../lib/canvas.js';
import { type Rgba, TRANSPARENT } from '../../lib/palette.js';
import { C, gradientRect, INK, maskOf, paint, rng, speckle, stoneWall } from '../hub/draw.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { PAGE_X, PAGE_Y, SURROUND_H, SURROUND_W } from './darkness.js';

/** The hall's stone: mortar, shadow, face, light; and its blocks (pages.ts, `hall`). */
export const STONE: readonly [Rgba, Rgba, Rgba, Rgba] = [C.void0, C.void1, C.void2, C.violet0];
const BLOCK = { w: 15, h: 7 };

/** The frieze of pointed arches along the top of the wall, 12 pixels an arch, to row 31. */
const FRIEZE_H = 30;
const ARCH = 12;
/** The floor at the foot of the wall, from row 238 to the page's foot. */
const FLOOR_Y = 238;

/**
 * A canvas the size of a surround, drawn on in the page's coordinates: `set(0, 0)` is the page's
 * top-left pixel. The draw.ts helpers take its own coordinates, `x + PAGE_X`, `y + PAGE_Y`.
 */
export class Around {
  readonly canvas = new PixelCanvas(SURROUND_W, SURROUND_H);
  /** The page's columns and rows, from the surround's first to its last. */
  readonly left = -PAGE_X;
  readonly right = PAGE_W + PAGE_X;
  readonly top = -PAGE_Y;
  readonly bottom = PAGE_H + PAGE_Y;

  set(x: number, y: number, color: Rgba): void {
    this.canvas.set(x + PAGE_X, y + PAGE_Y, color);
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    this.canvas.fillRect(x + PAGE_X, y + PAGE_Y, w, h, color);
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgba): void {
    this.canvas.line(x0 + PAGE_X, y0 + PAGE_Y, x1 + PAGE_X, y1 + PAGE_Y, color);
  }

  /** A vertical gradient of `tones` over a box, dithered in the page's phase. */
  gradient(x: number, y: number, w: number, h: number, tones: readonly Rgba[]): void {
    gradientRect(this.canvas, x + PAGE_X, y + PAGE_Y, w, h, tones);
  }
}

/**
 * The hall carried on all round the page. `seed` gives its own stones and grime; the page's area
 * is drawn over too and left for the page to cover.
 */
export function hallAround(seed: number): Around {
  const a = new Around();
  // The block grid anchored where the page's is: whole blocks, and rows in pairs, left of and
  // above the page's first.
  const x0 = -Math.ceil(PAGE_X / BLOCK.w) * BLOCK.w;
  const y0 = -Math.ceil(PAGE_Y / (2 * BLOCK.h)) * 2 * BLOCK.h;
  stoneWall(a.canvas, x0 + PAGE_X, y0 + PAGE_Y, a.right - x0, a.bottom - y0, STONE, seed, BLOCK);
  speckle(a.canvas, C.void2, C.void1, 0.04, seed + 1);
  stringCourse(a);
  frieze(a);
  floor(a);
  grime(a, seed + 2);
  chains(a);
  flagstones(a, seed + 3);
  smear(a, seed + 4);
  return a;
}

/**
 * The frieze across the whole width: its dark top, an arch every 12 pixels from the page's left
 * edge (180 is 15 of them, so both edges fall between arches), the cornice under it.
 */
function frieze(a: Around): void {
  a.gradient(a.left, 0, a.right - a.left, FRIEZE_H, [C.void0, C.void0, C.void1]);
  // The dark above the frieze runs up to the string course.
  a.fillRect(a.left, -COURSE_BELOW, a.right - a.left, COURSE_BELOW, C.void0);
  for (let x = Math.floor(a.left / ARCH) * ARCH; x < a.right; x += ARCH) {
    const m = maskOf(a.canvas).poly([
      [x + 1 + PAGE_X, 30 + PAGE_Y],
      [x + 1 + PAGE_X, 24 + PAGE_Y],
      [x + 6 + PAGE_X, 18 + PAGE_Y],
      [x + 11 + PAGE_X, 24 + PAGE_Y],
      [x + 11 + PAGE_X, 30 + PAGE_Y],
    ]);
    paint(a.canvas, m, [C.void0, C.void1, C.violet0], { light: 1, shadow: 0, outline: null });
    a.line(x + 6, 19, x + 6, 29, C.void0);
  }
  a.fillRect(a.left, 30, a.right - a.left, 1, C.grey0);
  a.fillRect(a.left, 31, a.right - a.left, 1, INK);
}

/** How far above the page the string course's underside lies. */
const COURSE_BELOW = 6;

/**
 * Above the frieze the wall rises on: a string course juts out of it, lit along its top, its
 * underside in shadow, and over it the stone goes up into the dark.
 */
function stringCourse(a: Around): void {
  const y = -COURSE_BELOW;
  const w = a.right - a.left;
  a.fillRect(a.left, y - 1, w, 1, INK);
  a.fillRect(a.left, y - 2, w, 1, C.violet0);
  a.fillRect(a.left, y - 3, w, 1, C.violet1);
  a.fillRect(a.left, y - 4, w, 1, C.grey0);
  a.fillRect(a.left, y - 5, w, 1, INK);
  // Corbels under it, one under every second block of the wall above.
  for (let x = Math.floor(a.left / 30) * 30 + 7; x < a.right; x += 30) {
    a.fillRect(x, y, 3, 2, C.violet0);
    a.set(x + 2, y, C.void2);
    a.set(x + 1, y + 2, C.void2);
    a.set(x + 2, y + 1, C.void1);
  }
}

/** The floor at the foot of the wall, as the page draws it, across the whole width. */
function floor(a: Around): void {
  const w = a.right - a.left;
  a.gradient(a.left, 240, w, PAGE_H - 240, [C.void2, C.void1, C.void0]);
  a.fillRect(a.left, 239, w, 1, C.violet1);
  a.fillRect(a.left, FLOOR_Y, w, 1, INK);
}

/** Age on the stones beside the page: cracks running down, moss creeping up from the floor. */
function grime(a: Around, seed: number): void {
  const rand = rng(seed);
  const side = (x: number) => x < 0 || x >= PAGE_W;
  for (let k = 0; k < 14; k++) {
    let x = a.left + Math.floor(rand() * (a.right - a.left));
    if (!side(x)) x = x < PAGE_W / 2 ? x - PAGE_W / 2 : x + PAGE_W / 2;
    let y = 34 + Math.floor(rand() * 200);
    for (let step = 0; step < 6 + rand() * 8; step++) {
      const nx = x + Math.floor(rand() * 3) - 1;
      const ny = y + 1;
      if (side(nx) && side(nx + 1)) {
        a.set(nx, ny, C.void0);
        if (rand() < 0.3) a.set(nx + 1, ny, C.violet0);
      }
      x = nx;
      y = ny;
    }
  }
  for (let x = a.left; x < a.right; x++) {
    const h = Math.floor(rand() * rand() * 6);
    if (!side(x)) continue;
    for (let j = 0; j < h; j++) if (rand() < 0.7) a.set(x, 237 - j, j === h - 1 ? C.rot1 : C.rot0);
  }
}

/**
 * The flagstones in front of the wall, below the page: each row of slabs larger than the one
 * behind it, as the floor comes nearer; their front edges catch the light, the joints are black.
 */
function flagstones(a: Around, seed: number): void {
  const rand = rng(seed);
  let y = PAGE_H;
  a.fillRect(a.left, y, a.right - a.left, 1, INK);
  y++;
  for (let row = 0; y < a.bottom; row++) {
    const h = 5 + Math.floor(row * 1.6);
    const w = h * 3 + 4;
    const shift = row % 2 === 0 ? 0 : Math.floor(w / 2);
    for (let x = Math.floor((a.left - shift) / w) * w + shift; x < a.right; x += w) {
      const worn = rand();
      for (let j = 0; j < h; j++) {
        for (let i = 0; i < w; i++) {
          let color: Rgba = C.void1;
          if (i === w - 1 || j === h - 1) color = INK;
          else if (j === 0) color = worn < 0.25 ? C.void1 : C.void2;
          else if (i === w - 2 || j === h - 2) color = C.void0;
          else if (worn > 0.7 && (i * 7 + j * 3) % 11 === 0) color = C.void0;
          a.set(x + i, y + j, color);
        }
      }
      // Moss in the joints nearest the wall.
      if (row < 3 && rand() < 0.5) a.set(x + w - 1, y + Math.floor(rand() * h), C.rot0);
    }
    y += h;
  }
}

/**
 * Two chains hang out of the dark above the page, each ending in a hook short of the string
 * course: whatever hung from them is gone.
 */
function chains(a: Around): void {
  for (const [x, end] of [
    [37, -16],
    [142, -24],
  ] as const) {
    for (let y = a.top; y < end; y++) {
      // Links in turn face on (an open ring) and edge on (a bar), two rows each.
      const k = (((y - a.top) % 4) + 4) % 4;
      if (k < 2) {
        a.set(x - 1, y, C.grey1);
        a.set(x, y, INK);
        a.set(x + 1, y, C.grey0);
      } else {
        a.set(x, y, C.grey0);
        a.set(x + 1, y, INK);
      }
    }
    // The hook: down, round and up again.
    a.set(x, end, C.grey0);
    a.set(x, end + 1, C.grey0);
    a.set(x + 1, end + 2, C.grey0);
    a.set(x + 2, end + 2, C.void2);
    a.set(x + 3, end + 1, C.grey0);
    a.set(x - 1, end + 1, C.grey1);
  }
}

/** On the flagstones, something was dragged to the wall: a smear of blood, thinning and broken. */
function smear(a: Around, seed: number): void {
  const rand = rng(seed);
  // From the foot of the screen up to the wall.
  for (let y = PAGE_H + 1; y < PAGE_H + 60; y++) {
    const t = (y - PAGE_H) / 60;
    const cx = 52 - t * 30 + Math.sin(y / 5) * 1.5;
    const half = 2.5 + t * 2.5;
    for (let x = Math.floor(cx - half); x <= cx + half; x++) {
      const edge = Math.abs(x + 0.5 - cx) > half - 1;
      if (rand() < 0.15 + (1 - t) * 0.25) continue;
      a.set(x, y, edge ? C.blood0 : rand() < 0.3 ? C.blood1 : C.blood0);
    }
  }
}

/**
 * The remains by the wall, as pixel maps: `#` their outline, `W` `w` `g` `d` bone from lit to
 * shaded (lit from the top left, as the hall is), `.` nothing.
 */
export const SKULL = [
  '....#####....',
  '..##WWWWw##..',
  '.#WWWWWwwwg#.',
  '#WWWWWWwwwgg#',
  '#WW###w###gg#',
  '#Ww###w###gd#',
  '#ww##www##gd#',
  '.#wwww#wwgd#.',
  '.#www###wgd#.',
  '..#wwwwwgd#..',
  '..#w#w#w#d#..',
  '..#wwwwwgd#..',
  '...#######...',
] as const;

const LONG_BONE = [
  '.##............##.',
  '#WW############Wg#',
  '.#WWWWWWWWWWWWWwd#',
  '#Ww############gd#',
  '.##............##.',
] as const;

export const BONE_TONES: Readonly<Record<string, Rgba>> = {
  '#': INK,
  W: C.bone0,
  w: C.grey1,
  g: C.grey0,
  d: C.violet1,
};

/**
 * Stamps a pixel map at (x, y) over a shadow it casts on the floor (a pixel down and right),
 * each column `shear` pixels lower than the one before, for a bone that lies aslant.
 */
function stamp(a: Around, map: readonly string[], x: number, y: number, shear = 0): void {
  for (const shadow of [true, false]) {
    map.forEach((row, j) => {
      for (let i = 0; i < row.length; i++) {
        const tone = BONE_TONES[row[i] as string];
        if (!tone) continue;
        const at = y + j + Math.floor(i * shear);
        if (shadow) a.set(x + i + 1, at + 1, INK);
        else a.set(x + i, at, tone);
      }
    });
  }
}

/**
 * What the hall keeps on its floor, at the foot of the wall: a skull between two long bones, one
 * of them lying aslant. Drawn over the dark the hall sinks into, in bone dimmed to the dark,
 * so that at a phone's size they read as what they are.
 */
export function bones(a: Around): void {
  const y = PAGE_H + 9;
  stamp(a, LONG_BONE, 101, y + 9);
  stamp(a, SKULL, 122, y);
  stamp(a, LONG_BONE, 135, y + 12, -0.12);
}

/**
 * Copies the page's outermost ring of pixels into the surround and clears the rest of the page's
 * area: what shows there is the view. The ring lies under the view's edge, so where the screen
 * rounds the two a pixel apart, the page's own edge shows in the gap.
 */
export function underTheEdge(a: Around, page: PixelCanvas): void {
  for (let y = 0; y < PAGE_H; y++) {
    for (let x = 0; x < PAGE_W; x++) {
      const ring = x === 0 || y === 0 || x === PAGE_W - 1 || y === PAGE_H - 1;
      a.set(x, y, ring ? page.get(x, y) : TRANSPARENT);
    }
  }
}
