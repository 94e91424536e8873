/** What a painter drew, in its layer's coordinates. `color` is the "R;G;B" text. */
export type Shape =
  | { kind: 'rect'; x1: number; y1: number; x2: number; y2: number; color: string; opacity: number }
  | { kind: 'circle'; x: number; y: number; radius: number; color: string; opacity: number };

/**
 * The drawing state of a shape-painter instance. It keeps a log of the shapes since the last
 * clear; the renderer draws that log and the headless surface reads it.
 */
export class ShapePainter {
  fillColor: string;
  /** Kept as given; the renderer draws values outside 0–255 as the nearest bound. */
  fillOpacity: number;
  outlineColor: string;
  outlineSize: number;
  outlineOpacity: number;
  clearBetweenFrames: boolean;
  absoluteCoordinates: boolean;
  private log: Shape[] = [];
  /** Bumped on every change of the log, so a renderer redraws only when needed. */
  version = 0;

  constructor(settings: {
    fillColor: string;
    fillOpacity: number;
    outlineColor: string;
    outlineSize: number;
    outlineOpacity: number;
    clearBetweenFrames: boolean;
    absoluteCoordinates: boolean;
  }) {
    this.fillColor = settings.fillColor;
    this.fillOpacity = settings.fillOpacity;
    this.outlineColor = settings.outlineColor;
    this.outlineSize = settings.outlineSize;
    this.outlineOpacity = settings.outlineOpacity;
    this.clearBetweenFrames = settings.clearBetweenFrames;
    this.absoluteCoordinates = settings.absoluteCoordinates;
  }

  get shapes(): readonly Shape[] {
    return this.log;
  }

  clear(): void {
    if (this.log.length === 0) return;
    this.log = [];
    this.version++;
  }

  /** A filled rectangle between two corners given in any order; (ox, oy) is the painter's position. */
  rectangle(x1: number, y1: number, x2: number, y2: number, ox = 0, oy = 0): void {
    const dx = this.absoluteCoordinates ? 0 : ox;
    const dy = this.absoluteCoordinates ? 0 : oy;
    this.log.push({
      kind: 'rect',
      x1: Math.min(x1, x2) + dx,
      y1: Math.min(y1, y2) + dy,
      x2: Math.max(x1, x2) + dx,
      y2: Math.max(y1, y2) + dy,
      color: this.fillColor,
      opacity: this.fillOpacity,
    });
    this.version++;
  }

  circle(x: number, y: number, radius: number, ox = 0, oy = 0): void {
    const dx = this.absoluteCoordinates ? 0 : ox;
    const dy = this.absoluteCoordinates ? 0 : oy;
    this.log.push({
      kind: 'circle',
      x: x + dx,
      y: y + dy,
      radius,
      color: this.fillColor,
      opacity: this.fillOpacity,
    });
    this.version++;
  }
}
