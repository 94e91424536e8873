/*
 * Checks the committed font file against the glyph bitmaps and generator it is built from. The
 * file is read and parsed once at load, and the tests share that parsed font. They compare its
 * bytes with a fresh build, its character coverage with the game's texts and source literals, and
 * its metrics with the manifest and the bitmaps. The last test works on the contours from
 * `pixelContours` rather than on the parsed file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { CONTENT_MANIFEST } from '../../../src/shell/contentManifest.js';
import { FONT_FILE } from '../../../src/shell/resources.js';
import { CONTENT_DIR } from '../lib/contentPart.js';
import { buildFont, FONT_METRICS, pixelContours, UNIT, UNITS_PER_EM } from './font.js';
import { GAME_TEXTS } from './gameTexts.js';
import {
  CAP_HEIGHT,
  GLYPH_ROWS,
  GLYPHS,
  litPixels,
  MISSING_GLYPH,
  PIXELS_PER_EM,
} from './glyphs.js';

const fileBytes = readFileSync(join(CONTENT_DIR, FONT_FILE));
/**
 * A Node Buffer can be a view into a larger pooled ArrayBuffer, so only this file's own range is
 * cut out for the parser.
 */
const font = opentype.parse(
  fileBytes.buffer.slice(fileBytes.byteOffset, fileBytes.byteOffset + fileBytes.byteLength),
);

/** Every character inside the string literals of the scene and shell sources. */
function sourceCharacters(): Set<string> {
  const root = join(CONTENT_DIR, '../src');
  const chars = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
        const source = readFileSync(path, 'utf8');
        // Matches quoted literals within one line; a backslash takes the next character with it,
        // so `\'` does not end the literal.
        for (const [literal] of source.matchAll(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g)) {
          const text = literal
            .slice(1, -1)
            .replace(/\\u([0-9a-fA-F]{4})|\\(.)/g, (_, hex, c) =>
              hex ? String.fromCharCode(Number.parseInt(hex, 16)) : c === 'n' ? '\n' : c,
            );
          // Control characters such as line breaks need no glyph.
          for (const ch of text) if (ch >= ' ') chars.add(ch);
        }
      }
    }
  };
  for (const dir of ['scenes', 'shell']) visit(join(root, dir));
  return chars;
}

describe('the game font', () => {
  it('is the file the generator makes, byte for byte, on every build', () => {
    const built = buildFont();
    // Fails after a glyph or generator change until the font is rebuilt and committed.
    expect(Buffer.from(built).equals(fileBytes)).toBe(true);
    expect(Buffer.from(buildFont()).equals(Buffer.from(built))).toBe(true);
  });

  it('has every printable ASCII character, and every one the game shows', () => {
    const wanted = new Set<string>();
    for (let code = 32; code < 127; code++) wanted.add(String.fromCharCode(code));
    for (const text of GAME_TEXTS) for (const ch of text) if (ch !== '\n') wanted.add(ch);
    for (const ch of sourceCharacters()) wanted.add(ch);
    // Index 0 is `.notdef`, which `buildFont` puts first, so it means the character has no glyph.
    const missing = [...wanted].filter((ch) => font.charToGlyphIndex(ch) === 0);
    expect(missing).toEqual([]);
  });

  it('lays out with the advances and line height the manifest gives', () => {
    expect(CONTENT_MANIFEST.font).toEqual(JSON.parse(JSON.stringify(FONT_METRICS)));
    expect(font.unitsPerEm).toBe(UNITS_PER_EM);
    // The descender is negative, so subtracting it adds the depth below the baseline.
    const lineHeight = (font.ascender - font.descender) / font.unitsPerEm;
    expect(lineHeight).toBe(FONT_METRICS.lineHeight);
    expect(font.tables.hhea?.lineGap).toBe(0);
    for (const [ch, advance] of Object.entries(FONT_METRICS.advances)) {
      expect((font.charToGlyph(ch).advanceWidth ?? 0) / font.unitsPerEm, ch).toBe(advance);
    }
    // A whole text: no kerning or ligatures change the sum.
    const text = 'H. SCORE ADELHEID: 1234567890 Azmuzel ffi';
    const sum = [...text].reduce((w, ch) => w + (FONT_METRICS.advances[ch] ?? 0), 0);
    expect(font.getAdvanceWidth(text, 48)).toBeCloseTo(sum * 48, 9);
  });

  it('has ink from the top of the line to its bottom in the text the renderer measures lines by', () => {
    // The renderer takes ascent and descent from the ink of these five characters.
    const rows = [...'|\u00c9q\u00c5M'].flatMap((ch) =>
      litPixels(GLYPHS.get(ch) ?? MISSING_GLYPH).map(([, y]) => y),
    );
    // Rows count down from the top of the capitals, so an accent above them has a negative row: -2
    // gives an ascent of CAP_HEIGHT + 2.
    const ascent = CAP_HEIGHT - Math.min(...rows);
    const descent = Math.max(...rows) + 1 - CAP_HEIGHT;
    expect((ascent + descent) / PIXELS_PER_EM).toBe(FONT_METRICS.lineHeight);
    expect(ascent * UNIT).toBe(font.ascender);
  });

  it('fills exactly the lit pixels of each bitmap, and nothing between them', () => {
    // Nonzero winding at each pixel centre of the outline, compared with the bitmap.
    for (const [ch, glyph] of GLYPHS) {
      const loops = pixelContours(litPixels(glyph));
      const filled: string[] = [];
      for (let row = glyph.top; row < GLYPH_ROWS; row++) {
        let line = '';
        for (let col = 0; col < glyph.width; col++) {
          // Contour edges lie on multiples of UNIT, so a centre, half a pixel in, never falls on
          // one.
          const px = (col + 0.5) * UNIT;
          const py = (CAP_HEIGHT - row - 0.5) * UNIT;
          let winding = 0;
          for (const loop of loops) {
            loop.forEach(([x0, y0], i) => {
              // The modulo joins the last point to the first, since loops do not repeat their
              // start.
              const [x1, y1] = loop[(i + 1) % loop.length] as readonly [number, number];
              // Counts edges to the right of the centre: upward adds one, downward takes one away.
              // A lone pixel spanning 0 to 128 has its right edge going up, so its centre at 64
              // gets 1; in a hole, the hole's downward edge cancels the outer one. The half-open y
              // test counts a shared corner once and skips horizontal edges.
              if (y0 <= py && y1 > py && (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0) > 0)
                winding++;
              else if (y0 > py && y1 <= py && (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0) < 0)
                winding--;
            });
          }
          line += winding !== 0 ? '#' : '.';
        }
        filled.push(line);
      }
      expect(filled, ch).toEqual(glyph.rows);
    }
  });
});
