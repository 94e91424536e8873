/** Adelheid, told how she stands by her animation: idle or one of her three attacks. */
export const HEROINE = 'NewSprite8';
/** Her three power buttons, each ready or reloading by its animation. */
export const POWER_BUTTONS = 'NewSprite9';
/** Her shots: ice, lightning and fire, by animation. */
export const SHOTS = 'NewSprite10';
export const SHOT_KIND = { ice: 0, lightning: 1, fire: 2 } as const;
/** The enemies: plain, water and fire, by animation. */
export const ENEMIES = 'Enemies';
export const ENEMY_KIND = { plain: 0, water: 1, fire: 2 } as const;
/** What is left of an enemy killed. */
export const EXPLOSIONS = 'NewSprite11';
/** The score during play, above the arena. */
export const RUNNING_SCORE = 'GameSCORE5';
/** What the game-over panel says: the score, and Adelheid's best. */
export const GAME_OVER_SCORE = 'NewScore2';
export const GAME_OVER_BEST = 'NewScore5';

/** The scene variables of the game: the score, and whether an enemy has reached her. */
export const SCORE = 'score2';
export const GAME_OVER = 'GAMEOVER';
/** The scene timer of the next enemy; it exists only while the page is shown. */
export const SPAWN_TIMER = 'SPAWN2';
