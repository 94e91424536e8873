interface Stopwatch {
  time: number;
  paused: boolean;
}

/** An instance's named stopwatches, in seconds; a missing one reads NaN, so every comparison fails. */
export class Stopwatches {
  private readonly byName = new Map<string, Stopwatch>();
  /** The same stopwatches, as the frame walks them. */
  private readonly all: Stopwatch[] = [];

  /** Back to 0, running or paused as it was; a new one runs. */
  reset(name: string): void {
    const watch = this.byName.get(name);
    if (watch) watch.time = 0;
    else this.add(name, false);
  }

  /** A new one starts at 0, paused or not. */
  pause(name: string, paused: boolean): void {
    const watch = this.byName.get(name);
    if (watch) watch.paused = paused;
    else this.add(name, paused);
  }

  read(name: string): number {
    return this.byName.get(name)?.time ?? Number.NaN;
  }

  advance(dt: number): void {
    const all = this.all;
    for (let i = 0; i < all.length; i++) {
      const watch = all[i] as Stopwatch;
      if (!watch.paused) watch.time += dt;
    }
  }

  private add(name: string, paused: boolean): void {
    const watch = { time: 0, paused };
    this.byName.set(name, watch);
    this.all.push(watch);
  }
}
