import {
  alignOffset,
  type ColorNames,
  type FontMetrics,
  layoutRichText,
  type TextAlignment,
} from '../engine/index.js';

export interface RichTextStyle {
  readonly text: string;
  readonly size: number;
  readonly align: TextAlignment;
  /** "R;G;B". */
  readonly color: string;
  readonly wrapWidth: number | undefined;
  /** The box the lines align in; the text's own width without one. */
  readonly boxWidth: number | undefined;
  readonly family: string;
  readonly metrics: FontMetrics;
  /** What the names of its colour tags stand for. */
  readonly colors: ColorNames;
}

const css = (color: string) => `rgb(${color.split(';').slice(0, 3).join(',')})`;

/**
 * Draws a rich text into `canvas` at one canvas pixel per view pixel, glyph by glyph where the
 * layout put them; the renderer magnifies it with nearest-neighbour sampling like every picture.
 */
export function drawRichText(canvas: HTMLCanvasElement, style: RichTextStyle): void {
  const block = layoutRichText(
    style.text,
    style.size,
    style.wrapWidth,
    style.metrics,
    style.colors,
  );
  const boxWidth = style.boxWidth ?? block.width;
  const width = Math.max(1, Math.ceil(boxWidth));
  const height = Math.max(1, Math.ceil(block.height));
  // A canvas given a size anew drops its pixels and their storage, even at the size it had.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  // Kept in memory, not on the GPU: each redraw goes to a texture at once, and a canvas on the
  // GPU would first be read back for it.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  ctx.clearRect(0, 0, width, height);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  let font = '';
  let fill = '';
  for (const line of block.lines) {
    ctx.font = `${line.size}px "${style.family}"`;
    const m = ctx.measureText('H');
    const ascent = m.fontBoundingBoxAscent || line.size * 0.8;
    const descent = m.fontBoundingBoxDescent || line.size * 0.2;
    const baseline = Math.round(line.top + (line.height - ascent - descent) / 2 + ascent);
    font = '';
    const offset = alignOffset(style.align, boxWidth, line.inkWidth);
    for (const glyph of line.glyphs) {
      if (glyph.char === ' ') continue;
      const glyphFont = `${glyph.size}px "${style.family}"`;
      if (glyphFont !== font) ctx.font = font = glyphFont;
      const glyphFill = css(glyph.color ?? style.color);
      if (glyphFill !== fill) ctx.fillStyle = fill = glyphFill;
      ctx.fillText(glyph.char, Math.round(offset + glyph.x), baseline);
    }
  }
}
