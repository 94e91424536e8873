// What the scene start sets, of what no page owns alone.
import type { Scene } from '../../engine/index.js';
import { transitionPainterOf } from '../../painter/transitionPainter.js';
import { loadSaves } from '../../shell/saveState.js';
import { hideGameOverPanels } from './arenas.js';
import { FADE_IN_PAINTER } from './names.js';
import { hideSecrets } from './secrets.js';

/** The game-over panels gone, the fade in from black, the secrets hidden; then the save loaded. */
export function hubSceneStart(scene: Scene): void {
  hideGameOverPanels(scene);
  // A maximum opacity of 0 keeps the stored 255: the hub clears from black in about a second.
  for (const bg of scene.painters(FADE_IN_PAINTER)) {
    transitionPainterOf(bg).paintEffect('0;0;0', 1, 'Flash', 'Backward', 0);
  }
  hideSecrets(scene);
  loadSaves(scene);
}
