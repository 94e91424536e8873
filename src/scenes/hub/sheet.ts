// The hub's event sheet: its seven top-level events, in the order they run every frame. Each page
// and each rule that crosses pages builds its own step (with its once triggers) once per start of
// the hub; this is the one place that fixes the order they run in.
import type { EventSheet, Scene } from '../../engine/index.js';
import { hubEveryFrame } from './everyFrame.js';
import { showFirstProfile } from './pages/characters/profiles.js';
import { galleryEveryFrame } from './pages/gallery/viewer.js';
import { gamesEveryFrame } from './pages/games/bestScores.js';
import { closePopupAtStart } from './pages/games/popup.js';
import { heartGameEveryFrame } from './pages/heartGame/everyFrame.js';
import { fillLives, heartGameStep } from './pages/heartGame/step.js';
import { mobSlayerEveryFrame } from './pages/mobSlayer/everyFrame.js';
import { mobSlayerStep } from './pages/mobSlayer/step.js';
import { pressEntry } from './press.js';
import { hubSceneStart } from './sceneStart.js';
import { jumpScares } from './secrets.js';

export function hubSheet(scene: Scene): EventSheet {
  // The every-frame block: what no page owns, then each page's, each on its own objects.
  const everyFrameRules: readonly (() => void)[] = [
    hubEveryFrame(scene),
    gamesEveryFrame(scene),
    heartGameEveryFrame(scene),
    mobSlayerEveryFrame(scene),
    galleryEveryFrame(scene),
  ];
  const everyFrame = () => {
    for (let i = 0; i < everyFrameRules.length; i++) (everyFrameRules[i] as () => void)();
  };
  // The scene-start block: what no page owns, the save's load last, then each page's.
  const sceneStart = () => {
    hubSceneStart(scene);
    closePopupAtStart(scene);
    fillLives(scene);
    showFirstProfile(scene);
  };
  const scares = jumpScares(scene);
  const press = pressEntry(scene);
  const heartGame = heartGameStep(scene);
  const mobSlayer = mobSlayerStep(scene);

  return () => {
    everyFrame(); // 1
    if (scene.isFirstFrame) sceneStart(); // 2
    scares.atFive(); // 3
    scares.atThree(); // 4
    press(); // 5: the markers, then the dispatcher
    heartGame(); // 6
    mobSlayer(); // 7
  };
}
