/*
 * Checks that a list of instances picked from a scene stays as it was picked while instances come
 * and go. One test changes the scene right after the pick and compares the array with a copy. The
 * other carries the pick through a wait, where deleted instances drop out but new ones do not
 * join.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import type { Instance } from './instance.js';
import type { Scene } from './scene.js';

const layout = [
  { object: 'a', x: 0, y: 0 },
  { object: 'a', x: 10, y: 0 },
];

/** What happens to the list after it was picked, before it is looked at again. */
const AFTERWARDS: readonly [string, (scene: Scene, picked: readonly Instance[]) => void][] = [
  ['one is created', (scene) => scene.create('a', 20, 0)],
  [
    'one is created, and the list picked again',
    (scene) => {
      scene.create('a', 20, 0);
      scene.instances('a');
    },
  ],
  [
    'one is deleted, then one created',
    (scene, picked) => {
      scene.delete(picked[0] as Instance);
      scene.create('a', 20, 0);
    },
  ],
  [
    'one is deleted, the list picked again, then one created',
    (scene, picked) => {
      scene.delete(picked[0] as Instance);
      scene.instances('a');
      scene.create('a', 20, 0);
    },
  ],
];

describe('a picked list', () => {
  it.each(AFTERWARDS)('stays the array that was picked when %s', (_, afterwards) => {
    const { game } = fixtureGame({ objects: [fixtureSprite('a')], layout });
    const scene = game.scene;
    const picked = scene.instances('a');
    // The copy is needed: `picked` compared with itself would pass even if it had been changed in
    // place.
    const members = [...picked];
    afterwards(scene, picked);
    expect(picked).toEqual(members);
    // A fresh pick sees what is there now.
    expect(scene.instances('a').some((i) => i.x === 20)).toBe(true);
  });

  it('carried into a wait, is what was picked less what was deleted, whatever came meanwhile', () => {
    const seen: number[][] = [];
    const { game } = fixtureGame({
      objects: [fixtureSprite('a')],
      layout,
      events: (scene) => () => {
        if (scene.frame === 1) {
          const picked = scene.instances('a');
          scene.wait(0.05, { picked }, (carried) => seen.push(carried.picked.map((i) => i.x)));
          scene.create('a', 20, 0);
        }
        if (scene.frame === 2) {
          // Deletes the instance at x 0. Those at 20 and 30 came after the pick, so the wait hands
          // back only the one at 10.
          scene.delete(scene.instances('a')[0] as Instance);
          scene.create('a', 30, 0);
        }
      },
    });
    // Six steps make 0.1 s, enough to pass the 0.05 s wait.
    for (let i = 0; i < 6; i++) game.step(1 / 60);
    expect(seen).toEqual([[10]]);
  });
});
