/*
 * Draws short labels on small canvases and reads the pixels back to hold drawText to its contract.
 * The placement cases compare the extent of the ink with what measureText predicts, the outline
 * case uses a plain drawing as the reference for an outlined one, and the last covers the fallback
 * glyph and the scale check.
 */
import { describe, expect, it } from 'vitest';
import { PixelCanvas } from './canvas.js';
import { rgba, TRANSPARENT } from './palette.js';
import { drawText, measureText } from './text.js';

const INK = rgba('bone1');
const RIM = rgba('void0');

/** Bounding box of the pixels of one colour. */
function box(canvas: PixelCanvas, color: number) {
  // These starting values make a colour that was never drawn come out with a width of -Infinity,
  // so a blank canvas cannot match a measured size.
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (canvas.get(x, y) !== color) continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      // Right and bottom are exclusive: a lone pixel at x = 4 gives left 4, right 5 and width 1.
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return { left, top, width: right - left, height: bottom - top };
}

describe('drawText', () => {
  it.each([
    ['HUB', 1, 'left', 10],
    ['GAMES', 2, 'center', 100],
    ["DON'T QUIT", 3, 'right', 190],
    ['BACK\nMENU', 2, 'center', 100],
  ] as const)('puts "%s" at scale %i where measureText says (%s)', (text, scale, align, x) => {
    const canvas = new PixelCanvas(200, 80);
    drawText(canvas, text, x, 5, INK, { scale, align });
    const ink = box(canvas, INK);
    const size = measureText(text, scale);
    // Capitals only: the ink spans exactly the measured box.
    expect([ink.width, ink.height, ink.top]).toEqual([size.width, size.height, 5]);
    // With several lines, the widest one sets both size.width and the leftmost ink, so this holds
    // for the two-line case too.
    const left = align === 'left' ? x : align === 'center' ? x - size.width / 2 : x - size.width;
    expect(ink.left).toBe(Math.round(left));
  });

  it('rings every letter with a one-pixel outline that never covers the ink', () => {
    const plain = new PixelCanvas(60, 20);
    drawText(plain, 'Mo!', 4, 4, INK, { scale: 2 });
    const outlined = new PixelCanvas(60, 20);
    drawText(outlined, 'Mo!', 4, 4, INK, { scale: 2, outline: RIM });
    for (let y = 0; y < 20; y++) {
      for (let x = 0; x < 60; x++) {
        const isInk = plain.get(x, y) === INK;
        expect(outlined.get(x, y) === INK, `${x},${y}`).toBe(isInk);
        let touches = false;
        for (let dy = -1; dy <= 1; dy++) {
          // Border pixels probe off the canvas, such as x = -1, so get must accept that without
          // answering INK.
          for (let dx = -1; dx <= 1; dx++) if (plain.get(x + dx, y + dy) === INK) touches = true;
        }
        const expected = isInk ? INK : touches ? RIM : TRANSPARENT;
        expect(outlined.get(x, y), `${x},${y}`).toBe(expected);
      }
    }
  });

  it('shows a box for a character the font lacks, and refuses a scale that is not whole', () => {
    const canvas = new PixelCanvas(20, 12);
    drawText(canvas, '\u4e00', 1, 1, INK);
    expect(box(canvas, INK)).toEqual({ left: 1, top: 1, width: 5, height: 7 });
    expect(() => drawText(canvas, 'A', 0, 0, INK, { scale: 1.5 })).toThrow();
  });
});
