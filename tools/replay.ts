// npm run replay FILE: plays a recorded run in Node and prints where it ended.
// The file is the only thing read; nothing in it names another file or is run as code.
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RECORDING_LIMITS } from '../src/engine/recording.js';
import { RecordingError, replayRecording } from '../src/headless.js';
import { SAVE_ELEMENT, SAVE_STORAGE } from '../src/shell/saveState.js';

const USAGE = 'usage: npm run replay FILE   (a recording saved by the game opened with ?record)';

/** The report of a replay, or the reason there is none. */
export function replayFile(
  args: readonly string[],
  cwd = process.cwd(),
): { out: string; code: number } {
  if (args.length !== 1 || !args[0] || args[0].startsWith('-')) return { out: USAGE, code: 2 };
  const file = resolve(cwd, args[0]);
  let source: string;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return { out: `replay: ${file} is not a file`, code: 1 };
    // Twice the characters in bytes at most: a larger file is refused before it is read.
    if (stat.size > RECORDING_LIMITS.text * 2) {
      return { out: `replay: ${file}: the file is too large to be a recording`, code: 1 };
    }
    source = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
  } catch (error) {
    const reason =
      error instanceof TypeError ? 'the file is not UTF-8 text' : (error as Error).message;
    return { out: `replay: ${file}: ${reason}`, code: 1 };
  }
  try {
    const { game, frames, hash } = replayRecording(source);
    const scores = Object.entries(game.saves)
      .map(([name, score]) => `${name} ${score}`)
      .join(', ');
    const saved = game.storage.read(SAVE_STORAGE, SAVE_ELEMENT);
    const out = [
      `scene   ${game.sceneName}${game.stopped ? ' (quit)' : ''}`,
      `frames  ${frames}`,
      `scores  ${scores}`,
      `saved   ${saved ?? '(nothing)'}`,
      `hash    ${hash}`,
    ].join('\n');
    return { out, code: 0 };
  } catch (error) {
    if (error instanceof RecordingError) {
      return { out: `replay: ${file}: ${error.message}`, code: 1 };
    }
    throw error;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // npm runs scripts from the project's folder; a path is the user's, from where they typed it.
  const { out, code } = replayFile(process.argv.slice(2), process.env.INIT_CWD ?? process.cwd());
  (code === 0 ? process.stdout : process.stderr).write(`${out}\n`);
  process.exitCode = code;
}
