// Texts that show scores, on the games page and on the game pages. Nothing else writes them, so
// they change only when a score they show changes or texts come or go: a frame in which neither
// happened leaves them as they are, and does not look them up.
import type { Scene } from '../../engine/index.js';
import { type ScoreName, savesOf } from '../../shell/saveState.js';

/** A score a text shows: a best score of the saves, or a running game's scene variable. */
export type Score = { readonly best: ScoreName } | { readonly running: string };

/**
 * Every frame: each score read, and `write` handed their values, in the order of `scores`,
 * whenever one changed or texts came or went since it last wrote.
 */
export function scoreTexts(
  scene: Scene,
  scores: readonly Score[],
  write: (values: readonly number[]) => void,
): () => void {
  const saves = savesOf(scene);
  const vars = scene.variables;
  const values = scores.map(() => Number.NaN);
  let instanceChanges = -1;
  return () => {
    let same = scene.instanceChanges === instanceChanges;
    for (let i = 0; i < scores.length; i++) {
      const score = scores[i] as Score;
      const value = 'best' in score ? saves.getNumber(score.best) : vars.number(score.running);
      if (Object.is(value, values[i])) continue;
      values[i] = value;
      same = false;
    }
    if (same) return;
    instanceChanges = scene.instanceChanges;
    write(values);
  };
}
