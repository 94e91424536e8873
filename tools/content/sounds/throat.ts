// A throat for the horror sounds: glottal pulses that stagger cycle by cycle, breath torn through
// them, and a mouth of moving formants. A saw through fixed filters is a stack of harmonics; this
// is a voice.
import type { Random } from '../../../src/engine/random.js';
import { SAMPLE_RATE, SweepFilter } from './dsp.js';

/** A voice through three formant resonators: the mouth of a scream, a whisper or a breath. */
export class Formants {
  private readonly filters = [new SweepFilter(), new SweepFilter(), new SweepFilter()];

  step(input: number, freqs: readonly number[], q: number, gains: readonly number[]): number {
    let out = 0;
    this.filters.forEach((f, i) => {
      out += (f.step(input, freqs[i] as number, q)[1] as number) * (gains[i] as number);
    });
    return out;
  }
}

/** How a throat misbehaves; each is a share of the period or of the loudness. */
export interface Roughness {
  /** Random change of each period against the last: a steady voice has under 1 %. */
  readonly jitter: number;
  /** Random change of each cycle's strength. */
  readonly shimmer: number;
  /** How much weaker and longer every other cycle comes: the fry that halves the pitch. */
  readonly fry: number;
  /** Air torn through the open glottis, against the pulses' strength. */
  readonly breath: number;
  /**
   * How deep the loudness shudders 40 to 110 times a second, at a rate that wanders: the rattle
   * that makes a scream alarming rather than sung.
   */
  readonly rattle: number;
}

/** A rough bell curve from -1.5 to 1.5, of spread about 0.5. */
function wobbleOf(random: Random): number {
  return random.next() + random.next() + random.next() - 1.5;
}

/** A slow random wander of a given spread (its standard deviation) over about `seconds`. */
export class Drift {
  private value = 0;
  private readonly pull: number;
  private readonly gain: number;
  private readonly random: Random;

  constructor(random: Random, spread: number, seconds: number) {
    this.random = random;
    this.pull = 1 / (seconds * SAMPLE_RATE);
    // Uniform noise has a spread of 1/sqrt(3); a one-pole low-pass keeps sqrt(pull / (2 - pull)).
    this.gain = (spread * Math.sqrt(3)) / Math.sqrt(this.pull / (2 - this.pull));
  }

  step(): number {
    this.value += ((this.random.next() * 2 - 1) * this.gain - this.value) * this.pull;
    return this.value;
  }
}

/** Glottal pulses, cycle by cycle: the source that the mouth shapes. */
export class Glottis {
  private phase = 0;
  private flow = 0;
  private periodBend = 1;
  private strength = 1;
  private odd = false;
  private rattlePhase = 0;
  private rattleRate = 70;
  private readonly random: Random;
  private readonly aspiration: SweepFilter = new SweepFilter();

  constructor(random: Random) {
    this.random = random;
  }

  /** One sample of the pulses at `hz`, with the air through them, roughened by `rough`. */
  step(hz: number, rough: Roughness): number {
    this.phase += (hz * this.periodBend) / SAMPLE_RATE;
    if (this.phase >= 1) {
      this.phase -= Math.floor(this.phase);
      this.odd = !this.odd;
      const fry = this.odd ? rough.fry : 0;
      this.periodBend = 1 / (1 + rough.jitter * 2 * wobbleOf(this.random) + fry * 0.35);
      this.strength = Math.max(0, 1 + rough.shimmer * 2 * wobbleOf(this.random)) * (1 - fry);
    }
    // The flow rises over 40 % of the cycle, falls fast over 20 % and is shut the rest: its
    // slope, which is what leaves the mouth, has the sharp edge of the closing glottis.
    const p = this.phase;
    const open =
      p < 0.4
        ? 0.5 - 0.5 * Math.cos((Math.PI * p) / 0.4)
        : p < 0.6
          ? Math.cos((Math.PI * (p - 0.4)) / 0.4)
          : 0;
    const slope = ((open - this.flow) * SAMPLE_RATE) / Math.max(hz, 1) / 8;
    this.flow = open;
    const [, air] = this.aspiration.step(this.random.next() * 2 - 1, 3000, 0.6);
    this.rattleRate += (40 + 70 * this.random.next() - this.rattleRate) * 0.0005;
    this.rattlePhase += this.rattleRate / SAMPLE_RATE;
    const shudder = 1 - rough.rattle * (0.5 + 0.5 * Math.sin(2 * Math.PI * this.rattlePhase));
    return (slope + air * rough.breath * (0.35 + open)) * this.strength * shudder;
  }
}
