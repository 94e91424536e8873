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

/** "R;G;B" as CSS, each told once. */
const cssColors = new Map<string, string>();
function css(color: string): string {
  let value = cssColors.get(color);
  if (value === undefined) {
    value = `rgb(${color.split(';').slice(0, 3).join(',')})`;
    cssColors.set(color, value);
  }
  return value;
}

/** The font's ascent and descent at each size, by CSS font: measured once, not at every redraw. */
const fontHeights = new Map<string, { ascent: number; descent: number }>();

/**
 * A canvas a text is drawn into at one canvas pixel per view pixel, glyph by glyph where the
 * layout put them; the renderer magnifies it with nearest-neighbour sampling like every picture.
 * A score that changes redraws it: its context, font and colour are kept from one redraw to the
 * next, since setting a font is a parse of its CSS each time.
 */
export class TextCanvas {
  readonly canvas = document.createElement('canvas');
  private context: CanvasRenderingContext2D | null | undefined;
  /** The context's font and fill as last set; a canvas given a size forgets both. */
  private font = '';
  private fill = '';

  draw(style: RichTextStyle): void {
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
    const canvas = this.canvas;
    // A canvas given a size anew drops its pixels and their storage, even at the size it had.
    if (canvas.width !== width || canvas.height !== height) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      this.font = '';
      this.fill = '';
    }
    // Kept in memory, not on the GPU: each redraw goes to a texture at once, and a canvas on the
    // GPU would first be read back for it.
    this.context ??= canvas.getContext('2d', { willReadFrequently: true });
    const ctx = this.context;
    if (!ctx) return;
    ctx.clearRect(0, 0, width, height);
    if (this.font === '') {
      ctx.textBaseline = 'alphabetic';
      ctx.textAlign = 'left';
    }
    for (const line of block.lines) {
      const { ascent, descent } = this.heights(`${line.size}px "${style.family}"`, line.size);
      const baseline = Math.round(line.top + (line.height - ascent - descent) / 2 + ascent);
      const offset = alignOffset(style.align, boxWidth, line.inkWidth);
      for (const glyph of line.glyphs) {
        if (glyph.char === ' ') continue;
        const glyphFont = `${glyph.size}px "${style.family}"`;
        if (glyphFont !== this.font) ctx.font = this.font = glyphFont;
        const glyphFill = css(glyph.color ?? style.color);
        if (glyphFill !== this.fill) ctx.fillStyle = this.fill = glyphFill;
        ctx.fillText(glyph.char, Math.round(offset + glyph.x), baseline);
      }
    }
  }

  /** A line's ascent and descent, from the font's box of an "H". */
  private heights(font: string, size: number): { ascent: number; descent: number } {
    let heights = fontHeights.get(font);
    if (!heights) {
      const ctx = this.context as CanvasRenderingContext2D;
      ctx.font = this.font = font;
      const m = ctx.measureText('H');
      heights = {
        ascent: m.fontBoundingBoxAscent || size * 0.8,
        descent: m.fontBoundingBoxDescent || size * 0.2,
      };
      // Measured before the font came in, the fallback's box is not kept for the font's.
      if (document.fonts.check(font)) fontHeights.set(font, heights);
    }
    return heights;
  }
}
