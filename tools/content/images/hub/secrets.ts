// Three of the red secrets: the one hanging from the ceiling, the crowd of faces, and the hand at
// the window. Drawn at 110 × 110 like the scenes, and enlarged ×2.
import type { Rgba } from '../../lib/palette.js';
import {
  bands,
  C,
  dim,
  drips,
  flat,
  frame,
  gradientRect,
  INK,
  type Mask,
  maskOf,
  moon,
  PixelCanvas,
  paint,
  rng,
  shape,
} from './draw.js';

const S = 110;

/** The same picture upside down. */
function flipped(c: PixelCanvas): PixelCanvas {
  const out = new PixelCanvas(c.width, c.height);
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) out.set(x, c.height - 1 - y, c.get(x, y));
  return out;
}

/** Shades the side of `m` turned away from the top-left light, past `from`, with a checker seam. */
function shadeInside(
  c: PixelCanvas,
  m: Mask,
  cx: number,
  cy: number,
  r: number,
  color: Rgba,
  from: number,
): void {
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      if (!m.has(x, y)) continue;
      const d = (x - cx) / r + (y - cy) / r;
      if (d > from + 0.4 || (d > from && (x + y) % 2 === 0)) c.set(x, y, color);
    }
  }
}

/**
 * Secret: it hangs from the hatch over her bed, head down, its hair falling past the pillow and
 * its long arms reaching for her.
 */
export function secretHanging(): PixelCanvas {
  const c = new PixelCanvas(S, S, INK);
  // A red room in the dark: ceiling boards, a wall lit from below.
  gradientRect(c, 0, 0, S, S, [INK, C.blood0, C.blood1, C.blood0]);
  for (let x = 0; x < S; x += 11) c.line(x, 0, x, 12, C.void1);
  c.fillRect(0, 12, S, 1, INK);
  gradientRect(c, 0, 0, S, 12, [INK, C.void1]);
  // The hatch it comes down from, black inside.
  frame(c, 36, 0, 38, 11, [C.void1, C.blood0, C.blood1], 1);
  c.fillRect(38, 0, 34, 9, INK);
  // The pillow and the edge of the blanket at the bottom, where she lies.
  shape(c, (m) => m.ellipse(55, 106, 30, 8), [C.grey0, C.grey1, C.bone0], { shadow: 2 });
  shape(c, (m) => m.rect(0, 102, 22, 8).rect(88, 102, 22, 8), [C.blood0, C.blood1, C.blood2], {
    shadow: 1,
  });
  // Arms: thin, far too long, bent the wrong way at the elbow, down either side of the head.
  const arms = maskOf(c);
  const fingers: [number, number, number, number][] = [];
  for (const side of [-1, 1]) {
    const sx = 55 + side * 12;
    const ex = 55 + side * 30;
    const hx = 55 + side * 22;
    arms.stroke(sx, 4, ex, 46, 1.4);
    arms.stroke(ex, 46, hx, 82, 1.1);
    arms.ellipse(hx, 84, 2.5, 3);
    for (let k = 0; k < 4; k++) {
      const a = Math.PI / 2 + side * (-0.5 + k * 0.28);
      fingers.push([hx, 85, hx + Math.cos(a) * 11, 85 + Math.sin(a) * 11]);
    }
  }
  for (const [x0, y0, x1, y1] of fingers) arms.stroke(x0, y0, x1, y1, 0.5);
  paint(c, arms, [C.grey0, C.grey1, C.bone0], { shadow: 1 });
  for (const [, , x1, y1] of fingers) c.set(x1, y1 + 1, C.blood2);
  for (const side of [-1, 1]) c.set(55 + side * 30, 46, C.grey0);

  // The head, drawn upright and then turned over.
  const head = new PixelCanvas(S, S);
  // Hair first: it hangs from the crown, which is now the bottom, down to the pillow.
  const rand = rng(310);
  // Drawn upright, the hair stands up off the crown; turned over, it falls.
  const hair = maskOf(head).ellipse(55, 66, 16, 15);
  for (let k = 0; k < 34; k++) {
    const x0 = 55 + (rand() * 2 - 1) * 15;
    hair.stroke(x0, 62, x0 + (rand() - 0.5) * 14, 20 + rand() * 16, 0.7 + rand() * 0.6);
  }
  paint(head, hair, [INK, C.void1, C.violet0], { light: 1, shadow: 1, outline: null });
  const skull = maskOf(head).ellipse(55, 70, 13, 15).ellipse(55, 60, 9, 9);
  paint(head, skull, [C.grey0, C.grey1, C.bone0], { light: 1, shadow: 2 });
  shadeInside(head, skull, 55, 66, 14, C.grey0, 0.6);
  // Eyes rolled back to the whites, veined, under a heavy brow.
  for (const side of [-1, 1]) {
    const ex = 55 + side * 5.5;
    const socket = maskOf(head).ellipse(ex, 68, 4.2, 3.4);
    flat(head, socket, C.void1);
    const white = maskOf(head).ellipse(ex, 68.5, 3, 2.2);
    flat(head, white, C.bone1);
    head.set(ex - side, 69, C.blood2);
    head.set(ex + side * 1.5, 68, C.blood3);
    head.line(ex - 3, 65, ex + 3, 65.5 + side * 0.5, C.grey0);
  }
  // The nose, two slits, and the mouth hanging open far too long, torn at both corners.
  head.set(54, 75, INK);
  head.set(56, 75, INK);
  const mouth = maskOf(head)
    .ellipse(55, 82, 5, 6)
    .poly([
      [50, 81],
      [45, 78],
      [46, 80],
      [51, 84],
    ]);
  mouth.poly([
    [60, 81],
    [65, 77],
    [64, 80],
    [59, 84],
  ]);
  flat(head, mouth, C.blood0);
  flat(head, maskOf(head).ellipse(55, 83, 3.5, 4.5), INK);
  for (const tx of [52, 54, 56, 58]) head.set(tx, 77, C.bone1);
  for (const tx of [53, 57]) head.set(tx, 88, C.bone0);
  const up = flipped(head);
  // Its neck, up into the hatch.
  shape(c, (m) => m.rect(51, 0, 8, 12), [C.grey0, C.grey1, C.grey1], { shadow: 1, light: 0 });
  c.blit(up, 0, -12);
  // Drips from its mouth, which is above its eyes now, running down over its face.
  drips(c, C.blood0, C.blood2, 311, 0.35, 6, { x: 44, y: 14, w: 22, h: 12 });
  dim(c, 0.5);
  return c;
}

interface CrowdFace {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/**
 * One face of the crowd, each of its own make: long or round, pointed or broad in the jaw, eyes
 * hollow, small or one missing, the mouth open, sewn or grinning.
 */
function crowdFace(
  c: PixelCanvas,
  f: CrowdFace,
  tones: readonly [Rgba, Rgba, Rgba],
  eyes: Rgba,
  rand: () => number,
): void {
  const { x, y, r } = f;
  const wide = 0.7 + rand() * 0.35;
  const long = 0.95 + rand() * 0.35;
  const jaw = rand();
  const m = maskOf(c).ellipse(x, y - r * 0.15, r * wide, r * long * 0.8);
  if (jaw < 0.35)
    m.poly([
      [x - r * wide * 0.9, y],
      [x + r * wide * 0.9, y],
      [x + r * 0.1, y + r * long],
      [x - r * 0.1, y + r * long],
    ]);
  else m.ellipse(x, y + r * 0.25, r * wide * (0.6 + jaw * 0.35), r * long * 0.6);
  const tilt = Math.round((rand() - 0.5) * r * 0.3);
  paint(c, m, tones, { light: 1, shadow: Math.max(1, Math.round(r / 5)) });
  const e = Math.max(1, Math.round(r * (0.22 + rand() * 0.18)));
  const ey = Math.round(y - r * 0.1);
  const kind = rand();
  for (const side of [-1, 1]) {
    const ex = Math.round(x + side * r * wide * 0.42 - e / 2);
    const lift = side === 1 ? tilt : 0;
    if (kind < 0.15 && side === 1) {
      c.line(ex, ey + lift + 1, ex + e, ey + lift + 1, tones[0]);
      continue;
    }
    c.fillRect(ex, ey + lift, e, e + (kind > 0.6 || r > 6 ? 1 : 0), eyes);
    if (r > 7 && kind > 0.4) c.set(ex + (side < 0 ? e - 1 : 0), ey + lift + 1, C.blood3);
  }
  const my = Math.round(y + r * 0.45);
  const mk = rand();
  if (mk < 0.4) {
    flat(c, maskOf(c).ellipse(x, my, Math.max(1, r * 0.2), Math.max(1.2, r * 0.32)), eyes);
  } else if (mk < 0.7) {
    c.line(x - r * 0.35, my - 1, x + r * 0.35, my + 1, eyes);
    if (r > 6) for (let k = -1; k <= 1; k++) c.set(x + k * r * 0.2, my - 1 + k * 0.7, tones[1]);
  } else {
    // A gash far too wide, hanging open, its corners dragged down.
    c.line(x - r * 0.45, my - 1, x + r * 0.45, my - 1, eyes);
    if (r > 6) c.line(x - r * 0.35, my, x + r * 0.35, my, eyes);
    c.line(x - r * 0.45, my - 1, x - r * 0.6, my + 1, eyes);
    c.line(x + r * 0.45, my - 1, x + r * 0.6, my + 1, eyes);
  }
  // Some of them weep blood from an eye.
  if (r > 6 && rand() < 0.5) {
    const ex = Math.round(x - r * wide * 0.42);
    c.line(ex, ey + e + 1, ex, ey + e + 1 + Math.round(r * 0.4), C.blood3);
  }
}

/** Secret: faces in the dark, a crowd of them packed close, all turned to you. */
export function secretCrowd(): PixelCanvas {
  const c = new PixelCanvas(S, S, INK);
  const rand = rng(320);
  // Far back the faces are only a shade lighter than the dark; nearer they take the red, and
  // the nearest are pale. Drawn from the back, so the near ones hide the far.
  const rows: { y: number; r: number; n: number; tones: [Rgba, Rgba, Rgba]; eyes: Rgba }[] = [
    { y: 14, r: 4, n: 11, tones: [INK, C.void1, C.void2], eyes: INK },
    { y: 24, r: 5, n: 9, tones: [C.void1, C.void2, C.violet0], eyes: INK },
    { y: 36, r: 6.5, n: 8, tones: [C.void2, C.blood0, C.blood1], eyes: INK },
    { y: 52, r: 8, n: 6, tones: [C.blood0, C.blood1, C.blood2], eyes: INK },
    { y: 72, r: 10, n: 5, tones: [C.blood1, C.blood2, C.blood3], eyes: INK },
    // And more pressing in at the front, cut off by the edge of the picture.
    { y: 100, r: 11, n: 5, tones: [C.blood0, C.blood1, C.blood2], eyes: INK },
  ];
  for (const row of rows) {
    const shift = (rand() - 0.5) * 10;
    for (let k = 0; k < row.n; k++) {
      const x = ((k + 0.5) / row.n) * S + shift + (rand() - 0.5) * row.r;
      const y = row.y + (rand() - 0.5) * row.r;
      crowdFace(c, { x, y, r: row.r * (0.85 + rand() * 0.3) }, row.tones, row.eyes, rand);
    }
  }
  // The nearest, not red at all, looking straight at you out of the middle of them, long black
  // hair about its face and its shoulders going down into the dark.
  const near = maskOf(c).ellipse(56, 88, 19, 17).rect(37, 88, 38, 22);
  near.poly([
    [20, 110],
    [40, 98],
    [72, 98],
    [92, 110],
  ]);
  paint(c, near, [INK, C.void1, C.violet0], { light: 1, shadow: 1 });
  crowdFace(c, { x: 56, y: 91, r: 14 }, [C.grey0, C.grey1, C.bone0], INK, rng(4));
  for (const ex of [50, 61]) c.line(ex, 90, ex, 97 + (ex % 3), C.blood2);
  dim(c, 0.45);
  return c;
}

/** The crowd drawn again for its thumbnail, 39 × 38: fewer faces, each big enough to read. */
export function secretCrowdSmall(): PixelCanvas {
  const c = new PixelCanvas(39, 38, INK);
  const rand = rng(321);
  const rows: { y: number; r: number; n: number; tones: [Rgba, Rgba, Rgba] }[] = [
    { y: 4, r: 3, n: 6, tones: [C.void1, C.void2, C.violet0] },
    { y: 11, r: 4, n: 5, tones: [C.blood0, C.blood1, C.blood2] },
    { y: 20, r: 5, n: 4, tones: [C.blood1, C.blood2, C.blood3] },
  ];
  for (const row of rows) {
    for (let k = 0; k < row.n; k++) {
      const x = ((k + 0.5) / row.n) * 39 + (rand() - 0.5) * 2;
      crowdFace(c, { x, y: row.y + (rand() - 0.5) * 2, r: row.r }, row.tones, INK, rand);
    }
  }
  const near = maskOf(c).ellipse(20, 31, 10, 9).rect(10, 31, 20, 7);
  paint(c, near, [INK, C.void1, C.violet0], { light: 1, shadow: 1 });
  crowdFace(c, { x: 20, y: 32, r: 7.5 }, [C.grey0, C.grey1, C.bone0], INK, rng(4));
  return c;
}

/** Secret: a thin hand pressed to the window from outside, and the prints it smeared before. */
export function secretHand(): PixelCanvas {
  const c = new PixelCanvas(S, S, INK);
  bands(c, 0, 0, S, S, [INK, C.void1, C.void1]);
  for (let x = 0; x < S; x += 9) c.line(x, 0, x, 95, INK);
  bands(c, 0, 96, S, 14, [C.void2, C.void1, INK]);
  frame(c, 14, 8, 82, 84, [C.void1, C.void2, C.violet0], 3);
  // Outside: a red night, the moon red too.
  bands(c, 18, 12, 74, 76, [C.blood2, C.blood1, C.blood1, C.blood0, C.blood0]);
  moon(c, 38, 28, 6);
  for (let y = 20; y < 38; y++)
    for (let x = 30; x < 46; x++) {
      const v = c.get(x, y);
      if (v === C.bone1) c.set(x, y, C.blood3);
      else if (v === C.bone0) c.set(x, y, C.blood2);
    }
  // Prints smeared down the glass: a palm and its fingers, dragged.
  const rand = rng(330);
  const smear = (px: number, py: number, size: number, drag: number) => {
    const p = maskOf(c).ellipse(px, py, 3 * size, 3.5 * size);
    for (let f = 0; f < 4; f++) {
      const fx = px - 3 * size + f * 2 * size + size * 0.5;
      p.stroke(
        fx,
        py - 2 * size,
        fx + (f - 1.5) * size,
        py - 8 * size - (f === 1 || f === 2 ? 2 : 0),
        0.6,
      );
    }
    p.stroke(px + 3 * size, py + size, px + 6 * size, py - 2 * size, 0.6);
    for (let y = S - 1; y >= 0; y--)
      for (let x = 0; x < S; x++) {
        if (!p.has(x, y) || x < 18 || x > 91 || y < 12 || y > 87) continue;
        c.set(x, y, C.blood3);
        // Dragged down: streaks below each print, thinning out.
        const run = Math.floor(drag * (0.4 + rand() * 0.6));
        if (!p.has(x, y + 1))
          for (let j = 1; j <= run && y + j <= 87; j++)
            if (j < run * 0.6 || (x + j) % 2 === 0)
              c.set(x, y + j, j < run * 0.5 ? C.blood2 : C.blood1);
      }
  };
  smear(30, 52, 1, 14);
  smear(80, 24, 0.8, 9);
  smear(46, 74, 0.7, 6);
  // The frame's bars in front of the prints.
  c.fillRect(54, 12, 2, 76, C.void1);
  c.fillRect(18, 48, 74, 2, C.void1);

  // Rain down the glass, and out there the trees black against the red.
  for (let k = 0; k < 40; k++) {
    const x = 18 + Math.floor(rand() * 74);
    const y = 12 + Math.floor(rand() * 60);
    const len = 3 + Math.floor(rand() * 5);
    for (let j = 0; j < len; j++)
      if (c.get(x, y + j) === C.blood0 || c.get(x, y + j) === C.blood1)
        c.set(x, y + j, j === len - 1 ? C.blood2 : C.blood1);
  }
  const trees = maskOf(c);
  for (let x = 18; x < 92; x++) {
    const top = 78 - Math.round(4 * Math.abs(Math.sin(x / 3.3)) + 3 * Math.abs(Math.sin(x / 7.1)));
    trees.rect(x, top, 1, 88 - top);
  }
  for (const tx of [24, 41, 83])
    trees
      .rect(tx, 62, 1, 16)
      .stroke(tx, 66, tx - 4, 61, 0.5)
      .stroke(tx, 68, tx + 4, 63, 0.5);
  flat(c, trees, INK);
  for (let x = 18; x < 92; x += 2) if (trees.has(x, 72)) c.set(x, 72 + (x % 3), C.blood0);
  // The hand: a narrow palm, long fingers of three joints spread flat, the pads pale where they
  // press, nails long. Its arm goes down into the dark outside.
  const hand = maskOf(c);
  hand.poly([
    [63, 52],
    [73, 51],
    [75, 63],
    [72, 70],
    [65, 70],
    [62, 62],
  ]);
  hand.poly([
    [65, 69],
    [72, 69],
    [71, 80],
    [72, 92],
    [65, 92],
    [66, 80],
  ]);
  const joints: [number, number][][] = [];
  const fingerSpecs: [number, number, number][] = [
    // base x, angle (0 straight up, radians to the right), length
    [63.8, -0.32, 21],
    [66.6, -0.1, 26],
    [69.6, 0.08, 25],
    [72.3, 0.3, 20],
  ];
  for (const [bx, angle, len] of fingerSpecs) {
    const pts: [number, number][] = [[bx, 52]];
    let a = angle;
    let x = bx;
    let y = 52;
    for (const part of [0.42, 0.33, 0.25]) {
      a += 0.06;
      x += Math.sin(a) * len * part;
      y -= Math.cos(a) * len * part;
      pts.push([x, y]);
    }
    joints.push(pts);
    for (let k = 0; k + 1 < pts.length; k++) {
      const [x0, y0] = pts[k] as [number, number];
      const [x1, y1] = pts[k + 1] as [number, number];
      hand.stroke(x0, y0, x1, y1, k === 0 ? 1.4 : 1.1);
    }
    // The pad pressed flat on the glass.
    const [tx, ty] = pts[3] as [number, number];
    hand.ellipse(tx, ty + 0.5, 1.6, 2);
  }
  // The thumb, long too, from low on the palm, out to the left.
  const thumb: [number, number][] = [
    [63, 64],
    [58, 59],
    [55, 52],
    [54, 47],
  ];
  for (let k = 0; k + 1 < thumb.length; k++) {
    const [x0, y0] = thumb[k] as [number, number];
    const [x1, y1] = thumb[k + 1] as [number, number];
    hand.stroke(x0, y0, x1, y1, k === 0 ? 1.3 : 0.9);
  }
  hand.ellipse(54, 47, 1.4, 1.6);
  paint(c, hand, [C.grey0, C.grey1, C.bone0], { shadow: 1 });
  // Knuckle creases, tendons down the back of the hand, the pale pads and the nails.
  for (const pts of joints) {
    for (const [jx, jy] of pts.slice(1, 3)) c.set(jx, jy, C.grey0);
    const [tx, ty] = pts[3] as [number, number];
    c.set(tx, ty, C.bone1);
    c.set(tx, ty - 1, C.bone1);
    c.set(tx, ty - 2, C.grey0);
  }
  c.set(55, 48, C.bone1);
  c.set(54, 46, C.grey0);
  for (const [x0, x1] of [
    [65, 64],
    [68, 67],
    [71, 71],
  ] as const)
    c.line(x0, 55, x1, 66, C.grey0);
  // The arm sinks into the dark below the sill.
  for (let y = 74; y < 92; y++)
    for (let x = 60; x < 78; x++) {
      if (!hand.has(x, y)) continue;
      const t = (y - 74) / 18;
      if (t > 0.66) c.set(x, y, C.void1);
      else if (t > 0.33 && (x + y) % 2 === 0) c.set(x, y, C.void2);
      else if (t > 0.33) c.set(x, y, C.grey0);
    }
  dim(c, 0.45);
  return c;
}
