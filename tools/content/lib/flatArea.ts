// How flat a picture is: the largest square that reads as one colour. Two measures: the strict
// one (every pixel the same colour), and the one the eye makes, where a colour that covers nearly
// all of a square makes it one flat area, a few specks of grain on it or not.
import type { PixelCanvas } from './canvas.js';
import { type Rgba, TRANSPARENT } from './palette.js';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The side of the largest square of one opaque colour inside the box (the whole picture). */
export function largestFlatSquare(c: PixelCanvas, box: Box = whole(c)): number {
  const { x, y, w, h } = box;
  const side = new Int32Array(w * h);
  let best = 0;
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const v = c.get(x + i, y + j);
      if (v === TRANSPARENT) continue;
      const same =
        i > 0 &&
        j > 0 &&
        c.get(x + i - 1, y + j) === v &&
        c.get(x + i, y + j - 1) === v &&
        c.get(x + i - 1, y + j - 1) === v;
      const s = same
        ? 1 +
          Math.min(
            side[(j - 1) * w + i] as number,
            side[j * w + i - 1] as number,
            side[(j - 1) * w + i - 1] as number,
          )
        : 1;
      side[j * w + i] = s;
      best = Math.max(best, s);
    }
  }
  return best;
}

function whole(c: PixelCanvas): Box {
  return { x: 0, y: 0, w: c.width, h: c.height };
}

/** A square in which one colour covers at least the share asked. */
export interface FlatSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly color: Rgba;
  /** The share of the square's pixels in that colour. */
  readonly share: number;
}

/**
 * Counts of each colour over any rectangle in constant time: a summed-area table a colour. Pixels
 * left out (`skip`: text panels, say) and transparent ones count for no colour.
 */
class ColorCounts {
  readonly tables = new Map<Rgba, Int32Array>();
  readonly stride: number;

  constructor(
    readonly c: PixelCanvas,
    skip?: (x: number, y: number) => boolean,
  ) {
    this.stride = c.width + 1;
    const totals = new Map<Rgba, number>();
    const kept = new Uint32Array(c.width * c.height);
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const v = c.get(x, y);
        if (v === TRANSPARENT || skip?.(x, y)) continue;
        kept[y * c.width + x] = v;
        totals.set(v, (totals.get(v) ?? 0) + 1);
      }
    }
    for (const color of totals.keys()) {
      const t = new Int32Array(this.stride * (c.height + 1));
      for (let y = 0; y < c.height; y++) {
        let row = 0;
        for (let x = 0; x < c.width; x++) {
          if (kept[y * c.width + x] === color) row++;
          t[(y + 1) * this.stride + x + 1] = (t[y * this.stride + x + 1] as number) + row;
        }
      }
      this.tables.set(color, t);
    }
  }

  /** The first square of `side` in which one colour covers at least `share` of the pixels. */
  find(side: number, share: number): FlatSquare | undefined {
    const { c, stride } = this;
    if (side > c.width || side > c.height) return undefined;
    const need = Math.ceil(share * side * side);
    let best: FlatSquare | undefined;
    for (const [color, t] of this.tables) {
      if ((t[c.height * stride + c.width] as number) < need) continue;
      for (let y = 0; y + side <= c.height; y++) {
        const top = y * stride;
        const bottom = (y + side) * stride;
        for (let x = 0; x + side <= c.width; x++) {
          const n =
            (t[bottom + x + side] as number) -
            (t[top + x + side] as number) -
            (t[bottom + x] as number) +
            (t[top + x] as number);
          if (n >= need && (!best || n / (side * side) > best.share))
            best = { x, y, side, color, share: n / (side * side) };
        }
      }
      if (best) return best;
    }
    return best;
  }
}

/**
 * The largest square in which one colour covers at least `share` of the pixels (pixels `skip`
 * leaves out count for none), or undefined when not even a single pixel is kept.
 */
export function largestNearlyFlatSquare(
  c: PixelCanvas,
  share: number,
  skip?: (x: number, y: number) => boolean,
): FlatSquare | undefined {
  const counts = new ColorCounts(c, skip);
  // A square that holds the share mostly has smaller ones inside that hold it too: halve the
  // range, then look a little past the side found, where that does not hold exactly.
  let low = 0;
  let high = Math.min(c.width, c.height);
  let found: FlatSquare | undefined;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    const at = counts.find(mid, share);
    if (at) {
      found = at;
      low = mid;
    } else high = mid - 1;
  }
  for (let side = low + 1; side <= low + 16; side++) found = counts.find(side, share) ?? found;
  return found;
}

/** A square of `side` in which one colour covers at least `share` of the pixels, if any. */
export function nearlyFlatSquare(
  c: PixelCanvas,
  side: number,
  share: number,
  skip?: (x: number, y: number) => boolean,
): FlatSquare | undefined {
  return new ColorCounts(c, skip).find(side, share);
}
