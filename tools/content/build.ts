// Rebuilds content/ from code: `npm run content` (all) or `npm run content -- images sounds font`.
// Every part is deterministic, so the committed files come out byte for byte.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_IMAGES } from '../../src/shell/resources.js';

/** Files of one part, by path under content/. */
export type ContentFiles = Map<string, Uint8Array>;

export interface FontMetrics {
  readonly file: string;
  readonly lineHeight: number;
  readonly advances: Readonly<Record<string, number>>;
  readonly defaultAdvance: number;
}

export interface ContentPart {
  readonly name: string;
  build(): Promise<{ files: ContentFiles; font?: FontMetrics }>;
}

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../content');

/** Width and height from a PNG's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function main(): Promise<void> {
  const { CONTENT_PARTS } = await import('./parts.js');
  const wanted = process.argv.slice(2);
  const parts = wanted.length
    ? CONTENT_PARTS.filter((p) => wanted.includes(p.name))
    : CONTENT_PARTS;
  const manifestPath = join(CONTENT_DIR, 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  for (const part of parts) {
    const { files, font } = await part.build();
    for (const [path, bytes] of files) {
      const target = join(CONTENT_DIR, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
    }
    for (const [path, bytes] of files) {
      if (CONTENT_IMAGES.includes(path)) manifest.images[path] = pngSize(bytes);
    }
    if (font) manifest.font = font;
    console.log(`${part.name}: ${files.size} files`);
  }
  manifest.images = Object.fromEntries(
    Object.entries(manifest.images).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 1)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
