// The names the hub's data gives the objects that more than one page's rules use, and the
// animation numbers that tell their instances apart. Each page names the objects only its own
// rules use in its `names.ts`; the data keeps the names as given.

/** The back buttons: on every page but the main menu, told apart by their animation. */
export const BACK_BUTTONS = 'NewSprite3';
/** Where each back button leads, by the animation that shows it ("BackMenu", "BackMenu2", "BackMenu3"). */
export const BACK_BUTTON = { toMainMenu: 0, restart: 1, toGalleryGrid: 2 } as const;

/** The invisible hit areas over the main menu's tabs and the games page's tiles. */
export const HIT_AREAS = 'NewSprite13';

/** The main menu's four tabs, by animation; three of them carry a secret. */
export const TABS = 'TABS';
export const TAB = { characters: 0, games: 1, gallery: 2, dontQuit: 3 } as const;

/** The games page's two tiles and the frames of the two arenas share one object. */
export const GAME_TILES = 'NewSprite4';
export const GAME_TILE = { heartGame: 0, heartArena: 1, mobArena: 2, mobSlayer: 3 } as const;

/** What lies inside each arena's frame, by animation. */
export const ARENA_INSIDES = 'NewSprite5';
export const ARENA_INSIDE = { heartGame: 0, mobSlayer: 1 } as const;

/** The game-over panel of each game page. */
export const GAME_OVER_PANELS = 'NewSprite7';

/** The red bands above, below and beside the arenas of the game pages. */
export const RED_BANDS = 'NewTiledSprite2';

// The games page's popup is the shared panel: its vertical scale is the popup gate. The hub fades
// in with the shared painter of the fade in, and answers taps only while both painters are there.
export {
  FADE_IN_PAINTER,
  FADE_OUT_PAINTER,
  PANEL as POPUP,
} from '../../shell/sharedObjects.js';

/** Who plays the heart game: the games page asks, the heart-game page plays as them. */
export type HeartGamePlayer = 'Mona' | 'Azmuzel';
