/*
 * Checks the replay command from recording to report. A short run is played through a recorder and
 * written as JSON, then replayed by calling `replayFile` directly, and once more through the
 * script in a child process. Bad arguments and bad files must give a message and a non-zero code
 * instead of an exception. The last suite has a child process read very large recordings and
 * bounds the memory it reports. The tests share one temporary folder, and each writes the file it
 * needs before reading it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, RecordingMixer, ScriptedInput } from '../src/engine/index.js';
import { RunRecorder } from '../src/engine/recording.js';
import { createGame } from '../src/game.js';
import { replayRecording } from '../src/headless.js';
import { HEAVY_KINDS, writeHeavyRecording } from './heavyRecording.js';
import { replayFile } from './replay.js';

const dir = mkdtempSync(join(tmpdir(), 'hollowmere-replay-'));

/** A short run on the hub, recorded: a tab, a wait, the back key. */
function recordingFile(): string {
  const input = new ScriptedInput();
  // The stored score of 4 has to come back twice in the report: as `M-Score 4` and as the raw
  // saved text.
  const recorder = new RunRecorder(
    input,
    new MemoryStorage({ SAVESTATE: { SCORE: '{"M-Score":4}' } }),
  );
  const game = createGame(
    { mixer: new RecordingMixer(), storage: recorder.storage, input: recorder.input },
    { firstScene: 'Intro2' },
  );
  recorder.started(game.seed, game.sceneName);
  // The recorder is given the same frame time as the game, just before the step that uses it.
  const step = () => {
    recorder.frame(1 / 60);
    game.step(1 / 60);
  };
  // The steps add up to the 91 frames the report must show: 30 here, 1 with the pointer down, 30
  // after its release and 30 after the key.
  for (let i = 0; i < 30; i++) step();
  input.move(200, 300);
  input.press();
  step();
  input.release();
  for (let i = 0; i < 30; i++) step();
  input.pressKey('Escape');
  for (let i = 0; i < 30; i++) step();
  const file = join(dir, 'run.json');
  writeFileSync(file, JSON.stringify(recorder.recording()));
  return file;
}

describe('npm run replay', () => {
  it('prints the scene, the scores, the saved text and the hash of the end', () => {
    const file = recordingFile();
    const { out, code } = replayFile([file]);
    // Replaying the same text directly gives the expected hash, so no fixed value needs updating
    // when the game changes.
    const hash = replayRecording(readFileSync(file, 'utf8')).hash;
    expect(code).toBe(0);
    expect(out.split('\n')).toEqual([
      'scene   Intro2',
      'frames  91',
      'scores  A-Score 0, AD-Score 0, M-Score 4',
      'saved   {"M-Score":4}',
      `hash    ${hash}`,
    ]);
  });

  it('reads the path from where it was typed', () => {
    recordingFile();
    expect(replayFile(['run.json'], dir).code).toBe(0);
  });

  // Code 2 means the arguments were wrong and no file was looked at; code 1 means the named path
  // could not be used.
  it.each([
    ['no file named', [], /usage/, 2],
    ['two files', ['a.json', 'b.json'], /usage/, 2],
    ['an option', ['--json'], /usage/, 2],
    ['a missing file', [join(dir, 'none.json')], /ENOENT/, 1],
    ['a folder', [dir], /is not a file/, 1],
  ])('%s: a clear message and no run', (_what, args, message, code) => {
    const result = replayFile(args);
    expect(result.out).toMatch(message);
    expect(result.code).toBe(code);
  });

  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws. The nested version must be
  // cut to 40 brackets in the message.
  it.each([
    ['not text', Buffer.from([0xff, 0xfe, 0x00, 0x7b]), /not UTF-8/],
    ['a foreign file', Buffer.from('{"name":"package"}'), /not a Hollowmere recording/],
    [
      'of a version 5,000 lists deep',
      Buffer.from(`{"game":"Hollowmere","version":${'['.repeat(5000)}${']'.repeat(5000)}}`),
      /the recording is of version \[{40}; this game reads version 1/,
    ],
  ])('a file that is %s: a clear message and no run', (_what, bytes, message) => {
    const file = join(dir, 'bad.json');
    writeFileSync(file, bytes);
    const { out, code } = replayFile([file]);
    expect([code, out]).toEqual([1, expect.stringMatching(message)]);
  });

  it('runs as the npm script', () => {
    const file = recordingFile();
    const root = resolve(import.meta.dirname, '..');
    const tsx = resolve(root, 'node_modules/tsx/dist/cli.mjs');
    // A non-zero exit makes `execFileSync` throw, so success is checked here too.
    const out = execFileSync(process.execPath, [tsx, 'tools/replay.ts', file], { cwd: root });
    expect(out.toString()).toMatch(/^scene {3}Intro2\n[\s\S]*hash {4}[0-9a-f]{64}\n$/);
  });
});

describe('a long recording, as heavy as the format allows', () => {
  const root = resolve(import.meta.dirname, '..');
  const tsx = resolve(root, 'node_modules/tsx/dist/cli.mjs');

  // Read in a process of its own, so that the peak of its memory is the reader's alone. Every
  // way of filling a file is in the benchmark; here those that once took far more.
  it.each(HEAVY_KINDS.filter((kind) => kind !== 'keys'))(
    'of %s is read within ten times its size and 512 MB',
    (kind) => {
      const file = join(dir, `heavy-${kind}.json`);
      writeHeavyRecording(file, kind, 62_000_000);
      try {
        const out = execFileSync(process.execPath, [tsx, 'tools/readingCost.ts', file], {
          cwd: root,
        });
        const { bytes, memory } = JSON.parse(out.toString()) as { bytes: number; memory: number };
        // Guards against a file too small to prove anything. Below about 53.7 million bytes the
        // tenfold limit is the stricter one: 20,000,000 bytes allow 200,000,000. Above that, 512
        // MB applies.
        expect(bytes).toBeGreaterThan(15_000_000);
        expect(memory).toBeLessThan(Math.min(10 * bytes, 512 * 2 ** 20));
      } finally {
        rmSync(file, { force: true });
      }
    },
    120_000,
  );
});
