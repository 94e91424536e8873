import {
  type GameConfig,
  type Input,
  type KeyValueStorage,
  type Mixer,
  Structure,
} from '../engine/index.js';
import { createTransitionPainter } from '../painter/transitionPainter.js';
import { IMAGE_SIZES, measureText } from './contentManifest.js';
import { GAME_PROPERTIES } from './gameProperties.js';
import { initialSaves } from './saveState.js';
import { SCENES } from './sceneList.js';

export interface GamePorts {
  readonly mixer: Mixer;
  readonly storage: KeyValueStorage;
  readonly input: Input;
}

export interface GameOptions {
  readonly seed?: number;
  /** Empty or absent: the configured first scene (none named, so the first of the list). */
  readonly firstScene?: string;
}

/** The whole game as the engine runs it, on the given ports. */
export function createGameConfig(ports: GamePorts, options: GameOptions = {}): GameConfig {
  return {
    scenes: SCENES,
    firstScene: options.firstScene || GAME_PROPERTIES.firstScene,
    globals: { SAVES: new Structure(initialSaves()) },
    viewWidth: GAME_PROPERTIES.width,
    viewHeight: GAME_PROPERTIES.height,
    imageSizes: IMAGE_SIZES,
    measureText,
    behaviours: { TransitionPainter: createTransitionPainter },
    ...ports,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
  };
}
