/*
 * Packs sets of pictures and judges the result by geometry alone. Each placed picture becomes a
 * box of edges, and the boxes are checked against the page and then pair by pair. A small fixed
 * layout pins the page height and the order of placement.
 */
import { describe, expect, it } from 'vitest';
import { type Decoded, PAGE_SIZE, shelves } from './atlasShelves.js';

const picture = (file: string, width: number, height: number): Decoded => ({
  file,
  bitmap: { width, height },
});

/** Every picture's box on its page. */
function boxes(pictures: Decoded[]) {
  return shelves(pictures).placed.map((p) => ({
    page: p.page,
    file: p.file,
    left: p.x,
    top: p.y,
    right: p.x + p.bitmap.width,
    bottom: p.y + p.bitmap.height,
  }));
}

describe('the atlas pages', () => {
  // The second set fills its first page exactly: row two starts at 1024 + 2 = 1026, and its
  // tallest picture, 1022, ends at 2048.
  it.each([
    [
      'the game’s many small pictures',
      [220, 180, 144, 128, 96, 64, 32, 16].flatMap((side, i) =>
        Array.from({ length: 12 }, (_, k) => picture(`p${i}-${k}.png`, side + (k % 3), side)),
      ),
    ],
    [
      'pictures that fill more than a page',
      Array.from({ length: 40 }, (_, k) => picture(`big${k}.png`, 1000 + (k % 5), 1024 - k)),
    ],
  ])('lays out %s inside the pages, none on another, with a gap between', (_, pictures) => {
    const laid = boxes(pictures);
    // The loops below would not notice a dropped picture.
    expect(laid).toHaveLength(pictures.length);
    for (const a of laid) {
      expect(a.left).toBeGreaterThanOrEqual(0);
      expect(a.top).toBeGreaterThanOrEqual(0);
      expect(a.right).toBeLessThanOrEqual(PAGE_SIZE);
      expect(a.bottom).toBeLessThanOrEqual(PAGE_SIZE);
      for (const b of laid) {
        if (a === b || a.page !== b.page) continue;
        // One clear side is enough; the 2 repeats the packer's unexported GAP, so a smaller gap
        // there fails here.
        const apart =
          a.right + 2 <= b.left ||
          b.right + 2 <= a.left ||
          a.bottom + 2 <= b.top ||
          b.bottom + 2 <= a.top;
        expect(apart, `${a.file} and ${b.file}`).toBe(true);
      }
    }
  });

  it('makes each page only as high as its pictures, and the same pages every time', () => {
    const pictures = [
      picture('a.png', 2000, 300),
      picture('b.png', 100, 40),
      picture('c.png', 50, 20),
    ];
    // After a, x is 2002, and 2002 + 100 passes 2048, so b opens a row at y 302.
    const { placed, heights } = shelves(pictures);
    // b and c share the row under a.
    expect(heights).toEqual([300 + 2 + 40]);
    expect(shelves([...pictures].reverse()).placed).toEqual(placed);
  });
});
