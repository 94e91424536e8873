// The third secret's sound: a door that opens too slowly, and something close behind it.
import { Random } from '../../../src/engine/random.js';
import { Biquad, curve, fadeEnds, SAMPLE_RATE, SweepFilter, samplesOf } from './dsp.js';
import { Formants, Glottis } from './throat.js';

const TAU = Math.PI * 2;

/** The whole sound, in seconds. */
export const CREAK_LENGTH = 7.7;
/** Where the close breath comes in over the last of the whisper, and ends the sound. */
export const CLOSE_BREATH = 6.45;

/** The layers of the third secret, apart, before they are summed. */
export interface CreakLayers {
  readonly creak: Float64Array;
  readonly wet: Float64Array;
  readonly whisper: Float64Array;
  /** The breath at the ear that ends it. */
  readonly breath: Float64Array;
}

/** One fit of the hinge: when, how long, how fast it sticks and slips, how its pitch bends. */
interface Fit {
  readonly start: number;
  readonly length: number;
  readonly rateFrom: number;
  readonly rateTo: number;
  readonly pitchFrom: number;
  readonly pitchTo: number;
  readonly level: number;
}

/**
 * The third secret: a door that opens too slowly, its hinge creaking in fits, something wet
 * dripping near it, a whisper that is almost words under the creak, and then one breath, close,
 * at the ear.
 */
export function wetCreak(seed = 6): Float64Array {
  const { creak, wet, whisper, breath } = wetCreakLayers(seed);
  const dc = new Biquad('highpass', 35, 0.7);
  const out = creak.map((c, i) =>
    dc.step(c + (wet[i] as number) + (whisper[i] as number) + (breath[i] as number)),
  );
  return fadeEnds(out, 0.01);
}

export function wetCreakLayers(seed = 6): CreakLayers {
  const random = new Random(seed);
  const noise = () => random.next() * 2 - 1;
  const length = samplesOf(CREAK_LENGTH);
  const creak = new Float64Array(length);
  const wet = new Float64Array(length);
  const whisper = new Float64Array(length);

  // Creak: the hinge goes in fits of uneven length and pause; within each, the stick-slip ticks
  // drag or rush, and the load on the wood bends its ring up or down.
  const fits: Fit[] = [];
  for (let t = 0.15; t < 5.6; ) {
    const len = 0.25 + random.next() * 0.75;
    const slow = random.next() < 0.5;
    fits.push({
      start: t,
      length: len,
      rateFrom: slow ? 8 + random.next() * 14 : 30 + random.next() * 40,
      rateTo: slow ? 25 + random.next() * 45 : 7 + random.next() * 15,
      pitchFrom: 0.8 + random.next() * 0.45,
      pitchTo: 0.75 + random.next() * 0.5,
      level: 0.55 + random.next() * 0.45,
    });
    t += len + (random.next() < 0.3 ? 0.03 + random.next() * 0.08 : 0.18 + random.next() * 0.55);
  }
  const wood = [new SweepFilter(), new SweepFilter(), new SweepFilter()];
  const woodFreq = [310, 760, 1720];
  const woodQ = [9, 12, 10];
  const woodGain = [1, 0.7, 0.35];
  let nextTick = 0;
  let tickEnergy = 0;

  // Wet: a slow squelch under the hinge, and drops falling.
  const squelch = new SweepFilter();
  const squelchLevel = curve([
    [0, 0],
    [0.8, 0.3],
    [2, 0.5],
    [4.5, 0.35],
    [6.5, 0],
  ]);
  const drops = [1.15, 2.55, 3.05, 4.3, 5.6, 6.2];
  const dropPitch = [540, 620, 480, 700, 520, 430];

  // Whisper: syllables of breath shaped by vowels, a hiss on some of them, said in phrases
  // of uneven length with uneven silences between, as if the voice listens.
  const vowels: readonly (readonly number[])[] = [
    [300, 2300, 3000],
    [700, 1200, 2600],
    [450, 900, 2500],
    [350, 1900, 2700],
    [600, 1700, 2500],
  ];
  const syllables: { start: number; length: number; vowel: number; hiss: boolean }[] = [];
  for (let t = 1.9; t < 6.2; ) {
    const words = 1 + random.int(4);
    for (let w = 0; w < words && t < 6.3; w++) {
      const len = 0.09 + random.next() * 0.22;
      syllables.push({
        start: t,
        length: len,
        vowel: random.int(vowels.length - 1),
        hiss: random.next() < 0.4,
      });
      t += len + random.next() * 0.06;
    }
    t += 0.2 + random.next() * 0.7;
  }
  const whisperFormants = new Formants();
  const sibilant = new Biquad('bandpass', 6200, 2.5);
  const airy = new Biquad('highpass', 700, 0.7);
  const whisperLevel = curve([
    [1.9, 0],
    [2.6, 0.5],
    [4.5, 0.7],
    [6.4, 0.4],
    [6.8, 0],
  ]);

  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    // Creak.
    const fit = fits.find((f) => t >= f.start && t < f.start + f.length);
    let excite = 0;
    let bend = 1;
    let fitLevel = 0;
    if (fit) {
      const u = (t - fit.start) / fit.length;
      bend = fit.pitchFrom + (fit.pitchTo - fit.pitchFrom) * u;
      // Soft at both ends of a fit, so that it groans in and out.
      fitLevel = fit.level * Math.sin(Math.PI * u) ** 0.4;
      if (t >= nextTick) {
        const rate = fit.rateFrom + (fit.rateTo - fit.rateFrom) * u;
        // Stick-slip never keeps time: a tick may come early, late, or doubled.
        const double = random.next() < 0.12;
        nextTick = t + (double ? 0.004 : (1 / rate) * (0.45 + 1.1 * random.next()));
        tickEnergy = 0.4 + 0.6 * random.next();
        excite = tickEnergy;
      }
    } else nextTick = t;
    excite += noise() * 0.04 * tickEnergy;
    tickEnergy *= 0.995;
    let ring = 0;
    wood.forEach((filter, k) => {
      const f = (woodFreq[k] as number) * bend * (1 + 0.04 * Math.sin(TAU * (0.9 + k) * t));
      ring += (filter.step(excite, f, woodQ[k] as number)[1] as number) * (woodGain[k] as number);
    });
    creak[i] = Math.tanh(ring * 40) * 0.5 * fitLevel;

    // Squelch: low noise through a resonance that slides like something giving way.
    const [, squish] = squelch.step(noise(), 220 + 180 * Math.sin(TAU * 0.37 * t) ** 2, 5);
    let w = squish * 0.35 * squelchLevel(t);
    drops.forEach((at, k) => {
      const d = t - at;
      if (d >= 0 && d < 0.12) {
        const f0 = dropPitch[k] as number;
        // The pitch of a drop rises as its bubble closes.
        const phase = f0 * d + f0 * 1.6 * d * d * 8;
        w += Math.sin(TAU * phase) * Math.exp(-d * 38) * 0.5;
      }
    });
    wet[i] = w;

    // Whisper.
    let said = 0;
    const air = airy.step(noise());
    for (const s of syllables) {
      const d = t - s.start;
      if (d < 0 || d > s.length) continue;
      const env = Math.sin((Math.PI * d) / s.length) ** 2;
      const vowel = vowels[s.vowel] as readonly number[];
      said += whisperFormants.step(air, vowel, 5, [0.8, 1, 0.6]) * env;
      if (s.hiss && d < 0.08) said += sibilant.step(air) * (1 - d / 0.08) * 0.8;
    }
    whisper[i] = said * 0.2 * whisperLevel(t);
  }
  return { creak, wet, whisper, breath: closeBreath(random, length) };
}

/**
 * A breath at the ear: a sharp in-breath through the teeth, then a long open out-breath, full of
 * the body that only a mouth this close has, a growl of fry under it and a wet click of lips.
 */
function closeBreath(random: Random, length: number): Float64Array {
  const noise = () => random.next() * 2 - 1;
  const out = new Float64Array(length);
  const at = CLOSE_BREATH;
  const inLevel = curve([
    [at, 0],
    [at + 0.25, 0.35],
    [at + 0.33, 0.4],
    [at + 0.36, 0],
  ]);
  const outLevel = curve([
    [at + 0.4, 0],
    [at + 0.45, 1],
    [at + 0.7, 0.75],
    [at + 1.1, 0.2],
    [CREAK_LENGTH - 0.05, 0],
  ]);
  const teeth = new SweepFilter();
  const mouth = new Formants();
  const chest = new SweepFilter();
  const fry = new Glottis(random);
  const fryMouth = new Formants();
  // A breath is dark: the lips and the ear's own shadow take off the top.
  const lips = [new Biquad('lowpass', 3200, 0.7), new Biquad('lowpass', 3200, 0.7)];
  for (let i = samplesOf(at); i < length; i++) {
    const t = i / SAMPLE_RATE;
    const air = noise();
    // In: narrow and bright, the pitch of the hiss rising as the lungs fill.
    const [, hiss] = teeth.step(air, 2200 + 900 * Math.max(0, t - at), 3);
    let sample = hiss * inLevel(t);
    const loud = outLevel(t);
    if (loud > 0) {
      // Out: an open "hah", and the low rush of air on the ear that a far breath has not.
      const said = mouth.step(air, [650, 1150, 2450], 2.5, [1, 0.7, 0.45]);
      const [rush] = chest.step(air, 380, 0.8);
      const growl = fryMouth.step(
        fry.step(62 + 10 * Math.sin(TAU * 1.7 * t), {
          jitter: 0.08,
          shimmer: 0.4,
          fry: 0.5,
          breath: 0.3,
          rattle: 0.5,
        }),
        [500, 1400, 2500],
        4,
        [1, 0.5, 0.3],
      );
      const dark = lips.reduce((v, f) => f.step(v), said * 1.9 + growl * 0.5);
      sample += (dark + rush) * loud;
    }
    // The lips part with a wet click as the out-breath starts.
    const d = t - (at + 0.4);
    if (d >= 0 && d < 0.015) sample += noise() * (1 - d / 0.015) * 0.3;
    out[i] = sample;
  }
  return out;
}
