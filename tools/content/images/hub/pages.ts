// The hub's page backgrounds, 720 × 1028, drawn at 180 × 257 and enlarged ×4. Each is the same
// cold stone hall, with recesses and plaques where its page's tabs, pictures and texts stand.
// Positions below are screen pixels divided by four.
import { type Rgba, TRANSPARENT } from '../../lib/palette.js';
import { hash01 } from '../minigames/pixmap.js';
import { HEART_SCORE_PLATE } from '../minigames/scenery.js';
import {
  bayer,
  C,
  ditherTone,
  drips,
  enlarge,
  flat,
  frame,
  gradientRect,
  INK,
  type Mask,
  maskOf,
  moon,
  nightSky,
  PixelCanvas,
  paint,
  rng,
  shape,
  speckle,
  stoneWall,
  vignette,
} from './draw.js';
import { clawMarks, crack, scratched, stain, tallies } from './marks.js';
import { niche } from './niche.js';
import { curioShelf } from './shelf.js';

export const PAGE_W = 180;
export const PAGE_H = 257;

/** The hall: stone blocks, a dark frieze at the top where the logo hangs, a floor at the foot. */
function hall(seed: number, tint: Rgba = C.void2): PixelCanvas {
  const c = new PixelCanvas(PAGE_W, PAGE_H, INK);
  stoneWall(c, 0, 0, PAGE_W, PAGE_H, [C.void0, C.void1, tint, C.violet0], seed, { w: 15, h: 7 });
  speckle(c, tint, C.void1, 0.04, seed + 1);
  // Frieze: a band of pointed arches.
  gradientRect(c, 0, 0, PAGE_W, 30, [C.void0, C.void0, C.void1]);
  for (let x = 0; x < PAGE_W; x += 12) {
    const m = maskOf(c).poly([
      [x + 1, 30],
      [x + 1, 24],
      [x + 6, 18],
      [x + 11, 24],
      [x + 11, 30],
    ]);
    paint(c, m, [C.void0, C.void1, C.violet0], { light: 1, shadow: 0, outline: null });
    c.line(x + 6, 19, x + 6, 29, C.void0);
  }
  c.fillRect(0, 30, PAGE_W, 1, C.grey0);
  c.fillRect(0, 31, PAGE_W, 1, INK);
  // Floor.
  gradientRect(c, 0, 240, PAGE_W, 17, [C.void2, C.void1, C.void0]);
  c.fillRect(0, 239, PAGE_W, 1, C.violet1);
  c.fillRect(0, 238, PAGE_W, 1, INK);
  grime(c, seed + 2);
  vignette(c, INK, 0.5, 0.6);
  return c;
}

/** Age on the stones: cracks running across the blocks, moss creeping up from the floor. */
function grime(c: PixelCanvas, seed: number): void {
  const rand = rng(seed);
  for (let k = 0; k < 9; k++) {
    let x = Math.floor(rand() * PAGE_W);
    let y = 34 + Math.floor(rand() * 200);
    for (let step = 0; step < 6 + rand() * 8; step++) {
      const nx = x + Math.floor(rand() * 3) - 1;
      const ny = y + 1;
      c.set(nx, ny, C.void0);
      if (rand() < 0.3) c.set(nx + 1, ny, C.violet0);
      x = nx;
      y = ny;
    }
  }
  for (let x = 0; x < PAGE_W; x++) {
    const h = Math.floor(rand() * rand() * 6);
    for (let j = 0; j < h; j++) if (rand() < 0.7) c.set(x, 237 - j, j === h - 1 ? C.rot1 : C.rot0);
  }
}

/** A hollow set into the wall: shadow along its top and left, light along its lower right. */
function recess(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: Rgba = C.void0,
): void {
  c.fillRect(x, y, w, h, fill);
  c.fillRect(x, y, w, 2, INK);
  c.fillRect(x, y, 2, h, INK);
  c.fillRect(x, y + h, w + 1, 1, C.violet1);
  c.fillRect(x + w, y, 1, h + 1, C.violet1);
}

/**
 * A panel for a long text: a stone rim one pixel wide round `face` (screen pixels, on the ×4
 * grid), lit along its top and left, in shadow along its bottom and right, and a black face with
 * nothing on it, so coloured words read on it as well as white ones.
 */
function textPanel(c: PixelCanvas, face: { x: number; y: number; w: number; h: number }): void {
  const x0 = face.x / 4 - 1;
  const y0 = face.y / 4 - 1;
  const x1 = (face.x + face.w) / 4;
  const y1 = (face.y + face.h) / 4;
  c.fillRect(x0, y0, x1 - x0 + 1, y1 - y0 + 1, INK);
  c.fillRect(x0, y0, x1 - x0, 1, C.grey1);
  c.fillRect(x0, y0, 1, y1 - y0, C.grey1);
  c.fillRect(x0 + 1, y1, x1 - x0, 1, C.violet0);
  c.fillRect(x1, y0 + 1, 1, y1 - y0, C.violet0);
  c.set(x0, y0, C.bone0);
}

/** A raised stone plaque with a dark face, for texts. */
function plaque(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  face: Rgba = C.void1,
): void {
  frame(c, x, y, w, h, [C.grey0, C.grey1, C.bone0], 1);
  c.fillRect(x + 2, y + 2, w - 4, h - 4, INK);
  gradientRect(c, x + 3, y + 3, w - 6, h - 6, [face, C.void0]);
  for (const [px, py] of [
    [x + 3, y + 3],
    [x + w - 4, y + 3],
    [x + 3, y + h - 4],
    [x + w - 4, y + h - 4],
  ] as const) {
    c.set(px, py, C.grey1);
  }
}

/** Round bosses on the four corners of a frame, lit from the top left. */
function bosses(c: PixelCanvas, x: number, y: number, w: number, h: number, r = 2.5): void {
  for (const [bx, by] of [
    [x, y],
    [x + w - 1, y],
    [x, y + h - 1],
    [x + w - 1, y + h - 1],
  ] as const) {
    shape(c, (m) => m.ellipse(bx + 0.5, by + 0.5, r, r), [C.fire1, C.fire2, C.fire3], {
      shadow: 1,
    });
    c.set(bx, by, C.fire0);
  }
}

/** A stone column between niches: a shaft with a capital and a base, lit from the left. */
function pilaster(c: PixelCanvas, x: number, y: number, w: number, h: number): void {
  shape(c, (m) => m.rect(x + 1, y + 3, w - 2, h - 6), [C.void1, C.violet0, C.violet1], {
    shadow: 1,
  });
  for (const cy of [y, y + h - 3])
    shape(c, (m) => m.rect(x, cy, w, 3), [C.void2, C.grey0, C.grey1], { shadow: 1 });
  for (let j = y + 6; j < y + h - 5; j += 4) c.set(x + Math.floor(w / 2), j, C.void1);
}

/** A thin rule across a plaque, setting one part of its text apart from the next. */
function rule(c: PixelCanvas, x: number, y: number, w: number): void {
  c.fillRect(x, y, w, 1, C.void0);
  c.fillRect(x, y + 1, w, 1, C.violet0);
  shape(c, (m) => m.ellipse(x + w / 2, y + 0.5, 2, 1.5), [C.blood1, C.blood2, C.blood3], {
    shadow: 1,
  });
}

/** The slot where a back button stands, at (x, y) in screen pixels. */
function backSlot(c: PixelCanvas, sx: number, sy: number): void {
  recess(c, Math.floor(sx / 4) - 1, Math.floor(sy / 4) - 1, 31, 16);
}

/**
 * The hollow behind the menu's tabs: a deep niche in the wall, painted to its back. On the game
 * pages the arenas, drawn over this background, cover it to their frames. In screen pixels, not
 * on the ×4 grid: the arenas' exact place.
 */
const HOLLOW = { x: 123, y: 329, w: 476, h: 440 };

/**
 * The hollow's mouth at low resolution: ink lips on the cells its edges cut, reveals sinking into
 * the dark (the lower and right ones catch the light), and a ring of dressed stones round it.
 */
function hollowMouth(c: PixelCanvas, seed: number): void {
  const x0 = Math.floor(HOLLOW.x / 4);
  const y0 = Math.floor(HOLLOW.y / 4);
  const x1 = Math.ceil((HOLLOW.x + HOLLOW.w) / 4);
  const y1 = Math.ceil((HOLLOW.y + HOLLOW.h) / 4);
  const ring = 5;
  const reveal = 3;
  // The dressed stones: voussoir-like blocks along the top and bottom, quoins down the sides.
  const rand = rng(seed);
  const stones = (m: (mask: Mask) => void) =>
    shape(c, m, [C.violet0, C.violet1, C.grey0], { light: 1, shadow: 1 });
  const ox0 = x0 - reveal - ring;
  const oy0 = y0 - reveal - ring;
  const ox1 = x1 + reveal + ring;
  const oy1 = y1 + reveal + ring;
  c.fillRect(ox0 - 1, oy0 - 1, ox1 - ox0 + 2, oy1 - oy0 + 2, INK);
  for (const [y, h] of [
    [oy0, ring],
    [oy1 - ring, ring],
  ] as const) {
    for (let x = ox0 + ring + 1; x < ox1 - ring - 1; ) {
      const w = Math.min(8 + Math.floor(rand() * 6), ox1 - ring - 1 - x);
      stones((m) => m.rect(x, y, w - 1, h));
      x += w;
    }
  }
  for (const x of [ox0, ox1 - ring]) {
    let long = x === ox0;
    for (let y = oy0; y < oy1; ) {
      const h = Math.min(y === oy0 || y + 12 > oy1 ? ring : 7 + Math.floor(rand() * 3), oy1 - y);
      const wide = long && y !== oy0 && y + h < oy1 ? ring + 1 : ring;
      const sx = x === ox0 ? x : x + ring - wide;
      stones((m) => m.rect(sx, y, wide, h - 1));
      y += h;
      long = !long;
    }
  }
  // Reveals: shadow on the upper and left faces, light on the lower and right ones.
  const lit = [C.violet1, C.violet0, C.void2];
  const dim = [C.void1, C.void0, C.void0];
  for (let d = 0; d < reveal; d++) {
    const l = x0 - reveal + d;
    const t = y0 - reveal + d;
    const r = x1 + reveal - 1 - d;
    const b = y1 + reveal - 1 - d;
    c.fillRect(l, t, r - l + 1, 1, dim[d] as Rgba);
    c.fillRect(l, t, 1, b - t + 1, dim[d] as Rgba);
    c.fillRect(l + 1, b, r - l, 1, lit[d] as Rgba);
    c.fillRect(r, t + 1, 1, b - t, lit[d] as Rgba);
  }
  niche(c, { x0, y0, x1, y1 }, seed + 1);
}

/**
 * A pointed window high on the wall, above the hollow, onto the night and the mere: the moon in
 * its head, two lights below, the dead tree on the shore in the right one.
 */
function window(c: PixelCanvas, x: number, y: number, w: number, h: number, seed: number): void {
  const cx = x + w / 2;
  // The arch: two arcs of radius 0.8 w meeting at the apex.
  const rad = w * 0.8;
  const rise = Math.sqrt(rad * rad - (w / 2 - rad) * (w / 2 - rad));
  const spring = y + rise;
  const opening = (m: Mask, inset: number): void => {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        const px = xx + 0.5;
        const py = yy + 0.5;
        if (px < x + inset || px > x + w - inset || py > y + h - inset) continue;
        if (py >= spring) {
          m.set(xx, yy);
          continue;
        }
        const dl = Math.hypot(px - (x + rad), py - spring);
        const dr = Math.hypot(px - (x + w - rad), py - spring);
        if (dl <= rad - inset && dr <= rad - inset) m.set(xx, yy);
      }
    }
  };
  const arch = maskOf(c);
  opening(arch, 0);
  const glass = maskOf(c);
  opening(glass, 3);
  for (let i = 0; i < arch.bits.length; i++) if (glass.bits[i]) arch.bits[i] = 0;
  paint(c, arch, [C.grey0, C.grey1, C.bone0], { light: 1, shadow: 1 });
  const sky = new PixelCanvas(c.width, c.height);
  nightSky(sky, x, y, w, h, seed);
  moon(sky, cx, spring - 6, 5);
  // The mere far below, and the dead tree against the sky.
  gradientRect(sky, x, y + h - 10, w, 10, [C.violet0, C.void1, C.void0]);
  for (let k = 0; k < 6; k++)
    sky.set(x + 4 + ((k * 7) % (w - 8)), y + h - 8 + ((k * 3) % 5), C.grey0);
  const tree = maskOf(c);
  const tx = x + w * 0.7;
  const ty = y + h - 3;
  tree.rect(tx - 1, ty - 10, 2, 10);
  tree.stroke(tx, ty - 6, tx + 4, ty - 10, 0.5);
  tree.stroke(tx - 1, ty - 8, tx - 4, ty - 12, 0.5);
  tree.stroke(tx + 2, ty - 8, tx + 3, ty - 13, 0.5);
  tree.stroke(tx - 3, ty - 10, tx - 5, ty - 10, 0.5);
  flat(sky, tree, INK);
  for (let yy = 0; yy < c.height; yy++)
    for (let xx = 0; xx < c.width; xx++) if (glass.has(xx, yy)) c.set(xx, yy, sky.get(xx, yy));
  // Mullion between the two lights, from the springing of the arch down.
  c.fillRect(Math.floor(cx), Math.floor(spring), 1, y + h - 3 - Math.floor(spring), C.grey0);
  c.fillRect(x + 3, Math.floor(spring), w - 6, 1, C.grey0);
  // Sill.
  c.fillRect(x - 2, y + h, w + 4, 2, C.grey1);
  c.fillRect(x - 2, y + h + 2, w + 4, 1, INK);
}

/** A candle on a stand: the only warm light in the hall. */
function candle(c: PixelCanvas, x: number, y: number): void {
  // Its light on the stones round it: two rings, each a tone lighter than the one outside it,
  // their edges broken by a pixel or two, so the wall brightens towards the flame.
  for (let dy = -15; dy <= 15; dy++) {
    for (let dx = -15; dx <= 15; dx++) {
      const px = x + 1 + dx;
      const py = y - 2 + dy;
      const d = Math.hypot(dx, dy * 1.15) + (bayer(px, py) - 0.5) * 1.5;
      const steps = d < 6.5 ? 2 : d < 13 ? 1 : 0;
      let v = c.get(px, py);
      for (let k = 0; k < steps; k++) v = LIT.get(v) ?? v;
      c.set(px, py, v);
    }
  }
  shape(c, (m) => m.rect(x, y, 3, 7), [C.bone0, C.bone1, C.bone1], { light: 0, shadow: 1 });
  c.set(x + 1, y - 1, INK);
  c.set(x + 1, y - 2, C.fire3);
  c.set(x + 1, y - 3, C.fire2);
  c.set(x, y + 1, C.bone0);
  c.set(x + 3, y + 2, C.bone0);
  shape(
    c,
    (m) =>
      m
        .rect(x - 2, y + 7, 7, 2)
        .rect(x, y + 9, 3, 8)
        .rect(x - 2, y + 17, 7, 2),
    [C.fire0, C.fire1, C.fire2],
    { shadow: 1 },
  );
}

/** One tone lighter, for stone a flame falls on. */
const LIT = new Map<Rgba, Rgba>([
  [C.void0, C.void1],
  [C.void1, C.void2],
  [C.void2, C.violet0],
  [C.violet0, C.violet1],
  [C.violet1, C.grey0],
]);

/** A cobweb hung in an upper corner; `dir` 1 opens to the right, -1 to the left. */
function cobweb(c: PixelCanvas, x: number, y: number, dir: 1 | -1): void {
  for (const a of [0.15, 0.5, 0.85]) {
    c.line(
      x,
      y,
      x + dir * Math.round(Math.cos(a * 1.57) * 14),
      y + Math.round(Math.sin(a * 1.57) * 14),
      C.grey0,
    );
  }
  for (const r of [5, 9, 13]) {
    let px = x + dir * r;
    let py = y;
    for (let k = 1; k <= 6; k++) {
      const a = (k / 6) * 1.57;
      const nx = x + dir * Math.round(Math.cos(a) * r);
      const ny = y + Math.round(Math.sin(a) * r);
      c.line(px, py + (k % 2), nx, ny, C.grey0);
      px = nx;
      py = ny;
    }
  }
}

/**
 * Main menu: the hall's wall behind all four tabs (someone was kept here, and counted), the
 * hollow the arenas show through, a window on the right; also behind both game pages.
 */
export function hubMenu(): PixelCanvas {
  const c = hall(101);
  hollowMouth(c, 103);
  // Behind the Characters tab: a long count of days, what was spilt, and nails dragged down.
  tallies(c, 7, 39, 10, 5, 104);
  stain(c, 95, 44, 6, [C.blood0, C.blood1], 105);
  clawMarks(c, 100, 52, 13, 0.3);
  // Behind the Games tab, beside the hollow: damp and a few more days.
  stain(c, 11, 112, 6, [C.rot0, C.rot1], 106, 10);
  tallies(c, 5, 128, 1, 1, 107);
  // Behind the Gallery and Don't-quit tabs, below the hollow: what they scratched at the end.
  scratched(c, 'LET ME OUT', 103, 206);
  stain(c, 60, 214, 7, [C.blood0, C.blood1], 108, 8);
  clawMarks(c, 22, 205, 16, -0.25);
  tallies(c, 164, 158, 4, 1, 109);
  stain(c, 168, 196, 5, [C.rot0, C.rot1], 110);
  window(c, 124, 33, 26, 36, 102);
  candle(c, 166, 112);
  cobweb(c, PAGE_W - 1, 32, -1);
  heartScorePlateEnd(c);
  return enlarge(c, 4);
}

/**
 * The left end of the heart game's score plate, at the hollow's lip: on that page the arena
 * frame carries the rest (HEART_SCORE_PLATE); on the menu it is an iron strap at the opening.
 */
function heartScorePlateEnd(c: PixelCanvas): void {
  // This picture stands 3 px right of the heart game's page edge.
  const p = HEART_SCORE_PLATE;
  const x0 = (p.x - 3) / 4;
  const y0 = p.y / 4;
  const y1 = (p.y + p.h) / 4;
  const x1 = Math.ceil(HOLLOW.x / 4);
  c.fillRect(x0, y0, x1 - x0, y1 - y0, INK);
  c.fillRect(x0, y0, x1 - x0, 1, C.grey1);
  c.fillRect(x0, y0, 1, y1 - y0, C.grey1);
  c.fillRect(x0 + 1, y1 - 1, x1 - x0 - 1, 1, C.violet0);
}

/**
 * The face of the characters page's story panel, in screen pixels: from the page's left edge to
 * the large picture's frame, round the biography's box (727, 477), 438 wide.
 */
export const STORY_PANEL = { x: 4, y: 468, w: 436, h: 464 } as const;

/** Characters page: four niches in a row (the last stays empty), a panel for the story and a
 * tall frame for the large picture. */
export function hubCharacters(): PixelCanvas {
  const c = hall(111, C.void2);
  // A dark band for the names over the niches.
  gradientRect(c, 0, 32, PAGE_W, 4, [C.void0, C.void1]);
  // Columns between the niches, and a ledge under them.
  for (const x of [0, 42, 87, 132, 177]) pilaster(c, x, 33, x === 177 ? 3 : 6, 68);
  c.fillRect(0, 100, PAGE_W, 1, C.grey1);
  c.fillRect(0, 101, PAGE_W, 2, C.grey0);
  c.fillRect(0, 103, PAGE_W, 1, INK);
  for (const x of [7, 52, 97]) recess(c, x - 1, 36, 35, 61);
  // The fourth niche holds no one: only a shape standing in the dark.
  recess(c, 141, 36, 35, 61);
  const shade = maskOf(c)
    .ellipse(158.5, 56, 6, 7)
    .poly([
      [150, 64],
      [167, 64],
      [171, 96],
      [146, 96],
    ]);
  paint(c, shade, [INK, C.void1, C.void1], { light: 0, shadow: 0, outline: null });
  c.set(156, 56, C.blood3);
  c.set(161, 56, C.blood3);
  // The gilt frame of the large picture with a crest; its left side, all the picture leaves of
  // it, one gilt line against the story panel.
  frame(c, 110, 111, 70, 124, [C.fire0, C.fire1, C.fire2], 2);
  c.fillRect(113, 114, 64, 118, INK);
  bosses(c, 110, 111, 70, 124);
  // The story panel, as wide as the page leaves beside the picture, so every line of the story
  // has its room; on its right the frame's gilt line.
  textPanel(c, STORY_PANEL);
  c.fillRect((STORY_PANEL.x + STORY_PANEL.w) / 4, STORY_PANEL.y / 4, 1, STORY_PANEL.h / 4, C.fire1);
  shape(
    c,
    (m) =>
      m.poly([
        [134, 111],
        [144.5, 105],
        [155, 111],
      ]),
    [C.fire0, C.fire1, C.fire2],
    { shadow: 1 },
  );
  shape(c, (m) => m.ellipse(144.5, 108.5, 1.5, 1.5), [C.blood1, C.blood2, C.blood3], {
    shadow: 0,
  });
  cobweb(c, 0, 98, 1);
  backSlot(c, 600, 950);
  return enlarge(c, 4);
}

/** One step lighter, for stone that something kept from the soot. */
const CLEANER = new Map<Rgba, Rgba>([
  [C.void1, C.void2],
  [C.void2, C.violet0],
  [C.violet0, C.violet1],
]);

/**
 * The wall where a game's tile hangs: its stones kept cleaner than the wall round them, the nail
 * it hung from, and what was left there: a heart smeared in blood, or a scorch and claw marks.
 */
function tilePlace(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  mark: 'heart' | 'claws',
): void {
  for (let j = y; j < y + h; j++)
    for (let i = x; i < x + w; i++) c.set(i, j, CLEANER.get(c.get(i, j)) ?? c.get(i, j));
  // Soot creeps back in along the edges.
  for (let j = y; j < y + h; j++) {
    for (let i = x; i < x + w; i++) {
      const edge = Math.min(i - x, j - y, x + w - 1 - i, y + h - 1 - j);
      if (edge < 3 && bayer(i, j) > edge / 3) c.set(i, j, INK);
    }
  }
  const nx = x + Math.floor(w / 2);
  c.set(nx, y + 4, C.grey1);
  c.set(nx + 1, y + 5, INK);
  c.line(nx, y + 5, nx - 3, y + 11, C.grey0);
  if (mark === 'heart') {
    const heart = maskOf(c)
      .ellipse(nx - 8, y + 34, 9, 8)
      .ellipse(nx + 8, y + 34, 9, 8)
      .poly([
        [nx - 17, y + 36],
        [nx + 17, y + 36],
        [nx, y + 58],
      ]);
    // Smeared by a hand: the paint thins in streaks across it.
    for (let j = 0; j < c.height; j++)
      for (let i = 0; i < c.width; i++)
        if (heart.has(i, j) && (j + Math.floor(i / 3)) % 5 === 0) heart.set(i, j, false);
    paint(c, heart, [C.blood0, C.blood1, C.blood2], { light: 1, shadow: 1, outline: null });
    drips(c, C.blood1, C.blood0, 126, 0.2, 12, { x: nx - 18, y: y + 30, w: 36, h: 30 });
  } else {
    // Her fire went wide here; something else tried the stone with its nails.
    stain(c, nx - 12, y + 46, 13, [INK, C.fire0], 127, 4);
    clawMarks(c, nx + 8, y + 14, 30, 0.3);
    clawMarks(c, nx + 16, y + 40, 22, 0.2);
  }
}

/** The plaques under the tiles that hold each game's rules and best score, in screen pixels. */
export const RULES_PLAQUES = [
  { x: 16, y: 632, w: 340, h: 312 },
  { x: 364, y: 632, w: 340, h: 312 },
] as const;

/** Games page: a title plaque and a hollow for each tile, a panel for each game's rules. */
export function hubGames(): PixelCanvas {
  const c = hall(121);
  for (const [k, [x, hollow]] of (
    [
      [4, 7],
      [91, 91],
    ] as const
  ).entries()) {
    plaque(c, x, 61, 85, 13);
    tilePlace(c, hollow, 74, 82, 82, hollow === 7 ? 'heart' : 'claws');
    // A gilt edge round the tile's place, bossed at its corners.
    c.fillRect(hollow - 1, 73, 84, 1, C.fire1);
    c.fillRect(hollow - 1, 73, 1, 84, C.fire1);
    c.fillRect(hollow - 1, 157, 84, 1, C.fire0);
    c.fillRect(hollow + 82, 73, 1, 85, C.fire0);
    bosses(c, hollow - 1, 73, 84, 85, 2);
    const rules = RULES_PLAQUES[k] as (typeof RULES_PLAQUES)[number];
    plaque(c, rules.x / 4, rules.y / 4, rules.w / 4, rules.h / 4);
    // The rules above, the scores below (at 800 and 840).
    rule(c, x + 6, 196, 73);
    bosses(c, x + 1, 159, 83, 76, 1.5);
  }
  // A thin seam of blood down the wall between the two games.
  for (let y = 60; y < 238; y++)
    if ((y * 7) % 11 < 8) c.set(90 - (y % 3 === 0 ? 1 : 0), y, C.blood1);
  drips(c, C.blood1, C.blood2, 123, 0.3, 4, { x: 85, y: 230, w: 10, h: 8 });
  candle(c, 44, 40);
  candle(c, 133, 40);
  backSlot(c, 600, 950);
  return enlarge(c, 4);
}

/**
 * The gallery's hint stands on a band of dark stone across the whole wall, its face in screen
 * pixels: the hint's box runs past the page's right edge, so the band does too.
 */
export const HINT_BAND = { x: 0, y: 196, w: 720, h: 84 } as const;

/** A band of dark stone from wall edge to wall edge: a lit moulding above, a shadow below. */
function band(c: PixelCanvas, face: { y: number; h: number }): void {
  const y0 = face.y / 4;
  const y1 = (face.y + face.h) / 4;
  c.fillRect(0, y0 - 2, PAGE_W, 1, INK);
  c.fillRect(0, y0 - 1, PAGE_W, 1, C.grey1);
  c.fillRect(0, y0, PAGE_W, y1 - y0, INK);
  c.fillRect(0, y1, PAGE_W, 1, C.violet0);
  c.fillRect(0, y1 + 1, PAGE_W, 1, INK);
  // Iron pins hold it to the wall, where no text comes.
  for (const x of [4, 10]) {
    c.set(x, y0 + 2, C.grey0);
    c.set(x, y1 - 3, C.grey0);
  }
}

/** The curtain's tones, from its troughs to its lit ridges. */
export const CURTAIN_TONES = [INK, C.blood0, C.blood1, C.blood2, C.blood3] as const;

/** Rows of the curtain's heading under its rod, where the pleats are gathered under the rings. */
export const CURTAIN_HEADING = 9;

/** Where the curtain's folds start, from `x0` on to past `reach`: each its own width, so they do not read as stripes. */
export function curtainFolds(x0: number, reach: number): number[] {
  const edges: number[] = [x0];
  for (let k = 0; (edges[edges.length - 1] as number) < reach; k++)
    edges.push((edges[edges.length - 1] as number) + 8 + Math.floor(hash01(k * 7 + 2) * 5));
  return edges;
}

/**
 * How lit the curtain hung from `x0`, `y0` to its hem at `y1` is at (x, y), 0 to 1; undefined
 * below its hem, which swings with the folds.
 */
export function curtainLight(
  folds: readonly number[],
  x0: number,
  y0: number,
  y1: number,
  x: number,
  y: number,
): number | undefined {
  const head = y0 + CURTAIN_HEADING;
  if (y < head) {
    // The heading: tight pleats, a ring over each.
    const f = ((x - x0) % 4) / 4;
    return f < 0.5 ? 0.75 : 0.3;
  }
  const t = (y - head) / (y1 - head);
  const sway = Math.round(Math.sin(t * 4 + x / 9) * 1.2 * t);
  const k = folds.findIndex((e) => e > x + sway) - 1;
  const a = folds[k] as number;
  const f = (x + sway - a) / ((folds[k + 1] as number) - a);
  // Lit on the ridge's left flank, falling into the trough behind it.
  let light = f < 0.15 ? 0.15 + f * 4 : f < 0.35 ? 0.85 : f < 0.6 ? 0.55 : f < 0.85 ? 0.3 : 0.05;
  light *= 0.85 + 0.15 * (1 - t);
  // The hem swings with the folds: troughs end higher.
  if (y >= y1 - 1 - Math.round((1 - light) * 2)) return undefined;
  return y >= y1 - 8 ? Math.min(light, 0.5) * 0.8 : light;
}

/** A heavy curtain hung from a rod: pleats gathered under the rings, falling in folds to a hem. */
function curtain(c: PixelCanvas, x0: number, y0: number, y1: number): void {
  const head = y0 + CURTAIN_HEADING;
  const folds = curtainFolds(x0, PAGE_W);
  for (let y = y0 + 2; y < y1; y++) {
    for (let x = x0; x < PAGE_W; x++) {
      const light = curtainLight(folds, x0, y0, y1, x, y);
      if (light !== undefined) c.set(x, y, ditherTone(CURTAIN_TONES, light, x, y));
    }
  }
  // A gilt thread along the top of the hem, and the heading's ring line.
  for (let x = x0; x < PAGE_W; x++) {
    if (c.get(x, y1 - 8) !== TRANSPARENT) c.set(x, y1 - 8, C.fire0);
    c.set(x, head, C.blood0);
  }
  // The rod, its finial and rings.
  c.fillRect(x0 - 3, y0, PAGE_W - x0 + 3, 2, C.fire1);
  c.fillRect(x0 - 3, y0, PAGE_W - x0 + 3, 1, C.fire2);
  c.fillRect(x0 - 6, y0 - 1, 3, 4, C.fire1);
  c.set(x0 - 6, y0 - 1, C.fire3);
  c.set(x0 - 5, y0 - 1, C.fire2);
  for (let x = x0 + 1; x < PAGE_W; x += 4) c.set(x, y0 + 2, C.fire0);
  // Its shadow on the wall to the left.
  c.fillRect(x0 - 2, y0 + 2, 2, y1 - y0 - 3, INK);
}

/** An empty place on the wall where a picture hung: cleaner stone round a bent nail. */
function hungThere(c: PixelCanvas, x: number, y: number, w: number, h: number, tilt: number) {
  for (let j = 0; j < h; j++) {
    const shift = Math.round((j - h / 2) * tilt);
    for (let i = 0; i < w; i++) {
      const px = x + i + shift;
      const rim = i === 0 || j === 0 || i === w - 1 || j === h - 1;
      // The soot stops in a dark line where the frame's edge was.
      if (rim) {
        if (bayer(px, y + j) < 0.8) c.set(px, y + j, INK);
        continue;
      }
      const v = CLEANER.get(c.get(px, y + j)) ?? c.get(px, y + j);
      c.set(px, y + j, CLEANER.get(v) ?? v);
    }
  }
  const nx = x + Math.floor(w / 2) - Math.round((h / 2) * tilt);
  c.set(nx, y - 3, C.grey1);
  c.set(nx + 1, y - 2, INK);
  c.line(nx, y - 2, nx + 2, y + 2, C.grey0);
}

/** Gallery grid: a band for the hint, picture hooks for two rows of five, a shelf under them
 * where a picture taken down leans, the red row apart near the foot, a curtain on the right. */
export function hubGalleryGrid(): PixelCanvas {
  const c = hall(131);
  band(c, HINT_BAND);
  // The first two rows: a rail and a dark slot behind each picture.
  for (const row of [81, 112]) {
    c.fillRect(2, row - 1, 128, 1, C.grey0);
    for (let k = 0; k < 5; k++) recess(c, 3 + k * 25, row, 24, 29);
  }
  // Below them a shelf of what the house keeps, and the pictures taken down: one leant on the
  // shelf under its nail, one gone from where it hung; a crack, something that ran.
  hungThere(c, 104, 146, 22, 20, 0.08);
  crack(c, 40, 144, 40, 134);
  crack(c, 131, 90, 60, 135);
  stain(c, 122, 168, 4, [C.blood0, C.blood1], 136, 6);
  c.set(61, 150, C.grey1);
  c.set(62, 151, INK);
  curioShelf(c, 2, 178, 128);
  // The red row: a stained band set apart, the stones weeping.
  gradientRect(c, 0, 193, 132, 38, [C.blood0, C.blood1, C.blood0]);
  for (let k = 0; k < 5; k++) recess(c, 4 + k * 25, 199, 24, 29, C.blood0);
  drips(c, C.blood1, C.blood2, 133, 0.35, 8, { x: 0, y: 225, w: 132, h: 6 });
  c.fillRect(0, 192, 132, 1, INK);
  curtain(c, 137, 84, 237);
  cobweb(c, 0, 32, 1);
  cobweb(c, PAGE_W - 1, 32, -1);
  backSlot(c, 590, 950);
  return enlarge(c, 4);
}

/**
 * The face of the gallery viewer's caption plaque. The caption's box stands at (47, 809), 611
 * wide; no caption runs past two lines, and their ink lies from 811 to 849 and from 54 to 650:
 * the plaque is cut to that, with room round it, and centred on the text.
 */
export const CAPTION_PANEL = { x: 40, y: 800, w: 624, h: 60 } as const;

/** Gallery viewer: a heavy frame round the picture and a panel for its caption. */
export function hubGalleryViewer(): PixelCanvas {
  const c = hall(141);
  // The picture shows at (141, 300), 440 × 440.
  frame(c, 31, 71, 118, 118, [C.fire0, C.fire1, C.fire2], 3);
  c.fillRect(35, 75, 110, 110, INK);
  // Corner ornaments on the frame.
  for (const [x, y] of [
    [31, 71],
    [145, 71],
    [31, 185],
    [145, 185],
  ] as const) {
    shape(c, (m) => m.ellipse(x + 2, y + 2, 3, 3), [C.fire1, C.fire2, C.fire3], { shadow: 1 });
  }
  const rand = rng(142);
  for (let k = 0; k < 5; k++)
    c.set(40 + Math.floor(rand() * 100), 189 + Math.floor(rand() * 3), C.blood1);
  // The caption's plaque, gilt-bossed at its corners like the frame above it.
  textPanel(c, CAPTION_PANEL);
  const p = CAPTION_PANEL;
  bosses(c, p.x / 4 - 1, p.y / 4 - 1, p.w / 4 + 2, p.h / 4 + 2);
  candle(c, 13, 110);
  candle(c, 164, 110);
  cobweb(c, 0, 32, 1);
  cobweb(c, PAGE_W - 1, 32, -1);
  backSlot(c, 595, 950);
  return enlarge(c, 4);
}
