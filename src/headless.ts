// The automation surface: the whole game in Node (or in a page), driven frame by frame. Outside
// tools rely on these names and meanings; keep them stable.
import {
  type AudioEvent,
  Game,
  type KeyValueStorage,
  MemoryStorage,
  PainterInstance,
  RecordingMixer,
  ScriptedInput,
  type Shape,
  SpriteInstance,
  TextInstance,
} from './engine/index.js';
import { createGameConfig } from './shell/gameConfig.js';

export type { AudioEvent, KeyValueStorage, Shape };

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

export interface InstanceView {
  object: string;
  layer: string;
  x: number;
  y: number;
  width: number;
  height: number;
  zOrder: number;
  visible: boolean;
  scaleX: number;
  scaleY: number;
  mirrored: boolean;
  animation: number;
  animationName: string;
  frame: number;
  text?: string;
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
  readonly audio: readonly AudioEvent[];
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

// The views below are shared with the browser's `window.hollowmere`, so both read the same.

export function savesView(game: Game): Record<string, number> {
  const saves = game.globals.structure('SAVES');
  return Object.fromEntries(saves.names().map((name) => [name, saves.getNumber(name)]));
}

export function cameraView(game: Game, layer = ''): { x: number; y: number } {
  const { x, y } = game.scene.layer(layer).camera;
  return { x, y };
}

/** A scene variable; undefined when it does not exist (reading here never creates it). */
export function variableView(game: Game, name: string): number | string | boolean | undefined {
  const value = game.scene.variables.peek(name);
  return typeof value === 'object' ? undefined : value;
}

/** Live instances of an object, in creation order. */
export function instanceViews(game: Game, object: string): InstanceView[] {
  return game.scene.instances(object).map((i): InstanceView => {
    const sprite = i instanceof SpriteInstance ? i : undefined;
    const view: InstanceView = {
      object: i.name,
      layer: i.layer,
      x: i.x,
      y: i.y,
      width: i.width,
      height: i.height,
      zOrder: i.zOrder,
      visible: i.visible,
      scaleX: sprite?.scaleX ?? 1,
      scaleY: sprite?.scaleY ?? 1,
      mirrored: sprite?.mirrored ?? false,
      animation: sprite?.animator.animation ?? 0,
      animationName: sprite?.animator.animationName ?? '',
      frame: sprite?.animator.frame ?? 0,
    };
    if (i instanceof TextInstance) view.text = i.text;
    return view;
  });
}

const DEFAULT_DT = 1 / 60;

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const storage = options.storage ?? new MemoryStorage();
  const input = new ScriptedInput();
  let frameNow = 0;
  const mixer = new RecordingMixer(() => frameNow);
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
      return savesView(game);
    },
    storage,
    get audio() {
      return mixer.events;
    },
    camera(layer = '') {
      return cameraView(game, layer);
    },
    variable(name) {
      return variableView(game, name);
    },
    timer(name) {
      return game.scene.hasTimer(name) ? game.scene.timer(name) : undefined;
    },
    instances(object) {
      return instanceViews(game, object);
    },
    drawings(object) {
      return game.scene
        .instances(object)
        .filter((i): i is PainterInstance => i instanceof PainterInstance)
        .flatMap((p) => p.painter.shapes.map((s) => ({ ...s })));
    },
    game,
  };
}
