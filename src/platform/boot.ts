// The game in the browser: PixiJS, howler, localStorage and Pointer Events behind the engine's ports.
// PixiJS builds shaders without eval only with this import first (the page forbids eval).
import 'pixi.js/unsafe-eval';
// Only the parts of PixiJS the game draws with: filters for the old-film grain, tiled sprites.
import 'pixi.js/filters';
import 'pixi.js/sprite-tiling';
import contentFiles from 'virtual:content-files';
import { autoDetectRenderer, RendererType } from 'pixi.js';
import { Game } from '../engine/index.js';
import { CONTENT_MANIFEST } from '../shell/contentManifest.js';
import { createGameConfig } from '../shell/gameConfig.js';
import { GAME_PROPERTIES } from '../shell/gameProperties.js';
import { CONTENT_IMAGES, FONT_FILE, RESOURCES, type SoundResource } from '../shell/resources.js';
import { FrameStats, pageAutomation } from './automation.js';
import { contentUrl, soundSources } from './content.js';
import { FrameLoop } from './frameLoop.js';
import type { LoadingScreen } from './loadingScreen.js';
import { ChannelMixer } from './mixer.js';
import { bindPointer, PointerState, viewMapper } from './pointerInput.js';
import { SceneRenderer } from './renderer.js';
import { HowlerPlayer, manageAudio } from './sound.js';
import { BrowserStorage } from './storage.js';
import { TextureStore } from './textures.js';

const WIDTH = GAME_PROPERTIES.width;
const HEIGHT = GAME_PROPERTIES.height;
const FONT_FAMILY = 'Adiasis';

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

function isMobile(): boolean {
  const data = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
  return data?.mobile ?? /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

async function loadFont(): Promise<void> {
  try {
    const face = new FontFace(FONT_FAMILY, `url("${contentUrl(FONT_FILE)}")`);
    document.fonts.add(await face.load());
  } catch {
    // Without the font the texts fall back to the browser's own.
  }
}

/** Loads everything behind the loading screen, then runs the game until it quits. */
export async function startGame(loading: LoadingScreen): Promise<void> {
  const params = new URLSearchParams(location.search);
  const automation = params.has('automation');
  // Starting elsewhere than the first scene is for tests only.
  const firstScene = automation ? (params.get('scene') ?? undefined) : undefined;
  const desktopToken = params.get('desktop');

  const view = element('view');
  const canvas = element<HTMLCanvasElement>('game');
  const available = new Set(contentFiles);

  const storage = new BrowserStorage(GAME_PROPERTIES.packageName);
  const pointer = new PointerState();
  bindPointer(view, pointer, viewMapper(view, WIDTH, HEIGHT));

  const soundFiles = new Map(
    RESOURCES.filter((r): r is SoundResource => r.kind === 'audio').map((r) => [r.name, r]),
  );
  const player = new HowlerPlayer((file) => soundSources(file, contentFiles));
  const mixer = new ChannelMixer({
    start: (name, options) => player.start(soundFiles.get(name)?.file ?? name, options),
  });
  manageAudio(() => mixer.unlock());

  const textures = new TextureStore(contentUrl);
  // Everything the first scene may need, fetched while PixiJS starts; the bar shows how much is in.
  const tasks: Promise<void>[] = [loadFont()];
  for (const file of CONTENT_IMAGES) if (available.has(file)) tasks.push(textures.load(file));
  for (const sound of soundFiles.values()) {
    if (sound.preloadAsSound && available.has(sound.file)) tasks.push(player.preload(sound.file));
  }
  let done = 0;
  for (const task of tasks) {
    task.then(() => loading.progress(++done / tasks.length));
  }
  performance.mark('hollowmere:boot');
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas,
    width: WIDTH,
    height: HEIGHT,
    antialias: !isMobile(),
    background: 0x000000,
    roundPixels: true,
    autoDensity: false,
    // Pointer, accessibility and DOM layers of PixiJS are not used: the game reads Pointer Events.
    skipExtensionImports: true,
  });
  performance.mark('hollowmere:renderer');
  const scenes = new SceneRenderer(
    renderer,
    textures,
    { family: FONT_FAMILY, metrics: CONTENT_MANIFEST.font },
    WIDTH,
    HEIGHT,
  );

  let game: Game | undefined;
  let paused = false;
  const redraw = () => {
    if (game && !game.stopped) scenes.sync();
    scenes.render();
  };
  const fitView = () => {
    const rect = canvas.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return;
    renderer.resize(rect.width, rect.height, window.devicePixelRatio || 1);
    scenes.root.scale.set(rect.width / WIDTH, rect.height / HEIGHT);
    if (paused || game?.stopped) redraw();
  };
  new ResizeObserver(fitView).observe(canvas);
  window.addEventListener('resize', fitView);
  // A window moved to a screen of another pixel density keeps its size but needs more pixels.
  const watchDensity = () => {
    matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
      'change',
      () => {
        fitView();
        watchDensity();
      },
      { once: true },
    );
  };
  watchDensity();
  fitView();

  await Promise.all(tasks);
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
            paused = true;
            loop.hold('automation');
          },
          release: () => {
            paused = false;
            loop.release('automation');
          },
          get running() {
            return loop.running;
          },
          renderer: renderer.type === RendererType.WEBGL ? 'webgl' : renderer.name,
          mixer,
          sounds: () => player.states(),
        },
        storage,
      )
    : undefined;
  const started = new Game(
    createGameConfig(
      {
        mixer,
        storage,
        input: {
          poll() {
            const snapshot = pointer.poll();
            page?.observe(snapshot);
            return snapshot;
          },
        },
      },
      firstScene === undefined ? {} : { firstScene },
    ),
  );
  game = started;
  scenes.show(started.scene);
  // Drawn once under the loading screen, so pictures and shaders are on the GPU for frame one.
  redraw();
  await loading.finish();
  if (page) (window as unknown as { hollowmere: unknown }).hollowmere = page.api;
  started.onSceneStart((g) => scenes.show(g.scene));
  started.onQuit(() => {
    loop.end();
    scenes.blank();
    scenes.render();
    if (desktopToken) {
      // The desktop launcher closes the window and ends when the game has quit.
      fetch('__quit', {
        method: 'POST',
        headers: { 'x-hollowmere': desktopToken },
        keepalive: true,
      })
        .catch(() => {})
        .finally(() => window.close());
    }
  });

  function frame(elapsed: number, draw = true): void {
    const g = game;
    if (!g || g.stopped) return;
    const begin = performance.now();
    g.step(elapsed);
    const stepped = performance.now();
    if (!g.stopped && draw) {
      scenes.sync();
      scenes.render();
    }
    const end = performance.now();
    stats.record(end - begin, stepped - begin, end);
    if (stats.frames === 1) loading.hide();
  }

  canvas.addEventListener('webglcontextlost', () => loop.hold('context'));
  canvas.addEventListener('webglcontextrestored', () => {
    scenes.invalidate();
    redraw();
    loop.release('context');
  });

  // Taps on the loading screen are not the first scene's.
  pointer.poll();
  loop.start();

  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    // A new version installs in the background and takes over at the next launch, never mid-play.
    navigator.serviceWorker.register('sw.js').catch(() => {});
  }
}
