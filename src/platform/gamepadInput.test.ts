/*
 * Tests pad reading at three levels: the keys taken from pads, the waking that starts the reading,
 * and the joining of those keys to an input port. Most tests change a shared list of fake pads
 * between polls, because what a poll returns can depend on the polls before it. Checks with `toBe`
 * ask for the very same array or snapshot, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedInput } from '../engine/index.js';
import {
  bindGamepads,
  GamepadKeys,
  type GamepadLayout,
  type PadReading,
  withGamepads,
} from './gamepadInput.js';

/**
 * Two buttons share Escape, and a button and the stick share ArrowLeft, so the tests can check
 * that a key held twice is listed once. The order matters too: polled keys follow it, with the
 * stick's last.
 */
const LAYOUT: GamepadLayout = {
  buttons: [
    [14, 'ArrowLeft'],
    [0, 'Digit1'],
    [1, 'Escape'],
    [8, 'Escape'],
  ],
  stick: { left: 'ArrowLeft', right: 'ArrowRight' },
};

/** A pad as the Gamepad API reports it: standard mapping, the buttons named down, the stick's X. */
function pad(down: number[] = [], x = 0, extra: Partial<PadReading> = {}): PadReading {
  // A second pad needs its own `index`, since the stick's side is remembered under that number and
  // not under the place in the list.
  return {
    index: 0,
    connected: true,
    mapping: 'standard',
    buttons: Array.from({ length: 17 }, (_, b) => ({ pressed: down.includes(b) })),
    axes: [x, 0, 0, 0],
    ...extra,
  };
}

/** The pads' keys read from a list the test changes between polls. */
function pads(layout = LAYOUT) {
  const list: (PadReading | null)[] = [];
  // The reader returns the live list, so a test changes what the next poll sees by assigning to a
  // slot.
  const keys = new GamepadKeys(layout, () => list);
  // Until woken, a poll returns no keys whatever the list holds.
  keys.wake();
  return { list, keys };
}

describe('a pad’s keys', () => {
  it.each<[string, (PadReading | null)[], string[]]>([
    ['nothing pressed', [pad()], []],
    ['the D-pad’s left', [pad([14])], ['ArrowLeft']],
    ['the D-pad and the stick on one side: the key once', [pad([14], -1)], ['ArrowLeft']],
    ['B and Back: Escape once', [pad([1, 8])], ['Escape']],
    ['buttons the layout leaves out', [pad([4, 5, 9, 12])], []],
    ['two pads, one button each', [pad([0]), pad([1], 0, { index: 1 })], ['Digit1', 'Escape']],
    ['a slot the browser left empty', [null, pad([0], 0, { index: 1 })], ['Digit1']],
    ['a pad reported but not connected', [pad([0], -1, { connected: false })], []],
    ['a pad the browser cannot map', [pad([0], -1, { mapping: '' })], []],
    ['a pad with fewer buttons than the layout names', [{ ...pad(), buttons: [] }], []],
  ])('%s', (_what, list, expected) => {
    const { list: reported, keys } = pads();
    reported.push(...list);
    expect(keys.poll()).toEqual(expected);
  });

  it('the stick holds a side past half way and lets go only under 0.3', () => {
    const { list, keys } = pads();
    // Pushed step by step: where the stick is, and the key it holds then.
    const path: [number, string][] = [
      [0.49, ''],
      [0.5, 'ArrowRight'],
      [0.31, 'ArrowRight'],
      [0.29, ''],
      [0.4, ''],
      [-0.5, 'ArrowLeft'],
      [-0.3, 'ArrowLeft'],
      [0, ''],
    ];
    // Every reading has index 0, so the side held carries over from step to step. That is why 0.31
    // still holds right after 0.5, while 0.4 holds nothing once 0.29 has let go.
    for (const [x, key] of path) {
      list[0] = pad([], x);
      expect(keys.poll().join(), `at ${x}`).toBe(key);
    }
  });

  it('a pad lost and connected again holds nothing of what it held', () => {
    const { list, keys } = pads();
    list[0] = pad([0, 14], 0.9);
    expect(keys.poll()).toEqual(['ArrowLeft', 'Digit1', 'ArrowRight']);
    // Lost: the slot empties (or still holds the pad, not connected).
    list[0] = null;
    // The poll itself does the forgetting: it drops the stick's side for any index it did not see
    // connected.
    expect(keys.poll()).toEqual([]);
    list[0] = pad([0, 14], 0.9, { connected: false });
    expect(keys.poll()).toEqual([]);
    // Back with its stick near the middle: where it was held before counts for nothing.
    list[0] = pad([], 0.4);
    // Had the right side been remembered, 0.4 would still hold it, being above 0.3; from nothing
    // it takes 0.5.
    expect(keys.poll()).toEqual([]);
  });

  it('reads nothing until a pad shows itself, then hands out one array while nothing changes', () => {
    let reads = 0;
    const keys = new GamepadKeys(LAYOUT, () => {
      reads++;
      return [pad([0])];
    });
    expect(keys.poll()).toEqual([]);
    expect(reads).toBe(0);
    // Four empty slots stand for a browser that has shown no pad yet, so binding alone must not
    // wake the reading.
    const win = Object.assign(new EventTarget(), {
      navigator: { getGamepads: () => [null, null, null, null] },
    });
    bindGamepads(keys, win as unknown as Window);
    expect(keys.poll()).toEqual([]);
    win.dispatchEvent(new Event('gamepadconnected'));
    const first = keys.poll();
    expect(first).toEqual(['Digit1']);
    // The reader builds a new pad on each call, so the same array comes back because the keys are
    // compared by content.
    expect(keys.poll()).toBe(first);
  });

  it('wakes at once for a pad the page was shown before it started', () => {
    const keys = new GamepadKeys(LAYOUT, () => [pad([1])]);
    // A pad with nothing pressed is enough to wake the reading; the Escape below comes from the
    // separate reader given to the keys.
    const win = Object.assign(new EventTarget(), { navigator: { getGamepads: () => [pad()] } });
    bindGamepads(keys, win as unknown as Window);
    expect(keys.poll()).toEqual(['Escape']);
  });

  it('where the browser refuses the Gamepad API, the page plays without pads', () => {
    const keys = new GamepadKeys(LAYOUT, () => []);
    const refusing = Object.assign(new EventTarget(), {
      navigator: {
        getGamepads: () => {
          throw new DOMException('not allowed', 'SecurityError');
        },
      },
    });
    // The refusal is caught while binding, and the keys stay asleep.
    expect(() => bindGamepads(keys, refusing as unknown as Window)).not.toThrow();
    expect(keys.poll()).toEqual([]);
  });
});

describe('the pads joined to the input port', () => {
  it('adds their keys to the keyboard’s, each once, and lets go of only its own', () => {
    const input = new ScriptedInput();
    const { list, keys } = pads();
    const port = withGamepads(input, keys);
    input.pressKey('ArrowLeft');
    list[0] = pad([14, 0]);
    // Both sides hold ArrowLeft, yet it appears once, in the keyboard's place, with the pad's
    // other key after it.
    expect(port.poll().keys).toEqual(['ArrowLeft', 'Digit1']);
    // The pad lets go of Left: the key held on the keyboard still holds it.
    list[0] = pad([0]);
    expect(port.poll().keys).toEqual(['ArrowLeft', 'Digit1']);
    input.releaseKey('ArrowLeft');
    list[0] = pad();
    expect(port.poll().keys).toEqual([]);
  });

  it('hands out the same snapshot while neither side changes', () => {
    const input = new ScriptedInput();
    const { list, keys } = pads();
    const port = withGamepads(input, keys);
    // With no pad key held, the port passes on the input's own snapshot.
    expect(port.poll()).toBe(port.poll());
    list[0] = pad([1]);
    const held = port.poll();
    expect(held.keys).toEqual(['Escape']);
    expect(port.poll()).toBe(held);
    input.move(10, 20);
    // The move changes the input's side, so the joined snapshot is built again, with the new
    // position and the pad's key still in it.
    expect(port.poll()).toMatchObject({ x: 10, y: 20, keys: ['Escape'] });
  });
});
