// The characters page: the three portraits, and the profile of the one tapped.
import type { HubPage } from '../../pageRecord.js';
import { CHARACTERS_LAYOUT } from './layout.js';
import { CHARACTERS_OBJECTS } from './objects.js';
import { portraitTaps, showFirstProfile } from './profiles.js';

export const charactersPage: HubPage = {
  places: [{ name: 'characters', cameraX: 1080, layout: CHARACTERS_LAYOUT }],
  objects: CHARACTERS_OBJECTS,
  rules: (scene) => ({
    start: () => showFirstProfile(scene),
    taps: [{ gate: 'closed', tap: portraitTaps(scene) }],
  }),
};
