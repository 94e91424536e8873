// Where a text of the game puts its ink: the same layout the game measures with and the browser
// draws with, and the font's own bitmaps, so the pictures behind the texts can be held to it.
import type { TextInstance } from '../../../src/engine/index.js';
import { alignOffset, layoutRichText } from '../../../src/engine/index.js';
import { CONTENT_MANIFEST } from '../../../src/shell/contentManifest.js';
import { TEXT_COLORS } from '../../../src/shell/textColors.js';
import { ASCENT, CAP_HEIGHT, glyphOf, litPixels, PIXELS_PER_EM } from '../font/glyphs.js';

/** A box in scene pixels, right and bottom excluded. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The lit pixels of a text instance as drawn, each with its colour ("R;G;B", or the text's own). */
export function inkPixels(text: TextInstance): { x: number; y: number; color: string }[] {
  const block = layoutRichText(
    text.text,
    text.size,
    text.wrapWidth,
    CONTENT_MANIFEST.font,
    TEXT_COLORS,
  );
  const boxWidth = text.box?.width ?? text.wrapWidth ?? block.width;
  const out: { x: number; y: number; color: string }[] = [];
  for (const line of block.lines) {
    const offset = alignOffset(text.align, boxWidth, line.inkWidth);
    const baseline = Math.round(line.top + (ASCENT * line.size) / PIXELS_PER_EM);
    for (const glyph of line.glyphs) {
      const px = glyph.size / PIXELS_PER_EM;
      const left = Math.round(offset + glyph.x);
      const capTop = baseline - CAP_HEIGHT * px;
      for (const [gx, gy] of litPixels(glyphOf(glyph.char))) {
        for (let j = 0; j < px; j++)
          for (let i = 0; i < px; i++)
            out.push({
              x: Math.round(text.left) + left + gx * px + i,
              y: Math.round(text.top) + capTop + gy * px + j,
              color: glyph.color ?? text.color,
            });
      }
    }
  }
  return out;
}

/** The box round a text's ink, or undefined for a text with none. */
export function inkBox(text: TextInstance): Box | undefined {
  const ink = inkPixels(text);
  if (ink.length === 0) return undefined;
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { x, y } of ink) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x + 1);
    bottom = Math.max(bottom, y + 1);
  }
  return { left, top, right, bottom };
}
