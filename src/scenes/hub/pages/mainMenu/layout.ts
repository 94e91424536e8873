import type { LayoutInstance } from '../../../../engine/index.js';

/** Main menu, 0 to 720: four tabs, the hit areas over them, three hidden secrets. */
// biome-ignore format: a table, one instance a row
export const MAIN_MENU_LAYOUT: readonly LayoutInstance[] = [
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
