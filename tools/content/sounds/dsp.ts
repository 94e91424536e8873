// Small signal tools for the game's sounds: filters, envelopes, mixing and levels.

export const SAMPLE_RATE = 44100;

/** Peak ceiling: -1 dBFS, so no converter or decoder downstream clips. */
export const PEAK_LIMIT = 10 ** (-1 / 20);

export function dbfs(amplitude: number): number {
  return 20 * Math.log10(amplitude);
}

export function rms(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += (samples[i] as number) ** 2;
  return Math.sqrt(sum / Math.max(1, samples.length));
}

export function peak(samples: ArrayLike<number>): number {
  let top = 0;
  for (let i = 0; i < samples.length; i++) top = Math.max(top, Math.abs(samples[i] as number));
  return top;
}

/**
 * Brings a sound to `targetDb` RMS with its peaks under -1 dBFS. Where the target would push the
 * peaks over, a soft knee rounds them off and the gain is sought again, so loud sounds stay as
 * loud as the others without clipping.
 */
export function normalise(samples: Float64Array, targetDb: number): Float64Array {
  const target = 10 ** (targetDb / 20);
  const ceiling = PEAK_LIMIT * 0.995;
  let out = samples.slice();
  for (let pass = 0; pass < 12; pass++) {
    const level = rms(out);
    if (level === 0) return out;
    const gain = target / level;
    out = out.map((s) => s * gain);
    if (peak(out) <= ceiling) return out;
    out = out.map((s) => softLimit(s, ceiling));
  }
  // Whatever the knee left over the ceiling goes now, at the cost of a little level.
  const top = peak(out);
  return top > ceiling ? out.map((s) => (s * ceiling) / top) : out;
}

/** Linear up to 60 % of the ceiling, then a tanh curve that never reaches it. */
function softLimit(s: number, ceiling: number): number {
  const knee = ceiling * 0.6;
  const a = Math.abs(s);
  if (a <= knee) return s;
  return Math.sign(s) * (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
}

/** Adds `source` into `target` from sample `offset` on, scaled by `gain`; grows nothing. */
export function mixInto(target: Float64Array, source: ArrayLike<number>, offset = 0, gain = 1) {
  for (let i = 0; i < source.length && offset + i < target.length; i++) {
    if (offset + i >= 0)
      target[offset + i] = (target[offset + i] as number) + (source[i] as number) * gain;
  }
}

/** A piecewise-linear curve through (time in seconds, value) points, held past both ends. */
export function curve(points: readonly (readonly [number, number])[]): (t: number) => number {
  return (t) => {
    const first = points[0] as readonly [number, number];
    if (t <= first[0]) return first[1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i] as readonly [number, number];
      const [t0, v0] = points[i - 1] as readonly [number, number];
      if (t <= t1) return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1);
    }
    return (points[points.length - 1] as readonly [number, number])[1];
  };
}

/** Fades both ends over a few milliseconds so that a cut never clicks. */
export function fadeEnds(samples: Float64Array, seconds = 0.004): Float64Array {
  const n = Math.min(Math.floor(seconds * SAMPLE_RATE), Math.floor(samples.length / 2));
  for (let i = 0; i < n; i++) {
    const g = i / n;
    samples[i] = (samples[i] as number) * g;
    samples[samples.length - 1 - i] = (samples[samples.length - 1 - i] as number) * g;
  }
  return samples;
}

/**
 * A state-variable filter whose cutoff and damping may change every sample: the swept
 * filters of breath, voice and wind.
 */
export class SweepFilter {
  private low = 0;
  private band = 0;

  /** Returns [low, band, high] for one sample; `q` above 0.5 rings. */
  step(input: number, cutoff: number, q: number): [number, number, number] {
    // Two passes at twice the rate keep the filter stable up to a quarter of the sample rate.
    const f = 2 * Math.sin((Math.PI * Math.min(cutoff, SAMPLE_RATE / 4)) / (2 * SAMPLE_RATE));
    const damp = 1 / q;
    let high = 0;
    for (let k = 0; k < 2; k++) {
      high = input - this.low - damp * this.band;
      this.band += f * high;
      this.low += f * this.band;
    }
    return [this.low, this.band, high];
  }
}

/** One fixed biquad section (lowpass, highpass or bandpass), after the audio cookbook formulas. */
export class Biquad {
  private readonly b0: number;
  private readonly b1: number;
  private readonly b2: number;
  private readonly a1: number;
  private readonly a2: number;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(kind: 'lowpass' | 'highpass' | 'bandpass', frequency: number, q: number) {
    const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    let b0: number;
    let b1: number;
    let b2: number;
    if (kind === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (kind === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  step(x: number): number {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  run(samples: Float64Array): Float64Array {
    return samples.map((s) => this.step(s));
  }
}

/** Seconds to a whole number of samples. */
export function samplesOf(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}
