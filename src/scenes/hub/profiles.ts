// The characters page: a tap on a portrait shows that character's large picture and biography.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import { setAnimation, setText, withAnimation } from '../kit.js';
import { BIOGRAPHIES } from './texts.js';

/** Shows profile `n`: the large picture and the biography of portrait `n`. */
export function showProfile(scene: Scene, n: number): void {
  setAnimation(scene.sprites('FullChar'), n);
  setText(scene.texts('CharInfo'), BIOGRAPHIES[n] as string);
}

/** Portraits in order 0, 1, 2; a tap over two shows the later one. Instant, the page stays. */
export function profileSwitch(scene: Scene): (portraits: readonly SpriteInstance[]) => void {
  return (portraits) => {
    for (let n = 0; n < BIOGRAPHIES.length; n++) {
      if (withAnimation(portraits, n).length > 0) showProfile(scene, n);
    }
  };
}
