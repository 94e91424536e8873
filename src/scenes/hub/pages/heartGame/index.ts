// The heart game: Mona or Azmuzel catches the hearts that fall and dodges the virus.
import type { HubPage } from '../../pageRecord.js';
import { heartGameEveryFrame } from './everyFrame.js';
import { HEART_GAME_LAYOUT } from './layout.js';
import { LIVES } from './names.js';
import { HEART_GAME_OBJECTS } from './objects.js';
import { ARROW_KEYS, fillLives, heartGameStep, playHeartGameAs } from './step.js';
import { HEART_GAME_TUNING } from './tuning.js';

/**
 * The camera X is the middle of the page, (2160 + 2880) / 2 = 2520. The step compares the camera
 * with it exactly, so play runs only there.
 */
export const heartGamePage: HubPage = {
  places: [{ name: 'heartGame', cameraX: 2520, layout: HEART_GAME_LAYOUT }],
  objects: HEART_GAME_OBJECTS,
  variables: { [LIVES]: HEART_GAME_TUNING.startingLives },
  keys: ARROW_KEYS,
  // The two heart-game builders run once per call and return the per-frame functions, which keep
  // their triggers between frames.
  rules: (scene, hub) => ({
    start: () => fillLives(scene),
    everyFrame: heartGameEveryFrame(scene),
    step: heartGameStep(scene, hub.cameraX('heartGame')),
    handsOver: { playHeartGameAs: (player) => playHeartGameAs(scene, player) },
  }),
};
