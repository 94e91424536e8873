// Round the films' black (the intro, the upload notice) the grain goes on, standing still: on the
// art grid, in the tones it flickers in by the view's edge and as often as there, thinning out
// into the dark a little way past it. The grain itself moves only inside the view.
import type { Rgba } from '../../lib/palette.js';
import { C, INK } from '../hub/draw.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { hash01 } from '../minigames/pixmap.js';
import { Around } from './hall.js';

/**
 * The grain's specks by the view's edge and the share of art pixels each takes there (measured
 * in the browser over the intro's first 13 art pixels: 14 % and 1 %; the rest is the black).
 */
export const EDGE_GRAIN: readonly (readonly [Rgba, number])[] = [
  [C.void1, 0.14],
  [C.void2, 0.01],
];

/** How far past the view's edge the grain has thinned out to nothing, in art pixels. */
export const GRAIN_FADE = 64;

/** How much of the edge's grain is left `out` art pixels past the view: all of it, easing to none. */
export function grainLeft(out: number): number {
  const t = Math.min(1, out / GRAIN_FADE);
  return 1 - t * t * (3 - 2 * t);
}

/** The film's surround: the grain past the view's edges (and on the ring under them). */
export function filmAround(seed: number): Around {
  const a = new Around();
  for (let y = a.top; y < a.bottom; y++) {
    for (let x = a.left; x < a.right; x++) {
      const dx = Math.max(-x, x - (PAGE_W - 1), 0);
      const dy = Math.max(-y, y - (PAGE_H - 1), 0);
      const inside = x > 0 && y > 0 && x < PAGE_W - 1 && y < PAGE_H - 1;
      if (inside) continue;
      const left = grainLeft(Math.hypot(dx, dy));
      const r = hash01(seed + (x - a.left) + (y - a.top) * 1024);
      let tone = INK;
      let share = 0;
      for (const [speck, at] of EDGE_GRAIN) {
        share += at * left;
        if (r < share) {
          tone = speck;
          break;
        }
      }
      a.set(x, y, tone);
    }
  }
  return a;
}
