// tsx tools/readingCost.ts FILE: reads a recording as `npm run replay` does, in this process of
// its own, and prints as JSON what that took: the time, and the memory beyond what the process
// held before it read (the peak of its resident memory, so nothing freed early hides).
import { readFileSync, statSync } from 'node:fs';
import { readRecording } from '../src/headless.js';

const file = process.argv[2];
if (!file) throw new Error('usage: tsx tools/readingCost.ts FILE');
const before = process.memoryUsage().rss;
const start = performance.now();
const source = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
const run = readRecording(source);
const ms = performance.now() - start;
const peak = process.resourceUsage().maxRSS * 1024;
process.stdout.write(
  `${JSON.stringify({ bytes: statSync(file).size, rows: run.input.length, ms, memory: peak - before })}\n`,
);
