// Reading PNGs back: the build's manifest, the contact sheet, previews and the tests all decode here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { PixelCanvas } from './canvas.js';
import { CONTENT_DIR } from './contentPart.js';

/** Width and height from a PNG's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Decodes a PNG into a canvas, straight RGBA as stored. */
export function decodePng(bytes: Uint8Array): PixelCanvas {
  const png = PNG.sync.read(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const c = new PixelCanvas(png.width, png.height);
  for (let i = 0; i < c.pixels.length; i++) c.pixels[i] = png.data.readUInt32BE(i * 4);
  return c;
}

/** A picture of content/ as the game reads it. */
export function readContentPng(name: string): PixelCanvas {
  return decodePng(readFileSync(join(CONTENT_DIR, name)));
}
