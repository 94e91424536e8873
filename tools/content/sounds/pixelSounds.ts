// The interface and mini-game sounds: each one or a few layers of the pixel-sound generator.
import { SOUND_METADATA } from '../../../src/shell/soundMetadata.js';
import { fadeEnds, mixInto, samplesOf } from './dsp.js';
import { parseSfxrSettings, type SfxrSettings, sfxrSettings, synthesize } from './sfxr.js';

export interface Layer {
  readonly settings: SfxrSettings;
  /** Start of the layer in seconds. */
  readonly at?: number;
  readonly gain?: number;
}

/** The settings "pickup" was made from, as the catalogue keeps them. */
export function pickupSettings(): SfxrSettings {
  const json = SOUND_METADATA.pickup;
  if (json === undefined) throw new Error('The catalogue keeps no settings for "pickup"');
  return parseSfxrSettings(json);
}

/** Layers by file name. */
export const PIXEL_SOUNDS: Readonly<Record<string, () => readonly Layer[]>> = {
  // The tap in the intro: a dry, low blip with a little downward bend.
  'Pixel_01.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 1,
        sustain: 0.06,
        punch: 0.35,
        decay: 0.2,
        baseFreq: 0.34,
        freqRamp: -0.12,
        duty: 0.25,
        lpfCutoff: 0.55,
        lpfResonance: 0.3,
        hpfCutoff: 0.08,
      }),
    },
    // A second voice a few cents off, for the detuned edge.
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 2,
        sustain: 0.05,
        decay: 0.18,
        baseFreq: 0.3405,
        freqRamp: -0.12,
        duty: 0.5,
        lpfCutoff: 0.5,
        hpfCutoff: 0.08,
      }),
      gain: 0.5,
    },
  ],
  // Forward: a short click that tips upward.
  'Pixel_20.wav': () => [
    // The same click a few cents sharp, quieter: the slight sourness of the interface.
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 24,
        sustain: 0.03,
        decay: 0.12,
        baseFreq: 0.503,
        freqRamp: 0.18,
        duty: 0.5,
        lpfCutoff: 0.6,
        hpfCutoff: 0.1,
      }),
      gain: 0.4,
    },
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 20,
        sustain: 0.04,
        punch: 0.5,
        decay: 0.14,
        baseFreq: 0.5,
        freqRamp: 0.18,
        duty: 0.3,
        lpfCutoff: 0.7,
        hpfCutoff: 0.1,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 21,
        sustain: 0.02,
        decay: 0.05,
        baseFreq: 0.7,
        hpfCutoff: 0.3,
      }),
      gain: 0.35,
    },
  ],
  // Back: the same click turned downward and lower.
  'Pixel_21.wav': () => [
    // The same click a few cents sharp, quieter: the slight sourness of the interface.
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 25,
        sustain: 0.03,
        decay: 0.14,
        baseFreq: 0.4225,
        freqRamp: -0.22,
        duty: 0.5,
        lpfCutoff: 0.6,
        hpfCutoff: 0.1,
      }),
      gain: 0.4,
    },
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 22,
        sustain: 0.04,
        punch: 0.5,
        decay: 0.16,
        baseFreq: 0.42,
        freqRamp: -0.22,
        duty: 0.3,
        lpfCutoff: 0.65,
        hpfCutoff: 0.1,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 23,
        sustain: 0.02,
        decay: 0.05,
        baseFreq: 0.55,
        hpfCutoff: 0.3,
      }),
      gain: 0.35,
    },
  ],
  pickup: () => [{ settings: pickupSettings() }],
  // A heart caught: bright, two jumps up, a shimmer of vibrato.
  'Pixel_52.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 52,
        sustain: 0.12,
        punch: 0.4,
        decay: 0.38,
        baseFreq: 0.52,
        vibratoStrength: 0.08,
        vibratoSpeed: 0.55,
        arpMod: 0.34,
        arpSpeed: 0.68,
        duty: 0.15,
        hpfCutoff: 0.06,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'sine',
        seed: 53,
        sustain: 0.1,
        decay: 0.34,
        baseFreq: 0.74,
        arpMod: 0.3,
        arpSpeed: 0.6,
      }),
      at: 0.035,
      gain: 0.6,
    },
  ],
  // Hurt: a rough buzz that drops away.
  'Pixel_38.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'sawtooth',
        seed: 38,
        sustain: 0.12,
        punch: 0.45,
        decay: 0.34,
        baseFreq: 0.4,
        freqRamp: -0.24,
        vibratoStrength: 0.25,
        vibratoSpeed: 0.6,
        lpfCutoff: 0.6,
        lpfRamp: -0.1,
        hpfCutoff: 0.05,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 39,
        sustain: 0.06,
        decay: 0.3,
        baseFreq: 0.3,
        freqRamp: -0.2,
        lpfCutoff: 0.5,
      }),
      gain: 0.5,
    },
  ],
  // Lightning: a sharp crack, then a long low roll.
  'Thunder3.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 3,
        sustain: 0.12,
        punch: 0.8,
        decay: 0.3,
        baseFreq: 0.62,
        freqRamp: -0.15,
        hpfCutoff: 0.15,
      }),
      gain: 0.8,
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 4,
        attack: 0.08,
        sustain: 0.42,
        punch: 0.3,
        decay: 0.78,
        baseFreq: 0.16,
        freqRamp: -0.04,
        lpfCutoff: 0.32,
        lpfRamp: -0.05,
        lpfResonance: 0.2,
        phaserOffset: 0.3,
        phaserRamp: -0.05,
      }),
      at: 0.05,
      gain: 1.4,
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 5,
        sustain: 0.2,
        decay: 0.6,
        baseFreq: 0.1,
        lpfCutoff: 0.25,
        lpfResonance: 0.4,
      }),
      at: 0.55,
      gain: 1.1,
    },
  ],
  // Fire: a roaring whoosh with crackle over it.
  'Fire1.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 11,
        attack: 0.12,
        sustain: 0.3,
        punch: 0.2,
        decay: 0.55,
        baseFreq: 0.3,
        freqRamp: -0.06,
        lpfCutoff: 0.45,
        lpfRamp: 0.08,
        lpfResonance: 0.45,
        phaserOffset: 0.25,
        phaserRamp: -0.12,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 12,
        sustain: 0.34,
        decay: 0.45,
        baseFreq: 0.75,
        repeatSpeed: 0.62,
        hpfCutoff: 0.35,
        punch: 0.6,
      }),
      at: 0.04,
      gain: 0.45,
    },
  ],
  // Ice: a splash, then a glassy bubbling rise.
  'Water1.wav': () => [
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 13,
        sustain: 0.08,
        punch: 0.5,
        decay: 0.4,
        baseFreq: 0.55,
        freqRamp: -0.1,
        lpfCutoff: 0.55,
        hpfCutoff: 0.2,
      }),
      gain: 0.8,
    },
    {
      settings: sfxrSettings({
        waveType: 'sine',
        seed: 14,
        attack: 0.05,
        sustain: 0.22,
        decay: 0.45,
        baseFreq: 0.36,
        freqRamp: 0.16,
        vibratoStrength: 0.35,
        vibratoSpeed: 0.72,
        repeatSpeed: 0.55,
        phaserOffset: 0.12,
      }),
      at: 0.03,
      gain: 0.8,
    },
  ],
  // An enemy destroyed: a crunch and a falling pop.
  'Damage4.ogg': () => [
    {
      settings: sfxrSettings({
        waveType: 'noise',
        seed: 40,
        sustain: 0.14,
        punch: 0.6,
        decay: 0.4,
        baseFreq: 0.24,
        freqRamp: -0.18,
        lpfCutoff: 0.7,
      }),
    },
    {
      settings: sfxrSettings({
        waveType: 'square',
        seed: 41,
        sustain: 0.05,
        punch: 0.5,
        decay: 0.22,
        baseFreq: 0.3,
        freqRamp: -0.45,
        duty: 0.4,
      }),
      gain: 0.5,
    },
  ],
};

/** The layers mixed, ends faded. */
export function renderLayers(layers: readonly Layer[]): Float64Array {
  const voices = layers.map((layer) => ({
    samples: synthesize(layer.settings),
    offset: samplesOf(layer.at ?? 0),
    gain: layer.gain ?? 1,
  }));
  const length = Math.max(...voices.map((v) => v.offset + v.samples.length));
  const out = new Float64Array(length);
  for (const v of voices) mixInto(out, v.samples, v.offset, v.gain);
  return fadeEnds(out, 0.002);
}
