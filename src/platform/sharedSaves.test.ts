/*
 * Plays a second tab by dispatching hand-made storage events on an `EventTarget`, and checks what
 * `shareSaves` folds into this tab's `Structure`. The scores carry over from one event to the
 * next, so each expectation builds on the one before.
 */
import { describe, expect, it } from 'vitest';
import { Structure } from '../engine/index.js';
import { savesToJson } from '../shell/saveState.js';
import { shareSaves } from './sharedSaves.js';
import { BrowserStorage, type WebStorageLike } from './storage.js';

describe('the saves shared by the tabs of the game', () => {
  it('take in each best score another tab stores, and lose none to a clear', () => {
    const items = new Map<string, string>();
    const web: WebStorageLike = {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    };
    const win = new EventTarget();
    const saves = new Structure({ 'A-Score': 5, 'AD-Score': 4, 'M-Score': 3 });
    shareSaves(new BrowserStorage('app', web), () => saves, win);
    const otherTab = (newValue: string | null, key: string | null = 'app/SAVESTATE/SCORE') =>
      win.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea: web }));
    otherTab('{"A-Score":5,"AD-Score":4,"M-Score":27}');
    expect(savesToJson(saves)).toBe('{"A-Score":5,"AD-Score":4,"M-Score":27}');
    // Scores are compared one by one, not as a set: 0 loses to 5, 9 beats 4, and 6 loses to the 27
    // taken in above.
    otherTab('{"A-Score":0,"AD-Score":9,"M-Score":6}');
    expect(savesToJson(saves)).toBe('{"A-Score":5,"AD-Score":9,"M-Score":27}');
    otherTab(null, null);
    expect(savesToJson(saves)).toBe('{"A-Score":5,"AD-Score":9,"M-Score":27}');
  });
});
