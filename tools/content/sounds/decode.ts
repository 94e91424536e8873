// What a real decoder for the format a file's extension names makes of a sound in content/: the
// content tests measure the files a browser is served, not only the samples they were made from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';
import { WaveFile } from 'wavefile';
import { CONTENT_DIR } from '../lib/contentPart.js';

export interface DecodedSound {
  /** What the file holds, as its decoder names it. */
  encoding: string;
  rate: number;
  /** Each channel's samples, -1..1. */
  channels: Float32Array[];
}

/** Decodes `file` of content/ by its extension: WAV, Ogg Vorbis or MP3. */
export async function decodeSound(file: string): Promise<DecodedSound> {
  const bytes = new Uint8Array(readFileSync(join(CONTENT_DIR, file)));
  const extension = file.slice(file.lastIndexOf('.') + 1);
  if (extension === 'wav') {
    const wav = new WaveFile(bytes);
    const fmt = wav.fmt as { audioFormat: number; numChannels: number; sampleRate: number };
    const full = 2 ** (Number(wav.bitDepth) - 1);
    const samples = wav.getSamples(false, Float64Array) as unknown as Float64Array[] | Float64Array;
    const channels =
      fmt.numChannels === 1 ? [samples as Float64Array] : (samples as Float64Array[]);
    return {
      encoding: `${wav.bitDepth}-bit ${fmt.audioFormat === 1 ? 'integer PCM' : 'other'}`,
      rate: fmt.sampleRate,
      channels: channels.map((c) => Float32Array.from(c, (s) => s / full)),
    };
  }
  if (extension !== 'ogg' && extension !== 'mp3') throw new Error(`No decoder for ${file}`);
  const decoder = extension === 'ogg' ? new OggVorbisDecoder() : new MPEGDecoder();
  await decoder.ready;
  try {
    const audio =
      decoder instanceof OggVorbisDecoder ? await decoder.decodeFile(bytes) : decoder.decode(bytes);
    if (audio.errors.length > 0) throw new Error(`${file}: ${audio.errors[0]?.message}`);
    let channels = audio.channelData;
    // The MPEG decoder always hands out two channels; the frame header says how many the file has.
    if (extension === 'mp3' && (bytes[3] ?? 0) >> 6 === 0b11) channels = channels.slice(0, 1);
    return {
      encoding: extension === 'ogg' ? 'Vorbis' : 'MPEG audio',
      rate: audio.sampleRate,
      channels,
    };
  } finally {
    decoder.free();
  }
}
