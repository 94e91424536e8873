// The characters page: a tap on a portrait shows that character's large picture and biography.
import type { Scene } from '../../../../engine/index.js';
import { setAnimation, setText, withAnimation } from '../../../kit.js';
import { click, FORWARD_CLICK } from '../../clicks.js';
import { BIOGRAPHIES } from './biographies.js';
import { BIOGRAPHY, LARGE_PORTRAIT, PORTRAITS } from './names.js';

/** Shows profile `n`: the large picture and the biography of portrait `n`. */
function showProfile(scene: Scene, n: number): void {
  setAnimation(scene.sprites(LARGE_PORTRAIT), n);
  setText(scene.texts(BIOGRAPHY), BIOGRAPHIES[n] as string);
}

/** At the scene start: Mona's. */
export function showFirstProfile(scene: Scene): void {
  showProfile(scene, 0);
}

/**
 * The portraits under the pointer: a click, and the profile at once, the page staying. In order
 * 0, 1, 2, so a tap over two shows the later one.
 */
export function portraitTaps(scene: Scene): () => void {
  return () => {
    const portraits = scene.underPointer(scene.sprites(PORTRAITS));
    if (portraits.length === 0) return;
    click(scene, FORWARD_CLICK);
    for (let n = 0; n < BIOGRAPHIES.length; n++) {
      if (withAnimation(portraits, n).length > 0) showProfile(scene, n);
    }
  };
}
