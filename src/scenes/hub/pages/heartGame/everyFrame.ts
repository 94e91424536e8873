// What every frame keeps true of the heart game, on every page.
import {
  type Instance,
  type Scene,
  type SpriteInstance,
  separate,
} from '../../../../engine/index.js';
import { BEST_SCORE } from '../../../../shell/saveState.js';
import { setAnimation, setText } from '../../../kit.js';
import { CREATED_Z_ORDER } from '../../arenas.js';
import { scoreTexts } from '../../scoreTexts.js';
import {
  GAME_OVER_AZMUZEL_BEST,
  GAME_OVER_MONA_BEST,
  GAME_OVER_SCORE,
  ITEMS,
  LIVES,
  LIVES_SHOWN,
  PLAYER,
  RUNNING_SCORE,
  SCORE,
  WALLS,
} from './names.js';
import { ITEM_SCALE } from './objects.js';
import { HEART_GAME_TUNING } from './tuning.js';

const { fallSpeed } = HEART_GAME_TUNING;

/**
 * The score texts, the player kept out of the walls, the walls hidden, what falls under the bands
 * and falling at its scale, and the lives shown.
 */
export function heartGameEveryFrame(scene: Scene): () => void {
  const scores = scoreTexts(
    scene,
    [{ running: SCORE }, { best: BEST_SCORE.mona }, { best: BEST_SCORE.azmuzel }],
    (values) => {
      setText(scene.texts(RUNNING_SCORE), `SCORE: ${values[0]}`);
      setText(scene.texts(GAME_OVER_SCORE), `SCORE:${values[0]}`);
      setText(scene.texts(GAME_OVER_MONA_BEST), ` H.SCORE MONA:${values[1]}`);
      setText(scene.texts(GAME_OVER_AZMUZEL_BEST), ` H.SCORE AZMUZEL:${values[2]}`);
    },
  );
  return () => {
    scores();
    const walls = scene.tiledSprites(WALLS);
    separate(scene.sprites(PLAYER), walls);
    for (let i = 0; i < walls.length; i++) (walls[i] as Instance).visible = false;
    const items = scene.sprites(ITEMS);
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as SpriteInstance;
      item.zOrder = CREATED_Z_ORDER;
      item.addForce(0, fallSpeed);
      item.setScale(ITEM_SCALE);
    }
    // A count of lives outside 0 to 3 leaves the display as it was.
    setAnimation(scene.sprites(LIVES_SHOWN), scene.variables.number(LIVES));
  };
}
