/*
 * Runs bindKeys against a bare EventTarget and a real PointerLatch, so no browser window is
 * needed. Each key test builds a new pair, sends events through the bound listeners and reads the
 * outcome from the event's defaultPrevented flag, the latch's next poll, or both. The last group
 * calls BrowserVibration with stub navigators.
 */
import { describe, expect, it } from 'vitest';
import { PointerLatch } from '../engine/index.js';
import { bindKeys } from './keyInput.js';
import { BrowserVibration } from './vibration.js';

type KeyInit = {
  code: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
};

/** A window that only dispatches events, and a key event as the browser makes one. */
function keyboard() {
  const win = new EventTarget();
  const latch = new PointerLatch();
  bindKeys(latch, new Set(['Escape', 'KeyA']), win as unknown as Window);
  const send = (type: 'keydown' | 'keyup', init: KeyInit) => {
    // A plain Event has no code or modifier fields, so they are assigned onto it. It must be
    // cancelable: otherwise preventDefault has no effect and the taken case would read false.
    const event = Object.assign(new Event(type, { cancelable: true }), {
      repeat: false,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      isComposing: false,
      ...init,
    });
    win.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { latch, send };
}

describe('keys from the browser', () => {
  it.each<[string, KeyInit, boolean]>([
    ['a key the game answers to', { code: 'Escape' }, true],
    ['a key it does not', { code: 'KeyZ' }, false],
    ['with Ctrl, the browser’s', { code: 'KeyA', ctrlKey: true }, false],
    ['with Alt, the browser’s', { code: 'KeyA', altKey: true }, false],
    ['with Meta, the browser’s', { code: 'Escape', metaKey: true }, false],
  ])('%s', (_what, init, taken) => {
    const { latch, send } = keyboard();
    expect(send('keydown', init)).toBe(taken);
    expect(latch.poll().keys).toEqual(taken ? [init.code] : []);
  });

  it('a repeat of a held key adds nothing; a key let go with Ctrl down still comes up', () => {
    const { latch, send } = keyboard();
    send('keydown', { code: 'KeyA' });
    // Polls once before the repeat, so the next poll shows KeyA still held and listed once.
    latch.poll();
    send('keydown', { code: 'KeyA', repeat: true });
    expect(latch.poll().keys).toEqual(['KeyA']);
    // The keydown listener ignores a key pressed with Ctrl, but the keyup listener checks no
    // modifier; if it did, KeyA would stay held in the latch.
    send('keyup', { code: 'KeyA', ctrlKey: true });
    expect(latch.poll().keys).toEqual([]);
  });
});

describe('the jolt', () => {
  it.each([
    ['missing', {}],
    [
      'throwing',
      {
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
    ],
    ['refusing', { vibrate: () => false }],
  ])('where the Vibration API is %s, nothing happens', (_what, nav) => {
    expect(() => new BrowserVibration(nav as Navigator).vibrate([50])).not.toThrow();
  });

  it('hands the pattern over as a fresh array', () => {
    const seen: unknown[] = [];
    const pattern = Object.freeze([90, 60, 90]);
    new BrowserVibration({
      vibrate: (p: number[]) => seen.push(p),
    } as unknown as Navigator).vibrate(pattern);
    expect(seen).toEqual([[90, 60, 90]]);
    // toEqual above compares contents only; this identity check is what proves a copy was passed.
    expect(seen[0]).not.toBe(pattern);
  });
});
