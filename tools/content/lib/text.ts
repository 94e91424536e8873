// Labels on pictures, drawn with the game's own pixel font, so that a tab reads like the texts
// the game sets in the same font.
import { CAP_HEIGHT, glyphOf, LINE_HEIGHT, litPixels, SPACING } from '../font/glyphs.js';
import type { PixelCanvas } from './canvas.js';
import type { Rgba } from './palette.js';

export interface TextOptions {
  /** Whole number of canvas pixels per font pixel; 1 by default. */
  readonly scale?: number;
  /** A one-pixel ring of this colour round every letter (diagonals included). */
  readonly outline?: Rgba;
  /** Where `x` stands: the left edge, the centre or the right edge of each line. */
  readonly align?: 'left' | 'center' | 'right';
}

/** Width of one line's ink in font pixels: advances without the spacing after the last letter. */
function lineWidth(line: string): number {
  let width = 0;
  for (const ch of line) width += glyphOf(ch).advance;
  return Math.max(0, width - SPACING);
}

/**
 * Size of a text in canvas pixels: the widest line, and from the top of the first line's
 * capitals to the baseline of the last. Descenders hang below that by 2 × scale and an outline
 * adds one pixel on every side.
 */
export function measureText(text: string, scale = 1): { width: number; height: number } {
  const lines = text.split('\n');
  return {
    width: Math.max(...lines.map(lineWidth)) * scale,
    height: (CAP_HEIGHT + (lines.length - 1) * LINE_HEIGHT) * scale,
  };
}

/**
 * Draws `text` with the top of its capitals at `y`; lines break at '\n' and stand 10 font pixels
 * apart. Characters the font lacks show as a hollow box.
 */
export function drawText(
  canvas: PixelCanvas,
  text: string,
  x: number,
  y: number,
  color: Rgba,
  options: TextOptions = {},
): void {
  const scale = options.scale ?? 1;
  if (!Number.isInteger(scale) || scale < 1) throw new Error(`Text scale ${scale} is not whole`);
  const align = options.align ?? 'left';
  const lit = new Set<number>();
  const pixels: [number, number][] = [];
  const mark = (px: number, py: number) => {
    const key = py * 65536 + px;
    if (!lit.has(key)) {
      lit.add(key);
      pixels.push([px, py]);
    }
  };
  text.split('\n').forEach((line, index) => {
    const width = lineWidth(line) * scale;
    let penX = Math.round(align === 'left' ? x : align === 'center' ? x - width / 2 : x - width);
    const top = Math.round(y) + index * LINE_HEIGHT * scale;
    for (const ch of line) {
      const glyph = glyphOf(ch);
      for (const [gx, gy] of litPixels(glyph)) {
        for (let j = 0; j < scale; j++) {
          for (let i = 0; i < scale; i++) mark(penX + gx * scale + i, top + gy * scale + j);
        }
      }
      penX += glyph.advance * scale;
    }
  });
  const outline = options.outline;
  if (outline !== undefined) {
    for (const [px, py] of pixels) {
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (!lit.has((py + dy) * 65536 + px + dx)) canvas.set(px + dx, py + dy, outline);
        }
      }
    }
  }
  for (const [px, py] of pixels) canvas.set(px, py, color);
}
