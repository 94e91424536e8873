// The hub's event sheet: its seven top-level events, in the order they run every frame. Each
// concern builds its own step (with its once triggers) once per start of the hub; this is the one
// place that ties them together.
import type { EventSheet, Scene } from '../../engine/index.js';
import { heartGame } from '../minigames/heartGame.js';
import { mobSlayer } from '../minigames/mobSlayer.js';
import { gameSelection } from '../minigames/selection.js';
import { everyFrameBlock, sceneStartBlock } from './frame.js';
import { galleryOpener } from './gallery.js';
import { pressEntry } from './navigation.js';
import { profileSwitch } from './profiles.js';
import { jumpScares, markerTaps } from './secrets.js';

export function hubSheet(scene: Scene): EventSheet {
  const everyFrame = everyFrameBlock(scene);
  const sceneStart = sceneStartBlock(scene);
  const scares = jumpScares(scene);
  const selection = gameSelection(scene);
  const press = pressEntry(scene, {
    markers: markerTaps(scene),
    openGallery: galleryOpener(scene),
    switchProfile: profileSwitch(scene),
    tapTile: (tiles, closed) => selection.tapTile(tiles, closed),
    chooseCharacter: (choices, open) => selection.chooseCharacter(choices, open),
    closePopup: () => selection.closePopup(),
  });
  const heartGameStep = heartGame(scene);
  const mobSlayerStep = mobSlayer(scene);

  return () => {
    everyFrame(); // 1
    if (scene.isFirstFrame) sceneStart(); // 2
    scares.atFive(); // 3
    scares.atThree(); // 4
    press(); // 5: the markers, then the dispatcher
    heartGameStep(); // 6
    mobSlayerStep(); // 7
  };
}
