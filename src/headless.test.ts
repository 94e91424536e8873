/*
 * Drives the whole game through the headless surface and checks what a tool can rely on: frame
 * counts, scene views, one-frame taps, seeded draws and a bounded sound log. Apart from one test
 * that polls a scripted input directly, the tests build a game of their own, step it and read the
 * state it is left in.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, ScriptedInput } from './engine/index.js';
import { AUDIO_LOG_LIMIT, createHeadlessGame } from './headless.js';

describe('automation surface', () => {
  it('starts the first scene of the list unless told otherwise', () => {
    expect(createHeadlessGame().sceneName).toBe('Intro');
    expect(createHeadlessGame({ firstScene: 'waitplz' }).sceneName).toBe('waitplz');
  });

  it('steps frames and reads the scene as it stands', () => {
    const game = createHeadlessGame({ firstScene: 'Intro2', storage: new MemoryStorage() });
    // Half a second at 1/60 s is 30 steps; advance allows 1e-9 s of rounding, so the summed frame
    // times add no 31st.
    game.advance(0.5);
    expect(game.frame).toBe(30);
    expect(game.camera()).toEqual({ x: 360, y: 514 });
    expect(game.camera('hud')).toEqual({ x: 360, y: 514 });
    expect([game.variable('life'), game.variable('GAMEOVER'), game.variable('nothing')]).toEqual([
      3,
      false,
      undefined,
    ]);
    expect(game.timer('SPAWN')).toBeUndefined();
    // Frame 0 marks a call made while the game was built, as step moves the log's clock to 1
    // before the first frame runs.
    expect(game.audio[0]).toEqual({ frame: 0, action: 'stopAll' });
    expect(game.stopped).toBe(false);
  });

  it('a tap presses for exactly one frame', () => {
    const game = createHeadlessGame({ firstScene: 'Intro2' });
    const seen: boolean[] = [];
    game.pointer.tap(100, 200);
    for (let i = 0; i < 3; i++) {
      game.step();
      // The step has already released the button on the scripted input; the scene still shows the
      // state this frame ran with.
      seen.push(game.game.scene.input.isDown('left'));
    }
    expect(seen).toEqual([true, false, false]);
    expect([game.game.scene.input.x, game.game.scene.input.y]).toEqual([100, 200]);
  });

  it('a release of everything drops a press the game has not seen yet', () => {
    const input = new ScriptedInput();
    input.press('left');
    input.touch(1, 5, 5);
    input.releaseAll();
    expect(input.poll()).toMatchObject({ left: false, right: false, touches: [] });
  });

  it('is deterministic for a seed', () => {
    const draws = (seed: number) => {
      const game = createHeadlessGame({ seed, firstScene: 'Intro2' });
      return [game.game.scene.random.next(), game.game.scene.random.next()];
    };
    expect(draws(3)).toEqual(draws(3));
  });

  it('hands its sound log over and starts it anew; a long run keeps only the latest calls', () => {
    const game = createHeadlessGame({ firstScene: 'Intro2' });
    game.advance(0.5);
    const taken = game.takeAudio();
    expect(taken[0]).toEqual({ frame: 0, action: 'stopAll' });
    expect(game.audio).toEqual([]);
    // This is frame 31, after the 30 above, and its call stands alone because takeAudio emptied
    // the log.
    game.step();
    expect(game.audio).toEqual([
      { frame: 31, action: 'volume', kind: 'sound', channel: 1, volume: 50 },
    ]);
    // The hub turns its click channel down every frame: an hour of play is 216,000 calls.
    for (let i = 0; i < AUDIO_LOG_LIMIT + 5000; i++) game.step();
    expect(game.audio.length).toBeLessThanOrEqual(AUDIO_LOG_LIMIT);
    expect(game.audio.at(-1)?.frame).toBe(game.frame);
  });
});
