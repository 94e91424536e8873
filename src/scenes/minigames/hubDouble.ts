// A stand-in for the hub around the three game pages, for the mini-games' own tests: the few
// objects and layout rows of the games page and the two game pages, the parts of the hub's
// every-frame block the games rely on, and a press entry that calls the handlers the way the
// hub's dispatcher does. Driven through the same calls as the automation surface.
import {
  cameraView,
  Game,
  type InstanceView,
  instanceViews,
  type LayoutInstance,
  MemoryStorage,
  type ObjectDefinition,
  OnceTrigger,
  RecordingMixer,
  type RichTextDefinition,
  rectHitBox,
  type Scene,
  ScriptedInput,
  type SpriteInstance,
  Structure,
  separate,
  stillAnimation,
  structureView,
  timerView,
  variableView,
} from '../../engine/index.js';
import { IMAGE_SIZES, measureText } from '../../shell/contentManifest.js';
import { initialSaves, loadSaves, SAVES } from '../../shell/saveState.js';
import { SHARED_OBJECTS } from '../../shell/sharedObjects.js';
import { OPEN_OBJECTS } from '../hub/openObjects.js';
import {
  after,
  hide,
  overlapping,
  playSound,
  push,
  remove,
  scaleTween,
  setPageCameraX,
  setScale,
  visibleOnly,
  withAnimation,
} from '../kit.js';
import { heartGame } from './heartGame.js';
import { mobSlayer } from './mobSlayer.js';
import { gameSelection } from './selection.js';

/**
 * Each score and info object below passes its own name as the text, so it reads as that name until
 * a game sets something else.
 */
const text = (name: string, value = ''): RichTextDefinition => ({
  kind: 'richText',
  name,
  text: value,
  size: 32,
  align: 'center',
  font: 'Adiasis (2).ttf',
  color: '255;255;255',
  opacity: 255,
  wordWrap: true,
});

const still = (image: string, name?: string) => stillAnimation(image, name);
/**
 * An empty box for pictures 2 and 3 of `NewSprite4`, the big page pictures, while the two tiles
 * the player taps get `TILE_HIT`.
 */
const NO_HIT = [rectHitBox(0, 0, 0, 0)];
const TILE_HIT = [rectHitBox(0, 16.5, 180, 180)];
const PLAYER_HIT = [rectHitBox(7, 34, 20, 64)];
/**
 * `enemyReachRight` reads these boxes to learn how far right an enemy extends. A frame without
 * boxes would make that limit infinite, and `dropSpent` would then delete no shot.
 */
const ENEMY_HIT = [rectHitBox(10, 0, 39, 42)];
/**
 * Both ends are included: from 3 to 6 gives 6 - 3 + 1 = 4 pictures, numbered 3, 4, 5 and 6.
 */
const frames = (prefix: string, from: number, to: number, hitBoxes = PLAYER_HIT) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    image: `${prefix}${from + i}.png`,
    hitBoxes,
  }));

/**
 * The order of animations is part of the contract, because the games pick by number: `NewSprite4`
 * 0 is the heart tile and 3 the mob tile, `CharChose` 1 goes with IDLE-A and 0 with IDLE-B, and
 * enemies 0, 1 and 2 are plain, water and fire. Reordering a list changes what a tap or a kill
 * does.
 */
const OBJECTS: readonly ObjectDefinition[] = [
  ...SHARED_OBJECTS.filter((o) => o.name === 'Advice' || o.name === 'bg' || o.name === 'bg2'),
  ...OPEN_OBJECTS,
  {
    kind: 'sprite',
    name: 'TABS',
    animations: ['TabCharacters', 'TabGames', 'Tabgalery', 'TabDontQuit'].map((i) =>
      still(`${i}.png`),
    ),
  },
  { kind: 'sprite', name: 'NewSprite13', animations: [still('CONFIRM.png')] },
  {
    kind: 'sprite',
    name: 'NewSprite4',
    animations: [
      { frames: [{ image: 'Tabgame1.png', hitBoxes: TILE_HIT }] },
      { frames: [{ image: 'MinigameContent2.png', hitBoxes: NO_HIT }] },
      { frames: [{ image: 'MinigameContent3.png', hitBoxes: NO_HIT }] },
      { frames: [{ image: 'Tabgame2.png', hitBoxes: TILE_HIT }] },
    ],
  },
  { kind: 'sprite', name: 'CharChose', animations: [still('playas1.png'), still('playas2.png')] },
  {
    kind: 'sprite',
    name: 'NewSprite3',
    animations: ['BackMenu', 'BackMenu2', 'BackMenu3'].map((n) => still('buttons1.png', n)),
  },
  {
    kind: 'sprite',
    name: 'NewSprite6',
    animations: [
      { name: 'IDLE-A', frames: frames('MinigameMona', 1, 2), loop: true, timePerFrame: 0.5 },
      { name: 'RUN-A', frames: frames('MinigameMona', 3, 6), loop: true, timePerFrame: 1 / 6 },
      { name: 'IDLE-B', frames: frames('MinigameAzmuzel', 1, 2), loop: true, timePerFrame: 0.5 },
      { name: 'RUN-B', frames: frames('MinigameAzmuzel', 3, 6), loop: true, timePerFrame: 1 / 6 },
    ],
  },
  {
    kind: 'sprite',
    name: 'Enemies',
    animations: [
      { name: 'NormalEnemie', frames: frames('minigameMobsIdk', 5, 6, ENEMY_HIT), loop: true },
      { name: 'WaterEnemie', frames: frames('minigameMobsIdk', 7, 10, ENEMY_HIT), loop: true },
      { name: 'FireEnemies', frames: frames('minigameMobsIdk', 1, 4, ENEMY_HIT), loop: true },
    ].map((a) => ({ ...a, timePerFrame: 0.25 })),
  },
  {
    kind: 'sprite',
    name: 'NewSprite11',
    animations: [
      {
        frames: [1, 2, 3, 4, 5].map((i) => ({
          image: `minigameBoom${i}.png`,
          origin: { x: 24, y: 24 },
        })),
        loop: false,
        timePerFrame: 1 / 15,
      },
    ],
  },
  ...['minigameinfo', 'NewScore', 'NewScore2', 'NewScore3', 'NewScore4', 'NewScore5'].map((n) =>
    text(n, n),
  ),
];

/**
 * All pages lie side by side in one scene, and moving the camera is what changes page. The view is
 * 720 wide, so camera x 360 shows 0 to 720 and 1800 shows 1440 to 2160. Each `NewSprite13` must
 * overlap its tab or tile, since `dispatch` finds the tapped one through that overlap.
 */
const LAYOUT: readonly LayoutInstance[] = [
  // main menu: the Games tab and its hit area
  { object: 'TABS', x: 17, y: 382, width: 448, height: 224, zOrder: -990, animation: 1 },
  { object: 'NewSprite13', x: 20, y: 414, width: 447, height: 188, zOrder: -968 },
  // games page
  { object: 'NewSprite4', x: 1470, y: 300, width: 320, height: 320, zOrder: -975, animation: 0 },
  { object: 'NewSprite4', x: 1807, y: 300, width: 320, height: 320, zOrder: -975, animation: 3 },
  { object: 'NewSprite13', x: 1471, y: 330, width: 316, height: 288, zOrder: -968 },
  { object: 'NewSprite13', x: 1809, y: 333, width: 316, height: 288, zOrder: -968 },
  { object: 'Advice', x: 1440, y: 440, zOrder: -965 },
  { object: 'minigameinfo', x: 1440, y: 481, width: 717, height: 84, zOrder: -963 },
  { object: 'CharChose', x: 1636, y: 547, zOrder: -962, animation: 1 },
  { object: 'CharChose', x: 1836, y: 547, zOrder: -961, animation: 0 },
  { object: 'NewSprite3', x: 2040, y: 950, zOrder: -974, animation: 0 },
  // heart-game page
  { object: 'NewSprite4', x: 2284, y: 290, width: 480, height: 480, zOrder: -966, animation: 1 },
  { object: 'NewTiledSprite3', x: 2255, y: 679, zOrder: -956 },
  { object: 'NewTiledSprite3', x: 2761, y: 691, zOrder: -955 },
  { object: 'NewSprite6', x: 2495, y: 520, width: 72, height: 192, zOrder: -960 },
  { object: 'arrows', x: 2357, y: 808, width: 136, height: 104, zOrder: -959, animation: 0 },
  { object: 'arrows', x: 2564, y: 808, width: 136, height: 104, zOrder: -958, animation: 1 },
  { object: 'NewSprite7', x: 2284, y: 290, width: 480, height: 480, zOrder: -953 },
  { object: 'NewScore', x: 2471, y: 551, width: 461, height: 40, zOrder: -952 },
  { object: 'NewScore3', x: 2413, y: 586, width: 484, height: 40, zOrder: -951 },
  { object: 'NewScore4', x: 2379, y: 620, width: 484, height: 68, zOrder: -950 },
  { object: 'NewSprite3', x: 2488, y: 729, zOrder: -948, animation: 1 },
  // mob-slayer page
  { object: 'NewSprite4', x: 3004, y: 290, width: 480, height: 480, zOrder: -966, animation: 2 },
  { object: 'NewSprite7', x: 3004, y: 289, width: 480, height: 480, zOrder: -953 },
  { object: 'NewSprite3', x: 3208, y: 729, zOrder: -900, animation: 1 },
  { object: 'NewScore5', x: 3098, y: 590, width: 303, height: 68, zOrder: -947 },
  { object: 'NewScore2', x: 3183, y: 556, zOrder: -946 },
  { object: 'NewSprite8', x: 3037, y: 613, width: 120, height: 105, zOrder: -944 },
  { object: 'NewSprite9', x: 3040, y: 817, width: 128, height: 128, zOrder: -943, animation: 4 },
  { object: 'NewSprite9', x: 3190, y: 797, width: 128, height: 128, zOrder: -942, animation: 2 },
  { object: 'NewSprite9', x: 3340, y: 770, width: 128, height: 128, zOrder: -941, animation: 0 },
];

/**
 * The comparison is exact, so a popup halfway through a tween, say at 0.6, is in neither this list
 * nor the open one, and the tabs and tiles do not answer until it is fully flat.
 */
const closedGate = (scene: Scene) => scene.sprites('Advice').filter((a) => a.scaleY === 0);
const openGate = (scene: Scene) => scene.sprites('Advice').filter((a) => a.scaleY === 1);

/**
 * Runs the three factories once and returns the function for each frame. The triggers and the
 * selection's count of closes live in these closures, so building them inside the frame function
 * would forget them between frames.
 */
function events(scene: Scene) {
  const selection = gameSelection(scene);
  const heart = heartGame(scene);
  const mobs = mobSlayer(scene);
  const press = new OnceTrigger();
  const tileTap = new OnceTrigger();

  const everyFrame = () => {
    // The two bands stand at the left and right edges of the heart page and hold the player
    // between them, though they are hidden on the next line.
    separate(scene.sprites('NewSprite6'), scene.tiledSprites('NewTiledSprite3'));
    hide(scene.instances('NewTiledSprite3'));
    // Hiding does not stop these areas from working: `dispatch` still finds them under the pointer
    // later in the same frame.
    hide(scene.instances('NewSprite13'));
    const items = scene.sprites('item');
    push(items, 0, 96);
    setScale(items, 3);
    // Must stay equal to `ENEMY_SCALE` in the mob slayer, which multiplies the hit boxes by 3 to
    // work out where a shot can be dropped.
    setScale(scene.sprites('Enemies'), 3);
    const shots = scene.sprites('NewSprite10');
    setScale(shots, 2);
    // Shots move only to the right, which `dropSpent` counts on when it deletes those past its
    // right-hand limit.
    push(shots, 400, 0);
    const booms = scene.sprites('NewSprite11');
    setScale(booms, 3);
    // The boom has five frames of 1/15 second and does not loop, so it ends and is removed after
    // about a third of a second. A looping one would stay.
    remove(
      scene,
      booms.filter((b) => b.animator.ended),
    );
  };

  // Puts the page into the state the handlers test for. `Advice` must be flat before a tab or tile
  // answers, and `minigameinfo` must be hidden, because the selection takes a visible question to
  // mean the popup is already up.
  const sceneStart = () => {
    scaleTween(scene.sprites('Advice'), 1, 0, 1);
    scaleTween(scene.sprites('NewSprite7'), 0, 0, 1);
    hide(scene.instances('minigameinfo'));
    hide(scene.instances('CharChose'));
    scene.variables.set('life', 3);
    loadSaves(scene);
  };

  // The blocks do not exclude each other, so one press can act in several of them when more than
  // one pointer is down. Page moves wait 0.1 seconds, so every block here still sees the page that
  // was pressed.
  const dispatch = () => {
    const backs = scene.underPointer(scene.sprites('NewSprite3'));
    if (withAnimation(backs, 0).length > 0) {
      // Closing comes before the move and also cancels an opening step still waiting from an
      // earlier tile tap, which would otherwise raise the popup again.
      selection.closePopup();
      playSound(scene, 1, 'Pixel_21.wav', 80);
      after(scene, 0.1, () => setPageCameraX(scene, 360));
    }
    // Animation 1 marks the button that leaves a game. The scene is started afresh instead of the
    // camera moving back, so `events` builds new triggers and `sceneStart` runs again; the saves
    // sit in the game's globals, outside the scene.
    if (withAnimation(backs, 1).length > 0) {
      playSound(scene, 1, 'Pixel_21.wav', 80);
      after(scene, 0.1, () => scene.replaceScene('Intro2'));
    }
    // The hit areas all look alike, so the second list, the tabs they overlap, tells which tab was
    // meant.
    const [, tabs] = overlapping(
      scene.underPointer(scene.sprites('NewSprite13')),
      scene.sprites('TABS'),
    );
    if (closedGate(scene).length > 0 && withAnimation(tabs, 1).length > 0) {
      playSound(scene, 1, 'Pixel_20.wav', 80);
      after(scene, 0.1, () => setPageCameraX(scene, 1800));
    }
    // For example, a press at (1629, 474) falls in the area at x 1471 to 1787, which overlaps the
    // tile with animation 0, so `tapTile` gets the heart tile.
    const [, tiles] = overlapping(
      scene.underPointer(scene.sprites('NewSprite13')),
      scene.sprites('NewSprite4'),
    );
    const closed = closedGate(scene);
    if (tiles.length > 0 && closed.length > 0 && tileTap.fire(scene.frame)) {
      selection.tapTile(tiles, closed);
    }
    const choices = scene.underPointer(scene.sprites('CharChose'));
    const open = openGate(scene);
    if (choices.length > 0 && open.length > 0) {
      // The choice buttons are found under the pointer even while hidden, so without this filter a
      // button already used up could be chosen again.
      const shown = visibleOnly(choices);
      if (shown.length > 0) selection.chooseCharacter(shown, open);
    }
  };

  // The order matters: scales and pushes come first, then the start state, then the press, and the
  // games last, so they see what the press changed. An enemy spawned by `mobs` gets its scale from
  // `everyFrame` on the next frame.
  return () => {
    everyFrame();
    if (scene.isFirstFrame) sceneStart();
    // The trigger is asked only on frames where the button is down, and `dispatch` runs only when
    // it fires, so holding the button does not repeat the press.
    if (scene.input.isDown('left') && press.fire(scene.frame)) dispatch();
    heart();
    mobs();
  };
}

/** What the games' tests read and drive: the members of the automation surface they use. */
export interface PlayDriver {
  step(dt?: number): void;
  advance(seconds: number, dt?: number): void;
  readonly frame: number;
  readonly sceneName: string;
  readonly pointer: {
    move(x: number, y: number): void;
    press(): void;
    release(): void;
    touch(id: number, x: number, y: number): void;
    lift(id: number): void;
    tap(x: number, y: number): void;
  };
  readonly saves: Readonly<Record<string, number>>;
  readonly storage: {
    exists(storage: string, element: string): boolean;
    read(storage: string, element: string): string | undefined;
  };
  readonly audio: readonly {
    frame: number;
    action: string;
    channel?: number;
    file?: string;
    volume?: number;
  }[];
  camera(layer?: string): { x: number; y: number };
  variable(name: string): number | string | boolean | undefined;
  timer(name: string): number | undefined;
  instances(object: string): InstanceView[];
  readonly game: Game;
}

/**
 * Without a seed the game uses 1, so random waits and enemy kinds repeat from run to run. A
 * storage passed in is used as it is, not copied, and the driver hands the same object back.
 */
export interface DoubleOptions {
  seed?: number;
  storage?: MemoryStorage;
}

/** The game pages with the stand-in hub, opened on the main menu. */
export function hubDouble(options: DoubleOptions = {}): PlayDriver {
  const input = new ScriptedInput();
  const storage = options.storage ?? new MemoryStorage();
  let frameNow = 0;
  const mixer = new RecordingMixer(() => frameNow);
  const game = new Game({
    scenes: [
      {
        name: 'Intro2',
        background: [209, 209, 209],
        layers: ['Layer', '', 'hud'],
        variables: { life: 3, TempVar: '', GAMEOVER: false },
        objects: OBJECTS,
        layout: LAYOUT,
        events,
      },
    ],
    globals: { [SAVES]: new Structure(initialSaves()) },
    viewWidth: 720,
    viewHeight: 1028,
    imageSizes: IMAGE_SIZES,
    measureText,
    mixer,
    storage,
    input,
    seed: options.seed ?? 1,
  });
  // Set by `tap` and cleared by the next `step`, which lets go of the button only after the game
  // has run a frame with it down.
  let release = false;
  const step = (dt = 1 / 60) => {
    // The mixer stamps sounds with `frameNow`, so it is moved ahead for the length of the step: a
    // sound played while going from frame 4 to 5 is recorded as 5. Afterwards it is set to the
    // game's own count again.
    frameNow = game.frame + 1;
    game.step(dt);
    frameNow = game.frame;
    if (release) {
      release = false;
      input.release('left');
    }
  };
  return {
    step,
    advance(seconds, dt = 1 / 60) {
      // The small margin absorbs rounding in the sum of `dt`, so 0.1 seconds at 1/60 is 6 steps
      // and not 7. A leftover part is rounded up, 0.11 giving 7, and zero seconds runs nothing.
      // `dt` must be above zero for the loop to end.
      for (let t = 0; t + 1e-9 < seconds; t += dt) step(dt);
    },
    // A getter, so each read gives the current count; a plain field would keep the value from when
    // the driver was built.
    get frame() {
      return game.frame;
    },
    get sceneName() {
      return game.sceneName;
    },
    pointer: {
      move: (x, y) => input.move(x, y),
      press: () => input.press('left'),
      release: () => input.release('left'),
      touch: (id, x, y) => input.touch(id, x, y),
      lift: (id) => input.lift(id),
      // Nothing happens until the next `step`. A second tap before it only moves the pointer, so
      // the game sees just the last point.
      tap(x, y) {
        input.move(x, y);
        input.press('left');
        release = true;
      },
    },
    get saves() {
      return structureView(game, SAVES);
    },
    storage,
    get audio() {
      return mixer.events;
    },
    camera: (layer = '') => cameraView(game, layer),
    variable: (name) => variableView(game, name),
    timer: (name) => timerView(game, name),
    instances: (object) => instanceViews(game, object),
    game,
  };
}

/** A sprite of the running scene, for white-box setups. */
export function spriteOf(driver: PlayDriver, object: string, index = 0): SpriteInstance {
  const sprite = driver.game.scene.sprites(object)[index];
  // Fails at once with the object's name and index, so a wrong setup does not surface later as an
  // undefined sprite.
  if (!sprite) throw new Error(`no ${object} #${index}`);
  return sprite;
}

/** The view point over a scene point of the base layer, with the camera where it stands now. */
export function viewOf(driver: PlayDriver, x: number, y: number): [number, number] {
  const camera = driver.camera();
  // 360 and 514 are half of the 720 by 1028 view, because the camera position is the view's
  // middle. With the camera at x 1800, scene x 1629 becomes 1629 - 1800 + 360 = 189.
  return [x - camera.x + 360, y - camera.y + 514];
}

/** Taps the middle of an instance's drawn box on the page shown now. */
export function tapOn(driver: PlayDriver, view: InstanceView): void {
  // Only queues the tap; the caller has to step for the game to see it.
  driver.pointer.tap(...viewOf(driver, view.x + view.width / 2, view.y + view.height / 2));
}

/** Scene points the games are reached by: the middles of the hit areas and buttons. */
export const SPOTS = {
  gamesTab: [243, 508],
  heartTile: [1629, 474],
  heartTileAbovePopup: [1629, 380],
  mobTile: [1967, 477],
  mona: [1732, 583],
  azmuzel: [1932, 583],
  backToMenu: [2100, 978],
  leaveHeart: [2548, 757],
  leaveMobs: [3268, 757],
  leftArrow: [2425, 860],
  rightArrow: [2632, 860],
  plainPower: [3104, 881],
  icePower: [3254, 861],
  firePower: [3404, 834],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Taken from the table's keys, so a misspelt spot fails to compile.
 */
export type Spot = keyof typeof SPOTS;

/** The view point over a spot, with the camera where it stands now. */
export function viewOfSpot(driver: PlayDriver, spot: Spot): [number, number] {
  // Worked out on every call, since the same spot lands elsewhere in the view once the camera
  // moves. Do not keep the result across a page change.
  const [x, y] = SPOTS[spot];
  return viewOf(driver, x, y);
}

/** A tap on a spot of the page shown now; the frame it is seen in runs. */
export function tapSpot(driver: PlayDriver, spot: Spot): void {
  driver.pointer.tap(...viewOfSpot(driver, spot));
  // Runs the press and then releases the button. Effects the handlers put off with `after` or
  // `wait` are still to come and need an `advance`.
  driver.step();
}

/** The pointer rests on a spot, with no button down. */
export function hover(driver: PlayDriver, spot: Spot): void {
  // Enough to cast in the mob slayer, where a ready power under the pointer fires without a press
  // once a frame is stepped.
  driver.pointer.move(...viewOfSpot(driver, spot));
}

export function touchSpot(driver: PlayDriver, id: number, spot: Spot): void {
  // The touch stays down until `lift` is called with the same id, so different ids can rest on two
  // spots at once.
  driver.pointer.touch(id, ...viewOfSpot(driver, spot));
}

/** From the main menu to the games page. */
export function openGamesPage(driver: PlayDriver): void {
  // Gives the first frame and the popup's shrinking time to finish, since the tab answers only
  // while `Advice` is flat.
  driver.advance(0.1);
  tapSpot(driver, 'gamesTab');
  // Outlasts the 0.1 second delay before the camera moves, so the next spot is worked out from the
  // games page.
  driver.advance(0.2);
}

/** From the main menu into the heart game with the character whose button is tapped. */
export function startHeartGame(driver: PlayDriver, character: 'mona' | 'azmuzel'): void {
  openGamesPage(driver);
  tapSpot(driver, 'heartTile');
  // Covers the 0.1 second wait before the question shows and the settling to full height after it;
  // a choice is ignored until the popup stands at exactly 1.
  driver.advance(0.3);
  tapSpot(driver, character);
  // Longer than the 0.15 seconds after which the view moves to the heart page and the player gets
  // the chosen idle animation.
  driver.advance(0.2);
}

/** From the main menu into the mob slayer. */
export function startMobSlayer(driver: PlayDriver): void {
  openGamesPage(driver);
  tapSpot(driver, 'mobTile');
  // The move takes 0.1 seconds, and the spawn timer starts only once the page is shown. With at
  // least 0.7 seconds between enemies, none has appeared when this returns.
  driver.advance(0.2);
}
