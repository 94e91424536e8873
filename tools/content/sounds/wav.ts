// 16-bit PCM WAV, mono, 44.1 kHz: the form every browser decodes.
import { SAMPLE_RATE } from './dsp.js';

/** Samples from -1 to 1 to 16-bit integers, rounded, clamped. */
export function toPcm16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Clamped before scaling, because an Int16Array wraps: 1.2 would become 39320 and be stored as
    // -26216, a loud click, where the clamp gives 32767.
    const s = Math.max(-1, Math.min(1, samples[i] as number));
    out[i] = Math.round(s * 32767);
  }
  return out;
}

export function encodeWav(pcm: Int16Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[offset + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  // Counts the bytes after this field, 8 fewer than the file. Three samples make a file of 50
  // bytes, with 42 here and 6 as the data size.
  view.setUint32(4, 36 + pcm.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes a second, then bytes a sample frame: both rest on mono 16-bit samples, and must change
  // along with the channel and bit counts.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(44 + i * 2, pcm[i] as number, true);
  return bytes;
}

/**
 * The samples stand in file order, so with more than one channel they are interleaved.
 */
export interface WavInfo {
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
  readonly samples: Int16Array;
}

/** Reads the chunks of a WAV file; throws on anything that is not RIFF/WAVE with fmt and data. */
export function decodeWav(bytes: Uint8Array): WavInfo {
  // The offset matters: a Buffer may be a window into a larger shared ArrayBuffer, and a view from
  // its start would read other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('Not a RIFF/WAVE file');
  let fmt: Omit<WavInfo, 'samples'> | undefined;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // The samples are decoded as soon as their chunk is met, so the format must have come before
      // it; chunks after the data are never read.
      if (!fmt) throw new Error('WAV data before its format');
      if (fmt.format !== 1 || fmt.bitsPerSample !== 16) throw new Error('Not 16-bit PCM');
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { ...fmt, samples };
    }
    // RIFF pads chunks to an even length without counting the pad: a chunk of size 5 is followed
    // by one more byte to skip.
    offset = body + size + (size & 1);
  }
  throw new Error('WAV file without data');
}
