// Pictures typed out as rows of letters, one letter a pixel, and the tools to put them together.
import { PixelCanvas } from '../../lib/canvas.js';
import { type ColorName, type Rgba, rgba, TRANSPARENT } from '../../lib/palette.js';

/** The letters of the pixel maps. '.' (and ' ') is transparent. */
export const KEY: Readonly<Record<string, ColorName>> = {
  o: 'void0',
  k: 'void1',
  K: 'void2',
  v: 'violet0',
  V: 'violet1',
  g: 'grey0',
  G: 'grey1',
  b: 'bone0',
  B: 'bone1',
  d: 'blood0',
  r: 'blood1',
  R: 'blood2',
  e: 'blood3',
  m: 'rot0',
  M: 'rot1',
  n: 'rot2',
  i: 'ice0',
  I: 'ice1',
  j: 'ice2',
  J: 'ice3',
  f: 'fire0',
  F: 'fire1',
  h: 'fire2',
  H: 'fire3',
  p: 'virus0',
  P: 'virus1',
  q: 'virus2',
  x: 'heart',
  s: 'skin0',
  S: 'skin1',
};

export function color(letter: string): Rgba {
  const name = KEY[letter];
  if (!name) throw new Error(`No colour for "${letter}"`);
  return rgba(name);
}

/** A canvas from rows of letters; every row must have the same length. */
export function pixmap(rows: readonly string[], swap: Readonly<Record<string, string>> = {}) {
  const width = rows[0]?.length ?? 0;
  const canvas = new PixelCanvas(width, rows.length);
  rows.forEach((row, y) => {
    if (row.length !== width)
      throw new Error(`Row ${y} is ${row.length} wide, not ${width}: ${row}`);
    for (let x = 0; x < width; x++) {
      const ch = swap[row[x] as string] ?? (row[x] as string);
      if (ch !== '.' && ch !== ' ') canvas.set(x, y, color(ch));
    }
  });
  return canvas;
}

/** A fresh canvas with the given pieces drawn on it in order. */
export function compose(
  width: number,
  height: number,
  pieces: readonly { canvas: PixelCanvas; x: number; y: number; mirrored?: boolean }[],
): PixelCanvas {
  const out = new PixelCanvas(width, height);
  for (const p of pieces) out.blit(p.canvas, p.x, p.y, p.mirrored);
  return out;
}

/** Every pixel of one colour turned into another. */
export function recolor(canvas: PixelCanvas, map: Readonly<Record<string, string>>): PixelCanvas {
  const out = new PixelCanvas(canvas.width, canvas.height);
  const table = new Map(Object.entries(map).map(([a, b]) => [color(a), color(b)]));
  for (let i = 0; i < canvas.pixels.length; i++) {
    const c = canvas.pixels[i] ?? TRANSPARENT;
    out.pixels[i] = table.get(c) ?? c;
  }
  return out;
}

export { seededRandom as seeded } from '../../lib/random.js';

/**
 * Light from the top left: a pixel of a ramp's middle colour on an edge facing the light takes
 * the light colour, one on an edge facing away (or next to one) the dark colour.
 */
export function light(canvas: PixelCanvas, ramps: readonly (readonly [string, string, string])[]) {
  const copy = canvas.pixels.slice();
  const solid = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < canvas.width && y < canvas.height && copy[y * canvas.width + x] !== 0;
  for (const [hi, mid, lo] of ramps) {
    const base = color(mid);
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        if (copy[y * canvas.width + x] !== base) continue;
        if (!solid(x - 1, y) || !solid(x, y - 1)) canvas.set(x, y, color(hi));
        else if (!solid(x + 1, y) || !solid(x, y + 1) || !solid(x + 2, y) || !solid(x, y + 2))
          canvas.set(x, y, color(lo));
      }
    }
  }
}

/** A well-mixed value from 0 to 1 for a whole number: the same number, the same value. */
export function hash01(n: number): number {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * Art enlarged by a whole `factor` into a `width` × `height` picture whose first whole block
 * starts `phaseX` and `phaseY` pixels in (the art's first column and row cut short there): so
 * that a picture placed a few pixels off the grid of what it meets still lies on that grid.
 */
export function enlargeOnGrid(
  art: PixelCanvas,
  factor: number,
  width: number,
  height: number,
  phaseX = 0,
  phaseY = 0,
): PixelCanvas {
  const out = new PixelCanvas(width, height);
  const sx = (factor - phaseX) % factor;
  const sy = (factor - phaseY) % factor;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      out.pixels[y * width + x] = art.get(
        Math.floor((x + sx) / factor),
        Math.floor((y + sy) / factor),
      );
  return out;
}

/** The art pixels a picture of `size` needs at `factor`, its first block starting `phase` in. */
export function artSize(size: number, factor: number, phase = 0): number {
  return Math.ceil((size + ((factor - phase) % factor)) / factor);
}
