// The pixel sounds' generator, in the manner of the classic sfxr: one oscillator with a
// slide, an arpeggio jump, vibrato, a duty sweep, a three-stage envelope with punch, a resonant
// low-pass, a high-pass and a phaser, run at 8 times the output rate and averaged down.
// Settings are numbers from 0 to 1 (or -1 to 1 where they can go both ways), so a sound is a
// small table of numbers that can be kept beside the file it made.
import { Random } from '../../../src/engine/random.js';
import { SAMPLE_RATE } from './dsp.js';

export type WaveType = 'square' | 'sawtooth' | 'sine' | 'noise';

export interface SfxrSettings {
  readonly waveType: WaveType;
  /** Seed of the noise buffer; every noisy sound is the same on every build. */
  readonly seed: number;
  readonly attack: number;
  readonly sustain: number;
  /** Extra loudness at the start of the sustain, falling away over it. */
  readonly punch: number;
  readonly decay: number;
  readonly baseFreq: number;
  /** Lowest frequency before the sound stops; 0 lets it slide on. */
  readonly freqLimit: number;
  /** Slide of the pitch, -1 down to 1 up. */
  readonly freqRamp: number;
  /** Change of the slide. */
  readonly freqDeltaRamp: number;
  readonly vibratoStrength: number;
  readonly vibratoSpeed: number;
  /** Pitch jump part-way through: above 0 up, below 0 down. */
  readonly arpMod: number;
  readonly arpSpeed: number;
  /** Square duty, 0 even to 1 thin. */
  readonly duty: number;
  readonly dutyRamp: number;
  /** Restarts the pitch and the arpeggio at this rate; 0 never. */
  readonly repeatSpeed: number;
  readonly phaserOffset: number;
  readonly phaserRamp: number;
  /** Low-pass cutoff; 1 is open. */
  readonly lpfCutoff: number;
  readonly lpfRamp: number;
  readonly lpfResonance: number;
  readonly hpfCutoff: number;
  readonly hpfRamp: number;
  readonly volume: number;
}

export const SFXR_DEFAULTS: SfxrSettings = {
  waveType: 'square',
  seed: 1,
  attack: 0,
  sustain: 0.3,
  punch: 0,
  decay: 0.4,
  baseFreq: 0.3,
  freqLimit: 0,
  freqRamp: 0,
  freqDeltaRamp: 0,
  vibratoStrength: 0,
  vibratoSpeed: 0,
  arpMod: 0,
  arpSpeed: 0,
  duty: 0,
  dutyRamp: 0,
  repeatSpeed: 0,
  phaserOffset: 0,
  phaserRamp: 0,
  lpfCutoff: 1,
  lpfRamp: 0,
  lpfResonance: 0,
  hpfCutoff: 0,
  hpfRamp: 0,
  volume: 0.5,
};

/** Settings from a partial table over the defaults; the order of the keys is always the same. */
export function sfxrSettings(partial: Partial<SfxrSettings>): SfxrSettings {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(SFXR_DEFAULTS) as (keyof SfxrSettings)[]) {
    out[key] = partial[key] ?? SFXR_DEFAULTS[key];
  }
  return out as unknown as SfxrSettings;
}

/** Settings read back from their JSON text; unknown keys are refused, missing ones default. */
export function parseSfxrSettings(json: string): SfxrSettings {
  const data = JSON.parse(json) as Record<string, unknown>;
  for (const key of Object.keys(data)) {
    if (!(key in SFXR_DEFAULTS)) throw new Error(`Unknown sound setting "${key}"`);
  }
  return sfxrSettings(data as Partial<SfxrSettings>);
}

const SUPERSAMPLE = 8;

/** The samples of one sound, at 44.1 kHz, from -1 to 1 before any normalising. */
export function synthesize(settings: SfxrSettings): Float64Array {
  const p = settings;
  const random = new Random(p.seed);
  const noise = () => random.next() * 2 - 1;

  let period = 0;
  let maxPeriod = 0;
  let slide = 0;
  let deltaSlide = 0;
  let squareDuty = 0;
  let squareSlide = 0;
  let arpMod = 0;
  let arpTime = 0;
  let arpLimit = 0;
  const resetPitch = () => {
    period = 100 / (p.baseFreq * p.baseFreq + 0.001);
    maxPeriod = 100 / (p.freqLimit * p.freqLimit + 0.001);
    slide = 1 - p.freqRamp ** 3 * 0.01;
    deltaSlide = -(p.freqDeltaRamp ** 3) * 0.000001;
    squareDuty = 0.5 - p.duty * 0.5;
    squareSlide = -p.dutyRamp * 0.00005;
    arpMod = p.arpMod >= 0 ? 1 - p.arpMod ** 2 * 0.9 : 1 + p.arpMod ** 2 * 10;
    arpTime = 0;
    arpLimit = p.arpSpeed === 1 ? 0 : Math.floor((1 - p.arpSpeed) ** 2 * 20000 + 32);
  };
  resetPitch();

  let lpf = 0;
  let lpfDelta = 0;
  let lpfW = p.lpfCutoff ** 3 * 0.1;
  const lpfWd = 1 + p.lpfRamp * 0.0001;
  const lpfDamp = Math.min(0.8, (5 / (1 + p.lpfResonance ** 2 * 20)) * (0.01 + lpfW));
  let hpf = 0;
  let hpfW = p.hpfCutoff ** 2 * 0.1;
  const hpfWd = 1 + p.hpfRamp * 0.0003;
  let vibPhase = 0;
  const vibSpeed = p.vibratoSpeed ** 2 * 0.01;
  const vibAmp = p.vibratoStrength * 0.5;
  const envLength = [p.attack ** 2 * 100000, p.sustain ** 2 * 100000, p.decay ** 2 * 100000];
  let envStage = 0;
  let envTime = 0;
  let phaserPhase = p.phaserOffset ** 2 * 1020 * Math.sign(p.phaserOffset);
  const phaserDelta = p.phaserRamp ** 2 * Math.sign(p.phaserRamp);
  const phaserBuffer = new Float64Array(1024);
  let phaserPos = 0;
  const noiseBuffer = Float64Array.from({ length: 32 }, noise);
  let repTime = 0;
  const repLimit = p.repeatSpeed === 0 ? 0 : Math.floor((1 - p.repeatSpeed) ** 2 * 20000 + 32);
  let phase = 0;

  const out: number[] = [];
  const limit = SAMPLE_RATE * 20;
  while (out.length < limit) {
    repTime++;
    if (repLimit !== 0 && repTime >= repLimit) {
      repTime = 0;
      resetPitch();
    }
    arpTime++;
    if (arpLimit !== 0 && arpTime >= arpLimit) {
      arpLimit = 0;
      period *= arpMod;
    }
    slide += deltaSlide;
    period *= slide;
    if (period > maxPeriod) {
      period = maxPeriod;
      if (p.freqLimit > 0) break;
    }
    let heard = period;
    if (vibAmp > 0) {
      vibPhase += vibSpeed;
      heard = period * (1 + Math.sin(vibPhase) * vibAmp);
    }
    const wavePeriod = Math.max(8, Math.floor(heard));
    squareDuty = Math.min(0.5, Math.max(0, squareDuty + squareSlide));

    envTime++;
    if (envTime > (envLength[envStage] as number)) {
      envTime = 0;
      envStage++;
      // Skip stages of no length at once.
      while (envStage < 3 && (envLength[envStage] as number) === 0) envStage++;
      if (envStage === 3) break;
    }
    const stageLength = envLength[envStage] as number;
    const envVolume =
      envStage === 0
        ? envTime / stageLength
        : envStage === 1
          ? 1 + (1 - envTime / stageLength) * 2 * p.punch
          : 1 - envTime / stageLength;

    phaserPhase += phaserDelta;
    const phaserOffset = Math.min(1023, Math.abs(Math.trunc(phaserPhase)));
    if (hpfWd !== 1) hpfW = Math.min(0.1, Math.max(0.00001, hpfW * hpfWd));

    let sum = 0;
    for (let k = 0; k < SUPERSAMPLE; k++) {
      phase++;
      if (phase >= wavePeriod) {
        phase %= wavePeriod;
        if (p.waveType === 'noise') for (let i = 0; i < 32; i++) noiseBuffer[i] = noise();
      }
      const fp = phase / wavePeriod;
      let sample: number;
      if (p.waveType === 'square') sample = fp < squareDuty ? 0.5 : -0.5;
      else if (p.waveType === 'sawtooth') sample = 1 - fp * 2;
      else if (p.waveType === 'sine') sample = Math.sin(fp * 2 * Math.PI);
      else sample = noiseBuffer[Math.floor((phase * 32) / wavePeriod)] as number;

      const before = lpf;
      lpfW = Math.min(0.1, Math.max(0, lpfW * lpfWd));
      if (p.lpfCutoff !== 1) {
        lpfDelta += (sample - lpf) * lpfW;
        lpfDelta -= lpfDelta * lpfDamp;
      } else {
        lpf = sample;
        lpfDelta = 0;
      }
      lpf += lpfDelta;
      hpf += lpf - before;
      hpf -= hpf * hpfW;
      sample = hpf;

      phaserBuffer[phaserPos & 1023] = sample;
      sample += phaserBuffer[(phaserPos - phaserOffset + 1024) & 1023] as number;
      phaserPos = (phaserPos + 1) & 1023;
      sum += sample * envVolume;
    }
    out.push(Math.max(-1, Math.min(1, (sum / SUPERSAMPLE) * 0.05 * 2 * p.volume)));
  }
  return Float64Array.from(out);
}
