// The best scores are one element of the device's storage, shared by every tab of the game.
import type { Structure } from '../engine/index.js';
import { keepBestOf, SAVE_ELEMENT, SAVE_STORAGE } from '../shell/saveState.js';
import type { BrowserStorage } from './storage.js';

/**
 * Another tab that stores a best score hands it to this one at once: `SAVES` keeps the better of
 * each, so the games page and the gallery show it, and this tab's next write keeps it. A tab that
 * cleared the storage takes nothing away.
 */
export function shareSaves(
  storage: BrowserStorage,
  saves: () => Structure | undefined,
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): () => void {
  return storage.watch(
    SAVE_STORAGE,
    SAVE_ELEMENT,
    (text) => {
      const current = saves();
      if (current && text !== undefined) keepBestOf(text, current);
    },
    win,
  );
}
