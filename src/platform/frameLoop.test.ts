/*
 * Drives the frame loop by hand: a fake page collects the callbacks the loop requests, and the
 * tests decide when a screen frame comes and when the page hides. The loop gets the fake document
 * through its constructor but calls the animation frame functions as globals, so those are stubbed
 * for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop } from './frameLoop.js';

/** A page whose screen frames the test hands out one by one, and which it can hide. */
function fakePage() {
  let callbacks = new Map<number, (now: number) => void>();
  let next = 1;
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
  return {
    doc: doc as unknown as Document,
    screenFrame(now: number) {
      // The map is swapped before the callbacks run, because the loop requests its next frame from
      // inside the current one. Added to the map being walked, that request would be visited too,
      // and the walk would never end.
      const due = callbacks;
      callbacks = new Map();
      for (const callback of due.values()) callback(now);
    },
    setHidden(hidden: boolean) {
      // The state changes before the listeners run, since the loop reads it from the document when
      // told.
      doc.visibilityState = hidden ? 'hidden' : 'visible';
      for (const listener of listeners) listener();
    },
    get waiting() {
      return callbacks.size;
    },
  };
}

describe('frame loop', () => {
  let page: ReturnType<typeof fakePage>;
  beforeEach(() => {
    page = fakePage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('stops while hidden and comes back with one ordinary frame, not the time away', () => {
    const frames: number[] = [];
    const loop = new FrameLoop(60, (elapsed) => frames.push(elapsed), page.doc);
    loop.start();
    page.screenFrame(0);
    page.screenFrame(1000 / 60);
    page.setHidden(true);
    // Nothing waiting shows that the pending request was cancelled, not just ignored.
    expect([loop.running, page.waiting]).toEqual([false, 0]);
    page.setHidden(false);
    page.screenFrame(30_000);
    expect(frames).toHaveLength(3);
    expect(frames[2]).toBeCloseTo(1 / 60);
  });

  it('holds still for every reason given until each is released, and never runs after the end', () => {
    let count = 0;
    const loop = new FrameLoop(60, () => count++, page.doc);
    loop.start();
    loop.hold('context');
    loop.hold('automation');
    // One reason is still held, so the loop requests nothing and the screen frame below finds no
    // callback.
    loop.release('context');
    page.screenFrame(0);
    expect(count).toBe(0);
    loop.release('automation');
    page.screenFrame(20);
    expect(count).toBe(1);
    loop.end();
    page.setHidden(true);
    // Coming back into view would restart a loop that had not ended.
    page.setHidden(false);
    page.screenFrame(40);
    expect([count, loop.running]).toEqual([1, false]);
  });
});
