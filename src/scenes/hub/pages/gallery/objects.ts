// The gallery's objects: the grid's icons and what it says above them, the viewer's picture and
// its caption.
import {
  numberedImages as numbered,
  type ObjectDefinition,
  stillsSprite,
} from '../../../../engine/index.js';
import { richText } from '../../../../shell/sharedObjects.js';

/** The viewer's picture is drawn at twice its size, whatever it shows. */
export const VIEWER_SCALE = 2;

export const GALLERY_OBJECTS: readonly ObjectDefinition[] = [
  richText(
    'TapScreen4',
    'Play mini-games to unlock images.\nRed images can be unlocked by finding [color=red]SECRETS.',
    48,
    'center',
  ),
  richText('ImgInfo', '???', 32, 'center'),
  stillsSprite('ImgIcon', numbered('Tabgalery', 1, 15)),
  stillsSprite('NewSprite12', [...numbered('Img', 1, 10, 3), ...numbered('JumpscareTab', 1, 5)]),
];
