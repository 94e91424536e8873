import {
  type EventSheet,
  OnceTrigger,
  type Scene,
  type SpriteInstance,
  type TextInstance,
} from '../../engine/index.js';
import { transitionPainterOf } from '../../painter/transitionPainter.js';
import type { SceneContent } from '../../shell/sceneContent.js';
import { HUB_SCENE, INTRO_SCENE } from '../../shell/sceneSettings.js';
import {
  BACKDROP,
  CREDIT_TEXT,
  FADE_IN_PAINTER,
  FADE_OUT_PAINTER,
  GAME_LOGO,
  MAKER_LOGO,
  PANEL,
  SHARED_OBJECTS,
  TAP_TEXT,
  WARNING,
} from '../../shell/sharedObjects.js';
import { SOUNDS } from '../../shell/sounds.js';
import { after, hide, play, scaleTween, show } from '../kit.js';
import { sharedObjectsLayout } from './sharedLayout.js';

const BLACK = '0;0;0';

/**
 * The logo screen: fades in from black, waits for a tap, shows the content warning for three
 * seconds, fades to black and passes to the hub. A right click starts it over at any time.
 */
function introEvents(scene: Scene): EventSheet {
  const tap = new OnceTrigger();
  const rightClick = new OnceTrigger();

  const openWarning = (warning: readonly TextInstance[]) => {
    play(scene, SOUNDS.warning);
    const panels = scene.sprites(PANEL);
    // Springs a little past full height, then settles once the text is up.
    scaleTween(panels, 1, 1.2, 100);
    scene.wait(0.1, { panels, warning }, (shown) => {
      show(shown.warning);
      scaleTween(shown.panels, 1, 1, 100);
      scene.wait(3, shown, (read) => {
        for (const bg2 of scene.painters(FADE_OUT_PAINTER)) {
          transitionPainterOf(bg2).paintEffect(BLACK, 1, 'Flash', 'Forward', 255);
        }
        scene.wait(1, read, (faded) => blankOut(faded.panels, faded.warning));
      });
    });
  };

  // The fade-out overlay vanishes at its end: hide everything first, so only the black
  // background is left until the hub takes over.
  const blankOut = (panels: readonly SpriteInstance[], warning: readonly TextInstance[]) => {
    hide(panels);
    hide(warning);
    for (const name of [GAME_LOGO, MAKER_LOGO, BACKDROP, TAP_TEXT, CREDIT_TEXT]) {
      hide(scene.instances(name));
    }
    after(scene, 1, () => scene.replaceScene(HUB_SCENE));
  };

  return () => {
    if (scene.isFirstFrame) {
      scaleTween(scene.sprites(PANEL), 1, 0, 1);
      hide(scene.texts(WARNING));
      // A stored top of 255 is kept by the 0: the view starts black and clears.
      for (const bg of scene.painters(FADE_IN_PAINTER)) {
        transitionPainterOf(bg).paintEffect(BLACK, 1, 'Flash', 'Backward', 0);
      }
    }
    if (scene.input.isDown('left') && tap.fire(scene.frame)) {
      const warning = scene.texts(WARNING).filter((text) => !text.visible);
      if (warning.length > 0) openWarning(warning);
    }
    if (scene.input.isDown('right') && rightClick.fire(scene.frame))
      scene.replaceScene(INTRO_SCENE);
  };
}

export const INTRO_CONTENT: SceneContent = {
  objects: SHARED_OBJECTS,
  layout: sharedObjectsLayout({ x: 265, y: 560, width: 247, height: 30 }),
  events: introEvents,
};
