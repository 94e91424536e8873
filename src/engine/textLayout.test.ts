/*
 * Lays short texts out with a made-up font and checks where lines break, which widths a line
 * reports, what tags do to glyphs and how far a line is shifted in its box. Expected widths are
 * derived from the font's advances.
 */
import { describe, expect, it } from 'vitest';
import { alignOffset, type FontMetrics, layoutRichText } from './textLayout.js';

/** A small font: narrow spaces, wide letters, lines of 0.625 em. */
const font: FontMetrics = {
  lineHeight: 0.625,
  advances: { a: 0.5, ' ': 0.25 },
  defaultAdvance: 0.4,
};
const lines = (text: string, size: number, wrap?: number) =>
  layoutRichText(text, size, wrap, font).lines.map((l) => l.glyphs.map((g) => g.char).join(''));

describe('rich text layout', () => {
  it('breaks before the word that would overflow, and at line breaks', () => {
    // A letter is 5 px, so the wrap is 25. The second word starts at 17.5 and its second letter
    // would reach 27.5, so the letter already placed moves down too.
    const advance = (font.advances.a ?? font.defaultAdvance) * 10;
    expect(lines('aaa aaa\naa', 10, advance * 5)).toEqual(['aaa ', 'aaa', 'aa']);
  });

  it('aligns a line by its letters, not by the space left at its break', () => {
    const a = (font.advances.a ?? font.defaultAdvance) * 10;
    const space = (font.advances[' '] ?? font.defaultAdvance) * 10;
    const [first] = layoutRichText('aaa aaa', 10, a * 5, font).lines;
    // The width is 17.5 with the trailing space, 15 without it.
    expect([first?.width, first?.inkWidth]).toEqual([3 * a + space, 3 * a]);
  });

  it('carries colour and size spans to their glyphs; a tag left open runs to the end', () => {
    const block = layoutRichText('a[color=red]b[size=20]c', 10, undefined, font);
    const glyphs = block.lines[0]?.glyphs.map((g) => [g.char, g.color, g.size]);
    expect(glyphs).toEqual([
      ['a', undefined, 10],
      ['b', '255;0;0', 10],
      ['c', '255;0;0', 20],
    ]);
  });

  it.each([
    ['left', 0],
    ['center', 20],
    ['right', 40],
  ] as const)('aligns a line %s in its box', (align, offset) => {
    expect(alignOffset(align, 100, 60)).toBe(offset);
  });
});
