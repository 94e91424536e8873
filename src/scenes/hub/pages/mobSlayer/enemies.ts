// The mob slayer's enemies: where they walk in, what each level sends, how far right they reach.
// The waits and the levels are in `tuning.ts`.
import type { Scene, SpriteDefinition, SpriteInstance } from '../../../../engine/index.js';
import { createSprite } from '../../../kit.js';
import {
  ENEMIES,
  ENEMY_KIND,
  GAME_OVER,
  HEROINE,
  POWER_BUTTONS,
  SCORE,
  SPAWN_TIMER,
} from './names.js';
import { ENEMY_SCALE } from './objects.js';
import { MOB_SLAYER_TUNING } from './tuning.js';

/** Enemies walk in from behind the right band. */
const ENEMY_SPAWN = { x: 3470, y: 592 } as const;
/** A level that draws the kind at random draws each as likely. */
const KINDS = Object.keys(ENEMY_KIND).length;

const { spawnWait, levels } = MOB_SLAYER_TUNING;

/**
 * The rightmost point an enemy's hit box ever reaches: every enemy starts at the same place and
 * walks only to the left. Infinite when a frame has no hit box of its own to reckon with.
 */
export function enemyReachRight(enemies: SpriteDefinition): number {
  let right = Number.NEGATIVE_INFINITY;
  for (const animation of enemies.animations) {
    for (const frame of animation.frames) {
      if (!frame.hitBoxes) return Number.POSITIVE_INFINITY;
      for (const box of frame.hitBoxes) for (const p of box) right = Math.max(right, p.x);
    }
  }
  return ENEMY_SPAWN.x + Math.max(right, 0) * ENEMY_SCALE;
}

/** A new enemy when the wait is over, set up by the level of the score. */
export function enemySpawner(scene: Scene): () => void {
  const vars = scene.variables;

  const setUp = (enemy: SpriteInstance, score: number) => {
    for (const level of levels) {
      if (score < level.from || score >= level.below) continue;
      if (level.randomKind) enemy.animator.setAnimation(scene.random.int(KINDS - 1));
      enemy.addForce(-level.speed[enemy.animator.animation as 0 | 1 | 2], 0, true);
      if (level.buttonSpeedScale !== undefined) {
        for (const button of scene.sprites(POWER_BUTTONS)) {
          button.animator.speedScale = level.buttonSpeedScale;
        }
      }
      if (level.heroSpeedScale !== undefined) {
        for (const hero of scene.sprites(HEROINE)) hero.animator.speedScale = level.heroSpeedScale;
      }
    }
  };

  return () => {
    // Off the page the timer does not exist and no threshold could be met: none is drawn.
    if (!scene.hasTimer(SPAWN_TIMER)) return;
    const threshold = scene.random.floatInRange(spawnWait.min, spawnWait.max);
    if (!(scene.timer(SPAWN_TIMER) >= threshold) || vars.boolean(GAME_OVER)) return;
    const enemy = createSprite(scene, ENEMIES, ENEMY_SPAWN.x, ENEMY_SPAWN.y);
    scene.resetTimer(SPAWN_TIMER);
    setUp(enemy, vars.number(SCORE));
  };
}
