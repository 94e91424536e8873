/*
 * Checks the drawn surrounds against the page backgrounds they frame, pixel by pixel and by
 * measured shares of tone. The surround canvases and the hub's pages are drawn once, when the
 * module loads, and the tests only read them. A surround holds the page's place at the offset
 * (PAGE_X, PAGE_Y), so a page pixel (x, y) lies there at the sum of the two, and negative x or y
 * reach the bands above and to the left. Halls and the jump scare are compared with their own
 * page, while the films' grain is compared with the density the film's own functions give.
 */
import { describe, expect, it } from 'vitest';
import {
  FILM_BACKDROP,
  HALL_BACKDROPS,
  SCARE_BACKDROP,
  SURROUND_DARKNESS,
  SURROUND_FOLDER,
  SURROUNDED_BACKDROPS,
} from '../../../../src/platform/surroundPictures.js';
import { FILM_TONES } from '../../../../src/shell/oldFilmEffect.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import { isPaletteColor, PALETTE, type Rgba, TRANSPARENT } from '../../lib/palette.js';
import { pictureFaults } from '../../lib/shippedPictures.js';
import { C, INK } from '../hub/draw.js';
import { hubCanvases } from '../hub/index.js';
import { PAGE_H, PAGE_W } from '../hub/pages.js';
import { PAGE_X, PAGE_Y } from './darkness.js';
import { GRAIN_FADE, grainAt, grainLeft } from './film.js';
import { BONE_TONES, SKULL } from './hall.js';
import { surroundCanvases } from './index.js';
import { haze } from './scare.js';

const surrounds = surroundCanvases();
const pages = hubCanvases();
/**
 * The cast hides a missing entry: a wrong file name comes back undefined here and fails at the
 * first pixel read from it.
 */
const surroundOf = (file: string) => surrounds.get(`${SURROUND_FOLDER}/${file}`) as PixelCanvas;
/** A page background's own pixel (x, y), one a block of its ×4 enlargement. */
const pageAt = (file: string, x: number, y: number) =>
  (pages.get(file) as PixelCanvas).get(x * 4, y * 4);

describe('the surround pictures', () => {
  it('are committed as their drawing makes them, indexed, on the palette, one a backdrop', () => {
    expect(pictureFaults(surrounds)).toEqual([]);
    // Both lists are sorted because the map keeps the order of drawing; a missing picture and an
    // extra one fail alike.
    expect([...surrounds.keys()].sort()).toEqual(
      [...SURROUNDED_BACKDROPS, SURROUND_DARKNESS].map((f) => `${SURROUND_FOLDER}/${f}`).sort(),
    );
    for (const [name, c] of surrounds) {
      expect(
        c.pixels.every((v) => isPaletteColor(v)),
        name,
      ).toBe(true);
    }
  });

  it.each([...HALL_BACKDROPS, SCARE_BACKDROP])(
    '%s: holds only the ring under the page edge of the page, and sinks into the dark at its own',
    (file) => {
      const c = surroundOf(file);
      for (let y = 0; y < PAGE_H; y++) {
        for (let x = 0; x < PAGE_W; x++) {
          const ring = x === 0 || y === 0 || x === PAGE_W - 1 || y === PAGE_H - 1;
          const v = c.get(PAGE_X + x, PAGE_Y + y);
          // The surround repeats the page's outermost pixels beneath it; further in it must stay
          // transparent, and a stray pixel stops the test with its place.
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
    // A colour is packed with its alpha in the low byte, so the shift leaves the 24-bit RGB. The
    // padding keeps leading zeros: 0x0a0b0cff gives #0a0b0c, where a bare conversion would give
    // #a0b0c and match no palette entry.
    const hex = `#${(v >>> 8).toString(16).padStart(6, '0')}`;
    const name = Object.entries(PALETTE).find(([, h]) => h === hex)?.[0] ?? '';
    // The digit goes first, since the two anchored patterns match the bare name: violet0 becomes
    // violet, then void. A colour the palette lacks gives an empty name, so two such colours would
    // count as alike.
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
    // Takes page coordinates on both sides of the seam: inside the page it reads the page itself,
    // outside it the surround.
    const at = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < PAGE_W && y < PAGE_H
        ? pageAt(file, x, y)
        : c.get(PAGE_X + x, PAGE_Y + y);
    const along = side === 'top' || side === 'bottom' ? PAGE_W : PAGE_H;
    // At depth 0 the step leads outward, at 1 inward. It is written for the top and left; the
    // bottom and right negate it, so the bottom at depth 0 compares row PAGE_H - 1 with row
    // PAGE_H.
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

  it.each([...HALL_BACKDROPS, SCARE_BACKDROP])(
    '%s: what it shows runs on past every edge as it runs inside',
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
    // The share of a column that is dark, counted over the page's height alone so the corners
    // above and below don't weigh in.
    const dark = (x: number) => {
      let n = 0;
      for (let y = PAGE_Y; y < PAGE_Y + PAGE_H; y++) if (c.get(x, y) === INK) n++;
      return n / PAGE_H;
    };
    expect(dark(PAGE_X - 1)).toBeLessThan(0.05);
    expect(dark(PAGE_X + PAGE_W)).toBeLessThan(0.05);
    // One decimal of closeness lets the share lie within 0.05 of a half.
    expect(dark(PAGE_X / 2)).toBeCloseTo(0.5, 1);
    expect(dark(0)).toBe(1);
    for (let y = PAGE_Y; y < PAGE_Y + PAGE_H; y++) {
      for (let x = PAGE_X; x < PAGE_X + PAGE_W; x++) expect(c.get(x, y)).toBe(TRANSPARENT);
    }
  });

  it('on every hall’s floor a skull lies whole, in bone, over the dark', () => {
    for (const file of HALL_BACKDROPS) {
      const c = surroundOf(file);
      // A dot in the skull's rows accepts whatever lies there; other characters must match their
      // bone tone exactly.
      const whole = (x0: number, y0: number) =>
        SKULL.every((row, j) =>
          [...row].every((k, i) => k === '.' || c.get(x0 + i, y0 + j) === BONE_TONES[k]),
        );
      let found = false;
      for (let y = PAGE_Y + PAGE_H; y < c.height && !found; y++)
        for (let x = 0; x < c.width && !found; x++) found = whole(x, y);
      expect(found, file).toBe(true);
    }
  });

  /** The tones along the line `out` art pixels past the page's edges, the corners left out. */
  const pastTheEdge = (c: PixelCanvas, out: number): Rgba[] => {
    // At `out` 1 the lines touch the page; 0 would read the page's own edge ring.
    const tones: Rgba[] = [];
    for (let x = 0; x < PAGE_W; x++) {
      tones.push(c.get(PAGE_X + x, PAGE_Y - out), c.get(PAGE_X + x, PAGE_Y + PAGE_H - 1 + out));
    }
    for (let y = 0; y < PAGE_H; y++) {
      tones.push(c.get(PAGE_X - out, PAGE_Y + y), c.get(PAGE_X + PAGE_W - 1 + out, PAGE_Y + y));
    }
    return tones;
  };
  const share = (tones: Rgba[], tone: Rgba) =>
    tones.filter((t) => t === tone).length / tones.length;

  it('round the films’ black the grain goes on as the film shows it by the view’s edge, and fades out', () => {
    const c = surroundOf(FILM_BACKDROP);
    // Along each side, a stretch at a time: the specks over the first lines past it, and the
    // film's own at the edge there, tone by tone.
    const sides = [
      { n: PAGE_W, at: (i: number, k: number) => [i, -k] as const },
      { n: PAGE_W, at: (i: number, k: number) => [i, PAGE_H - 1 + k] as const },
      { n: PAGE_H, at: (i: number, k: number) => [-k, i] as const },
      { n: PAGE_H, at: (i: number, k: number) => [PAGE_W - 1 + k, i] as const },
    ];
    // A stretch is 60 × 6 = 360 pixels, so one speck weighs 1/360. A remainder shorter than 60 at
    // the end of a side goes unmeasured.
    const STRETCH = 60;
    const LINES = 6;
    for (const side of sides) {
      for (let from = 0; from + STRETCH <= side.n; from += STRETCH) {
        const seen = new Map<Rgba, number>();
        const film = new Map<Rgba, number>();
        for (let i = from; i < from + STRETCH; i++) {
          const [ex, ey] = side.at(i, 0);
          for (let k = 1; k <= LINES; k++) {
            for (const [tone, at] of grainAt(ex, ey)) {
              // The expected share is the grain at the edge pixel, thinned by what is left of it k
              // lines out, and averaged over the stretch.
              film.set(tone, (film.get(tone) ?? 0) + (at * grainLeft(k)) / (STRETCH * LINES));
            }
            const [x, y] = side.at(i, k);
            const tone = c.get(PAGE_X + x, PAGE_Y + y);
            seen.set(tone, (seen.get(tone) ?? 0) + 1 / (STRETCH * LINES));
          }
        }
        for (const [tone, at] of film) {
          // The dark is passed over because its share grows as the specks fade. A tone that never
          // turns up counts as 0.
          if (tone !== INK) expect(seen.get(tone) ?? 0, `${from}: ${tone}`).toBeCloseTo(at, 1);
        }
      }
    }
    const grain = (out: number) => 1 - share(pastTheEdge(c, out), INK);
    expect(grain(GRAIN_FADE / 2) / grain(1)).toBeGreaterThan(0.3);
    expect(grain(GRAIN_FADE / 2) / grain(1)).toBeLessThan(0.7);
    expect(grain(GRAIN_FADE)).toBe(0);
    // Shifting makes a signed number, so a tone with red of 0x80 or more would turn negative and
    // never equal a canvas pixel; `>>> 0` makes it unsigned again, as 0xff0000 becomes 0xff0000ff.
    const tones = new Set(FILM_TONES.map((rgb) => ((rgb << 8) | 255) >>> 0));
    for (const v of new Set(c.pixels)) if (v !== TRANSPARENT) expect(tones.has(v)).toBe(true);
  });

  describe('round the jump scare', () => {
    const c = surroundOf(SCARE_BACKDROP);
    const hair = new Set<Rgba>([C.void1, C.violet0]);

    it('the haze is the one the picture lays behind the face, by the same measure', () => {
      let haze_ = 0;
      let all = 0;
      for (let y = 0; y < PAGE_H; y++) {
        for (let x = 0; x < PAGE_W; x++) {
          const edge = Math.min(x, y, PAGE_W - 1 - x, PAGE_H - 1 - y);
          const v = pageAt(SCARE_BACKDROP, x, y);
          // Just the outer four pixels count, and hair is left out because it covers the haze.
          if (edge > 3 || hair.has(v)) continue;
          all++;
          if (v === haze(x, y)) haze_++;
        }
      }
      expect(haze_ / all).toBeGreaterThan(0.97);
    });

    it('its red carries on over the bands, thinning into the dark', () => {
      const red = (tones: Rgba[]) =>
        tones.filter((t) => t === C.blood0 || t === C.blood1).length / tones.length;
      const lines = (from: number, to: number) => {
        const tones: Rgba[] = [];
        for (let out = from; out <= to; out++) tones.push(...pastTheEdge(c, out));
        return tones;
      };
      const inside: Rgba[] = [];
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < PAGE_W; x++) inside.push(pageAt(SCARE_BACKDROP, x, y));
      const near = red(lines(1, 16));
      expect(near).toBeGreaterThan(red(inside) * 0.6);
      expect(red(lines(40, 56))).toBeLessThan(near);
      expect(red(lines(40, 56))).toBeGreaterThan(0);
    });

    it('each lock of hair an edge cuts goes on past it', () => {
      const cut: string[] = [];
      // Along each edge, from (x, y) a step (sx, sy) at a time; `out` steps past it.
      const edge = (x: number, y: number, sx: number, sy: number, n: number) => {
        // A quarter turn of the walking direction points outward, which is why the four walks
        // below run one way round: leftward along the top gives up, downward along the left gives
        // left.
        const [ox, oy] = [-sy, sx];
        // With k at 0 this reads the page's edge ring as the surround repeats it, so one canvas
        // serves for both sides of the seam.
        const hairAt = (i: number, k: number) =>
          hair.has(c.get(PAGE_X + x + i * sx + k * ox, PAGE_Y + y + i * sy + k * oy));
        for (let i = 0; i < n; i++) {
          if (!hairAt(i, 0)) continue;
          let end = i;
          while (end + 1 < n && hairAt(end + 1, 0)) end++;
          let beyond = false;
          // Two pixels of slack at either end allow for a lock that slants, as its drift may reach
          // 1.5 pixels a line.
          for (let j = i - 2; j <= end + 2; j++) beyond ||= hairAt(j, 1);
          if (!beyond) cut.push(`${x + i * sx}, ${y + i * sy}`);
          // Jumps to the run's end so that one lock is reported once, by its first pixel.
          i = end;
        }
      };
      edge(PAGE_W - 1, 0, -1, 0, PAGE_W);
      edge(0, PAGE_H - 1, 1, 0, PAGE_W);
      edge(0, 0, 0, 1, PAGE_H);
      edge(PAGE_W - 1, PAGE_H - 1, 0, -1, PAGE_H);
      expect(cut).toEqual([]);
    });
  });
});
