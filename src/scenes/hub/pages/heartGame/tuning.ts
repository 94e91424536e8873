// The heart game's numbers to play with: how fast things fall and run, how often they drop, how
// many lives a game starts with, and what each kind of item is worth.
import { SOUNDS } from '../../../../shell/sounds.js';
import { ITEM_KIND } from './names.js';

export const HEART_GAME_TUNING = {
  /** Pixels per second that hearts and the virus fall. */
  fallSpeed: 96,
  /** Pixels per second the player runs while an arrow is held. */
  runSpeed: 200,
  /** Seconds between drops: a fresh threshold every frame, so the wait varies within this range. */
  dropWait: { min: 0.7, max: 1 },
  /** Lives at the start of every game; the virus takes one each time it is caught. */
  startingLives: 3,
  /**
   * Every kind of item that drops, each as likely as the others, and what catching it does to
   * the score and the lives; within a frame the kinds are settled in this order.
   */
  catches: [
    { kind: ITEM_KIND.heart, score: 1, life: 0, sound: SOUNDS.heartCaught },
    { kind: ITEM_KIND.goldenHeart, score: 2, life: 0, sound: SOUNDS.heartCaught },
    { kind: ITEM_KIND.virus, score: 0, life: -1, sound: SOUNDS.lost },
  ],
} as const;
