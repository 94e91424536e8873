// Hit tests between instances and of points: hit boxes are convex polygons in layer coordinates;
// edges that only touch count as overlapping.
import { type Box, boundsOf, containsPoint, overlap } from './geometry.js';
import type { Instance } from './instance.js';
import { SpatialGrid } from './spatialGrid.js';

const scratchA: Box = { left: 0, top: 0, right: 0, bottom: 0 };
const scratchB: Box = { left: 0, top: 0, right: 0, bottom: 0 };
// The hit boxes under test, written in place: the mob slayer and the buttons test every frame.
const polygonA: number[] = [];
const polygonB: number[] = [];

/** The drawn boxes meet; a box of negative size (a mirrored scale) counts too. */
function boxesMeet(a: Instance, b: Instance): boolean {
  const al = a.left;
  const at = a.top;
  const bl = b.left;
  const bt = b.top;
  const ar = al + a.width;
  const ab = at + a.height;
  const br = bl + b.width;
  const bb = bt + b.height;
  return (
    Math.max(al, ar) >= Math.min(bl, br) &&
    Math.max(bl, br) >= Math.min(al, ar) &&
    Math.max(at, ab) >= Math.min(bt, bb) &&
    Math.max(bt, bb) >= Math.min(at, ab)
  );
}

/** Hit boxes overlap; edges that only touch count. An instance never overlaps itself. */
export function collide(a: Instance, b: Instance): boolean {
  if (a === b) return false;
  // Hit boxes lie inside the drawn boxes for every object of the game: a cheap first test.
  if (!a.hitBoxesLeaveBox() && !b.hitBoxesLeaveBox() && !boxesMeet(a, b)) return false;
  const countA = a.hitBoxCount();
  const countB = b.hitBoxCount();
  for (let i = 0; i < countA; i++) {
    const pa = a.hitBoxInto(i, polygonA);
    boundsOf(pa, scratchA);
    for (let j = 0; j < countB; j++) {
      const pb = b.hitBoxInto(j, polygonB);
      boundsOf(pb, scratchB);
      if (
        scratchA.right < scratchB.left ||
        scratchB.right < scratchA.left ||
        scratchA.bottom < scratchB.top ||
        scratchB.bottom < scratchA.top
      ) {
        continue;
      }
      if (overlap(pa, pb)) return true;
    }
  }
  return false;
}

/** The members of `list` that overlap any of `others`, in the order of `list`. */
export function colliding<T extends Instance>(
  list: readonly T[],
  others: readonly Instance[],
): T[] {
  if (list.length === 0 || others.length === 0) return [];
  const exact = (a: T) => others.some((b) => collide(a, b));
  if (others.length < 8 || others.some((b) => b.hitBoxesLeaveBox())) return list.filter(exact);
  const grid = new SpatialGrid(others);
  return list.filter((a) => {
    if (a.hitBoxesLeaveBox()) return exact(a);
    let hit = false;
    grid.near(a, (b) => {
      hit = collide(a, b);
      return hit;
    });
    return hit;
  });
}

/** Moves each instance of `moving` out of every obstacle it overlaps, by the shortest move. */
export function separate(moving: readonly Instance[], obstacles: readonly Instance[]): void {
  for (let i = 0; i < moving.length; i++) {
    const m = moving[i] as Instance;
    for (let j = 0; j < obstacles.length; j++) {
      const o = obstacles[j] as Instance;
      if (m === o) continue;
      // The hub keeps its player out of the walls every frame: apart, nothing is computed.
      if (!m.hitBoxesLeaveBox() && !o.hitBoxesLeaveBox() && !boxesMeet(m, o)) continue;
      for (const pa of m.hitBoxes()) {
        for (const pb of o.hitBoxes()) {
          const move = overlap(pa, pb);
          if (move) {
            m.x += move.x;
            m.y += move.y;
          }
        }
      }
    }
  }
}

/** The point (x, y), in the instance's layer, lies in one of its hit boxes; hidden or not. */
export function containsLayerPoint(instance: Instance, x: number, y: number): boolean {
  const count = instance.hitBoxCount();
  for (let i = 0; i < count; i++) {
    if (containsPoint(instance.hitBoxInto(i, polygonA), x, y)) return true;
  }
  return false;
}
