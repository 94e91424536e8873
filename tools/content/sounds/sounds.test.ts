/*
 * Checks the sound files lying under CONTENT_DIR against the recipes that make them; nothing here
 * builds them, so they must already be there. The catalogue is expanded once, at load, into a list
 * of files paired with their resources, and the table-driven tests decode each one and compare its
 * measurements with fixed bounds or with freshly rendered samples. The other file tests read raw
 * bytes, for format headers and for exact equality with the generator. The last two cases touch no
 * files and exercise the sfxr settings and synthesizer alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RESOURCES, type SoundResource } from '../../../src/shell/resources.js';
import { SOUND_METADATA, soundTwins } from '../../../src/shell/soundMetadata.js';
import { CONTENT_DIR } from '../lib/contentPart.js';
import { decodeSound } from './decode.js';
import { dbfs, normalise, PEAK_LIMIT } from './dsp.js';
import { renderLayers } from './pixelSounds.js';
import { parseSfxrSettings, sfxrSettings, synthesize } from './sfxr.js';
import { HORROR_TARGET_DB, soundSamples, TARGET_DB } from './sounds.js';
import { decodeWav, encodeWav, toPcm16 } from './wav.js';

const SOUNDS = RESOURCES.filter((r): r is SoundResource => r.kind === 'audio');
const read = (file: string) => readFileSync(join(CONTENT_DIR, file));

/** Length, peak and loudness of decoded channels, as -1..1 samples. */
function measure(rate: number, channels: ArrayLike<number>[]) {
  // Peak and squares are pooled over all channels, while the length comes from the first alone.
  // With no samples the count is raised to 1, so the mean is 0 and not the NaN of 0/0.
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
    seconds: (channels[0]?.length ?? 0) / rate,
    peak,
    rmsDb: dbfs(Math.sqrt(squares / Math.max(count, 1))),
  };
}

async function decoded(file: string) {
  const sound = await decodeSound(file);
  return { ...sound, ...measure(sound.rate, sound.channels) };
}

// Shortest and longest plausible length of each, in seconds: clicks are short, horror is long.
const LENGTHS: Record<string, [number, number]> = {
  'Pixel_01.wav': [0.03, 0.25],
  'Pixel_20.wav': [0.02, 0.15],
  'Pixel_21.wav': [0.02, 0.15],
  pickup: [0.1, 0.6],
  'Pixel_52.wav': [0.1, 0.6],
  'Pixel_38.wav': [0.15, 0.8],
  'Thunder3.wav': [0.8, 3],
  'Fire1.wav': [0.4, 2],
  'Water1.wav': [0.3, 1.5],
  'Damage4.ogg': [0.15, 0.8],
  'Japanese-Style Horror SFX (71).wav': [4, 12],
  'Japanese-Style Horror SFX (6).wav': [4, 12],
};

/**
 * Keyed by extension without its dot; the values must equal, letter for letter, the encoding that
 * decodeSound reports.
 */
const ENCODINGS: Record<string, string> = {
  wav: '16-bit integer PCM',
  ogg: 'Vorbis',
  mp3: 'MPEG audio',
};

/** Every sound file in content/: the WAVs the generator makes, and every sound's twins. */
const files = SOUNDS.flatMap((s) => [
  ...(s.file.endsWith('.wav') ? [{ sound: s, file: s.file }] : []),
  ...soundTwins(s.file).map((file) => ({ sound: s, file })),
]);
const twins = files.filter(({ file }) => !file.endsWith('.wav'));

describe('the sounds', () => {
  it.each(files)(
    '$file decodes as its extension says, mono 44.1 kHz, of plausible length, unclipped, at the common loudness',
    async ({ sound: resource, file }) => {
      const sound = await decoded(file);
      const extension = file.slice(file.lastIndexOf('.') + 1);
      expect(sound.encoding).toBe(ENCODINGS[extension]);
      expect([sound.channels.length, sound.rate]).toEqual([1, 44100]);
      // A sound without an entry in LENGTHS gets the range 0 to 0, which any decoded sample
      // exceeds, so a new sound fails here until its range is added.
      const [shortest, longest] = LENGTHS[resource.name] ?? [0, 0];
      expect(sound.seconds).toBeGreaterThanOrEqual(shortest);
      expect(sound.seconds).toBeLessThanOrEqual(longest);
      // The samples are held a decibel under full scale; an encoder's ringing may cross that, not 0 dB.
      expect(sound.peak).toBeLessThanOrEqual(extension === 'wav' ? PEAK_LIMIT : 0.999);
      // The target is chosen by the start of the file name, whereas soundSamples chooses it by
      // resource name, so a horror sound under another prefix would be held to the wrong level.
      // With the tolerance below, -18 admits -19.5 to -16.5 dB.
      const target = file.startsWith('Japanese-Style Horror') ? HORROR_TARGET_DB : TARGET_DB;
      expect(Math.abs(sound.rmsDb - target)).toBeLessThanOrEqual(1.5);
    },
  );

  it.each(twins)(
    '$file sounds as the samples it was made from: loudness within 1 dB, length within 20 ms',
    async ({ sound: resource, file }) => {
      const twin = await decoded(file);
      // Rendered afresh from the recipe, not read from a WAV, so sounds without one are covered
      // too. Float64Array.from is needed because mapping the Int16Array itself would cut the
      // fractions to 0.
      const source = measure(44100, [
        Float64Array.from(soundSamples(resource.name), (s) => s / 32768),
      ]);
      expect(Math.abs(twin.rmsDb - source.rmsDb)).toBeLessThanOrEqual(1);
      // 20 ms is 882 samples. An MP3 frame holds 1152, about 26 ms, so even one whole frame of
      // leftover padding fails.
      expect(Math.abs(twin.seconds - source.seconds)).toBeLessThanOrEqual(0.02);
    },
  );

  it('has the magic of its format at its start', () => {
    for (const { file } of twins) {
      const bytes = read(file);
      if (file.endsWith('.ogg')) {
        expect(bytes.subarray(0, 4).toString('latin1'), file).toBe('OggS');
        // The first packet of the stream is the Vorbis identification header.
        expect(bytes.subarray(28, 35).toString('latin1'), file).toBe('\x01vorbis');
      } else {
        // An MPEG audio frame starts with eleven set bits: all of the first byte and the top three
        // of the second. A file opening with an ID3 tag would fail.
        expect(bytes[0], file).toBe(0xff);
        expect((bytes[1] ?? 0) & 0xe0, file).toBe(0xe0);
      }
    }
    for (const s of SOUNDS.filter((s) => s.file.endsWith('.wav'))) {
      const wav = decodeWav(read(s.file));
      expect([wav.format, wav.channels, wav.sampleRate, wav.bitsPerSample], s.file).toEqual([
        1, 1, 44100, 16,
      ]);
    }
  });

  it('are the files the generators make', () => {
    for (const s of SOUNDS.filter((s) => s.file.endsWith('.wav'))) {
      // Byte equality: any change to a recipe, to the normalising or to the WAV header fails here
      // until the content files are built again. The twins are compared only by measurement,
      // above.
      expect(Buffer.from(encodeWav(soundSamples(s.name))).equals(read(s.file)), s.file).toBe(true);
    }
  });

  it('"pickup" keeps the settings that regenerate its samples', () => {
    const json = SOUND_METADATA.pickup;
    expect(json).toBeDefined();
    const settings = parseSfxrSettings(json as string);
    // Follows the path of soundSamples, but starts from the stored JSON instead of the entry in
    // PIXEL_SOUNDS.
    const pcm = toPcm16(normalise(renderLayers([{ settings }]), TARGET_DB));
    const file = decodeWav(read('pickup.wav')).samples;
    // Must come before the loop, which runs over the length of pcm only and would miss extra
    // samples at the end of the file.
    expect(pcm.length).toBe(file.length);
    let worst = 0;
    for (let i = 0; i < pcm.length; i++)
      worst = Math.max(worst, Math.abs((pcm[i] ?? 0) - (file[i] ?? 0)));
    expect(worst).toBeLessThanOrEqual(1);
    expect(SOUNDS.find((s) => s.name === 'pickup')?.metadata).toBe(json);
  });

  it('refuses settings it does not know, so a typo cannot pass for a default', () => {
    // The pattern demands that the error name the misspelt key, so failing for another reason is
    // not enough.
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
    // Needed because every() is true of an empty array, which would let a synthesizer that returns
    // nothing pass the next check.
    expect(samples.length).toBeGreaterThan(0);
    expect(samples.every((s) => Number.isFinite(s) && Math.abs(s) <= 1)).toBe(true);
  });
});
