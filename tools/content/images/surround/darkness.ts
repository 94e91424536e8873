// The hall's vignette carried on past its page: every page background sinks towards its corners
// into the dark through an ordered dither (`vignette` of draw.ts, as `hall` of pages.ts calls it).
// Outside the page the same measure goes on growing, so the stone past the view's edge grows
// darker at the rate it did inside, until it is all dark.

import { SURROUND_MARGIN } from '../../../../src/platform/surroundPictures.js';
import { PixelCanvas } from '../../lib/canvas.js';
import { TRANSPARENT } from '../../lib/palette.js';
import { bayer, INK } from '../hub/draw.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';

/** The hall's own vignette: how strong, and from how far out (pages.ts, `hall`). */
const STRENGTH = 0.5;
const FROM = 0.6;

/** A surround's size, and where its page lies in it. */
export const SURROUND_W = PAGE_W + 2 * SURROUND_MARGIN.x;
export const SURROUND_H = PAGE_H + 2 * SURROUND_MARGIN.y;
export const PAGE_X = SURROUND_MARGIN.x;
export const PAGE_Y = SURROUND_MARGIN.y;

/** Whether the vignette darkens the pixel (x, y) of a surround (page pixels count from PAGE_X, PAGE_Y). */
export function inTheDark(x: number, y: number): boolean {
  const px = x - PAGE_X;
  const py = y - PAGE_Y;
  const cx = PAGE_W / 2;
  const cy = PAGE_H / 2;
  const d = Math.hypot((px + 0.5 - cx) / cx, (py + 0.5 - cy) / cy) / Math.SQRT2;
  const t = ((d - FROM) / (1 - FROM)) * STRENGTH;
  return t > bayer(px, py);
}

/** Whether (x, y) of a surround lies on its page. */
export function onPage(x: number, y: number): boolean {
  return x >= PAGE_X && x < PAGE_X + PAGE_W && y >= PAGE_Y && y < PAGE_Y + PAGE_H;
}

/** Sinks every pixel of `c` off the page into the dark as the vignette would. */
export function darken(c: PixelCanvas): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (!onPage(x, y) && inTheDark(x, y) && c.get(x, y) !== TRANSPARENT) c.set(x, y, INK);
    }
  }
}

/**
 * The darkness a band sinks into past the page's edge: the bands run over the page without its
 * vignette, so theirs starts from nothing at the edge and deepens to all dark at the surround's
 * own edge, through the same ordered dither.
 */
export function darkness(): PixelCanvas {
  const c = new PixelCanvas(SURROUND_W, SURROUND_H);
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const out = Math.max(
        Math.max(PAGE_X - x, x + 1 - PAGE_X - PAGE_W, 0) / SURROUND_MARGIN.x,
        Math.max(PAGE_Y - y, y + 1 - PAGE_Y - PAGE_H, 0) / SURROUND_MARGIN.y,
      );
      if (out > bayer(x - PAGE_X, y - PAGE_Y)) c.set(x, y, INK);
    }
  }
  return c;
}
