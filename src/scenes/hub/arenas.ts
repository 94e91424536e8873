// What the game pages share: arenas between red bands, under which what the games create passes,
// and one game-over panel on each.
import type { Instance, Scene } from '../../engine/index.js';
import { positionYTween, scaleTween } from '../kit.js';
import { GAME_OVER_PANELS, RED_BANDS } from './names.js';

/**
 * The z-order of what the games create: hearts, shots, enemies. The bands lie over it, so what
 * falls or flies out of an arena passes under them; the page backgrounds share it and lie under
 * what comes later.
 */
export const CREATED_Z_ORDER = -1000;
const BANDS_Z_ORDER = -999;

/** Every frame, on every page: the bands over what the games create. */
export function keepBandsOver(scene: Scene): void {
  const bands = scene.tiledSprites(RED_BANDS);
  for (let i = 0; i < bands.length; i++) (bands[i] as Instance).zOrder = BANDS_Z_ORDER;
}

/** At the scene start: every game-over panel shrinks away to nothing. */
export function hideGameOverPanels(scene: Scene): void {
  scaleTween(scene.sprites(GAME_OVER_PANELS), 0, 0, 1);
}

/** The panels grow over the arena; 0.6 s later they settle and `finish` ends the game. */
export function showGameOver(scene: Scene, finish: () => void): void {
  const panels = scene.sprites(GAME_OVER_PANELS);
  scaleTween(panels, 2, 2, 300);
  scene.wait(0.6, { panels }, (carried) => {
    positionYTween(carried.panels, -2, 300);
    finish();
  });
}
