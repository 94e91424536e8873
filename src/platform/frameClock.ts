/**
 * Decides which animation frames of the screen run a game frame: at most `maxFps` a second also on
 * faster screens, and never a burst to catch up after a pause. Times in milliseconds.
 */
export class FrameClock {
  private readonly interval: number;
  // NaN, not undefined, for "no frame yet": a field that only ever holds numbers keeps them in
  // place, where one that also held undefined would box a new number every frame.
  private last = Number.NaN;
  private next = 0;

  constructor(maxFps: number) {
    this.interval = 1000 / maxFps;
  }

  /** Seconds of game time for a game frame at `now`, or undefined to skip this screen frame. */
  tick(now: number): number | undefined {
    if (Number.isNaN(this.last)) {
      this.last = now;
      this.next = now + this.interval;
      return this.interval / 1000;
    }
    // A screen frame may land a little early; half a millisecond keeps 60 Hz screens on every frame.
    if (now < this.next - 0.5 - this.interval * 0.1) return undefined;
    const elapsed = now - this.last;
    this.last = now;
    // Keep to the grid of intervals, but never fall behind it: a late frame does not earn extra ones.
    this.next = Math.max(this.next + this.interval, now + this.interval * 0.5);
    return elapsed / 1000;
  }

  /** After a pause (hidden page, lost context) the next frame starts the count afresh. */
  reset(): void {
    this.last = Number.NaN;
  }
}
