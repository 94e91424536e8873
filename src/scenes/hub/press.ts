// A tap on the hub: the press entry, and the dispatcher that tries one tap against every page's
// targets, in the order of one table.
import { OnceTrigger, type Scene, type SpriteInstance } from '../../engine/index.js';
import { onView } from '../kit.js';
import { backButtons, backButtonTaps } from './backButtons.js';
import { BACK_BUTTONS, FADE_IN_PAINTER, FADE_OUT_PAINTER } from './names.js';
import { portraitTaps } from './pages/characters/profiles.js';
import { iconTaps } from './pages/gallery/unlocks.js';
import { gamesPopup } from './pages/games/popup.js';
import { playHeartGameAs } from './pages/heartGame/step.js';
import { tabTaps } from './pages/mainMenu/tabs.js';
import { type PopupGate, popupsAt } from './popupGate.js';
import { markerTaps } from './secrets.js';

/** The key that works as the back button of the page shown. */
export const BACK_KEY = 'Escape';

/**
 * One rule of the dispatcher: what a kind of target does with the tap. `gate` is what the games
 * page's popup must be for the rule to be tried; the rule gets the popups that stand so.
 */
interface TapRule {
  readonly gate?: PopupGate;
  readonly tap: (popups: readonly SpriteInstance[]) => void;
}

const NO_POPUPS: readonly SpriteInstance[] = [];

function paintersThere(scene: Scene): boolean {
  return scene.painters(FADE_IN_PAINTER).length > 0 && scene.painters(FADE_OUT_PAINTER).length > 0;
}

/**
 * The press entry: the first frame of a press (a touch counts as the left button) goes to the
 * markers under it, then, while both painters are there, to the dispatcher. The first frame of
 * the back key is a tap on the back button of the page shown, under the dispatcher's gate.
 */
export function pressEntry(scene: Scene): () => void {
  const popup = gamesPopup(scene, (player) => playHeartGameAs(scene, player));
  const back = backButtons(scene, popup.close);
  const markers = markerTaps(scene);
  // The dispatcher's rules, tried in this order on the same tap, each on a fresh pick: every
  // rule whose conditions hold acts, so a tap over two targets acts on both.
  const rules: readonly TapRule[] = [
    { tap: backButtonTaps(scene, back) }, // every page but the main menu
    { gate: 'closed', tap: tabTaps(scene) }, // main menu
    { gate: 'closed', tap: iconTaps(scene) }, // gallery grid
    { gate: 'closed', tap: popup.tileTaps }, // games page: the tiles
    { gate: 'closed', tap: portraitTaps(scene) }, // characters page
    { gate: 'open', tap: popup.choiceTaps }, // games page: the popup's choices
  ];
  const dispatch = () => {
    for (let i = 0; i < rules.length; i++) {
      const rule = rules[i] as TapRule;
      if (rule.gate === undefined) {
        rule.tap(NO_POPUPS);
        continue;
      }
      const popups = popupsAt(scene, rule.gate);
      if (popups.length > 0) rule.tap(popups);
    }
  };

  const press = new OnceTrigger();
  const backKey = new OnceTrigger();
  return () => {
    if (scene.input.isDown('left') && press.fire(scene.frame)) {
      markers();
      if (paintersThere(scene)) dispatch();
    }
    if (scene.input.isKeyDown(BACK_KEY) && backKey.fire(scene.frame) && paintersThere(scene)) {
      back(onView(scene, scene.sprites(BACK_BUTTONS)));
    }
  };
}
