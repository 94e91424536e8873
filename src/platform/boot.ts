// The game in the browser: PixiJS, howler, localStorage and Pointer Events behind the engine's ports.
// PixiJS builds shaders without eval only with this import first (the page forbids eval).
import 'pixi.js/unsafe-eval';
// Only the parts of PixiJS the game draws with: filters for the old-film grain, tiled sprites.
import 'pixi.js/filters';
import 'pixi.js/sprite-tiling';
import shipped from 'virtual:shipped-content';
import { RendererType } from 'pixi.js';
import type { Game, Input, KeyCode, KeyValueStorage, Ports } from '../engine/index.js';
import type { ParsedRecording, RecordingRules } from '../engine/recording.js';
import { GAME_PROPERTIES } from '../shell/gameProperties.js';
import { LAZY_SOUND, RESOURCES, type SoundResource } from '../shell/resources.js';
import { SAVES } from '../shell/saveState.js';
import { FrameStats, pageAutomation } from './automation.js';
import { soundFiles, soundSources } from './content.js';
import { surviveContextLoss } from './contextLoss.js';
import { tellDesktopQuit } from './desktopQuit.js';
import { FrameLoop } from './frameLoop.js';
import { type GamepadLayout, withBrowserGamepads } from './gamepadInput.js';
import { bindKeys } from './keyInput.js';
import type { LoadingScreen } from './loadingScreen.js';
import { ChannelMixer } from './mixer.js';
import { bindPointer, PointerState, viewMapper } from './pointerInput.js';
import { preloadContent } from './preload.js';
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

/** A `seed=` of the query: a whole number the random source takes, or none. */
function seedOf(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const seed = Number(text);
  return seed <= 0xffffffff ? seed : undefined;
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

/**
 * Loads everything behind the loading screen, then runs the game until it quits. `pictures` is
 * the fetch of the pictures' pack, which the entry starts before this code arrives.
 */
export async function startGame(
  loading: LoadingScreen,
  createGame: GameFactory,
  traits: GameTraits,
  pictures: Promise<Response>,
): Promise<void> {
  const params = new URLSearchParams(location.search);
  const automation = params.has('automation');
  // A replay plays a recorded run on a store of its own; it never records, nor touches the saves.
  const replaying = params.has('replay');
  const recording = params.has('record') && !replaying;
  const tools = replaying || recording ? await import('./runTools.js') : undefined;
  const chosen = replaying ? tools?.chooseRecording(traits.recordings) : undefined;
  const firstScene = automation ? (params.get('scene') ?? undefined) : undefined;
  const desktopToken = params.get('desktop');
  const canvas = element<HTMLCanvasElement>('game');

  const deviceStorage = new BrowserStorage(GAME_PROPERTIES.packageName);
  const pointer = new PointerState(WIDTH, HEIGHT);
  const view = element('view');
  bindPointer(view, pointer, viewMapper(view, WIDTH, HEIGHT));
  bindKeys(pointer, traits.keys);
  // The pointer, the keys and the pads: what the player's hands do.
  const hands = withBrowserGamepads(pointer, traits.gamepad);

  const sounds = new Map(
    RESOURCES.filter((r): r is SoundResource => r.kind === 'audio').map((r) => [r.name, r]),
  );
  const player = new HowlerPlayer((file) => soundSources(file, shipped.files));
  const mixer = new ChannelMixer({
    start: (name, options) => player.start(sounds.get(name)?.file ?? name, options),
  });
  manageAudio(() => mixer.unlock());

  const textures = new TextureStore();
  const playable = (file: string) => playableFile(soundFiles(file, shipped.files));
  const loaded = preloadContent(
    shipped,
    pictures,
    textures,
    player,
    sounds.values(),
    (file) => shipped.sizes[playable(file) ?? ''] ?? 0,
    (share) => loading.progress(share),
  );
  performance.mark('hollowmere:boot');

  let game: Game | undefined;
  // Held by a test: a resize then draws at once, as the frame loop does not.
  let held = false;
  const redraw = () => {
    if (game && !game.stopped) sceneScreen.redraw(game);
    else screen.scenes.render();
  };
  // Fetches go on while PixiJS starts.
  const screen = await createView(canvas, textures, { width: WIDTH, height: HEIGHT }, () => {
    if (held || game?.stopped) redraw();
  });
  const sceneScreen = new SceneScreen(screen.scenes);
  performance.mark('hollowmere:renderer');
  await loaded;
  performance.mark('hollowmere:loaded');
  const replay: ParsedRecording | undefined = await chosen;
  const replayInput = replay && tools ? new tools.ReplayInput(replay.input) : undefined;
  let replayFrames = 0;
  const recorder = recording && tools ? new tools.RunRecorder(hands, deviceStorage) : undefined;
  const storage: KeyValueStorage =
    replay && tools ? tools.replayStorage(replay) : (recorder?.storage ?? deviceStorage);
  const source: Input = replayInput ?? recorder?.input ?? hands;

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
          staleViews: () => screen.scenes.staleViews(),
          // Loaded when first asked for, so the automation page weighs what the player's does.
          stateHash: async () => {
            const hashing = tools ?? (await import('./runTools.js'));
            return game ? hashing.stateHash(game, SAVES) : '';
          },
          ...(recorder ? { recording: () => JSON.stringify(recorder.recording()) } : {}),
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
  // Every run is a new game; a recording keeps its seed, and a test may pin one.
  const seed = replay?.seed ?? (automation ? seedOf(params.get('seed')) : undefined) ?? freshSeed();
  const first = replay?.firstScene ?? firstScene;
  const options = first ? { seed, firstScene: first } : { seed };
  const started = createGame({ mixer, storage, input, vibration: new BrowserVibration() }, options);
  recorder?.started(started.seed, started.sceneName);
  game = started;
  // A recorded or replayed run keeps to what it was given; a player's takes other tabs' bests.
  if (!replay && !recorder) shareSaves(deviceStorage, () => game?.globals.structure(SAVES));
  sceneScreen.prepare(started.scene);
  await loading.finish();
  const win = window as unknown as { hollowmere: unknown };
  if (page) win.hollowmere = page.api;
  if (recorder) {
    const text = () => JSON.stringify(recorder.recording());
    win.hollowmere ??= { recording: text };
    tools?.showRecordLink(text);
  }
  started.onQuit(() => {
    loop.end();
    screen.scenes.blank();
    screen.scenes.render();
    tellDesktopQuit(desktopToken);
  });

  /** A replay's frames take their recorded times, one each screen frame, then the loop ends. */
  const replayTimes = replay?.times.perFrame();

  function frame(elapsed: number, draw = true): void {
    const g = game;
    if (!g || g.stopped) return;
    if (replayTimes && replayInput) {
      const dt = replayTimes[replayFrames];
      if (dt === undefined) return;
      replayFrames++;
      replayInput.next();
      elapsed = dt;
    }
    recorder?.frame(elapsed);
    const sounds = mixer.starts;
    const begin = performance.now();
    g.step(elapsed);
    const stepped = performance.now();
    if (!g.stopped && draw) sceneScreen.draw(g);
    const end = performance.now();
    stats.record(end - begin, stepped - begin, end, mixer.starts - sounds);
    if (stats.frames === 1) loading.hide();
    if (replayTimes && (replayFrames === replayTimes.length || g.stopped)) endReplay(g);
  }

  function endReplay(g: Game): void {
    loop.end();
    if (!tools) return;
    tools.showReplayEnd({
      sceneName: g.sceneName,
      frames: replayFrames,
      hash: tools.stateHash(g, SAVES),
      // A run that quits before its recording ends was recorded on another build of the game.
      complete: replayFrames === replayTimes?.length,
    });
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
  if (replayTimes?.length === 0) endReplay(started);
  // The worker keeps the twins of the format this browser plays, and no others.
  registerServiceWorker(playable(LAZY_SOUND)?.split('.').pop());
}
