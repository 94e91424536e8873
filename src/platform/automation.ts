// `window.hollowmere` under ?automation: the views of the headless surface, the page's own loop,
// screen and sound, and the frame figures the benchmark reads. Loaded with that query only, so
// the player's page carries none of it.
import { RendererType } from 'pixi.js';
import {
  cameraView,
  drawingViews,
  type Game,
  type InputSnapshot,
  type InstanceView,
  instanceViews,
  type KeyValueStorage,
  type Mixer,
  PainterInstance,
  type PlayOptions,
  type Shape,
  SpriteInstance,
  structureView,
  TextInstance,
  TiledSpriteInstance,
  timerView,
  variableView,
} from '../engine/index.js';
import { SAVES } from '../shell/saveState.js';
import type { FrameLoop } from './frameLoop.js';
import type { FrameStats } from './frameStats.js';
import type { HowlerPlayer } from './sound.js';
import type { GameView } from './view.js';

/** One thing the renderer draws, in view pixels: what a bare PixiJS page needs to draw the same. */
export interface DrawnItem {
  kind: 'sprite' | 'tiled' | 'text' | 'shape';
  /** The instance drawn; a painter's shapes share their painter's. */
  id: number;
  image?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  mirrored?: boolean;
  filtered?: boolean;
}

/** The running scene as drawn, back to front. */
export function drawList(game: Game): DrawnItem[] {
  const scene = game.scene;
  const items: DrawnItem[] = [];
  for (const layer of scene.layers) {
    const dx = scene.viewWidth / 2 - layer.camera.x;
    const dy = scene.viewHeight / 2 - layer.camera.y;
    for (const i of scene.drawOrder(layer.name)) {
      if (!i.visible) continue;
      const box = { id: i.id, x: i.left + dx, y: i.top + dy, width: i.width, height: i.height };
      const filtered = (i.definition.effects ?? []).length > 0;
      if (i instanceof SpriteInstance) {
        items.push({ kind: 'sprite', image: i.image, mirrored: i.mirrored, filtered, ...box });
      } else if (i instanceof TiledSpriteInstance) {
        items.push({ kind: 'tiled', image: i.definition.texture, filtered, ...box });
      } else if (i instanceof TextInstance) {
        items.push({ kind: 'text', ...box });
      } else if (i instanceof PainterInstance) {
        for (const shape of i.painter.shapes) {
          const r = shape.kind === 'rect' ? shape : undefined;
          items.push({
            kind: 'shape',
            id: i.id,
            x: (r ? r.x1 : shape.kind === 'circle' ? shape.x - shape.radius : 0) + dx,
            y: (r ? r.y1 : shape.kind === 'circle' ? shape.y - shape.radius : 0) + dy,
            width: r ? r.x2 - r.x1 : shape.kind === 'circle' ? shape.radius * 2 : 0,
            height: r ? r.y2 - r.y1 : shape.kind === 'circle' ? shape.radius * 2 : 0,
          });
        }
      }
    }
  }
  return items;
}

/** What the page hands the automation handle of its own loop, screen and sound. */
export interface PageParts {
  /** Runs one frame now; drawn like any other unless `draw` is false. */
  frame(elapsed: number, draw?: boolean): void;
  readonly loop: FrameLoop;
  /** Told while a test holds the loop: a resize then draws at once. */
  held(held: boolean): void;
  readonly screen: GameView;
  /** The mixer the game plays through, and what plays its files. */
  readonly mixer: Mixer;
  readonly player: HowlerPlayer;
  /** Under ?record: the run so far, as the JSON file a replay reads. */
  readonly recording: (() => string) | undefined;
  /** The recorded runs' chunk, when the page loaded it at its start. */
  readonly recordingTools: typeof import('./recordingChunk.js') | undefined;
}

/**
 * `window.hollowmere` with `?automation`: the same views as the headless surface, plus control of
 * the frame loop for tests that must not race it.
 */
export function pageAutomation(
  game: () => Game | undefined,
  stats: FrameStats,
  parts: PageParts,
  storage: KeyValueStorage,
) {
  const { frame, loop, screen, mixer, player, recording } = parts;
  let hashing = parts.recordingTools;
  const renderer = screen.renderer.type === RendererType.WEBGL ? 'webgl' : screen.renderer.name;
  const need = (): Game => {
    const g = game();
    if (!g) throw new Error('The game has not started yet');
    return g;
  };
  let presses = 0;
  let rightPresses = 0;
  let wasDown = false;
  let wasRight = false;
  return {
    /** Sees what the game polls each frame: counts the frames in which a button went down. */
    observe(input: InputSnapshot): void {
      const down = input.focused && (input.left || input.touches.length > 0);
      if (down && !wasDown) presses++;
      wasDown = down;
      const right = input.focused && input.right;
      if (right && !wasRight) rightPresses++;
      wasRight = right;
    },
    api: {
      get started() {
        return game() !== undefined;
      },
      /** Why the start failed; this handle is there only once it did not. */
      error: undefined as string | undefined,
      get sceneName() {
        return need().sceneName;
      },
      get frame() {
        return need().frame;
      },
      get stopped() {
        return need().stopped;
      },
      get saves() {
        return structureView(need(), SAVES);
      },
      /** The device storage the game writes. */
      storage: {
        exists: (name: string, element: string) => storage.exists(name, element),
        read: (name: string, element: string) => storage.read(name, element),
        write: (name: string, element: string, text: string) => storage.write(name, element, text),
      },
      camera: (layer = '') => cameraView(need(), layer),
      variable: (name: string) => variableView(need(), name),
      instances: (object: string): InstanceView[] => instanceViews(need(), object),
      timer: (name: string) => timerView(need(), name),
      drawings: (object: string): Shape[] => drawingViews(need(), object),
      /** Sound files by state; `play` goes through the game's own mixer. */
      sounds: () => player.states(),
      play: (kind: 'sound' | 'music', channel: number, name: string, options: PlayOptions) =>
        mixer.play(kind, channel, name, options),
      /**
       * The hash of the game's state, as the Node replay prints it. Its code loads on the first
       * call (at once under ?record or ?replay: then no frame runs between the call and the
       * hash); hold the loop first to hash one known frame.
       */
      stateHash: async () => {
        hashing ??= await import('./recordingChunk.js');
        const g = game();
        return g ? hashing.stateHash(g, SAVES) : '';
      },
      /** Instances drawn out of date: a change the renderer was not told of. Empty when all is well. */
      staleViews: () => screen.scenes.staleViews(),
      recording: () => {
        if (!recording) throw new Error('The page records a run only when opened with ?record');
        return recording();
      },
      /** What is drawn now, back to front (the benchmark's bare page draws the same). */
      drawList: () => drawList(need()),
      /** What the game read from the pointer in the latest frame. */
      get pointer() {
        const input = need().scene.input;
        return {
          x: input.x,
          y: input.y,
          cursorAway: input.cursorAway,
          left: input.isDown('left'),
          right: input.isDown('right'),
          touches: input.touches.map((t) => ({ ...t })),
        };
      },
      /** Frames so far in which the left button (or a touch) went down. */
      get presses() {
        return presses;
      },
      get rightPresses() {
        return rightPresses;
      },
      get running() {
        return loop.running;
      },
      get renderer() {
        return renderer;
      },
      get stats() {
        return {
          firstFrameAt: stats.firstFrameAt,
          frames: stats.frames,
          cpu: stats.cpu.toArray(),
          step: stats.step.toArray(),
          sounds: stats.sounds.toArray(),
        };
      },
      /** Holds the frame loop still; `step` and `advance` then run frames on demand. */
      pause: () => {
        parts.held(true);
        loop.hold('automation');
      },
      resume: () => {
        parts.held(false);
        loop.release('automation');
      },
      /** One frame now; `draw: false` leaves the picture as it was, for running ahead fast. */
      step: (dt = 1 / 60, draw = true) => frame(dt, draw),
      /** Frames of dt until `seconds` have passed; only the last one is drawn. */
      advance(seconds: number, dt = 1 / 60) {
        for (let t = 0; t + 1e-9 < seconds && !need().stopped; t += dt) {
          frame(dt, t + dt + 1e-9 >= seconds);
        }
      },
    },
  };
}
