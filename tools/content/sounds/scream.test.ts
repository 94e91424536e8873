import { beforeAll, describe, expect, it } from 'vitest';
import { Random } from '../../../src/engine/random.js';
import { soundTwins } from '../../../src/shell/soundMetadata.js';
import { decodeSound } from './decode.js';
import { PEAK_LIMIT, SAMPLE_RATE } from './dsp.js';
import {
  above,
  bandLevel,
  loudest,
  median,
  pitchTrack,
  quietest,
  spectrumOf,
  tonesOf,
  voiceRoughness,
  type Window,
  windows,
} from './measure.js';
import { DREAD_BREAK, SECOND_SCREAM } from './scream.js';

const SCREAM = 'Japanese-Style Horror SFX (71).wav';
/** The face leaves the screen 10 s after it came with the strike. */
const FACE_GOES = 10;

const semitones = (ratio: number) => 12 * Math.log2(ratio);

/** Neighbouring tones about a semitone apart: the minor seconds that make a cluster grind. */
function minorSeconds(tones: readonly number[]): number {
  let count = 0;
  for (let i = 1; i < tones.length; i++) {
    const step = semitones((tones[i] as number) / (tones[i - 1] as number));
    if (step > 0.5 && step < 1.5) count++;
  }
  return count;
}

/**
 * Where the second scream tears in: the first 5 ms after the dread is cut that comes within 20 dB
 * of the scream's loudest.
 */
function screamOnset(x: ArrayLike<number>, length: number): number {
  const after = windows(x, DREAD_BREAK + 0.04, length, 0.005, 0.005);
  const top = Math.max(...after.map((w) => w.db));
  return (after.find((w) => w.db > top - 20) as Window).at;
}

/**
 * The pitch where the scream catches in the throat, its first 25 ms, and where it has got to 80
 * to 130 ms after the start. Medians of 15 ms frames, so that one frame's octave slip does not
 * count; a frame across the glide itself is a blur of pitches and is left out.
 */
function glide(x: ArrayLike<number>, onset: number): { from: number; to: number } {
  const track = pitchTrack(x, onset, onset + 0.15, { seconds: 0.015, hop: 0.0025, lowHz: 250 });
  const near = (a: number, b: number) =>
    median(track.filter((p) => p.at >= onset + a && p.at <= onset + b).map((p) => p.hz));
  return { from: near(0, 0.01), to: near(0.08, 0.13) };
}

/**
 * How far the mouth moves the voice's colour while its pitch holds: over 100 ms frames from `from`
 * to `to` whose pitch is within 10 % of their median, the spread (in dB) of the second harmonic's
 * level against the first's. Through a still mouth, or none, a steady pitch keeps its colour.
 */
function colourSwing(x: ArrayLike<number>, from: number, to: number): number {
  const frames: { hz: number; tilt: number }[] = [];
  for (let t = from; t + 0.1 <= to; t += 0.1) {
    const hz = median(pitchTrack(x, t, t + 0.1, { seconds: 0.02, lowHz: 250 }).map((p) => p.hz));
    const s = spectrumOf(x, t, 0.1);
    frames.push({ hz, tilt: bandLevel(s, 1.8 * hz, 2.2 * hz) - bandLevel(s, 0.9 * hz, 1.1 * hz) });
  }
  const middle = median(frames.map((f) => f.hz));
  const steady = frames.filter((f) => Math.abs(f.hz / middle - 1) < 0.1).map((f) => f.tilt);
  return Math.max(...steady) - Math.min(...steady);
}

// The WAV the generator makes, and the twins that browsers play.
describe.each([SCREAM, ...soundTwins(SCREAM)])('the fifth secret in %s', (file) => {
  let x: Float32Array;
  let length: number;
  let onset: number;
  beforeAll(async () => {
    x = (await decodeSound(file)).channels[0] ?? new Float32Array();
    length = x.length / SAMPLE_RATE;
    onset = screamOnset(x, length);
  });

  it('strikes at once: loudest within 150 ms of the start, at least 12 dB over its quietest second', () => {
    const peak = loudest(x, 0, length, 0.05);
    expect(peak.at + 0.05).toBeLessThanOrEqual(0.15);
    // Nothing comes before the start to measure the strike against, so the file's own lull.
    const strike = loudest(x, 0, 0.3);
    expect(strike.db - quietest(x, 0, length, 1).db).toBeGreaterThanOrEqual(12);
  });

  it("is loudest on a phone's speaker at the strike: its loudest 200 ms above 300 Hz within 0.3 s of the start", () => {
    const phone = loudest(above(x, 300), 0, length);
    expect(phone.at + 0.2).toBeLessThanOrEqual(0.3);
  });

  it('strikes across the whole band, with a cluster of minor seconds from 300 Hz to 4 kHz', () => {
    const strike = spectrumOf(x, 0, 0.15);
    const bands = [
      bandLevel(strike, 20, 300),
      bandLevel(strike, 300, 4000),
      bandLevel(strike, 4000, 16000),
    ];
    expect(Math.max(...bands) - Math.min(...bands)).toBeLessThanOrEqual(15);
    const tones = tonesOf(spectrumOf(x, 0, 0.3), 300, 4000);
    expect(tones.length).toBeGreaterThanOrEqual(8);
    expect(minorSeconds(tones)).toBeGreaterThanOrEqual(4);
  });

  it("keeps the dread on a phone's speaker: no second of it lies more than 6 dB under 300 Hz", () => {
    const whole = windows(x, 0, length, 1, 0.5);
    const high = windows(above(x, 300), 0, length, 1, 0.5);
    whole.forEach((w, i) => {
      expect(w.db - (high[i] as Window).db, `the second from ${w.at} s`).toBeLessThanOrEqual(6);
    });
  });

  it('screams a second time before the face goes, at least 10 dB over the loudest of the dread before it', () => {
    expect(onset).toBeGreaterThan(1);
    expect(onset).toBeLessThan(FACE_GOES);
    // And it has died away before the face goes.
    expect(length).toBeLessThan(FACE_GOES);
    const dread = loudest(x, onset - 2, onset);
    const scream = loudest(x, onset, onset + 1.5);
    expect(scream.db - dread.db).toBeGreaterThanOrEqual(10);
  });

  it('holds its breath silent just before the scream, so the break is a cut and not a crossfade', () => {
    const held = loudest(x, DREAD_BREAK + 0.04, SECOND_SCREAM - 0.005, 0.02);
    expect(held.db).toBeLessThan(loudest(x, DREAD_BREAK - 2, DREAD_BREAK).db - 10);
  });

  it('tears in with a glide up of more than an octave within 0.1 s', () => {
    const { from, to } = glide(x, onset);
    expect(semitones(to / from)).toBeGreaterThanOrEqual(12);
  });

  it('sounds like a throat, not a stack of harmonics: its pitch never holds still, its tone rough with breath', () => {
    const { pitchStep, clarity } = voiceRoughness(x, onset + 0.1, onset + 2.5);
    expect(pitchStep).toBeGreaterThanOrEqual(0.008);
    expect(clarity).toBeLessThan(0.85);
  });

  it('screams rougher the second time: its pitch moves at least twice as far, frame to frame, as the first shriek', () => {
    // The first shriek rides on the strike, from its peak until it has died away at 0.8 s.
    const first = voiceRoughness(x, 0.06, 0.75);
    const second = voiceRoughness(x, onset + 0.1, onset + 2.5);
    expect(second.pitchStep / first.pitchStep).toBeGreaterThanOrEqual(2);
  });

  it('moves its mouth while its pitch holds: the colour of the voice swings by 6 dB or more', () => {
    expect(colourSwing(x, onset + 0.08, onset + 0.7)).toBeGreaterThanOrEqual(6);
  });

  it('shudders like a torn throat, not the steady level of a siren, and never clips', () => {
    // 10 ms windows over the held part of the scream.
    const shudder = windows(x, onset + 0.2, onset + 1.2, 0.01).map((w) => w.db);
    const mean = shudder.reduce((a, b) => a + b, 0) / shudder.length;
    const spread = Math.sqrt(shudder.reduce((a, b) => a + (b - mean) ** 2, 0) / shudder.length);
    expect(spread).toBeGreaterThan(1);
    const top = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // The samples are held a decibel under full scale; an encoder's ringing may cross that, not 0 dB.
    expect(top).toBeLessThanOrEqual(file.endsWith('.wav') ? PEAK_LIMIT : 0.999);
  });
});

/** One second of a sawtooth at 1 kHz on a steady vibrato: a siren, a stack of harmonics. */
function siren(): Float64Array {
  let phase = 0;
  return Float64Array.from({ length: SAMPLE_RATE }, (_, i) => {
    phase += (1000 * (1 + 0.018 * Math.sin((2 * Math.PI * 5 * i) / SAMPLE_RATE))) / SAMPLE_RATE;
    return 0.3 * (2 * (phase - Math.floor(phase)) - 1);
  });
}

/** A chord of sines, 0.3 s of it. */
function chord(hz: readonly number[]): Float64Array {
  return Float64Array.from({ length: SAMPLE_RATE * 0.3 }, (_, i) =>
    hz.reduce((s, f) => s + Math.sin((2 * Math.PI * f * i) / SAMPLE_RATE), 0),
  );
}

/** 0.3 s of white noise. */
function hiss(): Float64Array {
  const random = new Random(3);
  return Float64Array.from({ length: SAMPLE_RATE * 0.3 }, () => random.next() * 2 - 1);
}

describe('the measures of the fifth secret', () => {
  it('hear a siren as a stack of harmonics, not a throat, and without a mouth', () => {
    const { pitchStep, clarity } = voiceRoughness(siren(), 0.1, 0.9);
    expect(pitchStep).toBeLessThan(0.008);
    expect(clarity).toBeGreaterThanOrEqual(0.85);
    expect(colourSwing(siren(), 0.08, 0.7)).toBeLessThan(6);
  });

  it.each([
    ['a chord of thirds', chord([330, 415, 494, 659, 831, 988, 1319, 1661, 1976, 2637, 3322]), 0],
    ['a hiss', hiss(), 0],
    ['a cluster', chord([311, 330, 622, 659, 1245, 1319, 2489, 2637]), 4],
  ])('find in %s the minor seconds it has', (_, sound, expected) => {
    const tones = tonesOf(spectrumOf(sound, 0, 0.3), 300, 4000);
    expect(minorSeconds(tones)).toBe(expected);
  });
});
