import type { Instance } from './instance.js';

/**
 * Buckets instances by the cells their drawn boxes cover, so a hit test against many others only
 * looks at the few that stand near. Only for instances whose hit boxes stay inside their boxes.
 */
export class SpatialGrid {
  private readonly cells = new Map<number, Instance[]>();

  constructor(
    instances: readonly Instance[],
    private readonly cellSize = 128,
  ) {
    for (const instance of instances) {
      this.forCells(instance, (key) => {
        const cell = this.cells.get(key);
        if (cell) cell.push(instance);
        else this.cells.set(key, [instance]);
      });
    }
  }

  /** Instances whose cells meet the box of `instance`; each at most once. */
  near(instance: Instance, visit: (other: Instance) => boolean): void {
    const { left, right, top, bottom } = this.cellRange(instance);
    const single = left === right && top === bottom;
    const seen: Instance[] = [];
    for (let cy = top; cy <= bottom; cy++) {
      for (let cx = left; cx <= right; cx++) {
        const cell = this.cells.get(SpatialGrid.key(cx, cy));
        if (!cell) continue;
        for (const other of cell) {
          // An instance spanning several cells is met once.
          if (!single) {
            if (seen.includes(other)) continue;
            seen.push(other);
          }
          if (visit(other)) return;
        }
      }
    }
  }

  private static key(cx: number, cy: number): number {
    return ((cx + 32768) << 16) | ((cy + 32768) & 0xffff);
  }

  /** The cells the drawn box covers; a box of negative size (a mirrored scale) counts too. */
  private cellRange(instance: Instance): {
    left: number;
    right: number;
    top: number;
    bottom: number;
  } {
    const size = this.cellSize;
    const x0 = instance.left;
    const y0 = instance.top;
    const x1 = x0 + instance.width;
    const y1 = y0 + instance.height;
    return {
      left: Math.floor(Math.min(x0, x1) / size),
      right: Math.floor(Math.max(x0, x1) / size),
      top: Math.floor(Math.min(y0, y1) / size),
      bottom: Math.floor(Math.max(y0, y1) / size),
    };
  }

  private forCells(instance: Instance, fn: (key: number) => void): void {
    const { left, right, top, bottom } = this.cellRange(instance);
    for (let cy = top; cy <= bottom; cy++) {
      for (let cx = left; cx <= right; cx++) fn(SpatialGrid.key(cx, cy));
    }
  }
}
