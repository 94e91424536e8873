// The contact sheet: every content image and platform icon on one picture, each with its name,
// so the whole set can be judged at a glance. `npm run content:sheet [-- out.png]`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_IMAGES, PLATFORM_ICONS } from '../../src/shell/resources.js';
import { PixelCanvas } from './lib/canvas.js';
import { CONTENT_DIR } from './lib/contentPart.js';
import { decodePng } from './lib/png.js';
import { drawText, measureText as measureLabel } from './lib/text.js';

const CELL_W = 264;
const IMAGE_BOX = 240;
const MARGIN = 12;
const COLUMNS = 8;

const BACKDROP = 0x2b2b30ff;
const CHECK_A = 0x4a4a52ff;
const CHECK_B = 0x5a5a63ff;
const NAME = 0xefe8e0ff;
const MISSING = 0xe0413cff;
const INK = 0x0b0a10ff;

export interface SheetEntry {
  readonly name: string;
  /** The decoded picture; undefined when the file is missing. */
  readonly image?: PixelCanvas;
}

/**
 * How a picture is shown in its cell: large ones reduced by a whole divisor to fit the box, small
 * ones enlarged by a whole factor up to about a quarter of it, so pixels stay square.
 */
export function cellScale(width: number, height: number): { up: number; down: number } {
  const longest = Math.max(width, height);
  if (longest > IMAGE_BOX) return { up: 1, down: Math.ceil(longest / IMAGE_BOX) };
  return { up: Math.max(1, Math.floor(128 / longest)), down: 1 };
}

function checker(c: PixelCanvas, x: number, y: number, w: number, h: number): void {
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) c.set(x + i, y + j, ((i >> 3) + (j >> 3)) % 2 ? CHECK_A : CHECK_B);
  }
}

/** Straight alpha over an opaque backdrop; pictures are mostly opaque or fully clear. */
function over(dst: number, src: number): number {
  const a = src & 255;
  if (a === 255) return src;
  if (a === 0) return dst;
  const mix = (shift: number) =>
    Math.round((((src >>> shift) & 255) * a + ((dst >>> shift) & 255) * (255 - a)) / 255);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | 255) >>> 0;
}

/** Draws a name, at double size where it fits the cell; returns the height it took. */
function label(c: PixelCanvas, text: string, x: number, y: number, color: number): number {
  const scale = measureLabel(text, 2).width <= CELL_W - 8 ? 2 : 1;
  drawText(c, text, x, y, color, { scale, outline: INK });
  return measureLabel(text, scale).height + 2 * scale + 2;
}

/** Lays the entries out in rows of cells and draws them, titled by `title`. */
export function contactSheet(
  title: string,
  sections: readonly (readonly SheetEntry[])[],
): PixelCanvas {
  type Placed = { entry: SheetEntry; x: number; y: number; w: number; h: number };
  const placed: Placed[] = [];
  let y = MARGIN + 40;
  for (const entries of sections) {
    for (let start = 0; start < entries.length; start += COLUMNS) {
      const row = entries.slice(start, start + COLUMNS);
      let rowHeight = 0;
      row.forEach((entry, k) => {
        const img = entry.image;
        let w = IMAGE_BOX;
        let h = 64;
        if (img) {
          const { up, down } = cellScale(img.width, img.height);
          w = Math.ceil((img.width * up) / down);
          h = Math.ceil((img.height * up) / down);
        }
        placed.push({ entry, x: MARGIN + k * CELL_W, y, w, h });
        rowHeight = Math.max(rowHeight, h + 48);
      });
      y += rowHeight + MARGIN;
    }
    y += MARGIN * 2;
  }
  const sheet = new PixelCanvas(MARGIN * 2 + COLUMNS * CELL_W, y, BACKDROP);
  drawText(sheet, title, MARGIN, MARGIN, NAME, { scale: 3, outline: INK });
  for (const { entry, x, y: top, w, h } of placed) {
    const img = entry.image;
    if (!img) {
      // A gap where the picture should be, with a dashed red edge.
      for (let i = 0; i < w; i++) {
        if (i % 8 < 4) {
          sheet.set(x + i, top, MISSING);
          sheet.set(x + i, top + h - 1, MISSING);
        }
      }
      for (let j = 0; j < h; j++) {
        if (j % 8 < 4) {
          sheet.set(x, top + j, MISSING);
          sheet.set(x + w - 1, top + j, MISSING);
        }
      }
      drawText(sheet, 'missing', x + 8, top + 24, MISSING, { scale: 2, outline: INK });
      label(sheet, entry.name, x, top + h + 6, MISSING);
      continue;
    }
    const { up, down } = cellScale(img.width, img.height);
    checker(sheet, x, top, w, h);
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        const src = img.get(Math.floor((i * down) / up), Math.floor((j * down) / up));
        sheet.set(x + i, top + j, over(sheet.get(x + i, top + j), src));
      }
    }
    const size = `${img.width}x${img.height}${up > 1 ? ` (x${up})` : down > 1 ? ` (1/${down})` : ''}`;
    const below = label(sheet, entry.name, x, top + h + 6, NAME);
    drawText(sheet, size, x, top + h + 6 + below, 0x8a8296ff);
  }
  return sheet;
}

function load(path: string): PixelCanvas | undefined {
  return existsSync(path) ? decodePng(readFileSync(path)) : undefined;
}

function main(): void {
  const out = process.argv[2] ?? join(CONTENT_DIR, '../dist/contact-sheet.png');
  const images = CONTENT_IMAGES.map((name): SheetEntry => {
    const image = load(join(CONTENT_DIR, name));
    return image ? { name, image } : { name };
  });
  const icons = PLATFORM_ICONS.map((name): SheetEntry => {
    const image = load(join(CONTENT_DIR, 'icons', name));
    return image ? { name, image } : { name };
  });
  const missing = [...images, ...icons].filter((e) => !e.image).length;
  const sheet = contactSheet(
    `Hollowmere - ${CONTENT_IMAGES.length} images, ${PLATFORM_ICONS.length} icons, ${missing} missing`,
    [images, icons],
  );
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, sheet.toPng());
  console.log(`${out}: ${sheet.width} x ${sheet.height}, ${missing} missing`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
