// The arenas of both games (their insides and frames), the heart game's floor, the bands of the
// game pages, the game-over panel, the character-choice buttons, and the never-seen walls and
// markers.

import { MOB_SLAYER_LAYOUT } from '../../../../src/scenes/hub/pages/mobSlayer/layout.js';
import { MOB_SLAYER_OBJECTS } from '../../../../src/scenes/hub/pages/mobSlayer/objects.js';
import { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { drawText } from '../../lib/text.js';
import { adelheidImages } from './adelheid.js';
import { artSize, color, compose, enlargeOnGrid, hash01, light, pixmap, seeded } from './pixmap.js';

type Picture = [string, PixelCanvas];

const BAYER = [
  [0, 8, 2, 10],
  [12, 4, 14, 6],
  [3, 11, 1, 9],
  [15, 7, 13, 5],
];

/** True where an ordered dither of `amount` (0 to 1) lights the pixel. */
function dither(x: number, y: number, amount: number): boolean {
  return amount * 16 > (BAYER[y & 3]?.[x & 3] ?? 0);
}

/**
 * Flat bands of colour, each meeting the next at its stop through a seam of three dithered rows:
 * quieter than a dither all the way down, at art pixels this large.
 */
function bands(c: PixelCanvas, stops: readonly [number, string][]) {
  for (let y = 0; y < c.height; y++) {
    let k = 0;
    while (k < stops.length - 1 && y >= (stops[k + 1]?.[0] ?? 0) + 2) k++;
    const [, a] = stops[k] as [number, string];
    const next = stops[k + 1];
    const d = next ? y - next[0] : -9;
    const amount = d < -1 ? 0 : d > 1 ? 1 : (d + 2) / 4;
    for (let x = 0; x < c.width; x++)
      c.set(x, y, color(next && dither(x, y, amount) ? next[1] : a));
  }
}

/** A streak of mist or cloud along row `y`: dithered, thinner at its ends. */
function wisp(c: PixelCanvas, x0: number, y: number, length: number, tone: string): void {
  for (let x = x0; x < Math.min(c.width, x0 + length); x++) {
    const edge = Math.min(x - x0, x0 + length - 1 - x);
    if (dither(x, y, edge < 3 ? 0.25 : 0.5)) c.set(x, y, color(tone));
  }
}

/** A ridge line from a seeded walk: heights for every column. */
function ridge(width: number, base: number, rough: number, seed: number): number[] {
  const rand = seeded(seed);
  const out: number[] = [];
  let h = base;
  let v = 0;
  for (let x = 0; x < width; x++) {
    v = v * 0.85 + (rand() - 0.5) * rough;
    h += v;
    h += (base - h) * 0.04;
    out.push(Math.round(h));
  }
  return out;
}

/** A bare tree, drawn as branching lines in one colour. */
function tree(c: PixelCanvas, x: number, y: number, height: number, letter: string, seed: number) {
  const rand = seeded(seed);
  const branch = (bx: number, by: number, angle: number, len: number, depth: number) => {
    const ex = bx + Math.cos(angle) * len;
    const ey = by - Math.sin(angle) * len;
    c.line(bx, by, ex, ey, color(letter));
    if (depth > 0 && len > 2) {
      branch(ex, ey, angle + 0.5 + rand() * 0.3, len * 0.65, depth - 1);
      branch(ex, ey, angle - 0.5 - rand() * 0.3, len * 0.6, depth - 1);
    }
  };
  c.fillRect(x - 1, y - height * 0.45, 2, height * 0.45, color(letter));
  branch(x, y - height * 0.4, Math.PI / 2 + (rand() - 0.5) * 0.3, height * 0.35, 4);
}

/**
 * The arenas' insides stand at their own size, 476 × 439, behind their frames and the page, in
 * 4-pixel art pixels laid on the frames' grid: the heart game's inside stands 2 right of its
 * frame and 39 below it, the mob slayer's 2 right and 40 below, and the frames' art rows start
 * 2 below their tops.
 */
const INSIDE = { width: 476, height: 439 } as const;
const HEART_INSIDE_PHASE = [2, 3] as const;
const SLAYER_INSIDE_PHASE = [2, 2] as const;

/** A crooked grave, 5 × 7, lit from the left, a cross cut into it. */
const GRAVE = ['.Ggg.', 'Gggvg', 'Ggvvv', 'Gggvg', 'Gggvg', 'Ggggv', 'ooooo'];

/** The heart game's arena: a night field under a low moon, graves, bare trees and eyes. */
function nightField(): PixelCanvas {
  const [px, py] = HEART_INSIDE_PHASE;
  const W = artSize(INSIDE.width, 4, px);
  const H = artSize(INSIDE.height, 4, py);
  const c = new PixelCanvas(W, H);
  bands(c, [
    [0, 'o'],
    [22, 'k'],
    [46, 'K'],
    [68, 'v'],
  ]);
  const rand = seeded(7);
  for (let i = 0; i < 34; i++) {
    const x = Math.floor(rand() * W);
    const y = Math.floor(rand() * 58);
    c.set(x, y, color(rand() < 0.25 ? 'b' : rand() < 0.5 ? 'G' : 'g'));
  }
  // The moon, low on the left, where all the light comes from, clear of the hearts and the
  // score that stand in the arena's top left; a faint ring of haze round it.
  const [mx, my] = [20, 46];
  for (let y = my - 12; y <= my + 12; y++)
    for (let x = mx - 12; x <= mx + 12; x++) {
      const d = Math.hypot(x - mx, y - my);
      if (d < 10 && d >= 8 && dither(x, y, 0.25)) c.set(x, y, color('v'));
    }
  c.fillEllipse(mx, my, 6.5, 6.5, color('B'));
  c.fillEllipse(mx + 2, my + 1.5, 5.5, 5.5, color('b'));
  c.fillEllipse(mx, my, 5, 5, color('B'));
  // Craters, and the limb away from the light a shade darker.
  c.fillRect(mx - 3, my - 2, 2, 2, color('b'));
  c.fillRect(mx + 1, my + 1, 3, 2, color('b'));
  c.set(mx - 2, my + 3, color('b'));
  c.set(mx + 3, my - 3, color('b'));
  // Thin mist drifting over the field at night, lit a shade by the moon: the sky between the moon
  // and the hills is not one flat band.
  for (const [x0, y0, length] of [
    [30, 52, 26],
    [64, 57, 30],
    [8, 62, 22],
    [44, 65, 34],
    [88, 53, 20],
    [18, 58, 32],
    [70, 61, 24],
  ] as const)
    wisp(c, x0, y0, length, 'v');
  // Thinner cloud higher up, across the stars.
  for (const [x0, y0, length] of [
    [22, 30, 30],
    [58, 36, 36],
    [32, 42, 22],
    [92, 27, 22],
  ] as const)
    wisp(c, x0, y0, length, 'K');
  // Far hills, then near hills with the treeline.
  const far = ridge(W, 69, 0.9, 3);
  const near = ridge(W, 79, 1.1, 11);
  for (let x = 0; x < W; x++) {
    const f = far[x] ?? H;
    // Their crest lit from the moon's side, fading a row below it.
    for (let y = f; y < H; y++)
      c.set(x, y, color(y === f || (y === f + 1 && dither(x, y, 0.5)) ? 'v' : 'K'));
    for (let y = near[x] ?? H; y < H; y++) c.set(x, y, color('k'));
  }
  for (const [x, h, seed] of [
    [9, 20, 1],
    [75, 26, 2],
    [98, 17, 3],
    [111, 22, 4],
  ] as const)
    tree(c, x, (near[x] ?? 80) + 1, h, 'o', seed);
  // Eyes in the treeline, watching.
  c.set(81, (near[81] ?? 80) + 2, color('e'));
  c.set(83, (near[83] ?? 80) + 2, color('e'));
  // The field: dark grass in dithered rows towards the floor.
  for (let y = 84; y < H; y++) {
    for (let x = 0; x < W; x++)
      c.set(x, y, color(dither(x, y, Math.min(1, (y - 84) / 15)) ? 'm' : 'k'));
  }
  for (let i = 0; i < 60; i++) {
    const x = Math.floor(rand() * W);
    const y = 85 + Math.floor(rand() * 20);
    c.set(x, y, color('M'));
    if (rand() < 0.5) c.set(x, y - 1, color('m'));
  }
  // Crooked graves on the rise.
  for (const x of [35, 48, 62]) c.blit(pixmap(GRAVE), x, (near[x] ?? 80) - 2);
  // Low mist drifting through the graves.
  for (let y = 75; y < 93; y++) {
    for (let x = 0; x < W; x++) {
      const band = 84 + Math.sin(x / 8.5) * 2.5 + Math.sin(x / 3.5 + 1);
      const t = 1 - Math.abs(y - band) / 4.5;
      if (t > 0.3 && dither(x, y, t * 0.4)) c.set(x, y, color('V'));
    }
  }
  return enlargeOnGrid(c, 4, INSIDE.width, INSIDE.height, px, py);
}

/** The mob slayer's arena: a ruined hall, moonlight through broken windows. */
function ruinedHall(): PixelCanvas {
  const [px, py] = SLAYER_INSIDE_PHASE;
  const W = artSize(INSIDE.width, 4, px);
  const H = artSize(INSIDE.height, 4, py);
  const c = new PixelCanvas(W, H);
  const rand = seeded(21);
  const FLOOR = 98;
  // Stone courses of the back wall, their top edges lit.
  for (let y = 0; y < H; y++) {
    const course = Math.floor(y / 6);
    for (let x = 0; x < W; x++) {
      const offset = course % 2 ? 6 : 0;
      const mortar = y % 6 === 5 || (x + offset) % 12 === 11;
      const shade = dither(x, y, 0.25 + 0.35 * (y / H));
      c.set(x, y, color(mortar ? 'k' : shade ? 'K' : 'v'));
    }
  }
  for (let y = 0; y < H; y += 6)
    for (let x = 0; x < W; x++) if (rand() < 0.6) c.set(x, y, color('V'));
  // Two pointed windows with the night beyond and a cross of lead.
  for (const wx of [17, 81]) {
    const top = 11;
    const w = 22;
    const bottom = 64;
    for (let y = top; y < bottom; y++) {
      for (let x = wx; x < wx + w; x++) {
        const dx = Math.abs(x + 0.5 - (wx + w / 2));
        const arch = y < top + 13 ? (y - top) / 13 : 1;
        const half = (w / 2) * Math.sqrt(Math.min(1, arch * (2 - arch)));
        if (dx > half) continue;
        const edge = dx > half - 1.5 || y > bottom - 3;
        c.set(x, y, color(edge ? 'g' : dither(x, y, (y - top) / 80) ? 'K' : 'k'));
      }
    }
    c.fillRect(wx + w / 2 - 1, top + 2, 2, bottom - top - 4, color('o'));
    c.fillRect(wx + 2, top + 23, w - 4, 1, color('o'));
    for (let i = 0; i < 5; i++)
      c.set(wx + 3 + Math.floor(rand() * (w - 6)), top + 6 + Math.floor(rand() * 15), color('G'));
    // A broken pane.
    c.fillPolygon(
      [
        [wx + 13, top + 30],
        [wx + 19, top + 29],
        [wx + 16.5, top + 38],
      ],
      color('o'),
    );
  }
  // Moonlight falling from the windows to the floor, down and to the right.
  for (const wx of [17, 81]) {
    for (let y = 64; y < FLOOR; y++) {
      const shift = Math.floor((y - 64) * 0.5);
      for (let x = wx + 2 + shift; x < wx + 20 + shift && x < W; x++) {
        if (dither(x, y, 0.22)) c.set(x, y, color('V'));
      }
    }
  }
  // A torn red banner between the windows, with an eye sewn into it; clear of the running score
  // that stands to its right.
  for (let x = 50; x < 63; x++) {
    const length = 24 + Math.floor(hash01(x * 3 + 1) * 7) + (x % 3 === 0 ? 3 : 0);
    for (let y = 7; y < 7 + length; y++) {
      const letter = x < 51 ? 'R' : x > 61 ? 'd' : y > 5 + length ? 'd' : 'r';
      c.set(x, y, color(letter));
    }
  }
  c.fillRect(49, 6, 15, 2, color('g'));
  c.fillRect(49, 6, 15, 1, color('G'));
  c.fillRect(53, 17, 6, 2, color('b'));
  c.fillRect(54, 16, 4, 4, color('b'));
  c.fillRect(55, 17, 2, 2, color('o'));
  // Broken pillars at both ends.
  for (const [px0, ph] of [
    [2, 75],
    [105, 46],
  ] as const) {
    const top = FLOOR - ph;
    for (let y = top; y < FLOOR; y++)
      for (let x = px0; x < px0 + 11; x++) c.set(x, y, color(x < px0 + 4 ? 'V' : 'v'));
    c.fillRect(px0, top, 2, ph, color('g'));
    c.fillRect(px0 + 9, top, 2, ph, color('K'));
    c.fillRect(px0 + 10, top, 1, ph, color('o'));
    for (let y = top + 4; y < FLOOR; y += 8) c.fillRect(px0 + 1, y, 9, 1, color('K'));
    for (let x = px0; x < px0 + 11; x++) {
      const bite = Math.floor(hash01(x * 7) * 4);
      for (let y = top; y < top + bite; y++) c.set(x, y, color(y === top + bite - 1 ? 'g' : 'K'));
    }
  }
  // The floor: flagstones, lit along their far edges.
  for (let y = FLOOR; y < H; y++) {
    const row = Math.floor((y - FLOOR) / 4);
    for (let x = 0; x < W; x++) {
      const offset = row % 2 ? 8 : 0;
      const joint = (y - FLOOR) % 4 === 3 || (x + offset) % 16 === 15;
      const slab = Math.floor((x + offset) / 16) * 13 + row * 7;
      c.set(
        x,
        y,
        color(joint ? 'o' : (y - FLOOR) % 4 === 0 ? 'g' : hash01(slab) < 0.5 ? 'v' : 'K'),
      );
    }
  }
  c.fillRect(0, FLOOR, W, 1, color('G'));
  // Old blood on the floor where others stood before her.
  c.fillEllipse(30, 103, 5, 1.5, color('d'));
  c.fillEllipse(31, 103, 2.5, 1, color('r'));
  return enlargeOnGrid(c, 4, INSIDE.width, INSIDE.height, px, py);
}

/**
 * The iron plate the heart game's lives and running score stand on, in the view of its page
 * (camera X 2520), rim included: over the arena frame's left side, so the score keeps its room
 * from the frame; the wall of HUB.png carries its left end, the frame picture the rest.
 */
export const HEART_SCORE_PLATE = { x: 111, y: 332, w: 205, h: 88, rim: 4 } as const;

/** Where the heart game's frame picture stands in that view, drawn ×2. */
const HEART_FRAME_AT = { x: 124, y: 290 } as const;

/**
 * The frames are 240 × 240 pictures drawn ×2, in art pixels of 2 × 2: their art rows start one
 * picture row down (2 view pixels), on the rows of the page's wall behind them and the score
 * plate that runs from the wall onto the heart game's frame. Art row r > 0 is picture rows
 * 2r - 1 and 2r.
 */
const FRAME_PHASE_Y = 1;
const FRAME_ART = { width: 120, height: artSize(240, 2, FRAME_PHASE_Y) } as const;
/** The window the arena shows through, in art pixels: under the crest, inside the sides. */
const WINDOW = { x: 2, y: 11, w: 116, h: 108 } as const;

const frameRow = (pictureY: number) => Math.ceil(pictureY / 2);

/** The part of the score plate that lies on the heart game's frame, in art pixels. */
function scorePlate(c: PixelCanvas): void {
  const p = HEART_SCORE_PLATE;
  const x1 = (p.x + p.w - HEART_FRAME_AT.x) / 4;
  const y0 = frameRow((p.y - HEART_FRAME_AT.y) / 2);
  const y1 = frameRow((p.y + p.h - HEART_FRAME_AT.y) / 2);
  c.fillRect(0, y0, x1, y1 - y0, color('o'));
  c.fillRect(0, y0, x1, 1, color('G'));
  c.fillRect(0, y1 - 1, x1, 1, color('v'));
  c.fillRect(x1 - 1, y0 + 1, 1, y1 - y0 - 1, color('v'));
  c.set(x1 - 1, y0, color('g'));
  for (const [x, y] of [
    [x1 - 4, y0 + 2],
    [x1 - 4, y1 - 3],
  ] as const) {
    c.set(x, y, color('b'));
    c.set(x + 1, y + 1, color('k'));
  }
}

/** An iron frame in art pixels: a crest along the top, thin sides, rivets, the window open. */
function frame(crest: (c: PixelCanvas) => void): PixelCanvas {
  const { width: W, height: H } = FRAME_ART;
  const c = new PixelCanvas(W, H, color('K'));
  c.fillRect(WINDOW.x, WINDOW.y, WINDOW.w, WINDOW.h, 0);
  // Bevel: lit along the top and left, dark along the bottom and right; the crest's lower edge
  // and the sides' inner edges in shadow.
  c.fillRect(0, 0, W, 1, color('g'));
  c.fillRect(0, 0, 1, H, color('g'));
  c.fillRect(1, 1, W - 2, 1, color('v'));
  c.fillRect(W - 1, 0, 1, H, color('o'));
  c.fillRect(0, H - 1, W, 1, color('o'));
  c.fillRect(WINDOW.x, WINDOW.y - 1, WINDOW.w, 1, color('o'));
  c.fillRect(WINDOW.x, WINDOW.y + WINDOW.h, WINDOW.w, 1, color('v'));
  for (const x of [4, W - 5]) {
    c.fillRect(x - 1, 4, 2, 2, color('g'));
    c.set(x - 1, 4, color('b'));
    c.set(x, 5, color('o'));
  }
  crest(c);
  return c;
}

/** Scrolls of thorns running out from the middle of the crest. */
function thorns(c: PixelCanvas, letter: string) {
  for (let x = 8; x < 112; x++) {
    if (x > 48 && x < 72) continue;
    const y = 5 + Math.round(Math.sin(x / 2.5) * 1.5);
    c.set(x, y, color(letter));
    if (x % 5 === 0) c.set(x, y - 1, color(letter));
    if (x % 5 === 3) c.set(x, y + 1, color(letter));
  }
}

function onFrameGrid(art: PixelCanvas): PixelCanvas {
  return enlargeOnGrid(art, 2, 240, 240, 0, FRAME_PHASE_Y);
}

function heartFrame(): PixelCanvas {
  const c = frame((c) => {
    thorns(c, 'r');
    const h = compose(13, 10, [
      {
        canvas: pixmap([
          '.RR...RR.',
          'RRRR.RRRR',
          'RRRRRRRRR',
          'RRRRRRRRR',
          '.RRRRRRR.',
          '..RRRRR..',
          '...RRR...',
          '....R....',
        ]),
        x: 2,
        y: 1,
      },
    ]);
    light(h, [['e', 'R', 'r']]);
    h.set(4, 2, color('B'));
    // A crack through it.
    for (const [x, y] of [
      [6, 2],
      [7, 4],
      [6, 6],
    ] as const)
      h.set(x, y, color('o'));
    h.outline(rgba('void0'));
    c.blit(h, 54, 0);
  });
  scorePlate(c);
  return onFrameGrid(c);
}

function slayerFrame(): PixelCanvas {
  const c = frame((c) => {
    thorns(c, 'v');
    // One skull cast in the iron, for what she slays: an ornament, nothing that counts.
    const skull = compose(13, 11, [
      {
        canvas: pixmap([
          '...GGGGg...',
          '..GGgggggv.',
          '.GGgggggggv',
          '.Gggggggggv',
          '.ggooggoogv',
          '.ggoeggoegv',
          '.gggggoggvv',
          '..vggoggvv.',
          '...gvgvgv..',
        ]),
        x: 1,
        y: 1,
      },
    ]);
    skull.outline(rgba('void0'));
    c.blit(skull, 54, 0);
  });
  return onFrameGrid(c);
}

/** The floor strip's tile, 48 × 72 (12 × 18 at ×4): blades of grass over dark earth. */
function grass(): PixelCanvas {
  const d = new PixelCanvas(12, 18);
  const tops = [2, 0, 1, 3, 1, 2, 0, 2, 3, 1, 2, 1];
  for (let x = 0; x < 12; x++) {
    const top = tops[x] ?? 2;
    for (let y = top; y < 18; y++) {
      let letter: string;
      if (y < 4) letter = y === top ? 'n' : 'M';
      else if (y === 4) letter = x % 2 ? 'm' : 'M';
      else if (y < 7) letter = 'm';
      else letter = y < 11 ? 'k' : 'o';
      d.set(x, y, color(letter));
    }
  }
  // Stones and a root in the earth; the seam between earth tones broken up.
  for (const [x, y, l] of [
    [2, 8, 'K'],
    [8, 12, 'K'],
    [9, 12, 'v'],
    [4, 14, 'd'],
    [5, 10, 'o'],
    [10, 10, 'o'],
    [1, 11, 'k'],
    [7, 15, 'k'],
  ] as const)
    d.set(x, y, color(l));
  return d.scaled(4);
}

/**
 * The bands and columns of the game pages, 64 × 64 (16 × 16 at ×4): old wallpaper, near black,
 * with faded blood-red diamonds in half-drop repeat.
 */
function band(): PixelCanvas {
  const d = new PixelCanvas(16, 16, color('k'));
  for (let y = 0; y < 16; y++)
    for (let x = 0; x < 16; x++) if (dither(x, y, 0.1)) d.set(x, y, color('o'));
  const lily = pixmap([
    '...d...',
    '..d.d..',
    '.d...d.',
    'd..r..d',
    '.d...d.',
    '..d.d..',
    '...d...',
  ]);
  // One diamond in the middle and one split over the corners, so the tile repeats without a seam.
  d.blit(lily, 4, 4);
  for (const [x, y] of [
    [-4, -4],
    [12, -4],
    [-4, 12],
    [12, 12],
  ] as const)
    d.blit(lily, x, y);
  return d.scaled(4);
}

/**
 * The game-over panel, 240 × 364 (drawn ×2), one for both games: a torn shroud hung from the top
 * of the page, a red banner across it, and a headstone hung from the banner, on whose face the
 * final scores stand once the panel has risen to Y -2. Its art pixels are 2 × 2, their rows
 * starting one row down, on the rows of the page's wall: art column c covers X 4c to 4c + 4 from
 * the panel's left edge (124 on both pages), art row r covers Y 4r - 4 to 4r once risen.
 * Nothing on it is one game's: no lives, no hearts.
 *
 * What it must leave room for, once risen: the mob slayer's running score stays on over it
 * (ink from 267 to 444 right of the panel's left edge, Y 348 to 369), so the shroud is bare
 * cloth down to the banner, also while the panel grows round its middle (Y 530) and rises from
 * Y 166; Adelheid stands 33 right of its edge at Y 613 (120 × 105), where the shroud is ripped
 * open from the hem to her hat, no wider than she is, and the headstone's corner broken off; on
 * the heart game the player stands behind it, and the cloth reaches past his feet (Y 712) right
 * of the rip. Elsewhere the cloth is whole down to its hem, so that little of either arena shows.
 */
export const GAME_OVER = {
  width: 240,
  height: 364,
  /** The headstone's face under its head, where the final scores of both games stand. */
  plate: { x: 34, y: 273, w: 188, h: 54 },
  /** The banner's first picture row: above it the shroud is bare cloth. */
  bannerTop: 193,
  /** The tones the cloth is woven of, its folds and torn edges. */
  cloth: ['void0', 'void1', 'void2', 'violet0'],
} as const;

const GAME_OVER_PHASE_Y = 1;

/** The panel's art: 120 columns, rows as GAME_OVER_PHASE_Y lays them. */
const PANEL = { width: 120, height: artSize(GAME_OVER.height, 2, GAME_OVER_PHASE_Y) } as const;

/** The banner across the shroud, in art rows. */
const BANNER = { top: (GAME_OVER.bannerTop + 1) / 2, height: 16 } as const;

/**
 * The headstone in art pixels: its columns, its flat shoulders and the crest over its middle
 * that carries the epitaph, its foot. Its face is the plate inside a rim of two pixels.
 */
const STONE = { left: 15, right: 112, apex: 122, shoulder: 131, crest: 17, foot: 165 } as const;

/** The rule under the headstone's head, cut across its face, in art rows. */
const RULE_ROW = 135;

/**
 * The headstone's lower left is broken off round Adelheid's hat: from this row down, its first
 * column in each row.
 */
const BREAK_FROM = 155;
const BROKEN_EDGE = [16, 16, 18, 20, 19, 21, 22, 22, 23, 23, 25] as const;

const STONE_MIDDLE = (STONE.left + STONE.right + 1) / 2;

/** The headstone's top row in art column `c`: the crest, the shoulders, their corners rounded. */
function stoneTop(c: number): number {
  const u = (c + 0.5 - STONE_MIDDLE) / STONE.crest;
  const rise = STONE.shoulder - STONE.apex;
  if (Math.abs(u) < 1) return Math.round(STONE.shoulder - rise * Math.sqrt(1 - u * u));
  const fromEnd = Math.min(c - STONE.left, STONE.right - c);
  return STONE.shoulder + ([2, 1][fromEnd] ?? 0);
}

/** The headstone's first column in art row `r`. */
function stoneLeft(r: number): number {
  return r < BREAK_FROM ? STONE.left : (BROKEN_EDGE[r - BREAK_FROM] ?? STONE.right);
}

function inStone(c: number, r: number): boolean {
  return c >= stoneLeft(r) && c <= STONE.right && r >= stoneTop(c) && r <= STONE.foot;
}

/**
 * The art cells Adelheid's idle frames cover on the mob slayer's page once the panel has risen,
 * with a view pixel of clear space round her: as a set of `row * PANEL.width + column`.
 */
function adelheidCells(): Set<number> {
  const at = (name: string) => {
    const row = MOB_SLAYER_LAYOUT.find((r) => r.object === name);
    if (!row) throw new Error(`The mob slayer lays out no ${name}`);
    return row;
  };
  const panel = at('NewSprite7');
  const heroine = at('NewSprite8');
  const frames = new Map(adelheidImages());
  const definition = MOB_SLAYER_OBJECTS.find((o) => o.name === heroine.object);
  const idle =
    definition?.kind === 'sprite'
      ? definition.animations.find((a) => a.name === 'idle')
      : undefined;
  if (!idle) throw new Error(`${heroine.object} has no idle animation`);
  const cells = new Set<number>();
  for (const { image } of idle.frames) {
    const frame = frames.get(image);
    if (!frame) throw new Error(`No picture ${image}`);
    const scale = (heroine.width ?? frame.width) / frame.width;
    for (let j = 0; j < frame.height; j++)
      for (let i = 0; i < frame.width; i++) {
        if (!frame.get(i, j)) continue;
        // Her pixel in view pixels from the panel's left edge, grown by the pixel of room.
        const x0 = heroine.x - panel.x + i * scale - 1;
        const y0 = heroine.y + j * scale - 1;
        for (let y = y0; y < y0 + scale + 2; y++)
          for (let x = x0; x < x0 + scale + 2; x++)
            cells.add(Math.floor((y + 4) / 4) * PANEL.width + Math.floor(x / 4));
      }
  }
  return cells;
}

/** The art rows of her hat, crown and brim, at the top of the cells she covers. */
const HAT_ROWS = 8;

/**
 * The rip in the shroud's lower left, where Adelheid stands on her page: row by row the columns
 * [from, to) open, from the top of her hat down through the hem; ragged, a little wider than
 * she is, and no wider, so that little of either arena shows through it.
 */
function ripOf(): Map<number, [number, number]> {
  const cells = adelheidCells();
  const spans = new Map<number, [number, number]>();
  for (const k of cells) {
    const r = Math.floor(k / PANEL.width);
    const c = k % PANEL.width;
    const [a, b] = spans.get(r) ?? [c, c + 1];
    spans.set(r, [Math.min(a, c), Math.max(b, c + 1)]);
  }
  const rows = [...spans.keys()];
  const first = Math.min(...rows);
  const last = Math.max(...rows);
  const rip = new Map<number, [number, number]>();
  // Under her feet the rip runs on as wide as they are, down through the hem. Up to her hat's
  // brim each row takes in the rows under it, so its sides run down without notches; the brim's
  // rows and the crown above stay as she is. Then a pixel frayed off here and there.
  let carried: [number, number] | undefined;
  for (let r = PANEL.height - 1; r >= first - 1; r--) {
    const own = spans.get(Math.min(r, last));
    let span = own ?? carried;
    if (!span) continue;
    if (carried && r > first + HAT_ROWS)
      span = [Math.min(span[0], carried[0]), Math.max(span[1], carried[1])];
    carried = span;
    const fray = (n: number) => (hash01(r * 7 + n) < 0.35 ? 1 : 0);
    rip.set(r, r < first ? [span[0] + 2, span[1] - 3] : [span[0] - fray(1), span[1] + fray(2)]);
  }
  return rip;
}

const RIP = ripOf();

function inRip(c: number, r: number): boolean {
  const span = RIP.get(r);
  return span !== undefined && c >= span[0] && c < span[1];
}

/** Where the shroud ends in each art column (its first row without cloth). */
function hemOf(c: number): number {
  // The hem hangs in tatters, every strip past the heart game's player's feet.
  const tatter = 180 + Math.floor(hash01(Math.floor(c / 5) * 31 + 9) * 4) - (c % 5 === 0 ? 1 : 0);
  return Math.min(PANEL.height, tatter);
}

/** Cloth at art pixel (c, r): under the hem, out of the rip. */
function inCloth(c: number, r: number): boolean {
  return c >= 0 && c < PANEL.width && r < hemOf(c) && !inRip(c, r);
}

function gameOver(): PixelCanvas {
  const { width: W, height: H } = PANEL;
  const d = new PixelCanvas(W, H);
  const top = (x: number) => Math.floor(hash01(Math.floor(x / 2) * 13 + 5) * 3);
  for (let x = 0; x < W; x++) {
    for (let y = top(x); y < H; y++) {
      if (!inCloth(x, y)) continue;
      // Straight folds down the cloth, lit on their left flanks.
      const wave = x + Math.round(Math.sin(y / 12 + x / 20) + Math.sin(x / 15) * 2.5);
      const fold = Math.floor(wave / 8);
      const f = wave - fold * 8;
      const deep = hash01(fold * 5 + 1) < 0.4;
      const tone = f < 1 ? 'v' : f < 3 ? 'K' : f < 6 ? 'k' : deep ? 'o' : 'k';
      d.set(x, y, color(tone));
    }
  }
  // The torn edges: lit where they face down or to the light, in shade where they face away.
  for (let x = 0; x < W; x++)
    for (let y = top(x); y < H; y++) {
      if (!inCloth(x, y)) continue;
      if (!inCloth(x, y + 1) || !inCloth(x - 1, y)) d.set(x, y, color('v'));
      else if (!inCloth(x + 1, y)) d.set(x, y, color('o'));
    }
  // The rings it hangs from, along the top edge.
  for (const x of [7, 34, 60, 86, 113]) {
    d.fillRect(x - 1, 2, 3, 3, color('g'));
    d.set(x, 3, color('o'));
    d.set(x - 1, 2, color('G'));
  }
  clamps(d);
  handprint(d, 18, 44);
  banner(d, BANNER.top, BANNER.height);
  headstone(d);
  return enlargeOnGrid(d, 2, GAME_OVER.width, GAME_OVER.height, 0, GAME_OVER_PHASE_Y);
}

/**
 * Iron straps pinning the shroud's sides to the wall, in the rows of the heart game's score
 * plate: on that page the plate's end on the wall, which the panel's box stops short of, reads as
 * the left strap's bracket; the right one matches it.
 */
function clamps(d: PixelCanvas): void {
  const p = HEART_SCORE_PLATE;
  // Art row r covers view Y 4r - 4 to 4r once risen.
  const r0 = (p.y + 4) / 4;
  const r1 = (p.y + p.h) / 4;
  const reach = 3;
  for (const side of [0, 1]) {
    const at = (i: number) => (side ? d.width - 1 - i : i);
    for (let r = r0; r <= r1; r++)
      for (let i = 0; i < reach; i++) {
        const rim = r === r0;
        d.set(at(i), r, color(rim ? 'G' : r === r1 ? 'v' : 'o'));
      }
    // The strap's end, lit on top, and its shadow on the cloth, down and to the right.
    for (let r = r0 + 1; r <= r1 + 1; r++) d.set(at(reach), r, color(side ? 'G' : 'o'));
    if (side === 0) for (let i = 1; i <= reach; i++) d.set(i, r1 + 1, color('o'));
    // A bolt through it.
    const bolt = Math.round((r0 + r1) / 2);
    d.set(at(1), bolt, color('b'));
    d.set(at(1) + 1, bolt + 1, color('k'));
  }
}

/**
 * The headstone, hung on two chains from the banner: a rim lit from the top left, a flat black
 * face, "R.I.P." cut into its head over a rule with a drop of blood on it.
 */
function headstone(d: PixelCanvas): void {
  const bannerFoot = BANNER.top + BANNER.height;
  for (const c of [STONE.left + 8, STONE.right - 8]) {
    for (let r = bannerFoot; r < stoneTop(c); r++)
      d.set(c, r, color((r - bannerFoot) % 2 ? 'g' : 'G'));
  }
  // Its shadow on the cloth, down and to the right.
  for (let r = STONE.apex; r <= STONE.foot + 1; r++)
    for (let c = STONE.left; c <= STONE.right + 1; c++)
      if (!inStone(c, r) && inStone(c - 1, r - 1) && inCloth(c, r)) d.set(c, r, color('o'));
  const depth = (c: number, r: number) => {
    // How far in from the stone's edge: 0 on the rim, 1 on the bevel, 2 and more on the face.
    for (let k = 0; k < 2; k++) {
      for (const [dc, dr] of [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
      ] as const)
        if (!inStone(c + dc * (k + 1), r + dr * (k + 1))) return k;
    }
    return 2;
  };
  for (let r = STONE.apex; r <= STONE.foot; r++)
    for (let c = STONE.left; c <= STONE.right; c++) {
      if (!inStone(c, r)) continue;
      const k = depth(c, r);
      const lit =
        !inStone(c - 1, r) || !inStone(c, r - 1) || !inStone(c - 2, r) || !inStone(c, r - 2);
      let tone: string;
      // The break is raw stone: one pale line, no bevel, the face right behind it.
      if (r >= BREAK_FROM && c <= stoneLeft(r) + 1) tone = c === stoneLeft(r) ? 'g' : 'o';
      else if (k === 0) tone = lit ? 'G' : 'g';
      else if (k === 1) tone = lit ? 'K' : 'k';
      else tone = 'o';
      d.set(c, r, color(tone));
    }
  // Corners worn pale, moss at the foot.
  for (const [c, r] of [
    [STONE.left, stoneTop(STONE.left)],
    [STONE.right, stoneTop(STONE.right)],
    [STONE.right, STONE.foot],
  ] as const)
    d.set(c, r, color('b'));
  for (let c = STONE.right - 30; c < STONE.right - 2; c++)
    if (hash01(c * 7 + 3) < 0.45) d.set(c, STONE.foot, color(hash01(c) < 0.5 ? 'm' : 'M'));
  // A crack running up from the break, clear of where the scores stand.
  for (const [c, r] of [
    [17, 154],
    [18, 153],
    [18, 152],
    [19, 151],
    [20, 150],
    [20, 149],
    [21, 148],
  ] as const)
    d.set(c, r, color('K'));
  // The head: "R.I.P." cut into the stone, lit on its lower edges; then the rule and the drop.
  const mid = STONE_MIDDLE;
  drawText(d, 'R.I.P.', mid, STONE.apex + 5, color('g'), { align: 'center' });
  for (let r = STONE.apex + 5; r < STONE.apex + 12; r++)
    for (let c = mid - 12; c < mid + 12; c++)
      if (d.get(c, r) === color('g') && d.get(c + 1, r + 1) === color('o'))
        d.set(c + 1, r + 1, color('K'));
  d.fillRect(STONE.left + 5, RULE_ROW, STONE.right - STONE.left - 9, 1, color('v'));
  d.fillRect(mid - 1, RULE_ROW, 2, 1, color('R'));
  d.set(mid, RULE_ROW + 1, color('r'));
}

/**
 * A bloody hand pressed on the shroud and dragged down it, its top left at art pixel (x, y):
 * left of where the running score passes while the panel rises.
 */
function handprint(d: PixelCanvas, x: number, y: number): void {
  const hand = pixmap([
    '.....rR.......',
    '..rR.rr.rR....',
    '..rr.rr.rr....',
    '..rr.rr.rr.rR.',
    '..rr.rr.rr.rr.',
    '..rrrrrrrrrrr.',
    'rRrrrrrrrrrrr.',
    '.rrrrrrrrrrrr.',
    '..rrrrrrrrrr..',
    '...rrrrrrrrr..',
    '...rrrrrrrrr..',
    '...rrrdrrrrr..',
    '...rr.rrr.rr..',
    '...rr.rr..rd..',
    '...rd.rr..r...',
    '...r..rd..r...',
    '...r..r...d...',
    '...d..r.......',
    '...r..d.......',
    '......r.......',
    '...d..r.......',
    '......d.......',
    '......r.......',
  ]);
  // Where the cloth folds deep the blood soaks in darker.
  for (let j = 0; j < hand.height; j++)
    for (let i = 0; i < hand.width; i++) {
      const p = hand.get(i, j);
      if (!p) continue;
      d.set(x + i, y + j, d.get(x + i, y + j) === color('o') && p === color('r') ? color('d') : p);
    }
}

/** The red banner across the shroud, `top` its first art row, its ends forked into tails. */
function banner(d: PixelCanvas, top: number, h: number): void {
  const rand = seeded(66);
  for (let y = top; y < top + h; y++) {
    for (let x = 2; x < d.width - 2; x++) {
      const end = x < 11 || x >= d.width - 11;
      // The tails: a notch cut into each end.
      if (end) {
        const into = x < 11 ? 11 - x : x - (d.width - 12);
        if (Math.abs(y + 0.5 - (top + h / 2)) < into * 0.9 - 3) continue;
      }
      const lit = y === top;
      const low = y >= top + h - 2;
      d.set(x, y, color(lit ? 'e' : low ? 'r' : 'R'));
    }
  }
  d.fillRect(11, top + h, d.width - 22, 1, color('d'));
  // Wet paint running off its lower edge.
  for (let i = 0; i < 14; i++) {
    const x = 13 + Math.floor(rand() * (d.width - 26));
    const len = 1 + Math.floor(rand() * rand() * 9);
    d.fillRect(x, top + h, 1, len, color('r'));
    d.set(x, top + h + len, color('R'));
  }
  // The words at the font's own pixels, outlined.
  drawText(d, 'GAME OVER', d.width / 2, top + h / 2 - 3, color('B'), {
    outline: color('o'),
    align: 'center',
  });
}

/**
 * A choice button's raised plate, in its 48 × 18 art pixels: as wide as the picture, its ends a
 * single pixel of bevel, so that the longest name ("AZMUZEL", 41 wide) keeps two pixels of the
 * plate's face on either side, its shadow included.
 */
const CHOICE_PLATE = { x: 0, y: 4, w: 48, h: 13 } as const;

/** Where a choice button's name stands on its plate: its middle, the top of its capitals. */
const CHOICE_NAME = { middle: 23.5, top: CHOICE_PLATE.y + 3 } as const;

/**
 * A character-choice button, 192 × 72 (48 × 18 at ×4): a raised plate with the name, and the
 * character's mark on its top edge, Azmuzel's two horns or Mona's red ribbon.
 */
function choice(name: string, accent: 'horns' | 'ribbon'): PixelCanvas {
  const d = new PixelCanvas(48, 18);
  const plate = CHOICE_PLATE;
  const right = plate.x + plate.w - 1;
  const bottom = plate.y + plate.h - 1;
  // Lit along the top and the left end, in shade along the right end and the foot; the
  // character's colour run along the foot.
  d.fillRect(plate.x, plate.y, plate.w, plate.h, color('K'));
  d.fillRect(plate.x, plate.y, plate.w, 1, color('V'));
  d.fillRect(plate.x, plate.y, 1, plate.h, color('V'));
  d.fillRect(right, plate.y + 1, 1, plate.h - 1, color('k'));
  d.fillRect(plate.x + 1, bottom, plate.w - 1, 1, color('k'));
  d.fillRect(plate.x + 1, bottom - 1, plate.w - 2, 1, color(accent === 'horns' ? 'P' : 'R'));
  // The name without a ring of ink, so that it keeps room from the plate's ends; a shadow under
  // its letters sits it in the face.
  drawText(d, name, CHOICE_NAME.middle, CHOICE_NAME.top, color('B'), { align: 'center' });
  for (let y = CHOICE_NAME.top; y < CHOICE_NAME.top + 7; y++)
    for (let x = plate.x; x < right; x++)
      if (d.get(x, y) === color('B') && d.get(x + 1, y + 1) === color('K'))
        d.set(x + 1, y + 1, color('k'));
  if (accent === 'horns') {
    // Two horns growing from the plate's top edge, curving out and then up, pale at the tips.
    const horn = pixmap(['b.....', 'Gb....', '.Gg...', '..gGgv']);
    d.blit(horn, 9, 0);
    d.blit(horn, 33, 0, true);
  } else {
    // A red bow tied on the plate's top edge, its tails over the face.
    d.fillRect(36, 1, 3, 3, color('R'));
    d.fillRect(40, 1, 3, 3, color('R'));
    d.set(36, 1, color('e'));
    d.set(40, 1, color('e'));
    d.fillRect(39, 2, 1, 2, color('r'));
    d.set(38, 4, color('r'));
    d.set(40, 4, color('r'));
  }
  d.outline(rgba('void0'));
  return d.scaled(4);
}

/** Where a choice button's name lies, in its 192 × 72 pixels. */
export function choiceLabel(name: string): { x: number; y: number; w: number; h: number } {
  const d = new PixelCanvas(48, 18);
  drawText(d, name, CHOICE_NAME.middle, CHOICE_NAME.top, color('B'), { align: 'center' });
  let [x0, y0, x1, y1] = [48, 18, -1, -1];
  for (let y = 0; y < 18; y++)
    for (let x = 0; x < 48; x++)
      if (d.get(x, y))
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  return { x: x0 * 4, y: y0 * 4, w: (x1 - x0 + 1) * 4, h: (y1 - y0 + 1) * 4 };
}

/** A never-seen marker: a faint closed eye, in case anyone ever looks; on the grid all the same. */
function marker(width: number, height: number): PixelCanvas {
  const c = new PixelCanvas(Math.ceil(width / 4), Math.ceil(height / 4));
  const cy = Math.floor(c.height / 2);
  for (let x = 2; x < c.width - 2; x++) {
    c.set(x, cy + (x === 2 || x === c.width - 3 ? 0 : 1), color('r'));
    if (x % 2 === 1) c.set(x, cy + 2, color('r'));
  }
  return enlargeOnGrid(c, 4, width, height);
}

/** The invisible walls' texture: dark stone, never shown. */
function wall(): PixelCanvas {
  const c = new PixelCanvas(8, 8, color('k'));
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) {
      const offset = Math.floor(y / 2) % 2 ? 2 : 0;
      if (y % 2 === 1 || (x + offset) % 4 === 3) c.set(x, y, color('o'));
    }
  return c.scaled(4);
}

export function sceneryImages(): Picture[] {
  return [
    ['MinigameContent1.png', nightField()],
    ['MinigameContent2.png', heartFrame()],
    ['MinigameContent3.png', slayerFrame()],
    ['MinigameContent4.png', ruinedHall()],
    ['MinigameGrass.png', grass()],
    ['RED.png', band()],
    ['gameover.png', gameOver()],
    ['playas1.png', choice('AZMUZEL', 'horns')],
    ['playas2.png', choice('MONA', 'ribbon')],
    ['iconPC.png', marker(34, 56)],
    ['iconAndroid.png', marker(34, 33)],
    ['Adelheid-img.png', wall()],
  ];
}
