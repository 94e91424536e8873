import { FrameClock } from './frameClock.js';

/**
 * Runs `frame(elapsedSeconds)` from requestAnimationFrame, at most `maxFps` a second. It stops
 * while the page is hidden or while something holds it paused, and starts afresh on return: one
 * frame at a time, never a burst to catch up.
 */
export class FrameLoop {
  private readonly clock: FrameClock;
  private handle: number | undefined;
  private readonly holds = new Set<string>();
  private ended = false;

  constructor(
    maxFps: number,
    private readonly frame: (elapsed: number) => void,
    private readonly doc: Document = document,
  ) {
    this.clock = new FrameClock(maxFps);
    doc.addEventListener('visibilitychange', () => this.update());
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.update();
  }

  /** Holds the loop still for a reason ("context", "automation"...) until `release`. */
  hold(reason: string): void {
    this.holds.add(reason);
    this.update();
  }

  release(reason: string): void {
    this.holds.delete(reason);
    this.update();
  }

  /** The game has quit: no frame ever runs again. */
  end(): void {
    this.ended = true;
    this.update();
  }

  private update(): void {
    const run = !this.ended && this.holds.size === 0 && this.doc.visibilityState !== 'hidden';
    if (run && this.handle === undefined) {
      this.clock.reset();
      this.handle = requestAnimationFrame(this.tick);
    } else if (!run && this.handle !== undefined) {
      cancelAnimationFrame(this.handle);
      this.handle = undefined;
    }
  }

  private readonly tick = (now: number) => {
    this.handle = requestAnimationFrame(this.tick);
    const elapsed = this.clock.tick(now);
    if (elapsed !== undefined) this.frame(elapsed);
  };
}
