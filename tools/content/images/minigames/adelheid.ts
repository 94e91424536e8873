// Adelheid in the mob slayer: 40 × 35, drawn ×3, facing the enemies on her right. As her
// portrait shows her: a wide violet hat with a red band, a pale blonde braid, a green dress,
// and a wooden staff whose head carries the power she casts. Standing idle she holds the staff
// low and her hat pushed back: the game-over panel's plate hangs just above and right of her
// head (the picture's columns from 19 and rows to 14 stay clear).
import { SHOT_POINT } from '../../../../src/scenes/hub/pages/mobSlayer/objects.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { color, compose, light, pixmap } from './pixmap.js';

const W = 40;
const H = 35;

const BODY = [
  '........................................',
  '....KK..................................',
  '....KvK.................................',
  '.....KvK................................',
  '.....KVvK...............................',
  '......KVvK..............................',
  '......KVVvK.............................',
  '......KVvvvK............................',
  '.....KVVvvvvK...........................',
  '.....KggggHggK..........................',
  '..KKKVVvvvvvvvKK........................',
  '.KVVVVvvvvvvvvvvK.......................',
  '...KKKKKKKKKKKKK........................',
  '.........SbbbbSSSS......................',
  '.........SbbbbbssS......................',
  '.........SbbbbbssoS.....................',
  '.........SbbbbbsssssS...................',
  '.........SSbbbbSsssS....................',
  '..........SbbbbkSSS.....................',
  '.........bSbkkkkkkkk....................',
  '.........Sbkvvkkkkkkk...................',
  '.........bSvVvkkkkkkk...................',
  '.........SbvVvkkkkkkkk..................',
  '..........VvVkkkkkkkkk..................',
  '..........bvVkkkkkkkkk..................',
  '..........SvVkgggggkkkk.................',
  '...........vVkkkkkkkkkk.................',
  '...........vVkkkkkkkkkkk................',
  '..........vVkkkkkkkkkkkk................',
  '..........vVkkkkkkkkkkkkk...............',
  '.........vVkkkkkkkkkkkkkk...............',
  '.........vVkkkkkkkkkkkkkkk..............',
  '........vVvkkkkkkkkkkkkkkk..............',
  '............kk....kk....................',
  '........................................',
];

/** The hat keeps the map's violet, with a red band; below it the braid and the green dress. */
function dressed(): PixelCanvas {
  const hat = { g: 'R' };
  const below = { b: 'H', S: 'S', k: 'M', v: 'n', V: 'n', g: 'f' };
  const rows = BODY.map((row, y) =>
    [...row].map((ch) => ((y < 13 ? hat : below) as Record<string, string>)[ch] ?? ch).join(''),
  );
  const body = pixmap(rows);
  light(body, [['n', 'M', 'm']]);
  return body;
}

/** A power's colours, from the glow round it to its white-hot core. */
export interface Element {
  readonly glow: string;
  readonly mid: string;
  readonly core: string;
}

export const LIGHTNING: Element = { glow: 'H', mid: 'H', core: 'B' };
export const FIRE: Element = { glow: 'F', mid: 'h', core: 'H' };
export const ICE: Element = { glow: 'I', mid: 'j', core: 'J' };

type Stance = 'rest' | 'back' | 'charge' | 'release' | 'follow';

/** Where the staff runs, from the hand to its head, in each stance. */
const STAFF: Record<Stance, { hand: [number, number]; head: [number, number]; lean: number }> = {
  rest: { hand: [23, 22], head: [31, 18], lean: 0 },
  back: { hand: [24, 19], head: [29, 2], lean: 0 },
  charge: { hand: [22, 21], head: [33, 15], lean: 0 },
  // The shot leaves from the staff's head in this stance: the object's point "Point".
  release: { hand: [24, 20], head: [SHOT_POINT.x, SHOT_POINT.y], lean: 1 },
  follow: { hand: [23, 21], head: [35, 15], lean: 1 },
};

function staffed(stance: Stance, element: Element | undefined, breath: number, glint: boolean) {
  const { hand, head, lean } = STAFF[stance];
  const body = dressed();
  const canvas = compose(W, H, [{ canvas: body, x: lean, y: breath }]);
  // The feet stay planted when she leans or breathes.
  for (let x = 0; x < W; x++) {
    for (let y = 33; y < 35; y++) canvas.set(x, y, 0);
  }
  canvas.fillRect(12, 33, 2, 1, color('f'));
  canvas.fillRect(18, 33, 2, 1, color('f'));
  // Staff: pale wood, from a little behind the hand to just below the head.
  const [hx, hy] = hand;
  const [tx, ty] = head;
  const back = 5 / Math.hypot(tx - hx, ty - hy);
  canvas.line(hx - (tx - hx) * back, hy - (ty - hy) * back, tx, ty, color('F'));
  // The hand on it.
  canvas.fillRect(hx - 1 + lean, hy, 2, 2, color('s'));
  canvas.set(hx + lean, hy + 1, color('S'));
  // Sleeve from the shoulder to the hand.
  canvas.line(16 + lean, 20 + breath, hx - 1 + lean, hy, color('n'));
  canvas.line(16 + lean, 21 + breath, hx - 1 + lean, hy + 1, color('m'));
  // The staff's head: a bone knot holding a pale stone.
  canvas.fillRect(tx - 1, ty - 1, 3, 3, color('b'));
  canvas.set(tx - 1, ty - 1, color('B'));
  canvas.set(tx, ty, glint ? color('B') : color('J'));
  canvas.outline(rgba('void0'));
  if (element) spark(canvas, stance, tx, ty, element);
  return canvas;
}

/** The power gathering at the staff's head, over the outline. */
function spark(canvas: PixelCanvas, stance: Stance, x: number, y: number, el: Element) {
  const put = (dx: number, dy: number, letter: string) => canvas.set(x + dx, y + dy, color(letter));
  if (stance === 'back') {
    put(0, 0, el.core);
    put(1, -1, el.mid);
    put(-1, 1, el.glow);
  } else if (stance === 'charge') {
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ] as const)
      put(dx, dy, el.mid);
    for (const [dx, dy] of [
      [-1, -1],
      [1, 1],
      [1, -1],
      [-1, 1],
    ] as const)
      put(dx, dy, el.glow);
    put(0, 0, el.core);
  } else if (stance === 'release') {
    for (let d = -3; d <= 3; d++) {
      put(d, 0, Math.abs(d) < 2 ? el.core : el.mid);
      put(0, d, Math.abs(d) < 2 ? el.core : el.mid);
    }
    for (const [dx, dy] of [
      [-2, -2],
      [2, 2],
      [2, -2],
      [-2, 2],
    ] as const)
      put(dx, dy, el.glow);
    put(1, 1, el.mid);
    put(-1, -1, el.mid);
    put(1, -1, el.mid);
    put(-1, 1, el.mid);
  } else if (stance === 'follow') {
    put(0, 0, el.mid);
    put(2, -2, el.glow);
    put(-2, 1, el.glow);
    put(3, 1, el.mid);
  }
}

function attackFrames(element: Element): PixelCanvas[] {
  return (['back', 'charge', 'release', 'follow'] as const).map((s) =>
    staffed(s, element, 0, false),
  );
}

/** Idle 1 to 3, then four pictures for each attack: lightning, fire, ice. */
export function adelheidImages(): [string, PixelCanvas][] {
  const pictures = [
    staffed('rest', undefined, 0, false),
    staffed('rest', undefined, 1, false),
    staffed('rest', undefined, 1, true),
    ...attackFrames(LIGHTNING),
    ...attackFrames(FIRE),
    ...attackFrames(ICE),
  ];
  return pictures.map((c, i) => [`MinigameAdelheid${i + 1}.png`, c]);
}
