import type { LayoutInstance } from '../../../../engine/index.js';
import { BACK_BUTTON } from '../../names.js';

/** Gallery viewer, −1440 to −720: the opened picture and its caption. */
// biome-ignore format: a table, one instance a row
export const GALLERY_VIEWER_LAYOUT: readonly LayoutInstance[] = [
  { object: 'NewSprite',   x: -1440, y: 0,   zOrder: -1000,                          animation: 4 },
  { object: 'NewSprite12', x: -1299, y: 300, zOrder: -883,  width: 200, height: 200 },                                       // drawn at scale 2
  { object: 'NewSprite3',  x: -845,  y: 950, zOrder: -882,                           animation: BACK_BUTTON.toGalleryGrid }, // back to the grid
  { object: 'ImgInfo',     x: -1393, y: 809, zOrder: -881,  width: 611, height: 124 },
];

/** Gallery grid, −720 to 0: two rows of score pictures, the red row of secrets near the bottom. */
// biome-ignore format: a table, one instance a row
export const GALLERY_GRID_LAYOUT: readonly LayoutInstance[] = [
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
  { object: 'NewSprite3', x: -130, y: 950, zOrder: -899,                           animation: BACK_BUTTON.toMainMenu }, // back to the main menu
];
