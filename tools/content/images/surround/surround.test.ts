import { describe, expect, it } from 'vitest';
import {
  SURROUND_DARKNESS,
  SURROUND_FOLDER,
  SURROUNDED_BACKDROPS,
} from '../../../../src/platform/surroundPictures.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import { isPaletteColor, PALETTE, TRANSPARENT } from '../../lib/palette.js';
import { pictureFaults } from '../../lib/shippedPictures.js';
import { INK } from '../hub/draw.js';
import { hubCanvases } from '../hub/index.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { PAGE_X, PAGE_Y } from './darkness.js';
import { surroundCanvases } from './index.js';

const surrounds = surroundCanvases();
const pages = hubCanvases();
const surroundOf = (file: string) => surrounds.get(`${SURROUND_FOLDER}/${file}`) as PixelCanvas;
/** A page background's own pixel (x, y), one a block of its ×4 enlargement. */
const pageAt = (file: string, x: number, y: number) =>
  (pages.get(file) as PixelCanvas).get(x * 4, y * 4);

describe('the surround pictures', () => {
  it('are committed as their drawing makes them, indexed, on the palette', () => {
    expect(pictureFaults(surrounds)).toEqual([]);
    for (const [name, c] of surrounds) {
      expect(
        c.pixels.every((v) => isPaletteColor(v)),
        name,
      ).toBe(true);
    }
  });

  it.each(SURROUNDED_BACKDROPS)(
    '%s: holds only the ring under the page edge of the page, and sinks into the dark at its own',
    (file) => {
      const c = surroundOf(file);
      for (let y = 0; y < PAGE_H; y++) {
        for (let x = 0; x < PAGE_W; x++) {
          const ring = x === 0 || y === 0 || x === PAGE_W - 1 || y === PAGE_H - 1;
          const v = c.get(PAGE_X + x, PAGE_Y + y);
          if (ring) expect(v, `${x}, ${y}`).toBe(pageAt(file, x, y));
          else if (v !== TRANSPARENT) throw new Error(`${file}: draws on its page at ${x}, ${y}`);
        }
      }
      // The outermost ring meets the flat dark the screen has past it.
      for (let x = 0; x < c.width; x++) {
        expect(c.get(x, 0)).toBe(INK);
        expect(c.get(x, c.height - 1)).toBe(INK);
      }
      for (let y = 0; y < c.height; y++) {
        expect(c.get(0, y)).toBe(INK);
        expect(c.get(c.width - 1, y)).toBe(INK);
      }
    },
  );

  /** The palette's ramps: a colour and its lighter or darker neighbours draw one material. */
  const ramp = (v: number) => {
    const hex = `#${(v >>> 8).toString(16).padStart(6, '0')}`;
    const name = Object.entries(PALETTE).find(([, h]) => h === hex)?.[0] ?? '';
    return name
      .replace(/\d$/, '')
      .replace(/^violet$/, 'void')
      .replace(/^bone$/, 'grey');
  };

  /**
   * Along an edge of the page, the share of places where two neighbouring rows (or columns) are
   * alike: tones of one ramp, or one of them the vignette's dark. `depth` 0 compares the page's
   * edge with the surround's first pixels past it; 1, the edge with the page's next pixels in.
   */
  const alike = (file: string, side: 'top' | 'bottom' | 'left' | 'right', depth: 0 | 1) => {
    const c = surroundOf(file);
    const at = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < PAGE_W && y < PAGE_H
        ? pageAt(file, x, y)
        : c.get(PAGE_X + x, PAGE_Y + y);
    const along = side === 'top' || side === 'bottom' ? PAGE_W : PAGE_H;
    const step = depth === 0 ? -1 : 1;
    let same = 0;
    for (let i = 0; i < along; i++) {
      const [x, y, dx, dy] =
        side === 'top'
          ? [i, 0, 0, step]
          : side === 'bottom'
            ? [i, PAGE_H - 1, 0, -step]
            : side === 'left'
              ? [0, i, step, 0]
              : [PAGE_W - 1, i, -step, 0];
      const edge = at(x, y);
      const next = at(x + dx, y + dy);
      if (ramp(edge) === ramp(next) || edge === INK || next === INK) same++;
    }
    return same / along;
  };

  it.each(SURROUNDED_BACKDROPS)(
    '%s: its hall runs on past every edge as it runs inside',
    (file) => {
      for (const side of ['top', 'bottom', 'left', 'right'] as const) {
        // The seam is about as alike as two neighbouring lines of the page near it: what the
        // edge cuts runs on, and only what ends there (a panel's rim, a fold) differs.
        expect(alike(file, side, 0), `${file}, ${side}`).toBeGreaterThan(
          alike(file, side, 1) - 0.2,
        );
      }
    },
  );

  it('the darkness over the bands: none at the page edge, all at the surround’s', () => {
    const c = surrounds.get(`${SURROUND_FOLDER}/${SURROUND_DARKNESS}`) as PixelCanvas;
    const dark = (x: number) => {
      let n = 0;
      for (let y = PAGE_Y; y < PAGE_Y + PAGE_H; y++) if (c.get(x, y) === INK) n++;
      return n / PAGE_H;
    };
    expect(dark(PAGE_X - 1)).toBeLessThan(0.05);
    expect(dark(PAGE_X + PAGE_W)).toBeLessThan(0.05);
    expect(dark(PAGE_X / 2)).toBeCloseTo(0.5, 1);
    expect(dark(0)).toBe(1);
    for (let y = PAGE_Y; y < PAGE_Y + PAGE_H; y++) {
      for (let x = PAGE_X; x < PAGE_X + PAGE_W; x++) expect(c.get(x, y)).toBe(TRANSPARENT);
    }
  });
});
