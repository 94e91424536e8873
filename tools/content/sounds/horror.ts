// The two sounds of the secrets: long, slow and wrong, made from oscillators, noise and filters.
import { Random } from '../../../src/engine/random.js';
import { Biquad, curve, fadeEnds, SAMPLE_RATE, SweepFilter, samplesOf } from './dsp.js';

const TAU = Math.PI * 2;

/** A band-limited-enough sawtooth from a phase in cycles. */
function saw(phase: number): number {
  return 2 * (phase - Math.floor(phase)) - 1;
}

/** A voice through three formant resonators: the throat of a scream or a whisper. */
class Formants {
  private readonly filters = [new SweepFilter(), new SweepFilter(), new SweepFilter()];

  step(input: number, freqs: readonly number[], q: number, gains: readonly number[]): number {
    let out = 0;
    this.filters.forEach((f, i) => {
      out += (f.step(input, freqs[i] as number, q)[1] as number) * (gains[i] as number);
    });
    return out;
  }
}

/** Seconds into the fifth secret where the drone breaks off and the breath is held. */
export const SCREAM_BREAK = 5.3;

/**
 * The fifth secret: a low drone that swells and rises under ragged breathing that quickens,
 * a breath held, then a scream of two voices not quite together.
 */
export function risingScream(seed = 71): Float64Array {
  const random = new Random(seed);
  const noise = () => random.next() * 2 - 1;
  const length = samplesOf(7.6);
  const out = new Float64Array(length);
  const breakAt = SCREAM_BREAK;
  const screamAt = breakAt + 0.12;

  // Drone: the pitch creeps up a fifth; the filter opens; it swells.
  const droneFreq = curve([
    [0, 46],
    [2.5, 52],
    [5.3, 69],
  ]);
  const droneCutoff = curve([
    [0, 140],
    [3, 420],
    [5.3, 1600],
  ]);
  // The drone swells, but stays low enough that the scream lands far above it.
  const droneLevel = curve([
    [0, 0],
    [0.6, 0.16],
    [3, 0.24],
    [5.1, 0.32],
    [breakAt, 0.32],
    [breakAt + 0.03, 0],
    [screamAt + 0.2, 0],
    [screamAt + 0.5, 0.15],
    [7.2, 0.08],
    [7.6, 0],
  ]);
  const tremoloRate = curve([
    [0, 0.4],
    [5.3, 7],
  ]);
  // Breathing: in and out, faster and faster, brighter on the in-breath.
  const breathRate = curve([
    [0, 0.55],
    [3, 0.9],
    [5.3, 2.2],
  ]);
  const breathLevel = curve([
    [0, 0],
    [0.4, 0.2],
    [4.8, 0.28],
    [breakAt - 0.05, 0.32],
    [breakAt, 0],
  ]);
  // Scream: two voices tearing in at full strength, cracking upwards, then a broken fall.
  const screamFreq = curve([
    [screamAt, 560],
    [screamAt + 0.06, 880],
    [6.1, 980],
    [6.15, 1320],
    [6.4, 1180],
    [6.7, 1000],
    [7.5, 620],
  ]);
  const screamLevel = curve([
    [screamAt, 0],
    [screamAt + 0.015, 1],
    [6.7, 0.9],
    [7.5, 0],
  ]);

  const drone = new SweepFilter();
  const breathBand = new SweepFilter();
  const throatA = new Formants();
  const throatB = new Formants();
  const hiss = new SweepFilter();
  const sub = new Biquad('highpass', 28, 0.7);
  let dronePhases = [0, 0, 0, 0];
  let tremoloPhase = 0;
  let breathPhase = 0;
  let voiceA = 0;
  let voiceB = 0;
  let voiceSub = 0;
  let jitter = 0;
  let shimmer = 0;
  let wobble = 0;

  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const f = droneFreq(t);
    const ratios = [1, 1.0062, 1.4925, 0.5];
    dronePhases = dronePhases.map((p, k) => p + (f * (ratios[k] as number)) / SAMPLE_RATE);
    tremoloPhase += tremoloRate(t) / SAMPLE_RATE;
    const raw =
      saw(dronePhases[0] as number) +
      saw(dronePhases[1] as number) * 0.8 +
      saw(dronePhases[2] as number) * 0.45 +
      Math.sin(TAU * (dronePhases[3] as number)) * 0.9;
    const [droneLow] = drone.step(raw, droneCutoff(t), 1.8);
    const tremolo = 1 - 0.35 * (0.5 + 0.5 * Math.sin(TAU * tremoloPhase));
    let sample = droneLow * 0.55 * droneLevel(t) * tremolo;

    breathPhase += breathRate(t) / SAMPLE_RATE;
    const cycle = breathPhase - Math.floor(breathPhase);
    // In-breath on the first 40 % of the cycle, out-breath after it, a catch between.
    const inhale = cycle < 0.4;
    const shape = inhale
      ? Math.sin((Math.PI * cycle) / 0.4)
      : Math.sin((Math.PI * (cycle - 0.4)) / 0.6);
    const bright = inhale ? 1900 : 950;
    const [, breath] = breathBand.step(noise(), bright + 300 * Math.sin(TAU * 3 * t), 1.4);
    sample += breath * shape ** 1.5 * (inhale ? 0.4 : 0.3) * breathLevel(t);

    const level = screamLevel(t);
    if (level > 0) {
      // A torn throat, not a siren: the pitch wanders at random rather than on a steady
      // vibrato, the loudness shudders, and a voice an octave down rattles under it.
      jitter += (noise() * 0.09 - jitter) * 0.0015;
      shimmer += (noise() - shimmer) * 0.006;
      wobble += (5 + 4 * Math.sin(TAU * 0.37 * t) + 3 * jitter * 40) / SAMPLE_RATE;
      const pitch = screamFreq(t) * (1 + 0.018 * Math.sin(TAU * wobble) + jitter);
      voiceA += pitch / SAMPLE_RATE;
      voiceB += (pitch * 1.043) / SAMPLE_RATE;
      voiceSub += (pitch * 0.5 * (1 + jitter * 0.5)) / SAMPLE_RATE;
      const open = 0.5 + 0.5 * Math.sin(TAU * 1.3 * t + 2 * jitter * 10);
      const formants = [850 + 150 * open, 1350 + 400 * open, 2900];
      // The fry: every other cycle of the voice comes out weaker.
      const fry = 0.75 + 0.25 * Math.sign(Math.sin(TAU * voiceSub));
      const throat =
        throatA.step(saw(voiceA), formants, 4, [1, 0.7, 0.5]) +
        throatB.step(
          saw(voiceB),
          formants.map((x) => x * 1.08),
          4,
          [0.8, 0.6, 0.5],
        ) *
          0.8;
      // Air torn through the throat, loudest on the voice's open phase.
      const [, rasp] = hiss.step(noise(), 2600, 0.9);
      const breathy = rasp * (0.9 + 0.8 * (0.5 + 0.5 * saw(voiceA)));
      // The shudder and the fry come after the tearing, so the clipping cannot smooth them out.
      const shudder = Math.max(0.1, 1 + 9 * shimmer);
      sample += Math.tanh((throat * 2.2 + breathy * 0.9) * 2.4) * 0.8 * level * shudder * fry;
    }
    out[i] = sub.step(sample);
  }
  return fadeEnds(out, 0.01);
}

/** The layers of the third secret, apart, before they are summed. */
export interface CreakLayers {
  readonly creak: Float64Array;
  readonly wet: Float64Array;
  readonly whisper: Float64Array;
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
 * dripping near it, and a whisper that is almost words, under the creak.
 */
export function wetCreak(seed = 6): Float64Array {
  const { creak, wet, whisper } = wetCreakLayers(seed);
  const dc = new Biquad('highpass', 35, 0.7);
  const out = creak.map((c, i) => dc.step(c + (wet[i] as number) + (whisper[i] as number)));
  return fadeEnds(out, 0.01);
}

export function wetCreakLayers(seed = 6): CreakLayers {
  const random = new Random(seed);
  const noise = () => random.next() * 2 - 1;
  const length = samplesOf(6.8);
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
  return { creak, wet, whisper };
}
