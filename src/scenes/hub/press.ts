// A tap on the hub: the press entry, and the dispatcher that tries one tap against every page's
// targets, in the order of one table.
import { OnceTrigger, type Scene, type SpriteInstance } from '../../engine/index.js';
import { onView } from '../kit.js';
import { backButtons, backButtonTaps } from './backButtons.js';
import { BACK_BUTTONS, FADE_IN_PAINTER, FADE_OUT_PAINTER } from './names.js';
import type { Hub, TapRow } from './pageRecord.js';
import { popupsAt } from './popupGate.js';
import { secretTaps } from './secrets.js';

/** The key that works as the back button of the page shown. */
export const BACK_KEY = 'Escape';

const NO_POPUPS: readonly SpriteInstance[] = [];

function paintersThere(scene: Scene): boolean {
  return scene.painters(FADE_IN_PAINTER).length > 0 && scene.painters(FADE_OUT_PAINTER).length > 0;
}

/**
 * The press entry: the first frame of a press (a touch counts as the left button) goes to the
 * secrets under it, then, while both painters are there, to the dispatcher. The first frame of
 * the back key is a tap on the back button of the page shown, under the dispatcher's gate.
 *
 * The dispatcher's table is the back buttons' row, then the pages' rows in the pages' order,
 * tried in that order on the same tap, each on a fresh pick: every row whose conditions hold
 * acts, so a tap over two targets acts on both.
 */
export function pressEntry(scene: Scene, hub: Hub, pageTaps: readonly TapRow[]): () => void {
  const back = backButtons(scene, hub);
  const secrets = secretTaps(scene);
  const rows: readonly TapRow[] = [{ tap: backButtonTaps(scene, back) }, ...pageTaps];
  const dispatch = () => {
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as TapRow;
      if (row.gate === undefined) {
        row.tap(NO_POPUPS);
        continue;
      }
      const popups = popupsAt(scene, row.gate);
      if (popups.length > 0) row.tap(popups);
    }
  };

  const press = new OnceTrigger();
  const backKey = new OnceTrigger();
  return () => {
    if (scene.input.isDown('left') && press.fire(scene.frame)) {
      secrets();
      if (paintersThere(scene)) dispatch();
    }
    if (scene.input.isKeyDown(BACK_KEY) && backKey.fire(scene.frame) && paintersThere(scene)) {
      back(onView(scene, scene.sprites(BACK_BUTTONS)));
    }
  };
}
