// The mob slayer's numbers to play with: how often enemies come and how fast each level sends
// them, how fast her shots fly and her attacks go, how long each power reloads, what a kill earns.
interface Level {
  /** The score from this value up to, but not including, `below`. */
  readonly from: number;
  readonly below: number;
  /** Draw the kind at random; otherwise the enemy stays plain. */
  readonly randomKind: boolean;
  /** Pixels per second to the left, by kind. */
  readonly speed: readonly [plain: number, water: number, fire: number];
  /** The power buttons' animations run this much faster: their reloads shorten. */
  readonly buttonSpeedScale?: number;
  /** Adelheid's animations run this much faster: her attacks, and the shots' leaving. */
  readonly heroSpeedScale?: number;
}

interface MobSlayerTuning {
  readonly spawnWait: { readonly min: number; readonly max: number };
  readonly levels: readonly Level[];
  readonly shotSpeed: number;
  readonly attackFrameTime: number;
  readonly reloadFrameTime: Readonly<Record<Power, number>>;
  readonly killScore: number;
}

/** Her powers, by the names of their buttons' animations. */
export type Power = 'Fire' | 'Ice' | 'Normal';

export const MOB_SLAYER_TUNING: MobSlayerTuning = {
  /** Seconds between enemies: a fresh threshold every frame, so the wait varies within this range. */
  spawnWait: { min: 0.7, max: 1.5 },
  /**
   * Every row whose band holds the score sets a new enemy up, in this order: from 40 on the last
   * two both run, so such an enemy walks at the sum of two speeds and keeps the second kind.
   */
  levels: [
    // Always plain, so only the first speed is ever taken.
    { from: 0, below: 10, randomKind: false, speed: [100, 100, 100] },
    { from: 10, below: 20, randomKind: true, speed: [120, 100, 130] },
    { from: 20, below: 30, randomKind: true, speed: [130, 110, 140], buttonSpeedScale: 1.2 },
    { from: 30, below: Infinity, randomKind: true, speed: [145, 125, 155], buttonSpeedScale: 1.5 },
    {
      from: 40,
      below: Infinity,
      randomKind: true,
      speed: [160, 140, 170],
      buttonSpeedScale: 2,
      heroSpeedScale: 1.5,
    },
  ],
  /** Pixels per second a shot flies, to the right and only to the right. */
  shotSpeed: 400,
  /**
   * Seconds per frame of an attack: the shot leaves 0.4 s after the tap, the attack lasts 0.56 s.
   * Longer than the longest frame (1/20 s) at the fastest attack speed (×1.5), so no frame step
   * can jump over the release frame and lose the shot.
   */
  attackFrameTime: 0.08,
  /**
   * Seconds per picture of each power's reload: lightning, which kills only the
   * plain ghouls, comes back sooner than fire and ice, which also kill them.
   */
  reloadFrameTime: { Fire: 0.15, Ice: 0.15, Normal: 0.1 },
  /** What a kill adds to the score. */
  killScore: 1,
};
