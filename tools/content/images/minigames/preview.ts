// Writes enlarged previews of the mini-game pictures for a person to look at:
// `npx tsx tools/content/images/minigames/preview.ts OUT.png SCALE NAME-REGEX`.
import { writeFileSync } from 'node:fs';
import { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { decodePng } from '../../lib/png.js';
import { buildMinigameImages } from './index.js';

const [out = '/tmp/preview.png', scaleText = '3', pattern = '.'] = process.argv.slice(2);
const scale = Number(scaleText);
const files = await buildMinigameImages();
/**
 * The pattern is unanchored and case-sensitive: `Boom` matches `minigameBoom1.png`, `boom` does
 * not.
 */
const wanted = [...files].filter(([name]) => new RegExp(pattern).test(name));
const pictures = wanted.map(([name, bytes]) => {
  const canvas = decodePng(bytes);
  return { name, canvas: canvas.scaled(scale) };
});
const gap = 8;
const maxWidth = 1400;
let x = gap;
let y = gap;
let rowHeight = 0;
const placed: { canvas: PixelCanvas; x: number; y: number }[] = [];
for (const p of pictures) {
  // Rows fill left to right: two 720-wide pictures do not share one, since the second would start
  // at 736 and end at 1456, past 1400. The `x > gap` test keeps a picture wider than the limit
  // from leaving an empty row above itself.
  if (x + p.canvas.width > maxWidth && x > gap) {
    x = gap;
    y += rowHeight + gap;
    rowHeight = 0;
  }
  placed.push({ canvas: p.canvas, x, y });
  x += p.canvas.width + gap;
  rowHeight = Math.max(rowHeight, p.canvas.height);
}
/**
 * The sheet can be sized only once every picture has its place; `y` is still the last row's top,
 * so that row's height is added here.
 */
const sheet = new PixelCanvas(
  Math.max(...placed.map((p) => p.x + p.canvas.width)) + gap,
  y + rowHeight + gap,
  rgba('grey0'),
);
for (const p of placed) sheet.blit(p.canvas, p.x, p.y);
writeFileSync(out, sheet.toPng());
console.log(`${out}: ${pictures.map((p) => p.name).join(' ')}`);
