// What the content tests hold every committed picture to: the pixels its drawing code makes now,
// written as an indexed-colour PNG, deflated at least as tightly as zlib does at its best.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import type { PixelCanvas } from './canvas.js';
import { CONTENT_DIR } from './contentPart.js';
import { decodePng } from './png.js';

/** The header fields of a PNG and its image data, joined from all its IDAT chunks. */
export function pngLayout(bytes: Uint8Array): {
  colourType: number;
  bitDepth: number;
  idat: Uint8Array;
} {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return { bitDepth: bytes[24] ?? 0, colourType: bytes[25] ?? 0, idat: Buffer.concat(parts) };
}

/** Each committed picture that is not what its canvas makes, or not written as it should be. */
export function pictureFaults(canvases: Iterable<[string, PixelCanvas]>): string[] {
  const faults: string[] = [];
  for (const [name, canvas] of canvases) {
    const bytes = readFileSync(join(CONTENT_DIR, name));
    const shipped = decodePng(bytes);
    const same =
      shipped.width === canvas.width &&
      shipped.height === canvas.height &&
      shipped.pixels.every((v, i) => v === canvas.pixels[i]);
    if (!same) faults.push(`${name}: not the pixels its drawing makes now`);
    const { colourType, idat } = pngLayout(bytes);
    if (colourType !== 3) faults.push(`${name}: colour type ${colourType}, not indexed`);
    const rows = inflateSync(idat);
    if (deflateSync(rows, { level: 9, memLevel: 9 }).length < idat.length)
      faults.push(`${name}: deflated more loosely than zlib at its best`);
  }
  return faults;
}
