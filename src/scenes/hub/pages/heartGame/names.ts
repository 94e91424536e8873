/** The player: Mona or Azmuzel, told apart by the animation shown. */
export const PLAYER = 'NewSprite6';
/** What falls: hearts, golden hearts and the purple virus, by animation. */
export const ITEMS = 'item';
export const ITEM_KIND = { heart: 0, virus: 1, goldenHeart: 2 } as const;
/** The two arrows under the arena, by animation. */
export const ARROWS = 'arrows';
export const ARROW = { left: 0, right: 1 } as const;
/** The invisible walls at both ends of the floor. */
export const WALLS = 'NewTiledSprite3';
/** The lives left, as its animation. */
export const LIVES_SHOWN = 'Health';
/** The score during play, above the arena. */
export const RUNNING_SCORE = 'GameSCORE4';
/** What the game-over panel says: the score, and both players' best. */
export const GAME_OVER_SCORE = 'NewScore';
export const GAME_OVER_MONA_BEST = 'NewScore3';
export const GAME_OVER_AZMUZEL_BEST = 'NewScore4';

/** The scene variables of the game: lives left and the score. */
export const LIVES = 'life';
export const SCORE = 'score';
/** The scene timer of the next drop; it exists only while the page is shown. */
export const DROP_TIMER = 'SPAWN';
