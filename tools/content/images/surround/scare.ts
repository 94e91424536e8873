// The jump scare carried on past the view. The red haze round the face (the haze `screamingFace`
// of gallery.ts lays behind it, by the same measure and dither) goes on past every edge, spreading
// out there at a slower pace, so the glow reaches over a phone's bands before it thins to threads
// of red in the black; the hair an edge cuts goes on the way it was going and tapers off. Drawn in
// the picture's coordinates, as the halls are: (0, 0) is the view's top-left art pixel.
import { SURROUND_MARGIN } from '../../../../src/platform/surroundPictures.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import type { Rgba } from '../../lib/palette.js';
import { bayer, C, INK } from '../hub/draw.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { hash01 } from '../minigames/pixmap.js';
import { Around, underTheEdge } from './hall.js';

/** The haze's middle and reach in the picture, as `screamingFace` lays it (w × 0.6, h × 0.6). */
const CX = PAGE_W / 2;
const CY = PAGE_H * 0.48;
const RX = PAGE_W * 0.6;
const RY = PAGE_H * 0.6;

/** Past the edge the haze thins at this fraction of its pace inside. */
const SPREAD = 2.5;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Where a column or row past an edge counts as lying for the haze: the edge, then slower. */
function spread(v: number, size: number): number {
  if (v < 0) return v / SPREAD;
  if (v > size - 1) return size - 1 + (v - size + 1) / SPREAD;
  return v;
}

/** The haze's colour at the art pixel (x, y), on the picture or past its edges. */
export function haze(x: number, y: number): Rgba {
  const d = Math.hypot((spread(x, PAGE_W) - CX) / RX, (spread(y, PAGE_H) - CY) / RY);
  const pattern = mod(x * 7 + y * 3, 8) / 8;
  if (1 - d > 0.05 + pattern * 0.45) return d < 0.7 ? C.blood1 : C.blood0;
  // Out to the corners the glow thins to threads of red in the black.
  if (1 - d > -0.3 + pattern * 0.9 && mod(x + 2 * y, 5) === 0) return C.blood0;
  return INK;
}

/** The hair's tones: the mass and its lit edge (its shadow is the black it hangs in). */
const HAIR: ReadonlySet<Rgba> = new Set([C.void1, C.violet0]);

/**
 * An edge of the picture as lines running along it: `at(i, k)` is the pixel `i` along the edge
 * and `k` lines in from it (negative `k`: past it).
 */
interface Edge {
  readonly length: number;
  at(i: number, k: number): readonly [number, number];
}

const EDGES: readonly Edge[] = [
  { length: PAGE_W, at: (i, k) => [i, k] },
  { length: PAGE_W, at: (i, k) => [i, PAGE_H - 1 - k] },
  { length: PAGE_H, at: (i, k) => [k, i] },
  { length: PAGE_H, at: (i, k) => [PAGE_W - 1 - k, i] },
];

/** How many lines in from the edge a lock's way is read over. */
const READ = 3;
/** The longest and shortest a lock runs on past the edge, in art pixels. */
const RUN = { least: 6, most: 24 } as const;

/**
 * The run of hair on line `k` of an edge that meets [from, to] (gaps of one bridged, as along the
 * edge): its middle and width, if there is one.
 */
function hairOn(art: PixelCanvas, edge: Edge, k: number, from: number, to: number) {
  const hair = (i: number) => i >= 0 && i < edge.length && HAIR.has(art.get(...edge.at(i, k)));
  let first = -1;
  for (let i = from - 1; i <= to + 1 && first < 0; i++) if (hair(i)) first = i;
  if (first < 0) return undefined;
  let last = first;
  while (hair(first - 1) || hair(first - 2)) first -= hair(first - 1) ? 1 : 2;
  while (hair(last + 1) || hair(last + 2)) last += hair(last + 1) ? 1 : 2;
  return { middle: (first + last) / 2, width: last - first + 1 };
}

/** The locks of hair an edge cuts: runs of hair along its outermost line, gaps of one bridged. */
function locksOn(art: PixelCanvas, edge: Edge): [number, number][] {
  const locks: [number, number][] = [];
  for (let i = 0; i < edge.length; i++) {
    if (!HAIR.has(art.get(...edge.at(i, 0)))) continue;
    const lock = locks[locks.length - 1];
    if (lock && i - lock[1] <= 2) lock[1] = i;
    else locks.push([i, i]);
  }
  return locks;
}

/**
 * Each lock an edge cuts goes on past it: drifting as it drifted over the last lines inside,
 * narrowing as it narrowed (the crown of the hair closes over a line or two), and tapering off
 * within a length of its own. Its tones across it are the ones it has at the edge.
 */
function hairGoesOn(a: Around, art: PixelCanvas): void {
  EDGES.forEach((edge, side) => {
    for (const [from, to] of locksOn(art, edge)) {
      const edgeLine = hairOn(art, edge, 0, from, to);
      if (!edgeLine) continue;
      // Its drift over the last lines in; its narrowing over the last one, where a crown closes.
      let drift = 0;
      for (let k = READ; k > 0; k--) {
        const inner = hairOn(art, edge, k, from, to);
        if (!inner) continue;
        drift = clamp((edgeLine.middle - inner.middle) / k, -1.5, 1.5);
        break;
      }
      // A lock running along the edge is wider a line in by the way it slants, not by closing.
      const next = hairOn(art, edge, 1, from, to);
      const narrowing = next
        ? Math.min(0, edgeLine.width - next.width + 2 * Math.abs(next.middle - edgeLine.middle))
        : 0;
      const tones: Rgba[] = [];
      for (let i = from; i <= to; i++) {
        const tone = art.get(...edge.at(i, 0));
        tones.push(HAIR.has(tone) ? tone : C.void1);
      }
      const length =
        RUN.least + Math.floor(hash01(side * 7919 + from * 31) * (RUN.most - RUN.least));
      const w0 = to - from + 1;
      for (let k = 1; k <= length; k++) {
        // A pixel of it at least shows past the edge, as a lock the edge cut would.
        const width = Math.max(
          k === 1 ? 1 : 0,
          Math.min(w0 + k * narrowing, w0 * (1 - k / (length + 1))),
        );
        if (width < 0.5) break;
        const n = Math.max(1, Math.round(width));
        const start = Math.round(from + (w0 - 1) / 2 + k * drift - (n - 1) / 2);
        for (let j = 0; j < n; j++) {
          const tone = tones[Math.min(w0 - 1, Math.floor(((j + 0.5) * w0) / n))] as Rgba;
          a.set(...edge.at(start + j, -k), tone);
        }
      }
    }
  });
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Over the outermost quarter of the surround the threads sink into the flat dark past it. */
const SINKS_FROM = 0.75;

/** The jump scare's surround, from its picture in art pixels. */
export function scareAround(art: PixelCanvas): Around {
  const a = new Around();
  for (let y = a.top; y < a.bottom; y++) {
    for (let x = a.left; x < a.right; x++) {
      const out = Math.max(
        Math.max(-x, x + 1 - PAGE_W, 0) / SURROUND_MARGIN.x,
        Math.max(-y, y + 1 - PAGE_H, 0) / SURROUND_MARGIN.y,
      );
      const sunk = (out - SINKS_FROM) / (1 - SINKS_FROM) > bayer(x, y);
      a.set(x, y, sunk ? INK : haze(x, y));
    }
  }
  hairGoesOn(a, art);
  underTheEdge(a, art);
  return a;
}
