import { describe, expect, it } from 'vitest';
import { PixelCanvas } from './lib/canvas.js';
import { decodePng } from './lib/png.js';
import { cellScale, contactSheet } from './sheet.js';

describe('contact sheet', () => {
  it.each([
    // A page background is reduced by a whole divisor to fit the cell.
    [720, 1028, { up: 1, down: 5 }],
    [241, 10, { up: 1, down: 2 }],
    [240, 240, { up: 1, down: 1 }],
    // Small sprites are enlarged by a whole factor so they can be judged.
    [12, 12, { up: 10, down: 1 }],
    [24, 64, { up: 2, down: 1 }],
    [200, 10, { up: 1, down: 1 }],
  ])('shows %i × %i at %o', (w, h, expected) => {
    expect(cellScale(w, h)).toEqual(expected);
  });

  it('draws present pictures pixel for pixel and leaves a marked gap for a missing one', () => {
    const red = 0xa3202cff;
    const picture = new PixelCanvas(2, 2, red);
    const sheet = contactSheet('t', [[{ name: 'a.png', image: picture }, { name: 'gone.png' }]]);
    const counts = new Map<number, number>();
    for (const v of sheet.pixels) counts.set(v, (counts.get(v) ?? 0) + 1);
    // 2 × 2 enlarged ×64: every pixel of it on the sheet.
    expect(counts.get(red)).toBe(128 * 128);
    // The gap's dashed edge is drawn in the warning red.
    expect(counts.get(0xe0413cff)).toBeGreaterThan(100);
  });

  it('decodes what the canvas encodes', () => {
    const c = new PixelCanvas(3, 2, 0x3d2f52ff);
    c.set(2, 1, 0);
    expect(decodePng(c.toPng()).pixels).toEqual(c.pixels);
  });
});
