// The automation surface: the whole game in Node (or in a page), driven frame by frame. Outside
// tools rely on these names and meanings; keep them stable.
import {
  type AudioEvent,
  cameraView,
  drawingViews,
  Game,
  type Input,
  type InstanceView,
  instanceViews,
  type KeyCode,
  type KeyValueStorage,
  MemoryStorage,
  RecordingMixer,
  RecordingVibration,
  ScriptedInput,
  type Shape,
  structureView,
  timerView,
  type VibrationEvent,
  variableView,
} from './engine/index.js';
import {
  type ParsedRecording,
  parseRecording,
  RecordingError,
  ReplayInput,
} from './engine/recording.js';
import { stateHash } from './engine/stateHash.js';
import { createGameConfig, RECORDING_RULES } from './game.js';
import { SAVES } from './shell/saveState.js';

export type { AudioEvent, InstanceView, KeyCode, KeyValueStorage, Shape, VibrationEvent };
export { RecordingError };

export interface HeadlessOptions {
  seed?: number;
  storage?: KeyValueStorage;
  firstScene?: string;
}

/** Coordinates in view pixels, 0..720 × 0..1028. */
export interface PointerDriver {
  move(x: number, y: number): void;
  /** The mouse leaves the view: nothing lies under the cursor until it moves again. */
  leave(): void;
  press(button?: 'left' | 'right'): void;
  release(button?: 'left' | 'right'): void;
  /** Start or move a touch. */
  touch(id: number, x: number, y: number): void;
  lift(id: number): void;
  /** Move, press now, release after one frame. */
  tap(x: number, y: number): void;
}

/** Keys by their place on the keyboard, as `KeyboardEvent.code` names them ("ArrowLeft", "Digit1"). */
export interface KeyDriver {
  press(key: KeyCode): void;
  release(key: KeyCode): void;
  /** Press now, release after one frame. */
  tap(key: KeyCode): void;
}

export interface HeadlessGame {
  /** One frame; dt defaults to 1/60. */
  step(dt?: number): void;
  /** Frames of dt until `seconds` have passed. */
  advance(seconds: number, dt?: number): void;
  readonly frame: number;
  readonly sceneName: string;
  readonly stopped: boolean;
  readonly pointer: PointerDriver;
  readonly keys: KeyDriver;
  readonly saves: Readonly<Record<string, number>>;
  readonly storage: KeyValueStorage;
  /** Every mixer call since the start or the last `takeAudio`, the latest `AUDIO_LOG_LIMIT` at most. */
  readonly audio: readonly AudioEvent[];
  /** The mixer calls so far, in order; the log starts empty again. */
  takeAudio(): AudioEvent[];
  /** Every jolt the game asked of the device, in order. */
  readonly vibrations: readonly VibrationEvent[];
  /** Centre of a layer's camera; the base layer '' by default. */
  camera(layer?: string): { x: number; y: number };
  /** A scene variable; undefined when it does not exist (reading here never creates it). */
  variable(name: string): number | string | boolean | undefined;
  /** Seconds on a scene timer; undefined when it does not exist. */
  timer(name: string): number | undefined;
  /** Live instances, in creation order. */
  instances(object: string): InstanceView[];
  /** What that painter object drew in the latest frame. */
  drawings(object: string): Shape[];
  /**
   * SHA-256 of the state as these views show it (scene, frame, scene variables, saves, every
   * instance's view), as canonical JSON: runs that end alike end on the same hash.
   */
  stateHash(): string;
  /** The engine underneath, for the browser shell and for tests that need more. */
  readonly game: Game;
}

const DEFAULT_DT = 1 / 60;

/** The hub sets a channel's volume every frame: the log keeps about the latest half hour of it. */
export const AUDIO_LOG_LIMIT = 100_000;

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  return headlessGame(options, new ScriptedInput());
}

/** The surface on a given input; the drivers move `scripted`, which is the input unless replaying. */
function headlessGame(
  options: HeadlessOptions,
  scripted: ScriptedInput,
  gameInput: Input = scripted,
): HeadlessGame {
  const storage = options.storage ?? new MemoryStorage();
  const input = scripted;
  let frameNow = 0;
  const mixer = new RecordingMixer(() => frameNow, AUDIO_LOG_LIMIT);
  const vibration = new RecordingVibration(() => frameNow);
  const game = new Game(
    createGameConfig(
      { mixer, storage, input: gameInput, vibration },
      {
        ...(options.seed === undefined ? {} : { seed: options.seed }),
        ...(options.firstScene === undefined ? {} : { firstScene: options.firstScene }),
      },
    ),
  );
  let releaseAfterStep = false;
  const keysAfterStep: KeyCode[] = [];

  const step = (dt = DEFAULT_DT) => {
    frameNow = game.frame + 1;
    game.step(dt);
    frameNow = game.frame;
    if (releaseAfterStep) {
      releaseAfterStep = false;
      input.release('left');
    }
    while (keysAfterStep.length > 0) input.releaseKey(keysAfterStep.pop() as KeyCode);
  };

  const pointer: PointerDriver = {
    move: (x, y) => input.move(x, y),
    leave: () => input.leave(),
    press: (button = 'left') => input.press(button),
    release: (button = 'left') => input.release(button),
    touch: (id, x, y) => input.touch(id, x, y),
    lift: (id) => input.lift(id),
    tap(x, y) {
      input.move(x, y);
      input.press('left');
      releaseAfterStep = true;
    },
  };

  const keys: KeyDriver = {
    press: (key) => input.pressKey(key),
    release: (key) => input.releaseKey(key),
    tap(key) {
      input.pressKey(key);
      keysAfterStep.push(key);
    },
  };

  return {
    step,
    advance(seconds, dt = DEFAULT_DT) {
      let elapsed = 0;
      while (elapsed + 1e-9 < seconds && !game.stopped) {
        step(dt);
        elapsed += dt;
      }
    },
    get frame() {
      return game.frame;
    },
    get sceneName() {
      return game.sceneName;
    },
    get stopped() {
      return game.stopped;
    },
    pointer,
    keys,
    get saves() {
      return structureView(game, SAVES);
    },
    storage,
    get audio() {
      return mixer.events;
    },
    takeAudio: () => mixer.take(),
    get vibrations() {
      return vibration.events;
    },
    camera(layer = '') {
      return cameraView(game, layer);
    },
    variable(name) {
      return variableView(game, name);
    },
    timer(name) {
      return timerView(game, name);
    },
    instances(object) {
      return instanceViews(game, object);
    },
    drawings(object) {
      return drawingViews(game, object);
    },
    stateHash: () => stateHash(game, SAVES),
    game,
  };
}

/** A recorded run played to its end. */
export interface Replay {
  readonly game: HeadlessGame;
  readonly frames: number;
  /** The game's `stateHash` after the last frame. */
  readonly hash: string;
}

/** Checks a recording file's text through; a `RecordingError` says what is wrong with it. */
export function readRecording(source: string): ParsedRecording {
  return parseRecording(source, RECORDING_RULES);
}

/**
 * Plays a recording, frame by frame, on the automation surface: its seed, its first scene, the
 * storage it found, its frame times and its input. The whole file is checked before the first
 * frame, so a bad one runs nothing. A run that quits before its recording ends was made by
 * another game and is refused too.
 */
export function replayRecording(recording: string | ParsedRecording): Replay {
  const run = typeof recording === 'string' ? readRecording(recording) : recording;
  const storage = new MemoryStorage();
  for (const [name, element, text] of run.storage) {
    if (text !== null) storage.write(name, element, text);
  }
  storage.writes.length = 0;
  const input = new ReplayInput(run.input);
  const game = headlessGame(
    { seed: run.seed, firstScene: run.firstScene, storage },
    new ScriptedInput(),
    input,
  );
  let frame = 0;
  for (const [dt, count] of run.times) {
    for (let i = 0; i < count; i++) {
      if (game.stopped) {
        throw new RecordingError(
          `the game quit at frame ${frame} of ${run.frames}: the recording is of another build of the game`,
        );
      }
      input.next();
      game.step(dt);
      frame++;
    }
  }
  return { game, frames: frame, hash: game.stateHash() };
}
