// Mona and Azmuzel as the heart game shows them: 24 × 64, drawn ×3, facing right (the game
// mirrors them to run left). Two idle frames, then four running frames.
import type { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { compose, pixmap } from './pixmap.js';

/**
 * Assembles twelve named pictures, six for each hero, from letter maps of a head and torso and of
 * a hem and legs. The shared pose list drives everything: each entry picks a leg map and a
 * vertical shift, its place in the list gives the file number, and the first two places count as
 * idle. For each pose the upper map is cut into head and torso, the pieces are stacked from the
 * feet upward on a fresh canvas, and the outline goes on last. The only shared state is constant,
 * so pictures can be built in any order.
 */
const W = 24;
const H = 64;

// Mona Kizuo: small and pale, a black bob cut straight across, big dark eyes, a red ribbon,
// a long dark coat.
const MONA_TOP = [
  '..............Re.eR.....',
  '.........KKKKKReRRe.....',
  '........KvvKKKKKrRK.....',
  '........KvKKKKKKKK......',
  '........KvKKKKKKKKK.....',
  '........KKKKKKKKKKK.....',
  '........KKKKKKKKKKKK....',
  '........KKKKKKKKKKKK....',
  '........KKKKsssssssK....',
  '........KKKsBossBosK....',
  '........KKKsoossoosK....',
  '........KKKssssssssK....',
  '........KKKSssssssSK....',
  '........KKKKSssSsSKK....',
  '........KKKK.SSSS.KK....',
  '............sS..........',
  '..........RReRR.........',
  '.........KvvKRKK........',
  '.........vvKKrKKK.......',
  '........KvKKKKKKK.......',
  '........vvKKRKKKKK......',
  '........vKKKKKKKKK......',
  '........vKKKKKKKKK......',
  '........vKKKKKKKKK......',
  '........vKKKRKKKKK......',
  '........vKKKKKKKKs......',
  '........vKKKKKKKKSs.....',
  '........vKKKKKKKKK......',
  '.......vvKKKRKKKKK......',
  '.......vKKKKKKKKKKK.....',
  '.......vKKKKKKKKKKK.....',
  '.......vKKKKKKKKKKKK....',
  '......vvKKKKKKKKKKKK....',
];

// The coat's hem and the legs, one set per pose.
const MONA_LEGS: Record<string, string[]> = {
  stand: [
    '......vKKKKKKKKKKKKK....',
    '......vKKKKKKKKKKKKK....',
    '..........kk..kk........',
    '..........kk..kk........',
    '..........kk..kk........',
    '..........kk..kk........',
    '..........Kkk.Kkk.......',
  ],
  strideA: [
    '......vKKKKKKKKKKKKKK...',
    '.....vKKKKKKKKKKKKKKK...',
    '........kk.....kk.......',
    '.......kk.......kk......',
    '......kk.........kk.....',
    '.....kk...........kk....',
    '....Kkk...........Kkk...',
  ],
  passA: [
    '......vKKKKKKKKKKKKK....',
    '......vKKKKKKKKKKKKK....',
    '...........kk.kk........',
    '..........kk...kk.......',
    '..........kk....kkk.....',
    '..........kk............',
    '..........Kkk...........',
  ],
  strideB: [
    '.....vKKKKKKKKKKKKKKK...',
    '.....vKKKKKKKKKKKKKKK...',
    '.......kk......kk.......',
    '......kk........kk......',
    '.....kk..........kk.....',
    '.....kk...........kk....',
    '....Kkk...........Kkk...',
  ],
  passB: [
    '......vKKKKKKKKKKKKK....',
    '......vKKKKKKKKKKKKK....',
    '..........kk..kk........',
    '.........kk...kk........',
    '.......kkk....kk........',
    '..............kk........',
    '..............Kkk.......',
  ],
};

// Azmuzel O'nahra: tall and thin, white hair, two small curved horns, violet eyes, a black
// cloak trimmed with violet.
const AZMUZEL_TOP = [
  '......b.........b.......',
  '......G.........g.......',
  '.......GgBBBBBgGb.......',
  '.........BBBBBBBBb......',
  '........BBbBBBBBBBb.....',
  '........BBbBBBBBBBb.....',
  '........BbBBBBbBBBbb....',
  '........BbBBsssBBBbb....',
  '........BbBsssssBsbb....',
  '........BbBsqsssqsbb....',
  '........BbBsPsssPsbb....',
  '........BbbssssssSbb....',
  '........Bbb.ssSsSS.b....',
  '........bbb.sSSSS..b....',
  '........bb....sS...b....',
  '..........vPPqqPPv......',
  '.........kPkkkkkkPk.....',
  '........kkkkkkkkkkk.....',
  '........kvkkkkkkkkkk....',
  '.......kvkkkkkkkkkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPkkk....',
  '.......kvkkkkkkkPbk.....',
  '.......kvkkkkkkkkBb.....',
  '.......kvkkkkkkkkk......',
  '.......kvkkkkkkkkk......',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkk.....',
  '.......kvkkkkkkkkkkk....',
  '.......kvkkkkkkkkkkk....',
  '......kvkkkkkkkkkkkk....',
  '......kvkkkkkkkkkkkkk...',
  '......kvkkkkkkkkkkkkk...',
];

/**
 * These sets start with one hem row where Mona's have two, but they are also seven rows tall. The
 * keys must match hers, because both heroes are drawn from the same pose list.
 */
const AZMUZEL_LEGS: Record<string, string[]> = {
  stand: [
    '......PPPPPPPPPPPPPPP...',
    '..........gg..gg........',
    '..........gg..gg........',
    '..........gg..gg........',
    '..........gg..gg........',
    '..........gg..gg........',
    '..........Kkk.Kkk.......',
  ],
  strideA: [
    '.....PPPPPPPPPPPPPPPP...',
    '.........gg....gg.......',
    '........gg......gg......',
    '.......gg........gg.....',
    '......gg..........gg....',
    '.....gg............gg...',
    '....Kkk............Kkk..',
  ],
  passA: [
    '......PPPPPPPPPPPPPPP...',
    '...........gg.gg........',
    '..........gg...gg.......',
    '..........gg....ggg.....',
    '..........gg............',
    '..........gg............',
    '..........Kkk...........',
  ],
  strideB: [
    '.....PPPPPPPPPPPPPPPP...',
    '.........gg....gg.......',
    '........gg......gg......',
    '.......gg........gg.....',
    '......gg..........gg....',
    '.....gg............gg...',
    '....Kkk............Kkk..',
  ],
  passB: [
    '......PPPPPPPPPPPPPPP...',
    '..........gg..gg........',
    '.........gg...gg........',
    '.......ggg....gg........',
    '..............gg........',
    '..............gg........',
    '..............Kkk.......',
  ],
};

/**
 * One frame's recipe, shared by both heroes, so it names a leg set instead of holding the rows.
 */
interface Pose {
  /**
   * Must be a key in both heroes' leg records. It is a plain string, so the compiler won't catch a
   * misspelt name.
   */
  readonly legs: string;
  /** Rows the body rises by (the run bobs up on the passing poses). */
  readonly lift: number;
}

/**
 * Order matters twice: the index becomes the file number, and the first two entries are treated as
 * idle. Entries three to six form the run, each stride followed by the passing pose that leads to
 * the other stride.
 */
const POSES: readonly Pose[] = [
  { legs: 'stand', lift: 0 },
  { legs: 'stand', lift: 1 },
  { legs: 'strideA', lift: 0 },
  { legs: 'passA', lift: 1 },
  { legs: 'strideB', lift: 0 },
  { legs: 'passB', lift: 1 },
];

/**
 * Stacks one picture from the bottom up, so a taller upper map grows towards the top while the
 * soles stay put. Mona's 33 upper rows start at row 23 and Azmuzel's 41 at row 15, both above legs
 * that start at row 56.
 */
function hero(
  top: readonly string[],
  headRows: number,
  legs: Record<string, string[]>,
  pose: Pose,
  idle: boolean,
) {
  // The cast hides a missing key: an unknown pose name would pass undefined on to the pixmap call.
  const legRows = legs[pose.legs] as string[];
  const lower = pixmap(legRows);
  // The idle breath sinks the body a pixel into the hem; the run lifts all of it.
  const feetTop = H - 1 - legRows.length;
  // Lift counts downward when idle and upward when running. For Mona the second idle frame gives
  // 56 - 33 + 1 = 24, so her last torso row shares row 56 with the hem; a passing frame gives 22,
  // and her legs move up to 55 to stay joined.
  const bodyTop = feetTop - top.length + (idle ? pose.lift : -pose.lift);
  // Running, the head leans a pixel forward of the shoulders.
  const lean = idle ? 0 : 1;
  // Head and torso are cut at the same row and placed from the same top, so they meet without a
  // gap or overlap even when the head shifts sideways.
  const pieces = [
    { canvas: lower, x: 0, y: idle ? feetTop : feetTop - pose.lift },
    { canvas: pixmap(top.slice(headRows)), x: 0, y: bodyTop + headRows },
    { canvas: pixmap(top.slice(0, headRows)), x: lean, y: bodyTop },
  ];
  // The outline follows the assembly so that it runs round the whole figure; outlining the pieces
  // separately would draw seams at the neck and hem. Unlifted feet end on row 62, which leaves row
  // 63 free beneath them.
  const canvas = compose(W, H, pieces);
  canvas.outline(rgba('void0'));
  return canvas;
}

/**
 * Numbers the files from 1 in pose order, so inserting a pose renames every later picture of that
 * hero.
 */
function frames(
  prefix: string,
  top: readonly string[],
  headRows: number,
  legs: Record<string, string[]>,
) {
  // The limit of 2 is tied to the two standing entries at the head of the pose list; adding an
  // idle pose means raising it too, or that frame would lean and lift like a run.
  return POSES.map((pose, i): [string, PixelCanvas] => [
    `${prefix}${i + 1}.png`,
    hero(top, headRows, legs, pose, i < 2),
  ]);
}

/**
 * Mona's six pictures come first, then Azmuzel's. The 15 is the number of map rows that lean with
 * the head: Mona's cut falls just above her neck row, Azmuzel's just below his. Adding or removing
 * rows above the cut means changing this number as well.
 */
export function heroImages(): [string, PixelCanvas][] {
  return [
    ...frames('MinigameMona', MONA_TOP, 15, MONA_LEGS),
    ...frames('MinigameAzmuzel', AZMUZEL_TOP, 15, AZMUZEL_LEGS),
  ];
}
