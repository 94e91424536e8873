/*
 * Drives the pointer state by hand and looks at the snapshots that poll() returns, one poll
 * standing for one frame. What happens between two polls must show in the next one, even if it is
 * already over, and the poll after that shows the settled state. The second group covers where the
 * cursor is as mouse and touches take it from each other, first by calling the state directly,
 * then through DOM events fired at a page helper.
 */
import { describe, expect, it } from 'vitest';
import type { InputSnapshot } from '../engine/index.js';
import { pointerPage } from '../testing/pointerPage.js';
import { PointerState } from './pointerInput.js';

describe('pointer state', () => {
  it('a click between two polls still shows one frame of press', () => {
    const state = new PointerState(720, 1028);
    // mouse() takes the buttons held now, so the second call, with left false, is the release. The
    // press has to outlast it until one poll has shown it.
    state.mouse(10, 20, true, false);
    state.mouse(10, 20, false, false);
    expect(state.poll()).toMatchObject({ x: 10, y: 20, left: true, right: false });
    expect(state.poll().left).toBe(false);
  });

  it('a button released after a frame saw it is up in the next frame', () => {
    const state = new PointerState(720, 1028);
    state.mouse(0, 0, true, false);
    expect(state.poll().left).toBe(true);
    state.mouse(0, 0, false, false);
    expect(state.poll().left).toBe(false);
  });

  it('a held button stays down, and the right one is its own', () => {
    const state = new PointerState(720, 1028);
    state.mouse(0, 0, false, true);
    expect([state.poll().right, state.poll().right, state.poll().left]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('every current touch is a pointer position, and a tap shorter than a frame counts', () => {
    const state = new PointerState(720, 1028);
    state.touch(1, 100, 200);
    state.touch(2, 300, 400);
    // Lifted before any poll, touch 2 is still listed once, so a quick tap is not lost; the poll
    // after that drops it.
    state.lift(2);
    expect(state.poll().touches).toEqual([
      { id: 1, x: 100, y: 200 },
      { id: 2, x: 300, y: 400 },
    ]);
    expect(state.poll().touches).toEqual([{ id: 1, x: 100, y: 200 }]);
  });

  it('releasing everything lets go of buttons and touches at the next frame', () => {
    const state = new PointerState(720, 1028);
    state.mouse(0, 0, true, true);
    state.touch(1, 5, 5);
    state.poll();
    state.releaseAll();
    expect(state.poll()).toMatchObject({ left: false, right: false, touches: [] });
  });

  it('a frame with nothing new gets the last snapshot again; any change gives a new one', () => {
    const changes: [string, (state: PointerState) => void, Partial<InputSnapshot>][] = [
      ['a move', (s) => s.mouse(5, 6, false, false), { x: 5, y: 6 }],
      ['a press', (s) => s.mouse(0, 0, true, false), { left: true }],
      [
        'a click inside one frame',
        (s) => {
          s.press();
          s.release();
        },
        { left: true },
      ],
      ['a right button', (s) => s.mouse(0, 0, false, true), { right: true }],
      [
        'the focus going',
        (s) => {
          s.focused = false;
        },
        { focused: false },
      ],
      ['a touch', (s) => s.touch(3, 7, 8), { touches: [{ id: 3, x: 7, y: 8 }] }],
    ];
    for (const [what, change, seen] of changes) {
      // A fresh state for each row keeps one change from covering up another.
      const state = new PointerState(720, 1028);
      const idle = state.poll();
      // toBe compares identity, not contents: an idle poll must return the very same object, so a
      // caller can tell by reference that nothing changed.
      expect(state.poll(), what).toBe(idle);
      change(state);
      const next = state.poll();
      expect(next, what).not.toBe(idle);
      expect(next, what).toMatchObject(seen);
    }
  });

  it('a touch lifted after a frame saw it is gone the next frame, and stays gone', () => {
    const state = new PointerState(720, 1028);
    state.touch(1, 10, 10);
    expect(state.poll().touches).toHaveLength(1);
    expect(state.poll().touches).toHaveLength(1);
    state.lift(1);
    // Dropping the lifted touch makes one new snapshot; from then on nothing changes, and the same
    // object comes back.
    const settled = state.poll();
    expect(settled.touches).toEqual([]);
    expect(state.poll()).toBe(settled);
  });
});

describe('where the cursor is', () => {
  it.each<[string, (state: PointerState) => void, Partial<InputSnapshot>]>([
    ['before anything came over the view', () => {}, { cursorAway: true }],
    ['a mouse resting on the view', (s) => s.mouse(472, 860, false, false), { x: 472, y: 860 }],
    ['on a finger down', (s) => s.touch(1, 472, 860), { x: 472, y: 860, cursorAway: false }],
    [
      'nowhere once the finger lifted',
      (s) => {
        s.touch(1, 472, 860);
        // The cursor was following this touch and no other is down, so it has nowhere to go.
        s.lift(1);
      },
      { cursorAway: true },
    ],
    [
      'nowhere once the touch was cancelled',
      (s) => {
        s.touch(1, 472, 860);
        s.releaseAll();
      },
      { cursorAway: true },
    ],
    [
      'on the finger still down when the other lifted',
      (s) => {
        s.touch(1, 265, 860);
        s.touch(2, 472, 860);
        // Touch 2 moved the cursor last, to 472; lifting it sends the cursor back to touch 1, at
        // 265.
        s.lift(2);
      },
      { x: 265, y: 860, cursorAway: false },
    ],
    [
      'nowhere once the mouse left the view',
      (s) => {
        s.mouse(472, 860, false, false);
        s.mouseLeft();
      },
      { cursorAway: true },
    ],
    [
      'nowhere with a mouse dragged off the view',
      (s) => s.mouse(-20, 860, true, false),
      {
        left: true,
        cursorAway: true,
      },
    ],
    [
      'on the mouse again once it moves after a touch',
      (s) => {
        s.touch(1, 10, 10);
        s.lift(1);
        // The lift left the cursor nowhere; a mouse event takes it over from touch and places it
        // again.
        s.mouse(472, 860, false, false);
      },
      { x: 472, cursorAway: false },
    ],
    [
      'on the finger when the mouse leaves meanwhile',
      (s) => {
        s.touch(1, 472, 860);
        // The finger placed the cursor last, so a mouse that leaves must not take it away.
        s.mouseLeft();
      },
      { x: 472, cursorAway: false },
    ],
    [
      'on the mouse when the window loses the focus: it still rests there',
      (s) => {
        s.mouse(472, 860, false, false);
        // releaseAll moves the cursor only when a touch put it there. Here the mouse did, so 472
        // stands although the buttons are let go.
        s.releaseAll();
      },
      { x: 472, cursorAway: false },
    ],
  ])('%s', (_what, act, seen) => {
    // The view's size decides some rows: 472, 860 lies within 720 × 1028, while x = -20 is off it
    // and makes the cursor nowhere, though the button stays down.
    const state = new PointerState(720, 1028);
    act(state);
    expect(state.poll()).toMatchObject(seen);
  });

  it('follows Pointer Events: a finger tapped, a mouse come and gone', () => {
    const page = pointerPage();
    page.fingerDown(7, 472, 860);
    expect(page.state.poll()).toMatchObject({ x: 472, y: 860, cursorAway: false });
    page.fingerUp(7, 472, 860);
    expect(page.state.poll()).toMatchObject({ touches: [], cursorAway: true });
    page.fire('pointermove', { pointerType: 'mouse', x: 265, y: 860 });
    expect(page.state.poll()).toMatchObject({ x: 265, y: 860, cursorAway: false });
    page.fire('pointerleave', { pointerType: 'mouse', x: 730, y: 860 });
    expect(page.state.poll()).toMatchObject({ cursorAway: true });
    // A pen hovering out of reach leaves as a mouse does.
    page.fire('pointermove', { pointerType: 'pen', x: 100, y: 100 });
    // 100, 100 is inside the view, so it is the leave event that takes the cursor away here, not
    // the check against the view's bounds.
    page.fire('pointerleave', { pointerType: 'pen', x: 100, y: 100 });
    expect(page.state.poll()).toMatchObject({ cursorAway: true });
  });
});
