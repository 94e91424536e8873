// What was left on the stones of the hall: days counted, things spilled, nails dragged down,
// words scratched, cracks. Drawn at the low resolution of the page backgrounds.
import { type Rgba, TRANSPARENT } from '../../lib/palette.js';
import { drawText } from '../../lib/text.js';
import { bayer, C, INK, PixelCanvas, rng } from './draw.js';

/**
 * Days scratched into the stone in fives: four strokes and one across, each a groove whose lower
 * right lip catches the light. `groups` of them from (x, y), rows of `perRow`.
 */
export function tallies(
  c: PixelCanvas,
  x: number,
  y: number,
  groups: number,
  perRow: number,
  seed: number,
) {
  const rand = rng(seed);
  for (let g = 0; g < groups; g++) {
    const gx = x + (g % perRow) * 13;
    const gy = y + Math.floor(g / perRow) * 10;
    const strokes = g === groups - 1 ? 1 + Math.floor(rand() * 4) : 5;
    for (let k = 0; k < Math.min(4, strokes); k++) {
      const sx = gx + k * 3;
      const tall = 6 + Math.floor(rand() * 2);
      const lean = rand() < 0.3 ? 1 : 0;
      for (let j = 0; j < tall; j++) {
        const px = sx + (j > tall / 2 ? lean : 0);
        c.set(px, gy + j, INK);
        if (j > 0) c.set(px + 1, gy + j, C.violet1);
      }
    }
    if (strokes === 5) {
      for (let k = 0; k <= 11; k++) {
        const px = gx - 1 + k;
        const py = gy + 5 - Math.round(k * 0.4);
        c.set(px, py, INK);
        c.set(px, py + 1, C.grey0);
      }
    }
  }
}

/** Something spilled long ago: a ragged blot of `tones` (dark to light) that ran down the wall. */
export function stain(
  c: PixelCanvas,
  cx: number,
  cy: number,
  r: number,
  tones: readonly [Rgba, Rgba],
  seed: number,
  run = 6,
) {
  const rand = rng(seed);
  const [dark, light] = tones;
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r * 1.3); x <= cx + r * 1.3; x++) {
      const d = Math.hypot((x - cx) / 1.3, y - cy) / r;
      const edge = 0.75 + rand() * 0.35;
      if (d > edge) continue;
      c.set(
        x,
        y,
        d < 0.45 && bayer(x, y) > 0.4
          ? light
          : d > edge - 0.2 && bayer(x, y) < 0.5
            ? c.get(x, y)
            : dark,
      );
    }
  }
  // It ran: streaks down from its lower edge, thinning to a drop.
  for (let k = 0; k < 3 + Math.floor(rand() * 3); k++) {
    const x = Math.round(cx - r + rand() * r * 2);
    const len = 2 + Math.floor(rand() * run);
    for (let j = 0; j < len; j++)
      if (bayer(x, cy + r + j) < 0.8) c.set(x, Math.floor(cy + r * 0.6) + j, dark);
    c.set(x, Math.floor(cy + r * 0.6) + len, light);
  }
}

/** Four nails dragged down the stone, from (x, y), slanting by `lean` per row. */
export function clawMarks(c: PixelCanvas, x: number, y: number, length: number, lean: number) {
  for (let k = 0; k < 4; k++) {
    const start = k === 0 || k === 3 ? 2 : 0;
    for (let j = start; j < length - (k === 3 ? 3 : 0); j++) {
      const px = Math.round(x + k * 3 + j * lean);
      c.set(px, y + j, INK);
      if (j % 3 !== 2) c.set(px + 1, y + j, C.violet1);
    }
  }
}

/** Words scratched into the stone with the game's font, a groove whose lower right lip is lit. */
export function scratched(c: PixelCanvas, text: string, x: number, y: number): void {
  const marks = new PixelCanvas(c.width, c.height);
  drawText(marks, text, x, y, INK);
  for (let j = 0; j < c.height; j++) {
    for (let i = 0; i < c.width; i++) {
      if (marks.get(i, j) === TRANSPARENT) continue;
      c.set(i, j, INK);
      if (marks.get(i + 1, j + 1) === TRANSPARENT) c.set(i + 1, j + 1, C.grey0);
    }
  }
}

/** A crack running down the stone, dark with a lit lower lip. */
export function crack(c: PixelCanvas, x: number, y: number, length: number, seed: number): void {
  const rand = rng(seed);
  let px = x;
  for (let j = 0; j < length; j++) {
    if (rand() < 0.35) px += rand() < 0.5 ? -1 : 1;
    c.set(px, y + j, INK);
    if (rand() < 0.5) c.set(px + 1, y + j, C.violet1);
    if (rand() < 0.08) c.line(px, y + j, px + (rand() < 0.5 ? -3 : 3), y + j + 2, INK);
  }
}
