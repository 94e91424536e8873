// The twelve sounds of the catalogue, each with its compressed twins: Ogg Vorbis, and MP3 for
// browsers without Vorbis.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RESOURCES } from '../../../src/shell/resources.js';
import { soundTwins } from '../../../src/shell/soundMetadata.js';
import type { ContentFiles, ContentPart } from '../lib/contentPart.js';
import { wetCreak } from './creak.js';
import { normalise } from './dsp.js';
import { PIXEL_SOUNDS, renderLayers } from './pixelSounds.js';
import { strikeAndScream } from './scream.js';
import { encodeWav, toPcm16 } from './wav.js';

/** One loudness for every interface and game sound, RMS over the whole file. */
export const TARGET_DB = -18;
/** The horror sounds sit a little under the rest: they are long, and the scream peaks high. */
export const HORROR_TARGET_DB = -20;

/** Fixed stream serial number of the Ogg files, so that they come out the same on every build. */
const OGG_SERIAL = 4;

const HORROR_SOUNDS: Readonly<Record<string, () => Float64Array>> = {
  'Japanese-Style Horror SFX (71).wav': () => strikeAndScream(),
  'Japanese-Style Horror SFX (6).wav': () => wetCreak(),
};

/** The 16-bit samples of a sound by its resource name, at its loudness. */
export function soundSamples(name: string): Int16Array {
  const horror = HORROR_SOUNDS[name];
  if (horror) return toPcm16(normalise(horror(), HORROR_TARGET_DB));
  const layers = PIXEL_SOUNDS[name];
  if (!layers) throw new Error(`No recipe for the sound "${name}"`);
  return toPcm16(normalise(renderLayers(layers()), TARGET_DB));
}

/**
 * The encoders' settings. Vorbis at quality 3 and VBR MP3 at level 3 keep every sound's loudness
 * and length and leave the noisiest one (the fire) under full scale, which lower settings clip.
 */
const VORBIS_QUALITY = '3';
const MP3_VBR_LEVEL = '3';

/** Runs an encoder, saying which Debian package brings it when it is missing. */
function run(tool: string, args: string[], debianPackage: string): void {
  try {
    execFileSync(tool, args);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(
        `The sounds need "${tool}" to build (Debian package ${debianPackage}: sh tools/setup.sh content)`,
      );
    }
    throw error;
  }
}

/** The twins of a sound from its samples: Ogg Vorbis by oggenc, MP3 by lame. */
function encodeTwins(pcm: Int16Array, file: string): Map<string, Uint8Array> {
  const dir = mkdtempSync(join(tmpdir(), 'hollowmere-sound-'));
  try {
    const wav = join(dir, 'in.wav');
    writeFileSync(wav, encodeWav(pcm));
    const [ogg, mp3] = soundTwins(file) as [string, string];
    const oggOut = join(dir, 'out.ogg');
    run(
      'oggenc',
      ['--quiet', '-s', String(OGG_SERIAL), '-q', VORBIS_QUALITY, '-o', oggOut, wav],
      'vorbis-tools',
    );
    const mp3Out = join(dir, 'out.mp3');
    // No ReplayGain scan: nothing in the file depends on the machine.
    run('lame', ['--quiet', '-V', MP3_VBR_LEVEL, '--noreplaygain', wav, mp3Out], 'lame');
    return new Map([
      [ogg, readFileSync(oggOut)],
      [mp3, readFileSync(mp3Out)],
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const SOUNDS_PART: ContentPart = {
  name: 'sounds',
  async build() {
    const files: ContentFiles = new Map();
    for (const resource of RESOURCES) {
      if (resource.kind !== 'audio') continue;
      const pcm = soundSamples(resource.name);
      // The WAV stays the generator's own output; browsers are served its twins.
      if (resource.file.endsWith('.wav')) files.set(resource.file, encodeWav(pcm));
      for (const [file, bytes] of encodeTwins(pcm, resource.file)) files.set(file, bytes);
    }
    return { files };
  },
};
