// Mona and Adelheid at the gallery's scale (about 36 × 60), posed for each scene: arms where the
// scene needs them, the head turned or bowed, standing, seated or kneeling. Same colours as the
// portraits: Mona's black bob, red scarf and ribbon; Adelheid's hat, ash braid and green robe.
import type { Rgba } from '../../lib/palette.js';
import { ASH, COAT, HAIR_BLACK, HAT, RIBBON, ROBE, SKIN, SLEEVE } from './characterColours.js';
import { C, INK, type Mask, maskOf, PixelCanvas, paint, shape } from './draw.js';

/** A point in the figure's own box: x across (0–36), y down (0 the top of the head's box). */
export type At = readonly [number, number];

export interface Arm {
  readonly elbow: At;
  readonly hand: At;
  /** Something held in that hand. */
  readonly holds?: 'wand' | 'cup' | 'spark' | 'flame';
}

export interface Pose {
  /** The arm on the picture's left, then the one on its right. */
  readonly arms: readonly [Arm, Arm];
  /** Where she looks: at us, to the picture's left or right, down, or eyes shut. */
  readonly look?: 'front' | 'left' | 'right' | 'down' | 'shut';
  readonly body?: 'stand' | 'sit' | 'kneel';
  /** Rows the head drops and moves forward by, bowed over something. */
  readonly bow?: number;
}

export const FIGURE_W = 38;
export const FIGURE_H = 62;

function arm(m: Mask, shoulder: At, a: Arm, r = 1.7): void {
  m.stroke(shoulder[0], shoulder[1], a.elbow[0], a.elbow[1], r);
  m.stroke(a.elbow[0], a.elbow[1], a.hand[0], a.hand[1], r * 0.85);
}

function hands(c: PixelCanvas, pose: Pose): void {
  for (const a of pose.arms) {
    shape(c, (m) => m.ellipse(a.hand[0], a.hand[1], 1.6, 1.6), SKIN, { shadow: 1, light: 0 });
    const [hx, hy] = a.hand;
    if (a.holds === 'wand') {
      shape(c, (m) => m.stroke(hx, hy, hx + (hx > 18 ? 4 : -4), hy + 6, 0.5), [
        C.fire0,
        C.fire1,
        C.fire1,
      ]);
      c.set(hx + (hx > 18 ? 4 : -4), hy + 6, C.fire3);
    } else if (a.holds === 'cup') {
      shape(c, (m) => m.rect(hx - 2, hy - 3, 5, 4), [C.grey1, C.bone0, C.bone1], { shadow: 1 });
      c.fillRect(hx - 1, hy - 3, 3, 1, C.blood1);
    } else if (a.holds === 'spark') {
      for (const [dx, dy] of [
        [0, -3],
        [-1, -4],
        [1, -5],
        [0, -6],
      ] as const)
        c.set(hx + dx, hy + dy, C.bone1);
      c.set(hx + 1, hy - 4, C.fire3);
    } else if (a.holds === 'flame') {
      shape(
        c,
        (m) =>
          m.poly([
            [hx - 2, hy - 1],
            [hx, hy - 6],
            [hx + 2, hy - 1],
          ]),
        [C.fire1, C.fire2, C.fire3],
        { shadow: 1, outline: null },
      );
    }
  }
}

function eyes(
  c: PixelCanvas,
  cx: number,
  y: number,
  gap: number,
  look: Pose['look'],
  iris: Rgba,
  big: boolean,
): void {
  const shift = look === 'left' ? -1 : look === 'right' ? 1 : 0;
  for (const side of [-1, 1]) {
    const ex = Math.round(cx + side * gap + shift - (big ? 1 : 0.5));
    if (look === 'shut' || look === 'down') {
      c.line(ex, y + 1, ex + (big ? 2 : 1), y + 1, C.void0);
      continue;
    }
    c.fillRect(ex, y, big ? 2 : 1, big ? 3 : 2, C.void0);
    c.set(ex + (shift > 0 ? 1 : 0), y, big ? C.bone1 : iris);
  }
}

/** Mona, posed, drawn into a fresh FIGURE_W × FIGURE_H canvas. */
export function posedMona(pose: Pose): PixelCanvas {
  const c = new PixelCanvas(FIGURE_W, FIGURE_H);
  const body = pose.body ?? 'stand';
  const bow = pose.bow ?? 0;
  const look = pose.look ?? 'front';
  const cx = 19;
  const hem = body === 'kneel' ? 50 : 52;
  if (body === 'stand') {
    shape(c, (m) => m.rect(15, 50, 2, 6).rect(21, 50, 2, 6), [C.void1, C.void2, C.violet0], {
      shadow: 0,
    });
    shape(c, (m) => m.rect(14, 55, 4, 2).rect(20, 55, 4, 2), [C.void0, C.void1, C.violet1], {
      shadow: 0,
    });
  }
  const coat = maskOf(c).poly(
    body === 'kneel'
      ? [
          [14, 27],
          [24, 27],
          [27, 40],
          [32, hem],
          [6, hem],
          [11, 40],
        ]
      : [
          [14, 27],
          [24, 27],
          [26, 36],
          [28, hem],
          [10, hem],
          [12, 36],
        ],
  );
  paint(c, coat, COAT, { light: 1, shadow: 2 });
  c.line(cx, 29, cx, hem - 1, C.void0);
  for (const y of [32, 37, 42]) c.set(cx + 1, y, C.blood2);
  const sleeves = maskOf(c);
  arm(sleeves, [14, 29], pose.arms[0]);
  arm(sleeves, [24, 29], pose.arms[1]);
  paint(c, sleeves, SLEEVE, { light: 1, shadow: 1 });
  hands(c, pose);
  // The red scarf at her neck, its end hanging.
  shape(
    c,
    (m) =>
      m
        .poly([
          [14, 25 + bow],
          [24, 25 + bow],
          [23, 28 + bow],
          [15, 28 + bow],
        ])
        .rect(20, 27 + bow, 2, 5),
    RIBBON,
    { shadow: 1 },
  );
  const hx = cx + (look === 'left' ? -1 : look === 'right' ? 1 : 0) + Math.sign(bow) * 0;
  const hy = 17 + bow;
  // The bob, cut straight at the jaw; the fringe straight across.
  shape(c, (m) => m.ellipse(hx, hy - 1, 8, 8).rect(hx - 8, hy - 1, 16, 8), HAIR_BLACK, {
    light: 1,
    shadow: 1,
  });
  shape(c, (m) => m.ellipse(hx, hy + 2, 5.5, 5), SKIN, { light: 0, shadow: 1, outline: null });
  const fringe = maskOf(c)
    .rect(hx - 7, hy - 4, 14, 4)
    .rect(hx - 7, hy, 2, 7)
    .rect(hx + 5, hy, 2, 7);
  paint(c, fringe, HAIR_BLACK, { light: 0, shadow: 1, outline: null });
  c.line(hx - 4, hy - 7, hx - 1, hy - 8, C.violet1);
  eyes(c, hx, hy + 1, 2.5, look, C.void0, true);
  c.set(hx - 4, hy + 4, C.heart);
  c.set(hx + 4, hy + 4, C.heart);
  if (look !== 'shut') c.set(hx, hy + 5, C.skin1);
  // The ribbon, a bow on the right of her head.
  shape(
    c,
    (m) =>
      m.poly([
        [hx + 3, hy - 7],
        [hx + 6, hy - 10],
        [hx + 6, hy - 5],
        [hx + 9, hy - 9],
        [hx + 9, hy - 4],
      ]),
    RIBBON,
    { shadow: 0 },
  );
  c.outline(INK);
  return c;
}

/** Adelheid, posed, drawn into a fresh FIGURE_W × FIGURE_H canvas. */
export function posedAdelheid(pose: Pose): PixelCanvas {
  const c = new PixelCanvas(FIGURE_W, FIGURE_H);
  const body = pose.body ?? 'stand';
  const bow = pose.bow ?? 0;
  const look = pose.look ?? 'front';
  const cx = 19;
  if (body === 'stand') {
    shape(c, (m) => m.rect(14, 53, 3, 4).rect(21, 53, 3, 4), [C.fire0, C.fire0, C.fire1], {
      shadow: 0,
    });
  }
  const hem = body === 'stand' ? 54 : body === 'sit' ? 56 : 52;
  const robe = maskOf(c).poly(
    body === 'stand'
      ? [
          [15, 27],
          [23, 27],
          [25, 38],
          [29, hem],
          [9, hem],
          [13, 38],
        ]
      : body === 'sit'
        ? // Seated on the ground: the skirt over her drawn-up thighs to the knee, falling
          // behind her to the ground.
          [
            [15, 27],
            [23, 27],
            [25, 38],
            [30, 40],
            [33, 42],
            [31, 45],
            [22, 47],
            [14, 52],
            [10, hem],
            [4, hem],
            [6, 48],
            [12, 38],
          ]
        : [
            [15, 27],
            [23, 27],
            [26, 38],
            [34, hem - 3],
            [33, hem],
            [5, hem],
            [4, hem - 3],
            [12, 38],
          ],
  );
  if (body === 'sit') {
    // Below the knees, two shins in dark stockings down to her boots, the far one in shadow.
    const far = maskOf(c).stroke(28, 44, 27, 53, 1);
    paint(c, far, [C.void0, C.void1, C.void2], { light: 0, shadow: 1 });
    const near = maskOf(c).stroke(32, 43, 33, 53, 1.3);
    paint(c, near, [C.void2, C.violet0, C.violet1], { light: 1, shadow: 1 });
    shape(c, (m) => m.rect(25, 53, 4, 3).rect(31, 53, 5, 3), [C.fire0, C.fire0, C.fire1], {
      shadow: 0,
    });
  }
  paint(c, robe, ROBE, { light: 1, shadow: 2 });
  c.fillRect(13, 38, 13, 1, C.fire0);
  c.set(cx, 38, C.fire3);
  const [hemFrom, hemTo] = body === 'stand' ? [10, 28] : body === 'sit' ? [5, 10] : [5, 33];
  c.line(hemFrom, hem - 1, hemTo, hem - 1, C.violet1);
  const sleeves = maskOf(c);
  arm(sleeves, [15, 29], pose.arms[0], 1.6);
  arm(sleeves, [23, 29], pose.arms[1], 1.6);
  paint(c, sleeves, ROBE, { light: 1, shadow: 1 });
  hands(c, pose);
  const hx = cx + (look === 'left' ? -1 : look === 'right' ? 1 : 0) + Math.round(bow / 2);
  const hy = 20 + bow;
  shape(c, (m) => m.ellipse(hx, hy, 5.5, 6), ASH, { light: 1, shadow: 1 });
  shape(c, (m) => m.ellipse(hx, hy + 1.5, 4, 4.5), SKIN, { light: 0, shadow: 1, outline: null });
  // The braid over her shoulder, down to the belt.
  const braid = maskOf(c);
  for (let k = 0; k < 6; k++)
    braid.ellipse(hx - 5.5 - Math.min(k, 2) * 0.5, hy + 6 + k * 2.3, 1.3, 1.2);
  paint(c, braid, ASH, { light: 1, shadow: 1 });
  c.set(hx - 7, hy + 19, C.blood2);
  eyes(c, hx, hy + 1, 1.8, look, C.fire3, false);
  if (look !== 'shut' && look !== 'down') c.line(hx - 1, hy + 4, hx + 1, hy + 4, C.skin1);
  shape(
    c,
    (m) =>
      m.poly([
        [hx - 5, hy - 4],
        [hx - 3, hy - 11],
        [hx + 1, hy - 16],
        [hx + 7, hy - 19],
        [hx + 4, hy - 13],
        [hx + 3, hy - 9],
        [hx + 5, hy - 4],
      ]),
    HAT,
    { light: 1, shadow: 1 },
  );
  shape(c, (m) => m.ellipse(hx, hy - 3.5, 13, 2.2), HAT, { light: 1, shadow: 1 });
  c.fillRect(hx - 4, hy - 6, 9, 1, C.blood1);
  c.outline(INK);
  return c;
}
