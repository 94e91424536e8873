// The arenas of both games (their insides and frames), the heart game's floor, the bands of the
// game pages, the game-over panel, the character-choice buttons, and the never-seen walls and
// markers.
import { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { drawText, measureText } from '../../lib/text.js';
import { AZMUZEL_HEAD, MONA_HEAD } from './heroes.js';
import { color, compose, hash01, light, pixmap, seeded } from './pixmap.js';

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

/** Vertical bands of colour blended into each other by dithering. */
function gradient(c: PixelCanvas, stops: readonly [number, string][], x0 = 0, x1 = c.width) {
  for (let y = 0; y < c.height; y++) {
    let k = 0;
    while (k < stops.length - 2 && y >= (stops[k + 1]?.[0] ?? 0)) k++;
    const [ya, a] = stops[k] as [number, string];
    const [yb, b] = stops[k + 1] as [number, string];
    const t = Math.min(1, Math.max(0, (y - ya) / (yb - ya)));
    for (let x = x0; x < x1; x++) c.set(x, y, color(dither(x, y, t) ? b : a));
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

/** The heart game's arena: a night field under the moon, graves and bare trees. */
function nightField(): PixelCanvas {
  const W = 238;
  const H = 220;
  const c = new PixelCanvas(W, H);
  gradient(c, [
    [0, 'o'],
    [40, 'k'],
    [95, 'K'],
    [150, 'v'],
  ]);
  const rand = seeded(7);
  for (let i = 0; i < 70; i++) {
    const x = Math.floor(rand() * W);
    const y = Math.floor(rand() * 120);
    c.set(x, y, color(rand() < 0.25 ? 'b' : rand() < 0.5 ? 'G' : 'g'));
  }
  // The moon, low on the left, where all the light comes from, clear of the hearts and the
  // score that stand in the arena's top left; a faint ring of haze round it.
  const [mx, my] = [40, 92];
  for (let r = 26; r > 17; r -= 3) {
    for (let y = my - 30; y < my + 30; y++)
      for (let x = mx - 30; x < mx + 30; x++) {
        const d = Math.hypot(x - mx, y - my);
        if (d < r && d >= r - 3 && dither(x, y, 0.18)) c.set(x, y, color('v'));
      }
  }
  c.fillEllipse(mx, my, 13, 13, color('B'));
  c.fillEllipse(mx + 4, my + 3, 11, 11, color('b'));
  c.fillEllipse(mx, my, 10, 10, color('B'));
  for (const [dx, dy, r] of [
    [-4, -4, 2],
    [3, 4, 3],
    [-6, 6, 1.5],
  ] as const)
    c.fillEllipse(mx + dx, my + dy, r, r, color('b'));
  // Far hills, then near hills with the treeline.
  const far = ridge(W, 138, 1.2, 3);
  const near = ridge(W, 158, 1.6, 11);
  for (let x = 0; x < W; x++) {
    for (let y = far[x] ?? H; y < H; y++) c.set(x, y, color(dither(x, y, 0.5) ? 'K' : 'v'));
    for (let y = near[x] ?? H; y < H; y++) c.set(x, y, color('k'));
  }
  for (const [x, h, s] of [
    [18, 40, 1],
    [150, 52, 2],
    [196, 34, 3],
    [222, 44, 4],
  ] as const)
    tree(c, x, (near[x] ?? 160) + 2, h, 'o', s);
  // Eyes in the treeline, watching.
  c.set(163, (near[163] ?? 160) + 5, color('e'));
  c.set(166, (near[166] ?? 160) + 5, color('e'));
  // The field: dark grass in dithered rows towards the floor.
  for (let y = 168; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const t = (y - 168) / 30;
      c.set(x, y, color(dither(x, y, Math.min(1, t)) ? 'm' : 'k'));
    }
  }
  for (let i = 0; i < 120; i++) {
    const x = Math.floor(rand() * W);
    const y = 170 + Math.floor(rand() * 40);
    c.set(x, y, color('M'));
    c.set(x, y - 1, color(rand() < 0.5 ? 'M' : 'm'));
  }
  // Crooked graves on the rise.
  for (const [x, tilt] of [
    [70, 0],
    [96, 1],
    [124, -1],
  ] as const) {
    const y = (near[x] ?? 160) + 8;
    c.fillRect(x, y - 12, 7, 12, color('g'));
    c.fillRect(x + 1, y - 13, 5, 1, color('g'));
    c.fillRect(x, y - 12, 1, 12, color('G'));
    c.fillRect(x + 6, y - 12, 1, 12, color('v'));
    c.set(x + 3, y - 9, color('v'));
    c.fillRect(x + 2, y - 8, 3, 1, color('v'));
    c.set(x + 3, y - 7, color('v'));
    if (tilt) c.set(x + (tilt > 0 ? 7 : -1), y - 13, color('g'));
    c.fillRect(x - 1, y, 9, 1, color('o'));
  }
  // Low mist drifting through the graves.
  for (let y = 150; y < 186; y++) {
    for (let x = 0; x < W; x++) {
      const band = 168 + Math.sin(x / 17) * 5 + Math.sin(x / 7 + 1) * 2;
      const t = 1 - Math.abs(y - band) / 9;
      if (t > 0 && dither(x, y, t * 0.45)) c.set(x, y, color('V'));
    }
  }
  return c;
}

/** The mob slayer's arena: a ruined hall, moonlight through broken windows. */
function ruinedHall(): PixelCanvas {
  const W = 238;
  const H = 220;
  const c = new PixelCanvas(W, H);
  const rand = seeded(21);
  // Stone courses of the back wall.
  for (let y = 0; y < H; y++) {
    const course = Math.floor(y / 12);
    for (let x = 0; x < W; x++) {
      const offset = course % 2 ? 12 : 0;
      const mortar = y % 12 === 11 || (x + offset) % 24 === 23;
      const shade = dither(x, y, 0.25 + 0.35 * (y / H));
      c.set(x, y, color(mortar ? 'k' : shade ? 'K' : 'v'));
    }
  }
  // Lit top edges of the stones.
  for (let y = 0; y < H; y += 12)
    for (let x = 0; x < W; x++) if (rand() < 0.6) c.set(x, y, color('V'));
  // Two pointed windows with the night beyond and a cross of lead.
  for (const wx of [34, 150]) {
    const top = 22;
    const w = 44;
    const bottom = 128;
    for (let y = top; y < bottom; y++) {
      for (let x = wx; x < wx + w; x++) {
        const dx = Math.abs(x + 0.5 - (wx + w / 2));
        const arch = y < top + 26 ? (y - top) / 26 : 1;
        const half = (w / 2) * Math.sqrt(Math.min(1, arch * (2 - arch)));
        if (dx > half) continue;
        const edge = dx > half - 3 || y > bottom - 4;
        c.set(x, y, color(edge ? 'g' : dither(x, y, (y - top) / 160) ? 'K' : 'k'));
      }
    }
    c.fillRect(wx + w / 2 - 1, top + 3, 2, bottom - top - 6, color('o'));
    c.fillRect(wx + 4, top + 46, w - 8, 2, color('o'));
    for (let i = 0; i < 8; i++)
      c.set(wx + 5 + Math.floor(rand() * (w - 10)), top + 12 + Math.floor(rand() * 30), color('G'));
    // A broken pane.
    c.fillPolygon(
      [
        [wx + 26, top + 60],
        [wx + 38, top + 58],
        [wx + 33, top + 76],
      ],
      color('o'),
    );
  }
  // Moonlight falling from the windows to the floor, down and to the right.
  for (const wx of [34, 150]) {
    for (let y = 128; y < 196; y++) {
      const shift = Math.floor((y - 128) * 0.5);
      for (let x = wx + 4 + shift; x < wx + 40 + shift && x < W; x++) {
        if (dither(x, y, 0.22)) c.set(x, y, color('V'));
      }
    }
  }
  // A torn red banner between the windows, and broken pillars.
  for (let x = 96; x < 124; x++) {
    const length = 48 + Math.floor(hash01(x * 3 + 1) * 14) + (x % 5 === 0 ? 6 : 0);
    for (let y = 14; y < 14 + length; y++) {
      const letter = x < 98 ? 'R' : x > 121 ? 'd' : y > 10 + length ? 'd' : 'r';
      c.set(x, y, color(letter));
    }
  }
  c.fillRect(94, 12, 32, 3, color('g'));
  c.fillRect(94, 12, 32, 1, color('G'));
  // An eye sewn into the banner.
  c.fillRect(105, 34, 10, 5, color('b'));
  c.fillRect(107, 33, 6, 7, color('b'));
  c.fillRect(109, 35, 2, 3, color('o'));
  for (const [px, ph] of [
    [4, 150],
    [210, 92],
  ] as const) {
    const top = 196 - ph;
    for (let y = top; y < 196; y++)
      for (let x = px; x < px + 22; x++) c.set(x, y, color(dither(x, y, 0.45) ? 'v' : 'V'));
    c.fillRect(px, top, 3, ph, color('g'));
    c.fillRect(px + 18, top, 4, ph, color('K'));
    c.fillRect(px + 21, top, 1, ph, color('o'));
    for (let y = top + 8; y < 196; y += 16) c.fillRect(px + 1, y, 20, 1, color('K'));
    // Broken top.
    for (let x = px; x < px + 22; x++) {
      const bite = Math.floor(hash01(x * 7) * 7);
      for (let y = top; y < top + bite; y++) c.set(x, y, color(dither(x, y, 0.3) ? 'K' : 'v'));
    }
  }
  // The floor: flagstones, lit along their far edges.
  for (let y = 196; y < H; y++) {
    const row = Math.floor((y - 196) / 8);
    for (let x = 0; x < W; x++) {
      const offset = row % 2 ? 16 : 0;
      const joint = (y - 196) % 8 === 7 || (x + offset) % 32 === 31;
      c.set(x, y, color(joint ? 'o' : (y - 196) % 8 === 0 ? 'g' : dither(x, y, 0.4) ? 'v' : 'K'));
    }
  }
  c.fillRect(0, 196, W, 1, color('G'));
  // Old blood on the floor where others stood before her.
  c.fillEllipse(60, 206, 9, 2.5, color('d'));
  c.fillEllipse(63, 206, 5, 1.5, color('r'));
  return c;
}

/**
 * The iron plate the heart game's lives and running score stand on, in the view of its page
 * (camera X 2520), rim included: over the arena frame's left side, so the score keeps its room
 * from the frame; the wall of HUB.png carries its left end, the frame picture the rest.
 */
export const HEART_SCORE_PLATE = { x: 111, y: 332, w: 205, h: 88, rim: 4 } as const;

/** Where the heart game's frame picture stands in that view, drawn ×2. */
const HEART_FRAME_AT = { x: 124, y: 290 } as const;

/** The part of the score plate that lies on the heart game's frame. */
function scorePlate(c: PixelCanvas): void {
  const p = HEART_SCORE_PLATE;
  const x1 = (p.x + p.w - HEART_FRAME_AT.x) / 2;
  const y0 = (p.y - HEART_FRAME_AT.y) / 2;
  const y1 = (p.y + p.h - HEART_FRAME_AT.y) / 2;
  const rim = p.rim / 2;
  c.fillRect(0, y0, x1, y1 - y0, color('o'));
  c.fillRect(0, y0, x1, rim, color('G'));
  c.fillRect(0, y1 - rim, x1, rim, color('v'));
  c.fillRect(x1 - rim, y0 + rim, rim, y1 - y0 - rim, color('v'));
  c.set(x1 - rim, y0 + 1, color('g'));
  for (const [x, y] of [
    [x1 - rim - 3, y0 + rim + 2],
    [x1 - rim - 3, y1 - rim - 3],
  ] as const) {
    c.set(x, y, color('b'));
    c.set(x + 1, y + 1, color('k'));
  }
}

/** A 240 × 240 frame with a 20-pixel crest along the top and thin iron sides. */
function frame(crest: (c: PixelCanvas) => void): PixelCanvas {
  const c = new PixelCanvas(240, 240);
  c.fillRect(0, 0, 240, 21, color('K'));
  c.fillRect(0, 0, 3, 240, color('K'));
  c.fillRect(237, 0, 3, 240, color('K'));
  c.fillRect(0, 237, 240, 3, color('K'));
  // Bevel: lit along the top and left, dark along the bottom and right.
  c.fillRect(0, 0, 240, 1, color('g'));
  c.fillRect(0, 0, 1, 240, color('g'));
  c.fillRect(1, 1, 238, 1, color('v'));
  c.fillRect(239, 0, 1, 240, color('o'));
  c.fillRect(0, 239, 240, 1, color('o'));
  c.fillRect(3, 20, 234, 1, color('o'));
  c.fillRect(2, 21, 1, 216, color('o'));
  c.fillRect(237, 21, 1, 216, color('o'));
  c.fillRect(3, 236, 234, 1, color('o'));
  for (const x of [8, 231]) {
    c.fillRect(x - 1, 9, 3, 3, color('g'));
    c.set(x - 1, 9, color('b'));
  }
  crest(c);
  return c;
}

/** Scrolls of thorns running out from the middle of the crest. */
function thorns(c: PixelCanvas, letter: string) {
  for (let x = 16; x < 224; x++) {
    if (x > 96 && x < 144) continue;
    const y = 10 + Math.round(Math.sin(x / 5) * 3);
    c.set(x, y, color(letter));
    if (x % 10 === 0) c.set(x, y - 2, color(letter));
    if (x % 10 === 5) c.set(x, y + 2, color(letter));
  }
}

function heartFrame(): PixelCanvas {
  const c = frame((c) => {
    thorns(c, 'r');
    const h = compose(22, 18, [
      {
        canvas: pixmap([
          '.RRRR....RRRR.',
          'RRRRRR..RRRRRR',
          'RRRRRRRRRRRRRR',
          'RRRRRRRRRRRRRR',
          '.RRRRRRRRRRRR.',
          '..RRRRRRRRRR..',
          '...RRRRRRRR...',
          '....RRRRRR....',
          '.....RRRR.....',
          '......RR......',
        ]),
        x: 4,
        y: 4,
      },
    ]);
    light(h, [['e', 'R', 'r']]);
    h.set(7, 6, color('B'));
    // A crack through it.
    for (const [x, y] of [
      [11, 5],
      [10, 7],
      [12, 9],
      [11, 11],
    ] as const)
      h.set(x, y, color('o'));
    h.outline(rgba('void0'));
    c.blit(h, 109, 1);
  });
  scorePlate(c);
  return c;
}

function slayerFrame(): PixelCanvas {
  return frame((c) => {
    thorns(c, 'v');
    // Three gems for her three powers: fire, lightning, ice.
    for (const [x, ramp] of [
      [104, ['H', 'h', 'F']],
      [120, ['B', 'H', 'h']],
      [136, ['J', 'j', 'I']],
    ] as const) {
      const gem = new PixelCanvas(12, 14);
      gem.fillPolygon(
        [
          [6, 1],
          [11, 7],
          [6, 13],
          [1, 7],
        ],
        color(ramp[1]),
      );
      light(gem, [ramp]);
      gem.set(5, 4, color('B'));
      gem.outline(rgba('void0'));
      c.blit(gem, x - 6, 3);
    }
  });
}

/** The floor strip's tile, 48 × 72 (drawn 16 × 24 at ×3): grass over dark earth. */
function grass(): PixelCanvas {
  const d = new PixelCanvas(16, 24);
  const tops = [3, 1, 2, 4, 2, 0, 3, 2, 4, 1, 3, 2, 0, 2, 3, 1];
  for (let x = 0; x < 16; x++) {
    const top = tops[x] ?? 2;
    for (let y = top; y < 24; y++) {
      let letter: string;
      if (y < 5) letter = y === top ? 'n' : 'M';
      else if (y < 7) letter = dither(x, y, 0.5) ? 'm' : 'M';
      else letter = dither(x, y, (y - 7) / 14) ? 'o' : 'k';
      d.set(x, y, color(letter));
    }
  }
  for (const [x, y, l] of [
    [3, 11, 'K'],
    [11, 14, 'v'],
    [6, 18, 'K'],
    [13, 20, 'K'],
    [1, 16, 'd'],
  ] as const)
    d.set(x, y, color(l));
  return d.scaled(3);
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
 * The game-over panel, 240 × 364 at its own pixels (drawn ×2, the pixels of the arena it falls
 * over): a torn shroud hung from the top of the page, a red banner, and a dark stone plate where
 * the score texts stand once it has risen to Y -2. Its rows are the screen's (y + 2) / 2, its
 * columns (x - 124) / 2 on the heart game's page and (x - 121) / 2 on the mob slayer's.
 */
export const GAME_OVER = {
  width: 240,
  height: 364,
  /**
   * The plate's face: the final scores of both games below its middle, and in its head the mob
   * slayer's running score, which stays on over the panel.
   */
  plate: { x: 45, y: 165, w: 181, h: 169 },
  /** The thin rule under the plate's head. */
  rule: 191,
} as const;

function gameOver(): PixelCanvas {
  const { width: W, height: H, plate, rule } = GAME_OVER;
  const d = new PixelCanvas(W, H);
  // The hem hangs in tatters: strips of their own length, a gap torn between some.
  const hem = (x: number) => {
    const strip = Math.floor(x / 9);
    const gap = x % 9 === 8 && hash01(strip * 7 + 3) < 0.6;
    return gap ? 0 : 12 + Math.floor(hash01(strip * 31 + 9) * 14) + (x % 9 < 2 ? -2 : 0);
  };
  const top = (x: number) => Math.floor(hash01(Math.floor(x / 3) * 13 + 5) * 5);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (y < top(x) || y >= H - 26 + hem(x)) continue;
      // Straight folds down the cloth, lit on their left flanks, and a fray at the sides.
      if ((x === 0 || x === W - 1) && hash01(y * 17 + x) < 0.3) continue;
      const wave = x + Math.round(Math.sin(y / 23 + x / 40) * 2 + Math.sin(x / 29) * 5);
      const fold = Math.floor(wave / 15);
      const f = wave - fold * 15;
      const deep = hash01(fold * 5 + 1) < 0.4;
      const tone = f < 2 ? 'v' : f < 6 ? 'K' : f < 12 ? 'k' : deep ? 'o' : 'k';
      d.set(x, y, color(tone === 'K' && dither(x, y, 0.25) ? 'k' : tone));
    }
  }
  // The rings it hangs from, along the top edge.
  for (const x of [14, 68, 120, 172, 226]) {
    d.fillRect(x - 2, 5, 5, 5, color('g'));
    d.fillRect(x - 1, 6, 3, 3, color('o'));
    d.set(x - 2, 5, color('G'));
  }
  banner(d, 94);
  // The plate: an ink edge, a bevel lit from the top left, and a flat black face.
  const px = plate.x - 4;
  const py = plate.y - 4;
  const pw = plate.w + 8;
  const ph = plate.h + 8;
  d.fillRect(px, py, pw, ph, color('o'));
  d.fillRect(px + 1, py + 1, pw - 2, 2, color('G'));
  d.fillRect(px + 1, py + 1, 2, ph - 2, color('G'));
  d.fillRect(px + 1, py + ph - 3, pw - 2, 2, color('v'));
  d.fillRect(px + pw - 3, py + 1, 2, ph - 2, color('v'));
  d.fillRect(px + 3, py + 3, pw - 6, ph - 6, color('g'));
  d.fillRect(plate.x, plate.y, plate.w, plate.h, color('o'));
  for (const [x, y] of [
    [px + 1, py + 1],
    [px + pw - 3, py + 1],
    [px + 1, py + ph - 3],
    [px + pw - 3, py + ph - 3],
  ] as const) {
    d.fillRect(x, y, 2, 2, color('b'));
  }
  // The head: three skulls cut into the stone, and a rule with a drop of blood under it.
  for (const x of [plate.x + 8, plate.x + 22, plate.x + 36]) d.blit(skull(), x, plate.y + 9);
  d.fillRect(plate.x + 6, rule, plate.w - 12, 1, color('K'));
  d.fillRect(plate.x + 6, rule + 1, plate.w - 12, 1, color('v'));
  d.fillRect(plate.x + plate.w / 2 - 2, rule - 1, 4, 3, color('R'));
  d.fillRect(plate.x + plate.w / 2 - 1, rule - 1, 2, 1, color('e'));
  // Between the head and the scores, a cracked heart carved deep.
  d.blit(carvedHeart(), plate.x + Math.floor(plate.w / 2) - 17, rule + 24);
  return d;
}

/** A small skull cut into dark stone, 11 × 12. */
function skull(): PixelCanvas {
  return pixmap([
    '...vvvvv...',
    '..vKKKKKv..',
    '.vKKKKKKKv.',
    '.vKKKKKKKv.',
    '.vKooKooKv.',
    '.vKooKooKv.',
    '..vKKoKKv..',
    '...vKKKv...',
    '...vKvKv...',
    '....vvv....',
    '...........',
    '...........',
  ]);
}

/** The cracked heart cut into the plate: dark blood in the cut, its upper lips catching light. */
function carvedHeart(): PixelCanvas {
  const h = pixmap([
    '....dddddd..........dddddd....',
    '..ddrrrrrrdd......ddrrrrrrdd..',
    '.drrRRRRrrrrd....drrrrRRRRrrd.',
    'drRRRRRRRrrrrd..drrrrRRRRRRRrd',
    'drRRRRRRRRrrrrddrrrrRRRRRRRRrd',
    'drRRRRRRRRRrrrrrrrRRRRRRRRRRrd',
    'drRRRRRRRRRRrrrrrRRRRRRRRRRRrd',
    'drRRRRRRRRRRRrrrRRRRRRRRRRRRrd',
    '.drRRRRRRRRRRRrRRRRRRRRRRRRrd.',
    '.drRRRRRRRRRRRRRRRRRRRRRRRRrd.',
    '..drRRRRRRRRRRRRRRRRRRRRRRrd..',
    '...drRRRRRRRRRRRRRRRRRRRRrd...',
    '....drRRRRRRRRRRRRRRRRRRrd....',
    '.....drRRRRRRRRRRRRRRRRrd.....',
    '......drRRRRRRRRRRRRRRrd......',
    '.......drRRRRRRRRRRRRrd.......',
    '........drRRRRRRRRRRrd........',
    '.........drRRRRRRRRrd.........',
    '..........drRRRRRRrd..........',
    '...........drRRRRrd...........',
    '............drRRrd............',
    '.............drrd.............',
    '..............dd..............',
  ]);
  // The crack runs down from the cleft.
  for (const [x, y] of [
    [15, 6],
    [14, 7],
    [14, 8],
    [15, 9],
    [16, 10],
    [16, 11],
    [15, 12],
    [14, 13],
    [15, 14],
    [15, 15],
    [14, 16],
  ] as const) {
    h.set(x, y, color('o'));
    h.set(x + 1, y, color('d'));
  }
  // The lips of the cut, lit from the top left.
  for (const [x, y] of [
    [5, 1],
    [6, 1],
    [7, 1],
    [3, 2],
    [2, 3],
    [22, 1],
    [23, 1],
    [19, 2],
    [18, 3],
  ] as const)
    h.set(x, y, color('e'));
  return h;
}

/** The red banner across the shroud, `top` its first row, its ends forked into tails. */
function banner(d: PixelCanvas, top: number): void {
  const rand = seeded(66);
  const h = 40;
  for (let y = top; y < top + h; y++) {
    for (let x = 4; x < d.width - 4; x++) {
      const end = x < 22 || x >= d.width - 22;
      // The tails: a notch cut into each end.
      if (end) {
        const into = x < 22 ? 22 - x : x - (d.width - 23);
        if (Math.abs(y - (top + h / 2)) < into * 0.9 - 6) continue;
      }
      const lit = y === top || y === top + 1;
      const low = y >= top + h - 4;
      d.set(x, y, color(lit ? 'e' : low ? 'r' : dither(x, y, 0.12) ? 'r' : 'R'));
    }
  }
  d.fillRect(22, top + h, d.width - 44, 1, color('d'));
  // Wet paint running off its lower edge.
  for (let i = 0; i < 22; i++) {
    const x = 26 + Math.floor(rand() * (d.width - 52));
    const len = 2 + Math.floor(rand() * rand() * 18);
    d.fillRect(x, top + h, 1, len, color('r'));
    d.set(x, top + h + len, color('R'));
  }
  // The words at the font's pixels ×2, as the logo above them, their outline as wide.
  const label = 'GAME OVER';
  const size = measureText(label);
  const small = new PixelCanvas(size.width + 2, size.height + 2);
  drawText(small, label, 1, 1, color('B'), { outline: color('o') });
  d.blit(small.scaled(2), Math.round(d.width / 2 - small.width), top + h / 2 - small.height);
}

/** A character-choice button, 192 × 72 (64 × 24 at ×3): a portrait and the name. */
function choice(name: string, head: readonly string[], accent: string): PixelCanvas {
  const d = new PixelCanvas(64, 24);
  d.fillRect(1, 1, 62, 22, color('K'));
  light(d, [['V', 'K', 'k']]);
  d.fillRect(2, 20, 60, 1, color(accent));
  // A lit niche behind the portrait, so dark hair still stands out.
  d.fillRect(3, 3, 15, 17, color('v'));
  d.fillRect(3, 3, 15, 1, color('V'));
  d.fillRect(3, 3, 1, 17, color('V'));
  const portrait = pixmap(head);
  const p = compose(portrait.width + 2, portrait.height + 2, [{ canvas: portrait, x: 1, y: 1 }]);
  p.outline(rgba('void0'));
  d.blit(p, 2, 22 - p.height);
  const x = 19 + (42 - measureText(name).width) / 2;
  drawText(d, name, x, 8, color('B'), { outline: color('o') });
  d.outline(rgba('void0'));
  // Corner studs.
  for (const [x, y] of [
    [3, 3],
    [60, 3],
  ] as const)
    d.set(x, y, color('G'));
  return d.scaled(3);
}

/** A never-seen marker: a faint closed eye, in case anyone ever looks. */
function marker(width: number, height: number): PixelCanvas {
  const c = new PixelCanvas(width, height);
  const cy = Math.floor(height / 2);
  for (let x = 8; x < width - 8; x++) {
    const y = cy + Math.round(Math.sin(((x - 8) / (width - 16)) * Math.PI) * 3);
    c.set(x, y, color('r'));
    if ((x - 8) % 4 === 2) c.set(x, y + 2, color('r'));
  }
  return c;
}

/** The invisible walls' texture: dark stone, never shown. */
function wall(): PixelCanvas {
  const c = new PixelCanvas(32, 32, color('k'));
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      const offset = Math.floor(y / 8) % 2 ? 8 : 0;
      if (y % 8 === 7 || (x + offset) % 16 === 15) c.set(x, y, color('o'));
    }
  return c;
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
    ['playas1.png', choice('AZMUZEL', AZMUZEL_HEAD, 'P')],
    ['playas2.png', choice('MONA', MONA_HEAD, 'R')],
    ['iconPC.png', marker(34, 56)],
    ['iconAndroid.png', marker(34, 33)],
    ['Adelheid-img.png', wall()],
  ];
}
