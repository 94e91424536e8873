import type { KeyCode, PointerLatch } from '../engine/index.js';

/**
 * Feeds the keys the game answers to into the input latch, by their place on the keyboard
 * (`KeyboardEvent.code`). Other keys, and keys held with Ctrl, Alt or Meta, stay the browser's, so
 * its shortcuts keep working; a key's own repeats change nothing. Losing the focus lets every key
 * go (the pointer binding does that for the whole latch).
 */
export function bindKeys(
  state: PointerLatch,
  keys: ReadonlySet<KeyCode>,
  win: Window = window,
): () => void {
  const down = (event: KeyboardEvent) => {
    if (!keys.has(event.code) || event.ctrlKey || event.altKey || event.metaKey) return;
    if (event.isComposing) return;
    event.preventDefault();
    if (!event.repeat) state.pressKey(event.code);
  };
  const up = (event: KeyboardEvent) => {
    // Let go with a modifier held, it still comes up.
    if (keys.has(event.code)) state.releaseKey(event.code);
  };
  win.addEventListener('keydown', down);
  win.addEventListener('keyup', up);
  return () => {
    win.removeEventListener('keydown', down);
    win.removeEventListener('keyup', up);
  };
}
