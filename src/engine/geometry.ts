import type { Point } from './objects.js';

/** A convex polygon in scene space, as flat x, y pairs. */
export type Polygon = readonly number[];

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function hasArea(poly: Polygon): boolean {
  let twiceArea = 0;
  for (let i = 0; i < poly.length; i += 2) {
    const j = (i + 2) % poly.length;
    twiceArea += (poly[i] ?? 0) * (poly[j + 1] ?? 0) - (poly[j] ?? 0) * (poly[i + 1] ?? 0);
  }
  return twiceArea !== 0;
}

export function boundsOf(poly: Polygon, out: Box): Box {
  out.left = Number.POSITIVE_INFINITY;
  out.top = Number.POSITIVE_INFINITY;
  out.right = Number.NEGATIVE_INFINITY;
  out.bottom = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < poly.length; i += 2) {
    const x = poly[i] ?? 0;
    const y = poly[i + 1] ?? 0;
    if (x < out.left) out.left = x;
    if (x > out.right) out.right = x;
    if (y < out.top) out.top = y;
    if (y > out.bottom) out.bottom = y;
  }
  return out;
}

/**
 * Point in a convex polygon, edges included. A polygon without area (an "empty" hit box with all
 * its points in one place) contains nothing.
 */
export function containsPoint(poly: Polygon, x: number, y: number): boolean {
  if (poly.length < 6 || !hasArea(poly)) return false;
  let sign = 0;
  for (let i = 0; i < poly.length; i += 2) {
    const j = (i + 2) % poly.length;
    const ax = poly[i] ?? 0;
    const ay = poly[i + 1] ?? 0;
    const cross = ((poly[j] ?? 0) - ax) * (y - ay) - ((poly[j + 1] ?? 0) - ay) * (x - ax);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function project(poly: Polygon, ax: number, ay: number): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < poly.length; i += 2) {
    const d = (poly[i] ?? 0) * ax + (poly[i + 1] ?? 0) * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/**
 * Separating-axis test between two convex polygons. Returns undefined when they are apart, else
 * the shortest move of `a` that separates them (zero length when they only touch).
 */
export function overlap(a: Polygon, b: Polygon): Point | undefined {
  if (a.length < 6 || b.length < 6 || !hasArea(a) || !hasArea(b)) return undefined;
  let best = Number.POSITIVE_INFINITY;
  let bestX = 0;
  let bestY = 0;
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i += 2) {
      const j = (i + 2) % poly.length;
      let nx = -((poly[j + 1] ?? 0) - (poly[i + 1] ?? 0));
      let ny = (poly[j] ?? 0) - (poly[i] ?? 0);
      const length = Math.hypot(nx, ny);
      if (length === 0) continue;
      nx /= length;
      ny /= length;
      const [aMin, aMax] = project(a, nx, ny);
      const [bMin, bMax] = project(b, nx, ny);
      if (aMax < bMin || bMax < aMin) return undefined;
      // Push a the shorter way out along this axis.
      const pushPositive = bMax - aMin;
      const pushNegative = aMax - bMin;
      const depth = Math.min(pushPositive, pushNegative);
      if (depth < best) {
        best = depth;
        const sign = pushPositive < pushNegative ? 1 : -1;
        bestX = nx * sign * depth;
        bestY = ny * sign * depth;
      }
    }
  }
  return { x: bestX + 0, y: bestY + 0 };
}

/** Axis-aligned rectangle as a polygon, corners in any order. */
export function rectangle(x1: number, y1: number, x2: number, y2: number): number[] {
  return rectangleInto([], x1, y1, x2, y2);
}

/** The same rectangle, written into `out`. */
export function rectangleInto(
  out: number[],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): number[] {
  const left = Math.min(x1, x2);
  const right = Math.max(x1, x2);
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  out.length = 8;
  out[0] = left;
  out[1] = top;
  out[2] = right;
  out[3] = top;
  out[4] = right;
  out[5] = bottom;
  out[6] = left;
  out[7] = bottom;
  return out;
}
