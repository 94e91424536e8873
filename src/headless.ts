// The automation surface: the whole game in Node (or in a page), driven frame by frame. Outside
// tools rely on these names and meanings; keep them stable.
import {
  type AudioEvent,
  cameraView,
  drawingViews,
  Game,
  type InstanceView,
  instanceViews,
  type KeyValueStorage,
  MemoryStorage,
  RecordingMixer,
  ScriptedInput,
  type Shape,
  structureView,
  timerView,
  variableView,
} from './engine/index.js';
import { createGameConfig } from './game.js';
import { SAVES } from './shell/saveState.js';

export type { AudioEvent, InstanceView, KeyValueStorage, Shape };

export interface HeadlessOptions {
  seed?: number;
  storage?: KeyValueStorage;
  firstScene?: string;
}

/** Coordinates in view pixels, 0..720 × 0..1028. */
export interface PointerDriver {
  move(x: number, y: number): void;
  press(button?: 'left' | 'right'): void;
  release(button?: 'left' | 'right'): void;
  /** Start or move a touch. */
  touch(id: number, x: number, y: number): void;
  lift(id: number): void;
  /** Move, press now, release after one frame. */
  tap(x: number, y: number): void;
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
  readonly saves: Readonly<Record<string, number>>;
  readonly storage: KeyValueStorage;
  /** Every mixer call since the start or the last `takeAudio`, the latest `AUDIO_LOG_LIMIT` at most. */
  readonly audio: readonly AudioEvent[];
  /** The mixer calls so far, in order; the log starts empty again. */
  takeAudio(): AudioEvent[];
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
  /** The engine underneath, for the browser shell and for tests that need more. */
  readonly game: Game;
}

const DEFAULT_DT = 1 / 60;

/** The hub sets a channel's volume every frame: the log keeps about the latest half hour of it. */
export const AUDIO_LOG_LIMIT = 100_000;

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const storage = options.storage ?? new MemoryStorage();
  const input = new ScriptedInput();
  let frameNow = 0;
  const mixer = new RecordingMixer(() => frameNow, AUDIO_LOG_LIMIT);
  const game = new Game(
    createGameConfig(
      { mixer, storage, input },
      {
        ...(options.seed === undefined ? {} : { seed: options.seed }),
        ...(options.firstScene === undefined ? {} : { firstScene: options.firstScene }),
      },
    ),
  );
  let releaseAfterStep = false;

  const step = (dt = DEFAULT_DT) => {
    frameNow = game.frame + 1;
    game.step(dt);
    frameNow = game.frame;
    if (releaseAfterStep) {
      releaseAfterStep = false;
      input.release('left');
    }
  };

  const pointer: PointerDriver = {
    move: (x, y) => input.move(x, y),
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
    get saves() {
      return structureView(game, SAVES);
    },
    storage,
    get audio() {
      return mixer.events;
    },
    takeAudio: () => mixer.take(),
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
    game,
  };
}
