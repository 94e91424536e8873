// Both games played in Node through the pads as the page reads them: a stand-in Gamepad API feeds
// the pads' keys into the input port beside the keyboard's, and a run played so records and
// replays as any other.
import { describe, expect, it } from 'vitest';
import {
  cameraView,
  type Game,
  MemoryStorage,
  RecordingMixer,
  ScriptedInput,
} from './engine/index.js';
import { RunRecorder } from './engine/recording.js';
import { stateHash } from './engine/stateHash.js';
import { createGame, GAMEPAD_LAYOUT } from './game.js';
import { replayRecording } from './headless.js';
import { GamepadKeys, type PadReading, withGamepads } from './platform/gamepadInput.js';
import { SAVES } from './shell/saveState.js';
import { type PlayDriver, startHeartGame, startMobSlayer } from './testing/playGames.js';

const DT = 1 / 60;

/** What the stand-in pad has down: button numbers of the standard mapping, and the stick's X. */
interface PadHeld {
  buttons?: readonly number[];
  stickX?: number;
}

function reading(held: PadHeld): PadReading {
  return {
    index: 0,
    connected: true,
    mapping: 'standard',
    buttons: Array.from({ length: 17 }, (_, b) => ({
      pressed: held.buttons?.includes(b) ?? false,
    })),
    axes: [held.stickX ?? 0, 0, 0, 0],
  };
}

/**
 * The hub on the page's input: the scripted pointer and keys, and a pad read through the stand-in
 * list, recorded as `?record` records it. Drives the games' tests' ways into the games.
 */
function padGame(seed = 9) {
  const input = new ScriptedInput();
  const pads: (PadReading | null)[] = [];
  const keys = new GamepadKeys(GAMEPAD_LAYOUT, () => pads);
  keys.wake();
  const recorder = new RunRecorder(withGamepads(input, keys), new MemoryStorage());
  const game: Game = createGame(
    { mixer: new RecordingMixer(), storage: recorder.storage, input: recorder.input },
    { firstScene: 'Intro2', seed },
  );
  recorder.started(game.seed, game.sceneName);
  const step = (dt = DT) => {
    recorder.frame(dt);
    game.step(dt);
  };
  let releaseAfter = false;
  const driver = {
    step(dt = DT) {
      step(dt);
      if (releaseAfter) {
        releaseAfter = false;
        input.release('left');
      }
    },
    advance(seconds: number, dt = DT) {
      for (let t = 0; t + 1e-9 < seconds; t += dt) driver.step(dt);
    },
    pointer: {
      tap(x: number, y: number) {
        input.move(x, y);
        input.press('left');
        releaseAfter = true;
      },
    },
    camera: (layer = '') => cameraView(game, layer),
  };
  /** The pad holds this from now on; `null`: the pad is gone. */
  const hold = (held: PadHeld | null) => {
    pads[0] = held ? reading(held) : null;
  };
  return { game, input, recorder, hold, driver: driver as unknown as PlayDriver };
}

/** The state's hash every eighth frame, holding on the pad or on the keyboard for `frames`. */
function played(
  start: (driver: PlayDriver) => void,
  control: { pad: PadHeld } | { key: string },
  frames = 240,
) {
  const run = padGame();
  start(run.driver);
  run.input.move(0, 0);
  const hashes: string[] = [];
  for (let i = 1; i <= frames; i++) {
    // Held for two thirds of the time, then let go.
    const holding = i <= (frames * 2) / 3;
    if ('pad' in control) run.hold(holding ? control.pad : {});
    else if (holding) run.input.pressKey(control.key);
    else run.input.releaseKey(control.key);
    run.driver.step();
    if (i % 8 === 0) hashes.push(stateHash(run.game, SAVES));
  }
  return hashes;
}

const heart = (driver: PlayDriver) => startHeartGame(driver, 'azmuzel');
const mobs = (driver: PlayDriver) => startMobSlayer(driver);

describe('a pad in the games', () => {
  it.each([
    ['the D-pad’s left', 'ArrowLeft', { buttons: [14] }, heart],
    ['the D-pad’s right', 'ArrowRight', { buttons: [15] }, heart],
    ['the stick to the left', 'ArrowLeft', { stickX: -0.8 }, heart],
    ['the stick to the right', 'ArrowRight', { stickX: 1 }, heart],
    ['A (south)', 'Digit1', { buttons: [0] }, mobs],
    ['X (west)', 'Digit2', { buttons: [2] }, mobs],
    ['Y (north)', 'Digit3', { buttons: [3] }, mobs],
    ['B (east)', 'Escape', { buttons: [1] }, mobs],
    ['Back', 'Escape', { buttons: [8] }, heart],
  ] as const)('%s plays as %s does', (_what, key, held, start) => {
    const byPad = played(start, { pad: held });
    expect(byPad).toEqual(played(start, { key }));
    // And it did something.
    expect(byPad).not.toEqual(played(start, { pad: {} }));
  });

  it('a pad lost while it ran the player and found again mid-game leaves nothing held', () => {
    const run = padGame();
    heart(run.driver);
    const player = () => run.game.scene.sprites('NewSprite6')[0];
    run.hold({ buttons: [14], stickX: -0.9 });
    run.driver.advance(0.2);
    const ran = player()?.x ?? 0;
    run.hold(null);
    run.driver.advance(0.2);
    // Found again with the stick back near the middle, where it held on before it was lost.
    run.hold({ stickX: -0.4 });
    run.driver.advance(0.5);
    expect(player()?.x).toBe(ran);
    expect(player()?.animator.animationName).toBe('IDLE-B');
  });

  it('a run played with the pad replays in Node to the state it ended on', () => {
    const run = padGame(4);
    mobs(run.driver);
    for (const buttons of [[0], [], [2], [0, 3], [], [3], [0], [0, 14], [], [0]]) {
      run.hold({ buttons });
      run.driver.advance(0.7);
    }
    expect(run.game.scene.variables.number('score2')).toBeGreaterThan(0);
    // B: back to a new hub.
    run.hold({ buttons: [1] });
    run.driver.advance(0.3);
    const replayed = replayRecording(JSON.stringify(run.recorder.recording()));
    expect(replayed.hash).toBe(stateHash(run.game, SAVES));
  });
});
