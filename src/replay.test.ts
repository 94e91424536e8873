/*
 * Plays scripted runs on a recorder, writes the recordings out as JSON and replays them, comparing
 * hashes of the final state. A live game reads its input and storage through the recorder, which
 * is told of each frame just before the game steps; the replay then has to reach the same state
 * from the text alone. Other cases pin down the compact form of the frame times and input rows,
 * read back a very long recording, and break a good one in one place at a time to see it refused
 * for the right reason.
 */
import { describe, expect, it } from 'vitest';
import {
  type Game,
  type InputSnapshot,
  MemoryStorage,
  RecordingMixer,
  ScriptedInput,
} from './engine/index.js';
import { type InputRow, type Recording, ReplayInput, RunRecorder } from './engine/recording.js';
import { stateHash } from './engine/stateHash.js';
import { createGame, RECORDING_RULES } from './game.js';
import { readRecording, replayRecording } from './headless.js';
import { SAVES } from './shell/saveState.js';

/**
 * The tests compare this text as a whole string, so the recording must keep it character for
 * character, not as parsed and rewritten JSON.
 */
const SAVED = '{"A-Score":3,"AD-Score":12,"M-Score":21}';

/** A game on a recorder, driven as the browser drives it: the recorder sees each frame first. */
function recordedGame(options: { seed?: number; saved?: string; firstScene?: string } = {}) {
  const input = new ScriptedInput();
  const storage = new MemoryStorage(
    options.saved === undefined ? {} : { SAVESTATE: { SCORE: options.saved } },
  );
  // The recorder wraps the scripted input and the storage, and the game is given the wrapped pair.
  // If the game got the bare ones, what it read would not pass through the recorder.
  const recorder = new RunRecorder(input, storage);
  const game: Game = createGame(
    { mixer: new RecordingMixer(), storage: recorder.storage, input: recorder.input },
    { seed: options.seed ?? 1, firstScene: options.firstScene ?? '' },
  );
  // This has to follow the game's creation, which settles the seed and the first scene, and come
  // before the first step.
  recorder.started(game.seed, game.sceneName);
  const step = (dt: number) => {
    // After the game quits, no frame reaches the recorder either, so a wait that runs on past the
    // quit adds nothing to the recording.
    if (game.stopped) return;
    recorder.frame(dt);
    game.step(dt);
  };
  const wait = (seconds: number, dt = 1 / 60) => {
    // The small margin absorbs rounding in the summed times, which could otherwise let in an extra
    // frame: a wait of 1 s at 1/60 is meant to be 60 frames. A wait that is no multiple of `dt`
    // runs over, so 0.3 s at 0.2 takes two frames.
    for (let t = 0; t + 1e-9 < seconds; t += dt) step(dt);
  };
  /** A tap at a point of the view, as a mouse gives it: down for a frame, then up. */
  const tap = (x: number, y: number, dt = 1 / 60) => {
    input.move(x, y);
    input.press('left');
    step(dt);
    input.release('left');
    step(dt);
  };
  return { game, input, storage, recorder, step, wait, tap };
}

/** Intro, the warning, the hub; then the Characters tab's and Don't-quit tab's secrets, the
 * Games tab, the heart-game tile's secret: three found and the creak, on uneven frame times. */
function playedRun(seed = 5) {
  // The taps depend on where the earlier ones led, so changing a wait or a point can make the
  // later ones miss. The frame times differ between waits so that the recording has several to
  // keep.
  const run = recordedGame({ seed, saved: SAVED });
  run.tap(360, 514);
  run.wait(0.4, 1 / 30);
  run.tap(360, 514, 0.0171);
  run.wait(6, 0.0166);
  run.tap(449, 160);
  run.wait(0.3, 0.2); // frame times beyond 1/20 s count as 1/20 s
  run.input.pressKey('Escape'); // on the main menu: no back button there
  run.step(1 / 60);
  run.input.releaseKey('Escape');
  run.tap(700, 630);
  run.wait(0.3);
  run.tap(200, 500);
  run.wait(0.3);
  // The tile's point is written in layer coordinates and turned into view ones: with the Games
  // page's camera at 1800, 1790 lands at 1790 - 1800 + 360 = 350.
  run.input.touch(3, 1790 - 1800 + 360, 305);
  run.step(1 / 60);
  run.input.lift(3);
  run.wait(1, 1 / 45);
  return run;
}

/**
 * Replaying from text shows that nothing hangs on objects still in memory. JSON writes a number
 * such as 0.0171 so that it parses back to the same value, which keeps the frame times exact.
 */
const text = (recording: Recording) => JSON.stringify(recording);

describe('a recorded run', () => {
  it('plays again in Node to the same state, twice over', () => {
    const run = playedRun();
    // Shows that the taps found their secrets. Without it, a run in which every tap missed could
    // still replay to an equal hash and pass.
    expect(run.game.scene.variables.number('JUMPSCARE')).toBe(3);
    const live = stateHash(run.game, SAVES);
    const file = text(run.recorder.recording());
    const first = replayRecording(file);
    // The same text is played a second time to catch state that the first replay might leave
    // behind in the process.
    const second = replayRecording(file);
    expect([first.hash, second.hash]).toEqual([live, live]);
    expect(first.frames).toBe(run.game.frame);
    expect(first.game.sceneName).toBe('Intro2');
    expect(first.game.variable('JUMPSCARE')).toBe(3);
  });

  it('carries the save it found at the start, and the replay needs it', () => {
    const run = playedRun();
    const recording = run.recorder.recording();
    expect(recording.storage).toEqual([['SAVESTATE', 'SCORE', SAVED]]);
    const live = stateHash(run.game, SAVES);
    // Only the saved text is swapped; seed, times and input stay as recorded. The score of 99
    // proves that the replay reads the recording's save, and the differing hash that the save
    // counts in the state.
    const other = { ...recording, storage: [['SAVESTATE', 'SCORE', '{"M-Score":99}']] };
    const replayed = replayRecording(JSON.stringify(other));
    expect(replayed.game.saves['M-Score']).toBe(99);
    expect(replayed.hash).not.toBe(live);
  });

  it('an empty storage is kept as nothing found', () => {
    const run = recordedGame({ firstScene: 'Intro2' });
    run.wait(0.1);
    // A lookup that found nothing is kept as a row with null, which is distinct from having no row
    // for that element.
    expect(run.recorder.recording().storage).toEqual([['SAVESTATE', 'SCORE', null]]);
    expect(replayRecording(text(run.recorder.recording())).hash).toBe(stateHash(run.game, SAVES));
  });

  it('keeps input only where it changed, and each frame time once', () => {
    const run = recordedGame({ firstScene: 'Intro2' });
    run.wait(1);
    run.input.move(100, 100);
    run.wait(1);
    run.input.pressKey('Escape');
    run.wait(0.5);
    run.input.releaseKey('Escape');
    run.input.leave();
    run.wait(0.5, 1 / 30);
    for (const dt of [0.0167, 1 / 60, 0.0167, 0.0167]) run.step(dt);
    const { input, times, frames } = run.recorder.recording();
    expect(frames).toBe(60 + 60 + 30 + 15 + 4);
    // `seconds` lists each distinct frame time once, in order of first use, and `frames` holds
    // runs of [index, count], with a bare index for a run of one. The first three waits give 60 +
    // 60 + 30 = 150 frames at index 0, then come 15 at index 1. The last four steps become 2, 0
    // and [2, 2], for 169 frames in all.
    expect(times).toEqual({
      seconds: [1 / 60, 1 / 30, 0.0167],
      frames: [[0, 150], [1, 15], 2, 0, [2, 2]],
    });
    // A row is the frame it starts at, x, y, flags, touches and held keys, and it holds until the
    // next row. Flag 4 is focus and 8 is the cursor being away, so the last row has 4 + 8 = 12.
    // The key's release and the cursor's leaving fall before the same frame, 150, and share one
    // row; the position stays at 100, 100.
    expect(input).toEqual([
      [0, 0, 0, 4, [], []],
      [60, 100, 100, 4, [], []],
      [120, 100, 100, 4, [], ['Escape']],
      [150, 100, 100, 12, [], []],
    ]);
  });

  it('keeps the cursor leaving the view: the player it ran stops in the replay too', () => {
    const run = recordedGame({ firstScene: 'Intro2' });
    run.wait(0.1);
    run.tap(243, 508); // the Games tab
    run.wait(0.2);
    run.tap(189, 474); // the heart-game tile
    run.wait(0.3);
    run.tap(292, 583); // Mona
    run.wait(0.2);
    run.input.move(472, 860); // resting on the right arrow
    run.wait(0.3);
    run.input.leave();
    run.wait(0.5);
    const player = () => run.game.scene.sprites('NewSprite6')[0]?.x;
    const ranTo = player();
    // A missing player reads as undefined and fails here, so the comparison below cannot pass on
    // two absent players.
    expect(ranTo).toBeGreaterThan(2495);
    const replayed = replayRecording(text(run.recorder.recording()));
    expect(replayed.game.instances('NewSprite6')[0]?.x).toBe(ranTo);
    expect(replayed.hash).toBe(stateHash(run.game, SAVES));
  });
});

describe('a long recording read back', () => {
  it('gives every row as it was written, past the first 65,536', () => {
    const keys = [...RECORDING_RULES.keys];
    // Row i starts at frame 2i and varies every column at its own pace, so a row read back out of
    // place would show. For i = 7 it is frame 14, x = 1, y = -493, flags 7, touches 7, 8 and 9,
    // and the first key.
    const rows: InputRow[] = Array.from({ length: 70_000 }, (_, i) => [
      i * 2,
      i / 7,
      (i % 1000) - 500,
      i % 16,
      Array.from({ length: i % 4 }, (_, t): [number, number, number] => [i + t, t - 0.5, i % 720]),
      keys.slice(0, i % 3),
    ]);
    // Two frames a row make 140,000; the last one alone has the second frame time, so the runs are
    // 139,999 and 1.
    const frames = rows.length * 2;
    const recording: Recording = {
      game: 'Hollowmere',
      version: 1,
      seed: 3,
      firstScene: 'Intro2',
      storage: [],
      frames,
      times: { seconds: [1 / 60, 0.0171], frames: [[0, frames - 1], 1] },
      input: rows,
    };
    const run = readRecording(JSON.stringify(recording));
    // Iterating the times gives runs of [seconds, count], while `perFrame` spreads them out to one
    // entry a frame.
    expect([...run.times]).toEqual([
      [1 / 60, frames - 1],
      [0.0171, 1],
    ]);
    expect(run.times.perFrame()).toHaveLength(frames);
    // Each row holds for its two frames, as the same snapshot.
    const input = new ReplayInput(run.input);
    const read: InputSnapshot[] = [];
    // Gathered into one flag, since an `expect` for each of the 70,000 repeated frames would be
    // slow.
    let same = true;
    for (let frame = 0; frame < frames; frame++) {
      // `next` moves on to a frame and `poll` reads it, so it must come first, for frame 0 as
      // well.
      input.next();
      const snapshot = input.poll();
      if (frame % 2 === 0) read.push(snapshot);
      else same &&= snapshot === read[read.length - 1];
    }
    expect(same).toBe(true);
    expect(read).toEqual(
      rows.map(([, x, y, flags, touches, held]) => ({
        x,
        y,
        left: (flags & 1) !== 0,
        right: (flags & 2) !== 0,
        focused: (flags & 4) !== 0,
        cursorAway: (flags & 8) !== 0,
        touches: touches.map(([id, tx, ty]) => ({ id, x: tx, y: ty })),
        keys: held,
      })),
    );
  });
});

describe('a recording file that is not one', () => {
  // Each call records anew, so an edit cannot spoil the next case. The run has 2 + 12 = 14 frames
  // and three input rows: the press at frame 0, the release at frame 1 and the key at frame 2. The
  // edits below count on row 1 being there.
  const good = () => {
    const run = recordedGame({ firstScene: 'Intro2', saved: SAVED });
    run.tap(200, 300);
    run.input.pressKey('Escape');
    run.wait(0.2);
    return run.recorder.recording() as unknown as Record<string, unknown>;
  };
  const edit = (change: (r: Record<string, unknown>) => void) => {
    const r = good();
    change(r);
    return JSON.stringify(r);
  };
  /** A good recording with one of its values written as `text` (lists too deep to stringify). */
  const editText = (change: (r: Record<string, unknown>) => void, text: string) =>
    edit(change).replace('"TEXT"', text);
  // Builds the nesting as text, so that `deep(2)` is `[[]]`; it takes the place of the quoted
  // marker, quotes included.
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  // The cast returns the recording's own object, not a copy, so a change made through it ends up
  // in the text.
  const times = (r: Record<string, unknown>) =>
    r.times as { seconds: unknown[]; frames: unknown[]; extra?: unknown };
  const inputRow = (r: Record<string, unknown>, i: number) =>
    (r.input as unknown[][])[i] as unknown[];

  // The sources are built while the tests are being collected, so a failure in recording shows up
  // there and not in a single case. Each pattern names the reason, which keeps a case from passing
  // because the file was refused for something else. The case with a version 5,000 lists deep also
  // expects the message to show just 40 of its brackets.
  it.each<[string, string, RegExp]>([
    ['not JSON', 'hello', /not JSON/],
    ['JSON of something else', '[1,2,3]', /not a Hollowmere recording/],
    ['another game', edit((r) => (r.game = 'Elsewhere')), /not a Hollowmere recording/],
    ['a later version', edit((r) => (r.version = 2)), /version 2; this game reads version 1/],
    ['an extra member', edit((r) => (r.script = 'alert(1)')), /unknown member "script"/],
    ['a missing member', edit((r) => delete r.times), /no "times"/],
    ['a seed that is no number', edit((r) => (r.seed = '5')), /seed/],
    ['a negative seed', edit((r) => (r.seed = -1)), /seed/],
    ['a scene the game lacks', edit((r) => (r.firstScene = '../../etc/passwd')), /no scene/],
    ['a frame time beyond the cap', edit((r) => (times(r).seconds[0] = 0.5)), /frame time/],
    ['a negative frame time', edit((r) => (times(r).seconds[0] = -0.01)), /frame time/],
    ['a frame time of no number', edit((r) => (times(r).seconds[0] = '1/60')), /frame time/],
    ['times that miss frames', edit((r) => (r.frames = (r.frames as number) + 1)), /cover/],
    ['a run of no frames', edit((r) => times(r).frames.push([0, 0])), /frames/],
    ['a run of one, as a pair', edit((r) => times(r).frames.push([0, 1])), /frames/],
    ['a time that is not there', edit((r) => times(r).frames.push(9)), /index/],
    ['times as a list', edit((r) => (r.times = [[1 / 60, r.frames]])), /times is not/],
    ['times with more', edit((r) => (times(r).extra = 1)), /unknown member "extra"/],
    ['input out of order', edit((r) => (inputRow(r, 1)[0] = 0)), /does not come after/],
    ['input that starts late', edit((r) => (inputRow(r, 0)[0] = 1)), /first input row/],
    ['input beyond the last frame', edit((r) => (inputRow(r, 1)[0] = 10_000)), /frame/],
    ['a position that is no number', edit((r) => (inputRow(r, 1)[1] = 'left')), /position/],
    ['a position far off', edit((r) => (inputRow(r, 1)[2] = 1e9)), /position/],
    ['unknown flags', edit((r) => (inputRow(r, 1)[3] = 16)), /flags/],
    ['a key the game ignores', edit((r) => (inputRow(r, 1)[5] = ['KeyP'])), /not a key/],
    ['a key twice', edit((r) => (inputRow(r, 1)[5] = ['Escape', 'Escape'])), /key twice/],
    [
      'a touch twice',
      edit(
        (r) =>
          (inputRow(r, 1)[4] = [
            [1, 0, 0],
            [1, 5, 5],
          ]),
      ),
      /touch 1 twice/,
    ],
    ['a short touch', edit((r) => (inputRow(r, 1)[4] = [[1, 0]])), /\[id, x, y\]/],
    ['a short row', edit((r) => (r.input as unknown[][]).push([5, 1, 1])), /input row/],
    ['a stored text of no text', edit((r) => (r.storage = [['SAVESTATE', 'SCORE', 5]])), /text/],
    [
      'an element stored twice',
      edit(
        (r) =>
          (r.storage = [
            ['S', 'E', null],
            ['S', 'E', 'x'],
          ]),
      ),
      /twice/,
    ],
    [
      'too many stored elements',
      edit((r) => (r.storage = Array(17).fill(['S', 'E', null]))),
      /more than 16/,
    ],
    ['frames but no input', edit((r) => (r.input = [])), /no input/],
    [
      'a version 5,000 lists deep',
      editText((r) => (r.version = 'TEXT'), deep(5000)),
      /version \[{40}; this game reads version 1/,
    ],
    [
      'a position a million lists deep',
      editText((r) => (inputRow(r, 1)[1] = 'TEXT'), deep(1_000_000)),
      /input row 1's x is not a position/,
    ],
    [
      'a member a million lists deep',
      editText((r) => (r.deep = 'TEXT'), deep(1_000_000)),
      /"deep"/,
    ],
  ])('%s is refused, saying why', (_what, source, why) => {
    expect(() => readRecording(source)).toThrow(why);
    expect(() => replayRecording(source)).toThrow(why);
  });

  it('a good one reads', () => {
    // The unedited recording has to pass, or the refusals above would prove nothing about the
    // edits.
    expect(readRecording(JSON.stringify(good())).frames).toBeGreaterThan(0);
  });

  it('whose run quits before its frames end is from another game', () => {
    // The upload notice quits after 71 s; a recording that says it went on is not of this game.
    const run = recordedGame({ firstScene: 'waitplz' });
    // The wait is longer than the notice lasts, and the steps left over after the quit do nothing.
    run.wait(72, 1 / 20);
    expect(run.game.stopped).toBe(true);
    const recording = run.recorder.recording();
    // The ten added frames are counted in `frames` and covered by a run of their own, whose index
    // is the old length of `seconds` and so points at the entry added there. The file is therefore
    // consistent in itself, and the mismatch comes out when the game quits during the replay.
    const longer = {
      ...recording,
      frames: recording.frames + 10,
      times: {
        seconds: [...recording.times.seconds, 0.05],
        frames: [...recording.times.frames, [recording.times.seconds.length, 10]],
      },
    };
    expect(() => replayRecording(JSON.stringify(longer))).toThrow(/quit at frame/);
    // The recording as made ends with the quit itself, which is a proper end and not an error.
    expect(replayRecording(JSON.stringify(recording)).game.stopped).toBe(true);
  });

  it('knows the game’s scenes and keys', () => {
    // The list is compared in order, so adding, renaming or moving a scene in the rules fails
    // here.
    expect(RECORDING_RULES.scenes).toEqual(['Intro', 'Intro2', 'waitplz']);
    expect(RECORDING_RULES.keys.has('Escape')).toBe(true);
  });
});
