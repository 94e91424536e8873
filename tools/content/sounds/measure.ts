// How the content tests listen to a sound: the level of windows along it, the part a phone's
// small speaker plays, its spectrum at a moment, and the pitch of a voice.
import { Biquad, SAMPLE_RATE } from './dsp.js';

/** A window of a sound: where it starts, in seconds, and its RMS level in dB. */
export interface Window {
  readonly at: number;
  readonly db: number;
}

/** RMS in dB of `seconds`-long windows starting every `hop` seconds between `from` and `to`. */
export function windows(
  x: ArrayLike<number>,
  from: number,
  to: number,
  seconds = 0.2,
  hop = 0.01,
): Window[] {
  const w = Math.round(seconds * SAMPLE_RATE);
  const step = Math.max(1, Math.round(hop * SAMPLE_RATE));
  const end = Math.min(x.length, Math.round(to * SAMPLE_RATE));
  const out: Window[] = [];
  for (let s = Math.max(0, Math.round(from * SAMPLE_RATE)); s + w <= end; s += step) {
    let e = 0;
    for (let i = s; i < s + w; i++) e += (x[i] as number) ** 2;
    out.push({ at: s / SAMPLE_RATE, db: 10 * Math.log10(e / w + 1e-12) });
  }
  return out;
}

/** The loudest window between `from` and `to`. */
export function loudest(x: ArrayLike<number>, from: number, to: number, seconds = 0.2): Window {
  return windows(x, from, to, seconds).reduce((a, b) => (b.db > a.db ? b : a));
}

/** The quietest window between `from` and `to`. */
export function quietest(x: ArrayLike<number>, from: number, to: number, seconds = 0.2): Window {
  return windows(x, from, to, seconds).reduce((a, b) => (b.db < a.db ? b : a));
}

/** RMS in dB of the whole stretch from `from` to `to`. */
export function levelOf(x: ArrayLike<number>, from: number, to: number): number {
  return (windows(x, from, to, to - from, to - from)[0] as Window).db;
}

/**
 * What a phone's speaker plays of a sound: all above `hz`, through a fourth-order Butterworth
 * high-pass (24 dB an octave), so a drone an octave or two below is all but gone.
 */
export function above(x: ArrayLike<number>, hz = 300): Float64Array {
  const sections = [new Biquad('highpass', hz, 0.5412), new Biquad('highpass', hz, 1.3066)];
  return Float64Array.from(x, (s) => sections.reduce((v, f) => f.step(v), s));
}

/** In-place radix-2 FFT of `re` and `im`, whose length is a power of two. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] as number, re[i] as number];
      [im[i], im[j]] = [im[j] as number, im[i] as number];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const br = (re[b] as number) * wr - (im[b] as number) * wi;
        const bi = (re[b] as number) * wi + (im[b] as number) * wr;
        re[b] = (re[a] as number) - br;
        im[b] = (im[a] as number) - bi;
        re[a] = (re[a] as number) + br;
        im[a] = (im[a] as number) + bi;
      }
    }
  }
}

/** A spectrum: the level in dB of each bin, `binHz` apart from 0 Hz up. */
export interface Spectrum {
  readonly binHz: number;
  readonly db: Float64Array;
}

/** The spectrum of the `seconds` from `from` on, through a Hann window. */
export function spectrumOf(x: ArrayLike<number>, from: number, seconds: number): Spectrum {
  const length = Math.round(seconds * SAMPLE_RATE);
  let n = 1;
  while (n < length) n <<= 1;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  const start = Math.round(from * SAMPLE_RATE);
  for (let i = 0; i < length; i++) {
    const hann = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (length - 1));
    re[i] = ((x[start + i] as number | undefined) ?? 0) * hann;
  }
  fft(re, im);
  const db = new Float64Array(n / 2);
  for (let k = 0; k < n / 2; k++) {
    db[k] = 10 * Math.log10((re[k] as number) ** 2 + (im[k] as number) ** 2 + 1e-20);
  }
  return { binHz: SAMPLE_RATE / n, db };
}

/** The level in dB of the spectrum's power between `lo` and `hi` Hz. */
export function bandLevel(spectrum: Spectrum, lo: number, hi: number): number {
  let power = 0;
  for (let k = Math.ceil(lo / spectrum.binHz); k * spectrum.binHz < hi; k++) {
    power += 10 ** ((spectrum.db[k] as number) / 10);
  }
  return 10 * Math.log10(power + 1e-20);
}

/**
 * The tones that stand out of a spectrum between `lo` and `hi` Hz: bins higher than every bin
 * within a 24th of an octave and at least `prominence` dB over the median of the third of an
 * octave round them, so that the grain of a noise does not count.
 */
export function tonesOf(spectrum: Spectrum, lo: number, hi: number, prominence = 10): number[] {
  const found: number[] = [];
  const { db, binHz } = spectrum;
  for (let k = Math.ceil(lo / binHz); k <= Math.floor(hi / binHz); k++) {
    const level = db[k] as number;
    const reach = Math.max(1, Math.round(k * (2 ** (1 / 24) - 1)));
    let top = true;
    for (let j = k - reach; j <= k + reach && top; j++)
      top = j === k || (db[j] ?? -Infinity) < level;
    if (!top) continue;
    const wide = Math.round(k * (2 ** (1 / 6) - 1));
    const around = Array.from(db.subarray(Math.max(1, k - wide), k + wide + 1)).sort(
      (a, b) => a - b,
    );
    if (level >= (around[around.length >> 1] as number) + prominence) found.push(k * binHz);
  }
  return found;
}

/** The pitch of a voice in one frame, and how clearly periodic it is (0 noise, 1 a pure tone). */
export interface Pitch {
  readonly at: number;
  readonly hz: number;
  readonly clarity: number;
}

/**
 * The pitch of `seconds`-long frames every `hop` seconds from `from` to `to`, between `lowHz` and
 * `highHz`: the lag of the highest normalised autocorrelation, refined between samples.
 */
export function pitchTrack(
  x: ArrayLike<number>,
  from: number,
  to: number,
  { seconds = 0.03, hop = 0.01, lowHz = 200, highHz = 1600 } = {},
): Pitch[] {
  const n = Math.round(seconds * SAMPLE_RATE);
  const shortest = Math.floor(SAMPLE_RATE / highHz);
  const longest = Math.ceil(SAMPLE_RATE / lowHz);
  const out: Pitch[] = [];
  const end = Math.min(x.length, Math.round(to * SAMPLE_RATE)) - n - longest;
  for (let s = Math.round(from * SAMPLE_RATE); s <= end; s += Math.round(hop * SAMPLE_RATE)) {
    const score = (lag: number) => {
      let ab = 0;
      let aa = 0;
      let bb = 0;
      for (let i = s; i < s + n; i++) {
        const a = x[i] as number;
        const b = x[i + lag] as number;
        ab += a * b;
        aa += a * a;
        bb += b * b;
      }
      return ab / Math.sqrt(aa * bb + 1e-20);
    };
    const scores = new Float64Array(longest + 2);
    for (let lag = shortest - 1; lag <= longest + 1; lag++) scores[lag] = score(lag);
    // The first lag that comes close to the best, so that a period's double does not win.
    let best = shortest;
    for (let lag = shortest; lag <= longest; lag++) {
      if ((scores[lag] as number) > (scores[best] as number)) best = lag;
    }
    let lag = best;
    for (let l = shortest; l < best; l++) {
      const c = scores[l] as number;
      if (c >= (scores[l - 1] as number) && c >= (scores[l + 1] as number)) {
        if (c > 0.9 * (scores[best] as number)) {
          lag = l;
          break;
        }
      }
    }
    const [a, b, c] = [scores[lag - 1], scores[lag], scores[lag + 1]] as [number, number, number];
    const curvature = a - 2 * b + c;
    // A peak that is no peak (a flat or silent frame) is taken at its lag as it is.
    const bend = curvature < 0 ? Math.max(-0.5, Math.min(0.5, (0.5 * (a - c)) / curvature)) : 0;
    out.push({ at: s / SAMPLE_RATE, hz: SAMPLE_RATE / (lag + bend), clarity: b });
  }
  return out;
}

/** Middle value of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Number.NaN;
}

/**
 * How rough a voice is between `from` and `to`, over its 20 ms frames within 15 dB of its
 * loudest: how far its pitch moves from one 10 ms to the next (the median, as a share; an
 * octave's jump is a break, not a step, and is left out), and how clearly periodic it is (the
 * median clarity). A sung note or a siren moves its pitch by a few tenths of a per cent and is
 * nearly a pure period; a throat tearing is neither.
 */
export function voiceRoughness(
  x: ArrayLike<number>,
  from: number,
  to: number,
): { pitchStep: number; clarity: number } {
  const frame = { seconds: 0.02, hop: 0.01, lowHz: 250, highHz: 1600 };
  const levels = windows(x, from, to, frame.seconds, frame.hop);
  const top = Math.max(...levels.map((w) => w.db));
  const voiced = pitchTrack(x, from, to, frame).filter(
    (_, i) => (levels[i]?.db ?? -Infinity) > top - 15,
  );
  const steps: number[] = [];
  for (let i = 1; i < voiced.length; i++) {
    const ratio = (voiced[i] as Pitch).hz / (voiced[i - 1] as Pitch).hz;
    if (ratio > 0.8 && ratio < 1.25) steps.push(Math.abs(Math.log(ratio)));
  }
  return { pitchStep: median(steps), clarity: median(voiced.map((p) => p.clarity)) };
}
