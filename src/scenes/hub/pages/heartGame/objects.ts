// The heart game's objects: the player, what falls, the arrows, the floor and the walls of the
// arena, the lives and the score texts.
import {
  type HitBox,
  loopingAnimation as looping,
  numberedImages as numbered,
  type ObjectDefinition,
  rectHitBox as rect,
  stillAnimation as still,
} from '../../../../engine/index.js';
import { richText } from '../../../../shell/sharedObjects.js';

/** The player's body from the shoulders down, the same for Mona and Azmuzel. */
const PLAYER_HIT_BOX: HitBox = rect(7, 34, 20, 64);

const ITEM_HIT_BOX = rect(1, 1, 11, 11);

/** What falls is drawn at three times its pictures' size. */
export const ITEM_SCALE = 3;

/** The invisible walls: from where they stand they reach well past the player's feet (Y 712). */
const WALL_SIZE = { width: 32, height: 96 } as const;

export const HEART_GAME_OBJECTS: readonly ObjectDefinition[] = [
  // Set to the scores from the first frame on; these first texts never show.
  richText('GameSCORE4', '[size=48]SCORE:[/size]\n', 48, 'center'),
  richText('NewScore', 'SCORE:', 48, 'left'),
  richText('NewScore3', 'H.SCORE MONA: ', 48, 'left'),
  richText('NewScore4', 'H. SCORE AZMUZEL: ', 48, 'left'),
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
    name: 'Health',
    animations: numbered('HeartUI', 1, 4).map((image) => still(image)),
  },
  {
    kind: 'tiledSprite',
    name: 'NewTiledSprite',
    texture: 'MinigameGrass.png',
    width: 476,
    height: 72,
  },
  {
    kind: 'tiledSprite',
    name: 'NewTiledSprite3',
    texture: 'Adelheid-img.png',
    ...WALL_SIZE,
  },
  {
    kind: 'sprite',
    name: 'arrows',
    animations: [still('controlll1.png'), still('controlll2.png')],
  },
  {
    kind: 'sprite',
    name: 'item',
    animations: numbered('MinigameItemA', 1, 3).map((image) =>
      still(image, undefined, { hitBoxes: [ITEM_HIT_BOX] }),
    ),
  },
];
