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

/**
 * The fifth secret: a low drone that swells and rises under ragged breathing that quickens,
 * a breath held, then a scream of two voices not quite together.
 */
export function risingScream(seed = 71): Float64Array {
  const random = new Random(seed);
  const noise = () => random.next() * 2 - 1;
  const length = samplesOf(7.6);
  const out = new Float64Array(length);
  const breakAt = 5.3;
  const screamAt = 5.42;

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
  const droneLevel = curve([
    [0, 0],
    [0.6, 0.35],
    [3, 0.6],
    [5.1, 1],
    [breakAt, 1],
    [breakAt + 0.03, 0],
    [screamAt + 0.2, 0],
    [screamAt + 0.5, 0.35],
    [7.2, 0.2],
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
    [0.4, 0.5],
    [4.8, 0.75],
    [breakAt - 0.05, 0.9],
    [breakAt, 0],
  ]);
  // Scream: two voices, high and rising, then a broken fall.
  const screamFreq = curve([
    [screamAt, 620],
    [screamAt + 0.12, 900],
    [6.6, 1040],
    [7.5, 700],
  ]);
  const screamLevel = curve([
    [screamAt, 0],
    [screamAt + 0.04, 1],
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
  let jitter = 0;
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
      // Ragged pitch: a fast vibrato that wanders, and a little random jitter.
      jitter += (noise() * 0.02 - jitter) * 0.002;
      wobble += (6.5 + 2 * Math.sin(TAU * 0.7 * t)) / SAMPLE_RATE;
      const pitch = screamFreq(t) * (1 + 0.035 * Math.sin(TAU * wobble) + jitter);
      voiceA += pitch / SAMPLE_RATE;
      voiceB += (pitch * 1.043) / SAMPLE_RATE;
      const open = 0.5 + 0.5 * Math.sin(TAU * 1.3 * t);
      const formants = [850 + 150 * open, 1350 + 400 * open, 2900];
      const throat =
        throatA.step(saw(voiceA), formants, 6, [1, 0.7, 0.5]) +
        throatB.step(
          saw(voiceB),
          formants.map((x) => x * 1.08),
          6,
          [0.8, 0.6, 0.5],
        ) *
          0.8;
      const [, rasp] = hiss.step(noise(), 3200, 1.2);
      sample += Math.tanh((throat * 1.6 + rasp * 0.5) * 1.8) * 0.95 * level;
    }
    out[i] = sub.step(sample);
  }
  return fadeEnds(out, 0.01);
}

/**
 * The third secret: a door that opens too slowly, its hinge creaking in fits, something wet
 * dripping near it, and a whisper that is almost words.
 */
export function wetCreak(seed = 6): Float64Array {
  const random = new Random(seed);
  const noise = () => random.next() * 2 - 1;
  const length = samplesOf(6.8);
  const out = new Float64Array(length);

  // Creak: stick-slip ticks at a rate that drags and rushes; each tick rings the wood.
  const tickRate = curve([
    [0, 14],
    [0.8, 24],
    [1.6, 55],
    [2.2, 30],
    [3.0, 18],
    [3.8, 62],
    [4.6, 40],
    [5.4, 12],
    [6.0, 9],
  ]);
  const creakLevel = curve([
    [0, 0],
    [0.3, 0.7],
    [1.6, 1],
    [2.4, 0.6],
    [3.8, 1],
    [5.4, 0.55],
    [6.1, 0],
  ]);
  const wood = [
    new Biquad('bandpass', 310, 9),
    new Biquad('bandpass', 760, 12),
    new Biquad('bandpass', 1720, 10),
  ];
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

  // Whisper: syllables of breath shaped by vowels, a hiss on some of them.
  const vowels: readonly (readonly number[])[] = [
    [300, 2300, 3000],
    [700, 1200, 2600],
    [450, 900, 2500],
    [350, 1900, 2700],
    [600, 1700, 2500],
  ];
  const syllables: { start: number; length: number; vowel: number; hiss: boolean }[] = [];
  for (let t = 2.1; t < 6.3; ) {
    const len = 0.14 + random.next() * 0.16;
    syllables.push({
      start: t,
      length: len,
      vowel: random.int(vowels.length - 1),
      hiss: random.next() < 0.4,
    });
    // A pause now and then, as if the voice listens.
    t += len + (random.next() < 0.25 ? 0.35 + random.next() * 0.3 : 0.03 + random.next() * 0.05);
  }
  const whisperFormants = new Formants();
  const sibilant = new Biquad('bandpass', 6200, 2.5);
  const airy = new Biquad('highpass', 700, 0.7);
  const whisperLevel = curve([
    [2.1, 0],
    [2.6, 0.6],
    [4.5, 0.9],
    [6.4, 0.5],
    [6.8, 0],
  ]);
  const dc = new Biquad('highpass', 35, 0.7);

  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    // Creak.
    let excite = 0;
    if (t >= nextTick) {
      const rate = tickRate(t);
      nextTick = t + (1 / rate) * (0.8 + 0.4 * random.next());
      tickEnergy = 0.6 + 0.4 * random.next();
      excite = tickEnergy;
    }
    excite += noise() * 0.04 * tickEnergy;
    tickEnergy *= 0.995;
    let creak = 0;
    wood.forEach((filter, k) => {
      creak += filter.step(excite) * (woodGain[k] as number);
    });
    let sample = Math.tanh(creak * 120) * 0.5 * creakLevel(t);

    // Squelch: low noise through a resonance that slides like something giving way.
    const [, wet] = squelch.step(noise(), 220 + 180 * Math.sin(TAU * 0.37 * t) ** 2, 5);
    sample += wet * 0.35 * squelchLevel(t);
    drops.forEach((at, k) => {
      const d = t - at;
      if (d >= 0 && d < 0.12) {
        const f0 = dropPitch[k] as number;
        // The pitch of a drop rises as its bubble closes.
        const phase = f0 * d + f0 * 1.6 * d * d * 8;
        sample += Math.sin(TAU * phase) * Math.exp(-d * 38) * 0.5;
      }
    });

    // Whisper.
    let whisper = 0;
    const air = airy.step(noise());
    for (const s of syllables) {
      const d = t - s.start;
      if (d < 0 || d > s.length) continue;
      const env = Math.sin((Math.PI * d) / s.length) ** 2;
      const vowel = vowels[s.vowel] as readonly number[];
      whisper += whisperFormants.step(air, vowel, 5, [0.8, 1, 0.6]) * env;
      if (s.hiss && d < 0.08) whisper += sibilant.step(air) * (1 - d / 0.08) * 0.8;
    }
    sample += whisper * 0.5 * whisperLevel(t);
    out[i] = dc.step(sample);
  }
  return fadeEnds(out, 0.01);
}
