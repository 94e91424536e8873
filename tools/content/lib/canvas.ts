import { PNG } from 'pngjs';
import { type Rgba, TRANSPARENT } from './palette.js';
import { type PolygonPoints, scanEllipse, scanPolygon } from './raster.js';

/** A small RGBA pixel grid to draw on, enlarged by whole numbers into the natural size. */
export class PixelCanvas {
  readonly pixels: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = TRANSPARENT,
  ) {
    this.pixels = new Uint32Array(width * height).fill(fill);
  }

  get(x: number, y: number): Rgba {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return TRANSPARENT;
    return this.pixels[y * this.width + x] ?? TRANSPARENT;
  }

  set(x: number, y: number, color: Rgba): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels[y * this.width + x] = color;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, color);
  }

  /** Bresenham line, both ends included. */
  line(x0: number, y0: number, x1: number, y1: number, color: Rgba): void {
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.set(x0, y0, color);
      if (x0 === x1 && y0 === y1) return;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  /** A filled ellipse inside the box (cx ± rx, cy ± ry). */
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    scanEllipse(cx, cy, rx, ry, (x, y) => this.set(x, y, color));
  }

  /** A filled polygon (even-odd rule), sampled at pixel centres. */
  fillPolygon(points: PolygonPoints, color: Rgba): void {
    scanPolygon(points, (x, y) => this.set(x, y, color));
  }

  /** Paints `color` on every transparent pixel that touches a drawn one: the one-pixel outline. */
  outline(color: Rgba): void {
    const copy = this.pixels.slice();
    const at = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < this.width && y < this.height ? (copy[y * this.width + x] ?? 0) : 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (at(x, y) !== TRANSPARENT) continue;
        if (at(x - 1, y) || at(x + 1, y) || at(x, y - 1) || at(x, y + 1)) this.set(x, y, color);
      }
    }
  }

  /** Draws another canvas over this one; transparent pixels let this one show. */
  blit(source: PixelCanvas, dx: number, dy: number, mirrored = false): void {
    for (let y = 0; y < source.height; y++) {
      for (let x = 0; x < source.width; x++) {
        const c = source.get(mirrored ? source.width - 1 - x : x, y);
        if (c !== TRANSPARENT) this.set(dx + x, dy + y, c);
      }
    }
  }

  /** The same picture enlarged by a whole factor, each pixel a square block. */
  scaled(factor: number): PixelCanvas {
    const out = new PixelCanvas(this.width * factor, this.height * factor);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        out.pixels[y * out.width + x] = this.get(Math.floor(x / factor), Math.floor(y / factor));
      }
    }
    return out;
  }

  /** PNG bytes; the same pixels always give the same bytes. */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.pixels.length; i++) {
      const c = this.pixels[i] ?? 0;
      png.data[i * 4] = c >>> 24;
      png.data[i * 4 + 1] = (c >>> 16) & 255;
      png.data[i * 4 + 2] = (c >>> 8) & 255;
      png.data[i * 4 + 3] = c & 255;
    }
    return PNG.sync.write(png, { colorType: 6 });
  }
}
