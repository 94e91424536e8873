import type { Scene } from '../../engine/index.js';
import { loadSaves } from '../../shell/saveState.js';
import type { SceneContent } from '../../shell/sceneContent.js';
import { SHARED_OBJECTS } from '../../shell/sharedObjects.js';

function hubEvents(scene: Scene) {
  return () => {
    if (scene.isFirstFrame) loadSaves(scene);
  };
}

export const HUB_CONTENT: SceneContent = { objects: SHARED_OBJECTS, layout: [], events: hubEvents };
