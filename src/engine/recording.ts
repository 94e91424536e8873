// A run kept as what the engine was given: the seed, the first scene, what device storage held
// when the run first looked, and frame by frame the frame time and the input. The game is
// deterministic, so that is enough to play the run again, anywhere, to the same end.
//
// A recording is outside input: it is parsed strictly, never evaluated, and names no file.
import { MAX_FRAME_TIME } from './game.js';
import { JsonText } from './jsonText.js';
import type { Input, InputSnapshot, KeyCode, KeyValueStorage, TouchPoint } from './ports.js';
import {
  FrameTimes,
  flagsOf,
  INPUT_FLAGS,
  type RecordedInput,
  RecordedInputBuilder,
} from './recordedInput.js';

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
  readonly times: FrameTimes;
  readonly input: RecordedInput;
}

const KEYS = ['game', 'version', 'seed', 'firstScene', 'storage', 'frames', 'times', 'input'];

function fail(message: string): never {
  throw new RecordingError(message);
}

/**
 * Where a value lies in the file. Said only when a check fails there: making the words for every
 * value of a long file would take longer than reading it.
 */
type Place = string | EntryPlace;

/** A value's place in a long list of the file: its entry, its touch if in one, which part. */
class EntryPlace {
  private entry = 0;
  private touch = -1;
  private part = '';

  /** @param list what the list's entries are called: "input row" */
  constructor(private readonly list: string) {}

  /** The place of a part of entry `entry`, or of its touch `touch` when that is 0 or more. */
  is(entry: number, touch: number, part = ''): this {
    this.entry = entry;
    this.touch = touch;
    this.part = part;
    return this;
  }

  toString(): string {
    const entry = `${this.list} ${this.entry}`;
    const whole = this.touch < 0 ? entry : `touch ${this.touch} of ${entry}`;
    return this.part ? `${whole}'s ${this.part}` : whole;
  }
}

/**
 * The checks of a file's values, read where they lie in its text: each takes the offset of a
 * value and gives the value, or refuses the file saying what is wrong where.
 */
function valueChecks(doc: JsonText) {
  /** A list's count of entries, once it is known to be a list of no more than `max`. */
  function counted(count: number | undefined, what: Place, max: number): number {
    if (count === undefined || count < 0) fail(`${what} is not a list`);
    if (count > max) fail(`${what} has ${count} entries, more than ${max}`);
    return count;
  }
  /** The offsets of a list's entries. */
  function array(v: number | undefined, what: Place, max: number): number[] {
    const list = doc.items(v, max);
    counted(list?.count, what, max);
    return list?.offsets ?? [];
  }
  /** As `array`, into a list kept for the next one: gives how many entries this one has. */
  function list(v: number | undefined, what: Place, into: Int32Array): number {
    return counted(doc.itemsInto(v, into), what, into.length);
  }
  /** A long list, walked with `doc.nextItem` from its first entry rather than held as offsets. */
  function long(v: number | undefined, what: Place, max: number): { first: number; count: number } {
    const count = counted(doc.items(v, 0)?.count, what, max);
    return { first: count > 0 ? doc.firstItem(v as number) : -1, count };
  }
  function whole(v: number | undefined, what: Place, min: number, max: number): number {
    const n = doc.number(v);
    if (n === undefined || !Number.isInteger(n) || n < min || n > max) {
      fail(`${what} is not a whole number from ${min} to ${max}`);
    }
    return n;
  }
  function coordinate(v: number | undefined, what: Place): number {
    const n = doc.number(v);
    if (n === undefined || !Number.isFinite(n) || Math.abs(n) > RECORDING_LIMITS.coordinate) {
      fail(`${what} is not a position in view pixels`);
    }
    return n;
  }
  /** A text, told to be too long before it is made. */
  function text(v: number | undefined, what: Place, max: number): string {
    if (v === undefined || doc.kind(v) !== 'string') fail(`${what} is not a text`);
    // Each character takes at least one in the file, and at most six (an escape).
    if (doc.end(v) - v - 2 > max * 6) fail(`${what} is longer than ${max} characters`);
    const t = doc.string(v) as string;
    if (t.length > max) fail(`${what} is longer than ${max} characters`);
    return t;
  }
  return { list, long, array, whole, coordinate, text };
}

/**
 * Reads a recording file, checking everything before anything runs: a file that is not JSON, not
 * a recording of this game, of another version, or holding anything out of its bounds is refused
 * with a message that says what is wrong, and nothing of it is played. The file is read where it
 * lies, into tables of a few bytes an entry, so reading it takes a few times its size in memory
 * however it is filled, and no nesting, however deep, runs out of stack.
 */
export function parseRecording(source: string, rules: RecordingRules): ParsedRecording {
  if (source.length > RECORDING_LIMITS.text) fail('the file is too large to be a recording');
  let doc: JsonText;
  try {
    doc = new JsonText(source);
  } catch {
    fail('the file is not JSON');
  }
  const { array, list, long, whole, coordinate, text } = valueChecks(doc);
  const json = doc.members(doc.root);
  if (!json || doc.string(json.game) !== RECORDING_GAME) {
    fail(`the file is not a ${RECORDING_GAME} recording`);
  }
  if (doc.number(json.version) !== RECORDING_VERSION) {
    const version = json.version === undefined ? 'none' : doc.excerpt(json.version, 40);
    fail(`the recording is of version ${version}; this game reads version ${RECORDING_VERSION}`);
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
      const stored = doc.isNull(row[2])
        ? null
        : text(row[2], `storage entry ${i}'s text`, RECORDING_LIMITS.storedText);
      const key = JSON.stringify([name, element]);
      if (looked.has(key)) fail(`storage entry ${i} names an element twice`);
      looked.add(key);
      return [name, element, stored];
    },
  );

  const frames = whole(json.frames, 'frames', 0, RECORDING_LIMITS.frames);
  const times = frameTimes(doc, json.times, frames);
  let previous = -1;
  const rows = long(json.input, 'input', frames);
  const input = new RecordedInputBuilder();
  // Loops over lists filled again and again, not callbacks and new lists: a long recording holds
  // millions of touches.
  const where = new EntryPlace('input row');
  const row = new Int32Array(6);
  const touches = new Int32Array(RECORDING_LIMITS.touches);
  const touch = new Int32Array(3);
  const ids = new Float64Array(RECORDING_LIMITS.touches);
  const keys = new Int32Array(RECORDING_LIMITS.keys);
  const rowKeys: KeyCode[] = [];
  for (let i = 0, at = rows.first; at >= 0; i++, at = doc.nextItem(at)) {
    if (list(at, where.is(i, -1), row) !== 6) {
      fail(`input row ${i} is not [frame, x, y, flags, touches, keys]`);
    }
    const frame = whole(row[0], where.is(i, -1, 'frame'), 0, Math.max(0, frames - 1));
    if (frame <= previous) fail(`input row ${i} does not come after the row before it`);
    if (i === 0 && frame !== 0) fail('the first input row is not frame 0');
    previous = frame;
    const flags = whole(row[3], where.is(i, -1, 'flags'), 0, INPUT_FLAGS);
    const touchCount = list(row[4], where.is(i, -1, 'touches'), touches);
    for (let j = 0; j < touchCount; j++) {
      if (list(touches[j], where.is(i, j), touch) !== 3) {
        fail(`touch ${j} of input row ${i} is not [id, x, y]`);
      }
      const id = whole(touch[0], where.is(i, j, 'id'), -0x80000000, 0x7fffffff);
      for (let k = 0; k < j; k++) if (ids[k] === id) fail(`input row ${i} has touch ${id} twice`);
      ids[j] = id;
      const x = coordinate(touch[1], where.is(i, j, 'x'));
      input.touch(id, x, coordinate(touch[2], where.is(i, j, 'y')));
    }
    const keyCount = list(row[5], where.is(i, -1, 'keys'), keys);
    for (let j = 0; j < keyCount; j++) {
      const key = doc.string(keys[j]);
      if (key === undefined || !rules.keys.has(key)) {
        fail(`key ${j} of input row ${i} is not a key this game listens to`);
      }
      rowKeys[j] = key;
    }
    for (let j = 0; j < keyCount; j++) {
      for (let k = 0; k < j; k++)
        if (rowKeys[k] === rowKeys[j]) fail(`input row ${i} holds a key twice`);
      input.key(rowKeys[j] as KeyCode);
    }
    input.row(
      frame,
      coordinate(row[1], where.is(i, -1, 'x')),
      coordinate(row[2], where.is(i, -1, 'y')),
      flags,
    );
  }
  if (frames > 0 && rows.count === 0) fail('the recording has frames but no input');

  return { seed, firstScene, storage, frames, times, input: input.done() };
}

/** The frame times of a file as runs of [seconds, frames], checked to cover every frame. */
function frameTimes(doc: JsonText, v: number | undefined, frames: number): FrameTimes {
  const { array, list, long, whole } = valueChecks(doc);
  const members = doc.members(v);
  if (!members) fail('times is not an object of seconds and frames');
  for (const key of Object.keys(members)) {
    if (key !== 'seconds' && key !== 'frames')
      fail(`times has an unknown member "${key.slice(0, 40)}"`);
  }
  const max = Math.min(frames, RECORDING_LIMITS.seconds);
  const seconds = Float64Array.from(array(members.seconds, 'times.seconds', max), (at, i) => {
    const dt = doc.number(at);
    if (dt === undefined || !(dt >= 0 && dt <= MAX_FRAME_TIME)) {
      fail(`frame time ${i} is not from 0 to ${MAX_FRAME_TIME} s`);
    }
    return dt;
  });
  let timed = 0;
  const entries = long(members.frames, 'times.frames', frames);
  const runs = new FrameTimes(seconds, entries.count);
  const where = new EntryPlace('times.frames entry');
  const pair = new Int32Array(2);
  for (let i = 0, at = entries.first; at >= 0; i++, at = doc.nextItem(at)) {
    const single = doc.kind(at) === 'number';
    if (!single && list(at, where.is(i, -1), pair) !== 2) {
      fail(`times.frames entry ${i} is not an index or [index, frames]`);
    }
    const index = whole(single ? at : pair[0], where.is(i, -1, 'index'), 0, seconds.length - 1);
    const count = single ? 1 : whole(pair[1], where.is(i, -1, 'frames'), 2, frames);
    timed += count;
    runs.set(i, index, count);
  }
  if (timed !== frames) fail(`the frame times cover ${timed} frames, not ${frames}`);
  return runs;
}

/** Hands the game the recorded input, frame by frame; `next` moves on to the following frame. */
export class ReplayInput implements Input {
  private frame = -1;
  private row = -1;
  /** The current row's snapshot, made once it is reached. */
  private current: InputSnapshot | undefined;

  constructor(private readonly rows: RecordedInput) {}

  /** Called before each frame is stepped. */
  next(): void {
    this.frame++;
    const rows = this.rows;
    while (this.row + 1 < rows.length && rows.frame(this.row + 1) <= this.frame) {
      this.row++;
      this.current = undefined;
    }
  }

  poll(): InputSnapshot {
    if (this.row < 0) throw new RecordingError('the game asked for input before the first frame');
    this.current ??= this.rows.snapshot(this.row);
    return this.current;
  }
}
