// Adelheid's shots: how they fly, what each kills, and when one is gone for good.
import { collide, type Scene, type SpriteInstance } from '../../../../engine/index.js';
import { SOUNDS } from '../../../../shell/sounds.js';
import { createSprite, play, remove } from '../../../kit.js';
import { CREATED_Z_ORDER } from '../../arenas.js';
import { enemyReachRight } from './enemies.js';
import { ENEMIES, ENEMY_KIND, EXPLOSIONS, SCORE, SHOT_KIND, SHOTS } from './names.js';
import { SHOT_SCALE } from './objects.js';
import { MOB_SLAYER_TUNING } from './tuning.js';

const { shotSpeed, killScore } = MOB_SLAYER_TUNING;

/** What kills each kind of enemy: any shot, or only shots of one kind, which it consumes. */
export const KILLS: readonly { readonly enemy: number; readonly shot: number | 'any' }[] = [
  { enemy: ENEMY_KIND.plain, shot: 'any' },
  { enemy: ENEMY_KIND.fire, shot: SHOT_KIND.fire },
  { enemy: ENEMY_KIND.water, shot: SHOT_KIND.ice },
];

/** Every frame, on every page: the shots under the bands, at their scale, flying. */
export function flyShots(scene: Scene): void {
  const shots = scene.sprites(SHOTS);
  for (let i = 0; i < shots.length; i++) {
    const shot = shots[i] as SpriteInstance;
    shot.zOrder = CREATED_Z_ORDER;
    shot.setScale(SHOT_SCALE);
    shot.addForce(shotSpeed, 0);
  }
}

/** Enemies in creation order; a shot spent on one is gone for those after it. */
export function shotHits(scene: Scene): () => void {
  const kill = (enemy: SpriteInstance, touching: readonly SpriteInstance[]) => {
    for (const rule of KILLS) {
      if (enemy.animator.animation !== rule.enemy) continue;
      const spent =
        rule.shot === 'any' ? touching : touching.filter((s) => s.animator.animation === rule.shot);
      if (spent.length === 0) continue;
      createSprite(scene, EXPLOSIONS, enemy.centerX, enemy.centerY);
      remove(scene, spent);
      scene.delete(enemy);
      scene.variables.add(SCORE, killScore);
      // The kill cuts off an ice shot's sound still playing on the same channel.
      play(scene, SOUNDS.kill);
      return;
    }
  };

  return () => {
    const walking = scene.sprites(ENEMIES);
    const shots = scene.sprites(SHOTS);
    if (walking.length === 0 || shots.length === 0) return;
    for (let i = 0; i < walking.length; i++) {
      const enemy = walking[i] as SpriteInstance;
      let touching: SpriteInstance[] | undefined;
      for (let j = 0; j < shots.length; j++) {
        const shot = shots[j] as SpriteInstance;
        if (shot.deleted || !collide(enemy, shot)) continue;
        if (touching) touching.push(shot);
        else touching = [shot];
      }
      if (touching) kill(enemy, touching);
    }
  };
}

/**
 * Shots fly only to the right: one past every enemy's reach and the edge of the view of the page
 * (the page camera at `here`) can neither hit nor be seen again, and is deleted.
 */
export function spentShots(scene: Scene, here: number): () => void {
  // Right of this no enemy can meet a shot and the player cannot see it.
  const enemies = scene.definition(ENEMIES);
  const limit = Math.max(
    enemies.kind === 'sprite' ? enemyReachRight(enemies) : Number.POSITIVE_INFINITY,
    here + scene.viewWidth / 2,
  );
  return () => {
    const shots = scene.sprites(SHOTS);
    for (let i = 0; i < shots.length; i++) {
      const shot = shots[i] as SpriteInstance;
      if (Math.min(shot.left, shot.left + shot.width) > limit) scene.delete(shot);
    }
  };
}
