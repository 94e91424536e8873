import type { BehaviourTypes } from './behaviourTypes.js';
import type { ImageSizes, TextMeasure } from './objects.js';
import type { Input, KeyValueStorage, Mixer, Vibration } from './ports.js';
import { Random } from './random.js';
import { Scene, type SceneDefinition } from './scene.js';
import { TweenBehaviour } from './tween.js';
import { Variables, type VariableValue } from './variables.js';

/** A frame never counts as more than this much game time. */
export const MAX_FRAME_TIME = 1 / 20;

export interface GameConfig {
  readonly scenes: readonly SceneDefinition[];
  /** Empty or absent: the first scene of the list. */
  readonly firstScene?: string;
  readonly globals?: Readonly<Record<string, VariableValue>>;
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly imageSizes: ImageSizes;
  readonly measureText: TextMeasure;
  /** Behaviour types beyond the built-in "Tween". */
  readonly behaviours?: BehaviourTypes;
  readonly mixer: Mixer;
  readonly storage: KeyValueStorage;
  readonly input: Input;
  /** Absent: a device that never vibrates. */
  readonly vibration?: Vibration;
  readonly seed?: number;
}

const STILL: Vibration = { vibrate() {} };

export type GameListener = (game: Game) => void;

/** The scene list, the running scene, replace-by-name and quit, the global variables, the clock. */
export class Game {
  readonly globals: Variables;
  /** Frames run since the game started. */
  frame = 0;
  private current!: Scene;
  private pendingScene: string | undefined;
  private quitRequested = false;
  private hasStopped = false;
  /** The seed the game's random source started from. */
  readonly seed: number;
  private readonly random: Random;
  private readonly behaviours: BehaviourTypes;
  private readonly quitListeners: GameListener[] = [];

  constructor(private readonly config: GameConfig) {
    if (config.scenes.length === 0) throw new Error('A game needs at least one scene');
    this.globals = new Variables(config.globals);
    this.seed = config.seed ?? 1;
    this.random = new Random(this.seed);
    this.behaviours = {
      Tween: (owner, use) => new TweenBehaviour(use.name, owner),
      ...config.behaviours,
    };
    const first = config.firstScene ? this.findScene(config.firstScene) : config.scenes[0];
    if (!first) throw new Error(`No scene named "${config.firstScene}"`);
    this.start(first);
  }

  get scene(): Scene {
    return this.current;
  }

  get sceneName(): string {
    return this.current.name;
  }

  get stopped(): boolean {
    return this.hasStopped;
  }

  get sceneNames(): string[] {
    return this.config.scenes.map((s) => s.name);
  }

  onQuit(listener: GameListener): void {
    this.quitListeners.push(listener);
  }

  /** Asks for a scene replace at the end of this frame; an unknown name is ignored. */
  replaceScene(name: string): void {
    if (this.findScene(name)) this.pendingScene = name;
  }

  quit(): void {
    this.quitRequested = true;
  }

  /** Runs one frame of `elapsed` seconds (capped at 1/20 s). */
  step(elapsed: number): void {
    if (this.hasStopped) return;
    // A frame time that is not a number, or runs backwards, counts as no time.
    const dt = elapsed > 0 ? Math.min(elapsed, MAX_FRAME_TIME) : 0;
    this.frame++;
    this.current.step(dt);
    if (this.quitRequested) {
      this.current.dispose();
      this.config.mixer.stopAll();
      this.hasStopped = true;
      for (const listener of this.quitListeners) listener(this);
      return;
    }
    const next = this.pendingScene;
    if (next !== undefined) {
      this.pendingScene = undefined;
      this.current.dispose();
      const definition = this.findScene(next);
      if (definition) this.start(definition);
    }
  }

  private findScene(name: string): SceneDefinition | undefined {
    return this.config.scenes.find((s) => s.name === name);
  }

  private start(definition: SceneDefinition): Scene {
    // Every sound and music stops when a scene starts.
    this.config.mixer.stopAll();
    const scene = new Scene(definition, {
      viewWidth: this.config.viewWidth,
      viewHeight: this.config.viewHeight,
      imageSizes: this.config.imageSizes,
      measureText: this.config.measureText,
      behaviours: this.behaviours,
      mixer: this.config.mixer,
      storage: this.config.storage,
      input: this.config.input,
      vibration: this.config.vibration ?? STILL,
      globals: this.globals,
      seed: this.random.int(0xffffffff),
      requestReplace: (name) => this.replaceScene(name),
      requestQuit: () => this.quit(),
    });
    this.current = scene;
    return scene;
  }
}
