// The games page: the two game tiles, the character-choice popup and the hand-over to a game.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import {
  after,
  hiddenOnly,
  hide,
  pageCameraX,
  playSound,
  scaleTween,
  setAnimationName,
  setPageCameraX,
  show,
  withAnimation,
} from '../kit.js';
import { GAMES_PAGE_X, HEART_GAME_X, MOB_SLAYER_X } from './gamePages.js';

export interface GameSelection {
  /** A tap on the tiles that overlap the hit area under the pointer, while the popup is closed. */
  tapTile(tiles: readonly SpriteInstance[], closedPopups: readonly SpriteInstance[]): void;
  /** A tap on the visible character buttons under the pointer, while the popup is open. */
  chooseCharacter(choices: readonly SpriteInstance[], openPopups: readonly SpriteInstance[]): void;
  /** The games page's back button: the popup shrinks away, its text and choices go at once. */
  closePopup(): void;
}

const HEART_TILE = 0;
const MOB_TILE = 3;

/**
 * The two choice buttons, by animation: the player's idle animation hands the character to the
 * heart game, whose end reads it back to know whose best score to raise.
 */
const CHARACTERS = [
  { button: 1, idle: 'IDLE-A' }, // Mona
  { button: 0, idle: 'IDLE-B' }, // Azmuzel
] as const;

const click = (scene: Scene) => playSound(scene, 1, 'Pixel_20.wav', 80);

export function gameSelection(scene: Scene): GameSelection {
  // Bumped by every close, so an opening step can tell that the popup was closed after its tap.
  let closes = 0;

  const closePopup = () => {
    closes++;
    scaleTween(scene.sprites('Advice'), 1, 0, 100);
    hide(scene.texts('minigameinfo'));
    hide(scene.sprites('CharChose'));
  };

  const openPopup = (panels: readonly SpriteInstance[]) => {
    const question = hiddenOnly(scene.texts('minigameinfo'));
    if (question.length === 0) return;
    click(scene);
    // Swells past its height, then settles once the question and the choices are up.
    scaleTween(panels, 1, 1.2, 100);
    const closesAtTap = closes;
    scene.wait(0.1, { panels, question }, (opening) => {
      // The back button closed it meanwhile: it stays closed.
      if (closes !== closesAtTap) return;
      // The view has left the page (the back button's move, tapped just before the tile, or the
      // mob-slayer tile under another touch): an open popup there would keep the main menu's
      // tabs from answering.
      if (pageCameraX(scene) !== GAMES_PAGE_X) {
        closePopup();
        return;
      }
      show(opening.question);
      scaleTween(opening.panels, 1, 1, 100);
      show(scene.sprites('CharChose'));
    });
  };

  return {
    tapTile(tiles, closedPopups) {
      // Two touches on both tiles: the move to the mob slayer is scheduled first, so the
      // popup's opening step, due on the same frame, finds the view gone and stays closed.
      if (
        withAnimation(tiles, MOB_TILE).length > 0 &&
        hiddenOnly(scene.texts('minigameinfo')).length > 0
      ) {
        click(scene);
        after(scene, 0.1, () => setPageCameraX(scene, MOB_SLAYER_X));
      }
      if (withAnimation(tiles, HEART_TILE).length > 0) openPopup(closedPopups);
    },

    chooseCharacter(choices, openPopups) {
      for (const { button, idle } of CHARACTERS) {
        const chosen = withAnimation(choices, button);
        if (chosen.length === 0) continue;
        click(scene);
        scaleTween(openPopups, 1, 0, 100);
        hide(scene.texts('minigameinfo'));
        // Only the tapped button goes; the other one stays, unseen, until the hub restarts.
        scene.wait(0.15, { chosen }, (picked) => {
          hide(picked.chosen);
          setPageCameraX(scene, HEART_GAME_X);
          setAnimationName(scene.sprites('NewSprite6'), idle);
        });
      }
    },

    closePopup,
  };
}
