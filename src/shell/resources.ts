import { numberedImages as numbered } from '../engine/index.js';
import { SOUND_METADATA } from './soundMetadata.js';
import { type CatalogueSound, SOUNDS } from './sounds.js';

/** The resource catalogue: one font, twelve sounds, 147 content images and 27 platform icons. */

export interface FontResource {
  readonly kind: 'font';
  readonly name: string;
  readonly file: string;
}

export interface SoundResource {
  /**
   * The literal kind lets a check such as kind === 'audio' narrow a Resource to this type.
   */
  readonly kind: 'audio';
  readonly name: string;
  readonly file: string;
  readonly preloadAsSound: boolean;
  readonly preloadAsMusic: boolean;
  readonly preloadInCache: boolean;
  /** The generator settings a sound was made from, where it keeps them. */
  readonly metadata?: string;
}

export interface ImageResource {
  readonly kind: 'image';
  /**
   * For a content image this differs from the file: the name carries the folder, the file does
   * not.
   */
  readonly name: string;
  readonly file: string;
  readonly smoothed: boolean;
  readonly alwaysLoaded: boolean;
}

export type Resource = FontResource | SoundResource | ImageResource;

export const FONT_FILE = 'Adiasis (2).ttf';

/** The content images, in catalogue order of their families. */
export const CONTENT_IMAGES: readonly string[] = [
  'LOGO.png',
  'LOGO0.png',
  'advice.png',
  'BLACK.png',
  'HUB.png',
  ...numbered('HUB', 2, 5),
  'TabCharacters.png',
  'TabGames.png',
  'Tabgalery.png',
  'TabDontQuit.png',
  ...numbered('Chars', 1, 3),
  'buttons1.png',
  'Tabgame1.png',
  'Tabgame2.png',
  'MinigameContent2.png',
  'MinigameContent3.png',
  'MinigameContent1.png',
  'MinigameContent4.png',
  'playas1.png',
  'playas2.png',
  ...numbered('MinigameMona', 1, 6),
  ...numbered('MinigameAzmuzel', 1, 6),
  ...numbered('minigameMobsIdk', 1, 10),
  ...numbered('minigameBoom', 1, 5),
  ...numbered('Tabgalery', 1, 15),
  ...numbered('Img', 1, 10, 3),
  ...numbered('JumpscareTab', 1, 5),
  'CONFIRM.png',
  'BJS.png',
  // The mini-games' and the secrets' pictures.
  ...numbered('HeartUI', 1, 4),
  ...numbered('MinigameItemA', 1, 3),
  'MinigameGrass.png',
  ...numbered('controlll', 1, 2),
  'gameover.png',
  ...numbered('MinigameAdelheid', 1, 15),
  ...numbered('MinigameAdelheidAtks', 1, 6),
  ...numbered('minigameElements', 1, 27),
  'RED.png',
  'Adelheid-img.png',
  'iconPC.png',
  'iconAndroid.png',
];

/**
 * One desktop icon, six Android sizes, one splash icon and nineteen iOS sizes make the 27.
 */
export const PLATFORM_ICONS: readonly string[] = [
  'desktop-icon-512.png',
  ...[36, 48, 72, 96, 144, 192].map((n) => `android-icon-${n}.png`),
  'android-windowSplashScreenAnimatedIcon.png',
  ...[20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024].map(
    (n) => `ios-icon-${n}.png`,
  ),
];

const CATALOGUE_SOUNDS: readonly CatalogueSound[] = Object.values(SOUNDS);

/** The one sound loaded only when first played. */
export const LAZY_SOUND: string = SOUNDS.creak.file;

/** The resource name of a content image: the folder, a backslash and the file name. */
export function contentImageName(file: string): string {
  // The doubled backslash is one character in the result: "LOGO.png" becomes content\LOGO.png.
  return `content\\${file}`;
}

export const RESOURCES: readonly Resource[] = [
  { kind: 'font', name: FONT_FILE, file: FONT_FILE },
  ...CATALOGUE_SOUNDS.map((sound): SoundResource => {
    const name = sound.name ?? sound.file;
    const preload = !sound.loadsWhenPlayed;
    const metadata = SOUND_METADATA[name];
    return {
      kind: 'audio',
      name,
      file: sound.file,
      preloadAsSound: preload,
      preloadAsMusic: preload,
      preloadInCache: preload,
      ...(metadata === undefined ? {} : { metadata }),
    };
  }),
  ...CONTENT_IMAGES.map(
    (file): ImageResource => ({
      kind: 'image',
      name: contentImageName(file),
      file,
      smoothed: false,
      alwaysLoaded: false,
    }),
  ),
  ...PLATFORM_ICONS.map(
    (file): ImageResource => ({
      kind: 'image',
      name: file,
      file,
      smoothed: true,
      alwaysLoaded: false,
    }),
  ),
];

/** Each platform icon is also the platform-asset entry named by its file name without ".png". */
export const PLATFORM_ASSETS: Readonly<Record<string, string>> = Object.fromEntries(
  PLATFORM_ICONS.map((file) => [file.replace(/\.png$/, ''), file]),
);

export function resource(name: string): Resource | undefined {
  // Compares the exact name, so a content image is found only with its folder prefix. An unknown
  // name gives undefined, which the caller has to handle.
  return RESOURCES.find((r) => r.name === name);
}
