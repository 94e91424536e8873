// The five hidden secrets, the count of those found, and the two jump scares the count sets off.
import { OnceTrigger, type Scene } from '../../engine/index.js';
import { SOUNDS } from '../../shell/sounds.js';
import { hide, play, remove, show, withAnimation } from '../kit.js';
import { BACK_CLICK, click } from './clicks.js';
import { GAME_TILE, GAME_TILES, TAB, TABS } from './names.js';

/** The scene variable that counts the secrets found in this run of the hub. */
export const SECRETS_FOUND = 'JUMPSCARE';

/** The secrets, never seen, at the corners of three tabs and both tiles; told apart by animation. */
const SECRETS = 'DELETE';
/** What covers the screen at the fifth secret. */
const SCARE_OVERLAY = 'NewSprite14';

/** Each secret, by its animation, and the tab or tile it takes away with it. */
const SECRET_TARGETS: readonly { secret: number; object: string; animation: number }[] = [
  { secret: 0, object: TABS, animation: TAB.characters },
  { secret: 1, object: TABS, animation: TAB.games },
  { secret: 2, object: TABS, animation: TAB.dontQuit },
  { secret: 3, object: GAME_TILES, animation: GAME_TILE.heartGame },
  { secret: 4, object: GAME_TILES, animation: GAME_TILE.mobSlayer },
];

/** How long after its tap a secret found and its target vanish. */
const VANISH_DELAY = 0.1;
/** How long the big scare covers the screen. */
const OVERLAY_SECONDS = 10;

/** The jolt in the hand that comes with each scare's sound: a twitch at three, a fit at five. */
export const CREAK_JOLT: readonly number[] = [90, 60, 90];
export const SCREAM_JOLT: readonly number[] = [400, 120, 250, 80, 700];

/** At the scene start: the overlay and the secrets hidden; the secrets still answer taps. */
export function hideSecrets(scene: Scene): void {
  hide(scene.sprites(SCARE_OVERLAY));
  hide(scene.sprites(SECRETS));
}

/**
 * The secrets under the pointer: each whose target still stands clicks at once and, a moment
 * later, deletes target and secret and counts one found. The count comes whatever was left to
 * delete, so two quick taps on one secret count twice. No popup gates them.
 */
export function secretTaps(scene: Scene): () => void {
  return () => {
    const tapped = scene.underPointer(scene.sprites(SECRETS));
    if (tapped.length === 0) return;
    for (const { secret, object, animation } of SECRET_TARGETS) {
      const found = withAnimation(tapped, secret);
      const targets = withAnimation(scene.sprites(object), animation);
      if (found.length === 0 || targets.length === 0) continue;
      click(scene, BACK_CLICK);
      scene.wait(VANISH_DELAY, { found, targets }, (left) => {
        remove(scene, left.targets);
        remove(scene, left.found);
        scene.variables.add(SECRETS_FOUND, 1);
      });
    }
  };
}

/**
 * The jump scares: at exactly five secrets the scream and the overlay for ten seconds, at
 * exactly three the creak. Both play as music, where the clicks cannot cut them, and shake the
 * phone as they start.
 */
export function jumpScares(scene: Scene): { atFive(): void; atThree(): void } {
  const five = new OnceTrigger();
  const three = new OnceTrigger();
  return {
    atFive() {
      if (scene.variables.number(SECRETS_FOUND) !== 5 || !five.fire(scene.frame)) return;
      play(scene, SOUNDS.scream);
      scene.vibration.vibrate(SCREAM_JOLT);
      const overlays = scene.sprites(SCARE_OVERLAY);
      show(overlays);
      scene.wait(OVERLAY_SECONDS, { overlays }, (shown) => show(shown.overlays, false));
    },
    atThree() {
      if (scene.variables.number(SECRETS_FOUND) !== 3 || !three.fire(scene.frame)) return;
      play(scene, SOUNDS.creak);
      scene.vibration.vibrate(CREAK_JOLT);
    },
  };
}
