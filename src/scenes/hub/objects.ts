// The hub's objects: those more than one page lays out, here, and each page's own, from its
// record. With the shared objects they are all the objects of the hub.
import {
  type HitBox,
  type ObjectDefinition,
  rectHitBox as rect,
  stillAnimation as still,
  stillSprite,
  stillsSprite,
} from '../../engine/index.js';
import { SHARED_OBJECTS } from '../../shell/sharedObjects.js';
import { HUB_PAGES } from './pages.js';

/**
 * The part of a game tile that answers a tap: its framed picture, not the crest above it (the
 * tiles' pictures are 160 × 160, drawn ×2 into their places).
 */
const TILE_HIT_BOX: HitBox = rect(0, 16, 160, 160);

/** The arenas share the tiles' object but must never count as a tapped tile. */
const NO_HIT_BOX: HitBox = rect(0, 0, 0, 0);

/**
 * What more than one page lays out: the page backgrounds, the back buttons, the tiles and the
 * arenas' frames and insides, the hit areas, the secrets, the game-over panels, the red bands,
 * and the jump-scare overlay over them all. Animations are in the order of their names'
 * numbers (`BACK_BUTTON`, `GAME_TILE`, `ARENA_INSIDE`).
 */
const HUB_WIDE_OBJECTS: readonly ObjectDefinition[] = [
  stillsSprite('NewSprite', ['HUB.png', 'HUB2.png', 'HUB3.png', 'HUB4.png', 'HUB5.png']),
  {
    kind: 'sprite',
    name: 'NewSprite3',
    // One picture; the animation tells where the button leads.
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
  stillSprite('NewSprite13', 'CONFIRM.png'),
  {
    kind: 'sprite',
    name: 'DELETE',
    // Never seen; only each secret's rectangle matters.
    animations: [
      still('iconPC.png'),
      still('iconPC.png'),
      still('iconPC.png'),
      still('iconAndroid.png'),
      still('iconAndroid.png'),
    ],
  },
  {
    kind: 'sprite',
    name: 'NewSprite7',
    animations: [still('gameover.png')],
    behaviours: [{ name: 'Tween', type: 'Tween' }],
  },
  {
    kind: 'tiledSprite',
    name: 'NewTiledSprite2',
    texture: 'RED.png',
    width: 64,
    height: 64,
  },
  stillSprite('NewSprite14', 'BJS.png'),
];

/** Every object of the hub: the shared ones, those of the whole hub, and each page's. */
export const HUB_OBJECTS: readonly ObjectDefinition[] = [
  ...SHARED_OBJECTS,
  ...HUB_WIDE_OBJECTS,
  ...HUB_PAGES.flatMap((page) => page.objects),
];
