/*
 * Pins down which keys a frame sees when key events fall between polls. The table runs scripts of
 * events and polls through a fresh latch and compares the keys of each poll; the later tests look
 * at the snapshots themselves or pass them on to an InputState. Order matters throughout, because
 * a poll uses up what was latched before it.
 */
import { describe, expect, it } from 'vitest';
import { InputState } from './inputState.js';
import { PointerLatch } from './pointerLatch.js';

/**
 * A bare 'poll' is a frame boundary; the pairs are key events between frames.
 */
type Step = ['down' | 'up', string] | 'poll';

/** Runs the steps and gives the keys each poll saw. */
function keysSeen(steps: readonly Step[]): string[][] {
  const latch = new PointerLatch();
  const seen: string[][] = [];
  for (const step of steps) {
    // Tested first because 'poll' is a string too: its step[0] is 'p', so it would fall through to
    // releaseKey.
    if (step === 'poll') seen.push([...latch.poll().keys]);
    else if (step[0] === 'down') latch.pressKey(step[1]);
    else latch.releaseKey(step[1]);
  }
  return seen;
}

describe('keys between two frames', () => {
  it.each<[string, Step[], string[][]]>([
    [
      'held over three frames',
      [['down', 'KeyA'], 'poll', 'poll', ['up', 'KeyA'], 'poll'],
      [['KeyA'], ['KeyA'], []],
    ],
    [
      'pressed and let go between two frames: one frame',
      [['down', 'Escape'], ['up', 'Escape'], 'poll', 'poll'],
      [['Escape'], []],
    ],
    [
      'let go after the poll: gone from the next',
      [['down', 'Digit1'], 'poll', ['up', 'Digit1'], 'poll'],
      [['Digit1'], []],
    ],
    [
      'a repeat while held changes nothing',
      [['down', 'KeyD'], 'poll', ['down', 'KeyD'], 'poll'],
      [['KeyD'], ['KeyD']],
    ],
    [
      'two held, in the order they went down',
      [['down', 'KeyD'], ['down', 'KeyA'], 'poll'],
      [['KeyD', 'KeyA']],
    ],
    [
      'a flick beside a held key shows once, after it',
      [['down', 'KeyA'], 'poll', ['down', 'Digit2'], ['up', 'Digit2'], 'poll', 'poll'],
      [['KeyA'], ['KeyA', 'Digit2'], ['KeyA']],
    ],
    [
      'let go, pressed again before the poll',
      [['down', 'KeyA'], 'poll', ['up', 'KeyA'], ['down', 'KeyA'], 'poll'],
      [['KeyA'], ['KeyA']],
    ],
    ['a key let go that was never down', [['up', 'KeyA'], 'poll'], [[]]],
  ])('%s', (_what, steps, seen) => {
    expect(keysSeen(steps)).toEqual(seen);
  });

  it('a quiet frame hands out the last snapshot again, keys held or not', () => {
    const latch = new PointerLatch();
    latch.pressKey('ArrowLeft');
    const first = latch.poll();
    // Identity, not equality: an unchanged frame must allocate no new snapshot.
    expect(latch.poll()).toBe(first);
    latch.releaseKey('ArrowLeft');
    const released = latch.poll();
    expect(released).not.toBe(first);
    expect(latch.poll()).toBe(released);
  });

  it('a flick that showed once leaves a snapshot that is handed out again afterwards', () => {
    const latch = new PointerLatch();
    latch.pressKey('Escape');
    latch.releaseKey('Escape');
    // Shows Escape from its latch alone, which leaves the keys marked as changed, so the next poll
    // builds a snapshot without it.
    latch.poll();
    const after = latch.poll();
    expect([after.keys, latch.poll()]).toEqual([[], after]);
  });

  it('losing the focus lets every key go, also one not seen yet', () => {
    const latch = new PointerLatch();
    latch.pressKey('KeyA');
    latch.poll();
    // KeyA is held and already seen, Digit3 still latched; releaseAll has to clear both.
    latch.pressKey('Digit3');
    latch.releaseAll();
    expect(latch.poll().keys).toEqual([]);
  });

  it('the frame sees no key while the window has no focus', () => {
    const latch = new PointerLatch();
    const state = new InputState();
    latch.pressKey('KeyA');
    latch.focused = false;
    // The latch still lists KeyA here, with focused false; the state hides it. That is why KeyA is
    // down again below without a second press.
    state.apply(latch.poll());
    expect([state.isKeyDown('KeyA'), state.keys]).toEqual([false, []]);
    latch.focused = true;
    state.apply(latch.poll());
    expect(state.isKeyDown('KeyA')).toBe(true);
  });
});
