// The mob slayer's enemies: where they walk in, what each level sends, how far right they reach.
import type { Scene, SpriteDefinition, SpriteInstance } from '../../../../engine/index.js';
import { createSprite } from '../../../kit.js';
import { ENEMIES, GAME_OVER, HEROINE, POWER_BUTTONS, SCORE, SPAWN_TIMER } from './names.js';
import { ENEMY_SCALE } from './objects.js';

/** Enemies walk in from behind the right band. */
const ENEMY_SPAWN = { x: 3470, y: 592 } as const;
/** Seconds between enemies: a fresh threshold every frame, so the wait varies within this range. */
const SPAWN_WAIT = { min: 0.7, max: 1.5 } as const;

/** Enemy kinds are their animation numbers. */
export const NORMAL = 0;
export const WATER = 1;
export const FIRE = 2;
const KINDS = 3;

interface Level {
  /** The score from this value up to, but not including, `below`. */
  readonly from: number;
  readonly below: number;
  /** Draw the kind at random; otherwise the enemy stays plain. */
  readonly randomKind: boolean;
  /** Pixels per second to the left, by kind. */
  readonly speed: readonly [plain: number, water: number, fire: number];
  readonly buttonSpeedScale?: number;
  readonly heroSpeedScale?: number;
}

/**
 * Every row whose band holds the score sets the new enemy up, in this order: from 40 on the
 * last two both run, so such an enemy walks at the sum of two speeds and keeps the second kind.
 */
export const LEVELS: readonly Level[] = [
  // Always plain, so only the first speed is ever taken.
  { from: 0, below: 10, randomKind: false, speed: [100, 100, 100] },
  { from: 10, below: 20, randomKind: true, speed: [120, 100, 130] },
  { from: 20, below: 30, randomKind: true, speed: [130, 110, 140], buttonSpeedScale: 1.2 },
  { from: 30, below: Infinity, randomKind: true, speed: [145, 125, 155], buttonSpeedScale: 1.5 },
  {
    from: 40,
    below: Infinity,
    randomKind: true,
    speed: [160, 140, 170],
    buttonSpeedScale: 2,
    heroSpeedScale: 1.5,
  },
];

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
    for (const level of LEVELS) {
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
    const threshold = scene.random.floatInRange(SPAWN_WAIT.min, SPAWN_WAIT.max);
    if (!(scene.timer(SPAWN_TIMER) >= threshold) || vars.boolean(GAME_OVER)) return;
    const enemy = createSprite(scene, ENEMIES, ENEMY_SPAWN.x, ENEMY_SPAWN.y);
    scene.resetTimer(SPAWN_TIMER);
    setUp(enemy, vars.number(SCORE));
  };
}
