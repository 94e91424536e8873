// The three characters: full-length portraits, and small figures for the gallery's scenes.
// The same colours everywhere: Mona's black bob and red ribbon, Azmuzel's white hair, horns and
// violet-trimmed cloak, Adelheid's ash-blonde braid, wide hat and three powers.

import { pixmap } from '../minigames/pixmap.js';
import {
  ASH,
  CLOAK,
  COAT,
  HAIR_BLACK,
  HAT,
  RIBBON,
  ROBE,
  SKIN,
  WHITE_HAIR,
} from './characterColours.js';
import {
  C,
  enlarge,
  gradientRect,
  INK,
  Mask,
  maskOf,
  miniature,
  PixelCanvas,
  paint,
  shape,
} from './draw.js';

export type Character = 'mona' | 'azmuzel' | 'adelheid';

/** Mona at full length, in a 68 × 118 picture: feet at y 112. */
export function drawMona(c: PixelCanvas, ox = 0, oy = 0): void {
  const at = (x: number, y: number): [number, number] => [ox + x, oy + y];
  // Legs and boots under the coat.
  shape(c, (m) => m.rect(ox + 29, oy + 98, 3, 11).rect(ox + 36, oy + 98, 3, 11), [
    C.void1,
    C.void2,
    C.violet0,
  ]);
  shape(
    c,
    (m) => m.rect(ox + 27, oy + 107, 6, 4).rect(ox + 35, oy + 107, 6, 4),
    [C.void0, C.void1, C.violet1],
    { shadow: 1 },
  );
  // Coat: long, flaring a little at the hem.
  const coat = shape(
    c,
    (m) => m.poly([at(24, 52), at(44, 52), at(48, 64), at(51, 100), at(17, 100), at(20, 64)]),
    COAT,
    { light: 1, shadow: 3 },
  );
  // The coat's opening and its buttons.
  c.line(ox + 34, oy + 56, ox + 34, oy + 99, C.void0);
  for (const y of [62, 70, 78]) c.set(ox + 36, oy + y, C.blood2);
  // Sleeves and hands.
  shape(c, (m) => m.poly([at(22, 54), at(26, 56), at(23, 84), at(18, 84)]), COAT, { shadow: 1 });
  shape(c, (m) => m.poly([at(46, 54), at(42, 56), at(45, 84), at(50, 84)]), COAT, { shadow: 1 });
  shape(
    c,
    (m) => m.ellipse(ox + 20.5, oy + 86.5, 2.5, 2.5).ellipse(ox + 47.5, oy + 86.5, 2.5, 2.5),
    SKIN,
    { shadow: 1 },
  );
  // Collar: a red scarf tied at the neck.
  shape(c, (m) => m.poly([at(26, 50), at(42, 50), at(40, 55), at(28, 55)]), RIBBON, { shadow: 1 });
  shape(c, (m) => m.poly([at(36, 54), at(39, 54), at(41, 64), at(37, 63)]), RIBBON, { shadow: 1 });
  void coat;
  // Hair behind the head: the bob, cut straight at the jaw.
  shape(c, (m) => m.ellipse(ox + 34, oy + 34, 13, 13).rect(ox + 21, oy + 34, 26, 13), HAIR_BLACK, {
    light: 2,
    shadow: 2,
  });
  // Face.
  shape(c, (m) => m.ellipse(ox + 34, oy + 40, 9.5, 9), SKIN, {
    light: 0,
    shadow: 1,
    outline: null,
  });
  // Fringe, straight across above the eyes.
  const fringe = new Mask(c.width, c.height)
    .ellipse(ox + 34, oy + 33, 13, 11)
    .rect(ox + 21, oy + 30, 26, 5);
  fringe.rect(ox + 22, oy + 36, 24, 20, false);
  // Side locks frame the face down to the jaw.
  fringe.rect(ox + 22, oy + 35, 3, 12).rect(ox + 43, oy + 35, 3, 12);
  paint(c, fringe, HAIR_BLACK, { light: 1, shadow: 1, outline: null });
  // A sheen on the hair, where the light from the top left falls.
  c.line(ox + 26, oy + 25, ox + 31, oy + 23, C.violet1);
  c.line(ox + 24, oy + 28, ox + 25, oy + 27, C.violet1);
  // Large dark eyes with one glint each.
  for (const ex of [27, 37]) {
    c.fillRect(ox + ex, oy + 37, 4, 5, C.void0);
    c.set(ox + ex + 1, oy + 38, C.bone1);
    c.set(ox + ex + 1, oy + 39, C.grey1);
    c.set(ox + ex + 2, oy + 41, C.violet1);
    c.set(ox + ex + 3, oy + 40, C.violet0);
    // Lashes at the outer corner.
    c.set(ox + (ex < 34 ? ex - 1 : ex + 4), oy + 37, C.void0);
  }
  // Blush and a small mouth.
  c.set(ox + 27, oy + 44, C.heart);
  c.set(ox + 41, oy + 44, C.heart);
  c.line(ox + 33, oy + 46, ox + 35, oy + 46, C.skin1);
  // The red ribbon, a bow on the right of her head.
  shape(
    c,
    (m) => m.poly([at(39, 22), at(44, 19), at(44, 26)]).poly([at(45, 22), at(50, 18), at(50, 27)]),
    RIBBON,
    { shadow: 1 },
  );
  shape(c, (m) => m.rect(ox + 43, oy + 21, 3, 3), [C.blood2, C.blood3, C.blood3], { shadow: 0 });
}

/** Azmuzel at full length, in a 68 × 118 picture: tall, thin, cloaked, feet at y 113. */
export function drawAzmuzel(c: PixelCanvas, ox = 0, oy = 0): void {
  const at = (x: number, y: number): [number, number] => [ox + x, oy + y];
  // Boots below the cloak.
  shape(
    c,
    (m) => m.rect(ox + 29, oy + 106, 4, 7).rect(ox + 36, oy + 106, 4, 7),
    [C.void0, C.void1, C.violet0],
    { shadow: 1 },
  );
  // The cloak, wide and falling in folds.
  shape(
    c,
    (m) =>
      m.poly([
        at(19, 41),
        at(25, 36),
        at(43, 36),
        at(49, 41),
        at(50, 72),
        at(53, 108),
        at(15, 108),
        at(18, 72),
      ]),
    CLOAK,
    { light: 1, shadow: 3 },
  );
  // Folds.
  for (const [x0, x1] of [
    [24, 20],
    [30, 28],
    [44, 48],
  ] as const) {
    c.line(ox + x0, oy + 64, ox + x1, oy + 106, C.void0);
  }
  // Violet trim down both edges and along the hem.
  c.line(ox + 21, oy + 41, ox + 19, oy + 72, C.virus1);
  c.line(ox + 19, oy + 72, ox + 16, oy + 107, C.virus1);
  c.line(ox + 47, oy + 41, ox + 49, oy + 72, C.virus0);
  c.line(ox + 49, oy + 72, ox + 52, oy + 107, C.virus0);
  c.line(ox + 16, oy + 107, ox + 52, oy + 107, C.virus1);
  c.line(ox + 22, oy + 38, ox + 46, oy + 38, C.virus0);
  // The dark shirt in the opening, and a violet clasp.
  shape(
    c,
    (m) => m.poly([at(31, 40), at(37, 40), at(36, 70), at(32, 70)]),
    [C.void2, C.violet0, C.violet1],
    { shadow: 1 },
  );
  shape(c, (m) => m.ellipse(ox + 34, oy + 42, 2, 2), [C.virus0, C.virus1, C.virus2], { shadow: 1 });
  // His right arm under the cloak, its sleeve bent across him, the thin pale hand at its cuff
  // holding the cloak shut.
  shape(
    c,
    (m) => m.poly([at(45, 42), at(49, 47), at(46, 62), at(40, 71), at(36, 67), at(42, 58)]),
    [C.void0, C.void1, C.void2],
    { shadow: 1 },
  );
  c.line(ox + 40, oy + 70, ox + 36, oy + 67, C.virus1);
  shape(
    c,
    (m) => m.ellipse(ox + 35.5, oy + 69.5, 2.2, 1.7).rect(ox + 33, oy + 70, 2, 2),
    [C.grey1, C.bone0, C.skin0],
    { shadow: 1 },
  );
  // High collar.
  shape(
    c,
    (m) =>
      m
        .poly([at(24, 30), at(28, 36), at(28, 41), at(22, 40)])
        .poly([at(44, 30), at(40, 36), at(40, 41), at(46, 40)]),
    CLOAK,
    { shadow: 1 },
  );
  c.line(ox + 24, oy + 31, ox + 22, oy + 39, C.virus1);
  c.line(ox + 44, oy + 31, ox + 46, oy + 39, C.virus0);
  // Hair behind: long white hair to the shoulders.
  shape(
    c,
    (m) =>
      m
        .ellipse(ox + 34, oy + 21, 10, 10)
        .poly([
          at(25, 20),
          at(43, 20),
          at(45, 40),
          at(42, 37),
          at(40, 41),
          at(37, 36),
          at(31, 36),
          at(28, 41),
          at(26, 37),
          at(23, 40),
        ]),
    WHITE_HAIR,
    { light: 1, shadow: 2 },
  );
  // Face: long and pale.
  shape(c, (m) => m.ellipse(ox + 34, oy + 24, 6.5, 8.5), [C.skin1, C.skin0, C.skin0], {
    light: 0,
    shadow: 1,
    outline: C.grey0,
  });
  // Fringe in uneven strands.
  const fringe = maskOf(c).ellipse(ox + 34, oy + 17, 9.5, 5.5);
  for (const [x, len] of [
    [25, 16],
    [27, 9],
    [29, 4],
    [32, 3],
    [35, 2],
    [38, 4],
    [41, 16],
  ] as const) {
    fringe.rect(ox + x, oy + 18, 2, len);
  }
  paint(c, fringe, WHITE_HAIR, { light: 1, shadow: 1, outline: null });
  // Horns, two small curves: out of the hair sideways, then up, the tips turning back in.
  const horn = (sx: number, dir: number) => {
    const m = maskOf(c);
    const steps = 12;
    for (let k = 0; k <= steps; k++) {
      const t = k / steps;
      const a = t * Math.PI * 0.85;
      const x = sx + dir * (Math.sin(a) * 2.6);
      const y = 12.5 - t * 6 - Math.sin(a) * 0.6;
      m.ellipse(ox + x, oy + y, 1.8 - t * 1.2, 1.8 - t * 1.2);
    }
    paint(c, m, [C.grey0, C.grey1, C.bone0], { shadow: 1 });
    // Rings across the horn, darker where it curls away from the light.
    for (const t of [0.3, 0.55]) {
      const a = t * Math.PI * 0.85;
      c.set(ox + sx + dir * Math.sin(a) * 2.6, oy + 12.5 - t * 6 - Math.sin(a) * 0.6, C.grey0);
    }
  };
  horn(29, -1);
  horn(39, 1);
  // Narrow violet eyes.
  for (const ex of [30, 36]) {
    c.fillRect(ox + ex, oy + 25, 3, 2, C.void0);
    c.set(ox + ex + 1, oy + 25, C.virus2);
    c.set(ox + ex + 2, oy + 25, C.virus1);
  }
  // Thin mouth.
  c.line(ox + 33, oy + 30, ox + 35, oy + 30, C.grey1);
}

/** Adelheid at full length, in a 68 × 118 picture: the hat's tip at the top, feet at y 112. */
export function drawAdelheid(c: PixelCanvas, ox = 0, oy = 0): void {
  const at = (x: number, y: number): [number, number] => [ox + x, oy + y];
  // Boots.
  shape(
    c,
    (m) => m.rect(ox + 27, oy + 104, 5, 7).rect(ox + 36, oy + 104, 5, 7),
    [C.fire0, C.fire0, C.fire1],
    { shadow: 1 },
  );
  // Robe, dark green, wide at the hem.
  shape(
    c,
    (m) => m.poly([at(25, 50), at(43, 50), at(47, 70), at(52, 105), at(16, 105), at(21, 70)]),
    ROBE,
    { light: 1, shadow: 3 },
  );
  // A belt with a brass buckle.
  c.fillRect(ox + 21, oy + 70, 26, 2, C.fire0);
  c.fillRect(ox + 33, oy + 70, 3, 2, C.fire3);
  // Hem of the robe in violet, and two folds falling to it from the belt.
  c.line(ox + 17, oy + 104, ox + 51, oy + 104, C.violet1);
  c.line(ox + 29, oy + 73, ox + 26, oy + 102, C.rot0);
  c.line(ox + 39, oy + 73, ox + 43, oy + 102, C.rot0);
  // The left arm down, holding a short wand; the right arm raised, a spark in her hand.
  shape(c, (m) => m.poly([at(23, 52), at(27, 54), at(22, 80), at(17, 79)]), ROBE, { shadow: 1 });
  shape(c, (m) => m.ellipse(ox + 19.5, oy + 81.5, 2.5, 2.5), SKIN, { shadow: 1 });
  shape(c, (m) => m.stroke(ox + 20, oy + 84, ox + 15, oy + 96, 0.5), [C.fire0, C.fire1, C.fire1], {
    shadow: 0,
  });
  shape(c, (m) => m.poly([at(42, 52), at(46, 52), at(56, 44), at(58, 48), at(47, 58)]), ROBE, {
    shadow: 1,
  });
  shape(c, (m) => m.ellipse(ox + 58, oy + 44, 2.5, 2.5), SKIN, { shadow: 1 });
  // Lightning over the raised hand, pale yellow-white.
  const bolt: [number, number][] = [at(58, 40), at(56, 35), at(60, 32), at(57, 27), at(61, 23)];
  for (let i = 0; i + 1 < bolt.length; i++) {
    const [x0, y0] = bolt[i] as [number, number];
    const [x1, y1] = bolt[i + 1] as [number, number];
    c.line(x0 + 1, y0, x1 + 1, y1, C.fire3);
    c.line(x0, y0, x1, y1, C.bone1);
  }
  // Fire and ice floating round her: an orange flame on the left, a blue shard on the right.
  shape(
    c,
    (m) => m.poly([at(8, 66), at(11, 58), at(13, 62), at(14, 55), at(16, 64), at(12, 69)]),
    [C.fire1, C.fire2, C.fire3],
    { shadow: 1 },
  );
  c.set(ox + 12, oy + 66, C.fire3);
  shape(
    c,
    (m) => m.poly([at(55, 76), at(58, 68), at(61, 76), at(58, 82)]),
    [C.ice1, C.ice2, C.ice3],
    { shadow: 1 },
  );
  // Hair behind the head.
  shape(c, (m) => m.ellipse(ox + 34, oy + 39, 10, 10), ASH, { light: 1, shadow: 2 });
  // Face.
  shape(c, (m) => m.ellipse(ox + 34, oy + 41, 7.5, 8), SKIN, {
    light: 0,
    shadow: 1,
    outline: null,
  });
  // The braid, over her left shoulder down to the belt.
  const braid = maskOf(c);
  for (let k = 0; k < 9; k++)
    braid.ellipse(ox + 25 - Math.min(k, 3) * 0.6, oy + 46 + k * 3, 1.9, 1.7);
  paint(c, braid, ASH, { light: 1, shadow: 1 });
  for (let k = 0; k < 9; k++) c.set(ox + 25 - Math.min(k, 3) * 0.6, oy + 47 + k * 3, C.skin1);
  shape(c, (m) => m.rect(ox + 22, oy + 73, 3, 2), RIBBON, { shadow: 0 });
  // Fringe under the hat.
  shape(
    c,
    (m) =>
      m.poly([at(25, 33), at(43, 33), at(42, 38), at(38, 36), at(34, 39), at(30, 36), at(26, 39)]),
    ASH,
    { light: 1, shadow: 1, outline: null },
  );
  // Eyes: steady, with a spark of gold.
  for (const ex of [30, 36]) {
    c.fillRect(ox + ex, oy + 41, 2, 3, C.void0);
    c.set(ox + ex, oy + 41, C.fire3);
  }
  c.line(ox + 33, oy + 47, ox + 35, oy + 47, C.skin1);
  // The hat: a wide brim and a crooked cone.
  shape(
    c,
    (m) =>
      m.poly([at(26, 31), at(30, 16), at(36, 8), at(46, 2), at(42, 10), at(40, 18), at(43, 31)]),
    HAT,
    { light: 1, shadow: 2 },
  );
  shape(c, (m) => m.ellipse(ox + 34, oy + 32, 24, 4), HAT, { light: 1, shadow: 1 });
  c.fillRect(ox + 27, oy + 27, 15, 2, C.blood1);
  c.set(ox + 36, oy + 27, C.fire3);
}

export const FULL_LENGTH: Readonly<
  Record<Character, (c: PixelCanvas, ox?: number, oy?: number) => void>
> = {
  mona: drawMona,
  azmuzel: drawAzmuzel,
  adelheid: drawAdelheid,
};

/**
 * The three of them at full length for their portraits, pixel by pixel in the mini-games' letters
 * (pixmap.ts), facing the player, lit from the top left and folded where cloth hangs: Mona small
 * in her long belted coat, the red bow and scarf; Azmuzel taller, two curved horns out of his
 * white hair, violet eyes in a pale face, his hood down behind him, the black cloak trimmed in
 * violet open over a dark tunic, his hands folded; Adelheid under her wide hat, the braid over
 * her shoulder, her staff's stone glowing, fire and ice at her sides, her robe hemmed in violet.
 * They are seen ×2 beside the biography, so every pixel shows.
 */
// biome-ignore format: the pictures are easier to read one row per line
const PORTRAIT_FIGURES: Readonly<Record<Character, readonly string[]>> = {
  mona: [
    '..............rRe.eRr.',
    '.......kKKKk..rRRdRRr.',
    '.....kKVVVKKk.rRe.eRr.',
    '....kKVVKKKKKk.r...r..',
    '...kKVKKKKKKKKk.......',
    '...kKVKKKKKKKKKk......',
    '..kKKKKKKKKKKKKk......',
    '..kKKKKKKKKKKKKKk.....',
    '..kKKsssssssssKKk.....',
    '..kKsssssssssssKk.....',
    '..kKsBoosssBoosKk.....',
    '..kKsooosssooosKk.....',
    '..kKsoVosSsoVosKk.....',
    '..kKxsssssssssxKk.....',
    '..kKssssSSsssssKk.....',
    '..kkKKsssssssKKkk.....',
    '...kk..SssS..kk.......',
    '......RReeRRRR........',
    '....VKRRRRRRRRKk......',
    '...vVKKKKKoKRRKKk.....',
    '...vVKKKKKoKRrKKk.....',
    '...vKkKKKKoKKrKkK.....',
    '...vKkKKKKoKKKKkK.....',
    '...vKkKKKKoRKKKkK.....',
    '...vKkKKKKoKKKKkK.....',
    '..vKKkKKKKoKKKKkKk....',
    '..vKKoooooGgooooKk....',
    '..vKKkKKKKoKKKKkKk....',
    '..vKKkVkKKoRvoKkKk....',
    '..vKKkVkKKoKvoKkKk....',
    '..vKKkVkKKoKvoKkKk....',
    '..vKKkVkKKoKvoKkKk....',
    '..ssKVkKKKoKKvokss....',
    '..sSKVkKKKoRKvokSs....',
    '..vKKVkKKKoKKvokKk....',
    '.vKKKVkKKKoKKvoKkKk...',
    '.vKKVkKKKKoKKKvoKKk...',
    '.vKKVkKKKKoKKKvoKKk...',
    '.vKKVkKKKKoKKKvoKKk...',
    '.vvvvvvvvvvkkkkkkkk...',
    '.....kk....kk.........',
    '.....kK....kK.........',
    '.....kK....kK.........',
    '.....kK....kK.........',
    '....kkKK..kkKK........',
    '....kvVK..kvVK........',
  ],
  azmuzel: [
    '....B..............B....',
    '...Bb..............BG...',
    '...BG..............BG...',
    '...bBb.............bG...',
    '....GbGg.BBBbbG..gGbg...',
    '.....GgkBBBBbbbbkgGg....',
    '......BBBBbbbbbbbG......',
    '.....BBBbbbbbbbbbGG.....',
    '.....BbBbbbbbbbbGGG.....',
    '.....BbbsSSSbbbbGbGg....',
    '.....BbbssssSSSSbbGg....',
    '.....bbGsoosssoobbGg....',
    '...KkbbGsqPsssqPbGgko...',
    '...KkbbGssssSsssbGgko...',
    '...KkbbGsssssssSbGgko...',
    '...KkbbGGssSSsSgbGgko...',
    '...KkbbGGossssogbGgko...',
    '...KkbbGGoSsSSogbGgko...',
    '...KkbbGKkPSSpkgbGgko...',
    '...KkbbGkkPqqpkgbGgko...',
    '...KvbGgkkPVvpkgGGgoo...',
    '...KvGgkkkPVvpkkggkoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKoPssSSpkKokoo...',
    '...KvkkKokPsSpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '...KvkkKokPVKpkkKokoo...',
    '..KvkkKokPVvKpkkKokkoo..',
    '..KvkkKokPVvKpkkKokkoo..',
    '..KvkkKokPVvKpkkKokkoo..',
    '..KvkkKokPVvKpkkKokkoo..',
    '..KvkkKokPVvKpkkKokkoo..',
    '.KvkkkKokPVvvKpkkkKokoo.',
    '.KvkkkKokPVvvKpkkkKokoo.',
    '.KvkkkKokPVvvKpkkkKokoo.',
    '.KvkkkKokPVvvKpkkkKokoo.',
    '.KvkkkKokPVvvKpkkkKokoo.',
    '.PPPPPPPPPkkkkppppppppp.',
    '........Kko..Kko........',
    '........Kko..Kko........',
    '.......vKko.vKko........',
    '.......VKKo.VKKo........',
  ],
  adelheid: [
    '...........KK.............',
    '...........KvK............',
    '...........KvvK...........',
    '..........KVvvK.......bBb.',
    '..........KVvvvK.....bJJb.',
    '.........KVVvvvK.....bJBb.',
    '.........KVvvvvvK.....bb..',
    '........KVVvvvvvK.....F...',
    '........KRRRHRRRRK....F...',
    '....KKKKVVvvvvvvvvKKK.F...',
    '..KVVVVVVvvvvvvvvvvvvKF...',
    '...KKKKKKKKKKKKKKKKKK.F...',
    '......HHhssssssshHH...F...',
    '......HhsssssssssHh...F...',
    '......HhsoBssoBsshH...F...',
    '......HhsoossoossHh...F...',
    '......hHsssssssssHh...F...',
    '......HhxsssSssxsHh...F...',
    '......HhssssSSsssHh...F...',
    '......hH.sssssss.Hh...F...',
    '......HH..SssS...hH...F...',
    '.....mMHMMMMMMMMMMMm..F...',
    '....mMnHMMMMMMMMMMMMm.F...',
    '....mMnhMMMMMMMMMMMMMmF...',
    '...mMnMHMMMMMMMMMMMMmmF...',
    '...mMnMhMMMMMMMMMMMnMsF...',
    '...mMnMHMMMMMMMMMMMnMSF...',
    '...mMnMhMMMMMMMMMMMnmmF...',
    '..ssnMMHffHffffffMMnmmF...',
    'h.sSnMMhnmMMMMMmMMMMmmF...',
    'HhmMnMMRnmMMMMMmMMMMmmF.j.',
    'hFmMnMMMnmMMMMMmMMMMmmFjJj',
    '.hmMnMMnmMMMMMMMmMMMmmF.j.',
    '.mMnMMMnmMMMMMMMmMMMmMmF..',
    '.mMnMMMnmMMMMMMMmMMMmMmF..',
    '.mMnMMnmMMMMMMMMMmMMmMmF..',
    'mMnMMMnmMMMMMMMMMmMMmMmF..',
    'mMnMMMnmMMMMMMMMMmMMmMmF..',
    'mMnMMnmMMMMMMMMMMMmMmMmF..',
    'VVVVVVVVVVVVvvvvvvvvvvvF..',
    '......ff....ff.........F..',
    '......fF....fF.........F..',
    '.....ffFF..ffFF........f..',
    '.....fFFf..fFFf...........',
  ],
};

/** A portrait card's size in art pixels: 136 × 236 at ×4, the small portraits' own size. */
const CARD = { w: 34, h: 59 } as const;
/** The row the figures stand on. */
const CARD_FLOOR = 55;

/**
 * The portrait card behind each character, 136 × 236 (34 × 59 at ×4): an arched stone niche
 * glowing with their accent, the figure standing in it. The characters page shows it at its own
 * size, and the large picture twice that: a close-up in art pixels of 8.
 */
export function portrait(who: Character): PixelCanvas {
  const { w, h } = CARD;
  const c = new PixelCanvas(w, h, INK);
  const [shade, near, core] = {
    mona: [C.void1, C.blood0, C.blood1],
    // His black cloak needs the brighter violet behind it to stand out.
    azmuzel: [C.void1, C.virus0, C.virus0],
    adelheid: [C.void1, C.rot0, C.rot1],
  }[who] as [number, number, number];
  const cx = w / 2;
  const niche = maskOf(c)
    .ellipse(cx, 17, 14, 14)
    .rect(3, 17, w - 6, CARD_FLOOR - 16);
  // The accent glows behind the figure in two soft rings, a checker of one row at each edge,
  // wide enough to show round Azmuzel's cloak, and high enough to light the horns.
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!niche.has(x, y)) continue;
      const d = Math.hypot((x + 0.5 - cx) / 15, (y + 0.5 - 28) / 27);
      const ring =
        d < 0.55 ? 2 : d < 0.62 ? ((x + y) % 2 ? 2 : 1) : d < 0.95 ? 1 : d < 1.03 ? (x + y) % 2 : 0;
      c.set(x, y, [shade, near, core][ring] as number);
    }
  }
  gradientRect(c, 3, CARD_FLOOR - 4, w - 6, 5, [C.void2, C.void1]);
  c.fillRect(3, CARD_FLOOR + 1, w - 6, 1, C.violet0);
  // Stone frame round the niche, lit from the top left.
  const rim = maskOf(c)
    .ellipse(cx, 17, 16, 16)
    .rect(1, 17, w - 2, CARD_FLOOR - 14);
  for (let i = 0; i < rim.bits.length; i++) if (niche.bits[i]) rim.bits[i] = 0;
  paint(c, rim, [C.grey0, C.grey1, C.bone0], { light: 1, shadow: 1, outline: null });
  const rows = PORTRAIT_FIGURES[who];
  const figure = pixmap(rows);
  const outlined = new PixelCanvas(figure.width + 2, figure.height + 2);
  outlined.blit(figure, 1, 1);
  outlined.outline(INK);
  c.blit(outlined, Math.round(cx - outlined.width / 2), CARD_FLOOR + 1 - outlined.height);
  return enlarge(c, 4);
}

/** Mona as a small figure for scenes: 16 wide, 30 tall, top-left at (x, y). */
export function smallMona(c: PixelCanvas, x: number, y: number, mirrored = false): void {
  const f = new PixelCanvas(18, 32);
  shape(f, (m) => m.rect(6, 26, 2, 4).rect(10, 26, 2, 4), [C.void1, C.void2, C.violet0], {
    shadow: 0,
  });
  shape(
    f,
    (m) =>
      m.poly([
        [5, 14],
        [13, 14],
        [15, 27],
        [3, 27],
      ]),
    COAT,
    { shadow: 2 },
  );
  f.set(9, 18, C.blood2);
  shape(f, (m) => m.rect(5, 13, 8, 2), RIBBON, { shadow: 0, outline: null });
  shape(f, (m) => m.ellipse(9, 8, 6, 6).rect(3, 8, 12, 5), HAIR_BLACK, { light: 1, shadow: 1 });
  shape(f, (m) => m.rect(5, 8, 8, 5).rect(6, 12, 6, 1), SKIN, {
    light: 0,
    shadow: 1,
    outline: null,
  });
  f.fillRect(6, 9, 2, 2, C.void0);
  f.fillRect(10, 9, 2, 2, C.void0);
  f.set(6, 9, C.bone1);
  f.set(10, 9, C.bone1);
  shape(
    f,
    (m) =>
      m.poly([
        [12, 2],
        [16, 0],
        [16, 5],
      ]),
    RIBBON,
    { shadow: 0 },
  );
  c.blit(f, x - 1, y - 1, mirrored);
}

/** Adelheid as a small figure for scenes: about 26 wide with her hat, 36 tall. */
export function smallAdelheid(c: PixelCanvas, x: number, y: number, mirrored = false): void {
  const f = new PixelCanvas(28, 38);
  shape(f, (m) => m.rect(10, 32, 3, 4).rect(15, 32, 3, 4), [C.fire0, C.fire0, C.fire1], {
    shadow: 0,
  });
  shape(
    f,
    (m) =>
      m.poly([
        [9, 18],
        [19, 18],
        [22, 33],
        [6, 33],
      ]),
    ROBE,
    { shadow: 2 },
  );
  f.fillRect(7, 25, 14, 1, C.fire0);
  shape(f, (m) => m.ellipse(14, 14, 5, 5), ASH, { shadow: 1 });
  shape(f, (m) => m.rect(11, 13, 6, 5), SKIN, { light: 0, shadow: 1, outline: null });
  f.set(12, 15, C.void0);
  f.set(15, 15, C.void0);
  shape(f, (m) => m.rect(8, 18, 2, 9), ASH, { shadow: 1 });
  shape(
    f,
    (m) =>
      m.poly([
        [10, 11],
        [13, 4],
        [19, 0],
        [16, 5],
        [18, 11],
      ]),
    HAT,
    { shadow: 1 },
  );
  shape(f, (m) => m.ellipse(14, 11.5, 11, 2), HAT, { shadow: 1 });
  f.fillRect(11, 9, 7, 1, C.blood1);
  c.blit(f, x - 1, y - 1, mirrored);
}

/**
 * Azmuzel small, for the Characters tab and the scenes, in the portrait's letters: the horns
 * curving out of his white hair, violet eyes, the open cloak trimmed in violet, hands folded.
 */
// biome-ignore format: the picture is easier to read one row per line
const SMALL_AZMUZEL: readonly string[] = [
  '....b...........b...',
  '....bG.........bg...',
  '.....gGBBbbbbGGg....',
  '......BBbbbbbbG.....',
  '.....BBbbbbbbbGG....',
  '.....BbbSSSbbbGG....',
  '.....BbGsssssbGg....',
  '.....BbGsqsqSbGg....',
  '.....BbGssSsSbGg....',
  '.....BbGGssSgbGg....',
  '.....bbGkSsSkbGg....',
  '.....bbGkPqpkbGg....',
  '....KbGgkPVpkgGgo...',
  '....KvgkkPVpkkgko...',
  '....KvKokPVpkkKoo...',
  '....KvKokPVpkkKoo...',
  '....KvKokPVpkkKoo...',
  '....KvKokPVpkkKoo...',
  '....KvKoPssSpkKoo...',
  '....KvKoPVsSpkKoo...',
  '....KvKoPVvKpkKoo...',
  '....KvKoPVvKpkKoo...',
  '...KvKokPVvKpkkKoo..',
  '...KvKokPVvKpkkKoo..',
  '...KvKokPVvKpkkKoo..',
  '...KvKokPVvKpkkKoo..',
  '...KvKoPVvvvKpkKoo..',
  '...KvKoPVvvvKpkKoo..',
  '...KvKoPVvvvKpkKoo..',
  '...KvKoPVvvvKpkKoo..',
  '..KvKokPVvvvKpkkKoo.',
  '..KvKokPVvvvKpkkKoo.',
  '..KvKokPVvvvKpkkKoo.',
  '..KvKokPVvvvKpkkKoo.',
  '..KvKokPVvvvKpkkKoo.',
  '..KvKokPVvvvKpkkKoo.',
  '..PPPPPPkkkkkpppppp.',
  '.......Kk..Kk.......',
];

/** Azmuzel as a small figure for scenes: about 18 wide, 38 tall. */
export function smallAzmuzel(c: PixelCanvas, x: number, y: number, mirrored = false): void {
  const f = new PixelCanvas(20, 40);
  f.blit(pixmap(SMALL_AZMUZEL), 0, 1);
  f.outline(INK);
  c.blit(f, x - 1, y - 2, mirrored);
}

/** A character at half the portrait's size for the gallery's scenes, 36 × 61, outlined again. */
export function sceneFigure(who: Character): PixelCanvas {
  const full = new PixelCanvas(68, 118);
  FULL_LENGTH[who](full, 0, 0);
  const half = miniature(full, 34, 59);
  const out = new PixelCanvas(36, 61);
  out.blit(half, 1, 1);
  out.outline(INK);
  return out;
}
