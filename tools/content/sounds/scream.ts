// The fifth secret's sound: it lands with the face. A strike opens it, then dread, then a second
// scream, rougher, before the face goes at 10 s.
import { Random } from '../../../src/engine/random.js';
import { Biquad, curve, fadeEnds, SAMPLE_RATE, SweepFilter, samplesOf } from './dsp.js';
import { Drift, Formants, Glottis, type Roughness } from './throat.js';

const TAU = Math.PI * 2;

/** The whole sound, in seconds: it has died away before the face is taken off at 10 s. */
export const SCREAM_LENGTH = 9.6;
/** Where the dread is cut off and the breath is held. */
export const DREAD_BREAK = 6;
/** Where the second scream tears in, after the held breath. */
export const SECOND_SCREAM = DREAD_BREAK + 0.12;

/**
 * The tones of the strike: a minor second stacked at every octave from 311 Hz to 3.7 kHz, each
 * pair beating against itself, bowed in tremolo like a string section's stab.
 */
const CLUSTER = [
  311, 330, 440, 466, 622, 659, 880, 932, 1245, 1319, 1760, 1865, 2489, 2637, 3520, 3729,
];

/** The fifth secret's sound: the strike, the dread and the second scream, summed. */
export function strikeAndScream(seed = 71): Float64Array {
  const random = new Random(seed);
  const length = samplesOf(SCREAM_LENGTH);
  const strike = strikeLayer(random, length);
  const dread = dreadLayer(random, length);
  const scream = screamLayer(random, length);
  const dc = new Biquad('highpass', 28, 0.7);
  const out = strike.map((s, i) => dc.step(s + (dread[i] as number) + (scream[i] as number)));
  // A fade short enough that the strike still hits on the first frame.
  return fadeEnds(out, 0.002);
}

/** A band-limited-enough sawtooth from a phase in cycles. */
function saw(phase: number): number {
  return 2 * (phase - Math.floor(phase)) - 1;
}

/**
 * The strike: a broadband hit (a crack of noise over a thump), the cluster bowed hard and
 * sagging out of tune as it rings, and a first shriek, high and short.
 */
function strikeLayer(random: Random, length: number): Float64Array {
  const noise = () => random.next() * 2 - 1;
  const out = new Float64Array(length);
  const body = new Biquad('lowpass', 900, 0.7);
  // The crack stops short of the top octave, which the encoders cut and would ring past full scale.
  const air = new Biquad('lowpass', 11000, 0.7);
  const tones = CLUSTER.map((hz, k) => ({
    hz,
    // The higher strings sag further flat as they ring: the cluster rots.
    sag: 0.01 + 0.04 * random.next(),
    tremolo: 9 + 5 * random.next(),
    offset: random.next(),
    phase: random.next(),
    gain: 1 / (1 + k * 0.12),
  }));
  const clusterLevel = curve([
    [0, 0],
    [0.004, 1],
    [0.15, 0.55],
    [0.7, 0.3],
    [1.9, 0],
  ]);
  const shriek = new Glottis(random);
  const shriekMouth = new Formants();
  const shriekPitch = curve([
    [0, 700],
    [0.05, 1500],
    [0.3, 1420],
    [0.75, 1050],
  ]);
  const shriekLevel = curve([
    [0, 0],
    [0.01, 1],
    [0.35, 0.7],
    [0.8, 0],
  ]);
  const shriekRough: Roughness = { jitter: 0.02, shimmer: 0.15, fry: 0, breath: 0.6, rattle: 0.3 };
  const end = samplesOf(2);
  for (let i = 0; i < end; i++) {
    const t = i / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.001);
    const crack = air.step(noise()) * Math.exp(-t / 0.035) * attack;
    const thud = body.step(noise()) * Math.exp(-t / 0.12) * 2.2 * attack;
    const thump =
      Math.sin(TAU * (38 * t + 80 * 0.05 * (1 - Math.exp(-t / 0.05)))) * Math.exp(-t / 0.18);
    let cluster = 0;
    for (const tone of tones) {
      const hz = tone.hz * (1 - tone.sag * Math.min(1, t / 1.5));
      tone.phase += hz / SAMPLE_RATE;
      const bow = 1 - 0.4 * (0.5 + 0.5 * Math.sin(TAU * (tone.tremolo * t + tone.offset)));
      // Three partials: a string, not a flute, rolled off past the top of the cluster and none
      // left to whistle on alone high above it once the crack has gone.
      let voice = 0;
      for (let k = 1; k <= 3 && k * hz < 6000; k++) {
        const top = (k * hz) / 4000;
        voice += Math.sin(k * TAU * tone.phase) / (k ** 1.3 * (1 + top * top));
      }
      cluster += voice * bow * tone.gain;
    }
    let sample = crack * 1.2 + thud * 0.6 + thump * 0.35 + cluster * 0.3 * clusterLevel(t);
    const level = shriekLevel(t);
    if (level > 0) {
      const open = 0.5 + 0.5 * Math.sin(TAU * 2.1 * t);
      const voice = shriekMouth.step(
        shriek.step(shriekPitch(t), shriekRough),
        [1100 + 250 * open, 2000 + 500 * open, 3300],
        5,
        [1, 0.8, 0.5],
      );
      sample += Math.tanh(voice * 3) * 0.7 * level;
    }
    out[i] = sample;
  }
  return out;
}

/**
 * The dread: a low drone that creeps up a fifth, and over it, for a phone's small speaker, the
 * cluster's last two strings still beating, ragged breath that quickens, a heart that races,
 * and a thin whine rising. All of it is cut at the break, and the breath is held.
 */
function dreadLayer(random: Random, length: number): Float64Array {
  const noise = () => random.next() * 2 - 1;
  const out = new Float64Array(length);
  const breakAt = DREAD_BREAK;
  const droneFreq = curve([
    [0.6, 46],
    [3, 52],
    [breakAt, 69],
  ]);
  const droneCutoff = curve([
    [0.6, 140],
    [3.5, 420],
    [breakAt, 1600],
  ]);
  const droneLevel = curve([
    [0.5, 0],
    [1.5, 0.16],
    [4, 0.24],
    [breakAt - 0.1, 0.3],
    [breakAt, 0.3],
    [breakAt + 0.03, 0],
    [SECOND_SCREAM + 0.2, 0],
    [SECOND_SCREAM + 0.5, 0.14],
    [SCREAM_LENGTH - 0.4, 0.07],
    [SCREAM_LENGTH, 0],
  ]);
  // What a phone plays of the dread: it must never fall silent there.
  const ringLevel = curve([
    [0.4, 0],
    [1.2, 0.05],
    [4, 0.035],
    [breakAt, 0.06],
    [breakAt + 0.03, 0],
  ]);
  const breathRate = curve([
    [1, 0.55],
    [3.5, 0.9],
    [breakAt, 2.2],
  ]);
  const breathLevel = curve([
    [0.9, 0],
    [1.6, 0.22],
    [4.8, 0.28],
    [breakAt - 0.05, 0.34],
    [breakAt, 0],
  ]);
  const heartRate = curve([
    [1.4, 1.05],
    [breakAt, 2.2],
  ]);
  const heartLevel = curve([
    [1.3, 0],
    [2.2, 0.4],
    [breakAt - 0.05, 0.6],
    [breakAt, 0],
  ]);
  const whineFreq = curve([
    [1.5, 2800],
    [breakAt, 3600],
  ]);
  const whineLevel = curve([
    [1.5, 0],
    [4, 0.004],
    [breakAt - 0.05, 0.012],
    [breakAt, 0],
  ]);
  const drone = new SweepFilter();
  const breathBand = new SweepFilter();
  const knock = new SweepFilter();
  const thumpBody = new SweepFilter();
  let dronePhases = [0, 0, 0, 0];
  let tremoloPhase = 0;
  let breathPhase = 0;
  let heartPhase = 0.6;
  let ringA = 0;
  let ringB = 0;
  let whine = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const f = droneFreq(t);
    const ratios = [1, 1.0062, 1.4925, 0.5];
    dronePhases = dronePhases.map((p, k) => p + (f * (ratios[k] as number)) / SAMPLE_RATE);
    tremoloPhase += (0.4 + 1.2 * Math.max(0, t - 1)) / SAMPLE_RATE;
    const raw =
      saw(dronePhases[0] as number) +
      saw(dronePhases[1] as number) * 0.8 +
      saw(dronePhases[2] as number) * 0.45 +
      Math.sin(TAU * (dronePhases[3] as number)) * 0.9;
    const [droneLow] = drone.step(raw, droneCutoff(t), 1.8);
    const tremolo = 1 - 0.35 * (0.5 + 0.5 * Math.sin(TAU * tremoloPhase));
    let sample = droneLow * 0.3 * droneLevel(t) * tremolo;

    // The cluster's last two strings, sinking and beating slower and slower.
    const sink = 1 - 0.05 * Math.min(1, t / breakAt);
    ringA += (1245 * sink) / SAMPLE_RATE;
    ringB += (1319 * sink * (1 - 0.02 * Math.min(1, t / breakAt))) / SAMPLE_RATE;
    sample += (Math.sin(TAU * ringA) + Math.sin(TAU * ringB)) * ringLevel(t);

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

    // The heart: lub, and dub a fifth of a beat later, each a thud with a knock on top.
    heartPhase += heartRate(t) / SAMPLE_RATE;
    const beat = heartPhase - Math.floor(heartPhase);
    const lub = beat < 0.12 ? Math.sin((Math.PI * beat) / 0.12) : 0;
    const dub = beat > 0.2 && beat < 0.3 ? 0.7 * Math.sin((Math.PI * (beat - 0.2)) / 0.1) : 0;
    const pulse = (lub + dub) ** 2;
    const [, thud] = thumpBody.step(noise() * pulse, 70, 6);
    const [, rap] = knock.step(noise() * pulse, 520, 3);
    sample += (thud * 0.3 + rap * 0.5) * heartLevel(t);

    whine += whineFreq(t) / SAMPLE_RATE;
    sample += Math.sin(TAU * whine) * whineLevel(t);
    out[i] = sample;
  }
  return out;
}

/**
 * The second scream: two throats tearing in together with a glide up of an octave and a half in
 * 75 ms, the mouth moving through its vowels, the pitch cracking upwards and breaking as it
 * falls, every cycle a little off, the voice dropping into fry in fits.
 */
function screamLayer(random: Random, length: number): Float64Array {
  const out = new Float64Array(length);
  const at = SECOND_SCREAM;
  // A catch low in the throat, then the glide: up an octave and a half in 75 ms.
  const pitch = curve([
    [at, 300],
    [at + 0.025, 340],
    [at + 0.1, 1050],
    [at + 0.75, 980],
    [at + 0.82, 1350],
    [at + 1.15, 1200],
    [at + 1.8, 960],
    [at + 2.75, 430],
  ]);
  const level = curve([
    [at, 0],
    [at + 0.015, 1],
    [at + 1.8, 0.85],
    [at + 2.8, 0],
  ]);
  // The vowel: an open "ah" that tightens towards "eh", opens again, and ends in a howl of "oh".
  const vowels = [
    [at, 980, 1550, 2900],
    [at + 0.6, 760, 2000, 3000],
    [at + 1.3, 1000, 1500, 2800],
    [at + 2.8, 650, 1050, 2600],
  ] as const;
  const formant = [1, 2, 3].map((k) => curve(vowels.map((v) => [v[0], v[k] as number] as const)));
  const roughness = (t: number, fry: number): Roughness => ({
    jitter: 0.03 + 0.02 * Math.min(1, Math.max(0, t - at) / 2),
    shimmer: 0.25,
    fry,
    breath: 1.1,
    rattle: 0.6,
  });
  const throats = [
    { glottis: new Glottis(random), mouth: new Formants(), ratio: 1, delay: 0, gain: 1 },
    { glottis: new Glottis(random), mouth: new Formants(), ratio: 1.06, delay: 0.035, gain: 0.6 },
  ];
  // The jaw and the pitch wander at random, never on a steady vibrato.
  const jaw = new Drift(random, 0.15, 0.08);
  const wander = new Drift(random, 0.025, 0.05);
  // The loudness shudders after the tearing, where the clipping cannot smooth it out.
  const shudder = new Drift(random, 0.3, 0.015);
  let fryUntil = 0;
  for (let i = samplesOf(at); i < length; i++) {
    const t = i / SAMPLE_RATE;
    const loud = level(t);
    if (loud <= 0 && t > at + 0.1) break;
    const open = 1 + jaw.step();
    const bend = 1 + wander.step();
    // Now and then the voice drops into fry for a moment.
    if (t > fryUntil + 0.15 && random.next() < 2 / SAMPLE_RATE)
      fryUntil = t + 0.06 + 0.1 * random.next();
    const fry = t < fryUntil ? 0.5 : 0.05;
    let sample = 0;
    for (const throat of throats) {
      if (t < at + throat.delay) continue;
      const hz = pitch(t - throat.delay) * throat.ratio * bend;
      const source = throat.glottis.step(hz, roughness(t, fry));
      const freqs = formant.map((f, k) => (f(t) as number) * (k < 2 ? open : 1) * throat.ratio);
      sample += throat.mouth.step(source, freqs, 4.5, [1, 0.75, 0.45]) * throat.gain;
    }
    out[i] = Math.tanh(sample * 2.5) * 0.52 * loud * Math.max(0.2, 1 + shudder.step());
  }
  return out;
}
