// The intro's logo and panel, the backdrop tile, the main menu's tabs, the back button and the
// two game tiles.

import { type Rgba, TRANSPARENT } from '../../lib/palette.js';
import { drawText } from '../../lib/text.js';
import { adelheidImages } from '../minigames/adelheid.js';
import { uiImages } from '../minigames/ui.js';
import {
  bayer,
  C,
  drawnBox,
  drips,
  enlarge,
  enlargedBox,
  flat,
  frame,
  gradientRect,
  INK,
  Mask,
  maskOf,
  moon,
  nightSky,
  type PictureBox,
  PixelCanvas,
  paint,
  rng,
  shape,
  stars,
  vignette,
} from './draw.js';
import { smallAdelheid, smallAzmuzel, smallMona } from './figures.js';

// biome-ignore format: the letters are easier to read one row per line
const TITLE_LETTERS: Readonly<Record<string, readonly string[]>> = {
  H: [
    '.##......##.', '###......###', '###......###', '###......###', '###......###', '###......###',
    '###......###', '############', '############', '###......###', '###......###', '###......###',
    '###......###', '###......###', '###......###', '###......###', '####....####',
  ],
  O: [
    '...######...', '.##########.', '####....####', '###......###', '###......###', '###......###',
    '###......###', '###......###', '###......###', '###......###', '###......###', '###......###',
    '###......###', '###......###', '####....####', '.##########.', '...######...',
  ],
  L: [
    '.##.........', '###.........', '###.........', '###.........', '###.........', '###.........',
    '###.........', '###.........', '###.........', '###.........', '###.........', '###.........',
    '###.........', '###.........', '###......##.', '############', '############',
  ],
  W: [
    '.##......##.', '###......###', '###......###', '###......###', '###......###', '###......###',
    '###......###', '###......###', '###..##..###', '###.####.###', '###.####.###', '############',
    '############', '#####..#####', '####....####', '###......###', '##........##',
  ],
  M: [
    '##........##', '###......###', '####....####', '#####..#####', '############', '###.####.###',
    '###..##..###', '###......###', '###......###', '###......###', '###......###', '###......###',
    '###......###', '###......###', '###......###', '###......###', '####....####',
  ],
  E: [
    '############', '############', '###.......#.', '###.........', '###.........', '###.........',
    '###.........', '#########...', '#########...', '###.........', '###.........', '###.........',
    '###.........', '###.........', '###.......#.', '############', '############',
  ],
  R: [
    '##########..', '###########.', '###.....####', '###......###', '###......###', '###.....####',
    '###########.', '##########..', '###..####...', '###...####..', '###....####.', '###.....####',
    '###......###', '###......###', '###......###', '###......###', '####....####',
  ],
};

/** The manor on the mere: a jagged silhouette of roofs and spires, a few red windows lit. */
function manor(c: PixelCanvas, baseY: number, seed: number): void {
  const rand = rng(seed);
  const m = maskOf(c);
  const towers: [number, number, number][] = [
    [14, 10, 24],
    [34, 16, 18],
    [58, 12, 28],
    [74, 8, 34],
    [92, 14, 24],
    [116, 10, 30],
    [138, 16, 20],
  ];
  for (const [x, w, h] of towers) {
    m.rect(x, baseY - h, w, h);
    m.poly([
      [x - 1, baseY - h],
      [x + w / 2, baseY - h - Math.round(w * 0.9)],
      [x + w + 1, baseY - h],
    ]);
  }
  m.rect(6, baseY - 12, 148, 12);
  paint(c, m, [C.void1, C.void2, C.violet0], { light: 1, shadow: 0, outline: null });
  for (const [x, w, h] of towers) {
    for (let k = 0; k < 2; k++) {
      if (rand() < 0.55) {
        const wx = x + 2 + Math.floor(rand() * (w - 4));
        const wy = baseY - h + 3 + Math.floor(rand() * (h - 8));
        c.fillRect(wx, wy, 1, 2, rand() < 0.7 ? C.blood2 : C.fire2);
      }
    }
  }
}

/** "HOLLOWMERE" in bone white soaking into blood, dripping, before the manor: 640 × 280. */
export function logo(): PixelCanvas {
  const c = new PixelCanvas(160, 70);
  // A crescent moon and the manor behind the title; the title itself stands low, where the hub
  // still shows it under the top edge.
  const sky = new PixelCanvas(160, 70);
  moon(sky, 29, 13, 10);
  c.blit(sky, 0, 0);
  manor(c, 44, 7);
  const word = 'HOLLOWMERE';
  const letters = new PixelCanvas(160, 70);
  const top = 34;
  const left = 11;
  [...word].forEach((ch, i) => {
    const rows = TITLE_LETTERS[ch] as readonly string[];
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        if (row[x] !== '#') continue;
        letters.set(left + i * 14 + x, top + y, C.bone1);
      }
    });
  });
  // Shade: light from the top left, the lower letters soaked in blood.
  const m = new Mask(160, 70);
  for (let y = 0; y < 70; y++) for (let x = 0; x < 160; x++) if (letters.get(x, y)) m.set(x, y);
  const shaded = new PixelCanvas(160, 70);
  paint(shaded, m, [C.bone0, C.bone1, C.bone1], { light: 0, shadow: 1, outline: null });
  for (let y = 0; y < 70; y++) {
    for (let x = 0; x < 160; x++) {
      if (!m.has(x, y)) continue;
      const depth = y - top;
      const wet = depth - 9 + ((x * 5) % 7) / 3;
      if (wet > 4) shaded.set(x, y, m.has(x + 1, y + 1) ? C.blood2 : C.blood1);
      else if (wet > 2) shaded.set(x, y, (x + y) % 2 ? C.blood3 : C.bone0);
    }
  }
  drips(shaded, C.blood2, C.blood3, 11, 0.22, 9, { x: 0, y: top + 10, w: 160, h: 20 });
  // Drop shadow, then the ink outline round everything.
  const shadow = new Mask(160, 70);
  for (let y = 0; y < 70; y++)
    for (let x = 0; x < 160; x++) if (shaded.get(x, y)) shadow.set(x + 1, y + 1);
  flat(c, shadow, C.blood0);
  c.blit(shaded, 0, 0);
  const all = new Mask(160, 70);
  for (let y = 0; y < 70; y++)
    for (let x = 0; x < 160; x++) if (shaded.get(x, y) || shadow.has(x, y)) all.set(x, y);
  for (let y = 0; y < 70; y++) {
    for (let x = 0; x < 160; x++) {
      if (all.has(x, y)) continue;
      if (all.has(x - 1, y) || all.has(x + 1, y) || all.has(x, y - 1) || all.has(x, y + 1))
        c.set(x, y, INK);
    }
  }
  return enlarge(c, 4);
}

/**
 * The maker's mark, 160 × 64 (40 × 16 at ×4): the name on two lines, a tumbleweed rolling in
 * before the second. Its left part stays clear: "A Game By" beside it runs into it at the
 * font's width.
 */
export function makerMark(): PixelCanvas {
  const c = new PixelCanvas(40, 16);
  drawText(c, 'TUMBLE', 39, 1, C.bone1, { outline: INK, align: 'right' });
  drawText(c, 'ROOT', 39, 9, C.blood3, { outline: INK, align: 'right' });
  // The tumbleweed: a ball of twigs, lit from the top left, a loose root trailing behind it.
  const weed = maskOf(c).ellipse(8.5, 11.5, 3.6, 3.6);
  weed.ellipse(8.5, 11.5, 1.6, 1.6, false);
  weed.stroke(6, 9, 11, 14, 0.5).stroke(6, 14, 11, 9, 0.5);
  paint(c, weed, [C.fire0, C.fire1, C.fire2], { light: 1, shadow: 1 });
  c.set(3, 13, C.fire0);
  c.set(2, 14, C.fire0);
  c.set(1, 14, C.fire0);
  return enlarge(c, 4);
}

/** The depth torn out of one edge, point by point: long ragged runs and a few deep bites. */
function tornEdge(length: number, depth: number, seed: number): number[] {
  const rand = rng(seed);
  const out: number[] = [];
  let x = 0;
  let from = Math.floor(rand() * depth);
  while (x < length) {
    const run = 3 + Math.floor(rand() * 9);
    const to = rand() < 0.15 ? depth : Math.floor(rand() * (depth - 1));
    for (let k = 0; k < run && x < length; k++, x++) {
      const d = from + ((to - from) * k) / run + (rand() < 0.3 ? 1 : 0);
      out.push(Math.max(0, Math.min(depth, Math.round(d))));
    }
    from = to;
  }
  return out;
}

/**
 * The torn dark panel's black face, in its own pixels (720 × 200), from its frayed ends and torn
 * top down to its torn hem. The panel stands at (0, 480) behind the warning and the upload
 * notices, whose lines stand from its top; on the games page at (1440, 440) it covers the game
 * tiles' lower halves down to their frames' foot (Y 616), over them the character question,
 * and under it the two choice buttons at 196 to 588 and 107 to 179.
 */
export const ADVICE_FACE = {
  body: { x: 4, y: 24, w: 708, h: 156 },
} as const;

/**
 * Where the panel's seal is pressed, in its low pixels: in the warning the panel's lower half
 * carries it under the lines; in the character question it lies under the first choice
 * button's plate (200 to 384 × 123 to 175), which hides it.
 */
const ADVICE_SEAL = { x: 85, y: 33 } as const;

/**
 * A torn dark panel, 720 × 200, behind the warning and the character question: ragged along
 * the top and its hem, frayed but near straight at the ends where the question's lines come
 * close, a red wax seal pressed into its lower half, and its shadow dithered over what it lies on
 * in the clear rows of its box.
 */
export function advicePanel(): PixelCanvas {
  const W = 180;
  const H = 50;
  const { body } = ADVICE_FACE;
  const c = new PixelCanvas(W, H, INK);
  const top = tornEdge(W, 3, 23);
  // The hem tears less deep, between the tiles' foot (Y 616 on the games page) and the edge of
  // the rules' plaques under them (Y 628).
  const hem = tornEdge(W, 1, 24);
  const left = tornEdge(H, 1, 25);
  const right = tornEdge(H, 1, 26);
  const bodyTop = body.y / 4 - 1;
  const bodyEnd = (body.y + body.h) / 4 + 1;
  const m = maskOf(c);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const inside =
        y >= bodyTop - (top[x] ?? 0) &&
        y < bodyEnd + 1 - (hem[x] ?? 0) &&
        x >= (left[y] ?? 0) &&
        x < W - (right[y] ?? 0);
      if (inside) m.set(x, y);
      else c.set(x, y, TRANSPARENT);
    }
  // Ink round the tear, then the pale fibres of the torn paper just inside its upper and lower
  // edges, in broken runs (the ends stay black: the question's lines come close to them).
  const rand = rng(27);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      if (!m.has(x, y)) continue;
      // The torn edge itself pale along the top and bottom, so the black face stands out of the
      // black behind it.
      if (!m.has(x, y - 1) || !m.has(x, y + 1)) {
        c.set(x, y, rand() < 0.3 ? C.grey0 : C.violet1);
        continue;
      }
      if (!m.has(x - 1, y) || !m.has(x + 1, y)) continue;
      const nearTop = !m.has(x, y - 2);
      const nearBottom = !m.has(x, y + 2);
      if (nearTop) c.set(x, y, !m.has(x - 1, y - 2) && rand() < 0.5 ? C.grey1 : C.grey0);
      else if (nearBottom) c.set(x, y, C.violet0);
    }
  // Nails holding it up, in its four corners.
  for (const [x, y] of [
    [3, bodyTop + 1],
    [W - 5, bodyTop + 1],
    [3, bodyEnd - 4],
    [W - 5, bodyEnd - 4],
  ] as const) {
    c.set(x, y, C.grey1);
    c.set(x + 1, y + 1, C.void1);
  }
  seal(c, ADVICE_SEAL.x, ADVICE_SEAL.y);
  castShadow(c, m);
  return enlarge(c, 4);
}

/**
 * The panel's shadow on what lies under it, in the clear rows of its box: lit from the top left,
 * it falls down and to the right, deepest at the torn hem and thinning out in an ordered dither
 * over three rows; along the torn top a lighter shade, where the paper lifts off what it covers.
 */
function castShadow(c: PixelCanvas, paper: Mask): void {
  const below = [0.85, 0.55, 0.25];
  const above = [0.7, 0.45, 0.25, 0.1];
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      if (paper.has(x, y)) continue;
      // How far under the paper up and to the left, and how far over it.
      let amount = 0;
      for (let d = 1; d <= below.length; d++)
        if (paper.has(x - (d > 1 ? 1 : 0), y - d)) amount = Math.max(amount, below[d - 1] ?? 0);
      for (let d = 1; d <= above.length; d++)
        if (paper.has(x, y + d)) amount = Math.max(amount, above[d - 1] ?? 0);
      if (amount > bayer(x, y)) c.set(x, y, INK);
    }
}

/** A blob of red wax, 11 × 11 low pixels from (x, y), an open eye pressed into it. */
function seal(c: PixelCanvas, x: number, y: number): void {
  // biome-ignore format: the seal is easier to read one row per line
  const rows = [
    '...rrrrr...',
    '..rReeeRr..',
    '.rReRRRRRr.',
    'rReRdddRRRr',
    'rRRdbBBdRRr',
    'rRdBBoBBdRr',
    'rRRdBBbdRRr',
    'rRRRdddRRrr',
    '.rRRRRRRrr.',
    '..rrRRRrd..',
    '...dd.dd...',
  ];
  const tones: Readonly<Record<string, Rgba>> = {
    r: C.blood1,
    R: C.blood2,
    e: C.blood3,
    d: C.blood0,
    b: C.bone0,
    B: C.bone1,
    o: INK,
  };
  rows.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const tone = tones[row[i] as string];
      if (tone !== undefined) c.set(x + i, y + j, tone);
    }
  });
}

/** The backdrop tile, 32 × 32 (8 × 8 at ×4): near black, two faint motes where the film runs. */
export function blackTile(): PixelCanvas {
  const c = new PixelCanvas(8, 8, C.void0);
  c.set(2, 1, C.void1);
  c.set(6, 5, C.void1);
  return enlarge(c, 4);
}

/** The hit areas' image: never shown, a dashed square so that a mistake would be seen. */
export function confirmImage(): PixelCanvas {
  const c = new PixelCanvas(32, 32);
  for (let i = 0; i < 32; i++) {
    if (i % 4 < 2) {
      c.set(i, 0, C.violet1);
      c.set(i, 31, C.violet1);
      c.set(0, i, C.violet1);
      c.set(31, i, C.violet1);
    }
  }
  return c;
}

/**
 * Where each tab's frame stands in its picture, in low pixels: wholly inside the hit area the
 * menu lays over the tab (TABS at (16, 147), (17, 382), (21, 622), (388, 622), drawn ×2; their
 * hit areas from (19, 181), (20, 414), (23, 651), (392, 649)), so that all of it answers a tap.
 * Above the frame only the chains it hangs from.
 */
const TAB_FRAMES = {
  characters: { x: 1, y: 9, w: 110, h: 48 },
  games: { x: 1, y: 8, w: 110, h: 47 },
  gallery: { x: 1, y: 8, w: 78, h: 71 },
  dontQuit: { x: 1, y: 8, w: 78, h: 71 },
} as const;

type Box = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };

/** A label on a picture: its text, where its capitals start (centred on x), its colour. */
interface Label {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly color: Rgba;
}

const TAB_LABELS = {
  characters: { text: 'CHARACTERS', x: 56, y: 13, color: C.bone1 },
  games: { text: 'GAMES', x: 56, y: 12, color: C.bone1 },
  gallery: { text: 'GALLERY', x: 40, y: 67, color: C.bone1 },
  dontQuit: { text: "DON'T QUIT", x: 40, y: 65, color: C.blood3 },
} as const satisfies Record<keyof typeof TAB_FRAMES, Label>;

/** A tab's frame at `box`: ink edge, stone bevel, dark inside, the chains it hangs from above. */
function tabFrame(
  w: number,
  h: number,
  box: Box,
  inside: readonly [number, number, number, number],
): PixelCanvas {
  const c = new PixelCanvas(w, h);
  const { x, y } = box;
  frame(c, x, y, box.w, box.h, [C.grey0, C.grey1, C.bone0], 2);
  c.fillRect(x + 3, y + 3, box.w - 6, box.h - 6, INK);
  gradientRect(c, x + 4, y + 4, box.w - 8, box.h - 8, inside);
  for (const cx of [x + 8, x + box.w - 9]) chain(c, cx, y);
  return c;
}

/** A chain from a nail at the top of the picture down to a ring on the frame's top edge. */
function chain(c: PixelCanvas, x: number, bottom: number): void {
  c.set(x, 0, C.grey1);
  c.set(x + 1, 0, INK);
  for (let y = 1; y < bottom; y++) c.set(x, y, y % 2 === 1 ? C.grey0 : C.violet1);
  c.set(x, bottom, C.bone0);
}

/** A stub of candle standing on the floor at row `floor`, `h` pixels of wax, its flame lit. */
function floorCandle(c: PixelCanvas, x: number, floor: number, h: number): void {
  c.fillRect(x - 1, floor - h - 1, 4, h + 2, INK);
  c.fillRect(x, floor - h, 2, h, C.bone0);
  c.set(x, floor - h, C.bone1);
  c.set(x + 1, floor - 1, C.grey1);
  // A drip down its side, the wick, the flame over it.
  c.set(x + 1, floor - h + 1, C.bone1);
  c.set(x, floor - h - 1, INK);
  c.set(x, floor - h - 2, C.fire2);
  c.set(x, floor - h - 3, C.fire3);
  c.set(x + 1, floor - h - 2, C.fire1);
}

/** The hint at a tab's upper right that something is hidden there: a crack and a red drop. */
function crack(c: PixelCanvas, x: number, y: number): void {
  c.line(x, y, x - 2, y + 3, INK);
  c.line(x - 2, y + 3, x - 1, y + 5, INK);
  c.set(x - 1, y + 6, C.blood2);
  c.set(x - 1, y + 7, C.blood1);
}

/** Two red pinpoints peeping over a tile's corner, where its secret lies. */
function peeping(c: PixelCanvas, x: number, y: number): void {
  c.set(x, y, C.blood3);
  c.set(x + 2, y, C.blood3);
  c.set(x - 1, y, INK);
  c.set(x + 1, y, INK);
  c.set(x + 3, y, INK);
  c.set(x, y - 1, INK);
  c.set(x + 2, y - 1, INK);
  c.set(x, y + 1, INK);
  c.set(x + 2, y + 1, INK);
}

function label(c: PixelCanvas, { text, x, y, color }: Label): void {
  drawText(c, text, x, y, color, { outline: INK, align: 'center' });
}

/** Where a label's ink lies, outline included, in a picture of `w` × `h` low pixels ×`scale`. */
function labelBox(w: number, h: number, tabLabel: Label, scale: number): PictureBox {
  return enlargedBox(
    drawnBox({ width: w, height: h }, (c) => label(c, tabLabel)),
    scale,
  );
}

/** A heart, 7 × 6, lit from the top left. */
export function heart(
  c: PixelCanvas,
  x: number,
  y: number,
  tones = [C.blood2, C.heart, C.bone1] as const,
): void {
  shape(
    c,
    (m) =>
      m
        .ellipse(x + 2, y + 2, 2, 2)
        .ellipse(x + 5, y + 2, 2, 2)
        .poly([
          [x, y + 2.5],
          [x + 7, y + 2.5],
          [x + 3.5, y + 6.5],
        ]),
    tones,
    { shadow: 1 },
  );
}

/** The purple virus: a blob with spikes and a dark eye. */
export function virus(c: PixelCanvas, cx: number, cy: number, r: number): void {
  const m = maskOf(c).ellipse(cx, cy, r, r);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    m.stroke(
      cx + Math.cos(a) * r,
      cy + Math.sin(a) * r,
      cx + Math.cos(a) * (r + 2),
      cy + Math.sin(a) * (r + 2),
      0.5,
    );
  }
  paint(c, m, [C.virus0, C.virus1, C.virus2], { shadow: 1 });
  c.set(cx, cy, INK);
  c.set(cx - 1, cy, INK);
}

/** The Characters tab, 224 × 115: Adelheid, Mona and Azmuzel standing under the label. */
export function tabCharacters(): PixelCanvas {
  const box = TAB_FRAMES.characters;
  const c = tabFrame(112, 58, box, [C.void1, C.void2, C.violet0, C.violet1]);
  // A floor for them to stand on, feet on row 51; the tall two beside the label, Mona under it,
  // and a candle burning down between each of them.
  c.fillRect(5, 52, 102, 1, C.void1);
  c.line(5, 52, 106, 52, C.violet1);
  smallAdelheid(c, 5, 17);
  smallMona(c, 48, 23);
  smallAzmuzel(c, 87, 15);
  floorCandle(c, 38, 52, 5);
  floorCandle(c, 76, 52, 3);
  label(c, TAB_LABELS.characters);
  crack(c, 107, 10);
  return enlarge(c, 2, 224, 115);
}

/** The Games tab, 224 × 112: the heart game on the left, the mob slayer on the right. */
export function tabGames(): PixelCanvas {
  const box = TAB_FRAMES.games;
  const c = tabFrame(112, 56, box, [C.void1, C.void2, C.violet0, C.blood0]);
  c.fillRect(5, 49, 102, 2, C.void1);
  c.line(5, 49, 106, 49, C.violet0);
  // The heart game: a big heart, hearts falling round it, the virus after them.
  const big = maskOf(c)
    .ellipse(22, 29, 5, 5)
    .ellipse(30, 29, 5, 5)
    .poly([
      [17, 31],
      [35, 31],
      [26, 43],
    ]);
  paint(c, big, [C.blood1, C.blood2, C.heart], { light: 1, shadow: 2 });
  c.set(20, 27, C.bone1);
  c.set(21, 27, C.bone1);
  heart(c, 8, 16);
  heart(c, 31, 15);
  heart(c, 7, 36, [C.fire1, C.fire3, C.bone1]);
  virus(c, 42, 36, 4);
  // The mob slayer: Adelheid's bolt at an ice wraith and a fire imp; her hat's tip over the frame.
  smallAdelheid(c, 65, 15);
  c.line(86, 29, 88, 27, C.bone1);
  c.line(88, 27, 90, 30, C.fire3);
  c.line(90, 30, 92, 28, C.bone1);
  shape(
    c,
    (m) =>
      m.ellipse(99, 21, 4, 4).poly([
        [95, 22],
        [103, 22],
        [104, 31],
        [101, 29],
        [99, 32],
        [97, 29],
        [94, 31],
      ]),
    [C.ice1, C.ice2, C.ice3],
    { shadow: 1 },
  );
  // The hollow under the hood, and the two cold points in it.
  flat(c, maskOf(c).ellipse(99, 22, 2.2, 2.2), INK);
  c.set(98, 22, C.ice3);
  c.set(100, 22, C.ice3);
  shape(
    c,
    (m) =>
      m
        .ellipse(98, 41, 4, 4)
        .poly([
          [95, 38],
          [94, 34],
          [97, 37],
        ])
        .poly([
          [101, 38],
          [102, 34],
          [99, 37],
        ]),
    [C.fire1, C.fire2, C.fire3],
    { shadow: 1 },
  );
  c.set(96, 41, INK);
  c.set(99, 41, INK);
  c.line(95, 39, 96, 40, INK);
  c.line(100, 39, 99, 40, INK);
  label(c, TAB_LABELS.games);
  crack(c, 107, 9);
  return enlarge(c, 2);
}

/** The Gallery tab, 160 × 160: a small framed picture of the mere at night. */
export function tabGallery(): PixelCanvas {
  const c = tabFrame(80, 80, TAB_FRAMES.gallery, [C.void1, C.void2, C.violet0, C.violet0]);
  const dy = 8;
  // The picture on the wall, with its own gilt-less frame.
  frame(c, 14, 10 + dy, 52, 44, [C.fire0, C.fire1, C.fire2], 2);
  nightSky(c, 17, 13 + dy, 46, 38, 41);
  moon(c, 26, 20 + dy, 4);
  // Water and the manor's outline on the far shore.
  gradientRect(c, 17, 40 + dy, 46, 11, [C.violet0, C.void1]);
  c.fillRect(22, 35 + dy, 30, 5, C.void0);
  c.fillRect(28, 31 + dy, 4, 4, C.void0);
  c.fillRect(40, 29 + dy, 3, 6, C.void0);
  c.set(41, 28 + dy, C.void0);
  c.set(29, 33 + dy, C.blood2);
  for (let x = 18; x < 62; x += 3) c.set(x, 44 + dy + (x % 2), C.grey0);
  c.line(23, 41 + dy, 29, 41 + dy, C.bone0);
  // The wire it hangs on, from a nail under the frame's top edge.
  c.line(40, 13, 20, 10 + dy, C.grey1);
  c.line(40, 13, 60, 10 + dy, C.grey1);
  c.set(40, 12, C.grey1);
  label(c, TAB_LABELS.gallery);
  return enlarge(c, 2);
}

/** The Don't-quit tab, 160 × 160: an eye watching the player. */
export function tabDontQuit(): PixelCanvas {
  const c = tabFrame(80, 80, TAB_FRAMES.dontQuit, [C.void0, C.void1, C.blood0, C.blood0]);
  const dy = 5;
  const at = (x: number, y: number): [number, number] => [x, y + dy];
  // Lids, the white of the eye, a red iris and a pupil looking straight out.
  shape(
    c,
    (m) =>
      m.poly([
        at(12, 32),
        at(26, 20),
        at(40, 17),
        at(54, 20),
        at(68, 32),
        at(54, 44),
        at(40, 47),
        at(26, 44),
      ]),
    [C.grey1, C.bone0, C.bone1],
    { light: 1, shadow: 2 },
  );
  for (let k = 0; k < 7; k++) {
    const y = 24 + k * 3 + dy;
    c.line(16 + k, y, 28, 32 + dy + ((k * 3) % 5) - 2, C.blood2);
    c.line(64 - k, y, 52, 32 + dy + ((k * 2) % 5) - 2, C.blood2);
  }
  shape(c, (m) => m.ellipse(40, 32 + dy, 11, 11), [C.blood1, C.blood2, C.blood3], {
    light: 1,
    shadow: 2,
  });
  shape(c, (m) => m.ellipse(40, 32 + dy, 5, 6), [INK, INK], { light: 0, shadow: 0, outline: null });
  c.set(37, 28 + dy, C.bone1);
  c.set(38, 28 + dy, C.bone1);
  c.set(37, 29 + dy, C.bone1);
  // Heavy lids over the top of the eye.
  const lid = maskOf(c).poly([
    at(12, 32),
    at(26, 20),
    at(40, 17),
    at(54, 20),
    at(68, 32),
    at(54, 24),
    at(40, 22),
    at(26, 24),
  ]);
  paint(c, lid, [C.blood0, C.blood1, C.blood2], { light: 1, shadow: 1 });
  label(c, TAB_LABELS.dontQuit);
  crack(c, 75, 9);
  return enlarge(c, 2);
}

/**
 * The back button's sign in its 30 × 14 low pixels: two columns short of the picture's right
 * edge, so that where the button stands against the screen's right edge its whole frame shows.
 * Its left end is the arrow's point.
 */
const BACK_SIGN = { width: 28, height: 14, point: 5 } as const;

/** The back button's word on the sign. */
function backLabel(c: PixelCanvas): void {
  drawText(c, 'Back', 6, 3, C.bone1);
}

/**
 * The back button, 120 × 56: a sign pointing back, standing on its own thickness, its point
 * red, the word on its face.
 */
export function backButton(): PixelCanvas {
  const c = new PixelCanvas(30, 14);
  const { width: w, height: h, point } = BACK_SIGN;
  const body = maskOf(c).poly([
    [0, h / 2 - 1],
    [point, -0.5],
    [w - 1, -0.5],
    [w, 0.5],
    [w, h - 0.5],
    [point, h + 0.5],
    [0, h / 2 + 1],
  ]);
  const edge = (x: number, y: number) =>
    !body.has(x - 1, y) || !body.has(x + 1, y) || !body.has(x, y - 1) || !body.has(x, y + 1);
  const inside = (x: number, y: number) => body.has(x, y) && !edge(x, y);
  // The face is the sign less its thickness, three rows at the bottom.
  const face = (x: number, y: number) => inside(x, y) && body.has(x, y + 3);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (!body.has(x, y)) continue;
      const red = x < point;
      if (edge(x, y)) c.set(x, y, INK);
      else if (face(x, y)) {
        // Lit along its top and left, shaded along its right.
        const lit = !inside(x, y - 1) || !inside(x - 1, y);
        const shade = !inside(x + 1, y);
        if (red) c.set(x, y, lit ? C.blood3 : C.blood2);
        else c.set(x, y, lit ? C.violet1 : shade ? C.void2 : C.violet0);
      } else c.set(x, y, red ? C.blood0 : y === h - 2 ? C.void1 : C.void2);
    }
  backLabel(c);
  // A shadow under the letters so they sit in the face.
  for (let y = 3; y < 10; y++)
    for (let x = 6; x < w - 2; x++)
      if (c.get(x, y) === C.bone1 && c.get(x + 1, y + 1) === C.violet0)
        c.set(x + 1, y + 1, C.void2);
  return enlarge(c, 4);
}

/**
 * Where each game tile's frame stands in its 80 × 80 low pixels (160 × 160, drawn ×2 into the
 * 320 × 320 the games page gives it): inside the hit area laid over the tile (tiles at (1470,
 * 300) and (1807, 300), hit areas from (1471, 330) and (1809, 333), 316 × 288). Above the frame
 * only the crest and, at the corner where the tile's secret lies, two eyes peeping over it.
 */
const TILE_FRAMES = {
  heart: { x: 1, y: 8, w: 78, h: 71 },
  slayer: { x: 1, y: 9, w: 78, h: 71 },
} as const;

/** A game tile: the crest, the frame with a night sky inside, and the eyes at its corner. */
function tileFrame(
  box: Box,
  sky: readonly [number, number, number, number],
  seed: number,
): PixelCanvas {
  const c = new PixelCanvas(80, 80);
  const { x, y, w, h } = box;
  const mid = x + w / 2;
  const crest = maskOf(c).poly([
    [mid - 12, y + 1],
    [mid, y - 7.5],
    [mid + 12, y + 1],
  ]);
  paint(c, crest, [C.grey0, C.grey1, C.bone0], { shadow: 1 });
  c.fillRect(mid - 1, y - 4, 2, 2, C.blood2);
  c.set(mid - 1, y - 4, C.blood3);
  frame(c, x, y, w, h, [C.grey0, C.grey1, C.bone0], 2);
  c.fillRect(x + 3, y + 3, w - 6, h - 6, INK);
  gradientRect(c, x + 4, y + 4, w - 8, h - 8, sky);
  stars(c, { x: x + 4, y: y + 4, w: w - 8, h: 26 }, 22, seed, [sky[0], sky[1]]);
  peeping(c, x + w - 6, y - 2);
  return c;
}

/** The pictures the games themselves show, for the tiles to show them the same. */
function gameSprite(name: string): PixelCanvas {
  const picture = new Map([...uiImages(), ...adelheidImages()]).get(name);
  if (!picture) throw new Error(`No game picture ${name}`);
  return picture;
}

/** The heart game's tile, 160 × 160: a big cracked heart among the falling hearts and the virus. */
export function tileHeartGame(): PixelCanvas {
  const box = TILE_FRAMES.heart;
  const c = tileFrame(box, [C.void1, C.void2, C.violet0, C.rot0], 51);
  const floor = box.y + box.h - 14;
  // A low moon, and the night field under it.
  moon(c, 16, 22, 4);
  c.fillRect(5, floor, 70, box.y + box.h - 4 - floor, C.rot0);
  for (let x = 5; x < 75; x++) {
    const tuft = x % 4 === 0 ? 2 : x % 3 === 0 ? 1 : 0;
    for (let k = 1; k <= tuft; k++) c.set(x, floor - k, C.rot1);
  }
  for (let x = 6; x < 75; x += 5) c.set(x, floor + 3 + (x % 3), C.rot1);
  // Hearts falling round it, each with its trail, and the gold one.
  for (const [name, hx, hy] of [
    ['MinigameItemA1.png', 8, 34],
    ['MinigameItemA1.png', 57, 18],
    ['MinigameItemA3.png', 60, 44],
    ['MinigameItemA1.png', 27, 16],
  ] as const) {
    c.set(hx + 5, hy - 1, C.blood1);
    c.set(hx + 5, hy - 3, C.blood0);
    c.blit(gameSprite(name), hx, hy);
  }
  c.blit(gameSprite('MinigameItemA2.png'), 9, 50);
  // The big heart in the middle, cracked down its length.
  const big = maskOf(c)
    .ellipse(33, 36, 9, 9)
    .ellipse(49, 36, 9, 9)
    .poly([
      [24, 39],
      [58, 39],
      [41, 60],
    ]);
  paint(c, big, [C.blood1, C.blood2, C.heart], { light: 2, shadow: 2 });
  c.fillRect(29, 31, 2, 2, C.bone1);
  c.set(31, 30, C.bone1);
  c.line(42, 30, 39, 38, C.blood0);
  c.line(39, 38, 43, 46, C.blood0);
  c.line(43, 46, 41, 52, C.blood0);
  c.set(40, 38, INK);
  return enlarge(c, 2);
}

/** The mob slayer's tile, 160 × 160: Adelheid casting at an ice wraith and a fire imp. */
export function tileMobSlayer(): PixelCanvas {
  const box = TILE_FRAMES.slayer;
  const c = tileFrame(box, [C.void1, C.void2, C.violet0, C.fire0], 52);
  const floor = box.y + box.h - 10;
  c.fillRect(5, floor, 70, box.y + box.h - 4 - floor, C.void1);
  c.line(5, floor, 74, floor, C.violet0);
  for (let x = 9; x < 74; x += 16) c.set(x, floor + 3, C.void2);
  // Adelheid as the game shows her, letting a bolt go.
  c.blit(gameSprite('MinigameAdelheid6.png'), 4, floor - 34);
  c.line(42, 48, 46, 44, C.bone1);
  c.line(46, 44, 49, 46, C.fire3);
  c.line(49, 46, 53, 41, C.bone1);
  c.line(53, 41, 56, 42, C.fire3);
  // The ice wraith: a blue hooded shape with a ragged tail, two cold points in its hood.
  shape(
    c,
    (m) =>
      m.ellipse(64, 30, 6, 6).poly([
        [58, 31],
        [70, 31],
        [72, 45],
        [68, 42],
        [65, 47],
        [62, 42],
        [57, 45],
      ]),
    [C.ice1, C.ice2, C.ice3],
    { shadow: 1 },
  );
  flat(c, maskOf(c).ellipse(64, 31, 3.5, 3.5), INK);
  c.set(62, 31, C.ice3);
  c.set(65, 31, C.ice3);
  // The fire imp: squat, horned, orange, scowling, a fang showing.
  shape(
    c,
    (m) =>
      m
        .ellipse(64, floor - 6, 6, 6)
        .poly([
          [59, floor - 10],
          [58, floor - 16],
          [62, floor - 11],
        ])
        .poly([
          [69, floor - 10],
          [70, floor - 16],
          [66, floor - 11],
        ]),
    [C.fire1, C.fire2, C.fire3],
    { shadow: 1 },
  );
  c.set(61, floor - 7, INK);
  c.set(66, floor - 7, INK);
  c.line(60, floor - 9, 62, floor - 8, INK);
  c.line(67, floor - 9, 65, floor - 8, INK);
  c.line(61, floor - 4, 66, floor - 4, INK);
  c.set(62, floor - 3, C.bone1);
  // The corners of the night sink into the dark; the frame stays as it is.
  const framed = c.pixels.slice();
  vignette(c, INK, 0.25, 0.8);
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      const inside =
        x > box.x + 3 && x < box.x + box.w - 4 && y > box.y + 3 && y < box.y + box.h - 4;
      if (!inside) c.pixels[y * c.width + x] = framed[y * c.width + x] ?? TRANSPARENT;
    }
  return enlarge(c, 2);
}

/** Where the labels of the menu's tabs and the back button lie, in their pictures' pixels. */
export function uiLabels(): Map<string, PictureBox> {
  return new Map([
    ['TabCharacters.png', labelBox(112, 58, TAB_LABELS.characters, 2)],
    ['TabGames.png', labelBox(112, 56, TAB_LABELS.games, 2)],
    ['Tabgalery.png', labelBox(80, 80, TAB_LABELS.gallery, 2)],
    ['TabDontQuit.png', labelBox(80, 80, TAB_LABELS.dontQuit, 2)],
    ['buttons1.png', enlargedBox(drawnBox({ width: 30, height: 14 }, backLabel), 4)],
  ]);
}
