// The mini-games' keys do exactly what the pointer resting on their arrow or button does: the same
// scenario played both ways ends on the same state, frame by frame.
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../headless.js';
import {
  hover,
  type Spot,
  startHeartGame,
  startMobSlayer,
  touchSpot,
} from '../../testing/playGames.js';
import { setPageCameraX } from '../kit.js';

type Start = (game: HeadlessGame) => void;

const heart: Start = (game) => startHeartGame(game, 'mona');
const mobs: Start = (game) => startMobSlayer(game);

/**
 * Frames of holding and letting go: [frames held, frames let go], over and over. Changes fall
 * between frames, where the pointer moving on or off a spot and a key going down or up mean alike.
 */
type Schedule = readonly (readonly [held: number, free: number])[];

/**
 * The state's hash at every eighth frame and at the end of each stretch, with the spot rested on
 * or the key held by the schedule. (A hash a frame would take the test long for little more.)
 */
function play(
  start: Start,
  control: { spot: Spot } | { key: string },
  schedule: Schedule,
  seed = 9,
): string[] {
  const game = createHeadlessGame({ firstScene: 'Intro2', seed });
  start(game);
  game.pointer.move(0, 0);
  const hashes: string[] = [];
  const run = (frames: number) => {
    for (let i = 1; i <= frames; i++) {
      game.step();
      if (i === frames || game.frame % 8 === 0) hashes.push(game.stateHash());
    }
  };
  for (const [held, free] of schedule) {
    if ('spot' in control) hover(game, control.spot);
    else game.keys.press(control.key);
    run(held);
    if ('spot' in control) game.pointer.move(0, 0);
    else game.keys.release(control.key);
    run(free);
  }
  return hashes;
}

const STEADY: Schedule = [[180, 20]];
// Short taps, long holds, and holds across the reloads and the attacks.
const RESTLESS: Schedule = [
  [1, 3],
  [7, 1],
  [40, 10],
  [2, 2],
  [90, 5],
  [1, 30],
];

describe('keys in the mini-games', () => {
  it.each([
    ['Left', 'ArrowLeft', 'leftArrow', heart],
    ['A', 'KeyA', 'leftArrow', heart],
    ['Right', 'ArrowRight', 'rightArrow', heart],
    ['D', 'KeyD', 'rightArrow', heart],
    ['1', 'Digit1', 'plainPower', mobs],
    ['1 on the keypad', 'Numpad1', 'plainPower', mobs],
    ['2', 'Digit2', 'icePower', mobs],
    ['3', 'Digit3', 'firePower', mobs],
    ['3 on the keypad', 'Numpad3', 'firePower', mobs],
  ] as const)('%s does what resting on %s does, held or let go', (_name, key, spot, start) => {
    for (const schedule of [STEADY, RESTLESS]) {
      const byKey = play(start, { key }, schedule);
      const byPointer = play(start, { spot }, schedule);
      expect(byKey).toEqual(byPointer);
      // And it did something: the run differs from one where nothing is held.
      expect(byKey).not.toEqual(play(start, { key: 'KeyZ' }, schedule));
    }
  });

  it.each([
    ['the power keys in the heart game', heart, ['Digit1', 'Digit2', 'Digit3']],
    ['the arrow keys in the mob slayer', mobs, ['ArrowLeft', 'KeyA', 'ArrowRight', 'KeyD']],
    ['every key on the main menu', () => {}, ['ArrowLeft', 'KeyD', 'Digit1', 'Digit3']],
  ] as const)('%s do nothing', (_what, start, keys) => {
    const idle = play(start, { key: 'KeyZ' }, STEADY);
    for (const key of keys) expect(play(start, { key }, STEADY)).toEqual(idle);
  });

  it('a key and the pointer on the same arrow push once; on both arrows they cancel, as touches do', () => {
    const run = (setup: (game: HeadlessGame) => void) => {
      const game = createHeadlessGame({ firstScene: 'Intro2', seed: 9 });
      heart(game);
      setup(game);
      game.advance(0.5);
      return game.instances('NewSprite6')[0];
    };
    expect(
      run((g) => {
        hover(g, 'leftArrow');
        g.keys.press('KeyA');
      }),
    ).toEqual(run((g) => hover(g, 'leftArrow')));
    expect(
      run((g) => {
        hover(g, 'leftArrow');
        g.keys.press('ArrowRight');
      }),
    ).toEqual(
      run((g) => {
        touchSpot(g, 1, 'leftArrow');
        touchSpot(g, 2, 'rightArrow');
      }),
    );
  });

  it('a key held while the page changes to its game acts from the game’s first frame on', () => {
    const game = createHeadlessGame({ firstScene: 'Intro2', seed: 9 });
    game.keys.press('ArrowRight');
    heart(game);
    const from = game.instances('NewSprite6')[0]?.x ?? 0;
    game.advance(0.5);
    expect(game.instances('NewSprite6')[0]?.x).toBeCloseTo(from + 100, 6);
    // Back on the games page the key moves nothing.
    setPageCameraX(game.game.scene, 1800);
    const there = game.instances('NewSprite6')[0]?.x;
    game.advance(0.3);
    expect(game.instances('NewSprite6')[0]?.x).toBe(there);
  });
});
