import type { LayoutInstance } from '../../../../engine/index.js';
import { BACK_BUTTON, GAME_TILE } from '../../names.js';

/** Games page, 1440 to 2160: the two tiles, how to play, best scores, the character popup. */
// biome-ignore format: a table, one instance a row
export const GAMES_LAYOUT: readonly LayoutInstance[] = [
  { object: 'NewSprite',    x: 1440, y: 0,   zOrder: -1000,                          animation: 2 },
  { object: 'NewSprite4',   x: 1470, y: 300, zOrder: -975,  width: 320, height: 320, animation: GAME_TILE.heartGame },
  { object: 'NewSprite4',   x: 1807, y: 300, zOrder: -975,  width: 320, height: 320, animation: GAME_TILE.mobSlayer },
  { object: 'NewSprite13',  x: 1471, y: 330, zOrder: -968,  width: 316, height: 288 },
  { object: 'NewSprite13',  x: 1809, y: 333, zOrder: -968,  width: 316, height: 288 },
  { object: 'GameName',     x: 1535, y: 255, zOrder: -973 },
  { object: 'GameInfo',     x: 1500, y: 644, zOrder: -972 },
  { object: 'GameSCORE2',   x: 1500, y: 800, zOrder: -964 },
  { object: 'GameSCORE',    x: 1500, y: 840, zOrder: -971 },
  { object: 'GameName2',    x: 1885, y: 255, zOrder: -970 },
  { object: 'GameInfo2',    x: 1850, y: 644, zOrder: -969 },
  { object: 'GameSCORE3',   x: 1850, y: 800, zOrder: -968 },
  { object: 'Advice',       x: 1440, y: 440, zOrder: -965 },                                                              // the popup, closed at the scene start
  { object: 'minigameinfo', x: 1440, y: 481, zOrder: -963,  width: 717, height: 84 },
  { object: 'CharChose',    x: 1636, y: 547, zOrder: -962,                           animation: 1 },
  { object: 'CharChose',    x: 1836, y: 547, zOrder: -961 },
  { object: 'DELETE',       x: 1760, y: 298, zOrder: -880,  width: 34,  height: 33,  animation: 3 },
  { object: 'DELETE',       x: 2094, y: 296, zOrder: -880,  width: 34,  height: 33,  animation: 4 },
  { object: 'NewSprite3',   x: 2040, y: 950, zOrder: -974,                           animation: BACK_BUTTON.toMainMenu }, // back to the main menu
];
