// The gallery viewer's every-frame rule.
import type { Scene, SpriteInstance } from '../../../../engine/index.js';
import { VIEWER_PICTURE } from './names.js';
import { VIEWER_SCALE } from './objects.js';

/** Every frame: the viewer's picture at its scale, whichever picture it shows. */
export function galleryEveryFrame(scene: Scene): () => void {
  return () => {
    const pictures = scene.sprites(VIEWER_PICTURE);
    for (let i = 0; i < pictures.length; i++)
      (pictures[i] as SpriteInstance).setScale(VIEWER_SCALE);
  };
}
