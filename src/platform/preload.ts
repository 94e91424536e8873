// What the game fetches behind the loading screen: pictures, the font and the sounds marked for
// preloading. A file that cannot be had is skipped: drawn as nothing, played as silence.
import { CONTENT_IMAGES, FONT_FILE, type SoundResource } from '../shell/resources.js';
import { contentUrl } from './content.js';
import type { HowlerPlayer } from './sound.js';
import type { TextureStore } from './textures.js';

/** The family the page's texts are drawn in. */
export const FONT_FAMILY = 'Adiasis';

async function loadFont(): Promise<void> {
  try {
    const face = new FontFace(FONT_FAMILY, `url("${contentUrl(FONT_FILE)}")`);
    document.fonts.add(await face.load());
  } catch {
    // Without the font the texts fall back to the browser's own.
  }
}

/**
 * Starts every fetch at once and reports each one that is done, as a share of all; resolves when
 * all are in.
 */
export function preloadContent(
  available: ReadonlySet<string>,
  textures: TextureStore,
  player: HowlerPlayer,
  sounds: Iterable<SoundResource>,
  progress: (share: number) => void,
): Promise<void> {
  const tasks: Promise<void>[] = [loadFont()];
  for (const file of CONTENT_IMAGES) if (available.has(file)) tasks.push(textures.load(file));
  for (const sound of sounds) {
    if (sound.preloadAsSound && available.has(sound.file)) tasks.push(player.preload(sound.file));
  }
  let done = 0;
  for (const task of tasks) task.then(() => progress(++done / tasks.length));
  return Promise.all(tasks).then(() => {});
}
