// The gallery: ten quiet scenes with something wrong in them, five red secrets, their
// thumbnails, and the face of the jump scare. Scenes are drawn at 110 × 110 and enlarged ×2;
// the viewer doubles them again.

import type { Rgba } from '../../lib/palette.js';
import { drawText } from '../../lib/text.js';
import { hash01 } from '../minigames/pixmap.js';
import {
  bands,
  bayer,
  C,
  crop,
  dim,
  ditherTone,
  drawnBox,
  drips,
  enlarge,
  enlargedBox,
  flat,
  frame,
  gradientRect,
  INK,
  type Mask,
  maskOf,
  miniature,
  moon,
  nightSky,
  type PictureBox,
  PixelCanvas,
  paint,
  rng,
  shape,
  tint,
} from './draw.js';
import { faceUnderIce, monaFacing, monaProfile } from './faces.js';
import { sceneFigure, smallAzmuzel } from './figures.js';
import { posedAdelheid, posedMona } from './poses.js';
import { secretCrowd, secretHand, secretHanging } from './secrets.js';
import { heart, virus } from './ui.js';

const S = 110;
const BLOOD_RAMP = [INK, C.blood0, C.blood1, C.blood2, C.blood3] as const;
const RIBBON_TONES = [C.blood1, C.blood2, C.blood3] as const;

/** A tone darker, for joints and shadows that keep what they fall on. */
const DEEPER = new Map<Rgba, Rgba>([
  [C.void1, C.void0],
  [C.void2, C.void1],
  [C.violet0, C.void2],
  [C.violet1, C.violet0],
]);

function canvas(fill: Rgba = INK): PixelCanvas {
  return new PixelCanvas(S, S, fill);
}

/** An inside wall and floor. */
function room(c: PixelCanvas, wall: readonly Rgba[], floorY = 80): void {
  bands(c, 0, 0, S, floorY, wall);
  // The panels' joints, a tone darker than whichever band they cross.
  for (let x = 0; x < S; x += 9)
    for (let y = 0; y < floorY; y++) c.set(x, y, DEEPER.get(c.get(x, y)) ?? INK);
  bands(c, 0, floorY, S, S - floorY, [C.void2, C.void1, C.void0]);
  c.fillRect(0, floorY, S, 1, INK);
  for (let y = floorY + 4; y < S; y += 6) c.line(0, y, S, y, C.void0);
}

/** A window with a night outside; returns the glass as a mask. */
function nightWindow(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  moonAt?: [number, number],
): Mask {
  frame(c, x - 3, y - 3, w + 6, h + 6, [C.void2, C.violet0, C.grey0], 2);
  nightSky(c, x, y, w, h, seed);
  if (moonAt) moon(c, moonAt[0], moonAt[1], 5);
  c.fillRect(x + Math.floor(w / 2), y, 1, h, C.void2);
  c.fillRect(x, y + Math.floor(h / 2), w, 1, C.void2);
  return maskOf(c).rect(x, y, w, h);
}

/** A pale face with black eyes: the thing that should not be there. */
function paleFace(c: PixelCanvas, cx: number, cy: number, r: number, eyes: Rgba = INK): void {
  shape(c, (m) => m.ellipse(cx, cy, r * 0.8, r), [C.grey0, C.grey1, C.bone0], {
    light: 1,
    shadow: 1,
  });
  const e = Math.max(1, Math.round(r / 3));
  c.fillRect(Math.round(cx - r * 0.4 - e / 2), Math.round(cy - r * 0.2), e, e + 1, eyes);
  c.fillRect(Math.round(cx + r * 0.4 - e / 2), Math.round(cy - r * 0.2), e, e + 1, eyes);
  c.fillRect(Math.round(cx - e / 2), Math.round(cy + r * 0.45), e, Math.max(1, e), INK);
}

/** A dead tree, black against the sky. */
function deadTree(
  c: PixelCanvas,
  x: number,
  baseY: number,
  height: number,
  seed: number,
  color: Rgba = INK,
): void {
  const rand = rng(seed);
  const m = maskOf(c);
  const branch = (bx: number, by: number, a: number, len: number, r: number, depth: number) => {
    const ex = bx + Math.cos(a) * len;
    const ey = by + Math.sin(a) * len;
    m.stroke(bx, by, ex, ey, r);
    if (depth > 0) {
      branch(ex, ey, a - 0.5 - rand() * 0.4, len * 0.65, Math.max(0.5, r * 0.6), depth - 1);
      branch(ex, ey, a + 0.4 + rand() * 0.4, len * 0.6, Math.max(0.5, r * 0.6), depth - 1);
    }
  };
  branch(x, baseY, -Math.PI / 2, height * 0.45, 2, 4);
  flat(c, m, color);
}

/** Grass along a line, dark green with lighter blades. */
function grass(c: PixelCanvas, y: number, seed: number): void {
  gradientRect(c, 0, y, S, S - y, [C.rot1, C.rot0, C.void1]);
  const rand = rng(seed);
  for (let x = 0; x < S; x++) {
    const h = 1 + Math.floor(rand() * 3);
    for (let k = 0; k < h; k++) c.set(x, y - k, k === h - 1 ? C.rot2 : C.rot1);
  }
}

/** A posed figure put in a scene, its box's top-left at (x, y). */
function place(c: PixelCanvas, figure: PixelCanvas, x: number, y: number, mirrored = false): void {
  c.blit(figure, x, y, mirrored);
}

/** 1. Mona at the window, and a face outside the glass looking in. */
function sceneWindow(): PixelCanvas {
  const c = canvas();
  room(c, [C.void1, C.void2, C.violet0], 84);
  nightWindow(c, 52, 14, 44, 54, 201, [62, 23]);
  paleFace(c, 64, 44, 6);
  // Heavy curtains drawn back on either side.
  for (const [x0, w] of [
    [44, 7],
    [98, 7],
  ] as const) {
    for (let x = x0; x < x0 + w; x++) {
      for (let y = 6; y < 78; y++) {
        const f = (x - x0 + Math.round(Math.sin(y / 9))) % 4;
        c.set(x, y, f === 0 ? C.blood2 : f < 3 ? C.blood1 : C.blood0);
      }
    }
    c.fillRect(x0, 78, w, 1, INK);
  }
  c.fillRect(40, 5, 68, 2, C.fire1);
  c.fillRect(40, 7, 68, 1, INK);
  // Her breath on the glass, the face's hand flat against it.
  shape(
    c,
    (m) => m.rect(70, 48, 4, 5).rect(70, 45, 1, 3).rect(72, 44, 1, 4).rect(74, 46, 1, 3),
    [C.grey0, C.grey1, C.bone0],
    { shadow: 1, light: 0 },
  );
  // Moonlight falling in across the floor.
  for (let y = 85; y < S; y++)
    for (let x = 40 + (y - 85); x < 80 + (y - 85) * 1.3; x++)
      if ((x + y) % 2 === 0) c.set(x, y, C.violet0);
  // She has turned to the glass, one hand lifted towards it.
  place(
    c,
    posedMona({
      arms: [
        { elbow: [12, 37], hand: [13, 45] },
        { elbow: [30, 31], hand: [35, 25] },
      ],
      look: 'right',
    }),
    12,
    27,
  );
  dim(c, 0.5);
  return c;
}

/**
 * 2. Tea for one: Mona with her cup, and across the table a second cup she never set out. A
 * long grey hand out of the dark behind the empty chair holds the pot over it, pouring, and the
 * cup runs over red onto the cloth.
 */
function sceneTea(): PixelCanvas {
  const c = canvas();
  room(c, [C.void1, C.void2, C.violet0], 70);
  // Panelling below a dado rail.
  c.fillRect(0, 50, S, 1, C.void0);
  c.fillRect(0, 51, S, 1, C.violet1);
  for (let x = 4; x < S; x += 14) c.fillRect(x, 55, 10, 12, C.void2);
  // A painting of a house on the wall, its windows lit red.
  frame(c, 34, 8, 26, 20, [C.fire0, C.fire1, C.fire2], 1);
  bands(c, 36, 10, 22, 16, [C.void1, C.violet0]);
  c.fillRect(41, 17, 12, 9, INK);
  c.set(44, 20, C.blood3);
  c.set(50, 20, C.blood3);
  // The dark the arm comes out of: the room's far corner, past the candle's reach.
  for (let y = 0; y < 70; y++)
    for (let x = 84; x < S; x++) {
      const d = (x - 84) / 26 + (40 - y) / 60;
      if (d > 0.45 + bayer(x, y) * 0.5) c.set(x, y, d > 1 ? INK : C.void0);
    }
  // Mona, seated, her cup held in both hands, looking across at the pot.
  place(
    c,
    posedMona({
      arms: [
        { elbow: [12, 40], hand: [22, 44], holds: 'cup' },
        { elbow: [27, 40], hand: [25, 45] },
      ],
      look: 'right',
      body: 'sit',
    }),
    2,
    23,
  );
  // The empty chair across from her, its high back.
  shape(
    c,
    (m) => m.rect(92, 34, 3, 38).rect(92, 56, 14, 3).rect(103, 56, 3, 16),
    [C.void0, C.void1, C.void2],
    {
      shadow: 1,
    },
  );
  // The table.
  shape(c, (m) => m.rect(2, 72, 106, 6), [C.void1, C.fire0, C.fire1], { shadow: 1 });
  c.fillRect(8, 78, 3, 26, C.fire0);
  c.fillRect(98, 78, 3, 26, C.fire0);
  // The second cup, on its saucer, brimming over.
  const cx = 56;
  shape(c, (m) => m.ellipse(cx + 4, 71.5, 7, 1.5), [C.grey0, C.grey1, C.bone0], { shadow: 1 });
  shape(c, (m) => m.rect(cx, 64, 9, 7).rect(cx + 9, 66, 2, 3), [C.grey1, C.bone0, C.bone1], {
    shadow: 1,
  });
  c.fillRect(cx, 64, 9, 1, C.blood2);
  c.fillRect(cx + 1, 63, 7, 1, C.blood1);
  // Over the rim down the front, across the cloth, off the table's edge.
  for (const [x, len] of [
    [cx + 1, 6],
    [cx + 6, 4],
  ] as const)
    for (let j = 0; j < len; j++) c.set(x, 65 + j, j === len - 1 ? C.blood2 : C.blood1);
  shape(
    c,
    (m) => m.ellipse(cx + 1, 73, 12, 1.5).rect(cx - 10, 73, 6, 5),
    [C.blood0, C.blood1, C.blood2],
    {
      shadow: 0,
      outline: null,
    },
  );
  for (const [x, len] of [
    [cx - 10, 6],
    [cx - 8, 11],
    [cx - 6, 4],
  ] as const)
    for (let j = 0; j < len; j++) c.set(x, 78 + j, j === len - 1 ? C.blood2 : C.blood1);
  // The pot, tipped to pour: round white china with a red band, lid and knob, its spout over
  // the cup, its handle up towards the hand.
  const pot = { x: 72, y: 48, tilt: -0.7 };
  const cos = Math.cos(pot.tilt);
  const sin = Math.sin(pot.tilt);
  const local = (x: number, y: number) => {
    const dx = x + 0.5 - pot.x;
    const dy = y + 0.5 - pot.y;
    return { u: dx * cos + dy * sin, v: -dx * sin + dy * cos };
  };
  const world = (u: number, v: number) =>
    [pot.x + u * cos - v * sin, pot.y + u * sin + v * cos] as const;
  const china = maskOf(c);
  const handle = maskOf(c);
  const band = maskOf(c);
  for (let y = 30; y < 66; y++)
    for (let x = 52; x < 92; x++) {
      const { u, v } = local(x, y);
      const body = (u / 8.5) ** 2 + (v / 6.5) ** 2 <= 1;
      const lid = Math.abs(u) <= 3.5 && v >= -8 && v < -5.5;
      const knob = Math.abs(u) <= 1.2 && v >= -10 && v < -8;
      // The spout: from low on the body, up and out to the left, tapering.
      const along = (-u - 6) / 8;
      const spout =
        along >= 0 && along <= 1 && Math.abs(v - (1.5 - along * 6)) <= 1.8 - along * 0.8;
      if (body || lid || knob || spout) china.set(x, y);
      if ((body && v > 0.8 && v < 2) || (lid && v < -7)) band.set(x, y);
      // The seam under the lid.
      if (Math.abs(u) <= 4 && v >= -5.8 && v < -4.8) band.set(x, y);
      const hu = (u - 9.5) / 3.6;
      const hv = (v + 0.5) / 4.2;
      const ring = hu * hu + hv * hv;
      if (ring <= 1 && (hu / 0.5) ** 2 + (hv / 0.55) ** 2 > 1 && u > 7) handle.set(x, y);
    }
  paint(c, handle, [C.grey0, C.bone0, C.bone1], { light: 1, shadow: 1 });
  paint(c, china, [C.grey0, C.bone0, C.bone1], { light: 1, shadow: 2 });
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      if (!band.has(x, y) || !china.has(x, y)) continue;
      const { v } = local(x, y);
      c.set(x, y, v < -4 && v > -6 ? C.grey0 : C.blood2);
    }
  // The stream from the spout's lip down into the cup.
  const [lipX, lipY] = world(-14, -4.5);
  for (let y = Math.round(lipY) + 1; y < 64; y++)
    c.set(Math.round(lipX), y, y % 3 === 0 ? C.blood2 : C.blood1);
  c.set(Math.round(lipX), Math.round(lipY), C.blood2);
  // The hand round the handle: the back of it above, four long fingers hooked down over the
  // loop with dark nails; the arm, far too long, bent once, up into the dark and a black sleeve.
  const [rx, ry] = world(9.5, -0.5);
  const hx = Math.round(rx + 2);
  const hy = Math.round(ry - 5);
  shape(
    c,
    (m) =>
      m
        .ellipse(hx + 0.5, hy + 0.5, 4.5, 3)
        .stroke(hx + 3, hy - 1, 96, 24, 1.8)
        .stroke(96, 24, 103, 11, 1.8)
        .stroke(103, 11, S + 2, 5, 2),
    [C.grey0, C.grey1, C.bone0],
    { light: 1, shadow: 1 },
  );
  c.line(95, 25, 97, 23, C.bone1);
  shape(c, (m) => m.stroke(105, 7, S + 4, 3, 3.2), [INK, C.void1, C.void2], { shadow: 1 });
  for (let k = 0; k < 4; k++) {
    const fx = hx - 3 + k * 2;
    const len = k === 1 || k === 2 ? 6 : 5;
    for (let j = 2; j < len; j++) c.set(fx, hy + j, j === 3 ? C.grey1 : C.bone0);
    c.set(fx - 1, hy + len, C.bone0);
    c.set(fx - 1, hy + len + 1, INK);
    c.set(fx + 1, hy + 3, INK);
  }
  dim(c, 0.5);
  return c;
}

/** 3. Catching hearts in the night field; her shadow has horns. */
function sceneHearts(): PixelCanvas {
  const c = canvas();
  nightSky(c, 0, 0, S, 80, 203);
  moon(c, 20, 18, 7);
  grass(c, 80, 204);
  for (const [x, y] of [
    [30, 20],
    [70, 12],
    [88, 40],
    [50, 48],
    [14, 56],
  ] as const) {
    c.set(x + 3, y - 2, C.blood1);
    heart(c, x, y);
  }
  virus(c, 96, 22, 3);
  // The long shadow stretching to the right across the grass, horned, with two red eyes.
  const shadow = maskOf(c).poly([
    [52, 96],
    [104, 90],
    [106, 96],
    [56, 100],
  ]);
  shadow.ellipse(104, 92, 4, 3);
  shadow.stroke(105, 89, 108, 85, 0.6).stroke(101, 89, 101, 85, 0.6);
  flat(c, shadow, INK);
  c.set(103, 92, C.blood3);
  c.set(106, 92, C.blood3);
  // Up on her toes, both hands up to catch the heart falling to her.
  place(
    c,
    posedMona({
      arms: [
        { elbow: [9, 19], hand: [13, 8] },
        { elbow: [29, 19], hand: [25, 8] },
      ],
    }),
    24,
    38,
  );
  heart(c, 39, 36);
  dim(c, 0.55);
  return c;
}

/** 4. Mona and Azmuzel under the hanging tree: red ribbons on every branch, one still moving. */
function sceneTree(): PixelCanvas {
  const c = canvas();
  // The sky pales towards a low horizon of hills, and a church out there with one window lit.
  gradientRect(c, 0, 0, S, 86, [C.void1, C.void2, C.violet0, C.violet1]);
  moon(c, 24, 20, 9);
  const ridge = (x: number) => Math.round(74 + 3 * Math.sin(x / 13) + 1.5 * Math.sin(x / 5 + 1));
  for (let x = 0; x < S; x++) {
    for (let y = ridge(x); y < 86; y++) c.set(x, y, C.void2);
    // Mist lying in the fold of the hills.
    for (let y = ridge(x) + 3; y < 86; y++) if (bayer(x, y) < 0.25) c.set(x, y, C.violet0);
  }
  const church = maskOf(c)
    .rect(94, 66, 12, 10)
    .poly([
      [93, 66],
      [99, 62],
      [107, 66],
    ])
    .rect(94, 58, 4, 8)
    .poly([
      [93, 58],
      [96, 52],
      [99, 58],
    ])
    .rect(95.5, 48, 1, 4)
    .rect(94.5, 49, 3, 1);
  flat(c, church, C.void1);
  c.set(101, 70, C.fire2);
  deadTree(c, 55, 88, 120, 205);
  grass(c, 86, 206);
  // Ribbons like hers, tied under the branches.
  const rand = rng(207);
  const under: [number, number][] = [];
  for (let y = 14; y < 56; y++) {
    for (let x = 12; x < 100; x++)
      if (c.get(x, y) === INK && c.get(x, y + 1) !== INK) under.push([x, y + 1]);
  }
  for (let k = 0; k < 9 && under.length; k++) {
    const [x, y] = under[Math.floor(rand() * under.length)] as [number, number];
    // One to a stretch of branch, so they hang all over the tree.
    for (let i = under.length - 1; i >= 0; i--)
      if (Math.abs((under[i] as [number, number])[0] - x) < 7) under.splice(i, 1);
    const len = 4 + Math.floor(rand() * 8);
    c.line(x, y, x, y + len, C.blood2);
    c.set(x - 1, y + len, C.blood3);
    c.set(x + 1, y + len, C.blood3);
  }
  // Azmuzel waits further off under the branches; Mona, nearer, reaches up to the ribbons.
  smallAzmuzel(c, 70, 50, true);
  place(
    c,
    posedMona({
      arms: [
        { elbow: [12, 37], hand: [13, 45] },
        { elbow: [30, 24], hand: [33, 14] },
      ],
      look: 'right',
    }),
    6,
    48,
  );
  // Eyes in the hollow of the trunk.
  c.set(54, 70, C.blood3);
  c.set(57, 70, C.blood3);
  dim(c, 0.55);
  return c;
}

/**
 * Mona's shoulders and coat below a large head, its neck at (cx, y): the red scarf wound round
 * and its end hanging, the coat's seam and buttons; `front` faces us, else she is side on.
 */
function coatAndScarf(c: PixelCanvas, cx: number, y: number, front: boolean): void {
  c.fillRect(cx - 2, y - 2, front ? 5 : 4, 3, C.skin1);
  shape(
    c,
    (m) =>
      m.poly([
        [cx - 10, y + 3],
        [cx + 10, y + 3],
        [cx + 17, y + 12],
        [cx + 20, S + 2],
        [cx - 20, S + 2],
        [cx - 17, y + 12],
      ]),
    [C.void1, C.void2, C.violet0],
    { light: 1, shadow: 2 },
  );
  if (front) {
    c.line(cx, y + 6, cx, S, C.void0);
    for (const by of [y + 12, y + 19, y + 26]) c.set(cx + 2, by, C.blood2);
    // The arms hang at her sides, the sleeves' seams darker.
    c.line(cx - 12, y + 10, cx - 14, S, C.void0);
    c.line(cx + 12, y + 10, cx + 14, S, C.void0);
  } else c.line(cx + 4, y + 8, cx + 8, S, C.void0);
  // The scarf: wound round the neck, its end falling over the chest.
  const scarf = maskOf(c)
    .poly([
      [cx - 8, y],
      [cx + 8, y],
      [cx + 9, y + 4],
      [cx - 9, y + 4],
    ])
    .poly([
      [cx - 6, y + 3],
      [cx - 2, y + 3],
      [cx - 3, y + 14],
      [cx - 7, y + 13],
    ]);
  paint(c, scarf, RIBBON_TONES, { light: 1, shadow: 1 });
  c.line(cx - 7, y + 2, cx + 7, y + 2, C.blood1);
  c.line(cx - 7, y + 13, cx - 3, y + 14, C.blood3);
}

/**
 * 5. The mirror: Mona in profile at the left, looking into the tall glass; her reflection faces
 * out at us instead, black-eyed, grinning from cheek to cheek.
 */
function sceneMirror(): PixelCanvas {
  const c = canvas();
  room(c, [C.void1, C.void2, C.violet0], 96);
  // The mirror: a tall gilt frame, its glass dark, a cold sheen across it.
  const glass = { x: 44, y: 7, w: 58, h: 92 };
  frame(c, glass.x - 3, glass.y - 3, glass.w + 6, glass.h + 6, [C.fire0, C.fire1, C.fire2], 3);
  gradientRect(c, glass.x, glass.y, glass.w, glass.h, [C.void1, C.void2, C.void2, C.violet0]);
  // What the glass shows, kept inside it: the room behind her, and her, facing out.
  const inGlass = new PixelCanvas(S, S);
  for (let y = glass.y; y < glass.y + glass.h; y += 9)
    inGlass.fillRect(glass.x, y, glass.w, 1, C.void1);
  coatAndScarf(inGlass, 72, 58, true);
  monaFacing(inGlass, 72, 42, true);
  for (let y = glass.y; y < glass.y + glass.h; y++)
    for (let x = glass.x; x < glass.x + glass.w; x++) {
      const v = inGlass.get(x, y);
      if (v) c.set(x, y, v);
    }
  // The sheen: two pale streaks across the glass from its upper left.
  for (const [x0, len] of [
    [glass.x + 2, 16],
    [glass.x + 8, 9],
  ] as const)
    for (let k = 0; k < len; k++)
      if (k % 4 !== 3) c.set(x0 + k, glass.y + 20 - k, k % 2 ? C.violet1 : C.grey0);
  // A crack from the corner, where something struck it from inside.
  c.line(glass.x + glass.w - 1, glass.y + 2, glass.x + glass.w - 9, glass.y + 14, C.bone0);
  c.line(glass.x + glass.w - 9, glass.y + 14, glass.x + glass.w - 6, glass.y + 22, C.grey1);
  c.line(glass.x + glass.w - 9, glass.y + 14, glass.x + glass.w - 16, glass.y + 17, C.grey1);
  // Mona, nearer, at the left: her shoulders, her scarf, her head turned to the glass.
  coatAndScarf(c, 18, 74, false);
  monaProfile(c, 4, 45);
  dim(c, 0.5);
  return c;
}

/** 6. Adelheid by her fire in the wood, and the eyes between the trees. */
function sceneFire(): PixelCanvas {
  const c = canvas();
  bands(c, 0, 0, S, S, [C.void0, C.void0, C.void1, C.rot0]);
  // Far pines, then bare trunks nearer, their left sides caught by the fire.
  for (let x = -4; x < S; x += 9) {
    const h = 30 + ((x * 17) % 23);
    shape(
      c,
      (m) =>
        m.poly([
          [x, 92],
          [x + 5, 92 - h],
          [x + 10, 92],
        ]),
      [C.void1, C.void2, C.violet0],
      { shadow: 0, light: 1, outline: C.void0 },
    );
  }
  // Overhead, the branches of the wood close over the clearing.
  for (const [x, seedOf] of [
    [18, 221],
    [44, 222],
    [70, 223],
    [96, 224],
  ] as const)
    deadTree(c, x, S + 20, 200, seedOf, C.void1);
  let seed = 210;
  for (const [x, w] of [
    [4, 6],
    [26, 4],
    [86, 5],
    [101, 7],
  ] as const) {
    deadTree(c, x + w / 2, S, 150, seed++, C.void1);
    shape(c, (m) => m.rect(x, 0, w, S), [C.void1, C.void2, C.violet0], {
      light: 1,
      shadow: 2,
      outline: C.void0,
    });
    for (let y = 6; y < S; y += 7) c.set(x + 1 + (y % 3), y, C.void0);
    const lit = x < 60 ? x + w - 1 : x;
    for (let y = 60; y < S; y++) if ((y + x) % 2 === 0) c.set(lit, y, C.fire0);
  }
  // Eyes, pair after pair.
  const rand = rng(208);
  for (let k = 0; k < 12; k++) {
    const x = 4 + Math.floor(rand() * 100);
    const y = 10 + Math.floor(rand() * 50);
    if (x > 36 && x < 74 && y > 30) continue;
    c.set(x, y, k % 3 === 0 ? C.fire3 : C.blood3);
    c.set(x + 2, y, k % 3 === 0 ? C.fire3 : C.blood3);
  }
  // The fire: logs, flames and the glow on the ground.
  for (let r = 22; r > 0; r -= 4) {
    const m = maskOf(c).ellipse(62, 96, r, r / 3);
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++)
        if (m.has(x, y) && (x + y) % (r > 12 ? 2 : 1) === 0)
          c.set(x, y, r > 14 ? C.fire0 : C.fire1);
  }
  shape(
    c,
    (m) => m.stroke(52, 98, 72, 94, 1.2).stroke(52, 94, 72, 98, 1.2),
    [C.fire0, C.fire0, C.fire1],
    { shadow: 0 },
  );
  shape(
    c,
    (m) =>
      m.poly([
        [54, 94],
        [58, 80],
        [61, 86],
        [63, 74],
        [67, 86],
        [70, 82],
        [70, 94],
      ]),
    [C.fire1, C.fire2, C.fire3],
    { shadow: 2 },
  );
  shape(
    c,
    (m) =>
      m.poly([
        [59, 93],
        [62, 84],
        [65, 93],
      ]),
    [C.fire3, C.fire3, C.bone1],
    { shadow: 0, outline: null },
  );
  // Sitting by it, knees up, her hands held out to the warmth, her hat on.
  place(
    c,
    posedAdelheid({
      arms: [
        { elbow: [22, 36], hand: [33, 36] },
        { elbow: [27, 37], hand: [36, 39] },
      ],
      look: 'right',
      body: 'sit',
    }),
    12,
    50,
  );
  dim(c, 0.6);
  return c;
}

/** 7. Reading by the candle; her shadow on the wall has too many fingers. */
function sceneReading(): PixelCanvas {
  const c = canvas();
  room(c, [C.void2, C.violet0, C.void2], 78);
  // Her shadow, cast huge on the wall by the candle on her right: its head bends away from the
  // light under the hat's brim, on a neck too long, and the arm it raises reaches back over
  // the candle, its fingers, too many and too long, past the flame.
  const shadow = maskOf(c)
    .poly([
      [4, 78],
      [6, 58],
      [13, 49],
      [22, 47],
      [31, 48],
      [38, 54],
      [42, 78],
    ])
    .poly([
      [17, 48],
      [25, 48],
      [21, 36],
      [15, 37],
    ])
    .ellipse(15, 31, 6, 7)
    .ellipse(14, 25, 13, 2.5)
    .poly([
      [7, 25],
      [20, 24],
      [14, 14],
      [6, 6],
      [9, 15],
    ]);
  shadow.stroke(34, 50, 48, 30, 2.2).stroke(48, 30, 68, 16, 1.6);
  shadow.ellipse(72, 14, 3.5, 3);
  for (let k = 0; k < 6; k++) {
    // Each finger in two joints, bending down a little more the further round it sits.
    const a = -0.6 + k * 0.28;
    const kx = 74 + Math.cos(a) * 10;
    const ky = 14 + Math.sin(a) * 10;
    const reach = 10 + (k % 2) * 5;
    shadow.stroke(74, 14, kx, ky, 0.7);
    shadow.stroke(kx, ky, kx + Math.cos(a + 0.5) * reach, ky + Math.sin(a + 0.5) * reach, 0.5);
  }
  // The candle lights the whole wall, brightest beside the flame and fading across it, so the
  // shadow it throws stands out black wherever it falls.
  const lit = [C.void2, C.violet0, C.violet1, C.grey0] as const;
  for (let y = 0; y < 78; y++)
    for (let x = 0; x < S; x++) {
      const t = 1.05 - Math.hypot(x - 89, (y - 58) * 1.1) / 100;
      const v = ditherTone(lit, t, x, y);
      c.set(x, y, x % 9 === 0 ? (DEEPER.get(v) ?? v) : v);
    }
  // Black on the wall, only the panels' joints showing through it; along its edge the wall a
  // tone darker, where the flame sees only part of it.
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      if (shadow.has(x, y)) c.set(x, y, x % 9 === 0 ? C.void1 : INK);
      else if (y < 78 && [-1, 1].some((d) => shadow.has(x + d, y) || shadow.has(x, y + d))) {
        const v = c.get(x, y);
        c.set(x, y, DEEPER.get(v) ?? v);
      }
    }
  // Desk, book, candle.
  shape(c, (m) => m.rect(34, 74, 70, 5), [C.void1, C.fire0, C.fire1], { shadow: 1 });
  c.fillRect(40, 79, 3, 26, C.fire0);
  c.fillRect(96, 79, 3, 26, C.fire0);
  shape(c, (m) => m.rect(88, 62, 3, 12), [C.bone0, C.bone1, C.bone1], { shadow: 1, light: 0 });
  c.set(89, 60, C.fire3);
  c.set(89, 59, C.fire2);
  c.set(89, 61, INK);
  // Bowed over the book, one hand flat on it, the other turning the page.
  place(
    c,
    posedAdelheid({
      arms: [
        { elbow: [9, 40], hand: [12, 46] },
        { elbow: [29, 40], hand: [25, 44] },
      ],
      look: 'down',
      bow: 3,
    }),
    50,
    22,
  );
  shape(c, (m) => m.rect(34, 74, 70, 5), [C.void1, C.fire0, C.fire1], { shadow: 1 });
  // The open book in front of her, under her hands.
  shape(
    c,
    (m) =>
      m.poly([
        [56, 68],
        [68, 70],
        [80, 68],
        [80, 73],
        [68, 74],
        [56, 73],
      ]),
    [C.bone0, C.bone1, C.bone1],
    { shadow: 1 },
  );
  c.line(68, 70, 68, 74, C.grey1);
  for (let k = 0; k < 3; k++) c.line(59, 70 + k, 66, 71 + k, C.grey1);
  for (const [hx, hy] of [
    [62, 68],
    [75, 66],
  ] as const)
    shape(c, (m) => m.ellipse(hx, hy, 1.6, 1.6), [C.skin1, C.skin0, C.skin0], {
      shadow: 1,
      light: 0,
    });
  dim(c, 0.6);
  return c;
}

/**
 * 8. The frozen mere: Adelheid kneels on the ice, and under it, right below her, a girl's face
 * looks up, eyes wide, smiling, her hair spread out in the black water and one hand flat against
 * the underside of the ice.
 */
function sceneIce(): PixelCanvas {
  const c = canvas();
  // Night over the mere: a low sky, the moon, the far shore's pines black on it.
  bands(c, 0, 0, S, 26, [C.void0, C.void1, C.void2]);
  moon(c, 16, 10, 5);
  for (let x = -3; x < S; x += 6) {
    const h = 6 + ((x * 13) % 7);
    shape(
      c,
      (m) =>
        m.poly([
          [x, 27],
          [x + 3, 27 - h],
          [x + 6, 27],
        ]),
      [C.void0, C.void0, C.void1],
      { shadow: 0, outline: null },
    );
  }
  // The ice: dark and deep, the far part catching a little of the sky, frost in flecks.
  gradientRect(c, 0, 27, S, 83, [C.void2, C.void1, C.void1, C.void0]);
  const rand = rng(231);
  for (let k = 0; k < 130; k++) {
    const x = Math.floor(rand() * S);
    const y = 29 + Math.floor(rand() * 80);
    const len = 2 + Math.floor(rand() * 4);
    c.line(x, y, x + len, y, C.ice0);
    if (rand() < 0.15) c.set(x + len, y, C.ice2);
  }
  // Old cracks across it, long and branching, dull under the new ice.
  for (let k = 0; k < 9; k++) {
    let x = rand() * S;
    let y = 30 + rand() * 76;
    let a = (rand() - 0.5) * 1.2 + (k % 2 ? Math.PI : 0);
    for (let step = 0; step < 30; step++) {
      a += (rand() - 0.5) * 0.7;
      const nx = x + Math.cos(a) * 2;
      const ny = y + Math.sin(a) * 0.8;
      c.line(x, y, nx, ny, step % 7 === 3 ? C.ice1 : C.ice0);
      if (rand() < 0.12) c.line(nx, ny, nx + (rand() - 0.5) * 6, ny + 2 + rand() * 3, C.ice0);
      x = nx;
      y = ny;
    }
  }
  // Snow the wind left in drifts on it.
  for (const [x, y, rx] of [
    [30, 40, 14],
    [88, 36, 12],
    [22, 62, 10],
    [100, 98, 9],
    [46, 104, 12],
  ] as const)
    for (let j = -2; j <= 2; j++)
      for (let i = -rx; i <= rx; i++)
        if ((i / rx) ** 2 + (j / 2.5) ** 2 <= 1 && bayer(x + i, y + j) < 0.5 - Math.abs(j) * 0.1)
          c.set(x + i, y + j, Math.abs(j) < 1 ? C.violet0 : C.void2);
  // The moon's path across it.
  for (let y = 28; y < 60; y++) {
    const half = 1 + (y - 28) / 8;
    for (let x = Math.floor(16 - half); x <= 16 + half; x++)
      if ((x + y) % 2 === 0 && y % 3 !== 0) c.set(x, y, y < 40 ? C.ice1 : C.ice0);
  }
  // Under the ice, just where she kneels: the face, the hair spread round it, a hand flat
  // against the underside, all of it seen through the ice's blue.
  const under = new PixelCanvas(S, S);
  const cx0 = 72;
  const cy0 = 76;
  faceUnderIce(under, cx0, cy0);
  // Her hand, flat against the ice between them, the fingers spread towards hers.
  const hx = 53;
  const hy = 80;
  const hand = maskOf(under)
    .ellipse(hx + 2, hy + 2, 3, 3)
    .stroke(hx, hy, hx - 4, hy - 3, 0.5)
    .stroke(hx + 1, hy - 1, hx - 2, hy - 6, 0.5)
    .stroke(hx + 3, hy - 1, hx + 2, hy - 6, 0.5)
    .stroke(hx + 5, hy, hx + 6, hy - 4, 0.5)
    .stroke(hx - 1, hy + 3, hx - 4, hy + 3, 0.5)
    .stroke(hx + 4, hy + 4, cx0 - 6, cy0 + 8, 1.1);
  paint(under, hand, [C.ice1, C.grey1, C.ice3], { light: 1, shadow: 1, outline: C.void0 });
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      const v = under.get(x, y);
      // The ice over her: a few pale scratches of frost across.
      if (v) c.set(x, y, (x * 3 + y * 7) % 23 === 0 ? C.ice1 : v);
    }
  // Cracks running out from under her knee, one of them over the face.
  c.line(38, 92, 58, 80, C.ice2);
  c.line(58, 80, 64, 66, C.ice1);
  c.line(58, 80, 80, 88, C.ice1);
  c.line(80, 88, 104, 84, C.ice0);
  c.line(38, 92, 30, 106, C.ice1);
  // Kneeling, bent to the ice, one hand reaching down towards the face.
  place(
    c,
    posedAdelheid({
      arms: [
        { elbow: [9, 38], hand: [8, 45], holds: 'wand' },
        { elbow: [30, 40], hand: [36, 49] },
      ],
      look: 'down',
      body: 'kneel',
      bow: 3,
    }),
    4,
    42,
  );
  dim(c, 0.55);
  return c;
}

/**
 * The storm over the hill: banks of cloud, the nearest hanging overhead and the farthest low over
 * the hill, their lower edges lit by the bolt that breaks out of them at `boltX`, paler the
 * nearer they hang to it; under them the open sky where the flash shows who stands on the ridge.
 */
function stormSky(c: PixelCanvas, boltX: number): void {
  // The sky under the clouds, lightest low down, where the flash lights the rain.
  bands(c, 0, 0, S, S, [C.void1, C.void2, C.violet0, C.violet1, C.violet0, C.void2]);
  const rand = rng(237);
  // Far to near, each bank hiding the ones behind it above its billowing lower edge.
  const banks = [
    { y: 40, r: 5, tones: [C.void2, C.violet0, C.violet1] },
    { y: 26, r: 7, tones: [C.void1, C.void2, C.violet0] },
    { y: 11, r: 8, tones: [C.void0, C.void1, C.void2] },
  ] as const;
  for (const bank of banks) {
    const [dark, base, light] = bank.tones;
    // Lit from below by the bolt, most beside it: the billows' lower edges take the light.
    const toneAt = (x: number, y: number, edge: number) => {
      const near = Math.max(0, 1 - Math.abs(x - boltX) / 50);
      const lift = edge + (near > 0.35 + bayer(x, y) * 0.4 ? 1 : 0);
      return [dark, base, light, C.grey0][Math.min(3, lift)] as Rgba;
    };
    for (let y = 0; y < bank.y - bank.r; y++)
      for (let x = 0; x < S; x++) c.set(x, y, toneAt(x, y, 0));
    // Billow by billow, each over the last, so their rounded edges show inside the bank.
    for (let x = -4; x < S + 6; x += 7 + Math.floor(rand() * 7)) {
      const r = bank.r * (0.7 + rand() * 0.5);
      const m = maskOf(c).ellipse(x, bank.y - r * 0.5 + rand() * 3, r * 1.3, r);
      for (let y = 0; y < S; y++)
        for (let i = 0; i < S; i++) {
          if (!m.has(i, y)) continue;
          const edge = !m.has(i, y + 1) ? 2 : !m.has(i, y + 2) || !m.has(i + 1, y + 1) ? 1 : 0;
          c.set(i, y, toneAt(i, y, edge));
        }
    }
  }
  // Where the bolt leaves the clouds they glow round it.
  for (let y = 0; y < 30; y++)
    for (let x = boltX - 16; x <= boltX + 16; x++) {
      const d = Math.hypot((x - boltX) / 16, (y - 2) / 12) + (bayer(x, y) - 0.5) * 0.12;
      if (d < 1) c.set(x, y, d < 0.3 ? C.grey1 : d < 0.6 ? C.grey0 : C.violet1);
    }
  // Rain slanting across the open sky.
  for (let k = 0; k < 60; k++) {
    const x = Math.floor(rand() * S);
    const y = 30 + Math.floor(rand() * 56);
    const v = c.get(x, y);
    if (v !== C.violet0 && v !== C.violet1 && v !== C.void2) continue;
    c.set(x, y, C.grey0);
    c.set(x - 1, y + 1, v === C.void2 ? C.violet0 : C.violet1);
  }
}

/** 9. Lightning on the hill: the flash shows who stands behind her. */
function sceneStorm(): PixelCanvas {
  const c = canvas();
  stormSky(c, 60);
  // The bolt from the sky down to the spark over her raised hand (at 73, 48).
  let x = 60;
  for (let y = 0; y < 36; y += 4) {
    const nx = y + 4 >= 36 ? 70 : x + ((y * 7) % 9) - 3;
    c.line(x + 1, y, nx + 1, y + 4, C.fire3);
    c.line(x, y, nx, y + 4, C.bone1);
    x = nx;
  }
  // The hill and the figures on the ridge behind: tall, thin, too many.
  const hill = shape(c, (m) => m.ellipse(55, 120, 80, 36), [C.void0, C.void1, C.void1], {
    shadow: 0,
    light: 1,
  });
  // Dead grass on it, bent by the wind, and stones.
  const tufts = rng(236);
  for (let k = 0; k < 140; k++) {
    const x = Math.floor(tufts() * S);
    const y = 86 + Math.floor(tufts() * 24);
    if (!hill.has(x, y) || !hill.has(x, y - 2)) continue;
    if (k % 9 === 0) {
      c.fillRect(x, y, 3, 2, C.void0);
      c.set(x, y, C.void2);
    } else {
      c.set(x, y, C.void2);
      c.set(x + 1, y - 1, tufts() < 0.4 ? C.violet0 : C.void2);
    }
  }
  for (let k = 0; k < 7; k++) {
    const fx = 8 + k * 15;
    const fy = 84 + Math.abs(k - 3) * 2;
    shape(
      c,
      (m) =>
        m
          .ellipse(fx, fy - 20, 2, 2.5)
          .rect(fx - 2, fy - 17, 4, 17)
          .stroke(fx - 2, fy - 16, fx - 5, fy - 4, 0.5)
          .stroke(fx + 2, fy - 16, fx + 5, fy - 4, 0.5),
      [INK, INK],
      { shadow: 0, light: 0, outline: null },
    );
    c.set(fx - 1, fy - 20, C.bone1);
    c.set(fx + 1, fy - 20, C.bone1);
  }
  // Both arms flung up, the bolt called down into her wand.
  place(
    c,
    posedAdelheid({
      arms: [
        { elbow: [6, 16], hand: [7, 5] },
        { elbow: [31, 15], hand: [31, 4], holds: 'spark' },
      ],
    }),
    38,
    36,
  );
  return c;
}

/** 10. Asleep: someone stands at the foot of her bed. */
function sceneSleep(): PixelCanvas {
  const c = canvas();
  room(c, [C.void1, C.void2, C.violet0], 74);
  nightWindow(c, 12, 12, 26, 32, 209, [30, 20]);
  // Moonlight on the bed.
  shape(c, (m) => m.rect(8, 70, 62, 14), [C.violet0, C.violet1, C.bone0], { shadow: 2 });
  shape(c, (m) => m.rect(4, 58, 5, 36).rect(66, 66, 4, 28), [C.fire0, C.fire1, C.fire2], {
    shadow: 1,
  });
  shape(c, (m) => m.ellipse(16, 68, 6, 3), [C.grey1, C.bone0, C.bone1], { shadow: 1 });
  // Her, asleep: ash-blonde hair on the pillow, eyes shut.
  shape(c, (m) => m.ellipse(19, 66, 4, 4), [C.skin1, C.bone0, C.fire3], { shadow: 1 });
  shape(c, (m) => m.rect(18, 66, 4, 3), [C.skin1, C.skin0, C.skin0], { shadow: 0, outline: null });
  c.line(19, 67, 20, 67, C.skin1);
  // Her hat on the bedpost.
  shape(
    c,
    (m) =>
      m
        .poly([
          [64, 64],
          [68, 54],
          [74, 50],
          [72, 56],
          [72, 64],
        ])
        .ellipse(68, 64, 8, 2),
    [C.void1, C.violet0, C.violet1],
    { shadow: 1 },
  );
  // The one standing in the doorway, white eyes, arms too long.
  c.fillRect(80, 18, 24, 62, C.void0);
  frame(c, 78, 16, 28, 66, [C.void1, C.void2, C.violet0], 1);
  c.fillRect(80, 18, 24, 62, INK);
  shape(
    c,
    (m) =>
      m
        .ellipse(92, 32, 5, 6)
        .rect(87, 38, 10, 36)
        .stroke(87, 40, 83, 78, 0.7)
        .stroke(97, 40, 101, 78, 0.7),
    [C.void0, C.void1, C.void1],
    { shadow: 0, light: 1, outline: null },
  );
  c.set(90, 32, C.bone1);
  c.set(94, 32, C.bone1);
  dim(c, 0.5);
  return c;
}

/** The jump scare's face, drawn into a w × h canvas: hollow eyes, torn mouth, red and black. */
function screamingFace(w: number, h: number, seed: number): PixelCanvas {
  const c = new PixelCanvas(w, h, INK);
  const cx = w / 2;
  const cy = h * 0.48;
  const rx = w * 0.42;
  const ry = h * 0.4;
  // Red haze behind.
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot((x - cx) / (w * 0.6), (y - cy) / (h * 0.6));
      const pattern = ((x * 7 + y * 3) % 8) / 8;
      if (1 - d > 0.05 + pattern * 0.45) c.set(x, y, d < 0.7 ? C.blood1 : C.blood0);
      // Out to the corners the glow thins to threads of red in the black.
      else if (1 - d > -0.3 + pattern * 0.9 && (x + 2 * y) % 5 === 0) c.set(x, y, C.blood0);
    }
  }
  // Hair: black strands hanging round the face.
  const rand = rng(seed);
  const hair = maskOf(c);
  hair.ellipse(cx, cy - ry * 0.35, rx * 1.12, ry * 0.85);
  for (let k = 0; k < 26; k++) {
    const x0 = cx + (rand() * 2 - 1) * rx * 1.1;
    hair.stroke(
      x0,
      cy - ry * 0.4,
      x0 + (rand() - 0.5) * w * 0.1,
      h - rand() * h * 0.2,
      Math.max(0.5, w / 90),
    );
  }
  // And some of it flung wide, out to the edges of the picture, as if in a wind.
  for (let k = 0; k < 18; k++) {
    const side = k % 2 ? 1 : -1;
    let x = cx + side * rx * (0.7 + rand() * 0.3);
    let y = cy - ry * 0.2 + rand() * ry * 0.9;
    const reach = 0.6 + rand() * 0.5;
    for (let step = 0; step < 40; step++) {
      const nx = x + side * (w / 80) * reach;
      const ny = y + (h / 90) * (0.6 + step / 40) + Math.sin(step / 3 + k) * (h / 400);
      hair.stroke(x, y, nx, ny, Math.max(0.5, (w / 160) * (1 - step / 50)));
      x = nx;
      y = ny;
    }
  }
  paint(c, hair, [INK, C.void1, C.violet0], { light: 1, shadow: 1, outline: null });
  // Strands through the mass of it, dark and lit.
  for (let k = 0; k < Math.round(w / 3); k++) {
    let x = rand() * w;
    const tone = k % 3 === 0 ? C.violet0 : INK;
    for (let y = Math.round(rand() * h * 0.3); y < h; y++) {
      x += (rand() - 0.5) * 0.8 + (x - cx) / (w * 4);
      if (hair.has(Math.round(x), y) && c.get(Math.round(x), y) === C.void1) c.set(x, y, tone);
    }
  }
  // The face: grey, gaunt, lit from the top left.
  const face = maskOf(c)
    .ellipse(cx, cy - ry * 0.12, rx * 0.8, ry * 0.88)
    .ellipse(cx, cy + ry * 0.3, rx * 0.58, ry * 0.7);
  paint(c, face, [C.grey0, C.grey1, C.bone0], {
    light: Math.max(1, Math.round(w / 60)),
    shadow: Math.max(2, Math.round(w / 25)),
    outline: INK,
  });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!face.has(x, y)) continue;
      const shade = (x - cx) / rx + (y - cy) / ry;
      if (shade > 0.55 && ((x + y) & 1) === 0) c.set(x, y, C.grey0);
      if (shade > 0.95) c.set(x, y, C.grey0);
    }
  }
  // The skin blotched and pitted, like something long in the damp.
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!face.has(x, y) || c.get(x, y) !== C.grey1) continue;
      const blotch =
        Math.sin(x / (w / 23) + Math.sin(y / (h / 31))) * Math.sin(y / (h / 19) + x / (w / 41));
      if (blotch > 0.55 && (x + y) % 2 === 0) c.set(x, y, C.grey0);
      else if (hash01(x * 131 + y * 977 + seed) < 0.06) c.set(x, y, C.grey0);
      else if (hash01(x * 71 + y * 313 + seed) < 0.03) c.set(x, y, C.bone0);
    }
  }
  // Lines across the brow.
  for (let k = 0; k < 3; k++) {
    const y0 = cy - ry * (0.55 - k * 0.08);
    for (let x = Math.round(cx - rx * 0.35); x < cx + rx * 0.35; x++) {
      const y = Math.round(y0 + Math.abs(x - cx) * 0.08 + Math.sin(x / 3 + k) * 0.6);
      if (face.has(x, y) && (x + k) % 5 !== 0) c.set(x, y, C.grey0);
    }
  }
  // Sunken cheeks and a heavy brow.
  for (const side of [-1, 1]) {
    const hollow = maskOf(c).ellipse(cx + side * rx * 0.42, cy + ry * 0.22, rx * 0.14, ry * 0.2);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (hollow.has(x, y) && face.has(x, y) && (x + y) % 2 === 0) c.set(x, y, C.grey0);
    const brow = maskOf(c).ellipse(cx + side * rx * 0.32, cy - ry * 0.22, rx * 0.3, ry * 0.24);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (brow.has(x, y) && face.has(x, y) && (x + y) % 2 === 1) c.set(x, y, C.grey0);
  }
  // Hollow eyes, deep and black, with red pinpoints far inside, bleeding.
  for (const side of [-1, 1]) {
    const ex = cx + side * rx * 0.32;
    const ey = cy - ry * 0.18;
    const socket = maskOf(c).ellipse(ex, ey, rx * 0.23, ry * 0.19);
    paint(c, socket, [C.void0, C.void1, C.void2], { light: 1, shadow: 1, outline: C.grey0 });
    const hole = maskOf(c).ellipse(ex, ey + 1, rx * 0.14, ry * 0.12);
    flat(c, hole, INK);
    const glint = maskOf(c).ellipse(
      ex + side * rx * 0.03,
      ey + 1,
      Math.max(0.8, w / 120),
      Math.max(0.8, w / 120),
    );
    flat(c, glint, C.blood3);
    const tears = maskOf(c);
    for (let k = -1; k <= 1; k++)
      tears.stroke(
        ex + k * rx * 0.08,
        ey + ry * 0.12,
        ex + k * rx * 0.08 + (rand() - 0.5) * 2,
        ey + ry * (0.35 + rand() * 0.3),
        Math.max(0.5, w / 160),
      );
    flat(c, tears, C.blood2);
  }
  // The torn mouth: far too wide, ripped up the cheeks, the teeth crooked.
  const my = cy + ry * 0.42;
  const mouth = maskOf(c).ellipse(cx, my, rx * 0.38, ry * 0.2);
  mouth.poly([
    [cx - rx * 0.36, my - 2],
    [cx - rx * 0.66, my - ry * 0.22],
    [cx - rx * 0.62, my - ry * 0.16],
    [cx - rx * 0.3, my + 2],
  ]);
  mouth.poly([
    [cx + rx * 0.36, my - 2],
    [cx + rx * 0.68, my - ry * 0.26],
    [cx + rx * 0.64, my - ry * 0.19],
    [cx + rx * 0.3, my + 2],
  ]);
  const torn = maskOf(c);
  for (const side of [-1, 1]) {
    let tx = cx + side * rx * 0.34;
    let ty = my;
    for (let k = 0; k < 6; k++) {
      const nx = tx + side * rx * 0.07;
      const ny = ty - ry * 0.045 + (k % 2 ? 1 : -1) * ry * 0.015;
      torn.stroke(tx, ty, nx, ny, Math.max(0.5, (w / 110) * (1.6 - k * 0.22)));
      tx = nx;
      ty = ny;
    }
  }
  flat(c, torn, C.blood2);
  flat(c, mouth, C.blood0);
  const throat = maskOf(c).ellipse(cx, my + ry * 0.04, rx * 0.26, ry * 0.13);
  flat(c, throat, INK);
  // Deep in the throat, a tongue, and a second row of teeth further down.
  const tongue = maskOf(c).ellipse(cx + rx * 0.03, my + ry * 0.13, rx * 0.16, ry * 0.06);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) if (tongue.has(x, y) && throat.has(x, y)) c.set(x, y, C.blood0);
  c.line(cx - rx * 0.1, my + ry * 0.1, cx + rx * 0.12, my + ry * 0.11, C.blood1);
  for (let k = -3; k <= 3; k++) {
    const tx = Math.round(cx + k * rx * 0.05);
    const ty = Math.round(my - ry * 0.03);
    c.set(tx, ty, C.grey0);
    if (k % 2 === 0) c.set(tx, ty + 1, C.void2);
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!mouth.has(x, y)) continue;
      const onEdge =
        !mouth.has(x - 1, y) ||
        !mouth.has(x + 1, y) ||
        !mouth.has(x, y - 1) ||
        !mouth.has(x, y + 1);
      if (onEdge) c.set(x, y, C.blood2);
    }
  }
  // Crooked, pointed teeth along both lips, a few of them missing.
  const mrx = rx * 0.38;
  const mry = ry * 0.2;
  const teeth = Math.max(6, Math.round(w / 13));
  const base = Math.max(2, w / 60);
  for (const row of [-1, 1]) {
    for (let k = 0; k < teeth; k++) {
      if (rand() < 0.15) continue;
      const tx = cx - mrx * 0.8 + ((k + 0.5) / teeth) * mrx * 1.6;
      const edge = my + row * mry * Math.sqrt(Math.max(0, 1 - ((tx - cx) / mrx) ** 2)) - row;
      const len = ry * (0.05 + rand() * 0.07) * (row < 0 ? 1 : 0.8);
      const tooth = maskOf(c).poly([
        [tx - base / 2, edge],
        [tx + base / 2, edge],
        [tx + (rand() - 0.5) * base, edge - row * len],
      ]);
      paint(c, tooth, [C.grey1, C.bone0, C.bone1], { light: 0, shadow: 1, outline: null });
    }
  }
  drips(c, C.blood2, C.blood3, seed + 1, 0.2, Math.max(4, Math.round(h / 18)), {
    x: 0,
    y: Math.round(my),
    w,
    h: Math.round(ry * 0.25),
  });
  // Veins under the skin at the temples.
  for (const side of [-1, 1]) {
    let vx = cx + side * rx * 0.62;
    let vy = cy - ry * 0.5;
    for (let k = 0; k < 7; k++) {
      const nx = vx - side * rx * 0.05 + (rand() - 0.5) * rx * 0.05;
      const ny = vy + ry * 0.06;
      if (face.has(Math.round(nx), Math.round(ny))) c.line(vx, vy, nx, ny, C.violet1);
      vx = nx;
      vy = ny;
    }
  }
  // Cracks in the skin.
  c.line(
    Math.round(cx + rx * 0.1),
    Math.round(cy - ry * 0.8),
    Math.round(cx - rx * 0.05),
    Math.round(cy - ry * 0.45),
    C.void1,
  );
  c.line(
    Math.round(cx - rx * 0.05),
    Math.round(cy - ry * 0.45),
    Math.round(cx + rx * 0.06),
    Math.round(cy - ry * 0.33),
    C.void1,
  );
  return c;
}

/** Secret: one eye, far too big, veined red. */
function secretEye(): PixelCanvas {
  const c = canvas(C.blood0);
  shape(
    c,
    (m) =>
      m.poly([
        [2, 55],
        [30, 26],
        [55, 20],
        [80, 26],
        [108, 55],
        [80, 84],
        [55, 90],
        [30, 84],
      ]),
    [C.grey1, C.bone0, C.bone1],
    { light: 2, shadow: 6 },
  );
  const rand = rng(302);
  for (let k = 0; k < 22; k++) {
    let x = rand() < 0.5 ? 6 + rand() * 20 : 84 + rand() * 20;
    let y = 40 + rand() * 30;
    for (let s = 0; s < 8; s++) {
      const nx = x + (55 - x) * 0.12 + (rand() - 0.5) * 3;
      const ny = y + (55 - y) * 0.12 + (rand() - 0.5) * 3;
      c.line(x, y, nx, ny, s < 4 ? C.blood2 : C.blood3);
      x = nx;
      y = ny;
    }
  }
  shape(c, (m) => m.ellipse(55, 55, 24, 24), [C.blood0, C.blood1, C.blood2], {
    light: 2,
    shadow: 3,
  });
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * Math.PI * 2;
    c.line(
      55 + Math.cos(a) * 12,
      55 + Math.sin(a) * 12,
      55 + Math.cos(a) * 22,
      55 + Math.sin(a) * 22,
      k % 2 ? C.blood3 : C.blood1,
    );
  }
  shape(c, (m) => m.ellipse(55, 55, 11, 13), [INK, INK], { light: 0, shadow: 0, outline: null });
  c.fillRect(46, 44, 4, 4, C.bone1);
  c.set(62, 62, C.grey0);
  // Lids.
  shape(
    c,
    (m) =>
      m.poly([
        [0, 0],
        [110, 0],
        [110, 50],
        [80, 24],
        [55, 18],
        [30, 24],
        [0, 50],
      ]),
    [INK, C.blood0, C.blood1],
    { light: 0, shadow: 2 },
  );
  shape(
    c,
    (m) =>
      m.poly([
        [0, 110],
        [110, 110],
        [110, 60],
        [80, 86],
        [55, 92],
        [30, 86],
        [0, 60],
      ]),
    [INK, C.blood0, C.blood1],
    { light: 1, shadow: 0 },
  );
  // The lids' skin: creases following their curve, veins, and the lashes along their edges.
  const lidEdge = (x: number, upper: boolean) => {
    const t = Math.abs(x - 55) / 55;
    return upper ? 18 + t * t * 32 + t * 4 : 92 - t * t * 32 - t * 4;
  };
  for (const upper of [true, false]) {
    for (let k = 1; k <= 6; k++) {
      for (let x = 0; x < S; x++) {
        const y = Math.round(lidEdge(x, upper) + (upper ? -1 : 1) * k * 5);
        if (y < 0 || y >= S || (x + k * 5) % 11 > 7) continue;
        c.set(x, y, k % 2 ? C.void0 : C.blood1);
      }
    }
    for (let x = 6; x < 104; x += 4) {
      const y = Math.round(lidEdge(x, upper));
      const out = x < 55 ? -1 : 1;
      c.line(x, y + (upper ? 1 : -1), x + out, y + (upper ? 3 : -3), INK);
    }
  }
  const veins = rng(303);
  for (let k = 0; k < 6; k++) {
    let x = veins() * S;
    let y = veins() < 0.5 ? 4 + veins() * 10 : 96 + veins() * 10;
    for (let step = 0; step < 10; step++) {
      const nx = x + (veins() - 0.5) * 4;
      const ny = y + (veins() - 0.5) * 3;
      c.line(x, y, nx, ny, C.blood1);
      x = nx;
      y = ny;
    }
  }
  return c;
}

/** Secret: the red corridor, and a girl at the end of it who is not Mona. */
function secretCorridor(): PixelCanvas {
  const c = canvas(C.blood0);
  // Walls converging to the far door.
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const dx = Math.abs(x - 55);
      const dy = y < 55 ? 55 - y : y - 55;
      const far = Math.max(dx, dy);
      const band = Math.floor(Math.log2(far + 1) * 3);
      const side = dx > dy;
      let tone: Rgba = band % 2 ? C.blood1 : C.blood0;
      if (!side && y > 55) tone = band % 2 ? C.blood0 : INK;
      if (!side && y < 55) tone = band % 2 ? INK : C.void1;
      if (far < 10) tone = INK;
      c.set(x, y, tone);
    }
  }
  // Scratched words on the walls: lines of tally marks.
  for (let k = 0; k < 18; k++) {
    const x = k < 9 ? 6 + k * 3 : 80 + (k - 9) * 3;
    c.line(x, 40 + (k % 3), x + 1, 48 + (k % 4), C.blood3);
  }
  // The girl: her bob, her ribbon, her coat; but the face is grey and hollow.
  const girl = sceneFigure('mona');
  const face = maskOf(girl).ellipse(18, 21, 5, 4.8);
  const skin = new Set([
    C.skin0,
    C.skin1,
    C.heart,
    C.bone1,
    C.grey1,
    C.violet0,
    C.violet1,
    C.void0,
  ]);
  for (let y = 0; y < girl.height; y++) {
    for (let x = 0; x < girl.width; x++) {
      if (face.has(x, y) && skin.has(girl.get(x, y))) girl.set(x, y, x > 19 ? C.grey0 : C.grey1);
    }
  }
  girl.fillRect(15, 19, 2, 2, INK);
  girl.fillRect(20, 19, 2, 2, INK);
  girl.fillRect(17, 23, 3, 3, INK);
  girl.set(15, 21, C.blood2);
  girl.set(15, 22, C.blood2);
  girl.set(21, 21, C.blood2);
  c.blit(girl, 37, 28);
  drawText(c, 'STAY', 55, 92, C.blood3, { outline: INK, align: 'center' });
  return c;
}

export interface GalleryImages {
  readonly scenes: readonly PixelCanvas[];
  readonly secrets: readonly PixelCanvas[];
}

/** All gallery pictures at their low resolution (110 × 110). */
export function galleryPictures(): GalleryImages {
  return {
    scenes: [
      sceneWindow,
      sceneTea,
      sceneHearts,
      sceneTree,
      sceneMirror,
      sceneFire,
      sceneReading,
      sceneIce,
      sceneStorm,
      sceneSleep,
    ].map((f) => f()),
    secrets: [secretHanging, secretCrowd, secretEye, secretHand, secretCorridor].map((f) => f()),
  };
}

/**
 * What a thumbnail shows of its picture: the middle of a 39 × 38 window at full size, or the
 * whole of twice that window at a quarter.
 */
export interface Focus {
  readonly x: number;
  readonly y: number;
  readonly halved?: boolean;
}

/**
 * Per picture, the part that tells it at thumbnail size: the face at the window, the hand on
 * the cup, the bolt into her wand... Scenes 1–10, then the secrets in their own order.
 */
export const SCENE_FOCUS: readonly Focus[] = [
  { x: 42, y: 24 },
  { x: 52, y: 36 },
  { x: 24, y: 32 },
  { x: 14, y: 22, halved: true },
  { x: 56, y: 30 },
  { x: 15, y: 49 },
  { x: 50, y: 28 },
  { x: 46, y: 62 },
  { x: 39, y: 33 },
  { x: 66, y: 18 },
];
export const SECRET_FOCUS: readonly Focus[] = [
  { x: 36, y: 0 },
  { x: 0, y: 0 },
  { x: 16, y: 17, halved: true },
  { x: 50, y: 26 },
  { x: 36, y: 30 },
];

/** A thumbnail's window on its picture, in the thumbnail's 4-pixel art pixels. */
const THUMBNAIL_WINDOW = { x: 1, y: 1, w: 20, h: 17 } as const;

/** The thumbnail's plate, and where its number's capitals start, in art pixels. */
const THUMBNAIL_PLATE = { x: 4, y: 17, w: 15, h: 10, labelX: 11, labelY: 19 } as const;

/**
 * A thumbnail, 90 × 110 (23 × 28 art pixels of 4, the last column and row cut to 2 and left
 * clear): a window on the picture in a frame, its number on a plate nailed over the frame's
 * foot. The window shows the picture at its own pixels round the middle of its focus (the same
 * size as the viewer shows it), or the whole focus at a quarter where the focus is halved.
 */
export function thumbnail(
  picture: PixelCanvas,
  label: string,
  secret: boolean,
  focus: Focus,
  drawnRed = false,
): PixelCanvas {
  const c = new PixelCanvas(23, 28);
  const { x, y, w, h } = THUMBNAIL_WINDOW;
  const tones = secret
    ? ([C.blood0, C.blood1, C.blood2] as const)
    : ([C.fire0, C.fire1, C.fire2] as const);
  // The frame one bevel wide: lit along its top and left, in shadow along the others.
  for (let i = x - 1; i <= x + w; i++) {
    c.set(i, y - 1, tones[2]);
    c.set(i, y + h, tones[0]);
  }
  for (let j = y - 1; j <= y + h; j++) {
    c.set(x - 1, j, tones[2]);
    c.set(x + w, j, tones[0]);
  }
  const small = focus.halved
    ? miniature(crop(picture, focus.x, focus.y, 78, 76), w, h)
    : crop(picture, Math.round(focus.x + 19.5 - w / 2), Math.round(focus.y + 19 - h / 2), w, h);
  // The secrets all in blood, in flat tones so that the small picture stays clean.
  if (secret && !drawnRed) tint(small, BLOOD_RAMP, 1.2, false);
  c.blit(small, x, y);
  const p = THUMBNAIL_PLATE;
  c.fillRect(p.x, p.y, p.w, p.h, INK);
  c.fillRect(p.x + 1, p.y + 1, p.w - 2, p.h - 2, C.grey0);
  c.fillRect(p.x + 1, p.y + 1, p.w - 2, 1, C.grey1);
  c.set(p.x + 1, p.y + p.h - 2, C.bone0);
  c.set(p.x + p.w - 2, p.y + p.h - 2, C.bone0);
  drawText(c, label, p.labelX, p.labelY, secret ? C.blood3 : C.bone1, {
    align: 'center',
    outline: INK,
  });
  return enlarge(c, 4, 90, 110);
}

/** Where a thumbnail's number lies in its 90 × 110 pixels. */
export function thumbnailLabel(label: string): PictureBox {
  const box = drawnBox({ width: 23, height: 28 }, (c) =>
    drawText(c, label, THUMBNAIL_PLATE.labelX, THUMBNAIL_PLATE.labelY, C.bone1, {
      align: 'center',
      outline: INK,
    }),
  );
  return enlargedBox(box, 4);
}

/** The jump scare's full screen, 720 × 1028. */
export function jumpScare(): PixelCanvas {
  const c = screamingFace(180, 257, 400);
  return enlarge(c, 4);
}
