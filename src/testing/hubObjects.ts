// The hub's objects as the content tells them apart: the shared ones, the 37 the hub defines as
// the game's data gives them, and the eleven "open" ones, whose data names only what the events
// need of them, so their pictures, frames and hit boxes are the game's own.
import type { ObjectDefinition } from '../engine/index.js';
import { HUB_OBJECTS } from '../scenes/hub/objects.js';
import { SHARED_OBJECTS } from '../shell/sharedObjects.js';

const OPEN = new Set([
  'DELETE',
  'Health',
  'NewSprite7',
  'NewSprite8',
  'NewSprite9',
  'NewSprite10',
  'NewTiledSprite',
  'NewTiledSprite2',
  'NewTiledSprite3',
  'arrows',
  'item',
]);
const SHARED = new Set(SHARED_OBJECTS.map((o) => o.name));

export const OPEN_OBJECTS: readonly ObjectDefinition[] = HUB_OBJECTS.filter((o) =>
  OPEN.has(o.name),
);

export const HUB_OWN_OBJECTS: readonly ObjectDefinition[] = HUB_OBJECTS.filter(
  (o) => !OPEN.has(o.name) && !SHARED.has(o.name),
);
