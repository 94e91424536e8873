// No screen of the hub leaves a wall bare: in every look a player comes to, with the tabs and
// tiles there or taken, the popup and the game-over panels up, every gallery picture opened and
// the jump scare over the menu, no one colour fills a square larger than 96 view pixels, except
// on the panels that hold texts.
import { beforeAll, describe, expect, it } from 'vitest';
import { type Box, nearlyFlatSquare } from '../../lib/flatArea.js';
import { type HubLook, hubLooks } from './hubStates.js';

/** The largest square a colour may fill, in view pixels. */
const SIDE = 96;
/**
 * A square reads as one colour where that colour covers this share of it: a few specks (the
 * backdrop's grain, a lone fleck) do not make a bare wall look painted.
 */
const SHARE = 0.95;

const inside = (boxes: readonly Box[]) => (x: number, y: number) =>
  boxes.some((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);

let looks: HubLook[];
beforeAll(() => {
  looks = hubLooks();
}, 120_000);

describe('the walls of the hub in every look', () => {
  it('plays to every page, and the viewer to each of the fifteen pictures', () => {
    const CAMERA: Record<string, number> = {
      'gallery viewer': -1080,
      'gallery grid': -360,
      'main menu': 360,
      characters: 1080,
      games: 1800,
      'heart game': 2520,
      'mob slayer': 3243,
    };
    expect(looks.filter((l) => l.camera !== CAMERA[l.page]).map((l) => l.state)).toEqual([]);
    const opened = looks.filter((l) => l.page === 'gallery viewer').map((l) => l.picture);
    expect(new Set(opened).size).toBe(15);
  });

  it(`has no one colour over a square larger than ${SIDE} view pixels, text panels aside`, () => {
    const flat = looks.flatMap((l) => {
      const at = nearlyFlatSquare(l.view, SIDE + 1, SHARE, inside(l.panels));
      if (!at) return [];
      const color = `#${(at.color >>> 8).toString(16).padStart(6, '0')}`;
      return [`${l.page}, ${l.state}: ${color} over ${at.side} px at ${at.x},${at.y}`];
    });
    expect(flat).toEqual([]);
  });
});
