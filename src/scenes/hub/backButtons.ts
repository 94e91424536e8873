// The back buttons, one on every page but the main menu, told apart by their animation.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import { HUB_SCENE } from '../../shell/sceneSettings.js';
import { after, withAnimation } from '../kit.js';
import { movePage } from './camera.js';
import { BACK_CLICK, click } from './clicks.js';
import { BACK_BUTTON, BACK_BUTTONS } from './names.js';
import type { Hub } from './pageRecord.js';

/** How long after its click the restart comes, as a page move would. */
const RESTART_DELAY = 0.1;

/**
 * Buttons tapped: to the gallery grid; to the main menu, closing the games page's popup at once;
 * or a restart of the hub, which is how a game page is left.
 */
export function backButtons(scene: Scene, hub: Hub): (buttons: readonly SpriteInstance[]) => void {
  const galleryGrid = hub.cameraX('galleryGrid');
  const mainMenu = hub.cameraX('mainMenu');
  return (buttons) => {
    if (buttons.length === 0) return;
    if (withAnimation(buttons, BACK_BUTTON.toGalleryGrid).length > 0) {
      click(scene, BACK_CLICK);
      movePage(scene, galleryGrid);
    }
    if (withAnimation(buttons, BACK_BUTTON.toMainMenu).length > 0) {
      hub.handOver.closeGamesPopup();
      click(scene, BACK_CLICK);
      movePage(scene, mainMenu);
    }
    if (withAnimation(buttons, BACK_BUTTON.restart).length > 0) {
      click(scene, BACK_CLICK);
      after(scene, RESTART_DELAY, () => scene.replaceScene(HUB_SCENE));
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
