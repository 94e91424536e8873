import manifest from '../../content/manifest.json' with { type: 'json' };
import type { ImageSizes, TextMeasure } from '../engine/index.js';
import { parseRichText } from '../engine/index.js';

/** Sizes and font metrics written by the content generator beside the files it makes. */
export interface ContentManifest {
  readonly images: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
  readonly font: {
    readonly file: string;
    /** Line height in ems. */
    readonly lineHeight: number;
    /** Advance widths in ems, by character; `defaultAdvance` for the rest. */
    readonly advances: Readonly<Record<string, number>>;
    readonly defaultAdvance: number;
  };
}

export const CONTENT_MANIFEST: ContentManifest = manifest;

export const IMAGE_SIZES: ImageSizes = {
  size(image) {
    const size = CONTENT_MANIFEST.images[image];
    if (!size) throw new Error(`No image "${image}" in the content`);
    return size;
  },
};

/**
 * Lays a rich text out with the font's advances: lines break at line breaks and, with a wrap
 * width, before the word that would overflow. The size is that of the laid-out block.
 */
export const measureText: TextMeasure = (text, size, wrapWidth) => {
  const { advances, defaultAdvance, lineHeight } = CONTENT_MANIFEST.font;
  const advanceOf = (ch: string, px: number) => (advances[ch] ?? defaultAdvance) * px;
  let width = 0;
  let height = 0;
  let lineWidth = 0;
  let lineSize = 0;
  let wordWidth = 0;
  const endLine = () => {
    width = Math.max(width, lineWidth);
    height += (lineSize || size) * lineHeight;
    lineWidth = 0;
    lineSize = 0;
  };
  for (const span of parseRichText(text)) {
    const px = span.size ?? size;
    for (const ch of span.text) {
      if (ch === '\n') {
        endLine();
        wordWidth = 0;
        continue;
      }
      const advance = advanceOf(ch, px);
      if (ch === ' ') wordWidth = 0;
      else wordWidth += advance;
      if (
        wrapWidth !== undefined &&
        ch !== ' ' &&
        lineWidth + advance > wrapWidth &&
        lineWidth > wordWidth - advance
      ) {
        // Carry the word that overflows to a new line.
        const carried = wordWidth - advance;
        lineWidth -= carried;
        endLine();
        lineWidth = carried;
      }
      lineWidth += advance;
      lineSize = Math.max(lineSize, px);
    }
  }
  endLine();
  return { width, height };
};
