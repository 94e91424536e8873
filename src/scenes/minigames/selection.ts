// The games page: the two game tiles, the character-choice popup and the hand-over to a game.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import { hide, scaleTween } from '../kit.js';

export interface GameSelection {
  /** A tap on the tiles that overlap the hit area under the pointer, while the popup is closed. */
  tapTile(tiles: readonly SpriteInstance[], closedPopups: readonly SpriteInstance[]): void;
  /** A tap on the visible character buttons under the pointer, while the popup is open. */
  chooseCharacter(choices: readonly SpriteInstance[], openPopups: readonly SpriteInstance[]): void;
  /** The games page's back button: the popup shrinks away, its text and choices go at once. */
  closePopup(): void;
}

export function gameSelection(scene: Scene): GameSelection {
  return {
    tapTile() {},
    chooseCharacter() {},
    closePopup() {
      scaleTween(scene.sprites('Advice'), 1, 0, 100);
      hide(scene.texts('minigameinfo'));
      hide(scene.sprites('CharChose'));
    },
  };
}
