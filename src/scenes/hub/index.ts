import type { Scene } from '../../engine/index.js';
import { loadSaves } from '../../shell/saveState.js';
import type { SceneContent } from '../../shell/sceneContent.js';
import { HUB_LAYOUT } from './layout.js';
import { HUB_OBJECTS } from './objects.js';

function hubEvents(scene: Scene) {
  return () => {
    if (scene.isFirstFrame) loadSaves(scene);
  };
}

export const HUB_CONTENT: SceneContent = {
  objects: HUB_OBJECTS,
  layout: HUB_LAYOUT,
  events: hubEvents,
};
