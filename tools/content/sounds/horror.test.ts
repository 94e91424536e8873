/*
 * Measures the finished scream and the raw creak and whisper by the level of short windows slid
 * along their samples. Each scream file is decoded once, before its tests, which then share that
 * one array of the first channel. The creak and whisper are synthesised directly as separate
 * layers, since their levels could not be told apart once summed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { soundTwins } from '../../../src/shell/soundMetadata.js';
import { decodeSound } from './decode.js';
import { PEAK_LIMIT } from './dsp.js';
import { SCREAM_BREAK, wetCreakLayers } from './horror.js';

const RATE = 44100;
const SCREAM = 'Japanese-Style Horror SFX (71).wav';

/** RMS in dB of `seconds`-long windows starting every 10 ms between `from` and `to`. */
function windows(x: Float64Array, from: number, to: number, seconds = 0.2): number[] {
  const w = Math.round(seconds * RATE);
  const out: number[] = [];
  // A window must fit whole before both `to` and the last sample, so asking for 7 s of a 6.8 s
  // layer is fine.
  for (let s = Math.round(from * RATE); s + w <= Math.min(x.length, to * RATE); s += 441) {
    let e = 0;
    for (let i = s; i < s + w; i++) e += (x[i] as number) ** 2;
    // The small term puts digital silence at -120 dB instead of -Infinity, which would turn a mean
    // or spread into NaN.
    out.push(10 * Math.log10(e / w + 1e-12));
  }
  return out;
}

const loudest = (x: Float64Array, from: number, to: number) => Math.max(...windows(x, from, to));

// The WAV the generator makes, and the twins that browsers play.
describe.each([SCREAM, ...soundTwins(SCREAM)])('the scream in %s', (file) => {
  let x: Float64Array;
  beforeAll(async () => {
    x = Float64Array.from((await decodeSound(file)).channels[0] ?? []);
  });

  it('breaks in at least 10 dB over the loudest moment of the two seconds before it', () => {
    // No window crosses its range's end, so the last one here starts 0.2 s before the break and
    // holds none of the scream.
    const before = loudest(x, SCREAM_BREAK - 2, SCREAM_BREAK);
    const scream = loudest(x, SCREAM_BREAK, SCREAM_BREAK + 1.5);
    expect(scream - before).toBeGreaterThanOrEqual(10);
  });

  it('is held silent for a breath just before, so the break is a cut and not a crossfade', () => {
    expect(loudest(x, SCREAM_BREAK + 0.04, SCREAM_BREAK + 0.11)).toBeLessThan(
      loudest(x, SCREAM_BREAK - 2, SCREAM_BREAK) - 10,
    );
  });

  it('shudders like a torn throat, not the steady level of a siren, and never clips', () => {
    // 10 ms windows over the held part of the scream.
    const shudder = windows(x, SCREAM_BREAK + 0.3, SCREAM_BREAK + 1.3, 0.01);
    const mean = shudder.reduce((a, b) => a + b, 0) / shudder.length;
    // Standard deviation in dB: a perfectly steady level would give 0.
    const spread = Math.sqrt(shudder.reduce((a, b) => a + (b - mean) ** 2, 0) / shudder.length);
    expect(spread).toBeGreaterThan(1);
    const top = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(top).toBeLessThanOrEqual(PEAK_LIMIT);
  });
});

describe('the creak and the whisper', () => {
  const { creak, whisper } = wetCreakLayers();

  it('keeps the whisper under the creak', () => {
    expect(loudest(creak, 0, 7) - loudest(whisper, 0, 7)).toBeGreaterThanOrEqual(6);
  });

  it('creaks in fits of uneven length, with pauses between them', () => {
    // Runs of sounding 20 ms windows: the fits.
    const sounding = windows(creak, 0, 7, 0.02)
      .filter((_, i) => i % 2 === 0)
      .map((db) => db > -60);
    const fits: number[] = [];
    let run = 0;
    // The added false closes a fit still sounding at the end: true, true, false, true gives runs
    // of 2 and 1.
    for (const on of [...sounding, false]) {
      if (on) run++;
      else if (run > 0) {
        fits.push(run);
        run = 0;
      }
    }
    expect(fits.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...fits) / Math.min(...fits)).toBeGreaterThan(1.5);
  });
});
