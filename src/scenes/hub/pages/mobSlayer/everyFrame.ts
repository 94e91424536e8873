// What every frame keeps true of the mob slayer, on every page.
import type { Scene, SpriteInstance } from '../../../../engine/index.js';
import { BEST_SCORE } from '../../../../shell/saveState.js';
import { setText } from '../../../kit.js';
import { CREATED_Z_ORDER } from '../../arenas.js';
import { scoreTexts } from '../../scoreTexts.js';
import {
  ENEMIES,
  EXPLOSIONS,
  GAME_OVER_BEST,
  GAME_OVER_SCORE,
  RUNNING_SCORE,
  SCORE,
} from './names.js';
import { ENEMY_SCALE, EXPLOSION_SCALE } from './objects.js';
import { flyShots } from './shots.js';

/**
 * The score texts; the enemies under the bands at their scale; the shots flying; the explosions
 * at their scale, deleted once played.
 */
export function mobSlayerEveryFrame(scene: Scene): () => void {
  const scores = scoreTexts(
    scene,
    [{ running: SCORE }, { best: BEST_SCORE.adelheid }],
    (values) => {
      setText(scene.texts(RUNNING_SCORE), `SCORE: ${values[0]}`);
      setText(scene.texts(GAME_OVER_SCORE), `SCORE:${values[0]}`);
      setText(scene.texts(GAME_OVER_BEST), ` H.SCORE ADEL:${values[1]}`);
    },
  );
  return () => {
    scores();
    const enemies = scene.sprites(ENEMIES);
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i] as SpriteInstance;
      enemy.zOrder = CREATED_Z_ORDER;
      enemy.setScale(ENEMY_SCALE);
    }
    flyShots(scene);
    const explosions = scene.sprites(EXPLOSIONS);
    for (let i = 0; i < explosions.length; i++) {
      const boom = explosions[i] as SpriteInstance;
      boom.setScale(EXPLOSION_SCALE);
      if (boom.animator.ended) scene.delete(boom);
    }
  };
}
