import type { Instance } from './instance.js';

/** The object lists a continuation carries, by the names the scheduling event gave them. */
export type Carried = Readonly<Record<string, readonly Instance[]>>;

interface Pending {
  delay: number;
  elapsed: number;
  carried: Carried;
  run: (carried: Carried) => void;
}

// Sums of frame times drift in the last bit; a wait of 0.1 s at 60 frames per second is six frames.
const EPSILON = 1e-9;

/**
 * Delayed continuations of a scene. They run in the order they were scheduled, never in the frame
 * that scheduled them, and see their carried lists without the instances deleted meanwhile.
 */
export class Continuations {
  private pending: Pending[] = [];

  schedule<C extends Carried>(delay: number, carried: C, run: (carried: C) => void): void {
    this.pending.push({ delay, elapsed: Number.NaN, carried, run: run as (c: Carried) => void });
  }

  get size(): number {
    return this.pending.length;
  }

  /** Frame step 3. */
  runDue(dt: number): void {
    if (this.pending.length === 0) return;
    const waiting = this.pending;
    this.pending = [];
    const due: Pending[] = [];
    for (const p of waiting) {
      // The frame that scheduled it does not count: its clock starts in the next frame.
      p.elapsed = Number.isNaN(p.elapsed) ? dt : p.elapsed + dt;
      if (p.elapsed + EPSILON >= p.delay) due.push(p);
      else this.pending.push(p);
    }
    const scheduledNow = this.pending;
    this.pending = [];
    for (const p of due) {
      const carried: Record<string, Instance[]> = {};
      for (const [name, list] of Object.entries(p.carried))
        carried[name] = list.filter((i) => !i.deleted);
      p.run(carried);
    }
    // Keep scheduling order: older waits first, then any scheduled by the continuations just run.
    this.pending = scheduledNow.concat(this.pending);
  }

  clear(): void {
    this.pending = [];
  }
}
