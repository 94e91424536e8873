/** Seeded random source (mulberry32): the same seed gives the same game. */
export class Random {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  /** A float in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to max, both included. */
  int(max: number): number {
    return Math.floor(this.next() * (Math.floor(max) + 1));
  }

  /** A whole number from min to max, both included. */
  intInRange(min: number, max: number): number {
    return min + this.int(max - min);
  }

  /** A float from min to max. */
  floatInRange(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
}
