// Where the hub starts: every instance of the seven pages, page by page, as the pages are laid
// side by side on the base layer, each page's rows from its folder. Positions are top-left
// corners; a width and height is an own size, otherwise the instance takes its picture's or its
// text's natural size. Several rows are overridden by the scene start: the popup and the
// game-over panels shrink away, the markers and the jump-scare overlay hide, and the large
// portrait turns to Mona.
import type { LayoutInstance } from '../../engine/index.js';
import type { Page } from './camera.js';
import { CHARACTERS_LAYOUT } from './pages/characters/layout.js';
import { GALLERY_GRID_LAYOUT, GALLERY_VIEWER_LAYOUT } from './pages/gallery/layout.js';
import { GAMES_LAYOUT } from './pages/games/layout.js';
import { HEART_GAME_LAYOUT } from './pages/heartGame/layout.js';
import { MAIN_MENU_LAYOUT } from './pages/mainMenu/layout.js';
import { MOB_SLAYER_LAYOUT } from './pages/mobSlayer/layout.js';

/** Screen-fixed: the cameras of "Layer" and "hud" never move, so these stay over every page. */
// biome-ignore format: a table, one instance a row
export const SCREEN_FIXED: readonly LayoutInstance[] = [
  { object: 'black',       x: 0,   y: 0,    layer: 'Layer', zOrder: -99999, width: 720, height: 1042 },
  { object: 'logogame',    x: 40,  y: -128, layer: 'hud',   zOrder: -999 },
  { object: 'bg',          x: 903, y: 502,  layer: 'hud',   zOrder: -993 },
  { object: 'bg2',         x: 842, y: 652,  layer: 'hud',   zOrder: -992 },
  { object: 'NewSprite14', x: 0,   y: 0,    layer: 'hud',   zOrder: -879 },
];

/** The base layer's instances, page by page, in the strip's order from left to right. */
export const PAGE_LAYOUTS: Readonly<Record<Page, readonly LayoutInstance[]>> = {
  galleryViewer: GALLERY_VIEWER_LAYOUT,
  galleryGrid: GALLERY_GRID_LAYOUT,
  mainMenu: MAIN_MENU_LAYOUT,
  characters: CHARACTERS_LAYOUT,
  games: GAMES_LAYOUT,
  heartGame: HEART_GAME_LAYOUT,
  mobSlayer: MOB_SLAYER_LAYOUT,
};

/** The hub's whole initial layout, in the order it is created. */
export const HUB_LAYOUT: readonly LayoutInstance[] = [
  ...SCREEN_FIXED,
  ...GALLERY_VIEWER_LAYOUT,
  ...GALLERY_GRID_LAYOUT,
  ...MAIN_MENU_LAYOUT,
  ...CHARACTERS_LAYOUT,
  ...GAMES_LAYOUT,
  ...HEART_GAME_LAYOUT,
  ...MOB_SLAYER_LAYOUT,
];
