import {
  type ObjectDefinition,
  type RichTextDefinition,
  type ShapePainterDefinition,
  stillSprite,
  type TextAlignment,
} from '../engine/index.js';
import { TRANSITION_PAINTER, TRANSITION_PAINTER_PROPERTIES } from '../painter/transitionPainter.js';
import { OLD_FILM_EFFECT } from './oldFilmEffect.js';
import { FONT_FILE } from './resources.js';

// The names the scenes' rules know the shared objects by, as the game's data gives them.
/** The black backdrop with the old-film grain. */
export const BACKDROP = 'black';
export const GAME_LOGO = 'logogame';
export const MAKER_LOGO = 'logo';
/** "Tap Screen" under the logo, or what the upload notice says there. */
export const TAP_TEXT = 'TapScreen';
/** "A Game By", beside the maker's logo. */
export const CREDIT_TEXT = 'TapScreen2';
/** The content warning, or the upload notice's popup message. */
export const WARNING = 'TapScreen3';
/** The panel behind the warning; in the hub, the games page's popup. */
export const PANEL = 'Advice';
/** The painters of the fades: in from black, and out to it. */
export const FADE_IN_PAINTER = 'bg';
export const FADE_OUT_PAINTER = 'bg2';

/** Every text of the game: the game's font, white, opaque, word-wrapped. */
export function richText(
  name: string,
  text: string,
  size: number,
  align: TextAlignment,
  wrapWidth?: number,
): RichTextDefinition {
  return {
    ...(wrapWidth === undefined ? {} : { wrapWidth }),
    kind: 'richText',
    name,
    text,
    size,
    align,
    font: FONT_FILE,
    color: '255;255;255',
    opacity: 255,
    wordWrap: true,
  };
}

function transitionPainter(name: string): ShapePainterDefinition {
  return {
    kind: 'shapePainter',
    name,
    fillColor: '255;255;255',
    fillOpacity: 255,
    outlineColor: '0;0;0',
    outlineSize: 1,
    outlineOpacity: 255,
    absoluteCoordinates: false,
    clearBetweenFrames: true,
    antialiasing: 'high',
    behaviours: [
      {
        name: TRANSITION_PAINTER,
        type: TRANSITION_PAINTER,
        properties: TRANSITION_PAINTER_PROPERTIES,
      },
    ],
  };
}

export const WARNING_TEXT =
  'This game contains some +16 content as Bad Words and Jumpscares.\nThe game is loading...';

/** The nine objects that every scene defines for itself. */
function sharedObjects(
  tapScreen: RichTextDefinition,
  tapScreen3: RichTextDefinition,
): ObjectDefinition[] {
  return [
    {
      kind: 'tiledSprite',
      name: 'black',
      texture: 'BLACK.png',
      width: 32,
      height: 32,
      effects: [OLD_FILM_EFFECT],
    },
    stillSprite('logogame', 'LOGO.png'),
    stillSprite('logo', 'LOGO0.png'),
    tapScreen,
    richText('TapScreen2', 'A Game By', 32, 'center'),
    tapScreen3,
    stillSprite('Advice', 'advice.png', {
      behaviours: [{ name: 'Tween', type: 'Tween' }],
      variables: { change: false },
    }),
    transitionPainter('bg'),
    transitionPainter('bg2'),
  ];
}

/** As `Intro` and `Intro2` define them. */
export const SHARED_OBJECTS: readonly ObjectDefinition[] = sharedObjects(
  richText('TapScreen', 'Tap Screen', 48, 'right'),
  richText('TapScreen3', WARNING_TEXT, 48, 'center'),
);

/** `waitplz` tells the player to come back later instead. */
export const UPLOAD_NOTICE_OBJECTS: readonly ObjectDefinition[] = sharedObjects(
  richText('TapScreen', 'The Game is being uploaded. Please come back later...', 48, 'center'),
  richText(
    'TapScreen3',
    'The Game is being Uploaded, please quit and return in a few hours.',
    48,
    'center',
  ),
);
