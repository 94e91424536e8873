// Adelheid's three powers: a button under the pointer casts, the attack lets the shot go, the
// button reloads.
import { OnceTrigger, type Scene, type SpriteInstance } from '../../../../engine/index.js';
import { SOUNDS } from '../../../../shell/sounds.js';
import { createSprite, type KeyTable, play, pointedAt, underPointerOrKey } from '../../../kit.js';
import { HEROINE, POWER_BUTTONS, SHOT_KIND, SHOTS } from './names.js';

/** Adelheid's attacks: the shot each one releases, and its sound. */
const ATTACKS = [
  { name: 'attack', shot: SHOT_KIND.lightning, sound: SOUNDS.lightning },
  { name: 'fireattack', shot: SHOT_KIND.fire, sound: SOUNDS.fire },
  { name: 'iceattack', shot: SHOT_KIND.ice, sound: SOUNDS.ice },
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

/** An attack at its release frame lets its shot go from the staff; one that ended stands idle. */
export function shooting(scene: Scene): () => void {
  const release = new OnceTrigger();
  return () => {
    const heroes = scene.sprites(HEROINE);
    for (let i = 0; i < heroes.length; i++) {
      const hero = heroes[i] as SpriteInstance;
      const attack = attackNamed(hero.animator.animationName);
      if (!attack) continue;
      if (hero.animator.ended) {
        hero.animator.setAnimationName('idle');
      } else if (hero.animator.frame === RELEASE_FRAME && release.fire(scene.frame)) {
        const at = hero.point('Point');
        createSprite(scene, SHOTS, at.x, at.y).animator.setAnimation(attack.shot);
        play(scene, attack.sound);
      }
    }
  };
}

/** A button that has reloaded is ready again. */
export function reloading(scene: Scene): () => void {
  return () => {
    const buttons = scene.sprites(POWER_BUTTONS);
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
}

/**
 * A ready button under the pointer, a touch or a held key fires without a press, once she
 * stands idle.
 */
export function powerButtons(scene: Scene): () => void {
  return () => {
    // She casts only from standing idle: while she attacks, what lies under the pointer is not asked.
    const heroes = scene.sprites(HEROINE);
    let standing = false;
    for (let i = 0; i < heroes.length && !standing; i++) {
      standing = !isAttacking(heroes[i] as SpriteInstance);
    }
    if (!standing) return;
    const all = scene.sprites(POWER_BUTTONS);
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
}
