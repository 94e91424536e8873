import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';
import { describe, expect, it } from 'vitest';
import { WaveFile } from 'wavefile';
import { RESOURCES, type SoundResource } from '../../../src/shell/resources.js';
import { SOUND_FALLBACKS, SOUND_METADATA } from '../../../src/shell/soundMetadata.js';
import { CONTENT_DIR } from '../lib/contentPart.js';
import { dbfs, normalise, PEAK_LIMIT } from './dsp.js';
import { renderLayers } from './pixelSounds.js';
import { parseSfxrSettings, sfxrSettings, synthesize } from './sfxr.js';
import { HORROR_TARGET_DB, soundSamples, TARGET_DB } from './sounds.js';
import { decodeWav, encodeWav, toPcm16 } from './wav.js';

const SOUNDS = RESOURCES.filter((r): r is SoundResource => r.kind === 'audio');
const read = (file: string) => readFileSync(join(CONTENT_DIR, file));

interface Decoded {
  encoding: string;
  channels: number;
  rate: number;
  seconds: number;
  peak: number;
  rmsDb: number;
}

/** Length, peak and loudness of decoded channels, as -1..1 samples. */
function measure(encoding: string, rate: number, channels: ArrayLike<number>[]): Decoded {
  let peak = 0;
  let squares = 0;
  let count = 0;
  for (const channel of channels) {
    for (let i = 0; i < channel.length; i++) {
      const sample = channel[i] ?? 0;
      peak = Math.max(peak, Math.abs(sample));
      squares += sample * sample;
      count++;
    }
  }
  return {
    encoding,
    channels: channels.length,
    rate,
    seconds: (channels[0]?.length ?? 0) / rate,
    peak,
    rmsDb: dbfs(Math.sqrt(squares / Math.max(count, 1))),
  };
}

/** What a real decoder for the format its extension names makes of a file. */
async function decoded(file: string): Promise<Decoded> {
  const bytes = new Uint8Array(read(file));
  const extension = file.slice(file.lastIndexOf('.') + 1);
  if (extension === 'wav') {
    const wav = new WaveFile(bytes);
    const fmt = wav.fmt as { audioFormat: number; numChannels: number; sampleRate: number };
    const encoding = `${wav.bitDepth}-bit ${fmt.audioFormat === 1 ? 'integer PCM' : 'other'}`;
    const full = 2 ** (Number(wav.bitDepth) - 1);
    const samples = wav.getSamples(false, Float64Array) as unknown as Float64Array[] | Float64Array;
    const channels =
      fmt.numChannels === 1 ? [samples as Float64Array] : (samples as Float64Array[]);
    return measure(
      encoding,
      fmt.sampleRate,
      channels.map((c) => c.map((s) => s / full)),
    );
  }
  const decoder = extension === 'ogg' ? new OggVorbisDecoder() : new MPEGDecoder();
  await decoder.ready;
  try {
    const audio =
      decoder instanceof OggVorbisDecoder ? await decoder.decodeFile(bytes) : decoder.decode(bytes);
    if (audio.errors.length > 0) throw new Error(`${file}: ${audio.errors[0]?.message}`);
    let channels = audio.channelData;
    // The MPEG decoder always hands out two channels; the frame header says how many the file has.
    if (extension === 'mp3' && (bytes[3] ?? 0) >> 6 === 0b11) channels = channels.slice(0, 1);
    return measure(ENCODINGS[extension] ?? '', audio.sampleRate, channels);
  } finally {
    decoder.free();
  }
}

// Shortest and longest plausible length of each, in seconds: clicks are short, horror is long.
const LENGTHS: Record<string, [number, number]> = {
  'Pixel_01.wav': [0.03, 0.25],
  'Pixel_20.wav': [0.02, 0.15],
  'Pixel_21.wav': [0.02, 0.15],
  'pickup.wav': [0.1, 0.6],
  'Pixel_52.wav': [0.1, 0.6],
  'Pixel_38.wav': [0.15, 0.8],
  'Thunder3.wav': [0.8, 3],
  'Fire1.wav': [0.4, 2],
  'Water1.wav': [0.3, 1.5],
  'Damage4.ogg': [0.15, 0.8],
  'Damage4.mp3': [0.15, 0.8],
  'Japanese-Style Horror SFX (71).wav': [4, 12],
  'Japanese-Style Horror SFX (6).wav': [4, 12],
};

const ENCODINGS: Record<string, string> = {
  wav: '16-bit integer PCM',
  ogg: 'Vorbis',
  mp3: 'MPEG audio',
};

const files = [
  ...SOUNDS.map((s) => s.file),
  ...SOUNDS.flatMap((s) => (SOUND_FALLBACKS[s.file] ? [SOUND_FALLBACKS[s.file] as string] : [])),
];

describe('the sounds', () => {
  it.each(files)(
    '%s decodes as its extension says, mono 44.1 kHz, of plausible length, unclipped, at the common loudness',
    async (file) => {
      const sound = await decoded(file);
      const extension = file.slice(file.lastIndexOf('.') + 1);
      expect(sound.encoding).toBe(ENCODINGS[extension]);
      expect([sound.channels, sound.rate]).toEqual([1, 44100]);
      const [shortest, longest] = LENGTHS[file] ?? [0, 0];
      expect(sound.seconds).toBeGreaterThanOrEqual(shortest);
      expect(sound.seconds).toBeLessThanOrEqual(longest);
      expect(sound.peak).toBeLessThanOrEqual(PEAK_LIMIT);
      const target = file.startsWith('Japanese-Style Horror') ? HORROR_TARGET_DB : TARGET_DB;
      expect(Math.abs(sound.rmsDb - target)).toBeLessThanOrEqual(1.5);
    },
  );

  it('has the magic of its format at its start', () => {
    const ogg = read('Damage4.ogg');
    expect(ogg.subarray(0, 4).toString('latin1')).toBe('OggS');
    // The first packet of the stream is the Vorbis identification header.
    expect(ogg.subarray(28, 35).toString('latin1')).toBe('\x01vorbis');
    const mp3 = read('Damage4.mp3');
    expect(mp3[0]).toBe(0xff);
    expect((mp3[1] ?? 0) & 0xe0).toBe(0xe0);
    for (const s of SOUNDS.filter((s) => s.file.endsWith('.wav'))) {
      const wav = decodeWav(read(s.file));
      expect([wav.format, wav.channels, wav.sampleRate, wav.bitsPerSample], s.file).toEqual([
        1, 1, 44100, 16,
      ]);
    }
  });

  it('are the files the generators make', () => {
    for (const s of SOUNDS.filter((s) => s.file.endsWith('.wav'))) {
      expect(Buffer.from(encodeWav(soundSamples(s.name))).equals(read(s.file)), s.file).toBe(true);
    }
  });

  it('"pickup" keeps the settings that regenerate its samples', () => {
    const json = SOUND_METADATA.pickup;
    expect(json).toBeDefined();
    const settings = parseSfxrSettings(json as string);
    const pcm = toPcm16(normalise(renderLayers([{ settings }]), TARGET_DB));
    const file = decodeWav(read('pickup.wav')).samples;
    expect(pcm.length).toBe(file.length);
    let worst = 0;
    for (let i = 0; i < pcm.length; i++)
      worst = Math.max(worst, Math.abs((pcm[i] ?? 0) - (file[i] ?? 0)));
    expect(worst).toBeLessThanOrEqual(1);
    expect(SOUNDS.find((s) => s.name === 'pickup')?.metadata).toBe(json);
  });

  it('refuses settings it does not know, so a typo cannot pass for a default', () => {
    expect(() => parseSfxrSettings('{"baseFreq":0.4,"sustian":0.2}')).toThrow(/sustian/);
  });

  it.each([
    ['no attack or sustain', { attack: 0, sustain: 0, decay: 0.2 }],
    [
      'a pitch falling through its floor',
      { baseFreq: 0.6, freqLimit: 0.3, freqRamp: -0.5, decay: 0.8 },
    ],
    [
      'a noise with every filter swept',
      { waveType: 'noise' as const, lpfCutoff: 0.2, lpfRamp: 1, hpfCutoff: 0.5, hpfRamp: -1 },
    ],
  ])('generates finite, bounded samples with %s', (_, partial) => {
    const samples = synthesize(sfxrSettings(partial));
    expect(samples.length).toBeGreaterThan(0);
    expect(samples.every((s) => Number.isFinite(s) && Math.abs(s) <= 1)).toBe(true);
  });
});
