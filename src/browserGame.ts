// The game as the page runs it: the browser's start joined with the composition root, in one
// piece that the entry fetches behind the loading screen.
import { createGame, GAME_KEYS, GAMEPAD_LAYOUT, RECORDING_RULES } from './game.js';
import { startGame } from './platform/boot.js';
import type { LoadingScreen } from './platform/loadingScreen.js';

export function startBrowserGame(loading: LoadingScreen): Promise<void> {
  return startGame(loading, createGame, {
    keys: GAME_KEYS,
    gamepad: GAMEPAD_LAYOUT,
    recordings: RECORDING_RULES,
  });
}
