// The game's one pixel grid: how big the art pixels of a picture are, and how many view pixels
// they cover where the game draws it.
import { CONTENT_IMAGES } from '../../../src/shell/resources.js';
import type { PixelCanvas } from '../lib/canvas.js';
import { TRANSPARENT } from '../lib/palette.js';
import { readContentPng } from '../lib/png.js';
import { type Drawn, drawnScales } from './drawnScales.js';

/** View pixels an art pixel covers wherever the scale of a picture's object allows it. */
export const GRID = 4;

/** The coarsest block tried: twice the grid, what a picture drawn ×2 on the grid shows. */
const COARSEST = 2 * GRID;

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * Where the picture changes from one column (or row) to the next, as the gcd of their steps.
 * With `cut`, a change to or from full transparency is no seam: an opening cut to exact view
 * pixels through a picture otherwise on the grid.
 */
function seams(c: PixelCanvas, across: boolean, cut: boolean): { step: number; first: number } {
  let first = -1;
  let step = 0;
  const [n, m] = across ? [c.width, c.height] : [c.height, c.width];
  for (let i = 1; i < n; i++) {
    let seam = false;
    for (let j = 0; j < m && !seam; j++) {
      const [a, b] = across
        ? [j * c.width + i, j * c.width + i - 1]
        : [i * c.width + j, (i - 1) * c.width + j];
      const [p, q] = [c.pixels[a] ?? 0, c.pixels[b] ?? 0];
      seam = p !== q && !(cut && (p === TRANSPARENT || q === TRANSPARENT));
    }
    if (!seam) continue;
    if (first < 0) first = i;
    else step = gcd(step, i - first);
  }
  return { step, first };
}

/**
 * The picture's art pixel in its own pixels: the side of the largest square blocks (up to twice
 * the grid) it is made of, the blocks laid from any corner (cut short at the edges), and where
 * the first whole block starts.
 */
export function blockSize(
  c: PixelCanvas,
  cut = false,
): { block: number; phaseX: number; phaseY: number } {
  const x = seams(c, true, cut);
  const y = seams(c, false, cut);
  // A picture with one seam or none on an axis leaves that axis free.
  const g = gcd(x.step, y.step) || COARSEST;
  let block = 1;
  for (let b = COARSEST; b > 1; b--) {
    if (g % b === 0) {
      block = b;
      break;
    }
  }
  return {
    block,
    phaseX: x.first < 0 ? 0 : x.first % block,
    phaseY: y.first < 0 ? 0 : y.first % block,
  };
}

/** One picture on the grid: its size, its art pixel, and every scale it is drawn at. */
export interface GridRow {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly block: number;
  /** Where the first whole block starts, across and down. */
  readonly phase: readonly [number, number];
  readonly drawn: readonly Drawn[];
}

/**
 * The page background that lies over both arenas: cut open to their exact places, which the
 * arena frames cover round, and on the grid everywhere else.
 */
export const CUT_OPEN: ReadonlySet<string> = new Set(['HUB.png']);

/** Every content picture, in catalogue order, measured from the committed PNGs. */
export function gridRows(): GridRow[] {
  const scales = drawnScales();
  return CONTENT_IMAGES.map((image) => {
    const picture = readContentPng(image);
    const { block, phaseX, phaseY } = blockSize(picture, CUT_OPEN.has(image));
    return {
      image,
      width: picture.width,
      height: picture.height,
      block,
      phase: [phaseX, phaseY],
      drawn: scales.get(image) ?? [],
    };
  });
}

/** View pixels an art pixel of the row covers at one of its scales; NaN where they differ. */
export function viewPixels(row: GridRow, drawn: Drawn): number {
  return drawn.scaleX === drawn.scaleY ? row.block * drawn.scaleX : Number.NaN;
}

/** Numbered pictures folded into one name: "minigameElements1–27", "MinigameContent1, 4". */
export function familyName(images: readonly string[]): string {
  const names = images.map((i) => i.replace(/\.png$/, ''));
  const stem = (names[0] ?? '').replace(/\d+$/, '');
  const numbers = names.map((n) => n.slice(stem.length));
  if (names.length === 1 || !numbers.every((n) => /^\d+$/.test(n))) return names.join(', ');
  const order = [...numbers].sort((a, b) => Number(a) - Number(b));
  const run = order.every((n, k) => k === 0 || Number(n) === Number(order[k - 1]) + 1);
  return run ? `${stem}${order[0]}–${order[order.length - 1]}` : `${stem}${order.join(', ')}`;
}
