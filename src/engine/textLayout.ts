import type { TextAlignment } from './objects.js';
import { type ColorNames, parseRichText } from './richText.js';

/** A font's metrics in ems, as the content manifest carries them. */
export interface FontMetrics {
  /** Line height in ems. */
  readonly lineHeight: number;
  /** Advance widths in ems, by character; `defaultAdvance` for the rest. */
  readonly advances: Readonly<Record<string, number>>;
  readonly defaultAdvance: number;
}

export interface Glyph {
  readonly char: string;
  /** Left edge in the block, before alignment. */
  x: number;
  /** Pixels. */
  readonly size: number;
  /** "R;G;B", or undefined for the text's own colour. */
  readonly color: string | undefined;
}

export interface TextLine {
  readonly glyphs: Glyph[];
  /** As the game measures it, a space left at the break included. */
  width: number;
  /** Without the spaces it ends with: what alignment places. */
  inkWidth: number;
  /** Top of the line in the block, and its height. */
  top: number;
  height: number;
  /** The largest size on the line, where its baseline sits. */
  size: number;
}

export interface TextBlock {
  readonly lines: TextLine[];
  readonly width: number;
  readonly height: number;
}

/**
 * Lays a rich text out glyph by glyph with the font's advances: lines break at line breaks and,
 * with a wrap width, before the word that would overflow. The game measures its texts with this
 * and the browser draws them with it, so what is drawn has exactly the size the game measured.
 * `colors` are the names its colour tags may use.
 */
export function layoutRichText(
  text: string,
  size: number,
  wrapWidth: number | undefined,
  font: FontMetrics,
  colors?: ColorNames,
): TextBlock {
  const lines: TextLine[] = [];
  let line: TextLine = newLine();
  let top = 0;
  let wordWidth = 0;
  let wordGlyphs = 0;
  const endLine = () => {
    let ink = line.glyphs.length;
    while (ink > 0 && line.glyphs[ink - 1]?.char === ' ') ink--;
    const last = line.glyphs[ink - 1];
    line.inkWidth = last
      ? last.x + (font.advances[last.char] ?? font.defaultAdvance) * last.size
      : 0;
    line.top = top;
    line.height = (line.size || size) * font.lineHeight;
    if (!line.size) line.size = size;
    top += line.height;
    lines.push(line);
    line = newLine();
  };
  for (const span of parseRichText(text, colors)) {
    const px = span.size ?? size;
    for (const char of span.text) {
      if (char === '\n') {
        endLine();
        wordWidth = 0;
        wordGlyphs = 0;
        continue;
      }
      const advance = (font.advances[char] ?? font.defaultAdvance) * px;
      if (char === ' ') {
        wordWidth = 0;
        wordGlyphs = 0;
      } else {
        wordWidth += advance;
      }
      if (
        wrapWidth !== undefined &&
        char !== ' ' &&
        line.width + advance > wrapWidth &&
        line.width > wordWidth - advance
      ) {
        // The word that overflows moves to a new line with what of it was already placed.
        const carried = wordWidth - advance;
        const moved = line.glyphs.splice(line.glyphs.length - wordGlyphs, wordGlyphs);
        line.width -= carried;
        endLine();
        const base = moved[0]?.x ?? 0;
        for (const glyph of moved) glyph.x -= base;
        line.glyphs.push(...moved);
        line.width = carried;
      }
      if (char !== ' ') wordGlyphs++;
      line.glyphs.push({ char, x: line.width, size: px, color: span.color });
      line.width += advance;
      line.size = Math.max(line.size, px);
    }
  }
  endLine();
  const width = Math.max(0, ...lines.map((l) => l.width));
  return { lines, width, height: top };
}

function newLine(): TextLine {
  return { glyphs: [], width: 0, inkWidth: 0, top: 0, height: 0, size: 0 };
}

/** How far a line of `lineWidth` starts into a box of `boxWidth`. */
export function alignOffset(align: TextAlignment, boxWidth: number, lineWidth: number): number {
  if (align === 'center') return (boxWidth - lineWidth) / 2;
  if (align === 'right') return boxWidth - lineWidth;
  return 0;
}
