// Drawn where it answers: at least 90 % of every tappable picture's opaque pixels, as the game
// draws them, lie where a tap answers it, and its label wholly there.
import { beforeAll, describe, expect, it } from 'vitest';
import { numberedImages as numbered } from '../../../src/engine/index.js';
import { type TapRow, tapRows } from './tapAreas.js';
import { tapLabels } from './tapLabels.js';

/** The share of its opaque pixels a tappable picture keeps inside what answers its tap. */
const LEAST_INSIDE = 0.9;

/** Every tappable picture of the hub, by object, and whether it carries a label. */
// biome-ignore format: a table, one object a row
const TAPPABLE: readonly [object: string, pictures: readonly string[], labelled: boolean][] = [
  ['TABS',       ['TabCharacters.png', 'TabGames.png', 'Tabgalery.png', 'TabDontQuit.png'], true],
  ['NewSprite4', numbered('Tabgame', 1, 2),                                               false],
  ['NewSprite3', ['buttons1.png'],                                                          true],
  ['NewSprite2', numbered('Chars', 1, 3),                                                  false],
  ['CharChose',  numbered('playas', 1, 2),                                                  true],
  ['arrows',     numbered('controlll', 1, 2),                                              false],
  ['NewSprite9', numbered('minigameElements', 1, 27),                                      false],
  ['ImgIcon',    numbered('Tabgalery', 1, 15),                                              true],
];

let rows: TapRow[];
beforeAll(() => {
  rows = tapRows(tapLabels());
});

describe('tappable pictures', () => {
  it('are measured, every one of them, with their labels where they carry one', () => {
    const seen = (object: string) =>
      new Set(rows.filter((r) => r.object === object).map((r) => r.picture));
    for (const [object, pictures, labelled] of TAPPABLE) {
      expect([object, [...seen(object)].sort()]).toEqual([object, [...pictures].sort()]);
      const labels = rows
        .filter((r) => r.object === object)
        .map((r) => r.labelInside !== undefined);
      expect([object, new Set(labels)]).toEqual([object, new Set([labelled])]);
    }
    expect(new Set(rows.map((r) => r.object))).toEqual(new Set(TAPPABLE.map(([o]) => o)));
  });

  it.each(TAPPABLE.map(([object]) => object))(
    '%s: nine tenths of each picture where it answers a tap, its label wholly there',
    (object) => {
      const off = rows
        .filter((r) => r.object === object)
        .filter((r) => r.inside / r.opaque < LEAST_INSIDE || r.labelInside === false)
        .map(
          (r) =>
            `${r.picture}: ${((100 * r.inside) / r.opaque).toFixed(1)} % inside, label ${r.labelInside}`,
        );
      expect(off).toEqual([]);
    },
  );
});
