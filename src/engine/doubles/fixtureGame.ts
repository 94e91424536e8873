/*
 * Builds a whole `Game` on in-memory doubles, so a test can drive frames and then look at what the
 * engine did. Image names carry their own pixel sizes, which `FIXTURE_IMAGES` reads back when the
 * engine asks, so sprites need no picture files. The doubles are handed back beside the game
 * because a test scripts its input and reads its calls through them.
 */
import { Game, type GameConfig } from '../game.js';
import type { ImageSizes, ObjectDefinition } from '../objects.js';
import type { Scene, SceneDefinition } from '../scene.js';
import type { LayoutInstance } from '../sceneDefinition.js';
import { MemoryStorage } from './memoryStorage.js';
import { RecordingMixer } from './recordingMixer.js';
import { ScriptedInput } from './scriptedInput.js';

/** Images of a fixture game: "WxH.png" is W × H pixels. */
export const FIXTURE_IMAGES: ImageSizes = {
  size(image) {
    // Anchored at the start only: '20x10.png' gives 20 and 10, and whatever follows the digits is
    // ignored.
    const match = /^(\d+)x(\d+)/.exec(image);
    if (!match) throw new Error(`fixture image names are WxH.png, not ${image}`);
    return { width: Number(match[1]), height: Number(match[2]) };
  },
};

/** A sprite with one image and, optionally, more animations. */
export function fixtureSprite(
  name: string,
  image = '10x10.png',
  extra: Partial<ObjectDefinition> = {},
): ObjectDefinition {
  // `extra` is spread last, so an `animations` list in it replaces the single-image one.
  return {
    kind: 'sprite',
    name,
    animations: [{ frames: [{ image }] }],
    ...extra,
  } as ObjectDefinition;
}

export interface FixtureOptions {
  objects?: readonly ObjectDefinition[];
  layout?: readonly LayoutInstance[];
  events?: (scene: Scene) => () => void;
  scenes?: readonly SceneDefinition[];
  layers?: readonly string[];
  seed?: number;
  behaviours?: GameConfig['behaviours'];
}

/** A small game on recording ports, for engine tests. */
export function fixtureGame(options: FixtureOptions = {}) {
  const input = new ScriptedInput();
  // Declared before the mixer because the mixer's clock reads it, while the game itself needs the
  // mixer first. A call made during construction is therefore stamped with frame 0.
  let game: Game | undefined;
  const mixer = new RecordingMixer(() => game?.frame ?? 0);
  const storage = new MemoryStorage();
  const main: SceneDefinition = {
    name: 'Main',
    background: [0, 0, 0],
    layers: options.layers ?? ['', 'hud'],
    variables: { declared: 5 },
    objects: options.objects ?? [],
    layout: options.layout ?? [],
    ...(options.events ? { events: options.events } : {}),
  };
  // When `scenes` is given it replaces both default scenes, and `objects`, `layout`, `events` and
  // `layers` then have no effect.
  const config: GameConfig = {
    scenes: options.scenes ?? [main, { ...main, name: 'Other', events: undefined, layout: [] }],
    viewWidth: 720,
    viewHeight: 1028,
    imageSizes: FIXTURE_IMAGES,
    // Every character half its size wide; a wrap width cuts the run into lines of that width.
    measureText: (text, size, wrap) => {
      // Ten characters at size 20 run 100 wide; a wrap width of 40 makes that three lines, so 40 ×
      // 60.
      const run = text.length * size * 0.5;
      if (wrap === undefined || run <= wrap) return { width: run, height: size };
      return { width: wrap, height: Math.ceil(run / wrap) * size };
    },
    mixer,
    storage,
    input,
    ...(options.seed === undefined ? {} : { seed: options.seed }),
    ...(options.behaviours ? { behaviours: options.behaviours } : {}),
  };
  game = new Game(config);
  return { game, input, mixer, storage };
}
