/** The popup's question. */
export const QUESTION = 'minigameinfo';
/** The popup's two character buttons, by animation: 1 Mona, 0 Azmuzel. */
export const CHOICES = 'CharChose';
/** The best scores under the tiles: Azmuzel's and Mona's in the heart game, Adelheid's. */
export const AZMUZEL_BEST = 'GameSCORE';
export const MONA_BEST = 'GameSCORE2';
export const ADELHEID_BEST = 'GameSCORE3';
