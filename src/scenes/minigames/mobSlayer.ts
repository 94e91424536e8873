// The mob slayer on its page: enemies by level, the three powers, kills, the game over and the best score.
import {
  collide,
  type EventSheet,
  type Instance,
  OnceTrigger,
  type Scene,
  type SpriteDefinition,
  type SpriteInstance,
} from '../../engine/index.js';
import { storeIfBest } from '../../shell/saveState.js';
import {
  createSprite,
  type KeyTable,
  pageCameraX,
  playSound,
  pointedAt,
  positionYTween,
  remove,
  scaleTween,
  show,
  underPointerOrKey,
} from '../kit.js';
import { MOB_SLAYER_X } from './gamePages.js';

/** Enemies walk in from behind the right band. */
export const ENEMY_SPAWN = { x: 3470, y: 592 } as const;
/** The frame cycle draws enemies at three times their pictures' size. */
const ENEMY_SCALE = 3;
/** Seconds between enemies: a fresh threshold every frame, so the wait varies within this range. */
const SPAWN_WAIT = { min: 0.7, max: 1.5 } as const;

/** Enemy kinds are their animation numbers. */
const NORMAL = 0;
const WATER = 1;
const FIRE = 2;
const KINDS = 3;

/** Shot kinds are their animation numbers. */
const ICE_SHOT = 0;
const FIRE_SHOT = 2;

interface Level {
  /** `score2` from this value up to, but not including, `below`. */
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

/** What kills each kind of enemy: any shot, or only shots of one kind, which it consumes. */
export const KILLS: readonly { readonly enemy: number; readonly shot: number | 'any' }[] = [
  { enemy: NORMAL, shot: 'any' },
  { enemy: FIRE, shot: FIRE_SHOT },
  { enemy: WATER, shot: ICE_SHOT },
];

/** Adelheid's attacks: the shot each one releases, and its sound. */
const ATTACKS = [
  { name: 'attack', shot: 1, sound: 'Thunder3.wav', channel: 4 },
  { name: 'fireattack', shot: FIRE_SHOT, sound: 'Fire1.wav', channel: 9 },
  { name: 'iceattack', shot: ICE_SHOT, sound: 'Water1.wav', channel: 3 },
] as const;
/** The attack frame on which the shot leaves the staff. */
const RELEASE_FRAME = 5;

/** The power buttons, in the order a touch fires them: ready, reloading, and the attack. */
const POWERS = [
  { ready: 'Fire', reload: 'FireReload', attack: 'fireattack' },
  { ready: 'Ice', reload: 'IceReload', attack: 'iceattack' },
  { ready: 'Normal', reload: 'NormalReload', attack: 'attack' },
] as const;

/** On a keyboard, 1, 2 and 3 (on the number row or the keypad) rest on the plain, ice and fire
 * buttons, ready or reloading. */
export const POWER_KEYS: KeyTable = [
  { key: 'Digit1', animation: 'Normal' },
  { key: 'Digit1', animation: 'NormalReload' },
  { key: 'Numpad1', animation: 'Normal' },
  { key: 'Numpad1', animation: 'NormalReload' },
  { key: 'Digit2', animation: 'Ice' },
  { key: 'Digit2', animation: 'IceReload' },
  { key: 'Numpad2', animation: 'Ice' },
  { key: 'Numpad2', animation: 'IceReload' },
  { key: 'Digit3', animation: 'Fire' },
  { key: 'Digit3', animation: 'FireReload' },
  { key: 'Numpad3', animation: 'Fire' },
  { key: 'Numpad3', animation: 'FireReload' },
];

function attackNamed(name: string): (typeof ATTACKS)[number] | undefined {
  for (let i = 0; i < ATTACKS.length; i++) {
    const attack = ATTACKS[i] as (typeof ATTACKS)[number];
    if (attack.name === name) return attack;
  }
  return undefined;
}

const isAttacking = (hero: SpriteInstance) =>
  attackNamed(hero.animator.animationName) !== undefined;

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

/** The mob-slayer step, run every frame on every page; it plays only while its page is shown. */
export function mobSlayer(scene: Scene): EventSheet {
  const vars = scene.variables;
  const ending = new OnceTrigger();
  const release = new OnceTrigger();
  const start = new OnceTrigger();
  // Right of this no enemy can meet a shot and the player cannot see it.
  const enemies = scene.definition('Enemies');
  const shotLimit = Math.max(
    enemies.kind === 'sprite' ? enemyReachRight(enemies) : Number.POSITIVE_INFINITY,
    MOB_SLAYER_X + scene.viewWidth / 2,
  );

  const setUp = (enemy: SpriteInstance, score: number) => {
    for (const level of LEVELS) {
      if (score < level.from || score >= level.below) continue;
      if (level.randomKind) enemy.animator.setAnimation(scene.random.int(KINDS - 1));
      enemy.addForce(-level.speed[enemy.animator.animation as 0 | 1 | 2], 0, true);
      if (level.buttonSpeedScale !== undefined) {
        for (const button of scene.sprites('NewSprite9')) {
          button.animator.speedScale = level.buttonSpeedScale;
        }
      }
      if (level.heroSpeedScale !== undefined) {
        for (const hero of scene.sprites('NewSprite8'))
          hero.animator.speedScale = level.heroSpeedScale;
      }
    }
  };

  const spawn = () => {
    // Off the page the timer does not exist and no threshold could be met: none is drawn.
    if (!scene.hasTimer('SPAWN2')) return;
    const threshold = scene.random.floatInRange(SPAWN_WAIT.min, SPAWN_WAIT.max);
    if (!(scene.timer('SPAWN2') >= threshold) || vars.boolean('GAMEOVER')) return;
    const enemy = createSprite(scene, 'Enemies', ENEMY_SPAWN.x, ENEMY_SPAWN.y);
    scene.resetTimer('SPAWN2');
    setUp(enemy, vars.number('score2'));
  };

  const defeat = () => {
    const walking = scene.sprites('Enemies');
    if (walking.length === 0) return;
    const heroes = scene.sprites('NewSprite8');
    for (let i = 0; i < walking.length; i++) {
      for (let j = 0; j < heroes.length; j++) {
        if (collide(walking[i] as Instance, heroes[j] as Instance)) {
          vars.set('GAMEOVER', true);
          return;
        }
      }
    }
  };

  const shoot = () => {
    const heroes = scene.sprites('NewSprite8');
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i] as SpriteInstance;
      const attack = attackNamed(hero.animator.animationName);
      if (!attack) continue;
      if (hero.animator.ended) {
        hero.animator.setAnimationName('idle');
      } else if (hero.animator.frame === RELEASE_FRAME && release.fire(scene.frame)) {
        const at = hero.point('Point');
        createSprite(scene, 'NewSprite10', at.x, at.y).animator.setAnimation(attack.shot);
        playSound(scene, attack.channel, attack.sound, 50);
      }
    }
  };

  /** Enemies in creation order; a shot spent on one is gone for those after it. */
  const hits = () => {
    const walking = scene.sprites('Enemies');
    const shots = scene.sprites('NewSprite10');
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

  const kill = (enemy: SpriteInstance, touching: readonly SpriteInstance[]) => {
    for (const rule of KILLS) {
      if (enemy.animator.animation !== rule.enemy) continue;
      const spent =
        rule.shot === 'any' ? touching : touching.filter((s) => s.animator.animation === rule.shot);
      if (spent.length === 0) continue;
      createSprite(scene, 'NewSprite11', enemy.centerX, enemy.centerY);
      remove(scene, spent);
      scene.delete(enemy);
      vars.add('score2', 1);
      // The kill cuts off an ice shot's sound still playing on the same channel.
      playSound(scene, 3, 'Damage4.ogg', 50);
      return;
    }
  };

  const reload = () => {
    const buttons = scene.sprites('NewSprite9');
    for (let i = 0; i < buttons.length; i++) {
      const button = buttons[i] as SpriteInstance;
      for (let j = 0; j < POWERS.length; j++) {
        const power = POWERS[j] as (typeof POWERS)[number];
        if (button.animator.animationName === power.reload && button.animator.ended) {
          button.animator.setAnimationName(power.ready);
        }
      }
    }
  };

  /**
   * A ready button under the pointer, a touch or a held key fires without a press, once she
   * stands idle.
   */
  const buttons = () => {
    // She casts only from standing idle: while she attacks, what lies under the pointer is not asked.
    const heroes = scene.sprites('NewSprite8');
    let standing = false;
    for (let i = 0; i < heroes.length && !standing; i++) {
      standing = !isAttacking(heroes[i] as SpriteInstance);
    }
    if (!standing) return;
    const all = scene.sprites('NewSprite9');
    let hovered = false;
    for (let i = 0; i < all.length && !hovered; i++) {
      hovered = pointedAt(scene, all[i] as SpriteInstance, POWER_KEYS);
    }
    if (!hovered) return;
    const idle = heroes.filter((hero) => !isAttacking(hero));
    const under = underPointerOrKey(scene, all, POWER_KEYS);
    for (const power of POWERS) {
      const ready = under.filter((b) => b.animator.animationName === power.ready);
      if (ready.length === 0) continue;
      // Two touches on two ready buttons: both reload, and the later power is the one she casts.
      for (const hero of idle) hero.animator.setAnimationName(power.attack);
      for (const button of ready) button.animator.setAnimationName(power.reload);
    }
  };

  const gameOver = (panels: readonly SpriteInstance[]) => {
    positionYTween(panels, -2, 300);
    remove(scene, scene.instances('Enemies'));
    show(scene.instances('NewSprite3'));
    show(scene.instances('NewScore2'));
    show(scene.instances('NewScore5'));
    storeIfBest(scene, 'AD-Score', vars.number('score2'));
  };

  /** Shots only fly right: one past every enemy's reach and the view's edge is gone for good. */
  const dropSpent = () => {
    const shots = scene.sprites('NewSprite10');
    for (let i = 0; i < shots.length; i++) {
      const shot = shots[i] as SpriteInstance;
      if (Math.min(shot.left, shot.left + shot.width) > shotLimit) scene.delete(shot);
    }
  };

  return () => {
    if (vars.boolean('GAMEOVER') && ending.fire(scene.frame)) {
      playSound(scene, 2, 'Pixel_38.wav', 50);
      const panels = scene.sprites('NewSprite7');
      scaleTween(panels, 2, 2, 300);
      scene.wait(0.6, { panels }, (carried) => gameOver(carried.panels));
    }
    spawn();
    defeat();
    if (pageCameraX(scene) === MOB_SLAYER_X) {
      shoot();
      hits();
      reload();
      if (!vars.boolean('GAMEOVER')) buttons();
      if (start.fire(scene.frame)) {
        scene.resetTimer('SPAWN2');
        for (const list of ['NewSprite3', 'NewScore2', 'NewScore5']) {
          for (const instance of scene.instances(list)) instance.visible = false;
        }
      }
    } else {
      scene.removeTimer('SPAWN2');
    }
    dropSpent();
  };
}
