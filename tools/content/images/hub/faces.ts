// Faces drawn large, for the gallery's close scenes: Mona at about 26 pixels a head, as herself
// in profile and as her reflection facing out of the glass with its grin; and the one under the
// ice, looking up. What is wrong in them is drawn at least eight pixels across, so it reads at
// the size of a phone.
import type { Rgba } from '../../lib/palette.js';
import { HAIR_BLACK, RIBBON } from './characterColours.js';
import { C, INK, maskOf, type PixelCanvas, paint, shape } from './draw.js';

/** Pale skin in the dark of the scenes, shadow to light. */
const PALE: readonly [Rgba, Rgba, Rgba] = [C.skin1, C.skin0, C.bone1];

/** Her red bow, at (x, y) its knot, the loops spreading to either side. */
function bow(c: PixelCanvas, x: number, y: number): void {
  shape(
    c,
    (m) =>
      m
        .poly([
          [x, y],
          [x - 5, y - 4],
          [x - 5, y + 3],
        ])
        .poly([
          [x, y],
          [x + 5, y - 4],
          [x + 5, y + 3],
        ])
        .rect(x - 1, y - 1, 2, 3),
    RIBBON,
    { shadow: 1 },
  );
  c.set(x, y, C.blood1);
}

/**
 * Mona facing out at us, her head about 28 wide with its centre at (cx, cy): the black bob cut
 * straight at the jaw, the fringe straight across. `grin` gives her the reflection's face:
 * black eyes with a red point in each, and a smile from cheek to cheek full of teeth.
 */
export function monaFacing(c: PixelCanvas, cx: number, cy: number, grin: boolean): void {
  // Hair behind: the bob's mass, down to the jaw.
  shape(c, (m) => m.ellipse(cx, cy - 2, 14, 14).rect(cx - 14, cy - 2, 28, 16), HAIR_BLACK, {
    light: 1,
    shadow: 2,
  });
  // The face.
  shape(c, (m) => m.ellipse(cx, cy + 3, 10, 11), PALE, { light: 0, shadow: 2, outline: null });
  // The fringe, straight across above the eyes, and the two locks down the cheeks.
  const fringe = maskOf(c)
    .rect(cx - 12, cy - 9, 24, 6)
    .rect(cx - 12, cy - 3, 3, 14)
    .rect(cx + 9, cy - 3, 3, 14);
  paint(c, fringe, HAIR_BLACK, { light: 0, shadow: 1, outline: null });
  for (let x = cx - 11; x < cx + 11; x += 3) c.set(x, cy - 4, C.void0);
  // A sheen on the crown.
  c.line(cx - 8, cy - 12, cx - 2, cy - 14, C.violet1);
  c.line(cx - 9, cy - 11, cx - 7, cy - 12, C.violet0);
  const ey = cy;
  if (grin) {
    // Black eyes, a red point deep in each; the lids pulled up by the smile.
    for (const side of [-1, 1]) {
      const ex = cx + side * 5 - 2;
      c.fillRect(ex, ey, 5, 3, INK);
      c.set(ex + (side < 0 ? 3 : 1), ey + 1, C.blood3);
      c.fillRect(ex, ey + 3, 5, 1, C.skin1);
    }
    // The smile: wide, curling up at both ends, a row of teeth top and bottom.
    const my = cy + 8;
    const mouth = maskOf(c)
      .rect(cx - 6, my, 13, 3)
      .rect(cx - 8, my - 1, 2, 2)
      .rect(cx + 7, my - 1, 2, 2)
      .rect(cx - 9, my - 2, 1, 1)
      .rect(cx + 9, my - 2, 1, 1);
    paint(c, mouth, [C.blood0, C.blood1, C.blood2], { light: 0, shadow: 0, outline: C.blood2 });
    for (let x = cx - 6; x <= cx + 6; x++) {
      const gap = (x - cx) % 2 === 0;
      c.set(x, my, gap ? C.bone0 : C.bone1);
      if (x > cx - 6 && x < cx + 6) c.set(x, my + 2, gap ? C.grey1 : C.bone0);
    }
    c.fillRect(cx - 5, my + 1, 11, 1, INK);
    // Blood from one corner, and the cheeks bunched under the eyes.
    c.set(cx + 9, my, C.blood3);
    c.set(cx + 9, my + 1, C.blood2);
    c.set(cx + 9, my + 2, C.blood2);
    c.set(cx + 8, my + 3, C.blood1);
    c.set(cx - 7, cy + 5, C.skin1);
    c.set(cx + 7, cy + 5, C.skin1);
  } else {
    for (const side of [-1, 1]) {
      const ex = cx + side * 5 - 1;
      c.fillRect(ex, ey, 3, 4, INK);
      c.set(ex + 1, ey, C.bone1);
    }
    c.set(cx - 6, cy + 6, C.heart);
    c.set(cx + 6, cy + 6, C.heart);
    c.fillRect(cx - 1, cy + 9, 3, 1, C.skin1);
  }
  bow(c, cx + 9, cy - 12);
}

/**
 * Mona in profile, looking to the right, her head about 28 wide from (x, y): the back of the
 * bob and its ribbon, and the side of her face with its eye wide and its mouth shut.
 */
export function monaProfile(c: PixelCanvas, x: number, y: number): void {
  shape(
    c,
    (m) =>
      m
        .ellipse(x + 12, y + 13, 12, 13)
        .rect(x, y + 13, 21, 13)
        .poly([
          [x, y + 26],
          [x + 21, y + 26],
          [x + 22, y + 28],
          [x + 1, y + 28],
        ]),
    HAIR_BLACK,
    { light: 1, shadow: 2 },
  );
  // The face: brow under the fringe, the nose, the lips, the chin, back to the jaw.
  const face = maskOf(c).poly([
    [x + 14, y + 10],
    [x + 23, y + 10],
    [x + 24, y + 14],
    [x + 27, y + 18],
    [x + 25, y + 19],
    [x + 26, y + 21],
    [x + 25, y + 22],
    [x + 25, y + 24],
    [x + 22, y + 27],
    [x + 16, y + 27],
    [x + 14, y + 24],
  ]);
  paint(c, face, PALE, { light: 1, shadow: 1 });
  // The fringe over the brow, and the lock down in front of the ear.
  const fringe = maskOf(c)
    .rect(x + 8, y + 5, 16, 6)
    .rect(x + 11, y + 11, 4, 15);
  paint(c, fringe, HAIR_BLACK, { light: 0, shadow: 1, outline: null });
  c.line(x + 4, y + 4, x + 11, y + 1, C.violet1);
  // The eye, wide, fixed on the glass; the mouth a shut line; a cheek gone pale.
  c.fillRect(x + 19, y + 13, 3, 4, INK);
  c.set(x + 21, y + 13, C.bone1);
  c.fillRect(x + 19, y + 12, 4, 1, C.void1);
  c.fillRect(x + 22, y + 22, 3, 1, C.skin1);
  c.set(x + 18, y + 19, C.heart);
  bow(c, x + 7, y + 2);
}

/**
 * A girl under the ice seen from above, her face about 19 × 24 round (cx, cy), looking up: eyes
 * wide open and fixed, a smile, her hair drifting out in the black water towards the lower
 * right, the dark of her dress below; pale as the ice over her.
 */
export function faceUnderIce(c: PixelCanvas, cx: number, cy: number): void {
  // Her dress, sunk in the dark below her.
  shape(c, (m) => m.ellipse(cx + 6, cy + 20, 12, 8), [C.void0, C.void1, C.ice0], {
    light: 1,
    shadow: 0,
    outline: null,
  });
  // Her hair: a dark mass round the head, and long strands carried off by the water.
  const hair = maskOf(c).ellipse(cx + 1, cy, 12.5, 14.5);
  for (let k = 0; k < 7; k++) {
    const y0 = cy - 10 + k * 3.5;
    let x = cx + 8;
    let y = y0;
    for (let step = 0; step < 16 + (k % 3) * 5; step++) {
      const nx = x + 1;
      const ny = y + 0.45 + Math.sin((step + k * 2) / 2.5) * 0.7;
      hair.stroke(x, y, nx, ny, step < 6 ? 1.2 : 0.6);
      x = nx;
      y = ny;
    }
  }
  paint(c, hair, [C.void0, C.void1, C.ice0], { light: 1, shadow: 1, outline: null });
  // The face, pale through the ice.
  shape(c, (m) => m.ellipse(cx, cy, 9.5, 12), [C.ice1, C.grey1, C.ice3], {
    light: 1,
    shadow: 2,
    outline: C.void0,
  });
  // The eyes, open wide, their pupils turned up to the one kneeling over her.
  for (const side of [-1, 1]) {
    const ex = cx + side * 4 - 2;
    c.fillRect(ex, cy - 4, 4, 3, C.bone1);
    c.fillRect(ex, cy - 4, 2, 2, INK);
    c.set(ex + 3, cy - 2, C.ice1);
    c.fillRect(ex, cy - 5, 4, 1, C.ice0);
  }
  // The nose's shadow, and the smile, wide, full of teeth.
  c.set(cx, cy + 1, C.ice1);
  c.set(cx + 1, cy + 2, C.ice1);
  const my = cy + 5;
  c.fillRect(cx - 5, my, 11, 3, INK);
  c.set(cx - 6, my - 1, INK);
  c.set(cx + 6, my - 1, INK);
  c.set(cx - 7, my - 2, C.ice1);
  c.set(cx + 7, my - 2, C.ice1);
  for (let x = cx - 4; x <= cx + 4; x++) c.set(x, my, (x - cx) % 2 === 0 ? C.grey1 : C.bone1);
  for (let x = cx - 3; x <= cx + 3; x += 2) c.set(x, my + 2, C.grey1);
}
