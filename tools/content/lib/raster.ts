/** Visits one pixel of a shape. */
export type Plot = (x: number, y: number) => void;

export type PolygonPoints = readonly (readonly [number, number])[];

/** The pixels whose centres lie in the ellipse (cx ± rx, cy ± ry). */
export function scanEllipse(cx: number, cy: number, rx: number, ry: number, plot: Plot): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const nx = (x + 0.5 - cx) / rx;
      const ny = (y + 0.5 - cy) / ry;
      if (nx * nx + ny * ny <= 1) plot(x, y);
    }
  }
}

/** The pixels whose centres lie in the polygon, by the even-odd rule. */
export function scanPolygon(points: PolygonPoints, plot: Plot): void {
  const ys = points.map((p) => p[1]);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
    const py = y + 0.5;
    const xs: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const a = points[i] as readonly [number, number];
      const b = points[(i + 1) % points.length] as readonly [number, number];
      if (a[1] <= py === b[1] <= py) continue;
      xs.push(a[0] + ((py - a[1]) / (b[1] - a[1])) * (b[0] - a[0]));
    }
    xs.sort((p, q) => p - q);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.ceil((xs[k] as number) - 0.5);
      const to = Math.ceil((xs[k + 1] as number) - 0.5);
      for (let x = from; x < to; x++) plot(x, y);
    }
  }
}
