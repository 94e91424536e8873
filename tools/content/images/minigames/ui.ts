// The heart game's hearts display, falling items and arrow buttons; the mob slayer's power
// buttons, shots and explosion.
import { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { color, compose, light, pixmap, seeded } from './pixmap.js';

type Picture = [string, PixelCanvas];

const HEART = [
  '.RRR...RRR.',
  'RRRRR.RRRRR',
  'RRRRRRRRRRR',
  'RRRRRRRRRRR',
  '.RRRRRRRRR.',
  '..RRRRRRR..',
  '...RRRRR...',
  '....RRR....',
  '.....R.....',
];

/** A falling heart is a little narrower, so that it fits its 12-pixel picture with its outline. */
const SMALL_HEART = [
  '.RRR..RRR.',
  'RRRRRRRRRR',
  'RRRRRRRRRR',
  'RRRRRRRRRR',
  '.RRRRRRRR.',
  '..RRRRRR..',
  '...RRRR...',
  '....RR....',
];

/** A heart with its outline: red when full, gold, or a dark hollow when the life is gone. */
function heart(kind: 'full' | 'empty' | 'gold', shape: readonly string[] = HEART): PixelCanvas {
  const width = (shape[0]?.length ?? 0) + 2;
  const c = compose(width, shape.length + 2, [{ canvas: pixmap(shape), x: 1, y: 1 }]);
  if (kind === 'full') {
    light(c, [['e', 'R', 'r']]);
    c.set(3, 2, color('B'));
    c.set(2, 3, color('x'));
  } else if (kind === 'gold') {
    c.pixels.forEach((p, i) => {
      if (p) c.pixels[i] = color('H');
    });
    light(c, [['B', 'H', 'h']]);
    c.set(3, 2, color('B'));
  } else {
    c.pixels.forEach((p, i) => {
      if (p) c.pixels[i] = color('k');
    });
    light(c, [['v', 'k', 'k']]);
    c.set(width >> 1, 5, color('d'));
  }
  c.outline(rgba('void0'));
  return c;
}

function hearts(): Picture[] {
  return [0, 1, 2, 3].map((lives) => {
    const c = new PixelCanvas(45, 11);
    for (let i = 0; i < 3; i++) c.blit(heart(i < lives ? 'full' : 'empty'), i * 16, 0);
    return [`HeartUI${lives + 1}.png`, c];
  });
}

const VIRUS = [
  '.....q......',
  '..q..P..q...',
  '...PPPPP....',
  '..PqqPPPP...',
  'qPPqPPPpPPq.',
  '..PPPPpPP...',
  '..PPpPPPP...',
  '...PPPPP....',
  '..q..P..q...',
  '.....q......',
];

function items(): Picture[] {
  const red = compose(12, 12, [{ canvas: heart('full', SMALL_HEART), x: 0, y: 1 }]);
  const gold = compose(12, 12, [{ canvas: heart('gold', SMALL_HEART), x: 0, y: 1 }]);
  // The virus: a purple spore with thorny arms, unmistakably not a heart.
  const virus = compose(12, 12, [{ canvas: pixmap(VIRUS), x: 0, y: 1 }]);
  light(virus, [['q', 'P', 'p']]);
  virus.set(4, 4, color('q'));
  virus.set(6, 6, color('p'));
  virus.outline(rgba('void0'));
  return [
    ['MinigameItemA1.png', red],
    ['MinigameItemA2.png', virus],
    ['MinigameItemA3.png', gold],
  ];
}

/** A worn stone button, 34 × 26, with a bone arrow. */
function arrow(right: boolean): PixelCanvas {
  const c = new PixelCanvas(34, 26);
  c.fillRect(2, 1, 30, 24, color('v'));
  c.fillRect(1, 2, 32, 22, color('v'));
  light(c, [['V', 'v', 'K']]);
  c.fillRect(3, 3, 28, 1, color('V'));
  // The arrow, pointing left; mirrored for the right button.
  const a = pixmap([
    '.......BB..........',
    '......BBB..........',
    '.....BBBB..........',
    '....BBBBBBBBBBBBBB.',
    '...BBBBBBBBBBBBBBB.',
    '..BBBBBBBBBBBBBBBB.',
    '...BBBBBBBBBBBBBBB.',
    '....BBBBBBBBBBBBBB.',
    '.....BBBB..........',
    '......BBB..........',
    '.......BB..........',
  ]);
  light(a, [['B', 'B', 'b']]);
  const drop = new PixelCanvas(a.width, a.height);
  a.pixels.forEach((p, i) => {
    if (p) drop.pixels[i] = color('k');
  });
  const x = 7;
  c.blit(drop, x + 1, 8, right);
  c.blit(a, x, 7, right);
  c.outline(rgba('void0'));
  return c;
}

/** Icons of the three powers, 16 × 18 masks: '#' lit, '+' the shaded side, '*' the hot heart. */
const ICONS = {
  fire: [
    '.......#........',
    '.......##.......',
    '......###.......',
    '......####......',
    '.....#####......',
    '....######..#...',
    '....#######.##..',
    '...########+##..',
    '...#########++..',
    '..#####*####++..',
    '..####***###++..',
    '..###*****##++..',
    '..###*****#+++..',
    '..####***##++...',
    '...####*##+++...',
    '....#######+....',
    '......####......',
    '................',
  ],
  ice: [
    '.......##.......',
    '.....#.##.#.....',
    '......###+......',
    '.#.....##.....#.',
    '..##...##...++..',
    '...###.##.+++...',
    '.....#####+.....',
    '##############++',
    '#######++++++++.',
    '.....####++.....',
    '...###.##.+++...',
    '..##...#+...++..',
    '.#.....#+.....+.',
    '......#++.......',
    '.....#.#+.+.....',
    '.......#+.......',
    '................',
    '................',
  ],
  lightning: [
    '.........####...',
    '........####....',
    '.......####.....',
    '......####......',
    '.....####.......',
    '....####........',
    '...##########...',
    '....######+++...',
    '.......####+....',
    '......####+.....',
    '.....####+......',
    '....####+.......',
    '...###++........',
    '..##++..........',
    '.#+.............',
    '................',
    '................',
    '................',
  ],
} as const;

type Power = keyof typeof ICONS;

/** Ready colours: rim, icon, icon shade, icon highlight. */
const POWER_COLORS: Record<
  Power,
  { rim: readonly [string, string, string]; lit: string; shade: string; hot: string }
> = {
  fire: { rim: ['H', 'h', 'F'], lit: 'h', shade: 'F', hot: 'H' },
  ice: { rim: ['J', 'j', 'I'], lit: 'j', shade: 'I', hot: 'J' },
  // Pale yellow-white, no orange in it, so it never passes for the fire button at a glance.
  lightning: { rim: ['B', 'H', 'b'], lit: 'H', shade: 'b', hot: 'B' },
};

/**
 * A round power button, 32 × 32: a dark stone disc, a coloured rim and the power's icon.
 * `fill` from 0 to 1 is how far the icon has refilled from the bottom while it reloads;
 * undefined means ready.
 */
function powerButton(power: Power, fill: number | undefined): PixelCanvas {
  const c = new PixelCanvas(32, 32);
  const ready = fill === undefined;
  const col = POWER_COLORS[power];
  const rim = ready ? col.rim : (['G', 'g', 'v'] as const);
  c.fillEllipse(16, 16, 15, 15, color(rim[1]));
  c.fillEllipse(16, 16, 13, 13, color('K'));
  light(c, [rim, ['v', 'K', 'k']]);
  const icon = ICONS[power];
  const top = 7;
  // While reloading, the icon's rows below this line are refilled, measured over the rows that
  // have ink so that every step of the reload shows.
  const inked = icon.flatMap((row, y) => (row.includes('#') || row.includes('+') ? [y] : []));
  const first = inked[0] ?? 0;
  const height = (inked[inked.length - 1] ?? 0) + 1 - first;
  const line = ready ? 0 : top + first + height - Math.round((fill ?? 0) * height);
  icon.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      const ch = row[x];
      if (ch === '.') continue;
      const py = top + y;
      let letter: string;
      if (ready) letter = ch === '+' ? col.shade : ch === '*' ? col.hot : col.lit;
      else if (py >= line) letter = ch === '+' ? col.shade : col.lit;
      else letter = ch === '+' ? 'v' : 'g';
      c.set(8 + x, py, color(letter));
    }
  });
  if (ready) {
    // A hot spot high on the icon, where the light falls.
    const row = icon[first + 2] ?? '';
    c.set(8 + row.indexOf('#'), top + first + 2, color(col.hot));
  } else {
    // The filling edge glows.
    const y = line - top;
    const row = icon[y];
    if (row) {
      for (let x = 0; x < row.length; x++) if (row[x] !== '.') c.set(8 + x, line, color(col.hot));
    }
  }
  c.outline(rgba('void0'));
  return c;
}

function powerButtons(): Picture[] {
  const out: Picture[] = [];
  let n = 1;
  for (const power of ['fire', 'ice', 'lightning'] as const) {
    out.push([`minigameElements${n++}.png`, powerButton(power, undefined)]);
    for (let f = 0; f < 8; f++) out.push([`minigameElements${n++}.png`, powerButton(power, f / 8)]);
  }
  return out;
}

/**
 * Shots, 16 × 8 (8 × 4 at ×2, drawn ×2 again: the grid's 4-pixel art pixels), flying right:
 * ice, lightning, fire, two flickers each, the bright head leading, the tail trailing off.
 */
function shots(): Picture[] {
  const ice = [
    ['.....jJ.', 'i.IIjjJJ', '.iIIjjJ.', '.....j..'],
    ['....jJ..', '.iIIjjJJ', 'i.IIjjJ.', '......j.'],
  ];
  const bolt = [
    ['.H...HB.', 'HBH.HBBH', '..HBH..B', '...H....'],
    ['...H...H', '.HBHH.HB', 'HB..HBH.', '......H.'],
  ];
  const fire = [
    ['...hhH..', '.FhhHBBH', 'f.FhHBBH', '...FhH..'],
    ['..FhH...', 'fFhhHBH.', '.FhhHBBH', '..fhhH..'],
  ];
  return [...ice, ...bolt, ...fire].map((rows, i) => [
    `MinigameAdelheidAtks${i + 1}.png`,
    pixmap(rows).scaled(2),
  ]);
}

/** The explosion, 48 × 48: a flash, a bloom of fire, then smoke and embers fading out. */
function booms(): Picture[] {
  const stages = [
    { fire: 6, core: 4, smoke: 0, embers: 0 },
    { fire: 12, core: 7, smoke: 0, embers: 6 },
    { fire: 17, core: 6, smoke: 19, embers: 12 },
    { fire: 9, core: 0, smoke: 21, embers: 16 },
    { fire: 0, core: 0, smoke: 22, embers: 10 },
  ];
  return stages.map((s, i) => {
    const rand = seeded(101 + i);
    const c = new PixelCanvas(48, 48);
    const blob = (r: number, letter: string, ragged: number) => {
      if (r <= 0) return;
      for (let y = 0; y < 48; y++) {
        for (let x = 0; x < 48; x++) {
          const d = Math.hypot(x + 0.5 - 24, y + 0.5 - 24);
          if (d <= r - rand() * ragged) c.set(x, y, color(letter));
        }
      }
    };
    if (s.smoke) {
      blob(s.smoke, 'v', 4);
      blob(s.smoke - 3, 'K', 4);
      // The smoke thins to a ring as it fades.
      if (i >= 3) blob(s.smoke - 7 - (i - 3) * 5, 'k', 3);
      if (i === 4) {
        for (let y = 0; y < 48; y++)
          for (let x = 0; x < 48; x++) {
            const d = Math.hypot(x + 0.5 - 24, y + 0.5 - 24);
            if (d < 14 || rand() < 0.35) c.set(x, y, 0);
          }
      }
    }
    blob(s.fire, 'F', 3);
    blob(s.fire - 3, 'h', 3);
    blob(s.core, 'H', 1.5);
    blob(s.core - 3, 'B', 1);
    for (let e = 0; e < s.embers; e++) {
      const a = rand() * Math.PI * 2;
      const d = s.fire + 2 + rand() * (s.smoke ? s.smoke - s.fire : 6);
      c.set(24 + Math.cos(a) * d, 24 + Math.sin(a) * d, color(rand() < 0.5 ? 'h' : 'H'));
    }
    c.outline(rgba('void0'));
    return [`minigameBoom${i + 1}.png`, c];
  });
}

export function uiImages(): Picture[] {
  return [
    ...hearts(),
    ...items(),
    ['controlll1.png', arrow(false)],
    ['controlll2.png', arrow(true)],
    ...powerButtons(),
    ...shots(),
    ...booms(),
  ];
}
