// The pictures of the intro, the hub's pages, the gallery, the jump scare and the platform icons.

import type { PixelCanvas } from '../../lib/canvas.js';
import type { ContentFiles, ContentPart } from '../../lib/contentPart.js';
import { encodeIndexedPng } from '../../lib/indexedPng.js';
import { enlarge } from './draw.js';
import { portrait } from './figures.js';
import {
  type Focus,
  galleryPictures,
  jumpScare,
  SCENE_FOCUS,
  SECRET_FOCUS,
  thumbnail,
} from './gallery.js';
import { platformIcons } from './icons.js';
import { hubCharacters, hubGalleryGrid, hubGalleryViewer, hubGames, hubMenu } from './pages.js';
import { secretCrowdSmall } from './secrets.js';
import {
  advicePanel,
  backButton,
  blackTile,
  confirmImage,
  logo,
  makerMark,
  tabCharacters,
  tabDontQuit,
  tabGallery,
  tabGames,
  tileHeartGame,
  tileMobSlayer,
} from './ui.js';

/** Where the platform icons go under content/. */
export const ICON_DIR = 'icons';

/**
 * The secret thumbnails, in grid order, show the secret each one opens: icons 10 to 13 open
 * "JumpscareTab2.png" to "JumpscareTab5.png", icon 14 opens "JumpscareTab1.png".
 */
const SECRET_OF_THUMBNAIL = [1, 2, 3, 4, 0] as const;

/** Every content picture of this part at its natural size, by file name. */
export function hubCanvases(): Map<string, PixelCanvas> {
  const out = new Map<string, PixelCanvas>([
    ['LOGO.png', logo()],
    ['LOGO0.png', makerMark()],
    ['advice.png', advicePanel()],
    ['BLACK.png', blackTile()],
    ['HUB.png', hubMenu()],
    ['HUB2.png', hubCharacters()],
    ['HUB3.png', hubGames()],
    ['HUB4.png', hubGalleryGrid()],
    ['HUB5.png', hubGalleryViewer()],
    ['TabCharacters.png', tabCharacters()],
    ['TabGames.png', tabGames()],
    ['Tabgalery.png', tabGallery()],
    ['TabDontQuit.png', tabDontQuit()],
    ['Chars1.png', portrait('mona')],
    ['Chars2.png', portrait('azmuzel')],
    ['Chars3.png', portrait('adelheid')],
    ['buttons1.png', backButton()],
    ['Tabgame1.png', tileHeartGame()],
    ['Tabgame2.png', tileMobSlayer()],
    ['CONFIRM.png', confirmImage()],
    ['BJS.png', jumpScare()],
  ]);
  const { scenes, secrets } = galleryPictures();
  scenes.forEach((scene, i) => {
    out.set(`Img${String(i + 1).padStart(3, '0')}.png`, enlarge(scene, 2));
    out.set(
      `Tabgalery${i + 1}.png`,
      thumbnail(scene, String(i + 1), false, SCENE_FOCUS[i] as Focus),
    );
  });
  secrets.forEach((secret, i) => {
    out.set(`JumpscareTab${i + 1}.png`, enlarge(secret, 2));
  });
  SECRET_OF_THUMBNAIL.forEach((secret, k) => {
    out.set(
      `Tabgalery${11 + k}.png`,
      // The crowd has its own small drawing: halved, its faces would run together.
      secret === 1
        ? thumbnail(secretCrowdSmall(), '?', true, { x: 0, y: 0 }, true)
        : thumbnail(secrets[secret] as PixelCanvas, '?', true, SECRET_FOCUS[secret] as Focus),
    );
  });
  return out;
}

export async function buildHubImages(): Promise<ContentFiles> {
  const files: ContentFiles = new Map();
  for (const [name, canvas] of hubCanvases()) files.set(name, await encodeIndexedPng(canvas));
  for (const [name, canvas] of platformIcons())
    files.set(`${ICON_DIR}/${name}`, await encodeIndexedPng(canvas));
  return files;
}

export const HUB_IMAGES_PART: ContentPart = {
  name: 'images-hub',
  build: async () => ({ files: await buildHubImages() }),
};
