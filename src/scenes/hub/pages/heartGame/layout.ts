import type { LayoutInstance } from '../../../../engine/index.js';
import { ARENA_INSIDE, BACK_BUTTON, GAME_TILE } from '../../names.js';

/** Heart-game page, 2160 to 2880: the arena between red bands, the player, arrows, lives. */
// biome-ignore format: a table, one instance a row
export const HEART_GAME_LAYOUT: readonly LayoutInstance[] = [
  { object: 'NewSprite',       x: 2163, y: 0,   zOrder: -1000 },
  { object: 'NewSprite5',      x: 2286, y: 329, zOrder: -1000, width: 476, height: 439, animation: ARENA_INSIDE.heartGame }, // over the background, under what the game drops
  { object: 'NewSprite4',      x: 2284, y: 290, zOrder: -966,  width: 480, height: 480, animation: GAME_TILE.heartArena },
  { object: 'NewTiledSprite',  x: 2286, y: 696, zOrder: -990,  width: 476, height: 72 },
  { object: 'NewTiledSprite2', x: 2160, y: 129, zOrder: -980,  width: 720, height: 161 },
  { object: 'NewTiledSprite2', x: 2161, y: 770, zOrder: -971,  width: 716, height: 254 },
  { object: 'NewTiledSprite3', x: 2255, y: 679, zOrder: -956 },                                                           // invisible wall
  { object: 'NewTiledSprite3', x: 2761, y: 691, zOrder: -955 },                                                           // invisible wall
  { object: 'NewSprite6',      x: 2495, y: 520, zOrder: -960,  width: 72,  height: 192 },
  { object: 'arrows',          x: 2357, y: 808, zOrder: -959,  width: 136, height: 104 },
  { object: 'arrows',          x: 2564, y: 808, zOrder: -958,  width: 136, height: 104, animation: 1 },
  { object: 'Health',          x: 2295, y: 340, zOrder: -957,  width: 135, height: 33,  animation: 3 },
  { object: 'GameSCORE4',      x: 2286, y: 383, zOrder: -954 },
  { object: 'NewSprite7',      x: 2284, y: 290, zOrder: -953,  width: 480, height: 480 },                                 // game-over panel, gone at the scene start
  { object: 'NewScore',        x: 2471, y: 551, zOrder: -952,  width: 461, height: 40 },
  { object: 'NewScore3',       x: 2413, y: 586, zOrder: -951,  width: 484, height: 40 },
  { object: 'NewScore4',       x: 2379, y: 620, zOrder: -950,  width: 484, height: 68 },
  { object: 'NewSprite3',      x: 2488, y: 729, zOrder: -948,                           animation: BACK_BUTTON.restart }, // leave the game: restarts the hub
];
