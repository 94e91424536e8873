// The recording reader on files as heavy as the format allows, each read in a process of its own
// as `npm run replay` reads it: the time, and the memory beyond what the process held before.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { HEAVY_KINDS, writeHeavyRecording } from '../tools/heavyRecording.js';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = resolve(ROOT, 'node_modules/tsx/dist/cli.mjs');
const MB = 1_000_000;

export function runReaderBench(): void {
  const dir = mkdtempSync(join(tmpdir(), 'hollowmere-reader-'));
  console.log('recording reader, files of up to 62 MB as heavy as the format allows:');
  try {
    for (const kind of HEAVY_KINDS) {
      const file = join(dir, `${kind}.json`);
      writeHeavyRecording(file, kind, 62 * MB);
      const out = execFileSync(process.execPath, [TSX, 'tools/readingCost.ts', file], {
        cwd: ROOT,
      });
      const { bytes, rows, ms, memory } = JSON.parse(out.toString()) as {
        bytes: number;
        rows: number;
        ms: number;
        memory: number;
      };
      console.log(
        `  ${kind.padEnd(7)} ${(bytes / MB).toFixed(1).padStart(5)} MB, ${rows} rows: ${ms.toFixed(0)} ms, ${(memory / MB).toFixed(0)} MB (${(memory / bytes).toFixed(1)}× the file; goal ≤ 10× and ≤ 512 MB)`,
      );
      rmSync(file);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
