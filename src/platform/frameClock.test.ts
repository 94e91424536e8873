import { describe, expect, it } from 'vitest';
import { FrameClock } from './frameClock.js';

/** Game frames a clock runs for screen frames every `period` ms over `duration` ms. */
function run(period: number, duration: number, jitter = 0) {
  const clock = new FrameClock(60);
  const steps: number[] = [];
  // Odd frames land `jitter` late and even ones as much early, so with 1 ms at 60 Hz the gaps
  // alternate between about 18.7 and 14.7 ms.
  for (let i = 0, t = 0; t <= duration; i++, t = i * period + (i % 2 ? jitter : -jitter)) {
    const elapsed = clock.tick(t);
    if (elapsed !== undefined) steps.push(elapsed);
  }
  return steps;
}

describe('frame clock', () => {
  it.each([
    ['60 Hz', 1000 / 60, 0],
    ['60 Hz with a millisecond of jitter', 1000 / 60, 1],
    ['120 Hz', 1000 / 120, 0],
    ['144 Hz', 1000 / 144, 0],
    ['240 Hz', 1000 / 240, 0],
  ])('on a %s screen runs 60 game frames a second', (_name, period, jitter) => {
    const steps = run(period, 10_000, jitter);
    expect(steps.length).toBeGreaterThanOrEqual(595);
    expect(steps.length).toBeLessThanOrEqual(602);
    // The game time it hands out adds up to the real time.
    expect(steps.slice(1).reduce((a, b) => a + b, 0)).toBeCloseTo(10, 1);
  });

  it('on a slower screen runs a game frame on every screen frame', () => {
    expect(run(20, 1000)).toHaveLength(51);
  });

  it('after a pause hands out one ordinary frame, not the time spent away', () => {
    const clock = new FrameClock(60);
    clock.tick(0);
    clock.tick(1000 / 60);
    clock.reset();
    // Without the reset this tick would hand out about 59.98 seconds.
    expect(clock.tick(60_000)).toBeCloseTo(1 / 60);
    expect(clock.tick(60_000 + 1000 / 60)).toBeCloseTo(1 / 60);
  });

  it.each([
    ['60 Hz', 1000 / 60],
    ['144 Hz', 1000 / 144],
    ['240 Hz', 1000 / 240],
  ])('after a stall on a %s screen, no burst of frames to catch up', (_name, period) => {
    // A second of screen frames goes missing (the page was busy), with no pause to reset after.
    const clock = new FrameClock(60);
    const ran: number[] = [];
    for (let t = 0; t < 3000; t += period) {
      if (t > 1000 && t < 2000) continue;
      if (clock.tick(t) !== undefined) ran.push(t);
    }
    const after = ran.filter((t) => t >= 2000);
    // The second after the stall runs a second's frames, no more, and none crowded together.
    expect(after.length).toBeLessThanOrEqual(61);
    for (let i = 2; i < after.length; i++) {
      expect((after[i] as number) - (after[i - 1] as number)).toBeGreaterThan(1000 / 60 / 2);
    }
  });
});
