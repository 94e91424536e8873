// The game as the page runs it: the browser's start joined with the composition root, in one
// piece that the entry fetches behind the loading screen.
import { createGame, GAME_KEYS, GAMEPAD_LAYOUT, RECORDING_RULES } from './game.js';
import { startGame } from './platform/boot.js';
import type { LoadingScreen } from './platform/loadingScreen.js';

/** `pictures` is the fetch of the pictures' pack, started by the entry. */
export function startBrowserGame(
  loading: LoadingScreen,
  pictures: Promise<Response>,
): Promise<void> {
  return startGame(
    loading,
    createGame,
    { keys: GAME_KEYS, gamepad: GAMEPAD_LAYOUT, recordings: RECORDING_RULES },
    pictures,
  );
}
