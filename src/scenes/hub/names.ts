// The names the hub's data gives the objects that more than one page's rules use. Each page
// names the objects only its own rules use in its `names.ts`; the data keeps the names as given.

/** The back buttons: on every page but the main menu, told apart by their animation. */
export const BACK_BUTTONS = 'NewSprite3';

/** The invisible hit areas over the main menu's tabs and the games page's tiles. */
export const HIT_AREAS = 'NewSprite13';

/** The main menu's four tabs, by animation; three of them carry a marker. */
export const TABS = 'TABS';

/** The games page's two tiles (animations 0 and 3) and the frames of both arenas (1 and 2). */
export const GAME_TILES = 'NewSprite4';

/** The game-over panel of both game pages. */
export const GAME_OVER_PANELS = 'NewSprite7';

/** The red bands above, below and beside the arenas of both game pages. */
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
