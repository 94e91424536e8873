// The mob slayer on its page: enemies by level, the three powers, kills, the game over and the
// best score. Its numbers to play with are in `tuning.ts`.
import {
  collide,
  type EventSheet,
  type Instance,
  OnceTrigger,
  type Scene,
} from '../../../../engine/index.js';
import { BEST_SCORE, storeIfBest } from '../../../../shell/saveState.js';
import { SOUNDS } from '../../../../shell/sounds.js';
import { pageCameraX, play, remove, show } from '../../../kit.js';
import { showGameOver } from '../../arenas.js';
import { BACK_BUTTONS } from '../../names.js';
import { enemySpawner } from './enemies.js';
import {
  ENEMIES,
  GAME_OVER,
  GAME_OVER_BEST,
  GAME_OVER_SCORE,
  HEROINE,
  SCORE,
  SPAWN_TIMER,
} from './names.js';
import { powerButtons, reloading, shooting } from './powers.js';
import { shotHits, spentShots } from './shots.js';

/**
 * The mob-slayer step, run every frame on every page; it plays only while its page is shown,
 * with the page camera exactly at `here`.
 */
export function mobSlayerStep(scene: Scene, here: number): EventSheet {
  const vars = scene.variables;
  const ending = new OnceTrigger();
  const start = new OnceTrigger();
  const spawn = enemySpawner(scene);
  const shoot = shooting(scene);
  const hits = shotHits(scene);
  const reload = reloading(scene);
  const buttons = powerButtons(scene);
  const dropSpent = spentShots(scene, here);

  /** An enemy that touches her ends the game. */
  const defeat = () => {
    const walking = scene.sprites(ENEMIES);
    if (walking.length === 0) return;
    const heroes = scene.sprites(HEROINE);
    for (let i = 0; i < walking.length; i++) {
      for (let j = 0; j < heroes.length; j++) {
        if (collide(walking[i] as Instance, heroes[j] as Instance)) {
          vars.set(GAME_OVER, true);
          return;
        }
      }
    }
  };

  const gameOver = () => {
    remove(scene, scene.instances(ENEMIES));
    show(scene.instances(BACK_BUTTONS));
    show(scene.instances(GAME_OVER_SCORE));
    show(scene.instances(GAME_OVER_BEST));
    storeIfBest(scene, BEST_SCORE.adelheid, vars.number(SCORE));
  };

  return () => {
    if (vars.boolean(GAME_OVER) && ending.fire(scene.frame)) {
      play(scene, SOUNDS.lost);
      showGameOver(scene, gameOver);
    }
    spawn();
    defeat();
    if (pageCameraX(scene) === here) {
      shoot();
      hits();
      reload();
      if (!vars.boolean(GAME_OVER)) buttons();
      if (start.fire(scene.frame)) {
        scene.resetTimer(SPAWN_TIMER);
        // The way out and the game-over texts stay hidden during play; the way out is still
        // there to tap.
        for (const list of [BACK_BUTTONS, GAME_OVER_SCORE, GAME_OVER_BEST]) {
          for (const instance of scene.instances(list)) instance.visible = false;
        }
      }
    } else {
      scene.removeTimer(SPAWN_TIMER);
    }
    dropSpent();
  };
}
