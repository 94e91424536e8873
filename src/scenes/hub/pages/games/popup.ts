// The games page: the two game tiles, the character popup and the hand-over to a game.
import { OnceTrigger, type Scene, type SpriteInstance } from '../../../../engine/index.js';
import {
  hiddenOnly,
  hide,
  overlapping,
  pageCameraX,
  scaleTween,
  setPageCameraX,
  show,
  visibleOnly,
  withAnimation,
} from '../../../kit.js';
import { movePage } from '../../camera.js';
import { click, FORWARD_CLICK } from '../../clicks.js';
import { GAME_TILE, GAME_TILES, type HeartGamePlayer, HIT_AREAS, POPUP } from '../../names.js';
import type { Hub } from '../../pageRecord.js';
import { CHOICES, QUESTION } from './names.js';

export interface GamesPopup {
  /** The tiles under a hit area under the pointer, with the popups the gate found closed. */
  tileTaps(closedPopups: readonly SpriteInstance[]): void;
  /** The visible character buttons under the pointer, with the popups the gate found open. */
  choiceTaps(openPopups: readonly SpriteInstance[]): void;
  /** The main menu's back button: the popup shrinks away, its text and choices go at once. */
  close(): void;
}

/** The two choice buttons, by animation. */
const CHOICE_BUTTONS: readonly { button: number; player: HeartGamePlayer }[] = [
  { button: 1, player: 'Mona' },
  { button: 0, player: 'Azmuzel' },
];

/** At the scene start: the popup closed, its question and choices hidden. */
export function closePopupAtStart(scene: Scene): void {
  scaleTween(scene.sprites(POPUP), 1, 0, 1);
  hide(scene.texts(QUESTION));
  hide(scene.sprites(CHOICES));
}

/** The heart game is handed the character chosen, as its page comes into view. */
export function gamesPopup(scene: Scene, hub: Hub): GamesPopup {
  const games = hub.cameraX('games');
  const heartGame = hub.cameraX('heartGame');
  const mobSlayer = hub.cameraX('mobSlayer');
  // Bumped by every close, so an opening step can tell that the popup was closed after its tap.
  let closes = 0;
  // Asked only on a tap over a tile while the popup is closed: a held touch opens it once.
  const tile = new OnceTrigger();

  const close = () => {
    closes++;
    scaleTween(scene.sprites(POPUP), 1, 0, 100);
    hide(scene.texts(QUESTION));
    hide(scene.sprites(CHOICES));
  };

  const open = (panels: readonly SpriteInstance[]) => {
    const question = hiddenOnly(scene.texts(QUESTION));
    if (question.length === 0) return;
    click(scene, FORWARD_CLICK);
    // Swells past its height, then settles once the question and the choices are up.
    scaleTween(panels, 1, 1.2, 100);
    const closesAtTap = closes;
    scene.wait(0.1, { panels, question }, (opening) => {
      // The back button closed it meanwhile: it stays closed.
      if (closes !== closesAtTap) return;
      // The view has left the page (the back button's move, tapped just before the tile, or the
      // mob-slayer tile under another touch): an open popup there would keep the main menu's
      // tabs from answering.
      if (pageCameraX(scene) !== games) {
        close();
        return;
      }
      show(opening.question);
      scaleTween(opening.panels, 1, 1, 100);
      show(scene.sprites(CHOICES));
    });
  };

  return {
    tileTaps(closedPopups) {
      const [, tiles] = overlapping(
        scene.underPointer(scene.sprites(HIT_AREAS)),
        scene.sprites(GAME_TILES),
      );
      if (tiles.length === 0 || !tile.fire(scene.frame)) return;
      // Two touches on both tiles: the move to the mob slayer is scheduled first, so the
      // popup's opening step, due on the same frame, finds the view gone and stays closed.
      if (
        withAnimation(tiles, GAME_TILE.mobSlayer).length > 0 &&
        hiddenOnly(scene.texts(QUESTION)).length > 0
      ) {
        click(scene, FORWARD_CLICK);
        movePage(scene, mobSlayer);
      }
      if (withAnimation(tiles, GAME_TILE.heartGame).length > 0) open(closedPopups);
    },

    choiceTaps(openPopups) {
      const choices = scene.underPointer(scene.sprites(CHOICES));
      const shown = visibleOnly(choices);
      if (choices.length === 0 || shown.length === 0) return;
      for (const { button, player } of CHOICE_BUTTONS) {
        const chosen = withAnimation(shown, button);
        if (chosen.length === 0) continue;
        click(scene, FORWARD_CLICK);
        scaleTween(openPopups, 1, 0, 100);
        hide(scene.texts(QUESTION));
        // Only the tapped button goes; the other one stays, unseen, until the hub restarts.
        scene.wait(0.15, { chosen }, (picked) => {
          hide(picked.chosen);
          setPageCameraX(scene, heartGame);
          hub.handOver.playHeartGameAs(player);
        });
      }
    },

    close,
  };
}
