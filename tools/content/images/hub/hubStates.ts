// Every look of the hub a player can come to, page by page, each reached by playing it (the
// pictures shown and the panels grown by the game's own rules), and each view as the screen
// draws it, with the panels that hold its texts.
import type { Scene, SpriteInstance } from '../../../../src/engine/index.js';
import { MemoryStorage } from '../../../../src/engine/index.js';
import { type HubPlay, playHub } from '../../../../src/testing/playHub.js';
import type { PixelCanvas } from '../../lib/canvas.js';
import type { Box } from '../../lib/flatArea.js';
import { readContentPng } from '../../lib/png.js';
import { type Pictures, sceneView } from '../../lib/sceneView.js';
import { GAME_OVER, HEART_SCORE_PLATE } from '../minigames/scenery.js';
import { hubCanvases } from './index.js';
import { CAPTION_PANEL, HINT_BAND, RULES_PLAQUES, STORY_PANEL } from './pages.js';
import { ADVICE_FACE } from './ui.js';

/** One look of the hub: which page, how it was reached, the view and its text panels. */
export interface HubLook {
  readonly page: string;
  readonly state: string;
  readonly view: PixelCanvas;
  /** Where the page camera ended, and the picture the gallery viewer shows then. */
  readonly camera: number;
  readonly picture: string;
  /** In view pixels: the faces that hold texts, flat by design. */
  readonly panels: readonly Box[];
}

/** This part's pictures as the generator draws them now; the others' from content/. */
export function hubPictures(): Pictures {
  const ours = hubCanvases();
  const theirs = new Map<string, PixelCanvas>();
  return (name) => {
    const own = ours.get(name);
    if (own) return own;
    let read = theirs.get(name);
    if (!read) {
      read = readContentPng(name);
      theirs.set(name, read);
    }
    return read;
  };
}

/** Scores that open every score picture of the gallery. */
const ALL_SCORES = '{"A-Score":0,"AD-Score":40,"M-Score":50}';

/** The main menu's markers (Characters, Games, Don't-quit) and the games page's (both tiles). */
const MENU_MARKERS = [0, 1, 2] as const;
const TILE_MARKERS = [3, 4] as const;

/** The base layer's left edge of the page the camera shows. */
function shownLeft(hub: HubPlay): number {
  return hub.cameraX() - 360;
}

/** The first instance of the object standing on the page shown (with that animation). */
function onShownPage(hub: HubPlay, object: string, animation?: number): SpriteInstance {
  const left = shownLeft(hub);
  const found = hub.game.game.scene
    .sprites(object)
    .find(
      (s) =>
        s.centerX >= left &&
        s.centerX < left + 720 &&
        (animation === undefined || s.animator.animation === animation),
    );
  if (!found) throw new Error(`no ${object} on the page at ${left}`);
  return found;
}

function tapShown(hub: HubPlay, object: string, animation?: number): void {
  const s = onShownPage(hub, object, animation);
  hub.tapAt(s.centerX, s.centerY);
  hub.wait(0.3);
}

/** Finds the markers of the given animations on the page shown. */
function findMarkers(hub: HubPlay, markers: readonly number[]): void {
  for (const m of markers) tapShown(hub, 'DELETE', m);
}

/** The hit areas of the menu's tabs, in their order: Characters, Games, Gallery, Don't quit. */
const TAB_AREA = { characters: 0, games: 1, gallery: 2 } as const;

function openTab(hub: HubPlay, tab: keyof typeof TAB_AREA): void {
  hub.tapOn('NewSprite13', TAB_AREA[tab]);
  hub.wait(0.3);
}

/** Every subset of a list, the empty one first. */
function subsets<T>(list: readonly T[]): T[][] {
  return list.reduce<T[][]>((all, item) => all.concat(all.map((s) => [...s, item])), [[]]);
}

/** The view pixels of a face drawn in a sprite's picture at its scale. */
function faceOn(s: SpriteInstance, face: Box): Box {
  const scale = s.width / s.imageWidth;
  return {
    x: s.left + face.x * scale,
    y: s.top + face.y * scale,
    w: face.w * scale,
    h: face.h * scale,
  };
}

function toView(hub: HubPlay, box: Box): Box {
  return { ...box, x: box.x - shownLeft(hub) };
}

interface Plan {
  readonly page: string;
  readonly state: string;
  readonly scores?: string;
  /** From the first frames of the hub to the look. */
  readonly play: (hub: HubPlay) => void;
  /** The text panels of the look, in view pixels. */
  readonly panels?: (hub: HubPlay) => Box[];
}

const named = (markers: readonly number[], names: readonly string[]) =>
  markers.length === 0 ? 'all there' : `${markers.map((m) => names[m]).join(', ')} taken`;

const MENU_NAMES = ['Characters', 'Games', "Don't quit"];
const TILE_NAMES = ['', '', '', 'heart tile', 'mob tile'];

const gamesPlaques = (hub: HubPlay) =>
  RULES_PLAQUES.map((p) => toView(hub, faceOn(onShownPage(hub, 'NewSprite'), p)));

const PLANS: readonly Plan[] = [
  ...subsets(MENU_MARKERS).map(
    (markers): Plan => ({
      page: 'main menu',
      state: `tabs ${named(markers, MENU_NAMES)}`,
      play: (hub) => findMarkers(hub, markers),
    }),
  ),
  ...[0, 1, 2].map(
    (k): Plan => ({
      page: 'characters',
      state: ['Mona', 'Azmuzel', 'Adelheid'][k] as string,
      play: (hub) => {
        openTab(hub, 'characters');
        tapShown(hub, 'NewSprite2', k);
      },
      panels: (hub) => [toView(hub, faceOn(onShownPage(hub, 'NewSprite'), STORY_PANEL))],
    }),
  ),
  ...subsets(TILE_MARKERS).map(
    (markers): Plan => ({
      page: 'games',
      state: `tiles ${named(markers, TILE_NAMES)}`,
      play: (hub) => {
        openTab(hub, 'games');
        findMarkers(hub, markers);
      },
      panels: gamesPlaques,
    }),
  ),
  ...subsets([4] as const).map(
    (markers): Plan => ({
      page: 'games',
      state: `the character question open, tiles ${named(markers, TILE_NAMES)}`,
      play: (hub) => {
        openTab(hub, 'games');
        findMarkers(hub, markers);
        tapShown(hub, 'NewSprite4', 0);
      },
      panels: (hub) => {
        const advice = onShownPage(hub, 'Advice');
        return [...gamesPlaques(hub), toView(hub, faceOn(advice, ADVICE_FACE.body))];
      },
    }),
  ),
  ...[0, 1].map(
    (k): Plan => ({
      page: 'heart game',
      state: `playing as ${['Mona', 'Azmuzel'][k]}`,
      play: (hub) => {
        openTab(hub, 'games');
        tapShown(hub, 'NewSprite4', 0);
        tapShown(hub, 'CharChose', 1 - k);
        hub.wait(2);
      },
      panels: () => [HEART_SCORE_PLATE],
    }),
  ),
  {
    page: 'heart game',
    state: 'game over',
    play: (hub) => {
      openTab(hub, 'games');
      tapShown(hub, 'NewSprite4', 0);
      tapShown(hub, 'CharChose', 1);
      hub.game.game.scene.variables.set('life', 0);
      hub.wait(2);
    },
    panels: (hub) => [HEART_SCORE_PLATE, gameOverPlate(hub)],
  },
  {
    page: 'mob slayer',
    state: 'playing',
    play: (hub) => {
      openTab(hub, 'games');
      tapShown(hub, 'NewSprite4', 3);
      hub.wait(4);
    },
  },
  {
    page: 'mob slayer',
    state: 'game over',
    play: (hub) => {
      openTab(hub, 'games');
      tapShown(hub, 'NewSprite4', 3);
      // Nothing cast: the first enemy reaches her.
      for (let t = 0; t < 120 && hub.game.variable('GAMEOVER') !== true; t += 1) hub.wait(1);
      hub.wait(2);
    },
    panels: (hub) => [gameOverPlate(hub)],
  },
  {
    page: 'gallery grid',
    state: 'the grid',
    play: (hub) => openTab(hub, 'gallery'),
    panels: (hub) => [toView(hub, faceOn(onShownPage(hub, 'NewSprite'), HINT_BAND))],
  },
  ...Array.from(
    { length: 15 },
    (_, icon): Plan => ({
      page: 'gallery viewer',
      state: `picture of icon ${icon + 1}`,
      scores: ALL_SCORES,
      play: (hub) => {
        if (icon >= 10) {
          // The red pictures open with the secrets: the tiles' first, then the menu's.
          openTab(hub, 'games');
          findMarkers(hub, TILE_MARKERS);
          tapShown(hub, 'NewSprite3');
          findMarkers(hub, MENU_MARKERS);
          hub.wait(11);
        }
        openTab(hub, 'gallery');
        tapShown(hub, 'ImgIcon', icon);
      },
      panels: (hub) => [toView(hub, faceOn(onShownPage(hub, 'NewSprite'), CAPTION_PANEL))],
    }),
  ),
  {
    page: 'main menu',
    state: 'the fifth secret: the jump scare over it',
    play: (hub) => {
      openTab(hub, 'games');
      findMarkers(hub, TILE_MARKERS);
      tapShown(hub, 'NewSprite3');
      findMarkers(hub, MENU_MARKERS);
      hub.wait(1);
    },
  },
];

function gameOverPlate(hub: HubPlay): Box {
  const panel = onShownPage(hub, 'NewSprite7');
  return toView(hub, faceOn(panel, GAME_OVER.plate));
}

/** Plays every look and draws it; `pictures` as `hubPictures` gives them. */
export function hubLooks(pictures: Pictures = hubPictures()): HubLook[] {
  return PLANS.map((plan) => {
    const storage = new MemoryStorage();
    if (plan.scores) storage.write('SAVESTATE', 'SCORE', plan.scores);
    const hub = playHub({ storage });
    plan.play(hub);
    const scene: Scene = hub.game.game.scene;
    return {
      page: plan.page,
      state: plan.state,
      view: sceneView(scene, pictures),
      camera: hub.cameraX(),
      picture: hub.sprite('NewSprite12').image,
      panels: plan.panels?.(hub) ?? [],
    };
  });
}
