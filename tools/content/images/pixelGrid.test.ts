// The one pixel grid: every content picture, measured from its committed PNG and from where the
// game draws it, against the table of docs/pixel-grid.md. An art pixel is 4 view pixels wherever
// the scale of the picture's object allows it; where the layout fixes ×3, whole pixels at ×3.
import { beforeAll, describe, expect, it } from 'vitest';
import { numberedImages as numbered } from '../../../src/engine/index.js';
import { CONTENT_IMAGES } from '../../../src/shell/resources.js';
import { startedScene } from './drawnScales.js';
import { GRID, type GridRow, gridRows, viewPixels } from './pixelGrid.js';

/** One row of the table: pictures, their art pixel in their own pixels, their drawn scales. */
interface Row {
  readonly pictures: readonly string[];
  readonly block: number;
  /** Every scale it is drawn at; none listed for what is never shown. */
  readonly scales: readonly number[];
  /** Why the row keeps to another rule than 4 view pixels an art pixel. */
  readonly exception?: 'x3' | 'close-up' | 'never shown';
}

const one = (name: string) => [`${name}.png`];

// biome-ignore format: a table, one family a row
const TABLE: readonly Row[] = [
  { pictures: one('LOGO'),                                  block: 4, scales: [1] },
  { pictures: one('LOGO0'),                                 block: 4, scales: [1] },
  { pictures: one('advice'),                                block: 4, scales: [1] },
  { pictures: one('BLACK'),                                 block: 4, scales: [1] },
  { pictures: ['HUB.png', ...numbered('HUB', 2, 5)],        block: 4, scales: [1] },
  { pictures: ['TabCharacters', 'TabGames', 'Tabgalery', 'TabDontQuit'].map((n) => `${n}.png`), block: 2, scales: [2] },
  // The small portraits at their own size; the large picture, the same pictures ×2, a close-up.
  { pictures: numbered('Chars', 1, 3),                      block: 4, scales: [1, 2], exception: 'close-up' },
  { pictures: one('buttons1'),                              block: 4, scales: [1] },
  { pictures: numbered('Tabgame', 1, 2),                    block: 2, scales: [2] },
  { pictures: numbered('MinigameContent', 2, 3),            block: 2, scales: [2] },
  { pictures: ['MinigameContent1.png', 'MinigameContent4.png'], block: 4, scales: [1] },
  { pictures: numbered('playas', 1, 2),                     block: 4, scales: [1] },
  { pictures: numbered('MinigameMona', 1, 6),               block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('MinigameAzmuzel', 1, 6),            block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('minigameMobsIdk', 1, 10),           block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('minigameBoom', 1, 5),               block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('Tabgalery', 1, 15),                 block: 4, scales: [1] },
  { pictures: numbered('Img', 1, 10, 3),                    block: 2, scales: [2] },
  { pictures: numbered('JumpscareTab', 1, 5),               block: 2, scales: [2] },
  // The hit areas' picture, stretched over each hit area and hidden every frame.
  { pictures: one('CONFIRM'),                               block: 1, scales: [], exception: 'never shown' },
  { pictures: one('BJS'),                                   block: 4, scales: [1] },
  { pictures: numbered('HeartUI', 1, 4),                    block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('MinigameItemA', 1, 3),              block: 1, scales: [3], exception: 'x3' },
  { pictures: one('MinigameGrass'),                         block: 4, scales: [1] },
  { pictures: numbered('controlll', 1, 2),                  block: 1, scales: [4] },
  { pictures: one('gameover'),                              block: 2, scales: [2] },
  { pictures: numbered('MinigameAdelheid', 1, 15),          block: 1, scales: [3], exception: 'x3' },
  { pictures: numbered('MinigameAdelheidAtks', 1, 6),       block: 2, scales: [2] },
  { pictures: numbered('minigameElements', 1, 27),          block: 1, scales: [4] },
  { pictures: one('RED'),                                   block: 4, scales: [1] },
  // The invisible walls and the hidden markers: on the grid all the same.
  { pictures: one('Adelheid-img'),                          block: 4, scales: [], exception: 'never shown' },
  { pictures: one('iconPC'),                                block: 4, scales: [], exception: 'never shown' },
  { pictures: one('iconAndroid'),                           block: 4, scales: [], exception: 'never shown' },
];

/** What hides every frame (or never shows) what the never-shown pictures are drawn on. */
const HIDDEN_OBJECTS = ['NewSprite13', 'NewTiledSprite3', 'DELETE'];

let measured: Map<string, GridRow>;
beforeAll(() => {
  measured = new Map(gridRows().map((r) => [r.image, r]));
});

const scalesOf = (row: GridRow) =>
  [...new Set(row.drawn.map((d) => (d.scaleX === d.scaleY ? d.scaleX : Number.NaN)))].sort(
    (a, b) => a - b,
  );

describe('the pixel grid', () => {
  it('has a row for every content picture, and one only', () => {
    const listed = TABLE.flatMap((r) => r.pictures);
    expect([...listed].sort()).toEqual([...CONTENT_IMAGES].sort());
  });

  it.each(TABLE.map((r) => [r.pictures[0], r] as const))(
    '%s and its family: art pixel and drawn scales as the table says',
    (_, row) => {
      for (const image of row.pictures) {
        const m = measured.get(image) as GridRow;
        const scales = row.exception === 'never shown' ? [] : scalesOf(m);
        const found = { block: m.block, scales };
        expect([image, found]).toEqual([image, { block: row.block, scales: row.scales }]);
      }
    },
  );

  it.each(
    TABLE.filter((r) => r.exception !== 'never shown').map((r) => [r.pictures[0], r] as const),
  )('%s keeps the rule: an art pixel is 4 view pixels, or whole pixels at ×3', (_, row) => {
    for (const image of row.pictures) {
      const m = measured.get(image) as GridRow;
      for (const drawn of m.drawn) {
        const view = viewPixels(m, drawn);
        const where = `${image} on ${drawn.object} at ×${drawn.scaleX}`;
        expect(Number.isInteger(drawn.scaleX) && drawn.scaleX === drawn.scaleY, where).toBe(true);
        if (GRID % drawn.scaleX !== 0) expect([where, m.block]).toEqual([where, 1]);
        else if (row.exception === 'close-up' && drawn.scaleX > 1)
          expect([where, view]).toEqual([where, 2 * GRID]);
        else expect([where, view]).toEqual([where, GRID]);
      }
    }
  });

  it('the never-shown pictures lie on objects nothing shows', () => {
    const scene = startedScene('Intro2');
    const shown = HIDDEN_OBJECTS.flatMap((o) => scene.instances(o)).filter((i) => i.visible);
    expect(shown.map((i) => i.name)).toEqual([]);
    for (const row of TABLE.filter((r) => r.exception === 'never shown')) {
      for (const image of row.pictures) {
        const objects = (measured.get(image) as GridRow).drawn.map((d) => d.object);
        expect(
          objects.filter((o) => !HIDDEN_OBJECTS.includes(o)),
          image,
        ).toEqual([]);
      }
    }
  });
});
