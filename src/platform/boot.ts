// The game in the browser: PixiJS, howler, localStorage and Pointer Events behind the engine's ports.
// PixiJS builds shaders without eval only with this import first (the page forbids eval).
import 'pixi.js/unsafe-eval';
// Only the parts of PixiJS the game draws with: tiled sprites (the film is a mesh of its own).
import 'pixi.js/sprite-tiling';
import shipped from 'virtual:shipped-content';
import type { Game, GamepadLayout, Input, KeyCode, Ports } from '../engine/index.js';
import type { RecordingRules } from '../engine/recording.js';
import { GAME_PROPERTIES } from '../shell/gameProperties.js';
import { LAZY_SOUND, RESOURCES, type SoundResource } from '../shell/resources.js';
import { SAVES } from '../shell/saveState.js';
import { soundFiles, soundSources } from './content.js';
import { surviveContextLoss } from './contextLoss.js';
import { tellDesktopQuit } from './desktopQuit.js';
import { FrameLoop } from './frameLoop.js';
import { FrameStats } from './frameStats.js';
import { withBrowserGamepads } from './gamepadInput.js';
import { bindKeys } from './keyInput.js';
import type { LoadingScreen } from './loadingScreen.js';
import { ChannelMixer } from './mixer.js';
import { type PageQuery, pageQuery } from './pageQuery.js';
import { bindPointer, PointerState, viewMapper } from './pointerInput.js';
import { preloadContent } from './preload.js';
import type { RecordedRun } from './recordedRun.js';
import { SceneScreen } from './sceneScreen.js';
import { registerServiceWorker } from './serviceWorker.js';
import { shareSaves } from './sharedSaves.js';
import { HowlerPlayer, manageAudio, playableFile } from './sound.js';
import { BrowserStorage } from './storage.js';
import { TextureStore } from './textures.js';
import { BrowserVibration } from './vibration.js';
import { createView } from './view.js';

const WIDTH = GAME_PROPERTIES.width;
const HEIGHT = GAME_PROPERTIES.height;

/** Builds the game on the browser's ports; `firstScene` is for tests and replays only. */
export type GameFactory = (ports: Ports, options: { firstScene?: string; seed?: number }) => Game;

/** What the page needs to know of the game beyond building it. */
export interface GameTraits {
  /** The keys the game answers to: the page takes these from the browser, and no others. */
  readonly keys: ReadonlySet<KeyCode>;
  /** The pads' controls that hold those keys. */
  readonly gamepad: GamepadLayout;
  /** What a recording must keep to, to be a run of this game. */
  readonly recordings: RecordingRules;
}

/** A seed from the browser's cryptographic source: no two runs drop the same hearts. */
function freshSeed(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

/** The pointer, the keys and the pads joined as one: what the player's hands do. */
function playerInput(traits: GameTraits) {
  const pointer = new PointerState(WIDTH, HEIGHT);
  const view = element('view');
  bindPointer(view, pointer, viewMapper(view, WIDTH, HEIGHT));
  bindKeys(pointer, traits.keys);
  return { pointer, hands: withBrowserGamepads(pointer, traits.gamepad) };
}

/** The game's sounds by name, what plays their files, and the mixer the game plays through. */
function soundParts() {
  const sounds = new Map(
    RESOURCES.filter((r): r is SoundResource => r.kind === 'audio').map((r) => [r.name, r]),
  );
  const player = new HowlerPlayer((file) => soundSources(file, shipped.files));
  const mixer = new ChannelMixer({
    start: (name, options) => player.start(sounds.get(name)?.file ?? name, options),
  });
  manageAudio(() => mixer.unlock());
  return { sounds, player, mixer };
}

/** What stops the start, said in the player's words. */
class StartError extends Error {}

/** A scene asked for by the address that the game does not have is a start that fails at once. */
function checkQuery(query: PageQuery, traits: GameTraits): void {
  const scene = query.firstScene;
  if (scene !== undefined && !traits.recordings.scenes.includes(scene)) {
    throw new StartError(`The game has no scene ${JSON.stringify(scene)}.`);
  }
}

/**
 * Loads everything behind the loading screen, then runs the game until it quits. `pictures` is
 * the fetch of the pictures' pack, which the entry starts before this code arrives. A start that
 * fails says why on the loading screen (and to the automation handle), instead of a bar that
 * stays full.
 */
export async function startGame(
  loading: LoadingScreen,
  createGame: GameFactory,
  traits: GameTraits,
  pictures: Promise<Response>,
): Promise<void> {
  const query = pageQuery(location.search);
  // The desktop launcher ends the game once its last page is gone. Only its pages load this.
  const desktop = query.desktopToken
    ? import('./desktopPresence.js').then(({ holdDesktopOpen }) =>
        holdDesktopOpen(query.desktopToken),
      )
    : undefined;
  const leaveDesktop = () => void desktop?.then((held) => held?.close());
  try {
    checkQuery(query, traits);
    await runGame(query, loading, createGame, traits, pictures, leaveDesktop);
  } catch (error) {
    // A start that fails is rare: what says so loads only then.
    if (!(error instanceof StartError)) console.error(error);
    const reason =
      error instanceof StartError ? error.message : `The game could not start: ${String(error)}`;
    const { showStartError } = await import('./startError.js');
    showStartError(reason, query.automation);
  }
}

/** What the start's parts share: the game once it is made, and whether a test holds the loop. */
interface Running {
  game: Game | undefined;
  held: boolean;
}

/**
 * The content loaded behind the loading screen, and the screen PixiJS draws on, which starts
 * while the fetches go on. A resize while nothing steps the game draws it again at once.
 */
async function loadBehindTheScreen(
  loading: LoadingScreen,
  pictures: Promise<Response>,
  sound: ReturnType<typeof soundParts>,
  running: Running,
) {
  const textures = new TextureStore();
  const playable = (file: string) => playableFile(soundFiles(file, shipped.files));
  const loaded = preloadContent(
    shipped,
    pictures,
    textures,
    sound.player,
    sound.sounds.values(),
    (file) => shipped.sizes[playable(file) ?? ''] ?? 0,
    (share) => loading.progress(share),
  );
  performance.mark('hollowmere:boot');
  const redraw = () => {
    if (running.game && !running.game.stopped) sceneScreen.redraw(running.game);
    else screen.scenes.render();
  };
  const canvas = element<HTMLCanvasElement>('game');
  const screen = await createView(canvas, textures, { width: WIDTH, height: HEIGHT }, () => {
    if (running.held || running.game?.stopped) redraw();
  });
  const sceneScreen = new SceneScreen(screen.scenes);
  performance.mark('hollowmere:renderer');
  await loaded;
  performance.mark('hollowmere:loaded');
  return { canvas, screen, sceneScreen, playable, redraw };
}

/**
 * One frame of the page: the game stepped by the frame's time (a recorded run's, in a replay),
 * drawn unless told not to, and timed for the frame figures.
 */
function frameStepper(
  running: Running,
  run: RecordedRun | undefined,
  mixer: ChannelMixer,
  stats: FrameStats,
  sceneScreen: SceneScreen,
  loading: LoadingScreen,
  endRun: (game: Game) => void,
) {
  return (elapsed: number, draw = true): void => {
    const g = running.game;
    if (!g || g.stopped) return;
    const dt = run ? run.frameTime(elapsed) : elapsed;
    if (dt === undefined) return;
    const sounds = mixer.starts;
    const begin = performance.now();
    g.step(dt);
    const stepped = performance.now();
    if (!g.stopped && draw) sceneScreen.draw(g);
    const end = performance.now();
    stats.record(end - begin, stepped - begin, end, mixer.starts - sounds);
    if (stats.frames === 1) loading.hide();
    if (run?.over(g)) endRun(g);
  };
}

async function runGame(
  query: PageQuery,
  loading: LoadingScreen,
  createGame: GameFactory,
  traits: GameTraits,
  pictures: Promise<Response>,
  leaveDesktop: () => void,
): Promise<void> {
  // A recorded run's code loads only with its query; a replay's file chooser shows at once.
  const recordingTools =
    query.replaying || query.recording ? await import('./recordingChunk.js') : undefined;
  const beginRun = recordingTools?.openRecordedRun(query.replaying, traits.recordings);
  // So does the automation handle's, fetched while the rest loads.
  const automation = query.automation ? import('./automation.js') : undefined;

  const running: Running = { game: undefined, held: false };
  const deviceStorage = new BrowserStorage(GAME_PROPERTIES.packageName);
  const { pointer, hands } = playerInput(traits);
  const sound = soundParts();
  const { mixer, player } = sound;
  const { canvas, screen, sceneScreen, playable, redraw } = await loadBehindTheScreen(
    loading,
    pictures,
    sound,
    running,
  );
  // A recorded run stands between the game and the player's hands and the page's storage; a
  // replay takes their place.
  const run = await beginRun?.(hands, deviceStorage);
  const storage = run?.storage ?? deviceStorage;
  const source: Input = run?.input ?? hands;

  const stats = new FrameStats();
  const loop = new FrameLoop(GAME_PROPERTIES.maxFps, (elapsed) => frame(elapsed));
  const endRun = (g: Game) => {
    loop.end();
    run?.end(g);
  };
  const frame = frameStepper(running, run, mixer, stats, sceneScreen, loading, endRun);
  // The automation handle, for tests and the benchmark.
  const page = automation
    ? (await automation).pageAutomation(
        () => running.game,
        stats,
        {
          frame: (elapsed, draw) => frame(elapsed, draw),
          loop,
          held: (now) => {
            running.held = now;
          },
          screen,
          mixer,
          player,
          recording: run?.recording,
          recordingTools,
        },
        storage,
      )
    : undefined;
  const input = {
    poll() {
      const snapshot = source.poll();
      page?.observe(snapshot);
      return snapshot;
    },
  };

  // Every run is a new game; a replay keeps its seed, and a test may pin one.
  const seed = run?.seed ?? query.seed ?? freshSeed();
  const first = run?.firstScene ?? query.firstScene;
  const options = first ? { seed, firstScene: first } : { seed };
  const started = createGame({ mixer, storage, input, vibration: new BrowserVibration() }, options);
  run?.started(started);
  running.game = started;
  // A recorded or replayed run keeps to what it was given; a player's takes other tabs' bests.
  if (!run) shareSaves(deviceStorage, () => running.game?.globals.structure(SAVES));
  sceneScreen.prepare(started.scene);
  await loading.finish();
  const win = window as unknown as { hollowmere?: unknown };
  if (page) win.hollowmere = page.api;
  run?.shown(win);
  started.onQuit(() => {
    loop.end();
    screen.scenes.blank();
    screen.scenes.render();
    leaveDesktop();
    tellDesktopQuit(query.desktopToken);
  });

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
  if (run?.over(started)) endRun(started);
  // The worker keeps the twins of the format this browser plays, and no others.
  registerServiceWorker(playable(LAZY_SOUND)?.split('.').pop());
}
