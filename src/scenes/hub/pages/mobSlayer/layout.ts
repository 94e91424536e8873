import type { LayoutInstance } from '../../../../engine/index.js';
import { ARENA_INSIDE, BACK_BUTTON, GAME_TILE } from '../../names.js';

/** Mob-slayer page, 2880 to 3600: the arena walled in red, Adelheid and her three powers. */
// biome-ignore format: a table, one instance a row
export const MOB_SLAYER_LAYOUT: readonly LayoutInstance[] = [
  { object: 'NewSprite',       x: 2883, y: 0,   zOrder: -1000 },
  { object: 'NewSprite5',      x: 3006, y: 330, zOrder: -1000, width: 476, height: 439, animation: ARENA_INSIDE.mobSlayer }, // over the background, under the enemies and shots
  { object: 'NewSprite4',      x: 3004, y: 290, zOrder: -966,  width: 480, height: 480, animation: GAME_TILE.mobArena },
  { object: 'NewTiledSprite2', x: 2880, y: 129, zOrder: -980,  width: 730, height: 161 },
  { object: 'NewTiledSprite2', x: 2880, y: 770, zOrder: -971,  width: 744, height: 254 },
  { object: 'NewTiledSprite2', x: 2880, y: 290, zOrder: -940,  width: 124, height: 495 },
  { object: 'NewTiledSprite2', x: 3484, y: 289, zOrder: -900,  width: 134, height: 485 },
  { object: 'NewSprite7',      x: 3004, y: 289, zOrder: -953,  width: 480, height: 480 },                                 // game-over panel, gone at the scene start
  { object: 'NewSprite3',      x: 3208, y: 729, zOrder: -900,                           animation: BACK_BUTTON.restart }, // leave the game: restarts the hub
  { object: 'NewScore5',       x: 3098, y: 590, zOrder: -947,  width: 303, height: 68 },
  { object: 'NewScore2',       x: 3183, y: 556, zOrder: -946 },
  { object: 'GameSCORE5',      x: 3271, y: 345, zOrder: -945 },
  { object: 'NewSprite8',      x: 3037, y: 613, zOrder: -944,  width: 120, height: 105 },
  { object: 'NewSprite9',      x: 3040, y: 817, zOrder: -943,  width: 128, height: 128, animation: 4 },
  { object: 'NewSprite9',      x: 3190, y: 797, zOrder: -942,  width: 128, height: 128, animation: 2 },
  { object: 'NewSprite9',      x: 3340, y: 770, zOrder: -941,  width: 128, height: 128 },
];
