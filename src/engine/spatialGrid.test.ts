// The grid is only a broad phase: whatever it buckets, a hit test through it must find exactly
// what testing every pair finds. Boxes that only touch overlap, so the cases that matter are boxes
// whose edges lie on the cells' edges (every 128 pixels).
import { describe, expect, it } from 'vitest';
import { collide, colliding } from './collision.js';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import type { LayoutInstance } from './sceneDefinition.js';
import type { SpriteInstance } from './spriteInstance.js';

type Box = readonly [x: number, y: number, width: number, height: number];

/** Enough others far off that the hit test goes through the grid, and the one under test. */
function hitTest(mover: Box, target: Box, scaleX = 1) {
  const row = ([x, y, width, height]: Box, object: string): LayoutInstance => ({
    object,
    x,
    y,
    width,
    height,
  });
  const layout = [
    row(mover, 'mover'),
    row(target, 'other'),
    ...Array.from({ length: 9 }, (_, i) => row([2000 + i * 300, 2000, 50, 50], 'other')),
  ];
  const { game } = fixtureGame({
    objects: [fixtureSprite('mover', '16x16.png'), fixtureSprite('other', '16x16.png')],
    layout,
  });
  const movers = game.scene.sprites('mover');
  for (const m of movers) (m as SpriteInstance).scaleX *= scaleX;
  const others = game.scene.sprites('other');
  return {
    grid: colliding(movers, others).length,
    everyPair: movers.filter((m) => others.some((o) => collide(m, o))).length,
  };
}

describe('the grid broad phase', () => {
  it.each<[string, Box, Box]>([
    ['a right edge on a cell edge meets a box starting there', [0, 0, 128, 50], [128, 0, 40, 50]],
    ['a left edge on a cell edge meets a box ending there', [128, 0, 40, 50], [0, 0, 128, 50]],
    ['a bottom edge on a cell edge meets a box starting there', [0, 0, 50, 128], [0, 128, 50, 40]],
    ['a top edge on a cell edge meets a box ending there', [0, 128, 50, 40], [0, 0, 50, 128]],
    ['a small box ending on a cell edge', [100, 10, 28, 20], [128, 10, 20, 20]],
    ['a box across two cells ending on the third', [100, 10, 156, 20], [256, 10, 20, 20]],
    ['corners touching on a cell corner', [0, 0, 128, 128], [128, 128, 30, 30]],
    ['left of the origin, ending on it', [-128, 0, 128, 50], [0, 0, 20, 50]],
    ['a box one cell wide, exactly on the cell', [128, 128, 128, 128], [256, 256, 10, 10]],
  ])('%s', (_what, mover, target) => {
    const { grid, everyPair } = hitTest(mover, target);
    expect(everyPair).toBe(1);
    expect(grid).toBe(everyPair);
  });

  it('a mirrored box (negative width) whose far edge lies on a cell edge', () => {
    // Scaled by −1 about its position, the box reaches from x 256 back to 128.
    const { grid, everyPair } = hitTest([256, 0, 128, 50], [100, 0, 28, 50], -1);
    expect(everyPair).toBe(1);
    expect(grid).toBe(everyPair);
  });

  it('boxes a pixel apart across a cell edge do not meet', () => {
    expect(hitTest([0, 0, 127, 50], [128, 0, 40, 50])).toEqual({ grid: 0, everyPair: 0 });
  });
});
