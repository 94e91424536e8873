// Where the game's files are served from, and what of content/ the build ships.
import { soundTwins } from '../shell/soundMetadata.js';

/** What the build ships of content/, as the page reads it (`virtual:shipped-content`). */
export interface ShippedContent {
  /**
   * The files under content/ that the page fetches itself, the font and the sounds, as paths
   * relative to it; the pictures are in the pack.
   */
  readonly files: readonly string[];
  /** The bytes of each of those files, for the loading bar. */
  readonly sizes: Readonly<Record<string, number>>;
  /**
   * The pictures, all in one file: its address relative to the page, its size, and the length of
   * each picture of the catalogue (`CONTENT_IMAGES`) in its order, 0 for one the build lacks.
   */
  readonly pictures: {
    readonly url: string;
    readonly size: number;
    readonly lengths: readonly number[];
  };
}

/** A file under content/, as a URL relative to the page (names carry spaces and brackets). */
export function contentUrl(file: string): string {
  return `content/${file.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The files a sound is fetched from, best first: its compressed twins that the build ships, so a
 * browser without Vorbis (Safari) plays the MP3; the catalogue's own file ("Thunder3.wav") only
 * where no twin is shipped.
 */
export function soundFiles(file: string, shipped: readonly string[]): string[] {
  const twins = soundTwins(file).filter((twin) => shipped.includes(twin));
  return twins.length > 0 ? twins : [file];
}

/** The same, as URLs. */
export function soundSources(file: string, shipped: readonly string[]): string[] {
  return soundFiles(file, shipped).map(contentUrl);
}
