// What the game fetches behind the loading screen: the pictures' pack, the font and the sounds
// marked for preloading, each sound as the one twin this browser plays. A file that cannot be had
// is skipped: drawn as nothing, played as silence.
import { CONTENT_IMAGES, FONT_FILE, type SoundResource } from '../shell/resources.js';
import { contentUrl, type ShippedContent } from './content.js';
import { type PackEntry, readPack } from './picturePack.js';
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

/** Reads the pictures' pack as it comes and decodes each picture as soon as its bytes are in. */
async function loadPictures(
  pictures: ShippedContent['pictures'],
  fetched: Promise<Response>,
  textures: TextureStore,
  onBytes: (count: number) => void,
): Promise<void> {
  const decoding: Promise<void>[] = [];
  try {
    const response = await fetched;
    if (!response.ok || !response.body) return;
    const entries = CONTENT_IMAGES.map((file, i): PackEntry => [file, pictures.lengths[i] ?? 0]);
    await readPack(
      response.body,
      entries.filter(([, length]) => length > 0),
      (file, png) => decoding.push(textures.add(file, png)),
      onBytes,
    );
  } catch {
    // Cut off: the pictures that came are kept, the rest draw as nothing.
  } finally {
    await Promise.all(decoding);
  }
}

/**
 * Starts every fetch at once (the pictures' pack, `pictures`, is already on its way) and reports
 * the share of their bytes that is in, as the bytes of the pack arrive and as each other file is
 * done; resolves when all are in. `soundBytes` is the size of the file a sound is fetched from in
 * this browser.
 */
export function preloadContent(
  shipped: ShippedContent,
  pictures: Promise<Response>,
  textures: TextureStore,
  player: HowlerPlayer,
  sounds: Iterable<SoundResource>,
  soundBytes: (file: string) => number,
  progress: (share: number) => void,
): Promise<void> {
  let total = 0;
  let loaded = 0;
  const arrived = (bytes: number) => {
    loaded += bytes;
    progress(total > 0 ? loaded / total : 1);
  };
  /** A file counted whole once it is done, whether it came or not. */
  const whole = (task: Promise<void>, bytes: number) => {
    total += bytes;
    return task.then(() => arrived(bytes));
  };

  const tasks = [whole(loadFont(), shipped.sizes[FONT_FILE] ?? 0)];
  for (const sound of sounds) {
    if (sound.preloadAsSound) tasks.push(whole(player.preload(sound.file), soundBytes(sound.file)));
  }
  // Counted as it streams in; what the pack lacked is counted at its end, so the bar still fills.
  const pack = shipped.pictures.size;
  total += pack;
  let streamed = 0;
  tasks.push(
    loadPictures(shipped.pictures, pictures, textures, (count) => {
      const counted = Math.min(count, pack - streamed);
      streamed += counted;
      arrived(counted);
    }).then(() => arrived(pack - streamed)),
  );
  return Promise.all(tasks).then(() => {});
}
