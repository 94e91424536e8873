// The gallery: which icon opens which picture, unlocked by the best scores and the secrets found.
import type { Scene } from '../../../../engine/index.js';
import { BEST_SCORE, type ScoreName, savesOf } from '../../../../shell/saveState.js';
import { setAnimation, setPageCameraX, setText, withAnimation } from '../../../kit.js';
import { click, FORWARD_CLICK } from '../../clicks.js';
import { SECRETS_FOUND } from '../../secrets.js';
import { CAPTIONS } from './captions.js';
import { CAPTION, ICONS, VIEWER_PICTURE } from './names.js';

type Unlock = {
  readonly by: ScoreName | typeof SECRETS_FOUND;
  readonly atLeast: number;
};

const { mona, adelheid } = BEST_SCORE;

/**
 * One rule per icon, tried in the order of the icons: what unlocks it and which picture the
 * viewer shows. Icons 8 and 9 both open at 40; the red row follows the secrets of this run.
 */
export const UNLOCKS: readonly { icon: number; unlock: Unlock; picture: number }[] = [
  { icon: 0, unlock: { by: mona, atLeast: 10 }, picture: 0 },
  { icon: 1, unlock: { by: mona, atLeast: 20 }, picture: 1 },
  { icon: 2, unlock: { by: mona, atLeast: 30 }, picture: 2 },
  { icon: 3, unlock: { by: mona, atLeast: 40 }, picture: 3 },
  { icon: 4, unlock: { by: mona, atLeast: 50 }, picture: 4 },
  { icon: 5, unlock: { by: adelheid, atLeast: 10 }, picture: 5 },
  { icon: 6, unlock: { by: adelheid, atLeast: 20 }, picture: 6 },
  { icon: 7, unlock: { by: adelheid, atLeast: 30 }, picture: 7 },
  { icon: 8, unlock: { by: adelheid, atLeast: 40 }, picture: 8 },
  { icon: 9, unlock: { by: adelheid, atLeast: 40 }, picture: 9 },
  { icon: 10, unlock: { by: SECRETS_FOUND, atLeast: 1 }, picture: 11 },
  { icon: 11, unlock: { by: SECRETS_FOUND, atLeast: 2 }, picture: 12 },
  { icon: 12, unlock: { by: SECRETS_FOUND, atLeast: 3 }, picture: 13 },
  { icon: 13, unlock: { by: SECRETS_FOUND, atLeast: 4 }, picture: 14 },
  { icon: 14, unlock: { by: SECRETS_FOUND, atLeast: 5 }, picture: 10 },
];

function reached(scene: Scene, { by, atLeast }: Unlock): boolean {
  const value = by === SECRETS_FOUND ? scene.variables.number(by) : savesOf(scene).getNumber(by);
  return value >= atLeast;
}

/**
 * The icons under the pointer: a click, locked or not, then every rule whose icon was tapped
 * and is unlocked jumps to the viewer at once, with its picture and caption; a later rule
 * overwrites an earlier one.
 */
export function iconTaps(scene: Scene, viewerCameraX: number): () => void {
  return () => {
    const icons = scene.underPointer(scene.sprites(ICONS));
    if (icons.length === 0) return;
    click(scene, FORWARD_CLICK);
    for (const { icon, unlock, picture } of UNLOCKS) {
      if (withAnimation(icons, icon).length === 0 || !reached(scene, unlock)) continue;
      setPageCameraX(scene, viewerCameraX);
      setAnimation(scene.sprites(VIEWER_PICTURE), picture);
      setText(scene.texts(CAPTION), CAPTIONS[icon] as string);
    }
  };
}
