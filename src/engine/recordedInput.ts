// A read recording's input and frame times, kept in typed arrays: a few bytes a row, a touch or a
// run of frames, where objects would take ten times that. The snapshots the game polls are made
// from them one row at a time, when a replay reaches the row.
import type { InputSnapshot, KeyCode, TouchPoint } from './ports.js';

const LEFT = 1;
const RIGHT = 2;
const FOCUSED = 4;
/** A flag of its own, so the files recorded before the cursor could leave read as they were. */
const CURSOR_AWAY = 8;
/** Every flag a row may hold. */
export const INPUT_FLAGS = LEFT | RIGHT | FOCUSED | CURSOR_AWAY;

/** A snapshot's buttons, focus and cursor as a row's flags. */
export function flagsOf(s: InputSnapshot): number {
  return (
    (s.left ? LEFT : 0) |
    (s.right ? RIGHT : 0) |
    (s.focused ? FOCUSED : 0) |
    (s.cursorAway ? CURSOR_AWAY : 0)
  );
}

type Numbers = Float64Array | Int32Array | Uint16Array | Uint8Array;

const CHUNK_BITS = 16;
const CHUNK = 1 << CHUNK_BITS;

/**
 * A column of numbers in typed arrays of 65,536 each, so that it never copies itself whole to
 * grow (which would want its size twice over): only the first array grows, up to that size.
 */
class Column<T extends Numbers> {
  length = 0;
  private readonly chunks: T[] = [];

  constructor(private readonly make: (size: number) => T) {}

  push(value: number): void {
    const chunk = this.length >>> CHUNK_BITS;
    const offset = this.length & (CHUNK - 1);
    let values = this.chunks[chunk];
    if (!values) {
      values = this.make(chunk === 0 ? 16 : CHUNK);
      this.chunks.push(values);
    } else if (offset === values.length) {
      const grown = this.make(Math.min(CHUNK, values.length * 2));
      grown.set(values);
      values = grown;
      this.chunks[chunk] = grown;
    }
    values[offset] = value;
    this.length++;
  }

  at(index: number): number {
    return (this.chunks[index >>> CHUNK_BITS] as T)[index & (CHUNK - 1)] as number;
  }
}

const float64 = (size: number) => new Float64Array(size);
const int32 = (size: number) => new Int32Array(size);
const uint16 = (size: number) => new Uint16Array(size);
const uint8 = (size: number) => new Uint8Array(size);

/** The columns of a recording's input. */
interface InputColumns {
  readonly frames: Column<Int32Array>;
  /** x, y of each row. */
  readonly positions: Column<Float64Array>;
  readonly flags: Column<Uint8Array>;
  /** Where each row's touches end in the touch columns; they start where the row before's end. */
  readonly touchEnds: Column<Int32Array>;
  readonly keyEnds: Column<Int32Array>;
  readonly touchIds: Column<Int32Array>;
  /** x, y of each touch. */
  readonly touchPositions: Column<Float64Array>;
  /** Each key as its index in `keyNames`. */
  readonly keys: Column<Uint16Array>;
  readonly keyNames: KeyCode[];
}

/** Fills a `RecordedInput` row by row: a row's touches and keys first, then the row itself. */
export class RecordedInputBuilder {
  private readonly columns: InputColumns = {
    frames: new Column(int32),
    positions: new Column(float64),
    flags: new Column(uint8),
    touchEnds: new Column(int32),
    keyEnds: new Column(int32),
    touchIds: new Column(int32),
    touchPositions: new Column(float64),
    keys: new Column(uint16),
    keyNames: [],
  };
  private readonly keyIndex = new Map<KeyCode, number>();

  touch(id: number, x: number, y: number): void {
    this.columns.touchIds.push(id);
    this.columns.touchPositions.push(x);
    this.columns.touchPositions.push(y);
  }

  key(code: KeyCode): void {
    let index = this.keyIndex.get(code);
    if (index === undefined) {
      // A game listens to a handful of keys: far fewer than a Uint16 counts.
      index = this.columns.keyNames.length;
      this.columns.keyNames.push(code);
      this.keyIndex.set(code, index);
    }
    this.columns.keys.push(index);
  }

  /** Ends a row: the touches and keys given since the row before are its own. */
  row(frame: number, x: number, y: number, flags: number): void {
    const c = this.columns;
    c.frames.push(frame);
    c.positions.push(x);
    c.positions.push(y);
    c.flags.push(flags);
    c.touchEnds.push(c.touchIds.length);
    c.keyEnds.push(c.keys.length);
  }

  done(): RecordedInput {
    return new RecordedInput(this.columns);
  }
}

/** The rows of a recording's input: the frame each starts at, and its snapshot when asked. */
export class RecordedInput {
  readonly length: number;

  constructor(private readonly columns: InputColumns) {
    this.length = columns.frames.length;
  }

  /** The frame from which row `row` holds. */
  frame(row: number): number {
    return this.columns.frames.at(row);
  }

  /** Row `row` as the snapshot the input port gives, frozen as the game expects it. */
  snapshot(row: number): InputSnapshot {
    const c = this.columns;
    const touches: TouchPoint[] = [];
    const touchEnd = c.touchEnds.at(row);
    for (let t = row > 0 ? c.touchEnds.at(row - 1) : 0; t < touchEnd; t++) {
      touches.push(
        Object.freeze({
          id: c.touchIds.at(t),
          x: c.touchPositions.at(t * 2),
          y: c.touchPositions.at(t * 2 + 1),
        }),
      );
    }
    const keys: KeyCode[] = [];
    const keyEnd = c.keyEnds.at(row);
    for (let k = row > 0 ? c.keyEnds.at(row - 1) : 0; k < keyEnd; k++) {
      keys.push(c.keyNames[c.keys.at(k)] as KeyCode);
    }
    const flags = c.flags.at(row);
    return Object.freeze({
      x: c.positions.at(row * 2),
      y: c.positions.at(row * 2 + 1),
      cursorAway: (flags & CURSOR_AWAY) !== 0,
      left: (flags & LEFT) !== 0,
      right: (flags & RIGHT) !== 0,
      touches: Object.freeze(touches),
      keys: Object.freeze(keys),
      focused: (flags & FOCUSED) !== 0,
    });
  }
}

/**
 * A recording's frame times as runs: each of `count(run)` frames lasts `seconds(run)`. A run keeps
 * its time as an index into the file's table of times, of at most 65,536.
 */
export class FrameTimes {
  private readonly times: Uint16Array;
  private readonly counts: Int32Array;

  constructor(
    /** The different frame times. */
    private readonly table: Float64Array,
    /** How many runs there are. */
    readonly length: number,
  ) {
    this.times = new Uint16Array(length);
    this.counts = new Int32Array(length);
  }

  /** Sets run `run`: `count` frames of the time at `index` in the table. */
  set(run: number, index: number, count: number): void {
    this.times[run] = index;
    this.counts[run] = count;
  }

  seconds(run: number): number {
    return this.table[this.times[run] as number] as number;
  }

  count(run: number): number {
    return this.counts[run] as number;
  }

  /** Each frame's time, frame by frame. */
  perFrame(): Float64Array {
    let frames = 0;
    for (const count of this.counts) frames += count;
    const times = new Float64Array(frames);
    let at = 0;
    for (let run = 0; run < this.length; run++) {
      times.fill(this.seconds(run), at, at + this.count(run));
      at += this.count(run);
    }
    return times;
  }

  /** The runs as [seconds, frames]. */
  *[Symbol.iterator](): IterableIterator<readonly [number, number]> {
    for (let run = 0; run < this.length; run++) yield [this.seconds(run), this.count(run)];
  }
}
