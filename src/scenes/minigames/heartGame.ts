// The heart game on its page: drops, the arrows, catches, the game over and the best score.
import type { EventSheet, Scene } from '../../engine/index.js';

/** The heart-game step, run every frame on every page; it plays only while its page is shown. */
export function heartGame(_scene: Scene): EventSheet {
  return () => {};
}
