// The back buttons, one on every page but the main menu, told apart by their animation.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import { after, withAnimation } from '../kit.js';
import { movePage } from './camera.js';
import { BACK_CLICK, click } from './clicks.js';
import { BACK_BUTTONS } from './names.js';

/** How long after its click the restart comes, as a page move would. */
const RESTART_DELAY = 0.1;

/**
 * Buttons tapped: "BackMenu3" (2) to the gallery grid, "BackMenu" (0) to the main menu, closing
 * the games page's popup at once, "BackMenu2" (1) restarts the hub.
 */
export function backButtons(
  scene: Scene,
  closePopup: () => void,
): (buttons: readonly SpriteInstance[]) => void {
  return (buttons) => {
    if (buttons.length === 0) return;
    if (withAnimation(buttons, 2).length > 0) {
      click(scene, BACK_CLICK);
      movePage(scene, 'galleryGrid');
    }
    if (withAnimation(buttons, 0).length > 0) {
      closePopup();
      click(scene, BACK_CLICK);
      movePage(scene, 'mainMenu');
    }
    if (withAnimation(buttons, 1).length > 0) {
      click(scene, BACK_CLICK);
      after(scene, RESTART_DELAY, () => scene.replaceScene('Intro2'));
    }
  };
}

/** The back buttons under the pointer. */
export function backButtonTaps(
  scene: Scene,
  back: (buttons: readonly SpriteInstance[]) => void,
): () => void {
  return () => back(scene.underPointer(scene.sprites(BACK_BUTTONS)));
}
