// The best scores under the games page's tiles.
import type { Scene } from '../../../../engine/index.js';
import { BEST_SCORE } from '../../../../shell/saveState.js';
import { setText } from '../../../kit.js';
import { scoreTexts } from '../../scoreTexts.js';
import { ADELHEID_BEST, AZMUZEL_BEST, MONA_BEST } from './names.js';

/** Every frame: Azmuzel's, Mona's and Adelheid's best scores. */
export function gamesEveryFrame(scene: Scene): () => void {
  return scoreTexts(
    scene,
    [{ best: BEST_SCORE.azmuzel }, { best: BEST_SCORE.mona }, { best: BEST_SCORE.adelheid }],
    (scores) => {
      setText(scene.texts(AZMUZEL_BEST), `AZMUZEL SCORE: ${scores[0]}`);
      setText(scene.texts(MONA_BEST), `MONA K. SCORE: ${scores[1]}`);
      setText(scene.texts(ADELHEID_BEST), `ADELHEID SCORE: ${scores[2]}`);
    },
  );
}
