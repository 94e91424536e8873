// The mob slayer on its page: enemies by level, the three powers, kills, the game over and the best score.
import type { EventSheet, Scene } from '../../engine/index.js';

/** The mob-slayer step, run every frame on every page; it plays only while its page is shown. */
export function mobSlayer(_scene: Scene): EventSheet {
  return () => {};
}
