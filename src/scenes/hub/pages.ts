// The hub's pages, one record a folder, in the order of the strip from left to right. The hub
// walks this list, in this order, for all it does with its pages: their objects, their rows
// (which makes this the order the instances are created in), their scene variables and keys, and
// every frame their every-frame rules, their start, their rows of the dispatcher's table and their
// steps. A page's rules keep to its own objects, so the order among pages within each block
// changes nothing but the order things are created and drawn in.
import type { HubPage, PagePlace } from './pageRecord.js';
import { charactersPage } from './pages/characters/index.js';
import { galleryPage } from './pages/gallery/index.js';
import { gamesPage } from './pages/games/index.js';
import { heartGamePage } from './pages/heartGame/index.js';
import { mainMenuPage } from './pages/mainMenu/index.js';
import { mobSlayerPage } from './pages/mobSlayer/index.js';

export const HUB_PAGES: readonly HubPage[] = [
  galleryPage,
  mainMenuPage,
  charactersPage,
  gamesPage,
  heartGamePage,
  mobSlayerPage,
];

/** Every place of the strip, left to right. */
export const HUB_PLACES: readonly PagePlace[] = HUB_PAGES.flatMap((page) => page.places);

const CAMERA_X: ReadonlyMap<string, number> = new Map(
  HUB_PLACES.map((place) => [place.name, place.cameraX]),
);

/** The page camera X of a place of the strip, by its name. */
export function cameraXOf(place: string): number {
  const x = CAMERA_X.get(place);
  if (x === undefined) throw new Error(`No page of the hub holds the place ${place}`);
  return x;
}
