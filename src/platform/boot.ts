// The game in the browser: PixiJS, howler, localStorage and Pointer Events behind the engine's ports.
// PixiJS builds shaders without eval only with this import first (the page forbids eval).
import 'pixi.js/unsafe-eval';
// Only the parts of PixiJS the game draws with: filters for the old-film grain, tiled sprites.
import 'pixi.js/filters';
import 'pixi.js/sprite-tiling';
import contentFiles from 'virtual:content-files';
import { RendererType } from 'pixi.js';
import type { Game, Ports } from '../engine/index.js';
import { GAME_PROPERTIES } from '../shell/gameProperties.js';
import { RESOURCES, type SoundResource } from '../shell/resources.js';
import { FrameStats, pageAutomation } from './automation.js';
import { contentUrl, soundSources } from './content.js';
import { surviveContextLoss } from './contextLoss.js';
import { tellDesktopQuit } from './desktopQuit.js';
import { FrameLoop } from './frameLoop.js';
import type { LoadingScreen } from './loadingScreen.js';
import { ChannelMixer } from './mixer.js';
import { bindPointer, PointerState, viewMapper } from './pointerInput.js';
import { preloadContent } from './preload.js';
import { registerServiceWorker } from './serviceWorker.js';
import { HowlerPlayer, manageAudio } from './sound.js';
import { BrowserStorage } from './storage.js';
import { TextureStore } from './textures.js';
import { createView } from './view.js';

const WIDTH = GAME_PROPERTIES.width;
const HEIGHT = GAME_PROPERTIES.height;

/** Builds the game on the browser's ports; `firstScene` is for tests only. */
export type GameFactory = (ports: Ports, options: { firstScene?: string }) => Game;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

/** Loads everything behind the loading screen, then runs the game until it quits. */
export async function startGame(loading: LoadingScreen, createGame: GameFactory): Promise<void> {
  const params = new URLSearchParams(location.search);
  const automation = params.has('automation');
  const firstScene = automation ? (params.get('scene') ?? undefined) : undefined;
  const desktopToken = params.get('desktop');
  const canvas = element<HTMLCanvasElement>('game');

  const storage = new BrowserStorage(GAME_PROPERTIES.packageName);
  const pointer = new PointerState();
  const view = element('view');
  bindPointer(view, pointer, viewMapper(view, WIDTH, HEIGHT));

  const sounds = new Map(
    RESOURCES.filter((r): r is SoundResource => r.kind === 'audio').map((r) => [r.name, r]),
  );
  const player = new HowlerPlayer((file) => soundSources(file, contentFiles));
  const mixer = new ChannelMixer({
    start: (name, options) => player.start(sounds.get(name)?.file ?? name, options),
  });
  manageAudio(() => mixer.unlock());

  const textures = new TextureStore(contentUrl);
  const loaded = preloadContent(new Set(contentFiles), textures, player, sounds.values(), (s) =>
    loading.progress(s),
  );
  performance.mark('hollowmere:boot');

  let game: Game | undefined;
  // Held by a test: a resize then draws at once, as the frame loop does not.
  let held = false;
  const redraw = () => {
    if (game && !game.stopped) screen.scenes.sync();
    screen.scenes.render();
  };
  // Fetches go on while PixiJS starts.
  const screen = await createView(canvas, textures, { width: WIDTH, height: HEIGHT }, () => {
    if (held || game?.stopped) redraw();
  });
  performance.mark('hollowmere:renderer');
  await loaded;
  performance.mark('hollowmere:loaded');

  const stats = new FrameStats();
  const loop = new FrameLoop(GAME_PROPERTIES.maxFps, (elapsed) => frame(elapsed));
  const page = automation
    ? pageAutomation(
        () => game,
        stats,
        {
          frame: (elapsed, draw) => frame(elapsed, draw),
          hold: () => {
            held = true;
            loop.hold('automation');
          },
          release: () => {
            held = false;
            loop.release('automation');
          },
          get running() {
            return loop.running;
          },
          renderer: screen.renderer.type === RendererType.WEBGL ? 'webgl' : screen.renderer.name,
          mixer,
          sounds: () => player.states(),
        },
        storage,
      )
    : undefined;
  const input = {
    poll() {
      const snapshot = pointer.poll();
      page?.observe(snapshot);
      return snapshot;
    },
  };
  const started = createGame({ mixer, storage, input }, firstScene ? { firstScene } : {});
  game = started;
  screen.scenes.show(started.scene);
  // Drawn once under the loading screen, so pictures and shaders are on the GPU for frame one.
  redraw();
  await loading.finish();
  if (page) (window as unknown as { hollowmere: unknown }).hollowmere = page.api;
  started.onSceneStart((g) => screen.scenes.show(g.scene));
  started.onQuit(() => {
    loop.end();
    screen.scenes.blank();
    screen.scenes.render();
    tellDesktopQuit(desktopToken);
  });

  function frame(elapsed: number, draw = true): void {
    const g = game;
    if (!g || g.stopped) return;
    const begin = performance.now();
    g.step(elapsed);
    const stepped = performance.now();
    if (!g.stopped && draw) {
      screen.scenes.sync();
      screen.scenes.render();
    }
    const end = performance.now();
    stats.record(end - begin, stepped - begin, end);
    if (stats.frames === 1) loading.hide();
  }

  surviveContextLoss(
    canvas,
    () => loop.hold('context'),
    () => {
      screen.scenes.invalidate();
      redraw();
      loop.release('context');
    },
  );

  // Taps on the loading screen are not the first scene's.
  pointer.poll();
  loop.start();
  registerServiceWorker();
}
