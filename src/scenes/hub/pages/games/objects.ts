// The games page's objects: the two games' names, how to play them and their best scores, and
// the character popup's question and buttons. The tiles, the hit areas over them and the popup
// panel belong to the whole hub.
import { type ObjectDefinition, stillsSprite } from '../../../../engine/index.js';
import { richText } from '../../../../shell/sharedObjects.js';

/** Wide enough for each how-to text to stop short of the other and of the page's edge. */
const HOW_TO_WIDTH = 280;

export const GAMES_OBJECTS: readonly ObjectDefinition[] = [
  richText('GameName', 'HEART GAME', 48, 'center'),
  richText('GameName2', 'MOB SLAYER', 48, 'center'),
  // The how-to texts stand side by side under their tiles: each wraps within its half of the page.
  richText(
    'GameInfo',
    '[size=48]HOW TO PLAY[/size]\nControl the characters to colect all the hearts and avoid the purple virus or you will lose. You can play as Mona or Azmuzel.',
    32,
    'center',
    HOW_TO_WIDTH,
  ),
  richText(
    'GameInfo2',
    '[size=48]HOW TO PLAY[/size]\nAdelheid need to wipe out some enemies. Use your powers to slay them. [color=orange]Orange[/color] kills [color=cyan]Blue[/color] and [color=cyan]Blue[/color] kills [color=orange]Orange[/color].',
    32,
    'center',
    HOW_TO_WIDTH,
  ),
  // Set to the best scores from the first frame on; these first texts never show.
  richText('GameSCORE', '[size=48 ]AZMUZEL SCORE:[/size]\n', 32, 'center'),
  richText('GameSCORE2', '[size=48]MONA K. SCORE:[/size]\n', 32, 'center'),
  richText('GameSCORE3', '[size=48]SCORE:[/size]\n', 32, 'center'),
  richText(
    'minigameinfo',
    'The game you are going to play can be played choosing a character. Who will you play with?',
    32,
    'center',
  ),
  stillsSprite('CharChose', ['playas1.png', 'playas2.png']),
];
