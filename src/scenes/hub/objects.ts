// The hub's own objects: the texts of every page, the page backgrounds, tabs, portraits, back
// buttons, game tiles and arenas, the heart-game player, the mob slayer's enemies and explosion,
// the gallery and the jump-scare overlay. With the shared and the open objects they are all the
// objects of the hub.
import {
  type AnimationDefinition,
  type FrameDefinition,
  type HitBox,
  numberedImages as numbered,
  type ObjectDefinition,
  rectHitBox as rect,
  stillAnimation as still,
  stillSprite,
  stillsSprite,
} from '../../engine/index.js';
import { richText, SHARED_OBJECTS } from '../../shell/sharedObjects.js';
import { OPEN_OBJECTS } from './openObjects.js';
import { BIOGRAPHIES } from './texts.js';

/** The part of a game tile that answers a tap: its framed picture, not the ornament above it. */
export const TILE_HIT_BOX: HitBox = rect(0, 16.5, 180, 180);

/** The arenas share the tiles' object but must never count as a tapped tile. */
export const NO_HIT_BOX: HitBox = rect(0, 0, 0, 0);

/** The heart-game player's body from the shoulders down, the same for Mona and Azmuzel. */
export const PLAYER_HIT_BOX: HitBox = rect(7, 34, 20, 64);

/** An enemy's body, without the trailing wisps at its sides. */
export const ENEMY_HIT_BOX: HitBox = rect(10, 0, 39, 42);

function looping(
  name: string,
  images: readonly string[],
  timePerFrame: number,
  hitBox: HitBox,
): AnimationDefinition {
  const frame = (image: string): FrameDefinition => ({ image, hitBoxes: [hitBox] });
  return { name, frames: images.map(frame), loop: true, timePerFrame };
}

const PORTRAITS = ['Chars1.png', 'Chars2.png', 'Chars3.png'];

/** Wide enough for each how-to text to stop short of the other and of the page's edge. */
const HOW_TO_WIDTH = 280;

const TEXTS: readonly ObjectDefinition[] = [
  richText(
    'TapScreen4',
    'Play mini-games to unlock images.\nRed images can be unlocked by finding [color=red]SECRETS.',
    48,
    'center',
  ),
  richText('CharName', 'Mona Kizuo', 32, 'center'),
  richText('CharName2', "Azmuzel O'nahra", 32, 'center'),
  richText('CharName3', 'Adelheid', 32, 'center'),
  richText('CharName4', '???', 32, 'center'),
  richText('ImgInfo', '???', 32, 'center'),
  // Never seen: the scene start puts Mona's in its place.
  richText('CharInfo', BIOGRAPHIES[2], 32, 'center'),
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
  // The score texts are rewritten every frame; these first texts never show.
  richText('GameSCORE', '[size=48 ]AZMUZEL SCORE:[/size]\n', 32, 'center'),
  richText('GameSCORE2', '[size=48]MONA K. SCORE:[/size]\n', 32, 'center'),
  richText('GameSCORE3', '[size=48]SCORE:[/size]\n', 32, 'center'),
  richText('GameSCORE4', '[size=48]SCORE:[/size]\n', 48, 'center'),
  richText('GameSCORE5', '[size=48]SCORE:[/size]\n', 48, 'center'),
  richText(
    'minigameinfo',
    'The game you are going to play can be played choosing a character. Who will you play with?',
    32,
    'center',
  ),
  richText('NewScore', 'SCORE:', 48, 'left'),
  richText('NewScore2', 'SCORE:', 48, 'left'),
  richText('NewScore3', 'H.SCORE MONA: ', 48, 'left'),
  richText('NewScore4', 'H. SCORE AZMUZEL: ', 48, 'left'),
  richText('NewScore5', 'H. SCORE ADELHEID:', 48, 'left'),
];

const SPRITES: readonly ObjectDefinition[] = [
  stillsSprite('NewSprite', ['HUB.png', 'HUB2.png', 'HUB3.png', 'HUB4.png', 'HUB5.png']),
  stillsSprite('TABS', ['TabCharacters.png', 'TabGames.png', 'Tabgalery.png', 'TabDontQuit.png']),
  stillsSprite('NewSprite2', PORTRAITS),
  // The same pictures as the portraits, so the large one always matches the one tapped.
  stillsSprite('FullChar', PORTRAITS),
  {
    kind: 'sprite',
    name: 'NewSprite3',
    // One picture; the name tells the dispatcher where the button leads.
    animations: ['BackMenu', 'BackMenu2', 'BackMenu3'].map((name) => still('buttons1.png', name)),
  },
  {
    kind: 'sprite',
    name: 'NewSprite4',
    animations: [
      still('Tabgame1.png', undefined, { hitBoxes: [TILE_HIT_BOX] }),
      still('MinigameContent2.png', undefined, { hitBoxes: [NO_HIT_BOX] }),
      still('MinigameContent3.png', undefined, { hitBoxes: [NO_HIT_BOX] }),
      still('Tabgame2.png', undefined, { hitBoxes: [TILE_HIT_BOX] }),
    ],
  },
  stillsSprite('NewSprite5', ['MinigameContent1.png', 'MinigameContent4.png']),
  stillsSprite('CharChose', ['playas1.png', 'playas2.png']),
  {
    kind: 'sprite',
    name: 'NewSprite6',
    animations: [
      looping('IDLE-A', numbered('MinigameMona', 1, 2), 0.5, PLAYER_HIT_BOX),
      looping('RUN-A', numbered('MinigameMona', 3, 6), 1 / 6, PLAYER_HIT_BOX),
      looping('IDLE-B', numbered('MinigameAzmuzel', 1, 2), 0.5, PLAYER_HIT_BOX),
      looping('RUN-B', numbered('MinigameAzmuzel', 3, 6), 1 / 6, PLAYER_HIT_BOX),
    ],
  },
  {
    kind: 'sprite',
    name: 'Enemies',
    animations: [
      looping('NormalEnemie', numbered('minigameMobsIdk', 5, 6), 0.25, ENEMY_HIT_BOX),
      looping('WaterEnemie', numbered('minigameMobsIdk', 7, 10), 0.25, ENEMY_HIT_BOX),
      looping('FireEnemies', numbered('minigameMobsIdk', 1, 4), 0.25, ENEMY_HIT_BOX),
    ],
  },
  {
    kind: 'sprite',
    name: 'NewSprite11',
    // Bursts about its centre, where the enemy stood; the events delete it once it has played.
    animations: [
      {
        frames: numbered('minigameBoom', 1, 5).map((image) => ({
          image,
          origin: { x: 24, y: 24 },
        })),
        loop: false,
        timePerFrame: 1 / 15,
      },
    ],
  },
  stillsSprite('ImgIcon', numbered('Tabgalery', 1, 15)),
  stillsSprite('NewSprite12', [...numbered('Img', 1, 10, 3), ...numbered('JumpscareTab', 1, 5)]),
  stillSprite('NewSprite13', 'CONFIRM.png'),
  stillSprite('NewSprite14', 'BJS.png'),
];

/** The 37 objects only the hub defines. */
export const HUB_OWN_OBJECTS: readonly ObjectDefinition[] = [...TEXTS, ...SPRITES];

/** Every object of the hub: the shared ones, its own, and those the events shape. */
export const HUB_OBJECTS: readonly ObjectDefinition[] = [
  ...SHARED_OBJECTS,
  ...HUB_OWN_OBJECTS,
  ...OPEN_OBJECTS,
];
