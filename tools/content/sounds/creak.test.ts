import { beforeAll, describe, expect, it } from 'vitest';
import { Random } from '../../../src/engine/random.js';
import { soundTwins } from '../../../src/shell/soundMetadata.js';
import { CLOSE_BREATH, wetCreakLayers } from './creak.js';
import { decodeSound } from './decode.js';
import { Biquad, SAMPLE_RATE } from './dsp.js';
import { levelOf, loudest, type Window, windows } from './measure.js';

const CREAK = 'Japanese-Style Horror SFX (6).wav';

/**
 * The time between one tick of friction and the next, where a tick is a 2 ms window 6 dB over the
 * one 4 ms before it; gaps longer than 0.2 s are pauses between fits, not ticks.
 */
function tickGaps(x: ArrayLike<number>, seconds: number): number[] {
  const w = windows(x, 0, seconds, 0.002, 0.001);
  const ticks: number[] = [];
  for (let i = 4; i < w.length; i++) {
    const { at, db } = w[i] as Window;
    const rise = db - (w[i - 4] as Window).db;
    if (db > -50 && rise > 6 && at - (ticks.at(-1) ?? -1) > 0.003) ticks.push(at);
  }
  return ticks
    .slice(1)
    .map((t, i) => t - (ticks[i] as number))
    .filter((gap) => gap < 0.2);
}

/** How uneven the ticks come: the slow tenth of the gaps over the quick tenth. */
function unevenness(gaps: readonly number[]): number {
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))] as number;
  return at(0.9) / at(0.1);
}

/** Runs of 20 ms windows within 12 dB of the loudest, as their lengths in seconds: the syllables. */
function bursts(x: ArrayLike<number>, seconds: number): number[] {
  const w = windows(x, 0, seconds, 0.02, 0.01);
  const top = Math.max(...w.map((v) => v.db));
  const runs: number[] = [];
  let start = -1;
  for (const { at, db } of [...w, { at: seconds, db: -Infinity }]) {
    if (db > top - 12 && start < 0) start = at;
    else if (db <= top - 12 && start >= 0) {
      runs.push(at - start);
      start = -1;
    }
  }
  return runs;
}

/** Two seconds of clicks every 25 ms through a wooden ring: a ratchet, friction that keeps time. */
function ratchet(): Float64Array {
  const ring = new Biquad('bandpass', 760, 10);
  return Float64Array.from({ length: 2 * SAMPLE_RATE }, (_, i) =>
    ring.step(i % Math.round(0.025 * SAMPLE_RATE) === 0 ? 1 : 0),
  );
}

/** Two seconds of steady hiss: breath that says nothing. */
function hiss(): Float64Array {
  const random = new Random(6);
  return Float64Array.from({ length: 2 * SAMPLE_RATE }, () => (random.next() * 2 - 1) * 0.1);
}

describe('the creak and the whisper', () => {
  const { creak, whisper } = wetCreakLayers();

  it('keeps the whisper under the creak', () => {
    expect(loudest(creak, 0, 7).db - loudest(whisper, 0, 7).db).toBeGreaterThanOrEqual(6);
  });

  it('creaks in fits of uneven length, with pauses between them', () => {
    // Runs of sounding 20 ms windows: the fits.
    const sounding = windows(creak, 0, 7, 0.02, 0.02).map((w) => w.db > -60);
    const fits: number[] = [];
    let run = 0;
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

  it('sticks and slips at an uneven rate: its slow ticks come at least four times as far apart as its quick ones', () => {
    const gaps = tickGaps(creak, 7);
    expect(gaps.length).toBeGreaterThanOrEqual(50);
    expect(unevenness(gaps)).toBeGreaterThanOrEqual(4);
  });

  it('whispers in syllables: many short bursts with breaks between, not one long hiss', () => {
    const syllables = bursts(whisper, 7);
    expect(syllables.length).toBeGreaterThanOrEqual(8);
    expect(Math.max(...syllables)).toBeLessThan(0.4);
  });
});

describe('the measures of the third secret', () => {
  it('hear a ratchet keep time, and a steady hiss as one long breath', () => {
    expect(unevenness(tickGaps(ratchet(), 2))).toBeLessThan(1.5);
    expect(bursts(hiss(), 2)).toHaveLength(1);
  });
});

// The WAV the generator makes, and the twins that browsers play.
describe.each([CREAK, ...soundTwins(CREAK)])('the third secret in %s', (file) => {
  let x: Float32Array;
  let length: number;
  beforeAll(async () => {
    x = (await decodeSound(file)).channels[0] ?? new Float32Array();
    length = x.length / SAMPLE_RATE;
  });

  it('ends on one close breath, the loudest of it, at least 10 dB over the bed it comes out of', () => {
    // The bed: creak, drip and whisper, their level over the two seconds before the breath.
    const bed = levelOf(x, CLOSE_BREATH - 2, CLOSE_BREATH);
    const breath = loudest(x, CLOSE_BREATH, length);
    expect(breath.db - bed).toBeGreaterThanOrEqual(10);
    expect(loudest(x, 0, length).at).toBeGreaterThanOrEqual(CLOSE_BREATH);
  });
});
