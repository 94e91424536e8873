/*
 * Turns small striped canvases into indexed PNGs and back, and compares pixels, colour type and
 * index width with what went in. Each accepted canvas is encoded twice per width, since equal
 * pixels must give equal bytes. Canvases whose colours cannot fit must make the encoder reject.
 */
import { describe, expect, it } from 'vitest';
import { PixelCanvas } from './canvas.js';
import { encodeIndexedPng } from './indexedPng.js';
import { decodePng } from './png.js';
import { pngLayout } from './shippedPictures.js';

/** A canvas of `colours` colours in stripes, `width` wide, so every index occurs. */
function striped(width: number, height: number, colours: number[]): PixelCanvas {
  const c = new PixelCanvas(width, height);
  // Colours run on across row ends, so each occurs only if the canvas has at least as many pixels
  // as colours.
  for (let i = 0; i < c.pixels.length; i++) c.pixels[i] = colours[i % colours.length] as number;
  return c;
}

/**
 * Opaque and distinct: even 256 * 7919 stays under 2^23, so the shift loses no bits and stays
 * positive.
 */
const shades = (n: number) => Array.from({ length: n }, (_, i) => ((i * 7919) << 8) | 0xff);

describe('the indexed PNG', () => {
  it.each([
    ['one colour, one pixel', striped(1, 1, [0x3d2f52ff]), 1],
    // Rows of 1-bit indices that end inside a byte.
    ['two colours, 13 wide', striped(13, 3, [0, 0xefe8e0ff]), 1],
    ['four colours, 7 wide', striped(7, 5, shades(4)), 2],
    ['five colours and transparency', striped(9, 4, [0, ...shades(4)]), 4],
    ['seventeen colours', striped(31, 9, shades(17)), 8],
    ['a colour half see-through', striped(5, 5, [0x80ff0080, 0xa3202cff, 0]), 2],
  ] as const)(
    'keeps every pixel of %s, in the narrowest indices and in bytes',
    async (_, canvas, bits) => {
      // The narrowest width, a forced 8 bits, then the encoder's own choice, which may be either.
      for (const width of [bits, 8, undefined] as const) {
        const bytes = await encodeIndexedPng(canvas, width);
        expect(decodePng(bytes).pixels).toEqual(canvas.pixels);
        const layout = pngLayout(bytes);
        expect(layout.colourType).toBe(3);
        expect([bits, 8]).toContain(layout.bitDepth);
        if (width) expect(layout.bitDepth).toBe(width);
        // The same pixels, the same bytes.
        expect(Buffer.from(await encodeIndexedPng(canvas, width)).equals(Buffer.from(bytes))).toBe(
          true,
        );
      }
    },
  );

  it.each([
    ['more colours than a palette holds', striped(20, 20, shades(257)), undefined, /257 colours/],
    ['indices too narrow for its colours', striped(4, 4, shades(5)), 2, /5 colours .* 2-bit/],
  ] as const)('refuses a picture with %s', async (_, canvas, width, message) => {
    await expect(encodeIndexedPng(canvas, width)).rejects.toThrow(message);
  });
});
