// The five hidden markers, the count of secrets found, and the two jump scares it sets off.
import { OnceTrigger, type Scene } from '../../engine/index.js';
import { hide, playMusic, remove, show, withAnimation } from '../kit.js';
import { BACK_CLICK, click } from './clicks.js';
import { GAME_TILES, TABS } from './names.js';

/** The scene variable that counts the secrets found in this run of the hub. */
export const SECRETS_FOUND = 'JUMPSCARE';

/** The hidden markers at the corners of three tabs and both tiles, by animation. */
const MARKERS = 'DELETE';
/** What covers the screen at the fifth secret. */
const SCARE_OVERLAY = 'NewSprite14';

/** Each marker, by its animation, and the tab or tile it takes away with it. */
const MARKER_TARGETS: readonly { marker: number; object: string; animation: number }[] = [
  { marker: 0, object: TABS, animation: 0 }, // Characters tab
  { marker: 1, object: TABS, animation: 1 }, // Games tab
  { marker: 2, object: TABS, animation: 3 }, // Don't-quit tab
  { marker: 3, object: GAME_TILES, animation: 0 }, // heart-game tile
  { marker: 4, object: GAME_TILES, animation: 3 }, // mob-slayer tile
];

/** How long after its tap a found marker and its target vanish. */
const VANISH_DELAY = 0.1;
/** How long the big scare covers the screen. */
const OVERLAY_SECONDS = 10;

export const CREAK = 'Japanese-Style Horror SFX (6).wav';
export const SCREAM = 'Japanese-Style Horror SFX (71).wav';
const SCARE_CHANNEL = 1;
/** The jolt in the hand that comes with each scare's sound: a twitch at three, a fit at five. */
export const CREAK_JOLT: readonly number[] = [90, 60, 90];
export const SCREAM_JOLT: readonly number[] = [400, 120, 250, 80, 700];

/** At the scene start: the overlay and the markers hidden; markers still answer taps. */
export function hideSecrets(scene: Scene): void {
  hide(scene.sprites(SCARE_OVERLAY));
  hide(scene.sprites(MARKERS));
}

/**
 * The markers under the pointer: each marker rule whose target still stands clicks at once and,
 * a moment later, deletes target and marker and counts one secret. The count comes whatever was
 * left to delete, so two quick taps on one marker count twice. No popup gates them.
 */
export function markerTaps(scene: Scene): () => void {
  return () => {
    const markers = scene.underPointer(scene.sprites(MARKERS));
    if (markers.length === 0) return;
    for (const { marker, object, animation } of MARKER_TARGETS) {
      const found = withAnimation(markers, marker);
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
      playMusic(scene, SCARE_CHANNEL, SCREAM);
      scene.vibration.vibrate(SCREAM_JOLT);
      const overlays = scene.sprites(SCARE_OVERLAY);
      show(overlays);
      scene.wait(OVERLAY_SECONDS, { overlays }, (shown) => show(shown.overlays, false));
    },
    atThree() {
      if (scene.variables.number(SECRETS_FOUND) !== 3 || !three.fire(scene.frame)) return;
      playMusic(scene, SCARE_CHANNEL, CREAK);
      scene.vibration.vibrate(CREAK_JOLT);
    },
  };
}
