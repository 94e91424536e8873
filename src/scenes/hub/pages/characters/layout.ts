import type { LayoutInstance } from '../../../../engine/index.js';
import { BACK_BUTTON } from '../../names.js';

/** Characters page, 720 to 1440: portraits and names along the top, the chosen one below. */
// biome-ignore format: a table, one instance a row
export const CHARACTERS_LAYOUT: readonly LayoutInstance[] = [
  { object: 'NewSprite',  x: 720,  y: 0,   zOrder: -1000,                          animation: 1 },
  { object: 'NewSprite2', x: 749,  y: 148, zOrder: -986 },
  { object: 'NewSprite2', x: 930,  y: 148, zOrder: -985,                           animation: 1 },
  { object: 'NewSprite2', x: 1108, y: 148, zOrder: -984,                           animation: 2 },
  { object: 'CharName',   x: 758,  y: 129, zOrder: -983 },
  { object: 'CharName2',  x: 910,  y: 129, zOrder: -982 },
  { object: 'CharName3',  x: 1127, y: 129, zOrder: -981 },
  { object: 'CharName4',  x: 1330, y: 129, zOrder: -980 },
  { object: 'FullChar',   x: 1163, y: 454, zOrder: -979,  width: 272, height: 472, animation: 1 },                      // Mona's from the scene start
  { object: 'CharInfo',   x: 727,  y: 477, zOrder: -978,  width: 438, height: 448 },
  { object: 'NewSprite3', x: 1320, y: 950, zOrder: -977,                           animation: BACK_BUTTON.toMainMenu }, // back to the main menu
];
