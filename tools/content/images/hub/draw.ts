// Drawing helpers shared by the hub's pictures: palette shorthands, shapes lit from the top
// left, dithered gradients, stone and torn edges, enlarging and miniatures.
import { PixelCanvas } from '../../lib/canvas.js';
import { type ColorName, PALETTE, type Rgba, rgba, TRANSPARENT } from '../../lib/palette.js';
import { type PolygonPoints, scanEllipse, scanPolygon } from '../../lib/raster.js';

export { PixelCanvas };

/** Palette colour by name, fully opaque. */
export const C = Object.fromEntries(
  Object.keys(PALETTE).map((name) => [name, rgba(name as ColorName)]),
) as Record<ColorName, Rgba>;

export const INK = C.void0;

import { seededRandom as rng } from '../../lib/random.js';

export { rng };

/** 4 × 4 ordered dither threshold in [0, 1). */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
export function bayer(x: number, y: number): number {
  return ((BAYER[(y & 3) * 4 + (x & 3)] as number) + 0.5) / 16;
}

/** Picks from `tones` (dark to light) by `t` in [0, 1], dithered between neighbours. */
export function ditherTone(tones: readonly Rgba[], t: number, x: number, y: number): Rgba {
  const f = Math.max(0, Math.min(1, t)) * (tones.length - 1);
  const i = Math.floor(f);
  // Flat bands with a narrow dithered seam between them, rather than noise all the way.
  const seam = Math.max(0, Math.min(1, (f - i - 0.3) / 0.4));
  const pick = seam > bayer(x, y) ? i + 1 : i;
  return tones[Math.min(tones.length - 1, pick)] as Rgba;
}

/** Fills a rectangle with a vertical gradient from `tones[0]` (top) to the last tone (bottom). */
export function gradientRect(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  tones: readonly Rgba[],
): void {
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++)
      c.set(x + i, y + j, ditherTone(tones, j / Math.max(1, h - 1), x + i, y + j));
  }
}

/** A shape drawn as a mask, then lit: `tones` are [shadow, base, light]. */
export class Mask {
  readonly bits: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.bits = new Uint8Array(width * height);
  }
  has(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return false;
    return this.bits[y * this.width + x] === 1;
  }
  set(x: number, y: number, on = true): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.bits[y * this.width + x] = on ? 1 : 0;
  }
  rect(x: number, y: number, w: number, h: number, on = true): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, on);
    return this;
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, on = true): this {
    scanEllipse(cx, cy, rx, ry, (x, y) => this.set(x, y, on));
    return this;
  }
  poly(points: PolygonPoints, on = true): this {
    scanPolygon(points, (x, y) => this.set(x, y, on));
    return this;
  }
  /** A thick line from a to b. */
  stroke(x0: number, y0: number, x1: number, y1: number, r = 0.5, on = true): this {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      if (r <= 0.5) this.set(x, y, on);
      else this.ellipse(x, y, r, r, on);
    }
    return this;
  }
}

/**
 * Paints a mask lit from the top left: pixels whose up-left neighbours lie outside the shape take
 * the light tone, pixels whose down-right neighbours lie outside take the shadow tone.
 */
export function paint(
  c: PixelCanvas,
  m: Mask,
  tones: readonly [Rgba, Rgba, Rgba] | readonly [Rgba, Rgba],
  options: {
    light?: number;
    shadow?: number;
    outline?: Rgba | null;
    ox?: number;
    oy?: number;
  } = {},
): void {
  const light = options.light ?? 1;
  const shadow = options.shadow ?? 2;
  const ox = options.ox ?? 0;
  const oy = options.oy ?? 0;
  const [dark, base] = tones;
  const bright = tones[2] ?? base;
  for (let y = 0; y < m.height; y++) {
    for (let x = 0; x < m.width; x++) {
      if (!m.has(x, y)) continue;
      let color = base;
      for (let d = 1; d <= shadow; d++) {
        if (!m.has(x + d, y + d) || !m.has(x + d, y) || !m.has(x, y + d)) {
          color = dark;
          break;
        }
      }
      for (let d = 1; d <= light; d++) {
        if (!m.has(x - d, y - d) || !m.has(x - d, y) || !m.has(x, y - d)) {
          color = bright;
          break;
        }
      }
      c.set(ox + x, oy + y, color);
    }
  }
  const outline = options.outline === undefined ? INK : options.outline;
  if (outline !== null) {
    for (let y = -1; y <= m.height; y++) {
      for (let x = -1; x <= m.width; x++) {
        if (m.has(x, y)) continue;
        if (m.has(x - 1, y) || m.has(x + 1, y) || m.has(x, y - 1) || m.has(x, y + 1)) {
          c.set(ox + x, oy + y, outline);
        }
      }
    }
  }
}

/** A fresh mask the size of a canvas. */
export function maskOf(c: { width: number; height: number }): Mask {
  return new Mask(c.width, c.height);
}

/** One shape in one go: build the mask with `draw`, then paint it. */
export function shape(
  c: PixelCanvas,
  draw: (m: Mask) => void,
  tones: readonly [Rgba, Rgba, Rgba] | readonly [Rgba, Rgba],
  options?: Parameters<typeof paint>[3],
): Mask {
  const m = maskOf(c);
  draw(m);
  paint(c, m, tones, options);
  return m;
}

/** Fills a mask with one colour, with no lighting and no outline. */
export function flat(c: PixelCanvas, m: Mask, color: Rgba): void {
  for (let y = 0; y < m.height; y++)
    for (let x = 0; x < m.width; x++) if (m.has(x, y)) c.set(x, y, color);
}

/** Enlarges by a whole factor, then trims (or pads with transparency) to the exact size. */
export function enlarge(
  c: PixelCanvas,
  factor: number,
  width?: number,
  height?: number,
): PixelCanvas {
  const big = c.scaled(factor);
  const w = width ?? big.width;
  const h = height ?? big.height;
  if (w === big.width && h === big.height) return big;
  const out = new PixelCanvas(w, h);
  out.blit(big, 0, 0);
  return out;
}

/** Replaces every pixel by `map(color, x, y)`; transparent pixels stay. */
export function recolor(c: PixelCanvas, map: (color: Rgba, x: number, y: number) => Rgba): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const v = c.get(x, y);
      if (v !== TRANSPARENT) c.set(x, y, map(v, x, y));
    }
  }
}

/** Palette colours ordered by lightness, for tinting. */
function lightness(color: Rgba): number {
  const r = color >>> 24;
  const g = (color >>> 16) & 255;
  const b = (color >>> 8) & 255;
  return 0.3 * r + 0.59 * g + 0.11 * b;
}

/** Redraws a picture in one ramp of tones (dark to light) by each pixel's lightness. */
export function tint(c: PixelCanvas, ramp: readonly Rgba[], gain = 1, dither = true): void {
  recolor(c, (v, x, y) => {
    const t = Math.min(1, (lightness(v) / 255) * gain);
    return dither ? ditherTone(ramp, t, x, y) : (ramp[Math.round(t * (ramp.length - 1))] as Rgba);
  });
}

/** A miniature: each pixel the most common colour of its block (ties to the darker). */
export function miniature(src: PixelCanvas, width: number, height: number): PixelCanvas {
  const out = new PixelCanvas(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * src.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / width));
      const y0 = Math.floor((y * src.height) / height);
      const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / height));
      const counts = new Map<Rgba, number>();
      for (let j = y0; j < y1; j++) {
        for (let i = x0; i < x1; i++) {
          const v = src.get(i, j);
          counts.set(v, (counts.get(v) ?? 0) + 1);
        }
      }
      let best = TRANSPARENT;
      let bestCount = -1;
      for (const [v, n] of counts) {
        if (n > bestCount || (n === bestCount && lightness(v) < lightness(best))) {
          best = v;
          bestCount = n;
        }
      }
      out.set(x, y, best);
    }
  }
  return out;
}

/** A rectangular frame: outer ink line, a lit bevel of `tones`, inner ink line. */
export function frame(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  tones: readonly [Rgba, Rgba, Rgba],
  thickness = 2,
): void {
  const [dark, base, light] = tones;
  c.fillRect(x, y, w, h, INK);
  for (let t = 1; t <= thickness; t++) {
    const x0 = x + t;
    const y0 = y + t;
    const x1 = x + w - 1 - t;
    const y1 = y + h - 1 - t;
    for (let i = x0; i <= x1; i++) {
      c.set(i, y0, t === 1 ? light : base);
      c.set(i, y1, t === 1 ? base : dark);
    }
    for (let j = y0; j <= y1; j++) {
      c.set(x0, j, t === 1 ? light : base);
      c.set(x1, j, t === 1 ? base : dark);
    }
  }
}

/** A wall of stone blocks lit from the top left, in `tones` [mortar, shadow, base, light]. */
export function stoneWall(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  tones: readonly [Rgba, Rgba, Rgba, Rgba],
  seed: number,
  block: { w: number; h: number } = { w: 12, h: 6 },
): void {
  const [mortar, dark, base, light] = tones;
  const rand = rng(seed);
  for (let row = 0; row * block.h < h; row++) {
    const offset = row % 2 === 0 ? 0 : Math.floor(block.w / 2);
    for (let col = -1; col * block.w < w; col++) {
      const bx = x + col * block.w + offset;
      const by = y + row * block.h;
      const worn = rand();
      for (let j = 0; j < block.h; j++) {
        for (let i = 0; i < block.w; i++) {
          const px = bx + i;
          const py = by + j;
          if (px < x || px >= x + w || py < y || py >= y + h) continue;
          let color = base;
          if (i === block.w - 1 || j === block.h - 1) color = mortar;
          else if (i === 0 || j === 0) color = worn < 0.3 ? base : light;
          else if (i === block.w - 2 || j === block.h - 2) color = dark;
          else if (worn > 0.75 && bayer(px, py) > 0.8) color = dark;
          c.set(px, py, color);
        }
      }
    }
  }
}

/** Darkens towards the edges: the corners sink into `color` through a dither. */
export function vignette(c: PixelCanvas, color: Rgba, strength = 0.6, from = 0.55): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const d = Math.hypot((x + 0.5 - cx) / cx, (y + 0.5 - cy) / cy) / Math.SQRT2;
      const t = ((d - from) / (1 - from)) * strength;
      if (t > bayer(x, y) && c.get(x, y) !== TRANSPARENT) c.set(x, y, color);
    }
  }
}

/** Scatters single pixels of `color` on pixels that already hold `on`, with probability p. */
export function speckle(c: PixelCanvas, on: Rgba, color: Rgba, p: number, seed: number): void {
  const rand = rng(seed);
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const r = rand();
      if (c.get(x, y) === on && r < p) c.set(x, y, color);
    }
  }
}

/** Drips running down from the lower edge of every `color` pixel above, like wet paint. */
export function drips(
  c: PixelCanvas,
  color: Rgba,
  tip: Rgba,
  seed: number,
  chance = 0.25,
  maxLength = 6,
  area?: { x: number; y: number; w: number; h: number },
): void {
  const rand = rng(seed);
  const a = area ?? { x: 0, y: 0, w: c.width, h: c.height };
  const starts: [number, number, number][] = [];
  for (let x = a.x; x < a.x + a.w; x++) {
    for (let y = a.y; y < a.y + a.h; y++) {
      if (c.get(x, y) === color && c.get(x, y + 1) !== color && rand() < chance) {
        starts.push([x, y + 1, 1 + Math.floor(rand() * maxLength)]);
      }
    }
  }
  for (const [x, y, length] of starts) {
    for (let j = 0; j < length; j++) c.set(x, y + j, color);
    c.set(x, y + length, tip);
  }
}

/** A full moon with craters, lit from the top left. */
export function moon(c: PixelCanvas, cx: number, cy: number, r: number): void {
  shape(c, (m) => m.ellipse(cx, cy, r, r), [C.bone0, C.bone1, C.bone1], {
    light: 0,
    shadow: Math.max(1, Math.round(r / 3)),
    outline: null,
  });
  const craters = [
    [0.3, 0.2, 0.22],
    [-0.35, 0.35, 0.15],
    [0.1, -0.35, 0.12],
  ] as const;
  for (const [dx, dy, rr] of craters) {
    const m = new Mask(c.width, c.height).ellipse(
      cx + dx * r,
      cy + dy * r,
      rr * r + 0.3,
      rr * r + 0.3,
    );
    flat(c, m, C.bone0);
  }
}

/** Stars: single pixels and a few crosses, on pixels that hold `sky`. */
export function stars(
  c: PixelCanvas,
  area: { x: number; y: number; w: number; h: number },
  count: number,
  seed: number,
  sky?: readonly Rgba[],
): void {
  const rand = rng(seed);
  for (let n = 0; n < count; n++) {
    const x = a(area.x + rand() * area.w);
    const y = a(area.y + rand() * area.h);
    if (sky && !sky.includes(c.get(x, y))) continue;
    const bright = rand() < 0.2;
    c.set(x, y, bright ? C.bone1 : rand() < 0.5 ? C.grey1 : C.bone0);
    if (bright && rand() < 0.5) {
      c.set(x - 1, y, C.grey0);
      c.set(x + 1, y, C.grey0);
      c.set(x, y - 1, C.grey0);
      c.set(x, y + 1, C.grey0);
    }
  }
  function a(v: number): number {
    return Math.floor(v);
  }
}

/** A night sky gradient over the whole canvas or a part of it. */
export function nightSky(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
): void {
  gradientRect(c, x, y, w, h, [C.void0, C.void1, C.void2, C.violet0]);
  stars(c, { x, y, w, h: h * 0.7 }, Math.floor((w * h) / 60), seed, [C.void0, C.void1, C.void2]);
}

/** A torn edge: removes pixels along the top or bottom with a ragged line. */
export function tear(
  c: PixelCanvas,
  edge: 'top' | 'bottom' | 'left' | 'right',
  depth: number,
  seed: number,
): void {
  const rand = rng(seed);
  const along = edge === 'top' || edge === 'bottom' ? c.width : c.height;
  let d = Math.floor(depth / 2);
  for (let i = 0; i < along; i++) {
    if (rand() < 0.45) d += rand() < 0.5 ? -1 : 1;
    if (rand() < 0.06) d += Math.floor(rand() * depth) - Math.floor(depth / 2);
    d = Math.max(0, Math.min(depth, d));
    for (let k = 0; k < d; k++) {
      if (edge === 'top') c.set(i, k, TRANSPARENT);
      if (edge === 'bottom') c.set(i, c.height - 1 - k, TRANSPARENT);
      if (edge === 'left') c.set(k, i, TRANSPARENT);
      if (edge === 'right') c.set(c.width - 1 - k, i, TRANSPARENT);
    }
  }
}

/** A part of a canvas, as a new canvas. */
export function crop(c: PixelCanvas, x: number, y: number, w: number, h: number): PixelCanvas {
  const out = new PixelCanvas(w, h);
  for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) out.set(i, j, c.get(x + i, y + j));
  return out;
}

/** The next darker colour of each ramp, for shading without a checker. */
const DARKER = new Map<Rgba, Rgba>([
  [C.void1, C.void0],
  [C.void2, C.void1],
  [C.violet0, C.void2],
  [C.violet1, C.violet0],
  [C.grey0, C.violet1],
  [C.grey1, C.grey0],
  [C.bone0, C.grey1],
  [C.bone1, C.bone0],
  [C.blood0, C.void0],
  [C.blood1, C.blood0],
  [C.blood2, C.blood1],
  [C.blood3, C.blood2],
  [C.rot0, C.void1],
  [C.rot1, C.rot0],
  [C.rot2, C.rot1],
  [C.ice0, C.void1],
  [C.ice1, C.ice0],
  [C.ice2, C.ice1],
  [C.ice3, C.ice2],
  [C.fire0, C.blood0],
  [C.fire1, C.fire0],
  [C.fire2, C.fire1],
  [C.fire3, C.fire2],
  [C.virus0, C.void2],
  [C.virus1, C.virus0],
  [C.virus2, C.virus1],
  [C.heart, C.blood2],
  [C.skin0, C.skin1],
  [C.skin1, C.fire1],
]);

/**
 * The corners sink into the dark by whole tones, ring after ring, each seam dithered only over
 * a pixel or two: quieter than a checker over the whole fade.
 */
export function dim(c: PixelCanvas, from = 0.55, steps = 3, width = 0.2): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const d = Math.hypot((x + 0.5 - cx) / cx, (y + 0.5 - cy) / cy) / Math.SQRT2;
      const f = (d - from) / width;
      if (f <= 0) continue;
      let n = Math.floor(f);
      if (f - n > 0.75 && (x + y) % 2 === 0) n++;
      let v = c.get(x, y);
      for (let k = 0; k < Math.min(n, steps); k++) v = DARKER.get(v) ?? v;
      if (n > steps) v = INK;
      c.set(x, y, v);
    }
  }
}

/** A vertical gradient in flat bands, a one-row checker at each seam. */
export function bands(
  c: PixelCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  tones: readonly Rgba[],
): void {
  const band = h / tones.length;
  for (let j = 0; j < h; j++) {
    const k = Math.floor(j / band);
    const seam = j === Math.floor((k + 1) * band) - 1 && k + 1 < tones.length;
    for (let i = 0; i < w; i++) {
      const next = seam && (x + i + y + j) % 2 === 0;
      c.set(x + i, y + j, tones[next ? k + 1 : k] as Rgba);
    }
  }
}

/** A rectangle in a picture's own pixels. */
export interface PictureBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The box of every pixel `draw` sets on a blank canvas the size of `c`: where a label's ink lies. */
export function drawnBox(c: { width: number; height: number }, draw: (c: PixelCanvas) => void) {
  const blank = new PixelCanvas(c.width, c.height);
  draw(blank);
  let [x0, y0, x1, y1] = [c.width, c.height, -1, -1];
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      if (blank.get(x, y) === TRANSPARENT) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  if (x1 < 0) throw new Error('Nothing drawn');
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** A box in low pixels, in the pixels of the picture enlarged by `factor`. */
export function enlargedBox(box: PictureBox, factor: number): PictureBox {
  return { x: box.x * factor, y: box.y * factor, w: box.w * factor, h: box.h * factor };
}
