// Where the hub starts: the screen-fixed rows, then every place of the strip, left to right, each
// place's rows from its page's folder. Positions are top-left corners; a width and height is an
// own size, otherwise the instance takes its picture's or its text's natural size. Several rows
// are overridden by the scene start: the popup and the game-over panels shrink away, the secrets
// and the jump-scare overlay hide, and the large portrait turns to Mona.
import type { LayoutInstance } from '../../engine/index.js';
import { HUB_PLACES } from './pages.js';

/** Screen-fixed: the cameras of "Layer" and "hud" never move, so these stay over every page. */
// biome-ignore format: a table, one instance a row
export const SCREEN_FIXED: readonly LayoutInstance[] = [
  { object: 'black',       x: 0,   y: 0,    layer: 'Layer', zOrder: -99999, width: 720, height: 1042 },
  { object: 'logogame',    x: 40,  y: -128, layer: 'hud',   zOrder: -999 },
  { object: 'bg',          x: 903, y: 502,  layer: 'hud',   zOrder: -993 },
  { object: 'bg2',         x: 842, y: 652,  layer: 'hud',   zOrder: -992 },
  { object: 'NewSprite14', x: 0,   y: 0,    layer: 'hud',   zOrder: -879 },
];

/** The hub's whole initial layout, in the order it is created. */
export const HUB_LAYOUT: readonly LayoutInstance[] = [
  ...SCREEN_FIXED,
  ...HUB_PLACES.flatMap((place) => place.layout),
];
