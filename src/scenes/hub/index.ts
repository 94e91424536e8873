import type { SceneContent } from '../../shell/sceneContent.js';
import { HUB_LAYOUT } from './layout.js';
import { HUB_OBJECTS } from './objects.js';
import { hubSheet } from './sheet.js';

/** The hub: seven pages on one strip, and the sheet that runs them. */
export const HUB_CONTENT: SceneContent = {
  objects: HUB_OBJECTS,
  layout: HUB_LAYOUT,
  events: hubSheet,
};
