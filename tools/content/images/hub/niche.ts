// The deep niche in the main menu's wall, behind its tabs: a cell someone was kept in. Stone
// walls sinking to a back wall, the chains and what was left on the straw, and in a breach of
// its right wall, something that still watches. On the game pages the arenas cover it.
// Drawn at the page backgrounds' low resolution (screen pixels divided by four).
import type { Rgba } from '../../lib/palette.js';
import { hash01 } from '../minigames/pixmap.js';
import { bayer, C, INK, maskOf, type PixelCanvas, paint, rng, shape } from './draw.js';
import { stain, tallies } from './marks.js';

/** A box of low pixels, from (x0, y0) to just short of (x1, y1). */
export interface LowBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** Darkest to lightest: the stone's tones as the light from the mouth reaches into the cell. */
const LEVELS: readonly (readonly [mortar: Rgba, dark: Rgba, face: Rgba, edge: Rgba])[] = [
  [INK, INK, C.void1, C.void1],
  [INK, C.void0, C.void1, C.void2],
  [C.void0, C.void1, C.void2, C.violet0],
  [C.void1, C.void2, C.violet0, C.violet1],
];

/** Where one surface of the cell lies: `s` across it, `t` down its courses, `depth` 0 at the mouth. */
type Surface = (x: number, y: number) => { s: number; t: number; depth: number } | undefined;

/** The cell behind the mouth `o`: its walls in perspective, and all that is in it. */
export function niche(c: PixelCanvas, o: LowBox, seed: number): void {
  const back = {
    x0: o.x0 + 16,
    x1: o.x1 - 16,
    y0: o.y0 + 12,
    y1: o.y1 - 23,
  };
  // The four sides of the cell, each a trapezoid from the mouth's edge to the back wall's.
  const lerp = (a: number, b: number, u: number) => a + (b - a) * u;
  const left: Surface = (x, y) => {
    const u = (x + 0.5 - o.x0) / (back.x0 - o.x0);
    if (u < 0 || u >= 1) return undefined;
    const top = lerp(o.y0, back.y0, u);
    const bottom = lerp(o.y1, back.y1, u);
    if (y + 0.5 < top || y + 0.5 >= bottom) return undefined;
    return { s: 3 * u ** 1.8, t: ((y + 0.5 - top) / (bottom - top)) * 11, depth: u };
  };
  const right: Surface = (x, y) => {
    const u = (o.x1 - x - 0.5) / (o.x1 - back.x1);
    if (u < 0 || u >= 1) return undefined;
    const top = lerp(o.y0, back.y0, u);
    const bottom = lerp(o.y1, back.y1, u);
    if (y + 0.5 < top || y + 0.5 >= bottom) return undefined;
    return { s: 3 * u ** 1.8, t: ((y + 0.5 - top) / (bottom - top)) * 11, depth: u };
  };
  const ceiling: Surface = (x, y) => {
    const u = (y + 0.5 - o.y0) / (back.y0 - o.y0);
    if (u < 0 || u >= 1) return undefined;
    const l = lerp(o.x0, back.x0, u);
    const r = lerp(o.x1, back.x1, u);
    if (x + 0.5 < l || x + 0.5 >= r) return undefined;
    return { s: ((x + 0.5 - l) / (r - l)) * 9, t: 2 * u ** 1.5, depth: u };
  };
  const floor: Surface = (x, y) => {
    const u = (o.y1 - y - 0.5) / (o.y1 - back.y1);
    if (u < 0 || u >= 1) return undefined;
    const l = lerp(o.x0, back.x0, u);
    const r = lerp(o.x1, back.x1, u);
    if (x + 0.5 < l || x + 0.5 >= r) return undefined;
    // Flagstones: rows grow towards the mouth.
    return { s: ((x + 0.5 - l) / (r - l)) * 6, t: Math.sqrt(1 - u) * 4, depth: u };
  };
  // The light falls in from the upper left: the ceiling and the left side in shadow, the right
  // side and the floor before it caught, the back wall brightening down to the right.
  const light = {
    ceiling: (d: number) => 0.1 - d * 0.08,
    left: (d: number) => 0.2 - d * 0.12,
    right: (d: number) => 0.9 - d * 0.45,
    floor: (d: number, x: number) => 0.2 + ((x - o.x0) / (o.x1 - o.x0)) * 0.5 - d * 0.2,
    back: (x: number, y: number) => {
      // The mouth's upper lip throws its shadow over the top of the back wall.
      const u = (x - back.x0) / (back.x1 - back.x0);
      const v = (y - back.y0) / (back.y1 - back.y0);
      return v < 0.12 + (1 - u) * 0.25 ? 0.05 : 0.12 + u * 0.3 + v * 0.25;
    },
  };
  const backWall: Surface = (x, y) => {
    if (x < back.x0 || x >= back.x1 || y < back.y0 || y >= back.y1) return undefined;
    const t = (y - back.y0) / 6;
    return { s: (x - back.x0) / 10, t, depth: 1 };
  };
  const surfaces = [
    [backWall, (x: number, y: number) => light.back(x, y)],
    [left, (_x: number, _y: number, d: number) => light.left(d)],
    [right, (_x: number, _y: number, d: number) => light.right(d)],
    [ceiling, (_x: number, _y: number, d: number) => light.ceiling(d)],
    [floor, (x: number, _y: number, d: number) => light.floor(d, x)],
  ] as const;
  // Which stone each pixel lies on, and how much light reaches it.
  const w = o.x1 - o.x0;
  const h = o.y1 - o.y0;
  const stone = new Int32Array(w * h).fill(-1);
  const lit = new Float32Array(w * h);
  for (let y = o.y0; y < o.y1; y++) {
    for (let x = o.x0; x < o.x1; x++) {
      for (const [k, [surface, level]] of surfaces.entries()) {
        const at = surface(x, y);
        if (!at) continue;
        const row = Math.floor(at.t);
        const col = Math.floor(at.s + (row % 2) * 0.5);
        const i = (y - o.y0) * w + (x - o.x0);
        stone[i] = k * 10000 + row * 100 + col;
        lit[i] = level(x, y, at.depth);
        break;
      }
    }
  }
  const stoneAt = (x: number, y: number) =>
    x < o.x0 || y < o.y0 || x >= o.x1 || y >= o.y1
      ? -2
      : (stone[(y - o.y0) * w + (x - o.x0)] as number);
  for (let y = o.y0; y < o.y1; y++) {
    for (let x = o.x0; x < o.x1; x++) {
      const id = stoneAt(x, y);
      const i = (y - o.y0) * w + (x - o.x0);
      // Each stone its own shade; the seam between two shades dithered.
      const worn = hash01(seed * 977 + id);
      const shade = (lit[i] as number) + (worn - 0.5) * 0.3 + (bayer(x, y) - 0.5) * 0.16;
      const [mortar, dark, face, edge] = LEVELS[
        Math.max(0, Math.min(LEVELS.length - 1, Math.floor(shade * LEVELS.length)))
      ] as (typeof LEVELS)[number];
      let color = face;
      if (stoneAt(x, y - 1) !== id || stoneAt(x - 1, y) !== id) color = mortar;
      else if (stoneAt(x, y - 2) !== id || stoneAt(x - 2, y) !== id)
        color = worn < 0.3 ? face : edge;
      else if (stoneAt(x, y + 1) !== id || stoneAt(x + 1, y) !== id) color = dark;
      else {
        // Grain: pits and flecks on the face.
        const g = hash01(x * 7919 + y * 104729 + seed);
        if (g < 0.1) color = dark;
        else if (g > 0.95) color = edge;
      }
      c.set(x, y, color);
    }
  }
  // The corners where the walls meet the back wall: a dark seam.
  for (let y = back.y0; y < back.y1; y++) {
    c.set(back.x0, y, INK);
    if (bayer(back.x1 - 1, y) < 0.5) c.set(back.x1 - 1, y, C.void0);
  }
  c.fillRect(back.x0, back.y1, back.x1 - back.x0, 1, INK);
  for (let x = back.x0; x < back.x1; x++) if (bayer(x, back.y0) < 0.6) c.set(x, back.y0, INK);

  cellMarks(c, back, seed + 2);
  chains(c, back, o);
  leftOnTheStraw(c, back, o, seed + 3);
  watcher(c, back, o);
  // Far up in the shadow of the ceiling, a second pair that does not blink.
  c.set(o.x0 + 9, o.y0 + 6, C.blood2);
  c.set(o.x0 + 12, o.y0 + 6, C.blood2);
}

/** On the back wall: the days counted again, lower down, and a hand that pressed there, bloody. */
function cellMarks(c: PixelCanvas, back: LowBox, seed: number): void {
  tallies(c, back.x0 + 52, back.y0 + 7, 3, 3, seed);
  stain(c, back.x0 + 30, back.y1 - 10, 3, [C.blood0, C.blood1], seed + 2, 5);
  // A small hand pressed flat on the stone in blood, its fingers spread, dragged a little down.
  const hx = back.x0 + 60;
  const hy = back.y0 + 44;
  const hand = maskOf(c)
    .ellipse(hx + 2.5, hy + 6, 3, 2.6)
    .rect(hx, hy, 1, 5)
    .rect(hx + 2, hy - 1, 1, 6)
    .rect(hx + 4, hy, 1, 5)
    .rect(hx + 6, hy + 2, 1, 4)
    .stroke(hx - 2, hy + 4, hx - 0.5, hy + 6.5, 0.5);
  paint(c, hand, [C.blood0, C.blood1, C.blood2], { light: 0, shadow: 1, outline: null });
  for (const [x, len] of [
    [hx + 1, 4],
    [hx + 3, 6],
    [hx + 4, 3],
  ] as const)
    for (let j = 0; j < len; j++) c.set(x, hy + 9 + j, j === len - 1 ? C.blood1 : C.blood0);
}

/** A chain of iron links down a path of points, hung from a ring. */
function chain(c: PixelCanvas, points: readonly (readonly [number, number])[]): void {
  const [ax, ay] = points[0] as readonly [number, number];
  shape(
    c,
    (m) => m.ellipse(ax + 0.5, ay + 0.5, 2.2, 2.2).ellipse(ax + 0.5, ay + 0.5, 1, 1, false),
    [C.void2, C.grey0, C.grey1],
    { shadow: 1 },
  );
  let k = 0;
  for (let p = 0; p + 1 < points.length; p++) {
    const [x0, y0] = points[p] as readonly [number, number];
    const [x1, y1] = points[p + 1] as readonly [number, number];
    const steps = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / 2.5));
    for (let s = 0; s < steps; s++, k++) {
      const x = Math.round(x0 + ((x1 - x0) * s) / steps);
      const y = Math.round(y0 + ((y1 - y0) * s) / steps) + 3;
      if (k % 2 === 0) {
        // A link seen open: a ring round a dark eye, lit on its upper left.
        for (const [dx, dy, tone] of [
          [-1, -1, C.grey1],
          [0, -2, C.grey1],
          [1, -1, C.grey0],
          [-1, 0, C.grey1],
          [1, 0, C.grey0],
          [-1, 1, C.grey0],
          [0, 2, C.violet1],
          [1, 1, C.violet1],
        ] as const)
          c.set(x + dx, y + dy, tone);
        c.set(x, y - 1, INK);
        c.set(x, y, INK);
        c.set(x, y + 1, INK);
      } else {
        // The next link, edge on.
        c.set(x, y - 1, C.grey1);
        c.set(x, y, C.grey0);
        c.set(x, y + 1, C.grey0);
      }
    }
  }
}

/** Two chains from rings in the back wall: one hangs to the floor, one trails to a shackle. */
function chains(c: PixelCanvas, back: LowBox, o: LowBox): void {
  const a = [back.x0 + 24, back.y0 + 12] as const;
  chain(c, [a, [a[0] + 1, a[1] + 24], [a[0], back.y1 - 4], [a[0] + 6, back.y1 + 3]]);
  const b = [back.x1 - 20, back.y0 + 8] as const;
  chain(c, [
    b,
    [b[0] + 3, b[1] + 26],
    [b[0] + 3, back.y1 - 6],
    [b[0] - 4, back.y1 + 6],
    [b[0] - 6, o.y1 - 12],
  ]);
  // Its shackle, open, and a red ribbon still tied to it.
  const [sx, sy] = [b[0] - 8, o.y1 - 8];
  shape(
    c,
    (m) =>
      m
        .ellipse(sx + 2, sy + 1, 3.2, 2.2)
        .ellipse(sx + 2, sy + 1, 1.6, 0.9, false)
        .rect(sx + 3, sy - 2, 3, 2, false),
    [C.violet1, C.grey0, C.grey1],
    { shadow: 1 },
  );
  for (const [x, y, tone] of [
    [sx - 1, sy, C.blood2],
    [sx - 2, sy - 1, C.blood3],
    [sx - 3, sy - 2, C.blood2],
    [sx - 2, sy + 1, C.blood2],
    [sx - 3, sy + 2, C.blood1],
    [sx - 4, sy + 2, C.blood2],
  ] as const)
    c.set(x, y, tone);
}

/** What was left on the floor: a bed of straw, a bowl, a rag doll, small bones. */
function leftOnTheStraw(c: PixelCanvas, back: LowBox, o: LowBox, seed: number): void {
  const rand = rng(seed);
  // Straw: thin over the flags, heaped into a bed against the right wall.
  const bed = { x: back.x1 - 8, y: o.y1 - 11, rx: 16, ry: 6 };
  for (let k = 0; k < 260; k++) {
    const heaped = k < 170;
    const y = heaped
      ? Math.round(bed.y + (rand() * 2 - 1) * bed.ry)
      : back.y1 + 2 + Math.floor(rand() * (o.y1 - back.y1 - 3));
    const x = heaped
      ? Math.round(
          bed.x + (rand() * 2 - 1) * bed.rx * Math.sqrt(1 - ((y - bed.y) / bed.ry) ** 2 * 0.8),
        )
      : Math.floor(back.x0 + 40 + rand() * (o.x1 - back.x0 - 44));
    const lit = rand() < (heaped ? 0.18 : 0.08);
    const dir = rand() < 0.5 ? 1 : -1;
    const len = 1 + Math.floor(rand() * 3);
    for (let i = 0; i < len; i++)
      c.set(
        x + i * dir,
        y - (i === 2 ? 1 : 0),
        lit && i === 0 ? C.fire1 : rand() < 0.4 ? C.blood0 : C.fire0,
      );
  }
  // The bowl, tipped over.
  const bx = back.x0 + 62;
  const by = o.y1 - 9;
  shape(c, (m) => m.ellipse(bx, by, 4.5, 2.2), [C.void1, C.grey0, C.grey1], { shadow: 1 });
  c.fillRect(bx - 2, by - 1, 5, 1, INK);
  // The rag doll, sat against the back wall: sacking head, button eyes, a stitched mouth, a red
  // ribbon; stuffing out at a seam.
  const dx = back.x0 + 45;
  const dy = back.y1 - 8;
  const doll = maskOf(c)
    .ellipse(dx + 0.5, dy, 3.2, 3)
    .poly([
      [dx - 2, dy + 3],
      [dx + 3, dy + 3],
      [dx + 5, dy + 10],
      [dx - 4, dy + 10],
    ])
    .stroke(dx - 3, dy + 5, dx - 5, dy + 9, 0.5)
    .stroke(dx + 4, dy + 5, dx + 6, dy + 9, 0.5)
    .stroke(dx - 2, dy + 10, dx - 4, dy + 13, 0.6)
    .stroke(dx + 3, dy + 10, dx + 5, dy + 13, 0.6);
  paint(c, doll, [C.grey0, C.grey1, C.bone0], { light: 1, shadow: 1 });
  c.set(dx - 1, dy - 1, INK);
  c.set(dx + 2, dy - 1, INK);
  c.fillRect(dx - 1, dy + 1, 4, 1, C.blood1);
  c.set(dx - 2, dy - 3, C.blood3);
  c.set(dx - 3, dy - 4, C.blood2);
  c.set(dx - 3, dy - 2, C.blood2);
  c.set(dx + 4, dy + 7, C.bone1);
  c.set(dx + 5, dy + 7, C.bone0);
  // Small bones by the bed.
  for (const [x, y, w, slant] of [
    [bed.x - 6, o.y1 - 4, 6, 1],
    [bed.x + 3, o.y1 - 3, 5, -1],
    [bed.x - 14, o.y1 - 6, 4, 0],
  ] as const) {
    for (let i = 0; i < w; i++) c.set(x + i, y + Math.round((i / w) * slant), C.bone0);
    c.set(x - 1, y, C.bone1);
    c.set(x - 1, y - 1, C.grey1);
    c.set(x + w, y + slant, C.bone1);
    c.set(x + w, y + slant + 1, C.grey1);
  }
}

/**
 * In the right wall, near the back: stones broken out, and in the black behind them two pale
 * eyes and the fingers of a long hand curled over the broken edge. It shows beside the tabs
 * before any of them is taken.
 */
function watcher(c: PixelCanvas, back: LowBox, o: LowBox): void {
  const x0 = back.x1;
  const y0 = back.y0 + 6;
  const hole = maskOf(c).poly([
    [x0 - 1, y0 + 5],
    [x0 + 4, y0],
    [x0 + 9, y0 + 1],
    [x0 + 12, y0 - 2],
    [o.x1 - 1, y0 + 2],
    [o.x1 - 1, y0 + 30],
    [x0 + 9, y0 + 33],
    [x0 + 3, y0 + 30],
    [x0 - 2, y0 + 22],
  ]);
  // The broken stones round it catch the light on their inner edges.
  paint(c, hole, [INK, INK, INK], { light: 0, shadow: 0, outline: C.violet1 });
  for (let y = y0 - 3; y < y0 + 35; y++)
    for (let x = x0 - 3; x < o.x1; x++)
      if (!hole.has(x, y) && hole.has(x + 1, y + 1) && c.get(x, y) === C.violet1)
        c.set(x, y, C.grey0);
  // A face in the black, only its edge lit: a brow, a cheek.
  const ey = y0 + 12;
  for (let x = x0 + 2; x < x0 + 15; x++) if (bayer(x, ey - 3) < 0.6) c.set(x, ey - 3, C.void2);
  for (let y = ey - 2; y < ey + 9; y++) if (bayer(x0 + 1, y) < 0.6) c.set(x0 + 1, y, C.void2);
  // The eyes: whites with the pupils turned to the room, a red rim under them.
  for (const ex of [x0 + 3, x0 + 10]) {
    c.fillRect(ex, ey, 4, 2, C.bone1);
    c.fillRect(ex, ey, 2, 2, INK);
    c.set(ex + 3, ey + 1, C.bone0);
    c.fillRect(ex, ey + 2, 4, 1, C.blood1);
    c.set(ex + 1, ey - 1, C.grey0);
    c.set(ex + 2, ey - 1, C.grey0);
  }
  // The fingers, too long, curled out over the broken edge, their nails dark.
  for (const [fy, reach] of [
    [y0 + 18, 6],
    [y0 + 20, 7],
    [y0 + 22, 7],
    [y0 + 24, 5],
  ] as const) {
    for (let i = 0; i < reach; i++) c.set(x0 + 1 - i, fy, i === 0 ? C.grey1 : C.bone0);
    c.set(x0 + 1 - reach, fy, C.grey0);
    c.set(x0 + 1 - reach, fy + 1, C.violet0);
    for (let i = 1; i < reach; i++) c.set(x0 + 1 - i, fy + 1, C.grey0);
  }
}
