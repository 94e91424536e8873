// The mini-game and marker objects: the hearts display, the falling items, the arrows, the floor,
// bands and walls of the game pages, the game-over panel, Adelheid, her power buttons and shots,
// and the hidden markers. Data only; the hub scene adds them to its objects.
import {
  type AnimationDefinition,
  type FrameDefinition,
  type HitBox,
  numberedImages as numbered,
  type ObjectDefinition,
  type Point,
  rectHitBox as rect,
  stillAnimation as still,
} from '../../engine/index.js';

/** Where Adelheid's staff lets the shot go, in her 40 × 35 picture. */
export const SHOT_POINT: Point = { x: 36, y: 14 };

/** Adelheid's body without the hat brim and the staff: what an enemy must touch. */
export const ADELHEID_HIT_BOX: HitBox = rect(12, 6, 28, 35);

const adelheidFrame = (index: number): FrameDefinition => ({
  image: `MinigameAdelheid${index}.png`,
  hitBoxes: [ADELHEID_HIT_BOX],
  points: { Point: SHOT_POINT },
});

/**
 * Seconds per attack frame: the shot leaves 0.4 s after the tap, the attack lasts 0.56 s. Longer
 * than the longest frame (1/20 s) at the fastest attack speed (×1.5), so no frame step can jump
 * over the release frame and lose the shot.
 */
export const ATTACK_FRAME_TIME = 0.08;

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
    timePerFrame: ATTACK_FRAME_TIME,
  };
}

/**
 * Reload times, the power buttons' cooldowns: lightning, which kills only the plain ghouls,
 * comes back sooner than fire and ice, which also kill them.
 */
export const RELOAD_FRAME_TIME = { Fire: 0.15, Ice: 0.15, Normal: 0.1 } as const;
export const RELOAD_FRAMES = 8;

/** The round face of a power button, so a touch on its transparent corner misses. */
export const BUTTON_HIT_BOX: HitBox = [
  { x: 10, y: 1 },
  { x: 22, y: 1 },
  { x: 31, y: 10 },
  { x: 31, y: 22 },
  { x: 22, y: 31 },
  { x: 10, y: 31 },
  { x: 1, y: 22 },
  { x: 1, y: 10 },
];

function power(name: keyof typeof RELOAD_FRAME_TIME, first: number): AnimationDefinition[] {
  const frame = (image: string): FrameDefinition => ({ image, hitBoxes: [BUTTON_HIT_BOX] });
  return [
    { name, frames: [frame(`minigameElements${first}.png`)], loop: false, timePerFrame: 0.08 },
    {
      name: `${name}Reload`,
      frames: numbered('minigameElements', first + 1, first + RELOAD_FRAMES).map(frame),
      loop: false,
      timePerFrame: RELOAD_FRAME_TIME[name],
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

const ITEM_HIT_BOX = rect(1, 1, 11, 11);

/** The invisible walls: from where they stand they reach well past the player's feet (Y 712). */
export const WALL_SIZE = { width: 32, height: 96 } as const;

export const OPEN_OBJECTS: readonly ObjectDefinition[] = [
  {
    kind: 'sprite',
    name: 'DELETE',
    // Never seen; only each marker's rectangle matters.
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
    name: 'Health',
    animations: numbered('HeartUI', 1, 4).map((image) => still(image)),
  },
  {
    kind: 'sprite',
    name: 'NewSprite7',
    animations: [still('gameover.png')],
    behaviours: [{ name: 'Tween', type: 'Tween' }],
  },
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
    kind: 'tiledSprite',
    name: 'NewTiledSprite',
    texture: 'MinigameGrass.png',
    width: 476,
    height: 72,
  },
  {
    kind: 'tiledSprite',
    name: 'NewTiledSprite2',
    texture: 'RED.png',
    width: 64,
    height: 64,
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
