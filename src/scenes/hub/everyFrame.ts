// What every frame keeps true on every page, of what no page owns alone.
import type { Instance, Scene } from '../../engine/index.js';
import { keepBandsOver } from './arenas.js';
import { turnClicksDown } from './clicks.js';
import { HIT_AREAS } from './names.js';

/** The clicks turned down, the hit areas hidden (they still answer taps), the bands on top. */
export function hubEveryFrame(scene: Scene): () => void {
  return () => {
    turnClicksDown(scene);
    const areas = scene.sprites(HIT_AREAS);
    for (let i = 0; i < areas.length; i++) (areas[i] as Instance).visible = false;
    keepBandsOver(scene);
  };
}
