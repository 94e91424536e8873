// Round the films' black (the intro, the upload notice) the grain goes on, standing still: on the
// art grid, in the tones it flickers in by the view's edge and as often as there, thinning out
// into the dark a little way past it. The grain itself moves only inside the view.
//
// How often the film shows a speck where depends on its vignette: the film darkens its black
// towards the corners, then adds the same noise everywhere and snaps each art pixel to the
// nearest of its tones, so the darker the black, the fewer specks. The surround works that out
// from the film's own settings, as the renderer applies them, at each point of the view's edge.
import { FILM_TONES, OLD_FILM_EFFECT } from '../../../../src/shell/oldFilmEffect.js';
import { void0 } from '../../../../src/shell/palette.js';
import type { Rgba } from '../../lib/palette.js';
import { INK } from '../hub/draw.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { hash01 } from '../minigames/pixmap.js';
import { Around } from './hall.js';

const FILM = OLD_FILM_EFFECT.parameters;
const SEPIA_RGB = [112 / 255, 66 / 255, 20 / 255] as const;

const channels = (rgb: number) => [rgb >> 16, (rgb >> 8) & 255, rgb & 255].map((v) => v / 255);
const TONES = FILM_TONES.map(channels);
const BLACK = channels(Number.parseInt(void0.slice(1), 16));

/** The film's black at the art pixel (x, y) of the view, through its sepia and vignette. */
function filmedBlack(x: number, y: number): number[] {
  const gray = BLACK.reduce((sum, v) => sum + v, 0) / 3;
  const overlay = (src: number) => (gray <= 0.5 ? 2 * src * gray : 1 - 2 * (1 - gray) * (1 - src));
  const sepia = SEPIA_RGB.map((s) => gray + FILM.sepia * (overlay(s) - gray));
  const outer = Math.SQRT2 - FILM.vignetting * Math.SQRT2;
  const dx = 0.5 - (x + 0.5) / PAGE_W;
  const dy = (0.5 - (y + 0.5) / PAGE_H) * (PAGE_H / PAGE_W);
  const darker = Math.min(
    1,
    Math.max(
      0,
      (outer - Math.hypot(dx, dy) * Math.SQRT2) / (1e-5 + FILM.vignettingBlur * Math.SQRT2),
    ),
  );
  const kept = darker + (1 - darker) * (1 - FILM.vignettingAlpha);
  return sepia.map((v) => v * kept);
}

/** How many noise values the film's grain is weighed over. */
const NOISE_STEPS = 240;

/**
 * The share of art pixels the film snaps to each of its tones, by the palette's tone, at the
 * view's art pixel (x, y): its black there with the noise added (even over ± half its strength).
 */
export function grainAt(x: number, y: number): Map<Rgba, number> {
  const black = filmedBlack(x, y);
  const shares = new Map<Rgba, number>();
  for (let i = 0; i < NOISE_STEPS; i++) {
    const noise = ((i + 0.5) / NOISE_STEPS - 0.5) * FILM.noise;
    const seen = black.map((v) => Math.min(1, Math.max(0, v + noise)));
    let nearest = 0;
    let best = Number.POSITIVE_INFINITY;
    TONES.forEach((tone, k) => {
      const d = Math.hypot(...tone.map((t, c) => t - (seen[c] as number)));
      if (d < best) {
        best = d;
        nearest = k;
      }
    });
    const tone = (((FILM_TONES[nearest] as number) << 8) | 255) >>> 0;
    shares.set(tone, (shares.get(tone) ?? 0) + 1 / NOISE_STEPS);
  }
  return shares;
}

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
  // The grain of the view's edge, by its art pixels along it: the nearest edge pixel's.
  const edge = new Map<number, Map<Rgba, number>>();
  const grainOf = (x: number, y: number) => {
    const key = y * PAGE_W + x;
    let shares = edge.get(key);
    if (!shares) {
      shares = grainAt(x, y);
      edge.set(key, shares);
    }
    return shares;
  };
  for (let y = a.top; y < a.bottom; y++) {
    for (let x = a.left; x < a.right; x++) {
      const inside = x > 0 && y > 0 && x < PAGE_W - 1 && y < PAGE_H - 1;
      if (inside) continue;
      const ex = Math.min(Math.max(x, 0), PAGE_W - 1);
      const ey = Math.min(Math.max(y, 0), PAGE_H - 1);
      const left = grainLeft(Math.hypot(x - ex, y - ey));
      const r = hash01(seed + (x - a.left) + (y - a.top) * 1024);
      let tone = INK;
      let share = 0;
      for (const [speck, at] of grainOf(ex, ey)) {
        if (speck === INK) continue;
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
