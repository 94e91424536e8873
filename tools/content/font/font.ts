// "Adiasis (2).ttf": the pixel font of glyphs.ts as an outline font, every lit pixel a square, so
// the browser draws the same pixels the pictures' labels show.
import opentype from 'opentype.js';
import type { ContentFont } from '../../../src/shell/contentManifest.js';
import { FONT_FILE } from '../../../src/shell/resources.js';
import type { ContentPart } from '../lib/contentPart.js';
import {
  ASCENT,
  CAP_HEIGHT,
  DESCENT,
  GLYPHS,
  type Glyph,
  LINE_HEIGHT,
  litPixels,
  MISSING_GLYPH,
  PIXELS_PER_EM,
  X_HEIGHT,
} from './glyphs.js';

export const UNITS_PER_EM = 1024;
/** Font units per font pixel: 128, so every pixel edge lies on a whole unit. */
export const UNIT = UNITS_PER_EM / PIXELS_PER_EM;
export const FAMILY_NAME = 'Hollowmere Pixel';
export const LICENCE_FILE = 'Adiasis (2) OFL.txt';

/** 2026-01-01 00:00 UTC: the font's creation and modification date, fixed so builds agree. */
const FONT_DATE = 1767225600;
const MAC_EPOCH_OFFSET = 2082844800;

type Point = readonly [number, number];

/**
 * The outline of a set of pixels as closed loops in font units, counter-clockwise round ink and
 * clockwise round holes, with the points in the middle of straight runs dropped. Merged loops
 * leave no seams between neighbouring pixels when the browser smooths the edges.
 */
export function pixelContours(pixels: readonly (readonly [number, number])[]): Point[][] {
  const lit = new Set(pixels.map(([x, y]) => `${x},${y}`));
  const on = (x: number, y: number) => lit.has(`${x},${y}`);
  // Corners in pixel space, y growing down from the top of the capitals.
  const edges = new Map<string, Point[]>();
  const addEdge = (from: Point, to: Point) => {
    const key = `${from[0]},${from[1]}`;
    const list = edges.get(key) ?? [];
    list.push(to);
    edges.set(key, list);
  };
  for (const [x, y] of pixels) {
    // Walking each edge with the ink on the left once y is flipped up.
    if (!on(x, y + 1)) addEdge([x, y + 1], [x + 1, y + 1]);
    if (!on(x + 1, y)) addEdge([x + 1, y + 1], [x + 1, y]);
    if (!on(x, y - 1)) addEdge([x + 1, y], [x, y]);
    if (!on(x - 1, y)) addEdge([x, y], [x, y + 1]);
  }
  const loops: Point[][] = [];
  const starts = [...edges.keys()].sort();
  for (const startKey of starts) {
    while ((edges.get(startKey)?.length ?? 0) > 0) {
      const [sx, sy] = startKey.split(',').map(Number) as [number, number];
      const loop: Point[] = [[sx, sy]];
      let current: Point = [sx, sy];
      for (;;) {
        const key = `${current[0]},${current[1]}`;
        const out = edges.get(key) ?? [];
        // Where two pixels touch only at a corner, turn round the pixel we came along, so
        // every loop stays simple and never touches itself.
        const prev = loop[loop.length - 2];
        let pick = 0;
        if (out.length > 1 && prev) {
          const [dx, dy] = [current[0] - prev[0], current[1] - prev[1]];
          pick = out.findIndex(([nx, ny]) => dx * (ny - current[1]) - dy * (nx - current[0]) < 0);
          if (pick < 0) pick = 0;
        }
        const next = out.splice(pick, 1)[0];
        if (!next) break;
        if (next[0] === sx && next[1] === sy) break;
        loop.push(next);
        current = next;
      }
      loops.push(dropStraightPoints(loop));
    }
  }
  return loops.map((loop) => loop.map(([x, y]): Point => [x * UNIT, (CAP_HEIGHT - y) * UNIT]));
}

function dropStraightPoints(loop: Point[]): Point[] {
  return loop.filter((p, i) => {
    const a = loop[(i + loop.length - 1) % loop.length] as Point;
    const b = loop[(i + 1) % loop.length] as Point;
    return !((a[0] === p[0] && p[0] === b[0]) || (a[1] === p[1] && p[1] === b[1]));
  });
}

function glyphPath(glyph: Glyph): opentype.Path {
  const path = new opentype.Path();
  for (const loop of pixelContours(litPixels(glyph))) {
    loop.forEach(([x, y], i) => {
      if (i === 0) path.moveTo(x, y);
      else path.lineTo(x, y);
    });
    path.close();
  }
  return path;
}

function glyphName(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (/[A-Za-z0-9]/.test(ch)) return ch;
  return `uni${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The font's advance of every character it has, in ems. */
export function fontAdvances(): Record<string, number> {
  const advances: Record<string, number> = {};
  for (const [ch, glyph] of GLYPHS) advances[ch] = glyph.advance / PIXELS_PER_EM;
  return advances;
}

export const FONT_METRICS: ContentFont = {
  file: FONT_FILE,
  lineHeight: LINE_HEIGHT / PIXELS_PER_EM,
  advances: fontAdvances(),
  // Characters the font lacks fall back to another font in the browser; this is a guess at
  // its width, the width of the box the pictures show for them.
  defaultAdvance: MISSING_GLYPH.advance / PIXELS_PER_EM,
};

export function buildFont(): Uint8Array {
  const glyphs = [
    new opentype.Glyph({
      name: '.notdef',
      advanceWidth: MISSING_GLYPH.advance * UNIT,
      path: glyphPath(MISSING_GLYPH),
    }),
    ...[...GLYPHS].map(
      ([ch, glyph]) =>
        new opentype.Glyph({
          name: glyphName(ch),
          unicode: ch.codePointAt(0) ?? 0,
          advanceWidth: glyph.advance * UNIT,
          path: glyphPath(glyph),
        }),
    ),
  ];
  const ascender = ASCENT * UNIT;
  const descender = -DESCENT * UNIT;
  const options = {
    familyName: FAMILY_NAME,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender,
    descender,
    weightClass: 400,
    createdTimestamp: FONT_DATE,
    designer: 'Tumbleroot',
    manufacturer: 'Tumbleroot',
    copyright: 'Copyright 2026 Tumbleroot',
    version: 'Version 1.000',
    description: 'The pixel font of Hollowmere',
    license:
      'This Font Software is licensed under the SIL Open Font License, Version 1.1. This license is available with a FAQ at: https://openfontlicense.org',
    licenseURL: 'https://openfontlicense.org',
    glyphs,
    tables: {
      // One line box everywhere: the same ascent and descent for every platform's metrics.
      os2: {
        usWinAscent: ascender,
        usWinDescent: -descender,
        sTypoAscender: ascender,
        sTypoDescender: descender,
        sTypoLineGap: 0,
        sxHeight: X_HEIGHT * UNIT,
        sCapHeight: CAP_HEIGHT * UNIT,
      },
    },
  };
  // The type declarations lag the library: it takes the weight as a number, and OS/2 fields.
  const font = new opentype.Font(
    options as unknown as ConstructorParameters<typeof opentype.Font>[0],
  );
  return pinModifiedDate(new Uint8Array(font.toArrayBuffer()));
}

/** The writer stamps the head table with the time of the build; this puts the fixed date back. */
function pinModifiedDate(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const numTables = view.getUint16(4);
  let headRecord = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === 'head') headRecord = record;
  }
  if (headRecord < 0) throw new Error('The font has no head table');
  const headOffset = view.getUint32(headRecord + 8);
  const headLength = view.getUint32(headRecord + 12);
  const stamp = BigInt(FONT_DATE + MAC_EPOCH_OFFSET);
  view.setBigUint64(headOffset + 20, stamp); // created
  view.setBigUint64(headOffset + 28, stamp); // modified
  view.setUint32(headOffset + 8, 0); // checkSumAdjustment, recomputed below
  view.setUint32(headRecord + 4, checksum(view, headOffset, headLength));
  view.setUint32(headOffset + 8, (0xb1b0afba - checksum(view, 0, bytes.byteLength)) >>> 0);
  return bytes;
}

function checksum(view: DataView, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++) {
      word =
        word * 256 +
        (offset + i + k < view.byteLength && i + k < length ? view.getUint8(offset + i + k) : 0);
    }
    sum = (sum + word) >>> 0;
  }
  return sum;
}

export const FONT_PART: ContentPart = {
  name: 'font',
  async build() {
    const files = new Map<string, Uint8Array>([
      [FONT_FILE, buildFont()],
      [LICENCE_FILE, new TextEncoder().encode(OFL_TEXT)],
    ]);
    return { files, font: FONT_METRICS };
  },
};

const OFL_TEXT = `Copyright 2026 Tumbleroot, the authors of Hollowmere.

The pixel font "Adiasis (2).ttf" (family name "${FAMILY_NAME}") is made by the game's own
content generator and is licensed under the SIL Open Font License, Version 1.1, with no
Reserved Font Name.

This license is copied below, and is also available with a FAQ at:
https://openfontlicense.org


-----------------------------------------------------------
SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007
-----------------------------------------------------------

PREAMBLE
The goals of the Open Font License (OFL) are to stimulate worldwide
development of collaborative font projects, to support the font creation
efforts of academic and linguistic communities, and to provide a free and
open framework in which fonts may be shared and improved in partnership
with others.

The OFL allows the licensed fonts to be used, studied, modified and
redistributed freely as long as they are not sold by themselves. The
fonts, including any derivative works, can be bundled, embedded,
redistributed and/or sold with any software provided that any reserved
names are not used by derivative works. The fonts and derivatives,
however, cannot be released under any other type of license. The
requirement for fonts to remain under this license does not apply
to any document created using the fonts or their derivatives.

DEFINITIONS
"Font Software" refers to the set of files released by the Copyright
Holder(s) under this license and clearly marked as such. This may
include source files, build scripts and documentation.

"Reserved Font Name" refers to any names specified as such after the
copyright statement(s).

"Original Version" refers to the collection of Font Software components as
distributed by the Copyright Holder(s).

"Modified Version" refers to any derivative made by adding to, deleting,
or substituting -- in part or in whole -- any of the components of the
Original Version, by changing formats or by porting the Font Software to a
new environment.

"Author" refers to any designer, engineer, programmer, technical
writer or other person who contributed to the Font Software.

PERMISSION & CONDITIONS
Permission is hereby granted, free of charge, to any person obtaining
a copy of the Font Software, to use, study, copy, merge, embed, modify,
redistribute, and sell modified and unmodified copies of the Font
Software, subject to the following conditions:

1) Neither the Font Software nor any of its individual components,
in Original or Modified Versions, may be sold by itself.

2) Original or Modified Versions of the Font Software may be bundled,
redistributed and/or sold with any software, provided that each copy
contains the above copyright notice and this license. These can be
included either as stand-alone text files, human-readable headers or
in the appropriate machine-readable metadata fields within text or
binary files as long as those fields can be easily viewed by the user.

3) No Modified Version of the Font Software may use the Reserved Font
Name(s) unless explicit written permission is granted by the corresponding
Copyright Holder. This restriction only applies to the primary font name as
presented to the users.

4) The name(s) of the Copyright Holder(s) and the Author(s) of the Font
Software shall not be used to promote, endorse or advertise any
Modified Version, except to acknowledge the contribution(s) of the
Copyright Holder(s) and the Author(s) or with their explicit written
permission.

5) The Font Software, modified or unmodified, in part or in whole,
must be distributed entirely under this license, and must not be
distributed under any other license. The requirement for fonts to
remain under this license does not apply to any document created
using the Font Software.

TERMINATION
This license becomes null and void if any of the above conditions are
not met.

DISCLAIMER
THE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,
EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO ANY WARRANTIES OF
MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT
OF COPYRIGHT, PATENT, TRADEMARK, OR OTHER RIGHT. IN NO EVENT SHALL THE
COPYRIGHT HOLDER BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY,
INCLUDING ANY GENERAL, SPECIAL, INDIRECT, INCIDENTAL, OR CONSEQUENTIAL
DAMAGES, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING
FROM, OUT OF THE USE OR INABILITY TO USE THE FONT SOFTWARE OR FROM
OTHER DEALINGS IN THE FONT SOFTWARE.
`;
