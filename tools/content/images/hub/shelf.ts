// The gallery's shelf, on the wall between the score pictures and the red row: a stone ledge on
// iron brackets with what the house keeps there, a picture taken down and leant against the wall
// among them. Drawn at the low resolution of the page backgrounds, lit from the top left.
import { C, INK, type PixelCanvas, rng, shape } from './draw.js';

/** A stone ledge from (x, y) to x + w, its top at y, on two iron brackets. */
function ledge(c: PixelCanvas, x: number, y: number, w: number): void {
  c.fillRect(x, y, w, 1, C.grey0);
  c.fillRect(x, y + 1, w, 2, C.violet1);
  c.fillRect(x, y + 3, w, 1, C.violet0);
  c.fillRect(x, y + 4, w, 1, INK);
  c.set(x, y, C.grey1);
  for (const bx of [x + 10, x + w - 14]) {
    // A bracket: an iron arm under the ledge, braced back to the wall.
    c.fillRect(bx, y + 5, 4, 1, C.violet1);
    c.fillRect(bx, y + 6, 1, 6, C.violet1);
    c.line(bx + 1, y + 10, bx + 3, y + 6, C.violet0);
    c.fillRect(bx + 1, y + 6, 1, 1, C.void0);
    c.fillRect(bx, y + 12, 1, 1, INK);
    c.set(bx + 4, y + 5, INK);
  }
}

/** Old books standing on the ledge, the last one fallen against them. */
function books(c: PixelCanvas, x: number, floor: number): void {
  const spines = [
    [C.blood0, C.blood1, 13],
    [C.rot0, C.rot1, 11],
    [C.void2, C.violet1, 14],
    [C.fire0, C.fire1, 12],
    [C.ice0, C.ice1, 10],
  ] as const;
  let bx = x;
  for (const [dark, light, h] of spines) {
    shape(c, (m) => m.rect(bx, floor - h, 3, h), [dark, dark, light], { light: 1, shadow: 0 });
    // A band across the spine, and the title's faded gilt.
    c.fillRect(bx, floor - h + 2, 3, 1, INK);
    c.set(bx + 1, floor - h + 5, C.fire1);
    bx += 4;
  }
  shape(
    c,
    (m) =>
      m.poly([
        [bx, floor],
        [bx + 3, floor],
        [bx + 11, floor - 9],
        [bx + 8, floor - 11],
      ]),
    [C.void1, C.violet0, C.violet1],
    { light: 1, shadow: 1 },
  );
}

/** A skull, turned a little to the room, its jaw lost. */
function skull(c: PixelCanvas, x: number, floor: number): void {
  shape(
    c,
    (m) => m.ellipse(x + 5, floor - 7, 5, 5).rect(x + 2, floor - 4, 6, 4),
    [C.grey0, C.grey1, C.bone0],
    { light: 1, shadow: 1 },
  );
  c.fillRect(x + 2, floor - 7, 2, 2, INK);
  c.fillRect(x + 6, floor - 7, 2, 2, INK);
  c.set(x + 5, floor - 4, INK);
  for (const tx of [x + 3, x + 5, x + 7]) c.set(tx, floor - 1, C.grey0);
}

/** A jar of murky water with an eye floating in it, watching the pictures. */
function jar(c: PixelCanvas, x: number, floor: number): void {
  shape(c, (m) => m.rect(x, floor - 12, 9, 12), [C.ice0, C.void2, C.ice1], { light: 1, shadow: 1 });
  c.fillRect(x + 1, floor - 8, 7, 7, C.ice0);
  shape(c, (m) => m.rect(x - 1, floor - 14, 11, 2), [C.void1, C.violet0, C.violet1], {
    light: 1,
    shadow: 0,
  });
  shape(c, (m) => m.ellipse(x + 4.5, floor - 5.5, 2.5, 2.5), [C.grey1, C.bone0, C.bone1], {
    light: 1,
    shadow: 1,
    outline: null,
  });
  c.set(x + 5, floor - 6, C.blood2);
  c.set(x + 5, floor - 5, INK);
  c.set(x + 2, floor - 10, C.ice2);
}

/** A candle burnt down to a stub, long cold, its wax run over the ledge. */
function stub(c: PixelCanvas, x: number, floor: number): void {
  shape(
    c,
    (m) => m.rect(x, floor - 4, 3, 4).rect(x - 1, floor - 1, 5, 1),
    [C.grey0, C.grey1, C.bone0],
    {
      light: 1,
      shadow: 1,
    },
  );
  c.set(x + 1, floor - 5, INK);
  // The wax that ran over the ledge's edge and set there.
  c.fillRect(x - 2, floor, 7, 1, C.grey1);
  c.fillRect(x + 3, floor + 1, 1, 3, C.grey1);
  c.set(x + 3, floor + 4, C.grey0);
}

/**
 * A picture taken down from the nail above and leant against the wall on the ledge: a gilt frame
 * round someone's likeness, the face scratched out of it.
 */
function leaningPicture(c: PixelCanvas, x: number, floor: number, seed: number): void {
  const w = 18;
  const h = 22;
  const top = floor - h;
  shape(c, (m) => m.rect(x, top, w, h), [C.fire0, C.fire1, C.fire2], { light: 1, shadow: 1 });
  c.fillRect(x + 2, top + 2, w - 4, h - 4, C.void1);
  // The sitter: a dark bust on a darker ground.
  shape(
    c,
    (m) =>
      m.ellipse(x + w / 2, top + 8, 3.5, 4).poly([
        [x + 4, top + h - 2],
        [x + 6, top + 13],
        [x + w - 6, top + 13],
        [x + w - 4, top + h - 2],
      ]),
    [C.void2, C.violet0, C.violet1],
    { light: 1, shadow: 1, outline: null },
  );
  // Where the face was, scratches to the canvas.
  const rand = rng(seed);
  for (let k = 0; k < 6; k++) {
    const sx = x + w / 2 - 3 + Math.floor(rand() * 5);
    const sy = top + 5 + Math.floor(rand() * 3);
    c.line(sx, sy, sx + 2, sy + 4, k % 2 ? C.grey1 : C.bone0);
  }
  // Its cord, slack now, and the frame's shadow on the wall to its right.
  c.line(x + 3, top, x + w / 2, top - 4, C.grey0);
  c.line(x + w / 2, top - 4, x + w - 4, top, C.grey0);
  c.fillRect(x + w, top + 2, 1, h - 2, INK);
}

/** The shelf, from (x, y) to x + w, and what stands on it. */
export function curioShelf(c: PixelCanvas, x: number, y: number, w: number): void {
  ledge(c, x, y, w);
  books(c, x + 4, y);
  skull(c, x + 36, y);
  leaningPicture(c, x + 52, y, 138);
  jar(c, x + 80, y);
  stub(c, x + 100, y);
}
