// The composition root: each scene's settings joined with its content, and the whole game as the
// engine runs it on the ports it is given (the browser's, or the automation surface's doubles).
import {
  Game,
  type GameConfig,
  type GamepadLayout,
  type KeyCode,
  type Ports,
  type SceneDefinition,
  Structure,
} from './engine/index.js';
import type { RecordingRules } from './engine/recording.js';
import { createTransitionPainter, TRANSITION_PAINTER } from './painter/transitionPainter.js';
import { HUB_CONTENT } from './scenes/hub/index.js';
import { BACK_KEY } from './scenes/hub/press.js';
import { INTRO_CONTENT, UPLOAD_NOTICE_CONTENT } from './scenes/intro/index.js';
import { IMAGE_SIZES, measureText } from './shell/contentManifest.js';
import { GAME_PROPERTIES } from './shell/gameProperties.js';
import { initialSaves, SAVES } from './shell/saveState.js';
import type { SceneContent } from './shell/sceneContent.js';
import {
  HUB_SCENE,
  INTRO_SCENE,
  SCENE_SETTINGS,
  UPLOAD_NOTICE_SCENE,
} from './shell/sceneSettings.js';

const CONTENT: Readonly<Record<string, SceneContent>> = {
  [INTRO_SCENE]: INTRO_CONTENT,
  [HUB_SCENE]: HUB_CONTENT,
  [UPLOAD_NOTICE_SCENE]: UPLOAD_NOTICE_CONTENT,
};

/** The game's scenes, in list order, each its settings with its content. */
export const SCENES: readonly SceneDefinition[] = SCENE_SETTINGS.map((settings) => {
  const content = CONTENT[settings.name];
  if (!content) throw new Error(`Scene ${settings.name} has no content`);
  const { keys: _keys, variables, ...scene } = content;
  return { ...settings, ...scene, variables: { ...settings.variables, ...variables } };
});

/** Every key some rule of the game answers to; the browser hands the game these and no others. */
export const GAME_KEYS: ReadonlySet<KeyCode> = new Set(
  Object.values(CONTENT).flatMap((content) => content.keys ?? []),
);

/**
 * A pad holds the keys: the D-pad's sides or the left stick run the heart game's player, the
 * south, west and north buttons (A, X, Y) are the powers 1, 2 and 3 (plain, ice, fire), and the
 * east button (B) or Back is Escape, the back button.
 */
export const GAMEPAD_LAYOUT: GamepadLayout = {
  buttons: [
    [14, 'ArrowLeft'],
    [15, 'ArrowRight'],
    [0, 'Digit1'],
    [2, 'Digit2'],
    [3, 'Digit3'],
    [1, BACK_KEY],
    [8, BACK_KEY],
  ],
  stick: { left: 'ArrowLeft', right: 'ArrowRight' },
};

/** What a recorded run must keep to, to be a run of this game. */
export const RECORDING_RULES: RecordingRules = {
  scenes: SCENES.map((s) => s.name),
  keys: GAME_KEYS,
};

export interface GameOptions {
  readonly seed?: number;
  /** Empty or absent: the configured first scene (none named, so the first of the list). */
  readonly firstScene?: string;
}

/** The whole game as the engine runs it, on the given ports. */
export function createGameConfig(ports: Ports, options: GameOptions = {}): GameConfig {
  return {
    scenes: SCENES,
    firstScene: options.firstScene || GAME_PROPERTIES.firstScene,
    globals: { [SAVES]: new Structure(initialSaves()) },
    viewWidth: GAME_PROPERTIES.width,
    viewHeight: GAME_PROPERTIES.height,
    imageSizes: IMAGE_SIZES,
    measureText,
    behaviours: { [TRANSITION_PAINTER]: createTransitionPainter },
    ...ports,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
  };
}

/** The game itself, ready to step. */
export function createGame(ports: Ports, options: GameOptions = {}): Game {
  return new Game(createGameConfig(ports, options));
}
