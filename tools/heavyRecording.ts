// Recordings the reader takes, as heavy as the format lets them be for their size: what the
// reader's memory is measured on, in the test of its bound and in the benchmark.
import { closeSync, openSync, writeSync } from 'node:fs';
import { RECORDING_LIMITS } from '../src/engine/recording.js';
import { RECORDING_RULES } from '../src/game.js';

/**
 * What fills the file: `touches` the most touches a character (16 to a row, each as short as a
 * touch can be written), `rows` the most rows, `keys` every key the game listens to held on
 * every row, `times` the most rows and a frame time of its own for every frame.
 */
export type HeavyKind = 'touches' | 'rows' | 'keys' | 'times';
export const HEAVY_KINDS: readonly HeavyKind[] = ['touches', 'rows', 'keys', 'times'];

const FRAMES = RECORDING_LIMITS.frames;

/** Writes a recording of `kind` of about `size` characters (fewer where the format ends first). */
export function writeHeavyRecording(file: string, kind: HeavyKind, size: number): void {
  const touches = Array.from(
    { length: RECORDING_LIMITS.touches },
    (_, id) => `[${id},${id % 10},${id % 10}]`,
  ).join(',');
  const keys = [...RECORDING_RULES.keys].map((k) => JSON.stringify(k)).join(',');
  const row = (frame: number) =>
    kind === 'touches'
      ? `[${frame},0,0,4,[${touches}],[]]`
      : kind === 'keys'
        ? `[${frame},0,0,4,[],[${keys}]]`
        : `[${frame},0,0,4,[],[]]`;
  // Two frame times taking turns, so no two frames make a run.
  const times =
    kind === 'times'
      ? `{"seconds":[0.016,0.017],"frames":[${Array.from({ length: FRAMES }, (_, i) => i % 2).join(',')}]}`
      : `{"seconds":[0.016666666666666666],"frames":[[0,${FRAMES}]]}`;
  const head = `{"game":"Hollowmere","version":1,"seed":1,"firstScene":"Intro2","storage":[],"frames":${FRAMES},"times":${times},"input":[`;
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, head);
    let written = head.length;
    let chunk: string[] = [];
    for (let frame = 0; frame < FRAMES; frame++) {
      const text = (frame > 0 ? ',' : '') + row(frame);
      if (written + text.length + 2 > size) break;
      chunk.push(text);
      written += text.length;
      if (chunk.length === 4096) {
        writeSync(fd, chunk.join(''));
        chunk = [];
      }
    }
    writeSync(fd, `${chunk.join('')}]}`);
  } finally {
    closeSync(fd);
  }
}
