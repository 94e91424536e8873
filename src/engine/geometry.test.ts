/*
 * Checks the convex polygon tests on axis-aligned boxes: whether two of them hit, how far the
 * first is pushed out, and whether a point lies inside, edges included.
 */
import { describe, expect, it } from 'vitest';
import { containsPoint, overlap, rectangle } from './geometry.js';

const square = (x: number, y: number, size = 10) => rectangle(x, y, x + size, y + size);

describe('collision', () => {
  it.each([
    { name: 'apart', b: square(11, 0), hits: false },
    { name: 'touching edges', b: square(10, 0), hits: true },
    { name: 'touching corners', b: square(10, 10), hits: true },
    { name: 'overlapping', b: square(5, 5), hits: true },
    { name: 'inside', b: square(2, 2, 3), hits: true },
    { name: 'empty hit box (all points at one place)', b: [3, 3, 3, 3, 3, 3, 3, 3], hits: false },
  ])('$name', ({ b, hits }) => {
    expect(overlap(square(0, 0), b) !== undefined).toBe(hits);
  });

  // For the box at (1, 7) the two share 9 units in x and 3 in y, so the first moves up by 3.
  it.each([
    { b: square(8, 0), move: { x: -2, y: 0 } },
    { b: square(-8, 0), move: { x: 2, y: 0 } },
    { b: square(1, 7), move: { x: 0, y: -3 } },
    { b: square(10, 0), move: { x: 0, y: 0 } },
  ])('pushes out by the shortest move: $move', ({ b, move }) => {
    const result = overlap(square(0, 0), b);
    expect(result?.x).toBeCloseTo(move.x);
    expect(result?.y).toBeCloseTo(move.y);
  });

  it.each([
    [5, 5, true],
    [0, 0, true],
    [10, 5, true],
    [10.01, 5, false],
    [-1, 5, false],
  ])('point (%d, %d) in the box: %s', (x, y, inside) => {
    // The corners come bottom right first, so this also needs `rectangle` to sort them.
    expect(containsPoint(rectangle(10, 10, 0, 0), x, y)).toBe(inside);
  });

  it('an empty hit box contains no point', () => {
    expect(containsPoint([0, 0, 0, 0, 0, 0, 0, 0], 0, 0)).toBe(false);
  });
});
