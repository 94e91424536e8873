// Where the hub starts: every instance of the seven pages, block by block, as the pages are laid
// side by side on the base layer. Positions are top-left corners; a width and height is an own
// size, otherwise the instance takes its picture's or its text's natural size. Several rows are
// overridden by the scene start: the popup and the game-over panels shrink away, the markers and
// the jump-scare overlay hide, and the large portrait turns to Mona.
import type { LayoutInstance } from '../../engine/index.js';
import type { Page } from './pages.js';

/** Screen-fixed: the cameras of "Layer" and "hud" never move, so these stay over every page. */
// biome-ignore format: a table, one instance a row
export const SCREEN_FIXED: readonly LayoutInstance[] = [
  { object: 'black',       x: 0,   y: 0,    layer: 'Layer', zOrder: -99999, width: 720, height: 1042 },
  { object: 'logogame',    x: 40,  y: -128, layer: 'hud',   zOrder: -999 },
  { object: 'bg',          x: 903, y: 502,  layer: 'hud',   zOrder: -993 },
  { object: 'bg2',         x: 842, y: 652,  layer: 'hud',   zOrder: -992 },
  { object: 'NewSprite14', x: 0,   y: 0,    layer: 'hud',   zOrder: -879 },
];

/** Gallery viewer, −1440 to −720: the opened picture and its caption. */
// biome-ignore format: a table, one instance a row
const GALLERY_VIEWER: readonly LayoutInstance[] = [
  { object: 'NewSprite',   x: -1440, y: 0,   zOrder: -1000,                          animation: 4 },
  { object: 'NewSprite12', x: -1299, y: 300, zOrder: -883,  width: 200, height: 200 },               // drawn at scale 2
  { object: 'NewSprite3',  x: -845,  y: 950, zOrder: -882,                           animation: 2 }, // back to the grid
  { object: 'ImgInfo',     x: -1393, y: 809, zOrder: -881,  width: 611, height: 124 },
];

/** Gallery grid, −720 to 0: two rows of score pictures, the red row of secrets near the bottom. */
// biome-ignore format: a table, one instance a row
const GALLERY_GRID: readonly LayoutInstance[] = [
  { object: 'NewSprite',  x: -720, y: 0,   zOrder: -1000,                          animation: 3 },
  { object: 'TapScreen4', x: -689, y: 208, zOrder: -891,  width: 713, height: 180 },
  { object: 'ImgIcon',    x: -703, y: 325, zOrder: -898 },
  { object: 'ImgIcon',    x: -603, y: 325, zOrder: -897,                           animation: 1 },
  { object: 'ImgIcon',    x: -503, y: 325, zOrder: -889,                           animation: 2 },
  { object: 'ImgIcon',    x: -403, y: 325, zOrder: -895,                           animation: 3 },
  { object: 'ImgIcon',    x: -303, y: 325, zOrder: -896,                           animation: 4 },
  { object: 'ImgIcon',    x: -703, y: 450, zOrder: -894,                           animation: 5 },
  { object: 'ImgIcon',    x: -603, y: 450, zOrder: -890,                           animation: 6 },
  { object: 'ImgIcon',    x: -503, y: 450, zOrder: -892,                           animation: 7 },
  { object: 'ImgIcon',    x: -403, y: 450, zOrder: -893,                           animation: 8 },
  { object: 'ImgIcon',    x: -303, y: 450, zOrder: -891,                           animation: 9 },
  { object: 'ImgIcon',    x: -700, y: 800, zOrder: -888,                           animation: 10 },
  { object: 'ImgIcon',    x: -600, y: 800, zOrder: -884,                           animation: 11 },
  { object: 'ImgIcon',    x: -500, y: 800, zOrder: -887,                           animation: 12 },
  { object: 'ImgIcon',    x: -400, y: 800, zOrder: -886,                           animation: 13 },
  { object: 'ImgIcon',    x: -300, y: 800, zOrder: -885,                           animation: 14 },
  { object: 'NewSprite3', x: -130, y: 950, zOrder: -899 },                                          // back to the main menu
];

/** Main menu, 0 to 720: four tabs, the hit areas over them, three hidden markers. */
// biome-ignore format: a table, one instance a row
const MAIN_MENU: readonly LayoutInstance[] = [
  { object: 'NewSprite',   x: 0,   y: 0,   zOrder: -1000 },
  { object: 'TABS',        x: 16,  y: 147, zOrder: -991,  width: 448, height: 230 },
  { object: 'TABS',        x: 17,  y: 382, zOrder: -990,  width: 448, height: 224, animation: 1 },
  { object: 'TABS',        x: 21,  y: 622, zOrder: -989,  width: 320, height: 320, animation: 2 },
  { object: 'TABS',        x: 388, y: 622, zOrder: -988,  width: 320, height: 320, animation: 3 }, // Don't quit: no page behind it
  { object: 'NewSprite13', x: 19,  y: 181, zOrder: -968,  width: 441, height: 194 },
  { object: 'NewSprite13', x: 20,  y: 414, zOrder: -968,  width: 447, height: 188 },
  { object: 'NewSprite13', x: 23,  y: 651, zOrder: -968,  width: 314, height: 289 },
  { object: 'NewSprite13', x: 392, y: 649, zOrder: -968,  width: 314, height: 289 },
  { object: 'DELETE',      x: 432, y: 148, zOrder: -880,  width: 34,  height: 56 },
  { object: 'DELETE',      x: 432, y: 381, zOrder: -880,  width: 34,  height: 56,  animation: 1 },
  { object: 'DELETE',      x: 675, y: 618, zOrder: -880,  width: 34,  height: 56,  animation: 2 },
];

/** Characters page, 720 to 1440: portraits and names along the top, the chosen one below. */
// biome-ignore format: a table, one instance a row
const CHARACTERS: readonly LayoutInstance[] = [
  { object: 'NewSprite',  x: 720,  y: 0,   zOrder: -1000,                          animation: 1 },
  { object: 'NewSprite2', x: 749,  y: 148, zOrder: -986 },
  { object: 'NewSprite2', x: 930,  y: 148, zOrder: -985,                           animation: 1 },
  { object: 'NewSprite2', x: 1108, y: 148, zOrder: -984,                           animation: 2 },
  { object: 'CharName',   x: 758,  y: 129, zOrder: -983 },
  { object: 'CharName2',  x: 910,  y: 129, zOrder: -982 },
  { object: 'CharName3',  x: 1127, y: 129, zOrder: -981 },
  { object: 'CharName4',  x: 1330, y: 129, zOrder: -980 },
  { object: 'FullChar',   x: 1163, y: 454, zOrder: -979,  width: 272, height: 472, animation: 1 }, // Mona's from the scene start
  { object: 'CharInfo',   x: 727,  y: 477, zOrder: -978,  width: 438, height: 448 },
  { object: 'NewSprite3', x: 1320, y: 950, zOrder: -977 },                                         // back to the main menu
];

/** Games page, 1440 to 2160: the two tiles, how to play, best scores, the character popup. */
// biome-ignore format: a table, one instance a row
const GAMES: readonly LayoutInstance[] = [
  { object: 'NewSprite',    x: 1440, y: 0,   zOrder: -1000,                          animation: 2 },
  { object: 'NewSprite4',   x: 1470, y: 300, zOrder: -975,  width: 320, height: 320 },
  { object: 'NewSprite4',   x: 1807, y: 300, zOrder: -975,  width: 320, height: 320, animation: 3 },
  { object: 'NewSprite13',  x: 1471, y: 330, zOrder: -968,  width: 316, height: 288 },
  { object: 'NewSprite13',  x: 1809, y: 333, zOrder: -968,  width: 316, height: 288 },
  { object: 'GameName',     x: 1535, y: 255, zOrder: -973 },
  { object: 'GameInfo',     x: 1500, y: 644, zOrder: -972 },
  { object: 'GameSCORE2',   x: 1500, y: 800, zOrder: -964 },
  { object: 'GameSCORE',    x: 1500, y: 840, zOrder: -971 },
  { object: 'GameName2',    x: 1885, y: 255, zOrder: -970 },
  { object: 'GameInfo2',    x: 1850, y: 644, zOrder: -969 },
  { object: 'GameSCORE3',   x: 1850, y: 800, zOrder: -968 },
  { object: 'Advice',       x: 1440, y: 440, zOrder: -965 },                                         // the popup, closed at the scene start
  { object: 'minigameinfo', x: 1440, y: 481, zOrder: -963,  width: 717, height: 84 },
  { object: 'CharChose',    x: 1636, y: 547, zOrder: -962,                           animation: 1 },
  { object: 'CharChose',    x: 1836, y: 547, zOrder: -961 },
  { object: 'DELETE',       x: 1760, y: 298, zOrder: -880,  width: 34,  height: 33,  animation: 3 },
  { object: 'DELETE',       x: 2094, y: 296, zOrder: -880,  width: 34,  height: 33,  animation: 4 },
  { object: 'NewSprite3',   x: 2040, y: 950, zOrder: -974 },                                         // back to the main menu
];

/** Heart-game page, 2160 to 2880: the arena between red bands, the player, arrows, lives. */
// biome-ignore format: a table, one instance a row
const HEART_GAME: readonly LayoutInstance[] = [
  { object: 'NewSprite',       x: 2163, y: 0,   zOrder: -1000 },
  { object: 'NewSprite5',      x: 2286, y: 329, zOrder: -1009, width: 476, height: 439 },
  { object: 'NewSprite4',      x: 2284, y: 290, zOrder: -966,  width: 480, height: 480, animation: 1 },
  { object: 'NewTiledSprite',  x: 2286, y: 696, zOrder: -990,  width: 476, height: 72 },
  { object: 'NewTiledSprite2', x: 2160, y: 129, zOrder: -980,  width: 720, height: 161 },
  { object: 'NewTiledSprite2', x: 2161, y: 770, zOrder: -971,  width: 716, height: 254 },
  { object: 'NewTiledSprite3', x: 2255, y: 679, zOrder: -956 },                                         // invisible wall
  { object: 'NewTiledSprite3', x: 2761, y: 691, zOrder: -955 },                                         // invisible wall
  { object: 'NewSprite6',      x: 2495, y: 520, zOrder: -960,  width: 72,  height: 192 },
  { object: 'arrows',          x: 2357, y: 808, zOrder: -959,  width: 136, height: 104 },
  { object: 'arrows',          x: 2564, y: 808, zOrder: -958,  width: 136, height: 104, animation: 1 },
  { object: 'Health',          x: 2295, y: 340, zOrder: -957,  width: 135, height: 33,  animation: 3 },
  { object: 'GameSCORE4',      x: 2286, y: 383, zOrder: -954 },
  { object: 'NewSprite7',      x: 2284, y: 290, zOrder: -953,  width: 480, height: 480 },               // game-over panel, gone at the scene start
  { object: 'NewScore',        x: 2471, y: 551, zOrder: -952,  width: 461, height: 40 },
  { object: 'NewScore3',       x: 2413, y: 586, zOrder: -951,  width: 484, height: 40 },
  { object: 'NewScore4',       x: 2379, y: 620, zOrder: -950,  width: 484, height: 68 },
  { object: 'NewSprite3',      x: 2488, y: 729, zOrder: -948,                           animation: 1 }, // leave the game: restarts the hub
];

/** Mob-slayer page, 2880 to 3600: the arena walled in red, Adelheid and her three powers. */
// biome-ignore format: a table, one instance a row
const MOB_SLAYER: readonly LayoutInstance[] = [
  { object: 'NewSprite',       x: 2883, y: 0,   zOrder: -1000 },
  { object: 'NewSprite5',      x: 3006, y: 330, zOrder: -1009, width: 476, height: 439, animation: 1 },
  { object: 'NewSprite4',      x: 3004, y: 290, zOrder: -966,  width: 480, height: 480, animation: 2 },
  { object: 'NewTiledSprite2', x: 2880, y: 129, zOrder: -980,  width: 730, height: 161 },
  { object: 'NewTiledSprite2', x: 2880, y: 770, zOrder: -971,  width: 744, height: 254 },
  { object: 'NewTiledSprite2', x: 2880, y: 290, zOrder: -940,  width: 124, height: 495 },
  { object: 'NewTiledSprite2', x: 3484, y: 289, zOrder: -900,  width: 134, height: 485 },
  { object: 'NewSprite7',      x: 3004, y: 289, zOrder: -953,  width: 480, height: 480 },               // game-over panel, gone at the scene start
  { object: 'NewSprite3',      x: 3208, y: 729, zOrder: -900,                           animation: 1 }, // leave the game: restarts the hub
  { object: 'NewScore5',       x: 3098, y: 590, zOrder: -947,  width: 303, height: 68 },
  { object: 'NewScore2',       x: 3183, y: 556, zOrder: -946 },
  { object: 'GameSCORE5',      x: 3271, y: 345, zOrder: -945 },
  { object: 'NewSprite8',      x: 3037, y: 613, zOrder: -944,  width: 120, height: 105 },
  { object: 'NewSprite9',      x: 3040, y: 817, zOrder: -943,  width: 128, height: 128, animation: 4 },
  { object: 'NewSprite9',      x: 3190, y: 797, zOrder: -942,  width: 128, height: 128, animation: 2 },
  { object: 'NewSprite9',      x: 3340, y: 770, zOrder: -941,  width: 128, height: 128 },
];

/** The base layer's instances, page by page. */
export const PAGE_LAYOUTS: Readonly<Record<Page, readonly LayoutInstance[]>> = {
  galleryViewer: GALLERY_VIEWER,
  galleryGrid: GALLERY_GRID,
  mainMenu: MAIN_MENU,
  characters: CHARACTERS,
  games: GAMES,
  heartGame: HEART_GAME,
  mobSlayer: MOB_SLAYER,
};

/** The hub's whole initial layout, in the order it is created. */
export const HUB_LAYOUT: readonly LayoutInstance[] = [
  ...SCREEN_FIXED,
  ...GALLERY_VIEWER,
  ...GALLERY_GRID,
  ...MAIN_MENU,
  ...CHARACTERS,
  ...GAMES,
  ...HEART_GAME,
  ...MOB_SLAYER,
];
