// The mob slayer: Adelheid's three powers against the ghouls that walk in, faster level by level.
import type { HubPage } from '../../pageRecord.js';
import { mobSlayerEveryFrame } from './everyFrame.js';
import { MOB_SLAYER_LAYOUT } from './layout.js';
import { GAME_OVER } from './names.js';
import { MOB_SLAYER_OBJECTS } from './objects.js';
import { POWER_KEYS } from './powers.js';
import { mobSlayerStep } from './step.js';

export const mobSlayerPage: HubPage = {
  // Its background stands 3 pixels right of the page edge and the camera follows it; the game
  // runs only while the camera is exactly here.
  places: [{ name: 'mobSlayer', cameraX: 3243, layout: MOB_SLAYER_LAYOUT }],
  objects: MOB_SLAYER_OBJECTS,
  variables: { [GAME_OVER]: false },
  keys: POWER_KEYS,
  rules: (scene, hub) => ({
    everyFrame: mobSlayerEveryFrame(scene),
    step: mobSlayerStep(scene, hub.cameraX('mobSlayer')),
  }),
};
