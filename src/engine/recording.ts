// A run kept as what the engine was given: the seed, the first scene, what device storage held
// when the run first looked, and frame by frame the frame time and the input. The game is
// deterministic, so that is enough to play the run again, anywhere, to the same end.
//
// A recording is outside input: it is parsed strictly, never evaluated, and names no file.
import { MAX_FRAME_TIME } from './game.js';
import type { Input, InputSnapshot, KeyCode, KeyValueStorage, TouchPoint } from './ports.js';

export const RECORDING_GAME = 'Hollowmere';
export const RECORDING_VERSION = 1;

/**
 * An input snapshot as a row: frame, x, y, flags (1 left, 2 right, 4 focused, 8 the cursor away),
 * touches, keys.
 */
export type InputRow = [
  frame: number,
  x: number,
  y: number,
  flags: number,
  touches: [id: number, x: number, y: number][],
  keys: KeyCode[],
];

export type TimeEntry = number | [index: number, count: number];

/** The file, as JSON. */
export interface Recording {
  game: typeof RECORDING_GAME;
  version: typeof RECORDING_VERSION;
  seed: number;
  firstScene: string;
  /** What the run found in device storage the first time it looked: text, or null for nothing. */
  storage: [storage: string, element: string, text: string | null][];
  frames: number;
  /**
   * Frame times: each time once in `seconds`, then frame by frame its index there, or
   * [index, frames] for a run of frames of one time. A screen's frame times wander in their last
   * digits, so a table of them keeps a file small.
   */
  times: { seconds: number[]; frames: TimeEntry[] };
  /** The input from each frame on where it changed; the first row is frame 0. */
  input: InputRow[];
}

/** Bounds that keep a file from asking for more than a long evening of play. */
export const RECORDING_LIMITS = {
  /** Characters of the whole file. */
  text: 64 * 1024 * 1024,
  /** Four hours at 60 frames a second. */
  frames: 4 * 60 * 60 * 60,
  /** Different frame times. */
  seconds: 65_536,
  storageElements: 16,
  name: 128,
  storedText: 256 * 1024,
  touches: 16,
  keys: 16,
  /** View pixels: a captured pointer may stray well off the view, never this far. */
  coordinate: 1_000_000,
} as const;

export class RecordingError extends Error {
  override name = 'RecordingError';
}

const FOCUSED = 4;
/** A flag of its own, so the files recorded before the cursor could leave read as they were. */
const CURSOR_AWAY = 8;

function flagsOf(s: InputSnapshot): number {
  return (
    (s.left ? 1 : 0) |
    (s.right ? 2 : 0) |
    (s.focused ? FOCUSED : 0) |
    (s.cursorAway ? CURSOR_AWAY : 0)
  );
}

function sameInput(a: InputSnapshot, b: InputSnapshot): boolean {
  if (a.x !== b.x || a.y !== b.y || flagsOf(a) !== flagsOf(b)) return false;
  if (a.touches.length !== b.touches.length || a.keys.length !== b.keys.length) return false;
  for (let i = 0; i < a.touches.length; i++) {
    const p = a.touches[i] as TouchPoint;
    const q = b.touches[i] as TouchPoint;
    if (p.id !== q.id || p.x !== q.x || p.y !== q.y) return false;
  }
  for (let i = 0; i < a.keys.length; i++) if (a.keys[i] !== b.keys[i]) return false;
  return true;
}

/** The frame time the engine uses for `elapsed`: a recording keeps that, so it is always JSON. */
function frameTime(elapsed: number): number {
  return elapsed > 0 ? Math.min(elapsed, MAX_FRAME_TIME) : 0;
}

/**
 * Records a run while it plays: its input and storage stand between the game and the real ones.
 * Call `frame` just before each step of the game; a quiet frame adds nothing.
 */
export class RunRecorder {
  readonly input: Input;
  readonly storage: KeyValueStorage;
  private seed = 1;
  private firstScene = '';
  private frames = 0;
  private readonly seconds: number[] = [];
  private readonly secondsIndex = new Map<number, number>();
  private readonly timeFrames: TimeEntry[] = [];
  private readonly rows: InputRow[] = [];
  private last: InputSnapshot | undefined;
  private readonly looked = new Set<string>();
  private readonly stored: [string, string, string | null][] = [];

  constructor(input: Input, storage: KeyValueStorage) {
    this.input = {
      poll: () => {
        const snapshot = input.poll();
        this.see(snapshot);
        return snapshot;
      },
    };
    const firstLook = (name: string, element: string) => {
      const key = JSON.stringify([name, element]);
      if (this.looked.has(key)) return;
      this.looked.add(key);
      this.stored.push([name, element, storage.read(name, element) ?? null]);
    };
    this.storage = {
      exists: (name, element) => {
        firstLook(name, element);
        return storage.exists(name, element);
      },
      read: (name, element) => {
        firstLook(name, element);
        return storage.read(name, element);
      },
      write: (name, element, text) => {
        // What the run writes first it never needs to find there.
        this.looked.add(JSON.stringify([name, element]));
        storage.write(name, element, text);
      },
    };
  }

  /** The seed and first scene of the game just made on this recorder's ports. */
  started(seed: number, firstScene: string): void {
    this.seed = seed;
    this.firstScene = firstScene;
  }

  frame(elapsed: number): void {
    const dt = frameTime(elapsed);
    let index = this.secondsIndex.get(dt);
    if (index === undefined) {
      index = this.seconds.length;
      this.seconds.push(dt);
      this.secondsIndex.set(dt, index);
    }
    const frames = this.timeFrames;
    const last = frames[frames.length - 1];
    if (last === index) frames[frames.length - 1] = [index, 2];
    else if (Array.isArray(last) && last[0] === index) last[1]++;
    else frames.push(index);
    this.frames++;
  }

  private see(snapshot: InputSnapshot): void {
    const last = this.last;
    if (snapshot === last || (last && sameInput(snapshot, last))) return;
    this.last = snapshot;
    this.rows.push([
      Math.max(0, this.frames - 1),
      snapshot.x,
      snapshot.y,
      flagsOf(snapshot),
      snapshot.touches.map((t): [number, number, number] => [t.id, t.x, t.y]),
      [...snapshot.keys],
    ]);
  }

  recording(): Recording {
    return {
      game: RECORDING_GAME,
      version: RECORDING_VERSION,
      seed: this.seed,
      firstScene: this.firstScene,
      storage: this.stored.map((e) => [...e]),
      frames: this.frames,
      times: {
        seconds: [...this.seconds],
        frames: this.timeFrames.map((t) => (typeof t === 'number' ? t : [t[0], t[1]])),
      },
      input: this.rows.map((r) => [r[0], r[1], r[2], r[3], r[4].map((t) => [...t]), [...r[5]]]),
    };
  }
}

// --- reading a recording ---

/** What a game can take: the checks that need to know it. */
export interface RecordingRules {
  readonly scenes: readonly string[];
  /** The keys the game listens to; a recording of any other key is not one of its runs. */
  readonly keys: ReadonlySet<KeyCode>;
}

/** A recording checked through and made ready to play. */
export interface ParsedRecording {
  readonly seed: number;
  readonly firstScene: string;
  readonly storage: readonly (readonly [string, string, string | null])[];
  readonly frames: number;
  readonly times: readonly (readonly [number, number])[];
  readonly input: readonly { readonly frame: number; readonly snapshot: InputSnapshot }[];
}

const KEYS = ['game', 'version', 'seed', 'firstScene', 'storage', 'frames', 'times', 'input'];

function fail(message: string): never {
  throw new RecordingError(message);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function array(v: unknown, what: string, max: number): unknown[] {
  if (!Array.isArray(v)) fail(`${what} is not a list`);
  if (v.length > max) fail(`${what} has ${v.length} entries, more than ${max}`);
  return v;
}

function whole(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    fail(`${what} is not a whole number from ${min} to ${max}`);
  }
  return v;
}

function coordinate(v: unknown, what: string): number {
  const limit = RECORDING_LIMITS.coordinate;
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) {
    fail(`${what} is not a position in view pixels`);
  }
  return v;
}

function text(v: unknown, what: string, max: number): string {
  if (typeof v !== 'string') fail(`${what} is not a text`);
  if (v.length > max) fail(`${what} is longer than ${max} characters`);
  return v;
}

/**
 * Reads a recording file, checking everything before anything runs: a file that is not JSON, not
 * a recording of this game, of another version, or holding anything out of its bounds is refused
 * with a message that says what is wrong, and nothing of it is played.
 */
export function parseRecording(source: string, rules: RecordingRules): ParsedRecording {
  if (source.length > RECORDING_LIMITS.text) fail('the file is too large to be a recording');
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch {
    fail('the file is not JSON');
  }
  if (!isObject(json) || json.game !== RECORDING_GAME) {
    fail(`the file is not a ${RECORDING_GAME} recording`);
  }
  if (json.version !== RECORDING_VERSION) {
    fail(
      `the recording is of version ${String(JSON.stringify(json.version)).slice(0, 40)}; this game reads version ${RECORDING_VERSION}`,
    );
  }
  for (const key of Object.keys(json)) {
    if (!KEYS.includes(key)) fail(`the recording has an unknown member "${key.slice(0, 40)}"`);
  }
  for (const key of KEYS) if (!(key in json)) fail(`the recording has no "${key}"`);

  const seed = whole(json.seed, 'seed', 0, 0xffffffff);
  const firstScene = text(json.firstScene, 'firstScene', RECORDING_LIMITS.name);
  if (!rules.scenes.includes(firstScene)) fail(`the game has no scene "${firstScene}"`);

  const looked = new Set<string>();
  const storage = array(json.storage, 'storage', RECORDING_LIMITS.storageElements).map(
    (entry, i): readonly [string, string, string | null] => {
      const row = array(entry, `storage entry ${i}`, 3);
      if (row.length !== 3) fail(`storage entry ${i} is not [storage, element, text]`);
      const name = text(row[0], `storage entry ${i}'s storage`, RECORDING_LIMITS.name);
      const element = text(row[1], `storage entry ${i}'s element`, RECORDING_LIMITS.name);
      const stored =
        row[2] === null
          ? null
          : text(row[2], `storage entry ${i}'s text`, RECORDING_LIMITS.storedText);
      const key = JSON.stringify([name, element]);
      if (looked.has(key)) fail(`storage entry ${i} names an element twice`);
      looked.add(key);
      return [name, element, stored];
    },
  );

  const frames = whole(json.frames, 'frames', 0, RECORDING_LIMITS.frames);
  const times = frameTimes(json.times, frames);
  let previous = -1;
  const input = array(json.input, 'input', frames).map((entry, i) => {
    const row = array(entry, `input row ${i}`, 6);
    if (row.length !== 6) fail(`input row ${i} is not [frame, x, y, flags, touches, keys]`);
    const frame = whole(row[0], `input row ${i}'s frame`, 0, Math.max(0, frames - 1));
    if (frame <= previous) fail(`input row ${i} does not come after the row before it`);
    if (i === 0 && frame !== 0) fail('the first input row is not frame 0');
    previous = frame;
    const flags = whole(row[3], `input row ${i}'s flags`, 0, 15);
    const ids = new Set<number>();
    const touches = array(row[4], `input row ${i}'s touches`, RECORDING_LIMITS.touches).map(
      (t, j): TouchPoint => {
        const touch = array(t, `touch ${j} of input row ${i}`, 3);
        if (touch.length !== 3) fail(`touch ${j} of input row ${i} is not [id, x, y]`);
        const id = whole(touch[0], `touch ${j} of input row ${i}'s id`, -0x80000000, 0x7fffffff);
        if (ids.has(id)) fail(`input row ${i} has touch ${id} twice`);
        ids.add(id);
        return Object.freeze({
          id,
          x: coordinate(touch[1], `touch ${j} of input row ${i}'s x`),
          y: coordinate(touch[2], `touch ${j} of input row ${i}'s y`),
        });
      },
    );
    const keys = array(row[5], `input row ${i}'s keys`, RECORDING_LIMITS.keys).map((k, j) => {
      if (typeof k !== 'string' || !rules.keys.has(k)) {
        fail(`key ${j} of input row ${i} is not a key this game listens to`);
      }
      return k;
    });
    if (new Set(keys).size !== keys.length) fail(`input row ${i} holds a key twice`);
    const snapshot: InputSnapshot = Object.freeze({
      x: coordinate(row[1], `input row ${i}'s x`),
      y: coordinate(row[2], `input row ${i}'s y`),
      cursorAway: (flags & CURSOR_AWAY) !== 0,
      left: (flags & 1) !== 0,
      right: (flags & 2) !== 0,
      touches: Object.freeze(touches),
      keys: Object.freeze(keys),
      focused: (flags & FOCUSED) !== 0,
    });
    return { frame, snapshot };
  });
  if (frames > 0 && input.length === 0) fail('the recording has frames but no input');

  return { seed, firstScene, storage, frames, times, input };
}

/** The frame times of a file as runs of [seconds, frames], checked to cover every frame. */
function frameTimes(v: unknown, frames: number): (readonly [number, number])[] {
  if (!isObject(v)) fail('times is not an object of seconds and frames');
  for (const key of Object.keys(v)) {
    if (key !== 'seconds' && key !== 'frames')
      fail(`times has an unknown member "${key.slice(0, 40)}"`);
  }
  const seconds = array(v.seconds, 'times.seconds', Math.min(frames, RECORDING_LIMITS.seconds)).map(
    (dt, i) => {
      if (typeof dt !== 'number' || !(dt >= 0 && dt <= MAX_FRAME_TIME)) {
        fail(`frame time ${i} is not from 0 to ${MAX_FRAME_TIME} s`);
      }
      return dt;
    },
  );
  let timed = 0;
  const runs = array(v.frames, 'times.frames', frames).map(
    (entry, i): readonly [number, number] => {
      const what = `times.frames entry ${i}`;
      const single = typeof entry === 'number';
      const pair = single ? [entry, 1] : array(entry, what, 2);
      if (pair.length !== 2) fail(`${what} is not an index or [index, frames]`);
      const index = whole(pair[0], `${what}'s index`, 0, seconds.length - 1);
      const count = whole(pair[1], `${what}'s frames`, single ? 1 : 2, frames);
      timed += count;
      return [seconds[index] as number, count];
    },
  );
  if (timed !== frames) fail(`the frame times cover ${timed} frames, not ${frames}`);
  return runs;
}

/** Hands the game the recorded input, frame by frame; `next` moves on to the following frame. */
export class ReplayInput implements Input {
  private frame = -1;
  private row = -1;

  constructor(private readonly rows: ParsedRecording['input']) {}

  /** Called before each frame is stepped. */
  next(): void {
    this.frame++;
    while ((this.rows[this.row + 1]?.frame ?? Number.POSITIVE_INFINITY) <= this.frame) this.row++;
  }

  poll(): InputSnapshot {
    const row = this.rows[this.row];
    if (!row) throw new RecordingError('the game asked for input before the first frame');
    return row.snapshot;
  }
}
