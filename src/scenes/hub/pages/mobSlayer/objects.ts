// The mob slayer's objects: Adelheid, her power buttons and shots, the enemies and their
// explosions, and the score texts.
import {
  type AnimationDefinition,
  type FrameDefinition,
  type HitBox,
  loopingAnimation as looping,
  numberedImages as numbered,
  type ObjectDefinition,
  type Point,
  rectHitBox as rect,
} from '../../../../engine/index.js';
import { richText } from '../../../../shell/sharedObjects.js';
import { MOB_SLAYER_TUNING, type Power } from './tuning.js';

/** Where Adelheid's staff lets the shot go, in her 40 × 35 picture. */
export const SHOT_POINT: Point = { x: 36, y: 14 };

/** Adelheid's body without the hat brim and the staff: what an enemy must touch. */
const ADELHEID_HIT_BOX: HitBox = rect(12, 6, 28, 35);

const adelheidFrame = (index: number): FrameDefinition => ({
  image: `MinigameAdelheid${index}.png`,
  hitBoxes: [ADELHEID_HIT_BOX],
  points: { Point: SHOT_POINT },
});

const { attackFrameTime, reloadFrameTime } = MOB_SLAYER_TUNING;

/**
 * An attack from its own four pictures: drawn back, charging (held), the release at index 5,
 * then the follow-through.
 */
function attack(name: string, first: number): AnimationDefinition {
  const [back, charge, release, follow] = [first, first + 1, first + 2, first + 3];
  return {
    name,
    frames: [back, back, charge, charge, charge, release, follow].map(adelheidFrame),
    loop: false,
    timePerFrame: attackFrameTime,
  };
}

/** A power button's reload: so many pictures, each shown for the power's reload frame time. */
export const RELOAD_FRAMES = 8;

/** The round face of a power button, so a touch on its transparent corner misses. */
const BUTTON_HIT_BOX: HitBox = [
  { x: 10, y: 1 },
  { x: 22, y: 1 },
  { x: 31, y: 10 },
  { x: 31, y: 22 },
  { x: 22, y: 31 },
  { x: 10, y: 31 },
  { x: 1, y: 22 },
  { x: 1, y: 10 },
];

function power(name: Power, first: number): AnimationDefinition[] {
  const frame = (image: string): FrameDefinition => ({ image, hitBoxes: [BUTTON_HIT_BOX] });
  return [
    { name, frames: [frame(`minigameElements${first}.png`)], loop: false, timePerFrame: 0.08 },
    {
      name: `${name}Reload`,
      frames: numbered('minigameElements', first + 1, first + RELOAD_FRAMES).map(frame),
      loop: false,
      timePerFrame: reloadFrameTime[name],
    },
  ];
}

/** A shot's bright core; the origin at its centre, so it leaves from the middle of the burst. */
function shot(first: number): AnimationDefinition {
  return {
    frames: numbered('MinigameAdelheidAtks', first, first + 1).map((image) => ({
      image,
      origin: { x: 8, y: 4 },
      hitBoxes: [rect(2, 1, 15, 7)],
    })),
    loop: true,
    timePerFrame: 0.1,
  };
}

/** An enemy's body, without the trailing wisps at its sides. */
const ENEMY_HIT_BOX: HitBox = rect(10, 0, 39, 42);

/** Enemies and their explosions are drawn at three times their pictures' size, shots at twice. */
export const ENEMY_SCALE = 3;
export const EXPLOSION_SCALE = 3;
export const SHOT_SCALE = 2;

export const MOB_SLAYER_OBJECTS: readonly ObjectDefinition[] = [
  // Set to the scores from the first frame on; these first texts never show.
  richText('GameSCORE5', '[size=48]SCORE:[/size]\n', 48, 'center'),
  richText('NewScore2', 'SCORE:', 48, 'left'),
  richText('NewScore5', 'H. SCORE ADELHEID:', 48, 'left'),
  {
    kind: 'sprite',
    name: 'NewSprite8',
    animations: [
      { name: 'idle', frames: [1, 2, 3, 2].map(adelheidFrame), loop: true, timePerFrame: 0.25 },
      attack('attack', 4),
      attack('fireattack', 8),
      attack('iceattack', 12),
    ],
  },
  {
    kind: 'sprite',
    name: 'NewSprite9',
    animations: [...power('Fire', 1), ...power('Ice', 10), ...power('Normal', 19)],
  },
  {
    kind: 'sprite',
    name: 'NewSprite10',
    animations: [shot(1), shot(3), shot(5)],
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
    // Bursts about its centre, where the enemy stood; the mob slayer deletes it once it has played.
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
];
