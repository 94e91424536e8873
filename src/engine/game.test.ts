/*
 * Runs small fixture games frame by frame to check the rules of `Game` itself: how frame time is
 * limited, when a scene is replaced and what survives that, how quitting ends the run, and how a
 * seed fixes the random draws. Scene events make the requests from inside a frame, and the tests
 * look at the game between steps.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import type { Scene } from './scene.js';

describe('Game', () => {
  it('an empty first-scene setting starts the first scene of the list', () => {
    const { game } = fixtureGame();
    expect(game.sceneName).toBe('Main');
  });

  // Frame time is held between 0 and 0.05 s: 0.2 and 5 both count as 0.05, and -1 counts as 0.
  it.each([
    [1 / 60, 1 / 60],
    [0.05, 0.05],
    [0.2, 0.05],
    [5, 0.05],
    [-1, 0],
  ])('a frame of %d s counts as %d s', (elapsed, dt) => {
    const { game } = fixtureGame();
    game.step(elapsed);
    expect(game.scene.dt).toBeCloseTo(dt, 12);
  });

  it('a replace drops continuations, timers, variables and instances and stops every sound', () => {
    let ran = 0;
    const { game, mixer } = fixtureGame({
      objects: [fixtureSprite('thing')],
      layout: [{ object: 'thing', x: 1, y: 2 }],
      events: (scene: Scene) => () => {
        if (!scene.isFirstFrame) return;
        scene.variables.set('score', 12);
        scene.resetTimer('SPAWN');
        scene.mixer.play('music', 1, 'scream.wav', { loop: false, volume: 100, pitch: 1 });
        // Due after one further frame of 0.05 s, so it would run in the steps below if it outlived
        // the replace.
        scene.wait(0.05, {}, () => ran++);
        scene.replaceScene('Main');
      },
    });
    game.globals.set('kept', 7);
    // Held on to because `game.scene` is another object after the step, and the old one must be
    // seen to be emptied.
    const old = game.scene;
    game.step(1 / 60);
    // The restarted scene is fresh; only the globals carried over.
    expect(game.scene).not.toBe(old);
    expect(old.instances('thing')).toEqual([]);
    expect(old.pendingContinuations).toBe(0);
    expect(game.scene.variables.peek('score')).toBeUndefined();
    // This one comes from the scene's declared variables in the fixture, so a fresh scene has it
    // again, unlike 'score', which was set at run time.
    expect(game.scene.variables.peek('declared')).toBe(5);
    expect(game.scene.hasTimer('SPAWN')).toBe(false);
    expect(game.globals.number('kept')).toBe(7);
    // The stop has to be the last call, after the music started in the same frame.
    expect(mixer.events.at(-1)).toMatchObject({ action: 'stopAll' });
    game.step(0.05);
    game.step(0.05);
    // The first frame of the new scene scheduled its own wait and replaced itself again.
    expect(ran).toBe(0);
  });

  it('a replace takes effect at the end of the frame that asked for it', () => {
    const seen: string[] = [];
    const { game } = fixtureGame({
      events: (scene) => () => {
        seen.push(`${scene.name}:${scene.frame}`);
        // Asked for in frame 2, which still belongs to 'Main'. 'Other' has no events, so nothing
        // more would be added to `seen`.
        if (scene.frame === 2) scene.replaceScene('Other');
      },
    });
    game.step(0.01);
    game.step(0.01);
    expect(game.sceneName).toBe('Other');
    expect(seen).toEqual(['Main:1', 'Main:2']);
  });

  it('an unknown scene name is ignored', () => {
    const { game } = fixtureGame({ events: (scene) => () => scene.replaceScene('Nowhere') });
    game.step(0.01);
    expect(game.sceneName).toBe('Main');
  });

  it('quit stops the game: nothing runs after it', () => {
    let frames = 0;
    const { game } = fixtureGame({
      events: (scene) => () => {
        frames++;
        scene.quit();
      },
    });
    let quits = 0;
    game.onQuit(() => quits++);
    game.step(0.01);
    // The second step must neither run the events nor call the quit listener again, so both counts
    // stay at 1.
    game.step(0.01);
    expect([game.stopped, frames, quits]).toEqual([true, 1, 1]);
  });

  it('the same seed gives the same random draws', () => {
    // Each call builds a new game, so equal lists can come only from the seed and not from a
    // shared generator.
    const draws = (seed: number) => {
      const { game } = fixtureGame({ seed });
      return Array.from({ length: 5 }, () => game.scene.random.int(100));
    };
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
  });
});
