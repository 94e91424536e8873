// The games page: the two tiles, how to play, the best scores, and the popup that asks who plays
// the heart game.
import type { HubPage } from '../../pageRecord.js';
import { gamesEveryFrame } from './bestScores.js';
import { GAMES_LAYOUT } from './layout.js';
import { GAMES_OBJECTS } from './objects.js';
import { closePopupAtStart, gamesPopup } from './popup.js';

export const gamesPage: HubPage = {
  places: [{ name: 'games', cameraX: 1800, layout: GAMES_LAYOUT }],
  objects: GAMES_OBJECTS,
  rules: (scene, hub) => {
    const popup = gamesPopup(scene, hub);
    return {
      start: () => closePopupAtStart(scene),
      everyFrame: gamesEveryFrame(scene),
      taps: [
        { gate: 'closed', tap: popup.tileTaps },
        { gate: 'open', tap: popup.choiceTaps },
      ],
      handsOver: { closeGamesPopup: popup.close },
    };
  },
};
