// Rebuilds content/ from code: `npm run content` (all) or `npm run content -- images sounds font`
// (a word names the parts of its name: `images` both images-hub and images-minigames).
// Every part is deterministic, so the committed files come out byte for byte.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_IMAGES } from '../../src/shell/resources.js';
import { CONTENT_DIR } from './lib/contentPart.js';
import { pngSize } from './lib/png.js';
import { CONTENT_PARTS } from './parts.js';

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const parts = wanted.length
    ? CONTENT_PARTS.filter((p) => wanted.some((w) => p.name === w || p.name.startsWith(`${w}-`)))
    : CONTENT_PARTS;
  const manifestPath = join(CONTENT_DIR, 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  if (parts.length === 0) throw new Error(`No content part named ${wanted.join(', ')}`);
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
