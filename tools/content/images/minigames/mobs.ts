// The mob slayer's enemies, 48 × 42 and drawn ×3, walking left towards Adelheid, and the
// explosion they leave, 48 × 48.
import type { PixelCanvas } from '../../lib/canvas.js';
import { rgba } from '../../lib/palette.js';
import { compose, light, pixmap } from './pixmap.js';

/**
 * The width shared by the three enemy maps, by their step rows and by the canvas that finish()
 * makes.
 */
const W = 48;
/**
 * Each full map has 42 rows. The step maps hold 12, which fill rows 30 to 41 exactly.
 */
const H = 42;

// A ghoul: hunched, grey-violet, long arms, red pinpoint eyes. Any shot kills it.
const GHOUL = [
  '................................................',
  '................................................',
  '................................................',
  '................................................',
  '..............GGgg..............................',
  '............GGGggggg............................',
  '...........GGgggggggg...........................',
  '..........GGggggggggggV.........................',
  '..........GgggggggggggVVV.......................',
  '..........GgeegggggggggVVVV.....................',
  '..........GgeegggggggggggVVV....................',
  '...........gooooggggggggggVVV...................',
  '...........gbobobgggggggggggVV..................',
  '............gooogggGGGGggggggVV.................',
  '.............ggggGGGgggggggggggV................',
  '............GGGGGGgggggggggggggVV...............',
  '...........GGGGGgggggVVVgggggggVV...............',
  '..........GGgg.gggggggGGgggggggVV...............',
  '.........GGgg..gggggggVVVgggggggV...............',
  '.........Ggg...ggggggggGGggggggVV...............',
  '........Ggg....gggggVVVVVgggggVVV...............',
  '........Ggg.....gggggGGVgggggVVV................',
  '.......Ggg......gggVVVVVggggVVV.................',
  '.......Gg.......ggggGGVgggggVV..................',
  '......Ggg.......ggggggggggggVV..................',
  '......gbgb......gggggggggggVV...................',
  '.....b.b.b......vvvvvvvvvvvV....................',
  '................vKvvKvvvKvVV....................',
  '................Vv.vK.vK.vV.....................',
  '.................VggVVVggV......................',
  '................Ggg....Ggg......................',
  '...............Ggg.....Ggg......................',
  '...............Gg.......Gg......................',
  '..............Ggg.......Ggg.....................',
  '..............Gg.........Gg.....................',
  '.............Ggg.........Ggg....................',
  '.............Gg...........Gg....................',
  '.............Gg...........Gg....................',
  '............Ggg...........Ggg...................',
  '..........bGgg...........bGgg...................',
  '..........bbg............bbg....................',
  '................................................',
];

// An ice wraith: a floating shroud of frost with a crown of shards and a torn tail. Only
// fire kills it.
const WRAITH = [
  '................................................',
  '.................J....J.........................',
  '................jJ...jJ...J.....................',
  '...............jJj..jJj..jJ.....................',
  '..............IIjjIIjjIIIjI.....................',
  '.............IjjjjjjjjjjjjII....................',
  '............IjjjIIIIIIIIIjjjI...................',
  '...........IjjIIooooooooIIjjjI..................',
  '...........IjIIooooooooooIIjjI..................',
  '..........IjjIoooJJooooJJoooIjjI................',
  '..........IjIooooJoooooJooooIjjI................',
  '..........IjIoooooooooooooooIjjjI...............',
  '..........IjIIooooooooooooooIIjjI...............',
  '..........IjjIIooooooooooooIIjjjI...............',
  '...........IjjIIIoooooooooIIjjjjII..............',
  '...........IjjjjIIIIIIIIIIIjjjjjjI..............',
  '....JJ.....IIjjjjjjjjjjjjjjjjjjjjI..............',
  '...JjjJ..IIjjjjjjjjjjjjjjjjjjjjjjII.............',
  '..J.JIIIIjjjjIjjjjjjjjjjjjjjjjjjjjI.............',
  '.J..J.IjjjjIIIjjjjjjjjjjjjjjjjjjjjII............',
  '.........IIjjjjjjjjjjjjjjjjjjjjjII..............',
  '..........IIjjjjjjjjjjjjjjjjjjjjjI..............',
  '...........IjjjjjjjjjjjjjjjjjjjjjII.............',
  '...........IjjjjjjjjjjjIjjjjjjjjjjI.............',
  '...........IjjjjjjjjjjIIjjjjjjjjjjII............',
  '............IjjjjjjjjIIjjjjjjjjjjjjI............',
  '............IjjjjjjjIIjjjjjjjjjIjjjII...........',
  '.............IjjjjjIIjjjjjjjjjIIjjjjI...........',
  '.............IjjjjIIjjjjjjjjjIIjjjjjII..........',
  '..............IjjIIjjjjjjjjIIjjjjjjjjI..........',
  '..............IjIIjjjjjjjIIjjjjjjjjjjII.........',
  '...............I.IjjjjjIIjjjjjjjjjjjjjI.........',
  '.................IjjjjII.IjjjjjjjjjjjjII........',
  '..................IjjI...IIjjjjjjjjjjjjI........',
  '..................IjI.....IIjjjjjjIjjjjII.......',
  '...................I.......IjjjjjIIjjjjjI.......',
  '...........................IIjjjII.IjjjjII......',
  '............................IjjjI...IjjjjI......',
  '.............................IjI....IIjjjII.....',
  '..............................I......IjjjjI.....',
  '......................................IjjI......',
  '.......................................II.......',
];

// A fire imp: small, horned, burning, with a pitchfork tail. Only ice kills it.
const IMP = [
  '................................................',
  '.....................H..........................',
  '....................Hh...H......................',
  '...................hHh..hH......................',
  '..............F...hhHhhhhF...F..................',
  '.............fF...hFhhhFhh..Ff..................',
  '............fF...FFhhhhhhFF.Ff..................',
  '............fF..FhhhhhhhhhhFFf..................',
  '.............fFFhhhhhhhhhhhhFf..................',
  '..............FhhhhhhhhhhhhhF...................',
  '..............FhffhhhhhffhhhF...................',
  '.............FhhhffhhhffhhhhhF..................',
  '.............FhhHoHhhhHoHhhhhF..................',
  '.............FhhhhhhhhhhhhhhhF..................',
  '.............FhhhoBoBoBohhhhF...................',
  '..............FhhhoooooohhhF....................',
  '...............FFhhhhhhhhFF.....................',
  '.................FFFFFFFF.......................',
  '...............FFhhhhhhhhFF.....................',
  '.............FFhhhhhhhhhhhhFF...................',
  '............FhhFhhhhhhhhhhhhhF..................',
  '...........FhhFFhhhhhhhhhhhhhhF.................',
  '..........FhhF.FhhhhhhhhhhhhhhF.................',
  '.........FhhF..FhhhhhhhhhhhhhhhF................',
  '........Fhh....FhhhhhhhhhhhhhhhF.......F.F......',
  '.......HHh.....FhhhhhhhhhhhhhhhF.......FhF......',
  '......H.H.H....FhhhhhhhhhhhhhhF........FhF......',
  '................FhhhhhhhhhhhhhF.........F.......',
  '................FFhhhhhhhhhhhF.FFF......F.......',
  '.................FFFhhhhhhFFFhhhhhFF...F........',
  '..................FhhF...FhhF....FFhFF..........',
  '.................FhhF.....FhhF.....FF...........',
  '................FhhF.......FhhF.................',
  '................FhF.........FhF.................',
  '...............FhhF.........FhhF................',
  '...............FhF...........FhF................',
  '..............FhhF...........FhhF...............',
  '..............FhF.............FhF...............',
  '.............FhhF.............FhhF..............',
  '............FFFF.............FFFF...............',
  '............fff..............fff................',
  '................................................',
];

/** Moves rows `from`..`to` of a map sideways by `dx` (a swaying limb or tail). */
function sway(rows: readonly string[], from: number, to: number, dx: number): string[] {
  // Builds a new array and leaves the given map untouched, which matters because the same constant
  // maps are used again for the next frames.
  return rows.map((row, y) => {
    // Both ends are included, so 26 to 41 moves sixteen rows, down to the last one of the map.
    if (y < from || y > to || dx === 0) return row;
    // The row keeps its length, as pixmap demands: what leaves on one side is dropped and dots
    // fill the other. With dx 1 'abcd' becomes '.abc'; with dx -1 the slice starts at 1 and gives
    // 'bcd.'. A sway must therefore stay smaller than the empty margin, or the drawing loses
    // pixels.
    return dx > 0
      ? '.'.repeat(dx) + row.slice(0, row.length - dx)
      : row.slice(-dx) + '.'.repeat(-dx);
  });
}

/** Swaps the legs (rows from `from` down) for the other stride: the walk's second step. */
function stride(rows: readonly string[], from: number, legs: readonly string[]): string[] {
  // Whole rows are replaced, not just the leg pixels. Row 30 takes legs[0], row 41 takes legs[11];
  // if the step map were shorter, the rows past its end would keep the first stride.
  return rows.map((row, y) => (y >= from ? (legs[y - from] ?? row) : row));
}

/**
 * The last stage for all the enemies: places the drawing, shades it, then outlines it. Each ramp
 * names the light, middle and dark letter, and light() repaints just pixels of the middle colour.
 */
function finish(
  canvas: PixelCanvas,
  lift: number,
  ramps: readonly (readonly [string, string, string])[],
): PixelCanvas {
  // Rows count downwards, so a positive lift needs a negative y. The copy onto a fresh canvas also
  // means that the shading and outline, which are drawn in place, do not touch the canvas passed
  // in.
  const out = compose(W, H, [{ canvas, x: 0, y: -lift }]);
  // Must come before the outline. light() finds edges by looking for empty neighbours, and an
  // outline would fill those, leaving the rim of the figure unshaded.
  light(out, ramps);
  out.outline(rgba('void0'));
  return out;
}

/**
 * Stands in for rows 30 to 41 of GHOUL. The legs start closer together and the feet end on the
 * same row, so the ghoul does not sink or rise between steps.
 */
const GHOUL_STEP = [
  '.................Ggg..Ggg.......................',
  '.................Ggg..Ggg.......................',
  '.................Gg...Gg........................',
  '................Ggg...Ggg.......................',
  '................Gg.....Gg.......................',
  '................Gg.....Ggg......................',
  '...............Ggg......Gg......................',
  '...............Gg.......Gg......................',
  '..............Ggg.......Ggg.....................',
  '............bGgg.......bGgg.....................',
  '............bbg........bbg......................',
  '................................................',
];

/**
 * Fits below row 29 of IMP in the same way, with the legs nearly closed at the top where the first
 * stride has them apart. Its row count has to stay 12 to replace every row to the bottom.
 */
const IMP_STEP = [
  '...................FhhF.FhhF....................',
  '...................FhhF.FhhF....................',
  '..................FhhF...FhhF...................',
  '..................FhF.....FhF...................',
  '.................FhhF.....FhhF..................',
  '.................FhF.......FhF..................',
  '................FhhF.......FhhF.................',
  '................FhF.........FhF.................',
  '...............FhhF.........FhhF................',
  '..............FFFF..........FFFF................',
  '..............fff...........fff.................',
  '................................................',
];

/**
 * Each enemy goes through the same path: change the letter rows for the phase, turn them into a
 * canvas with pixmap, then finish it. Movement is done on the rows, so the shading is worked out
 * anew for each frame and its light stays at the top left.
 */
export function mobImages(): [string, PixelCanvas][] {
  // The phases run there and back, so the loop has no jump: the lift goes 0, 1, 2, 1 and the tail
  // shift -1, 0, 1, 0. Frames 2 and 4 come out the same.
  const wraith = [0, 1, 2, 1].map((phase) => {
    // The shroud bobs and its tail flicks while it drifts.
    const tail = sway(WRAITH, 26, 41, phase - 1);
    return finish(pixmap(tail, { j: 'I', I: 'i' }), phase, [['j', 'I', 'i']]);
  });
  // Four frames from two drawings: phases 0 and 2 are equal, and so are 1 and 3.
  const imp = [0, 1, 2, 3].map((phase) => {
    // Odd phases take the second stride, even ones the map as drawn.
    const legs = phase % 2 === 0 ? IMP : stride(IMP, 30, IMP_STEP);
    // Rows 1 to 3, the tips above the head, lean one pixel right on odd phases. Row 4 and below
    // stay put, so the tips seem to flicker on a still head.
    const flame = phase % 2 === 0 ? legs : sway(legs, 1, 3, 1);
    // Odd phases also rise by one pixel; row 0 of the map is empty, so nothing is cut off. As
    // light() looks two pixels away, an h just inside a right-hand F edge can turn F as well,
    // which makes the dark rim thicker.
    return finish(pixmap(flame), phase % 2, [['H', 'h', 'F']]);
  });
  // Two frames, with no lift: only the legs differ.
  const ghoul = [0, 1].map((phase) => {
    const legs = phase === 0 ? GHOUL : stride(GHOUL, 30, GHOUL_STEP);
    // The letters G and V already in the map stay as typed, because just g is the middle colour.
    // The two g in the top row of the head have nothing above them and so become G.
    return finish(pixmap(legs), 0, [['G', 'g', 'V']]);
  });
  // The offsets continue the numbering: wraith 1 to 4, ghoul 5 and 6, imp 7 to 10. They are fixed
  // numbers, so a fifth wraith frame would share its name with the first ghoul, and the Map in
  // index.ts would keep the later one.
  return [
    ...wraith.map((c, i): [string, PixelCanvas] => [`minigameMobsIdk${i + 1}.png`, c]),
    ...ghoul.map((c, i): [string, PixelCanvas] => [`minigameMobsIdk${i + 5}.png`, c]),
    ...imp.map((c, i): [string, PixelCanvas] => [`minigameMobsIdk${i + 7}.png`, c]),
  ];
}
