// The mini-game pictures: both games' arenas, characters, enemies, items, buttons and panels,
// and the never-seen walls and markers.

import type { PixelCanvas } from '../../lib/canvas.js';
import type { ContentFiles, ContentPart } from '../../lib/contentPart.js';
import { encodeIndexedPng } from '../../lib/indexedPng.js';
import { adelheidImages } from './adelheid.js';
import { heroImages } from './heroes.js';
import { mobImages } from './mobs.js';
import { sceneryImages } from './scenery.js';
import { uiImages } from './ui.js';

/** Every picture at its natural size, by file name. */
export function minigameCanvases(): Map<string, PixelCanvas> {
  return new Map([
    ...heroImages(),
    ...adelheidImages(),
    ...mobImages(),
    ...uiImages(),
    ...sceneryImages(),
  ]);
}

export async function buildMinigameImages(): Promise<ContentFiles> {
  const files: ContentFiles = new Map();
  for (const [name, canvas] of minigameCanvases()) files.set(name, await encodeIndexedPng(canvas));
  return files;
}

export const MINIGAME_IMAGES_PART: ContentPart = {
  name: 'images-minigames',
  build: async () => ({ files: await buildMinigameImages() }),
};
